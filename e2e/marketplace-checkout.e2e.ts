import assert from 'node:assert/strict';
import { seededAddresses } from '../local-backend/seed/geo';
import { customerKeyOfToken } from '../local-backend/route-kit';
import { appHeaders } from '../local-backend/test-helpers';
import { orderById, store } from '../local-backend/store';
import { MainRoutes } from '../src/app/constants/route-names';
import { eventually, test } from './harness';
import { SESSION_PAGE, standInRoute } from './session-helpers';
import { signedIn } from './energy-helpers';

const home = seededAddresses()[0]!;
const [latitude, longitude] = String(home.latlng).split(',').map(Number) as [number, number];
const AT_HOME = { geolocation: { latitude, longitude }, permissions: ['geolocation'] };

interface Hook {
  pushNamed(name: string, args?: unknown): void;
  reloadMarketplaceBasket(): Promise<void>;
}

test('a signed-in user checks the basket out, chooses a 3-D secure card and pays it through the bank page', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  const token = await signedIn(page, backend);
  const sessionId = (await page.evaluate(() => localStorage.getItem('sessionId'))) ?? '';
  const key = customerKeyOfToken(backend.state, token) ?? '';
  // A pide for delivery to the home address, put into the basket as the venue screen does.
  const added = await fetch(`${backend.url}/app/order/additem`, {
    method: 'POST',
    headers: appHeaders(token, { sessionid: sessionId, dealerid: '21', deliverytype: 'TAKEOUT', orderpoint: 'TAKEOUT', sessionpoint: 'MARKETPLACE', addressid: String(home.id), paymentmodel: 'PRE' }),
    body: JSON.stringify({ id: 0, item_type: 'PRODUCT', count: 1, item_amount: 230, total_amount: 230, note: '', product: { item_id: 2101, options: [] }, timeout_action: 'None' }),
  });
  const answer = (await added.json()) as { id: number };
  assert.equal(added.status, 200, JSON.stringify(answer));
  const orderId = answer.id;

  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __mnvTest: Hook }).__mnvTest.reloadMarketplaceBasket());
  await page.evaluate((route) => (window as unknown as { __mnvTest: Hook }).__mnvTest.pushNamed(route), MainRoutes.basketConfirmScreen);
  const checkout = page.getByTestId('basket-confirm-screen');
  await checkout.getByText('Kıymalı Pide').waitFor({ timeout: 15_000 });
  await checkout.getByTestId('payment-tile').getByText('Maaş Kartım - 5528 79** **** 4012').waitFor({ timeout: 15_000 });
  await screenshot(page, 'marketplace-checkout');

  await checkout.getByTestId('payment-tile').getByRole('button', { name: 'Değiştir' }).click();
  const chooser = page.getByTestId('marketplace-choose-payment-screen');
  await chooser.getByRole('radio', { name: /^Alışveriş - 4355/ }).waitFor({ timeout: 15_000 });
  await screenshot(page, 'marketplace-choose-payment');
  await chooser.getByRole('radio', { name: /^Alışveriş - 4355/ }).click();
  await chooser.getByRole('button', { name: 'Ödeme Yöntemini Seç' }).click();
  await checkout.getByTestId('payment-tile').getByText('Alışveriş - 4355 08** **** 7781').waitFor();
  await checkout.getByRole('textbox', { name: /Siparişinizle ilgili/ }).fill('  Zili çalmayın  ');
  await screenshot(page, 'marketplace-checkout-chosen');

  await checkout.getByRole('button', { name: / Ödeme Yap$/ }).click();
  // The bank page is typed into, never photographed.
  const s = store(backend.state);
  const bank = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  const code = await eventually(() => {
    for (const step of s.bankSteps.values()) if (step.orderId === orderId && !step.done) return step.code;
    throw new Error('no open bank step');
  });
  assert.equal(orderById(s, orderId)?.basket, true, 'until the bank step the basket is not paid');
  await bank.locator('#code').fill(code);
  await bank.getByRole('button', { name: 'Onayla' }).click();

  await eventually(() => {
    const found = orderById(s, orderId);
    assert.equal(found?.basket, false);
    assert.ok(s.placed.some((o) => o.id === orderId && o.customerKey === key), 'the paid order is an active order');
    assert.equal(found?.order.note, 'Zili çalmayın');
  });
  // The order detail (a stand-in until its screen lands) is the only route: the checkout and the module are gone.
  assert.deepEqual(await standInRoute(page), { route: MainRoutes.pastOrderDetailScreen, args: orderId });
  assert.equal(await page.getByTestId('basket-confirm-screen').count(), 0);
  assert.equal(await page.getByTestId('market-place-main').count(), 0);
  await page.getByTestId('toast-message').getByText('Siparişiniz alındı').waitFor();
  await screenshot(page, 'marketplace-paid');
});
