/*
 * Plays table ordering from the typed table code to the payment step, with one or more guests at a
 * table. Browser pages act for the guests under test, while direct calls to the local back end act
 * for other phones and for the kitchen. A page and a call share one guest through the token and
 * session id in the page's local storage, so an item added by a call lands in that page's own
 * basket. Pages learn of such changes later, so the checks wait for them. The last test recomputes
 * the payment summaries from their rows.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { appHeaders, fetchAppToken, fetchOtp } from '../local-backend/test-helpers';
import { REGISTERED_USER } from '../local-backend/seed/users';
import { store } from '../local-backend/store';
import { eventually, test, type E2EContext } from './harness';
import { enterByCode, openLanding, shell } from './table-helpers';

/**
 * Sent as the `paymentmodel` header. A table code used with `phoneCall` needs an entry here, since
 * the `!` there keeps the type checker from reporting a missing one.
 */
const PAYMENT_MODELS: Record<string, string> = { MASA01: 'POST', SELF01: 'PRE', HYBRID01: 'HYBRID' };

/** A guest of a table-ordering-only app who typed the table's code and opened the order tab. */
async function guestAtOrderTab(ctx: E2EContext, tableCode: string): Promise<Page> {
  // The order of steps matters: the code is typed on the QR landing, and the bottom bar is used
  // only once the table's shell is up.
  const page = await openLanding(ctx);
  await enterByCode(page, tableCode);
  await shell(page).waitFor({ timeout: 15_000 });
  await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: 'Menvaro' }).click();
  await page.getByTestId('dealer-order-screen').waitFor({ timeout: 15_000 });
  return page;
}

