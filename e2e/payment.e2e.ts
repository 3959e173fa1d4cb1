/*
 * Runs payments in a real browser against the local back end: a saved card with a bank step, a
 * wallet with a one-time code, an offline payment, and a bank page that jumps ahead. Each test
 * signs in through the page, lays an order straight into the back end's store under the browser's
 * session id, and starts the payment through `window.__mnvTest`. It then plays the customer's part
 * on screen, taking codes from the back end's state. Results are read from the screens and, in
 * some tests, from the page's count of basket clearings and the store's baskets.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { LocalBackend } from '../local-backend';
import { customer, newOrder, store, type MenvaroStore } from '../local-backend/store';
import { customerKeyOfToken } from '../local-backend/route-kit';
import { eventually, test } from './harness';
import { SESSION_PAGE, landing, onPastOrderDetail, superAppLanding } from './session-helpers';

interface Hook {
  enterMarketplace(): void;
  basketCleared(): number;
  payBySavedCard(orderId: number, cardId: string, useThreeD: boolean): Promise<void>;
  payByWallet(orderId: number): Promise<void>;
  payOffline(orderId: number, method: string): Promise<void>;
}

/** A marketplace venue without a minimum basket, open now. */
const DEALER_ID = 12;
const THREE_D_CARD = 'crd_2b8c44';
const OFFLINE_DEALER_ID = 21;

/** Signs in (the development Google account), enters the marketplace and puts a one-line basket on the server. */
async function signedInWithBasket(page: Page, backend: LocalBackend, dealerId = DEALER_ID): Promise<{ s: MenvaroStore; orderId: number; key: string }> {
  // The token and session id are read once, without a retry, so the landing after sign-in has to
  // be reached first.
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await superAppLanding(page);
  const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
  const sessionId = (await page.evaluate(() => localStorage.getItem('sessionId'))) ?? '';
  assert.notEqual(token, '');
  const key = customerKeyOfToken(backend.state, token) ?? '';
  assert.notEqual(key, '', 'the back end knows the signed-in token');
  const s = store(backend.state);
  const order = newOrder(s, {
    sessionId,
    customerKey: key,
    dealerId,
    tableCode: null,
    serviceId: null,
    paymentModel: 'PRE',
    orderPoint: 'GETIN',
    deliveryType: 'GETIN',
    sessionPoint: 'MARKETPLACE',
  });
  order.lines.push({
    id: order.id + 1000,
    itemType: 'PRODUCT',
    productId: 1,
    promotionId: null,
    title: 'Test ürünü',
    count: 1,
    unitPrice: 220,
    options: [],
    note: '',
    status: 'WAIT',
    signature: 'e2e-line',
  });
  // Baskets are keyed by the browser's session id, which ties this order to the signed-in page. It
  // is in place before the page enters the marketplace, so whatever that step asks of the back end
  // already finds it.
  s.baskets.set(sessionId, order);
  await page.evaluate(() => (window as unknown as { __mnvTest: Hook }).__mnvTest.enterMarketplace());
  return { s, orderId: order.id, key };
}

function hook(page: Page) {
  return {
    start(method: keyof Hook, ...args: unknown[]) {
      // Not awaited: the test still has to act on screen, for instance enter the bank code, and
      // waiting here for a payment that needs that code would hang. Rejections are dropped too, so
      // a payment that never starts shows up as a timeout in a later wait.
      void page
        .evaluate(
          ([name, values]) => {
            // The function runs in the page and can't reach variables of the test, so name and
            // arguments travel as one serialised value.
            const target = (window as unknown as { __mnvTest: Record<string, (...a: unknown[]) => unknown> }).__mnvTest;
            return target[name as string]?.(...(values as unknown[]));
          },
          [method, args] as const,
        )
        .catch(() => undefined);
    },
    basketCleared: () => page.evaluate(() => (window as unknown as { __mnvTest: Hook }).__mnvTest.basketCleared()),
  };
}

/** The code of the bank step opened for the order. */
function bankCode(s: MenvaroStore, orderId: number): string {
  // Finished steps are passed over, so a code already used is not returned. With no open step it
  // throws, which lets `eventually` ask again until the back end has opened one.
  for (const step of s.bankSteps.values()) if (step.orderId === orderId && !step.done) return step.code;
  throw new Error('no open bank step');
}

/**
 * The long wait is on the success text, as the payment's own requests run before it; the detail
 * screen is then checked for this very order.
 */
async function paidAndRouted(page: Page, backend: LocalBackend, orderId: number): Promise<void> {
  await page.getByText('Siparişiniz alındı').first().waitFor({ timeout: 15_000 });
  await onPastOrderDetail(page, backend, orderId);
}

test('a saved-card payment with 3-D secure that succeeds', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  const { s, orderId } = await signedInWithBasket(page, backend);
  hook(page).start('payBySavedCard', orderId, THREE_D_CARD, true);
  // A frame locator is resolved anew at each action, so it can be made before the sheet exists and
  // still works after the frame moves to another page.
  const bank = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  await bank.locator('#code').waitFor({ timeout: 15_000 });
  // The sheet is announced as the bank's page.
  assert.equal(await page.getByRole('dialog', { name: 'Banka doğrulama sayfası' }).count(), 1);
  await screenshot(page, 'payment-bank-page');
  await bank.locator('#code').fill(await eventually(() => bankCode(s, orderId)));
  await bank.getByRole('button', { name: 'Onayla' }).click();
  await paidAndRouted(page, backend, orderId);
  assert.equal(await hook(page).basketCleared(), 1);
  assert.equal(s.baskets.size, 0);
});

