// The marketplace order's whole road through the real screens against the local back end: a
// registered user fills the basket from a venue, applies a campaign in the basket tab, confirms,
// pays on delivery, lands on the order detail with the basket gone, and finds the paid order among
// the marketplace home's active orders, where it follows the status the venue's side sets.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { LocalBackend } from '../local-backend';
import { customerKeyOfToken } from '../local-backend/kit/tokens';
import { REGISTERED_USER } from '../local-backend/seed/users';
import { orderById, store } from '../local-backend/store';
import { eventually, test } from './harness';
import { SESSION_PAGE, onPastOrderDetail, signInRegisteredByPhone } from './session-helpers';

// Standing at the seeded home address (Kadıköy), so that the entry takes it as the current address.
const AT_HOME = { geolocation: { latitude: 40.9866, longitude: 29.0262 }, permissions: ['geolocation'] };

/** Signs the registered user in by phone and the one-time code; answers the stored token. */
async function registeredByPhone(page: Page, backend: LocalBackend): Promise<string> {
  await signInRegisteredByPhone(page, backend);
  return eventually(async () => {
    const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
    assert.equal(customerKeyOfToken(backend.state, token), `user:${REGISTERED_USER.id}`);
    return token;
  });
}

async function enter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('marketplace-home-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('nearby-section').waitFor();
}

/** Chooses cash on delivery in the checkout's payment chooser. */
async function payOnDeliveryInCash(page: Page): Promise<void> {
  const checkout = page.getByTestId('basket-confirm-screen');
  await checkout.getByTestId('payment-tile').getByRole('button', { name: 'Değiştir' }).click();
  const chooser = page.getByTestId('marketplace-choose-payment-screen');
  await chooser.getByRole('button', { name: 'Kapıda Ödeme' }).click();
  await chooser.getByRole('radio', { name: 'Kapıda Nakit' }).click();
  await chooser.getByRole('button', { name: 'Ödeme Yöntemini Seç' }).click();
  await checkout.getByTestId('payment-tile').getByText('Kapıda Nakit').waitFor();
}

/** The basket with lines the server holds for the customer `key`. */
const serverBasket = (backend: LocalBackend, key: string) => [...store(backend.state).baskets.values()].find((b) => b.customerKey === key && b.lines.length > 0);

test('a registered user fills the basket, applies a campaign, pays on delivery and follows the order', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  const token = await registeredByPhone(page, backend);
  const key = customerKeyOfToken(backend.state, token) ?? '';
  await enter(page);
  await page.getByTestId('nearby-section').getByText('Pideci Usta', { exact: true }).first().click();
  await page.getByTestId('dealer-detail-screen').waitFor();
  await page.getByTestId('section-list').locator('[data-testid="product-line-card"][aria-label="Lahmacun"]').getByTestId('price-with-cart').click();
  await page.getByTestId('toast-message').getByText('Ürün sepete eklendi').waitFor();
  await eventually(() => assert.equal(serverBasket(backend, key)?.dealerId, 21));

  await page.goBack();
  await page.getByTestId('marketplace-home-screen').waitFor();
  await page.getByTestId('bottom-tab-2').click();
  const basket = page.getByTestId('basket-screen');
  await basket.getByTestId('order-item-row').getByText('Lahmacun').waitFor({ timeout: 15_000 });
  await basket.getByText('95,00 TL').first().waitFor();
  await page.getByTestId('toast-message').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'order-road-basket');

  await basket.getByRole('button', { name: 'Size özel kampanyalarımız' }).click();
  const campaigns = page.getByTestId('campaign-screen');
  await campaigns.getByTestId('campaign-list-card').filter({ hasText: 'Lahmacunda %10 İndirim' }).getByRole('button', { name: 'Uygula' }).click();
  await campaigns.waitFor({ state: 'detached', timeout: 15_000 });
  // 10 % off the 95 TL line: the amount to pay follows the server's new basket.
  await basket.getByText('85,50 TL').first().waitFor({ timeout: 15_000 });
  const orderId = serverBasket(backend, key)!.id;
  assert.deepEqual(orderById(store(backend.state), orderId)?.order.campaignIds, [501]);
  await screenshot(page, 'order-road-campaign');

  await basket.getByRole('button', { name: 'Siparişi Onayla' }).click();
  const checkout = page.getByTestId('basket-confirm-screen');
  await checkout.getByText('Lahmacun').first().waitFor({ timeout: 15_000 });
  await payOnDeliveryInCash(page);
  await screenshot(page, 'order-road-checkout');
  await checkout.getByRole('button', { name: / Ödeme Yap$/ }).click();

  // One lahmacun is below the venue's 150 TL minimum: the server refuses, the app says so and stays.
  await page.getByTestId('toast-message').getByText('Minimum sepet tutarı 150,00 TL').waitFor({ timeout: 15_000 });
  assert.equal(orderById(store(backend.state), orderId)?.basket, true);
  await screenshot(page, 'order-road-below-minimum');
  await checkout.getByRole('button', { name: 'Geri' }).click();
  await basket.getByTestId('order-item-row').getByRole('button', { name: 'Artır' }).click();
  await basket.getByText('171,00 TL').first().waitFor({ timeout: 15_000 });
  await basket.getByRole('button', { name: 'Siparişi Onayla' }).click();
  await checkout.getByText('Lahmacun').first().waitFor({ timeout: 15_000 });
  await payOnDeliveryInCash(page);
  await checkout.getByRole('button', { name: / Ödeme Yap$/ }).click();

  await onPastOrderDetail(page, backend, orderId);
  await eventually(() => {
    assert.equal(orderById(store(backend.state), orderId)?.basket, false);
    assert.equal(serverBasket(backend, key), undefined, 'the basket is empty on the server');
  });
  assert.equal(await page.getByTestId('basket-confirm-screen').count(), 0);
  await screenshot(page, 'order-road-detail');

  await page.getByTestId('past-order-detail-screen').getByRole('button', { name: 'Geri' }).click();
  // Back from the detail starts the marketplace again at its home.
  await page.getByTestId('marketplace-home-screen').waitFor({ timeout: 15_000 });
  const card = page.locator(`[data-testid="active-order-card"][data-order-id="${orderId}"]`);
  // A fresh order waits for the venue's approval; the venue's side then starts preparing it.
  await eventually(async () => assert.equal(await card.getAttribute('data-status', { timeout: 15_000 }), 'OUT_WAIT'));
  await screenshot(page, 'order-road-active');
  const next = 'OUT_KITCHEN';
  const moved = await fetch(`${backend.url}/__test/order/${orderId}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: next }),
  });
  assert.equal(moved.status, 200);
  await eventually(async () => assert.equal(await card.getAttribute('data-status'), next));
  await screenshot(page, 'order-road-moved');
});
