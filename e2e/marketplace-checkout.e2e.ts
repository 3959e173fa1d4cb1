/*
 * Takes a marketplace basket through checkout with three ways of paying: a card with a bank step,
 * cash on delivery and the mobile wallet. Each test starts with atCheckout, which prepares a
 * one-line basket and returns the page, the server's store, the customer key and the order id. The
 * test then picks a payment in the chooser, pays, and hands the same values to paidAndOnDetail.
 * Results are checked on both sides, in the screens and in the back end's store, which the tests
 * read directly.
 */
import assert from 'node:assert/strict';
import { seededAddresses } from '../local-backend/seed/geo';
import { customerKeyOfToken } from '../local-backend/route-kit';
import { appHeaders } from '../local-backend/test-helpers';
import { orderById, store, type MenvaroStore } from '../local-backend/store';
import { MainRoutes } from '../src/app/constants/route-names';
import type { Page } from 'playwright-core';
import { eventually, test, type E2EContext } from './harness';
import { onPastOrderDetail, SESSION_PAGE } from './session-helpers';
import { signedIn } from './energy-helpers';

const home = seededAddresses()[0]!;
/**
 * Splits the seed's "latitude,longitude" text into two numbers in the order the geolocation option
 * names them.
 */
const [latitude, longitude] = String(home.latlng).split(',').map(Number) as [number, number];
const AT_HOME = { geolocation: { latitude, longitude }, permissions: ['geolocation'] };

/**
 * Types the two test hook methods called below; the object itself lives on the page's window, so
 * it is reachable only inside evaluate.
 */
interface Hook {
  pushNamed(name: string, args?: unknown): void;
  reloadMarketplaceBasket(): Promise<void>;
}

/**
 * Signs in (the development Google account), puts a pide for delivery to the home address into
 * the basket as the venue screen does, enters the marketplace and opens the checkout.
 */
async function atCheckout({ open, backend }: E2EContext): Promise<{ page: Page; s: MenvaroStore; key: string; orderId: number }> {
  const page = await open(SESSION_PAGE, AT_HOME);
  const token = await signedIn(page, backend);
  // The request below is sent from the test process, so it has to carry the page's own session id
  // and token for the item to land in the basket this page will load.
  const sessionId = (await page.evaluate(() => localStorage.getItem('sessionId'))) ?? '';
  const key = customerKeyOfToken(backend.state, token) ?? '';
  // The headers place the basket: venue 21, delivery to the seeded address, marketplace, paid in
  // advance. One piece at 230 makes both the item amount and the total 230.
  const added = await fetch(`${backend.url}/app/order/additem`, {
    method: 'POST',
    headers: appHeaders(token, {
      sessionid: sessionId,
      dealerid: '21',
      deliverytype: 'TAKEOUT',
      orderpoint: 'TAKEOUT',
      sessionpoint: 'MARKETPLACE',
      addressid: String(home.id),
      paymentmodel: 'PRE',
    }),
    body: JSON.stringify({ id: 0, item_type: 'PRODUCT', count: 1, item_amount: 230, total_amount: 230, note: '', product: { item_id: 2101, options: [] }, timeout_action: 'None' }),
  });
  const answer = (await added.json()) as { id: number };
  // The body is read before the status is checked, so that a refusal shows the server's answer in
  // the failure message.
  assert.equal(added.status, 200, JSON.stringify(answer));
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  // The item was added behind the app's back, so the app must reload its basket before the
  // checkout route is pushed.
  await page.evaluate(() => (window as unknown as { __mnvTest: Hook }).__mnvTest.reloadMarketplaceBasket());
  await page.evaluate((route) => (window as unknown as { __mnvTest: Hook }).__mnvTest.pushNamed(route), MainRoutes.basketConfirmScreen);
  // Seeing the pide's name proves the checkout has drawn the reloaded basket, so callers can act
  // on it at once.
  await page.getByTestId('basket-confirm-screen').getByText('Kıymalı Pide').waitFor({ timeout: 15_000 });
  return { page, s: store(backend.state), key, orderId: answer.id };
}

