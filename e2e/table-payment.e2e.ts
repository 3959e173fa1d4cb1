/*
 * Pays for table orders in a real browser and checks each result twice, on the screen and in the
 * back end's own state. The first three tests place the order through the page's `__mnvTest` hook
 * and push the payment route directly, while the two "whole road" tests reach payment by clicking.
 * Either way the order id links the two sides: expected amounts are computed from the stored
 * order, and the wallet and bank codes are read from the state because the page has to be given
 * them. Wallet settings must be written to the state before the payment screen opens.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { customer, orderById, orderTotal, store, type MenvaroStore } from '../local-backend/store';
import { customerKeyOfToken } from '../local-backend/route-kit';
import { campaignJson, findCampaign } from '../local-backend/seed/campaigns';
import { MainRoutes } from '../src/app/constants/route-names';
import { DealerPaymentScreenArguments } from '../src/app/constants/screen-arguments';
import { eventually, test, type E2EContext } from './harness';
import { SESSION_PAGE, landing, signInRegisteredByPhone, superAppLanding } from './session-helpers';

/**
 * Describes the part of `window.__mnvTest` that these tests call inside `page.evaluate`. The casts
 * to it are unchecked, so a renamed hook method shows up when a test runs and not when it
 * compiles.
 */
interface TableOrderHook {
  pushNamed(name: string, args?: unknown): void;
  orderAtTable(products: Array<{ id: number; price: number }>, sendToKitchen: boolean): Promise<number | null>;
  openTableCampaigns(campaigns: unknown[]): void;
}

/**
 * The prices travel with the ids into `orderAtTable`, together 25 + 180 = 205 for both products.
 * Expected amounts on the pay button do not come from here but from `serverTotal`.
 */
const SIMIT = { id: 1002, price: 25 };
const BAKLAVA = { id: 1302, price: 180 };

/** Signs in (the development Google account), opens the table module by the table's code and orders there. */
async function orderedAtTable(
  { open, backend }: E2EContext,
  tableCode: string,
  products: Array<{ id: number; price: number }>,
  sendToKitchen: boolean,
): Promise<{ page: Page; s: MenvaroStore; key: string; orderId: number }> {
  // Each step waits for the screen that the next one acts on. The token is read once `dealer-main`
  // is there, when sign-in and the code check are both behind.
  const page = await open(SESSION_PAGE);
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await superAppLanding(page);
  await page.getByRole('button', { name: 'Masa QR Kodu Okut' }).click();
  await page.getByTestId('qr-landing-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Kodu Gir' }).click();
  await page.getByRole('textbox', { name: 'Masa QR Kodunu Giriniz' }).fill(tableCode);
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
  await page.getByTestId('dealer-main').waitFor({ timeout: 15_000 });
  const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
  // A missing token and a token the back end does not know both end as an empty key, so the one
  // assertion below catches either before an order is placed.
  const key = customerKeyOfToken(backend.state, token) ?? '';
  assert.notEqual(key, '', 'the back end knows the signed-in token');
  // The callback runs in the browser and cannot see this function's variables, so both values go
  // in as one serialised tuple. `as const` keeps the tuple's types, which lets `list` and `send`
  // be destructured with their own types.
  const orderId = await page.evaluate(([list, send]) => (window as unknown as { __mnvTest: TableOrderHook }).__mnvTest.orderAtTable(list, send), [
    products,
    sendToKitchen,
  ] as const);
  // The hook may answer null. This check stops the test there, which is what makes the `as number`
  // cast below hold.
  assert.equal(typeof orderId, 'number');
  // Callers keep reading `s` after later clicks in the browser, so they depend on it showing the
  // back end's current state and not a snapshot.
  return { page, s: store(backend.state), key, orderId: orderId as number };
}

/** Opens the payment screen by its route, as the order screen's pay button does. */
async function openPayment(page: Page, payDeskAmount = false): Promise<void> {
  // The argument's key is computed from the app's own constant, so the test follows the app if
  // that name changes.
  await page.evaluate(([route, args]) => (window as unknown as { __mnvTest: TableOrderHook }).__mnvTest.pushNamed(route, args), [
    MainRoutes.payByCardScreen,
    { [DealerPaymentScreenArguments.payDeskAmount]: payDeskAmount },
  ] as const);
  await page.getByTestId('pay-by-card-screen').waitFor({ timeout: 15_000 });
  // Waiting for a first card row as well lets callers pick or check a card straight away. It also
  // means that this helper times out for a customer with no saved card.
  await page.getByRole('list', { name: 'Kayıtlı kartlarım' }).getByRole('listitem').first().waitFor({ timeout: 15_000 });
}