/** A guest's phone speaking to the table's back end with the guest's own token and session. */
async function phoneCall(ctx: E2EContext, guest: { token: string; sessionId: string }, tableCode: string, method: string, path: string, body?: unknown): Promise<unknown> {
  // Paths are given without a leading slash, which is added here. The token and session id say
  // which guest is calling; the other headers place the call at a table of venue 12.
  const res = await fetch(`${ctx.backend.url}/${path}`, {
    method,
    headers: appHeaders(guest.token, { sessionid: guest.sessionId, dealerid: '12', tableid: tableCode, deliverytype: 'TABLE', paymentmodel: PAYMENT_MODELS[tableCode]! }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Any other status fails the test at once, naming the call. The parsed body is returned as
  // `unknown`, so a caller that needs it must state its shape.
  assert.equal(res.status, 200, `${method} ${path}`);
  return res.json();
}

/** Another guest's phone at the table. */
async function otherGuest(ctx: E2EContext): Promise<{ token: string; sessionId: string }> {
  // The token is fetched for this very session id, so the two must be used as a pair. No page
  // belongs to this guest, who acts only through `phoneCall`.
  const sessionId = randomUUID();
  return { sessionId, token: await fetchAppToken(ctx.backend.url, sessionId) };
}

/** The guest of the page, as the page's storage holds it. */
async function pageGuest(page: Page): Promise<{ token: string; sessionId: string }> {
  // Read afresh on each call, so the answer follows a login or restart that replaced the values. A
  // missing entry becomes an empty string.
  const [token, sessionId] = await page.evaluate(() => [localStorage.getItem('token') ?? '', localStorage.getItem('sessionId') ?? '']);
  return { token: token ?? '', sessionId: sessionId ?? '' };
}

/**
 * The count is fixed at 1, so the item amount and the total are the same figure. The options stay
 * empty, which suits products that require no choice.
 */
const addProduct = (itemId: number, amount: number) => ({
  id: 0,
  item_type: 'PRODUCT',
  count: 1,
  item_amount: amount,
  total_amount: amount,
  note: '',
  product: { item_id: itemId, options: [] },
  timeout_action: 'None',
});

/** The guest's phone adds a Simit (25 TL, no options) to the table's basket. */
async function addSimit(ctx: E2EContext, page: Page, tableCode: string): Promise<void> {
  // Goes straight to the back end, so the page shows the line only after it has followed the
  // socket or reloaded the service.
  await phoneCall(ctx, await pageGuest(page), tableCode, 'POST', 'app/order/additem', addProduct(1002, 25));
}

/**
 * Gives the labels in page order, or an empty list when no tabs are drawn. It reads once without
 * waiting, so a check on a changing page belongs inside `eventually`.
 */
const tabs = (page: Page) => page.getByRole('tab').evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')));
/**
 * Limited to the tip sheet, because the basket and the kitchen view use the same test id for their
 * own summaries.
 */
const summary = (page: Page) => page.getByTestId('select-tip-sheet').getByTestId('basket-payment-detail');

test(
  'two guests share the pay-at-the-end table: tabs live, the kitchen view, the tip sheet',
  async (ctx) => {
    // Each call draws its own session id, so the table sees two different guests.
    const a = await guestAtOrderTab(ctx, 'MASA01');
    const b = await guestAtOrderTab(ctx, 'MASA01');
    await b.getByTestId('none-product').waitFor();
    await ctx.screenshot(b, 'order-empty-basket');

    await addSimit(ctx, a, 'MASA01');
    // B's screen follows the table's socket: A's order appears as the second tab, B's own one is empty.
    await eventually(async () => assert.deepEqual(await tabs(b), ['Menvaro', '2-Konuk']), { timeoutMs: 15_000 });
    // 25 TL for the Simit and 15 TL for the table fee of A's order. B has ordered nothing, so the
    // bar shows the table's amount and not B's own.
    await b.getByTestId('amount-yellow-bar').getByText('40,00 TL').waitFor();
    await ctx.screenshot(b, 'order-basket-other-guest');
    await b.getByRole('tab', { name: '2-Konuk' }).click();
    await b.getByTestId('order-item-row').waitFor();
    // Another guest's line can be seen but its count cannot be changed.
    assert.equal(await b.getByTestId('line-quantity-control').count(), 0);
    await ctx.screenshot(b, 'order-basket-other-guest-tab');

    // The item came from a direct call, so the button is awaited until A's page has caught up.
    await a.getByTestId('in-temp-bottom-bar').getByRole('button', { name: 'Mutfağa Gönder' }).waitFor({ timeout: 15_000 });
    await ctx.screenshot(a, 'order-basket-own');
    await a.getByRole('button', { name: 'Mutfağa Gönder' }).click();
    await a.getByTestId('done-message-dialog').getByText('Siparişinizi Hazırlamaya Başladık').waitFor();
    await ctx.screenshot(a, 'order-sent-dialog');
    await a.getByTestId('done-message-dialog').getByRole('button').click();
    await a.getByTestId('in-kitchen-view').waitFor();
    await ctx.screenshot(a, 'order-kitchen-alone');

    // The kitchen prepares the line: A's kitchen view shows it.
    const lineId = store(ctx.backend.state).services[0]?.orders[0]?.lines[0]?.id;
    // This test route plays the kitchen. The line's id comes from the back end's own state, as no
    // step on the screen has supplied it.
    const marked = await fetch(`${ctx.backend.url}/__test/order-line/${lineId}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'COMPLETE' }),
    });
    assert.equal(marked.status, 200);
    await a.locator('[data-testid="order-item-status"][data-status="COMPLETE"]').waitFor({ timeout: 15_000 });

    // B orders and sends too; the table is in the kitchen for both.
    await addSimit(ctx, b, 'MASA01');
    // B was last looking at A's tab, and has to return to the own one before sending.
    await b.getByRole('tab', { name: 'Menvaro' }).click();
    await b.getByRole('button', { name: 'Mutfağa Gönder' }).click();
    await b.getByTestId('done-message-dialog').getByRole('button').click();
    await b.getByTestId('in-kitchen-view').waitFor();
    // In the kitchen the second tab no longer stands for one other guest but for the whole table.
    await eventually(async () => assert.deepEqual(await tabs(b), ['Menvaro', 'Tüm Masa']));
    // Two orders of 25 TL, each with its 15 TL fee, make 80; the own tab below shows just B's 40.
    await b.getByTestId('kitchen-pay-bar').getByText('80,00 TL').waitFor();
    await ctx.screenshot(b, 'order-kitchen-all-tables');
    await b.getByRole('tab', { name: 'Menvaro' }).click();
    await b.getByTestId('kitchen-pay-bar').getByText('40,00 TL').waitFor();
    await ctx.screenshot(b, 'order-kitchen-my-order');

    // Tips are asked in a sheet at this venue: a preset, then a free amount, and the summary follows.
    await b.getByTestId('kitchen-pay-bar').getByRole('button').click();
    const sheet = b.getByTestId('select-tip-sheet');
    await sheet.waitFor();
    // The preset raises the amount from 40 to 50 TL.
    await sheet.getByRole('button', { name: '10TL' }).click();
    await summary(b).getByText('50,00 TL').waitFor();
    await ctx.screenshot(b, 'order-tip-sheet-preset');
    // The free amount replaces the preset: 40 + 35 gives the 75 TL awaited below, where adding
    // both tips would give 85. Enter confirms the typed figure.
    await sheet.getByRole('textbox', { name: 'Tutar Giriniz' }).fill('35');
    await sheet.getByRole('textbox', { name: 'Tutar Giriniz' }).press('Enter');
    await summary(b).getByText('75,00 TL').waitFor();
    await ctx.screenshot(b, 'order-tip-sheet-free');
    // A guest is asked to log in before paying.
    await sheet.getByRole('button', { name: 'Ödeme Yap' }).click();
    await b.getByTestId('question-message-dialog').getByText('Ödeme yapabilmek için giriş yapmanız gerek.').waitFor();
  },
  { timeoutMs: 90_000 },
);

test('at a pay-first table the pay button asks for the service type first', async (ctx) => {
  const page = await guestAtOrderTab(ctx, 'SELF01');
  await addSimit(ctx, page, 'SELF01');
  // No socket at a pay-first table: the service is read as the venue home reads it.
  await page.evaluate(() => (window as unknown as { __mnvTest: { reloadTableService(): Promise<void> } }).__mnvTest.reloadTableService());
  await page.getByTestId('service-type').waitFor({ timeout: 15_000 });
  await page.getByTestId('table-tip-bar').waitFor();
  await ctx.screenshot(page, 'order-pre-basket');
  // The first attempt is meant to be refused: no service type has been chosen, and that is checked
  // before the login.
  await page.getByRole('button', { name: 'Hemen Öde' }).click();
  const error = page.getByTestId('error-message-dialog');
  await error.getByText("İşleminize devam etmek için lütfen öncelikle Servis Seçimi'ni tamamlayınız.").waitFor();
  await ctx.screenshot(page, 'order-pre-service-type-missing');
  await error.getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('button', { name: 'Kendim Alacağım' }).click();
  // Waits until the choice is marked, so that the second attempt cannot run ahead of it.
  await page.locator('[data-testid="service-type-button"][data-chosen="true"]').getByText('Kendim Alacağım').waitFor();
  await page.getByRole('button', { name: 'Hemen Öde' }).click();
  // Reaching the login question shows that the service type no longer holds the payment back.
  await page.getByTestId('question-message-dialog').getByText('Ödeme yapabilmek için giriş yapmanız gerek.').waitFor();
  await ctx.screenshot(page, 'order-pre-login-question');
});

test('a suggestion on the order screen adds to the basket; a tap on an own line opens its product', async (ctx) => {
  const page = await guestAtOrderTab(ctx, 'MASA01');
  await addSimit(ctx, page, 'MASA01');
  // The own order has to be on screen before the tab is left and reopened, or the suggestions
  // would have nothing to load for.
  await page.getByTestId('order-item-row').waitFor({ timeout: 15_000 });
  // The suggestions load when the order tab opens with an own order.
  await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: 'Anasayfa' }).click();
  await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: 'Menvaro' }).click();
  // The card is picked by the product button inside it, so its place among the suggestions does
  // not matter.
  const ayran = page
    .getByTestId('recommendations')
    .getByTestId('suggestion-card')
    .filter({ has: page.getByRole('button', { name: 'Ayran' }) });
  await ayran.waitFor({ timeout: 15_000 });
  await ctx.screenshot(page, 'order-suggestions');
  await ayran.getByRole('button', { name: 'Artır' }).click();
  await eventually(async () => assert.equal(await page.getByTestId('order-item-row').count(), 2), { timeoutMs: 15_000 });
  // The amount may stand in the bar or in the summary, hence either is accepted. It rises from 40
  // TL for the Simit and its fee to 80 TL.
  await page.getByTestId('amount-yellow-bar').or(page.getByTestId('basket-payment-detail')).getByText('80,00 TL').waitFor();
  await page.getByTestId('order-item-row').first().click();
  await page.getByTestId('product-profile').getByText('Simit').first().waitFor({ timeout: 15_000 });
});

test('a hybrid table in the kitchen: three guests, prepared, preparing and cancelled lines', async (ctx) => {
  const page = await guestAtOrderTab(ctx, 'HYBRID01');
  // The page's own guest comes first, the two without a page after it. The products, the marks and
  // the expected lists below all rely on this order.
  const guests = [await pageGuest(page), await otherGuest(ctx), await otherGuest(ctx)];
  // Pairs of item id and amount, matched to the guests by position.
  const products: Array<[number, number]> = [
    [1002, 25],
    [1203, 40],
    [1202, 90],
  ];
  type Service = { service_id: number; orders: Array<{ id: number; sessionId: string; items: Array<{ id: number }> }> };
  let service: Service | undefined;
  // The calls run one after another so that the guests join in a fixed order. Each answer replaces
  // the one before; the last is kept because it holds all three orders, which `orderOf` needs.
  for (const [index, guest] of guests.entries()) {
    const [itemId, amount] = products[index]!;
    service = (await phoneCall(ctx, guest, 'HYBRID01', 'POST', 'app/order/additem', addProduct(itemId, amount))) as Service;
  }
  const orderOf = (sessionId: string) => service!.orders.find((o) => o.sessionId === sessionId)!;
  // Gives the second guest's order a name, which the kitchen view then shows as its heading in
  // place of a numbered one.
  await phoneCall(ctx, guests[1]!, 'HYBRID01', 'PUT', `app/customer/order/${orderOf(guests[1]!.sessionId).id}/title`, { title: 'Deniz' });
  await phoneCall(ctx, guests[0]!, 'HYBRID01', 'POST', `app/order/setservicedelivery/${service!.service_id}`, { delivery_type: 'TABLE' });
  // The orders are accepted through calls, in place of tapping the send button, and this brings
  // the page to the kitchen view awaited below.
  for (const guest of guests) await phoneCall(ctx, guest, 'HYBRID01', 'GET', `app/order/acceptorder/${orderOf(guest.sessionId).id}`);
  // Each guest added one product, so the first item is the order's only line.
  const mark = async (sessionId: string, status: string) => {
    const res = await fetch(`${ctx.backend.url}/__test/order-line/${orderOf(sessionId).items[0]!.id}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status }),
    });
    assert.equal(res.status, 200);
  };
  // The third guest's line is left unmarked, so that the list below also holds one still in
  // preparation.
  await mark(guests[0]!.sessionId, 'COMPLETE');
  await mark(guests[1]!.sessionId, 'CANCEL2');

  await page.getByTestId('in-kitchen-view').waitFor({ timeout: 15_000 });
  const entries = page.getByTestId('all-tables-entry');
  // The own order comes first, then the named one; the third guest has no title and appears under
  // a number.
  await eventually(async () => assert.deepEqual(await entries.locator('h2').allTextContents(), ['Siparişiniz', 'Deniz', '3-Konuk']), { timeoutMs: 15_000 });
  // The statuses follow the same order as the headings: prepared, cancelled, still in the kitchen.
  await eventually(async () =>
    assert.deepEqual(await page.getByTestId('order-item-status').evaluateAll((all) => all.map((s) => s.getAttribute('data-status'))), ['COMPLETE', 'CANCEL2', 'INKITCHEN']),
  );
  await ctx.screenshot(page, 'order-kitchen-hybrid-all-tables');
  await page.getByRole('tab', { name: 'Menvaro' }).click();
  await page.getByTestId('my-order-list').waitFor();
  await ctx.screenshot(page, 'order-kitchen-hybrid-my-order');
});