/** Waits until the order is paid on the server and the order detail is the only route. */
async function paidAndOnDetail(page: Page, backend: E2EContext['backend'], s: MenvaroStore, key: string, orderId: number): Promise<void> {
  // Payment finishes on the server at its own pace, so both conditions are retried together: the
  // order has stopped being a basket, and it is placed under this customer's key.
  await eventually(() => {
    assert.equal(orderById(s, orderId)?.basket, false);
    assert.ok(
      s.placed.some((o) => o.id === orderId && o.customerKey === key),
      'the paid order is an active order',
    );
  });
  // The order detail is the only route: the checkout and the module are gone.
  await onPastOrderDetail(page, backend, orderId);
  // count() answers at once without waiting, which is enough here because the detail screen has
  // already been reached.
  assert.equal(await page.getByTestId('basket-confirm-screen').count(), 0);
  assert.equal(await page.getByTestId('market-place-main').count(), 0);
}

/** Types the wallet's one-time code, as the back end sent it, into the code sheet and confirms it. */
async function enterWalletCode(page: Page, backend: E2EContext['backend']): Promise<void> {
  const field = page.getByPlaceholder('Doğrulama kodunu girin');
  await field.waitFor({ timeout: 15_000 });
  // The codes are read straight from the back end's state, keyed by text; the wallet's entry is
  // found by its prefix.
  const otps = backend.state.otps as Record<string, string>;
  const sent = await eventually(() => {
    const entry = Object.keys(otps).find((k) => k.startsWith('kuvola:'));
    // Throwing makes eventually try again until the code has been issued.
    if (!entry) throw new Error('no wallet code yet');
    return otps[entry] ?? '';
  });
  await field.fill(sent);
  await page.getByRole('button', { name: 'Doğrula' }).click();
  // The wallet test runs this helper twice; waiting for the field to go keeps the second run from
  // typing into the first sheet.
  await field.waitFor({ state: 'detached' });
}

test('a signed-in user checks the basket out, chooses a 3-D secure card and pays it through the bank page', async (ctx) => {
  const { screenshot } = ctx;
  const { page, s, key, orderId } = await atCheckout(ctx);
  const checkout = page.getByTestId('basket-confirm-screen');
  await checkout.getByTestId('payment-tile').getByText('Maaş Kartım - 5528 79** **** 4012').waitFor({ timeout: 15_000 });
  await screenshot(page, 'marketplace-checkout');

  await checkout.getByTestId('payment-tile').getByRole('button', { name: 'Değiştir' }).click();
  const chooser = page.getByTestId('marketplace-choose-payment-screen');
  await chooser.getByRole('radio', { name: /^Alışveriş - 4355/ }).waitFor({ timeout: 15_000 });
  await screenshot(page, 'marketplace-choose-payment');
  await chooser.getByRole('radio', { name: /^Alışveriş - 4355/ }).click();
  await chooser.getByRole('button', { name: 'Ödeme Yöntemini Seç' }).click();
  // The chosen card must show on the checkout tile before paying, replacing the 5528 card that was
  // there at first.
  await checkout.getByTestId('payment-tile').getByText('Alışveriş - 4355 08** **** 7781').waitFor();
  // The spaces around the note are deliberate: the stored order is expected to hold it without
  // them.
  await checkout.getByRole('textbox', { name: /Siparişinizle ilgili/ }).fill('  Zili çalmayın  ');
  await screenshot(page, 'marketplace-checkout-chosen');

  // The pattern fixes just the end of the button's name, so whatever text stands before it does
  // not matter.
  await checkout.getByRole('button', { name: / Ödeme Yap$/ }).click();
  // The bank page is typed into, never photographed.
  const bank = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  const code = await eventually(() => {
    // Matches on the order id and skips finished steps, so the code typed belongs to this
    // payment's open step.
    for (const step of s.bankSteps.values()) if (step.orderId === orderId && !step.done) return step.code;
    throw new Error('no open bank step');
  });
  // Checked before the code is confirmed: opening the bank page alone must not turn the basket
  // into an order.
  assert.equal(orderById(s, orderId)?.basket, true, 'until the bank step the basket is not paid');
  await bank.locator('#code').fill(code);
  await bank.getByRole('button', { name: 'Onayla' }).click();

  await paidAndOnDetail(page, ctx.backend, s, key, orderId);
  assert.equal(orderById(s, orderId)?.order.note, 'Zili çalmayın');
  await page.getByTestId('toast-message').getByText('Siparişiniz alındı').waitFor();
  await screenshot(page, 'marketplace-paid');
});