/**
 * A string name matches as a substring, so the button is still found when its label also carries
 * the amount. The locator is resolved at each use, and two matching buttons would make an action
 * on it throw.
 */
function payButton(page: Page) {
  return page.getByRole('button', { name: 'Ödeme Yap' });
}

/** An amount as the app writes it ("184,50"). */
function money(amount: number): string {
  // There is no thousands separator: 1250 becomes "1250,00". The result has no special regular
  // expression characters, so the tests can pass it to `RegExp` unescaped.
  return amount.toFixed(2).replace('.', ',');
}

/**
 * Recomputes the total from the stored order at each call, so calls before and after a campaign
 * can be compared. An unknown id throws instead of giving a total that means nothing.
 */
function serverTotal(s: MenvaroStore, orderId: number): number {
  const found = orderById(s, orderId);
  if (!found) throw new Error('no such order');
  return orderTotal(found.order, found.service);
}

/** Waits until every network picture on the page has loaded and faded in, and no toast covers the app bar. */
async function settledForShot(page: Page): Promise<void> {
  // Runs in the browser and is repeated until true. `every` is true for an empty list, so a page
  // without such pictures passes at once. The computed opacity is a string, hence the comparison
  // with '1'.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="zm-image-network"] img')].every((p) => p instanceof HTMLImageElement && p.complete && getComputedStyle(p).opacity === '1'),
  );
  // Resolves at once when no toast is shown; otherwise the toast has ten seconds to leave the DOM.
  await page.getByTestId('toast-card').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Types the wallet's one-time code, as the back end sent it, into the code sheet and confirms it (a screenshot of the filled sheet when named). */
async function enterWalletCode(ctx: E2EContext, page: Page, shot?: string): Promise<void> {
  const field = page.getByPlaceholder('Doğrulama kodunu girin');
  await field.waitFor({ timeout: 15_000 });
  const otps = ctx.backend.state.otps as Record<string, string>;
  // The code may not be stored yet when the sheet appears, so a missing entry throws and the
  // lookup is tried again. The key prefix picks the wallet's entry out of the shared record, and
  // the first match wins.
  const sent = await eventually(() => {
    const entry = Object.keys(otps).find((k) => k.startsWith('kuvola:'));
    if (!entry) throw new Error('no wallet code yet');
    return otps[entry] ?? '';
  });
  await field.fill(sent);
  // Taken between filling and confirming, since that is when the sheet shows the typed code.
  if (shot) await ctx.screenshot(page, shot);
  await page.getByRole('button', { name: 'Doğrula' }).click();
}

/** Types the bank page's code for the order's open bank step, as the back end made it, and confirms it. */
async function confirmBankPage(page: Page, s: MenvaroStore, orderId: number): Promise<void> {
  // The bank page lives in an iframe inside the app's sheet, so its field and button have to be
  // reached through a frame locator; page-level locators do not look into frames.
  const bank = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  const code = await eventually(() => {
    // Matching on the order and on `done` skips steps of other orders and steps already completed,
    // so a used code is not typed again. With no open step the lookup throws and is retried.
    for (const step of s.bankSteps.values()) if (step.orderId === orderId && !step.done) return step.code;
    throw new Error('no open bank step');
  });
  await bank.locator('#code').fill(code);
  await bank.getByRole('button', { name: 'Onayla' }).click();
}