test(
  'a guest asked to sign in before paying keeps the order as the own tab after the sign-in',
  async (ctx) => {
    const page = await guestAtOrderTab(ctx, 'MASA01');
    await addSimit(ctx, page, 'MASA01');
    await page.getByRole('button', { name: 'Mutfağa Gönder' }).click();
    await page.getByTestId('done-message-dialog').getByRole('button').click();
    await page.getByTestId('in-kitchen-view').waitFor();
    // Being asked to log in is the point of this payment attempt: the sign-in must start from the
    // table, with an order already in the kitchen.
    await page.getByTestId('kitchen-pay-bar').getByRole('button', { name: 'Hemen Öde' }).click();
    await page.getByTestId('select-tip-sheet').getByRole('button', { name: 'Ödeme Yap' }).click();
    await page.getByTestId('question-message-dialog').getByRole('button', { name: 'Giriş Yap' }).click();
    await page.getByTestId('guest-profile-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    // These digits must be the registered customer's number without its prefix, because the code
    // is looked up below under that customer's full number.
    await page.getByRole('textbox', { name: 'Cep Telefonunuz' }).pressSequentially('5551112233');
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    // The code exists only once the back end has handled the login request, so the lookup is
    // repeated until it gives one.
    const code = await eventually(async () => {
      const value = await fetchOtp(ctx.backend.url, REGISTERED_USER.mobilePhone ?? '');
      assert.ok(value);
      return value;
    });
    await page.getByRole('textbox', { name: 'Doğrulama kodunu girin' }).fill(code);

    // The table module starts again for the same table, with the order as the user's own.
    await shell(page).waitFor({ timeout: 15_000 });
    // The restarted module has to be brought back to the order tab before the order can be
    // checked.
    await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: 'Menvaro' }).click();
    await page.getByTestId('in-kitchen-view').waitFor({ timeout: 15_000 });
    await page.getByTestId('in-kitchen-view').getByText('Simit').waitFor({ timeout: 15_000 });
    // Alone at the table: no tab of another guest.
    assert.deepEqual(await tabs(page), []);
    // Still 25 + 15 TL: the sign-in neither lost the line nor added a second fee.
    await page.getByTestId('kitchen-pay-bar').getByText('40,00 TL').waitFor();
    await page.getByTestId('kitchen-pay-bar').getByRole('button', { name: 'Hemen Öde' }).waitFor();
    await ctx.screenshot(page, 'sign-in-to-pay-own-order');
    const order = store(ctx.backend.state).services[0]?.orders[0];
    // The screen alone cannot show whose order it is; the stored key must now name the user
    // instead of the guest.
    assert.equal(order?.customerKey, `user:${REGISTERED_USER.id}`);
    await page.getByTestId('kitchen-pay-bar').getByRole('button', { name: 'Hemen Öde' }).click();
    await page.getByTestId('select-tip-sheet').getByRole('button', { name: 'Ödeme Yap' }).click();
    // The same two taps that led to the login question now lead on to the card screen.
    await page.getByTestId('pay-by-card-screen').waitFor({ timeout: 15_000 });
  },
  { timeoutMs: 90_000 },
);