test('the basket paid on delivery in cash', async (ctx) => {
  const { page, s, key, orderId } = await atCheckout(ctx);
  const checkout = page.getByTestId('basket-confirm-screen');
  await checkout.getByTestId('payment-tile').getByRole('button', { name: 'Değiştir' }).click();
  const chooser = page.getByTestId('marketplace-choose-payment-screen');
  // The cash choice is picked after this button has been pressed, unlike the saved card, which the
  // card test picks directly.
  await chooser.getByRole('button', { name: 'Kapıda Ödeme' }).click();
  await chooser.getByRole('radio', { name: 'Kapıda Nakit' }).click();
  await ctx.screenshot(page, 'marketplace-choose-offline');
  await chooser.getByRole('button', { name: 'Ödeme Yöntemini Seç' }).click();
  await checkout.getByTestId('payment-tile').getByText('Kapıda Nakit').waitFor();
  await checkout.getByRole('button', { name: / Ödeme Yap$/ }).click();
  await paidAndOnDetail(page, ctx.backend, s, key, orderId);
  // Reaching the detail would not tell which method was used, so the stored payment type is
  // checked too.
  assert.equal(orderById(s, orderId)?.order.payment?.type, 'CASH');
});

test('the wallet is activated with its code in the chooser and pays the basket', async (ctx) => {
  const { page, s, key, orderId } = await atCheckout(ctx);
  const checkout = page.getByTestId('basket-confirm-screen');
  await checkout.getByTestId('payment-tile').getByRole('button', { name: 'Değiştir' }).click();
  const chooser = page.getByTestId('marketplace-choose-payment-screen');
  await chooser.getByText('Aktivasyon gerekli').waitFor({ timeout: 15_000 });
  // Choosing the wallet while it still needs activation leads to a dialog, then the contract, then
  // a code; the contract's box is ticked before it is approved.
  await chooser.getByText('Zentora Numaranla Öde').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Aktif Et' }).click();
  const contract = page.getByTestId('kuvola-contract-sheet');
  await contract.getByRole('checkbox').click();
  await contract.getByRole('button', { name: 'Onaylıyorum' }).click();
  await enterWalletCode(page, ctx.backend);
  await page.getByTestId('toast-message').getByText('Mobil ödemeniz aktif edilmiştir.').waitFor({ timeout: 15_000 });
  // The remaining limit shows that the chooser now treats the wallet as active, so it can be
  // selected.
  await chooser.getByText('Kalan limitiniz:').waitFor();
  await ctx.screenshot(page, 'marketplace-wallet-activated');
  await chooser.getByRole('button', { name: 'Ödeme Yöntemini Seç' }).click();
  await checkout.getByTestId('payment-tile').getByText('Zentora Mobil Ödeme').waitFor();
  await checkout.getByRole('button', { name: / Ödeme Yap$/ }).click();
  // Paying asks for a code again; the one entered earlier belonged to the activation.
  await enterWalletCode(page, ctx.backend);
  await paidAndOnDetail(page, ctx.backend, s, key, orderId);
  assert.equal(orderById(s, orderId)?.order.payment?.type, 'MOBILE_PAYMENT');
});