test("a pay-at-the-end table's bill paid by a saved card through the bank page leads to the rating", async (ctx) => {
  // `true` sends the order to the kitchen before payment, which the pay-first test below does not
  // do.
  const { page, s, orderId } = await orderedAtTable(ctx, 'MASA01', [SIMIT, BAKLAVA], true);
  await openPayment(page);
  // The stored default card is marked at once; the amount is the own order's.
  await eventually(async () => assert.equal(await page.getByRole('radio', { name: /^Maaş Kartım/ }).getAttribute('aria-checked'), 'true'));
  // The label is checked against the total computed from the stored order, so the page and the
  // back end have to agree on the amount.
  assert.match((await payButton(page).textContent()) ?? '', new RegExp(money(serverTotal(s, orderId))));
  await settledForShot(page);
  await ctx.screenshot(page, 'pay-by-card');

  // Picks a card other than the default one checked above. The asterisks of the masked number are
  // escaped because they would be quantifiers in the pattern; the plain string used on the bank
  // page needs no escaping.
  await page.getByRole('radio', { name: /^Alışveriş - 4355 08\*\* \*\*\*\* 7781/ }).click();
  await payButton(page).click();
  const bank = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  await bank.locator('#code').waitFor({ timeout: 15_000 });
  await bank.getByText('4355 08** **** 7781').waitFor();
  await ctx.screenshot(page, 'pay-by-card-bank-page');
  // Until the bank's step the order is not paid.
  assert.equal(orderById(s, orderId)?.order.payment ?? null, null);
  await confirmBankPage(page, s, orderId);

  // The rating screen of the paid order (built now: no stand-in any more).
  await page.getByTestId('rating-screen').waitFor({ timeout: 15_000 });
  // Read after the rating screen has appeared, so the payment must be recorded by the time the app
  // moves on.
  assert.equal(orderById(s, orderId)?.order.payment?.type, 'CREDIT_CARD');
  // `count()` does not wait. It is reliable here because the rating screen is already present, and
  // a payment screen left underneath would be counted.
  assert.equal(await page.getByTestId('pay-by-card-screen').count(), 0, 'the payment screen was replaced');
});

test('a pay-first table paid by the wallet with its one-time code leads to the self-service detail', async (ctx) => {
  const { page, s, key, orderId } = await orderedAtTable(ctx, 'SELF01', [SIMIT], false);
  // Changes the stored customer before the payment screen opens, so that the screen loads with the
  // wallet available. `Object.assign` leaves the other wallet fields as they are, and the limit of
  // 1250 is far above the simit's 25.
  Object.assign(customer(s, key).mobilePayment, { available: true, contractShow: false, limit: 1250 });
  await openPayment(page);
  await page.getByRole('radio', { name: /^Zentora Numaranla Öde/ }).click();
  await settledForShot(page);
  await ctx.screenshot(page, 'pay-by-wallet-chosen');
  await payButton(page).click();

  await enterWalletCode(ctx, page, 'pay-by-wallet-code');

  // The self-service detail of the paid order, in its payment mode (built now: no stand-in any more).
  await page.getByTestId('self-service-order-detail').waitFor({ timeout: 15_000 });
  await page.getByText('Ödemeniz Alındı').waitFor({ timeout: 15_000 });
  assert.equal(orderById(s, orderId)?.order.payment?.type, 'MOBILE_PAYMENT');
});

