import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seededAddresses } from '../local-backend/seed/geo';
import { customerKeyOfToken } from '../local-backend/kit/tokens';
import { customer, store } from '../local-backend/store';
import { eventually, test } from './harness';
import { SESSION_PAGE } from './session-helpers';
import { signedIn } from './energy-helpers';

const home = seededAddresses()[0]!;
const [latitude, longitude] = String(home.latlng).split(',').map(Number) as [number, number];
const AT_HOME = { geolocation: { latitude, longitude }, permissions: ['geolocation'] };

const counts = (page: Page) => page.getByTestId('order-item-row').getByTestId('quantity-count').allTextContents();

test('a signed-in user\'s basket tab: its lines, a count change, the registration road and the delete question', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  await signedIn(page, backend);
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  const lines = await page.evaluate(() =>
    (window as unknown as { __mnvTest: { fillMarketplaceBasket(d: number, p: Array<{ id: number; price: number }>): Promise<number> } }).__mnvTest.fillMarketplaceBasket(21, [
      { id: 2102, price: 95 },
      { id: 2103, price: 35 },
    ]),
  );
  assert.equal(lines, 2);

  await page.getByTestId('bottom-tab-2').click();
  const basket = page.getByTestId('basket-screen');
  await basket.waitFor({ timeout: 15_000 });
  await basket.getByTestId('dealer-detail-bar').waitFor();
  await basket.getByRole('button', { name: 'Size özel kampanyalarımız' }).waitFor();
  await basket.getByTestId('recommendations').waitFor();
  await eventually(async () => assert.deepEqual(await counts(page), ['1', '1']));
  await page.getByTestId('toast-message').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'marketplace-basket');

  await page.getByTestId('order-item-row').first().getByRole('button', { name: 'Artır' }).click();
  await eventually(async () => assert.deepEqual(await counts(page), ['2', '1']));
  await basket.getByText('225,00 TL', { exact: false }).first().waitFor();

  // The development Google account has not completed its registration: confirming leads there first.
  await basket.getByRole('button', { name: 'Siparişi Onayla' }).click();
  await page.getByRole('button', { name: 'Üye Ol' }).waitFor();
  await page.getByRole('button', { name: 'Geri' }).click();
  await basket.waitFor();

  await basket.getByTestId('basket-delete').click();
  await page.getByText('Sepeti boşaltmak istediğinize emin misiniz?').waitFor();
  await screenshot(page, 'marketplace-basket-delete-question');
  await page.getByRole('button', { name: 'Evet' }).click();
  await basket.getByText('Sepetinizde ürün bulunmamaktadır!').waitFor();
  assert.equal(await basket.getByTestId('basket-delete').count(), 0);
  await screenshot(page, 'marketplace-basket-empty');
});

test('the past order detail of an order on its way: its progress, lines and payment; back returns', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  const token = await signedIn(page, backend);
  const key = customerKeyOfToken(backend.state, token) ?? '';
  // The customer's record (with the seeded orders) as the back end makes it on the first call that needs it.
  customer(store(backend.state), key);
  const order = store(backend.state).placed.find((o) => o.customerKey === key && o.status === 'OUT_ON_WAY');
  assert.ok(order, 'the seeded order on its way');
  await page.evaluate((id) => (window as unknown as { __mnvTest: { pushNamed(name: string, args: unknown): void } }).__mnvTest.pushNamed('/pastOrderDetailScreen', id), order.id);
  const detail = page.getByTestId('past-order-detail-screen');
  await detail.getByTestId('past-order-detail-body').waitFor({ timeout: 15_000 });
  assert.equal(await detail.getByTestId('order-step-2').getAttribute('data-lit'), 'true');
  await detail.getByText('Kapıda Nakit').waitFor();
  await screenshot(page, 'past-order-detail');
  await detail.getByRole('button', { name: 'Geri' }).click();
  await detail.waitFor({ state: 'detached' });
});