/** A summary's rows as label and amount ("-5,00 TL" gives -5). */
async function summaryRows(summaryView: ReturnType<Page['getByTestId']>): Promise<Array<[string, number]>> {
  // The first child of a row holds the label, the last one the amount. The rows are read once,
  // without waiting.
  const rows = await summaryView
    .getByTestId('payment-detail-row')
    .evaluateAll((all) => all.map((row) => [row.firstElementChild?.textContent ?? '', row.lastElementChild?.textContent ?? '']));
  // Keeps digits, commas and minus signs, then turns the comma into a decimal point. Dots are
  // dropped as thousands separators: "1.250,00 TL" becomes "1250,00" and then 1250.
  return rows.map(([label, amount]) => [label!.trim(), Number(amount!.replace(/[^\d,-]/g, '').replace(',', '.'))]);
}

/** Checks that the rows above "Ödenecek Tutar:" add up to it, and gives that amount. */
async function addsUp(summaryView: ReturnType<Page['getByTestId']>): Promise<number> {
  // The summary must already show its final figures, as nothing is retried here; callers first
  // wait for an amount, a label or the summary itself.
  const rows = await summaryRows(summaryView);
  const last = rows.at(-1)!;
  assert.equal(last[0], 'Ödenecek Tutar:');
  assert.equal(rows[0]?.[0], 'Toplam Tutar:');
  // Discounts are negative rows, so a plain sum is enough: 50 - 5 + 15 gives 60.
  const sum = rows.slice(0, -1).reduce((total, [, amount]) => total + amount, 0);
  // Rounding to two decimals removes floating-point remainders, which would otherwise break an
  // exact comparison such as 0.1 + 0.2 against 0.3.
  assert.equal(Math.round(sum * 100) / 100, last[1], `the rows ${JSON.stringify(rows)} add up`);
  return last[1];
}