test('a campaign applied to the table order changes the amount to pay, and removing it restores it', async (ctx) => {
  const { page, s, orderId } = await orderedAtTable(ctx, 'MASA01', [SIMIT, BAKLAVA], false);
  const full = serverTotal(s, orderId);
  // The campaigns cross into the page as JSON text and are parsed there. The text is built once,
  // before anything is applied, and both openings of the list use the same text.
  const offered = JSON.stringify([502, 504].map((id) => campaignJson(findCampaign(id)!)));
  const openCampaigns = () =>
    page.evaluate((json: string) => (window as unknown as { __mnvTest: TableOrderHook }).__mnvTest.openTableCampaigns(JSON.parse(json) as unknown[]), offered);
  const row = (title: string) => page.getByTestId('campaign-list-card').filter({ hasText: title });

  await openCampaigns();
  await page.getByTestId('campaign-screen').waitFor({ timeout: 15_000 });
  await row('Masada %10 İndirim').waitFor();
  await settledForShot(page);
  await ctx.screenshot(page, 'campaign-list');
  await row('Masada %10 İndirim').getByRole('button', { name: 'Uygula' }).click();
  // A successful apply closes the list; the reloaded order is cheaper.
  await eventually(async () => assert.equal(await page.getByTestId('campaign-screen').count(), 0));
  // Must be read after the list has closed, since that marks the apply as finished; an earlier
  // read could still give the full total.
  const discounted = serverTotal(s, orderId);
  assert.ok(discounted < full, 'the campaign lowers the total');
  await openPayment(page);
  assert.match((await payButton(page).textContent()) ?? '', new RegExp(money(discounted)));
  await settledForShot(page);
  await ctx.screenshot(page, 'pay-by-card-with-campaign');
  // Leaves the payment screen before the list is opened again. The button is looked up inside this
  // screen because other screens have a "Geri" button too.
  await page.getByTestId('pay-by-card-screen').getByRole('button', { name: 'Geri' }).click();

  await openCampaigns();
  // The list was handed the same campaigns as the first time, so "Kaldır" on this row shows that
  // the applied state comes from the order and not from the passed data.
  await row('Masada %10 İndirim').getByRole('button', { name: 'Kaldır' }).waitFor({ timeout: 15_000 });
  await settledForShot(page);
  await ctx.screenshot(page, 'campaign-list-applied');
  await row('Masada %10 İndirim').getByRole('button', { name: 'Kaldır' }).click();
  // A removal keeps the list, and the row offers the campaign again.
  await row('Masada %10 İndirim').getByRole('button', { name: 'Uygula' }).waitFor({ timeout: 15_000 });
  // Checked after the row has changed back to "Uygula", so the removal has to have reached the
  // stored order as well as the screen.
  assert.deepEqual(orderById(s, orderId)?.order.campaignIds, []);
  await settledForShot(page);
  await ctx.screenshot(page, 'campaign-list-removed');
  await page.getByTestId('campaign-screen').getByRole('button', { name: 'Geri' }).click();
  await openPayment(page);
  // Compares with the total taken before the campaign, which proves that the removal left no part
  // of the discount behind.
  assert.match((await payButton(page).textContent()) ?? '', new RegExp(money(full)));
});

/** Signs in and sits down at the table of `code` by its typed code, on the venue home. */
async function signedInAtVenueHome({ open, backend }: E2EContext, tableCode: string): Promise<Page> {
  // Unlike `orderedAtTable`, this signs in by phone and places no order, so its callers go through
  // the basket on screen.
  const page = await open(SESSION_PAGE);
  await signInRegisteredByPhone(page, backend);
  await page.getByRole('button', { name: 'Masa QR Kodu Okut' }).click();
  await page.getByTestId('qr-landing-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Kodu Gir' }).click();
  await page.getByRole('textbox', { name: 'Masa QR Kodunu Giriniz' }).fill(tableCode);
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
  await page.getByTestId('dealer-screen').waitFor({ timeout: 15_000 });
  return page;
}

/** Quick-adds the baklava from the home's favourites and opens the order tab. */
async function baklavaInBasket(page: Page): Promise<void> {
  // `nth` counts from zero, so this is the second quick-add button. Which product it adds depends
  // on the order of the seeded favourites.
  const add = page.getByTestId('favourites-section').getByRole('button', { name: 'Sepete Ekle' }).nth(1);
  await add.waitFor({ timeout: 15_000 });
  await add.click();
  // The message confirms the add before the tab changes; without this wait the order screen could
  // be opened with the line still on its way.
  await page.getByText('Ürün siparişe eklendi').waitFor();
  await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: 'Menvaro' }).click();
  await page.getByTestId('dealer-order-screen').waitFor({ timeout: 15_000 });
  // This wait also expects exactly one basket line, because a locator that matches several rows
  // makes `waitFor` throw.
  await page.getByTestId('order-item-row').waitFor({ timeout: 15_000 });
}