test('a saved-card payment whose 3-D secure fails shows the bank message, and its pages leave no dead back press', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  const { s, orderId } = await signedInWithBasket(page, backend);
  hook(page).start('payBySavedCard', orderId, THREE_D_CARD, true);
  const bank = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  await bank.locator('#code').waitFor({ timeout: 15_000 });
  const code = await eventually(() => bankCode(s, orderId));
  // Wrong whatever the code is: for 482913 it enters 000000, and for 000000 it enters 111111.
  await bank.locator('#code').fill(code === '000000' ? '111111' : '000000');
  await bank.getByRole('button', { name: 'Onayla' }).click();
  // The message travels Base64-encoded in the callback address.
  await page.getByText('Doğrulama kodu hatalı').waitFor({ timeout: 15_000 });
  await screenshot(page, 'payment-bank-failed');
  assert.equal(await page.getByTestId('past-order-detail-screen').count(), 0);
  assert.equal(await hook(page).basketCleared(), 0);
  // The bank's pages leave no dead back press: a press the app hears lands on its popstate, one
  // over a frame's entry would move only the gone frame.
  await page.getByTestId('web-view-sheet').waitFor({ state: 'detached' });
  // The counter starts only after the sheet is gone, so events fired while it was open are not
  // counted.
  await page.evaluate(() => {
    const counted = window as unknown as { backPresses: number };
    counted.backPresses = 0;
    addEventListener('popstate', () => (counted.backPresses += 1));
  });
  await page.evaluate(() => history.back());
  // `history.back()` takes effect later, hence the retry. A count of 0 would mean the press was
  // spent on an entry the app does not hear.
  await eventually(async () => assert.equal(await page.evaluate(() => (window as unknown as { backPresses: number }).backPresses), 1));
  // Nothing is open above the test page's root: the app's back there leaves the app with the next press.
  await page.evaluate(() => void setTimeout(() => history.back(), 0));
  // The press is put on a timer so that `evaluate` can return before the page unloads. The blank
  // page is the tab's entry from before the app was opened.
  await page.waitForURL('about:blank', { timeout: 5000 });
});

test('a wallet payment with its one-time code', async ({ open, backend }) => {
  const page = await open(SESSION_PAGE);
  const { s, orderId, key } = await signedInWithBasket(page, backend);
  // Changes the customer's record in the back end before the payment starts, so the flow goes to
  // the code field without a contract first.
  Object.assign(customer(s, key).mobilePayment, { available: true, contractShow: false });
  hook(page).start('payByWallet', orderId);
  const field = page.getByPlaceholder('Doğrulama kodunu girin');
  await field.waitFor({ timeout: 15_000 });
  const otps = backend.state.otps as Record<string, string>;
  const code = await eventually(() => {
    // Takes the first code under this prefix, so the test relies on a single wallet code being
    // open. This `key` hides the customer key outside.
    const key = Object.keys(otps).find((k) => k.startsWith('kuvola:'));
    if (!key) throw new Error('no wallet code yet');
    return otps[key] ?? '';
  });
  await field.fill(code);
  await page.getByRole('button', { name: 'Doğrula' }).click();
  await paidAndRouted(page, backend, orderId);
});

test('an offline payment', async ({ open, backend }) => {
  const page = await open(SESSION_PAGE);
  // A venue that takes cash on delivery.
  const { orderId } = await signedInWithBasket(page, backend, OFFLINE_DEALER_ID);
  hook(page).start('payOffline', orderId, 'CASH');
  await paidAndRouted(page, backend, orderId);
  assert.equal(await hook(page).basketCleared(), 1);
});

test('a bank page that jumps straight to the success callback pays nothing and says so', async ({ open, backend }) => {
  const page = await open(SESSION_PAGE);
  const { s, orderId } = await signedInWithBasket(page, backend);
  hook(page).start('payBySavedCard', orderId, THREE_D_CARD, true);
  const frame = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  await frame.locator('#code').waitFor({ timeout: 15_000 });
  // The page skips the bank step and goes to the callback address itself.
  await frame.locator('body').evaluate((body) => {
    // The leading slash replaces the whole path and keeps the frame's origin. The script runs
    // inside the bank's frame, so only that frame moves and the app's page stays.
    const callback = new URL('/gw/rest/kuvola/payment/callbackresult?status=SUCCESS&result=T0s%3D', body.baseURI);
    window.location.href = callback.href;
  });
  await page.getByText('Ödeme Alınamadı').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('past-order-detail-screen').count(), 0);
  assert.equal(await hook(page).basketCleared(), 0);
  // The success status in the address alone must not count as a payment, so the one basket laid at
  // sign-in has to remain.
  assert.equal(s.baskets.size, 1, 'the order is still the open basket on the server');
});