test(
  'with a campaign and two guests every payment summary adds up to what the pay button and the badge say',
  async (ctx) => {
    const page = await guestAtOrderTab(ctx, 'MASA01');
    await addSimit(ctx, page, 'MASA01');
    await addSimit(ctx, page, 'MASA01');
    const other = await otherGuest(ctx);
    await phoneCall(ctx, other, 'MASA01', 'POST', 'app/order/additem', addProduct(1002, 25));
    // The own order (50 TL) has the venue's 10 % table campaign: 5 TL off; each order pays its 15 TL table fee.
    const { sessionId } = await pageGuest(page);
    // This list belongs to the back end's state, so the campaign pushed below changes the stored
    // order itself, without a request. The page is then told to read the service again, or it
    // would keep the figures from before the discount.
    const orders = store(ctx.backend.state).services[0]!.orders;
    orders.find((o) => o.sessionId === sessionId)!.campaignIds.push(504);
    await page.evaluate(() => (window as unknown as { __mnvTest: { reloadTableService(): Promise<void> } }).__mnvTest.reloadTableService());
    const badge = page.getByTestId('dealer-bottom-bar').getByTestId('bottom-tab-badge-1');
    // The other guest has a basket page too; the first one is the own tab.
    const basketSummary = page.getByTestId('in-temp-page').first().getByTestId('basket-payment-detail');
    await basketSummary.getByText('Masada %10 İndirim').waitFor({ timeout: 15_000 });
    await ctx.screenshot(page, 'summary-basket-own-tab');
    // 50 TL for two Simits, less 5 TL, plus the 15 TL fee. The other guest's order is not part of
    // it.
    assert.equal(await addsUp(basketSummary), 60);
    await badge.getByText('60,00 TL').waitFor();

    await page.getByRole('button', { name: 'Mutfağa Gönder' }).click();
    await page.getByTestId('done-message-dialog').getByRole('button').click();
    // The other guest has no page to tap the send button on, so that order is accepted by a call.
    await phoneCall(ctx, other, 'MASA01', 'GET', `app/order/acceptorder/${orders.find((o) => o.sessionId === other.sessionId)!.id}`);
    await page.getByTestId('in-kitchen-view').waitFor({ timeout: 15_000 });
    const payBar = page.getByTestId('kitchen-pay-bar');
    // Both kitchen tabs may have a summary in the page at once; the filter keeps to the one on
    // screen, and so follows the tab change below.
    const kitchenSummary = page.getByTestId('in-kitchen-view').getByTestId('basket-payment-detail').locator('visible=true');
    // "All Tables": the table's figures, the other guest's order and fee included.
    await payBar.getByText('100,00 TL').waitFor();
    // The own 60 TL and the other guest's 25 + 15 TL.
    assert.equal(await addsUp(kitchenSummary), 100);
    await page.getByRole('tab', { name: 'Menvaro' }).click();
    // The bar is awaited first, so the summary is not read while the whole table's figures are
    // still shown.
    await payBar.getByText('60,00 TL').waitFor();
    assert.equal(await addsUp(kitchenSummary), 60);
    await ctx.screenshot(page, 'summary-kitchen-my-order');
    await payBar.getByRole('button', { name: 'Hemen Öde' }).click();
    const sheetSummary = page.getByTestId('select-tip-sheet').getByTestId('basket-payment-detail');
    await sheetSummary.waitFor();
    // The sheet was opened from the own tab, so it must carry on with that tab's 60 TL and not the
    // table's 100.
    assert.equal(await addsUp(sheetSummary), 60);
    await ctx.screenshot(page, 'summary-tip-sheet-my-order');
  },
  { timeoutMs: 90_000 },
);