test(
  "the whole road at a pay-at-the-end table: order, kitchen, the order screen's pay button, the bank page, rating, finish",
  async (ctx) => {
    const page = await signedInAtVenueHome(ctx, 'MASA01');
    await baklavaInBasket(page);
    await page.getByRole('button', { name: 'Mutfağa Gönder' }).click();
    await page.getByTestId('done-message-dialog').getByRole('button').click();
    await page.getByTestId('in-kitchen-view').waitFor();
    await page.getByTestId('kitchen-pay-bar').getByRole('button').click();
    const sheet = page.getByTestId('select-tip-sheet');
    await sheet.waitFor();
    await ctx.screenshot(page, 'road-pay-tip-sheet');
    // Searched within the sheet, because "Ödeme Yap" is also the label of the payment screen's
    // button.
    await sheet.getByRole('button', { name: 'Ödeme Yap' }).click();
    await page.getByTestId('pay-by-card-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('list', { name: 'Kayıtlı kartlarım' }).getByRole('listitem').first().waitFor({ timeout: 15_000 });
    const s = store(ctx.backend.state);
    // The order was made by clicking, so its id has to be looked up in the state by table code.
    // The test uses the first order of the first service found for that table.
    const orderId = s.services.find((sv) => sv.tableCode === 'MASA01')?.orders[0]?.id ?? 0;
    assert.match((await payButton(page).textContent()) ?? '', new RegExp(money(serverTotal(s, orderId))));
    await settledForShot(page);
    await ctx.screenshot(page, 'road-pay-by-card');
    await page.getByRole('radio', { name: /^Alışveriş - 4355 08\*\* \*\*\*\* 7781/ }).click();
    await payButton(page).click();
    const bank = page.frameLocator('[data-testid="web-view-sheet"] iframe');
    await bank.locator('#code').waitFor({ timeout: 15_000 });
    await confirmBankPage(page, s, orderId);
    await page.getByTestId('rating-screen').waitFor({ timeout: 15_000 });
    assert.equal(orderById(s, orderId)?.order.payment?.type, 'CREDIT_CARD');
    await ctx.screenshot(page, 'road-rating');
    // `all()` lists the groups present at that moment without waiting, which is enough because the
    // rating screen has been waited for. Each section gets a 5 before sending.
    for (const group of await page.getByTestId('rating-section').getByRole('group').all()) await group.getByRole('button', { name: '5' }).click();
    await page.getByRole('button', { name: 'Gönder' }).click();
    await page.getByTestId('dealer-order-finish-screen').waitFor({ timeout: 15_000 });
    await ctx.screenshot(page, 'road-finish');
  },
  { timeoutMs: 90_000 },
);

test(
  "the whole road at a pay-first table: order, the order screen's pay button, the wallet code, the self-service detail",
  async (ctx) => {
    const page = await signedInAtVenueHome(ctx, 'SELF01');
    const s = store(ctx.backend.state);
    const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
    // The customer is found through the token in the page's storage. This happens before the
    // basket is filled, well ahead of the payment screen that needs the wallet.
    Object.assign(customer(s, customerKeyOfToken(ctx.backend.state, token) ?? '').mobilePayment, { available: true, contractShow: false, limit: 1250 });
    await baklavaInBasket(page);
    // Looked up after the basket step, because the table has no order of this guest before the
    // first product is added.
    const orderId = s.services.find((sv) => sv.tableCode === 'SELF01')?.orders[0]?.id ?? 0;
    await page.getByRole('button', { name: 'Kendim Alacağım' }).click();
    await page.getByRole('button', { name: 'Hemen Öde' }).click();
    await page.getByTestId('pay-by-card-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: /^Zentora Numaranla Öde/ }).click();
    await payButton(page).click();
    await enterWalletCode(ctx, page);
    await page.getByTestId('self-service-order-detail').waitFor({ timeout: 15_000 });
    await page.getByText('Ödemeniz Alındı').waitFor({ timeout: 15_000 });
    await ctx.screenshot(page, 'road-self-service-detail');
    assert.equal(orderById(s, orderId)?.order.payment?.type, 'MOBILE_PAYMENT');

    // Back on the venue home the paid order is the guest's active order; its card opens the detail again.
    await page.getByTestId('self-service-order-detail').getByRole('button', { name: 'Geri' }).first().click();
    // The test id is matched by its prefix, so the test does not need to know how the card's id
    // ends.
    const card = page.getByTestId('dealer-screen').locator('[data-testid^="active-order-card"]').first();
    await card.waitFor({ timeout: 15_000 });
    await ctx.screenshot(page, 'road-home-active-order');
    await card.click();
    await page.getByTestId('self-service-order-detail').waitFor({ timeout: 15_000 });
  },
  { timeoutMs: 90_000 },
);
