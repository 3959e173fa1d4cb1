/*
 * Checks how a guest gets into the table module and what the module does once open. Entry is
 * tested through a browser whose fake camera shows a QR code, and through the typed code; later
 * tests use the typed code since they need no camera. Once the shell is visible they follow the
 * nested route stack, the waiter call stored by the back end, and the live link between two
 * guests. Most checks poll, because navigation and socket events finish on their own time, while
 * checks that something is absent come after a visible sign that the step is over.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appHeaders } from '../local-backend/test-helpers';
import { eventually, test, type E2EContext } from './harness';
import { fakeCameraFlags, writeQrVideo } from './fake-camera';
import { NESTED_ROUTES, enterByCode, nestedTop, openLanding, shell } from './table-helpers';

/**
 * Typing for the two `__mnvTest` methods that are read through a cast inside `page.evaluate`. Both
 * report on the live table: its orders and the state of its socket.
 */
interface TableHook {
  tableOrders(): Array<string | null>;
  tableSocketStatus(): string | null;
}

/** Opens the scanner in a browser whose camera shows the QR code of `text`. */
async function scan(ctx: E2EContext, text: string): Promise<Page> {
  // The camera's picture is set by launch flags, so each scanned text needs a browser of its own,
  // and the video has to be written before that browser starts.
  const browser = await ctx.launchBrowser(fakeCameraFlags(await writeQrVideo(text)));
  const page = await openLanding(ctx, browser);
  await page.getByRole('button', { name: 'Barkod Tara' }).click();
  await page.getByTestId('qr-scanner-screen').waitFor();
  return page;
}

/**
 * Reads the labels in DOM order, so callers can compare the order of the tabs as well as their
 * names. It does not wait for the bar, so the shell has to be visible first; a button without a
 * label gives an empty string.
 */
function tabNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('dealer-bottom-bar')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

test('a scanned table QR code opens the table module of that venue and table', async (ctx) => {
  const page = await scan(ctx, 'https://menvaro.example/masa/MASA01');
  await shell(page).waitFor({ timeout: 15_000 });
  // The full list is compared, so an extra, missing or moved tab fails the test. This table has
  // the waiter tab "Garson", which the pay-first table in the next test lacks.
  assert.deepEqual(await tabNames(page), ['Anasayfa', 'Menvaro', 'Garson', 'Vale', 'Diğer']);
  assert.equal(await nestedTop(page), '/Dealer/Main/dealerScreen');
  await ctx.screenshot(page, 'table-module-shell');
});

test("another provider's code goes through the redirect lookup", async (ctx) => {
  const page = await scan(ctx, 'https://partner.example/qr/PRTNRQR-3f9b0a6c2e7d1b54');
  await shell(page).waitFor({ timeout: 15_000 });
  // The redirect leads to the pay-first table: no waiter tab there.
  assert.deepEqual(await tabNames(page), ['Anasayfa', 'Menvaro', 'Vale', 'Diğer']);
});

test('an unknown table code gives its dialog, and scanning resumes after "Tekrar Okut"', async (ctx) => {
  const page = await scan(ctx, 'https://menvaro.example/masa/NOPE01');
  const dialog = page.getByTestId('error-message-dialog');
  // The code has a valid form but belongs to no table, so it reaches the same message as a
  // malformed one by another way.
  await dialog.getByText('Lütfen geçerli barkod okutunuz.').waitFor({ timeout: 15_000 });
  await ctx.screenshot(page, 'scanner-unknown-code');
  // The first dialog is marked, so that the one after "Tekrar Okut" is known to be a new one even
  // when the camera reads the code again before a poll could see the screen without a dialog.
  await dialog.evaluate((element) => element.setAttribute('data-first', ''));
  await dialog.getByRole('button', { name: 'Tekrar Okut' }).click();
  // The camera still shows the code: it is read again and refused again.
  const again = page.locator('[data-testid="error-message-dialog"]:not([data-first])');
  await again.getByText('Lütfen geçerli barkod okutunuz.').waitFor({ timeout: 15_000 });
  // The marked dialog must be gone from the DOM, which shows that the second message is not the
  // first one still standing there.
  assert.equal(await page.locator('[data-first]').count(), 0);
  assert.equal(await shell(page).count(), 0);
});

test('a scanned code that breaks the table-code rule is refused without a lookup', async (ctx) => {
  const page = await scan(ctx, 'https://menvaro.example/masa/AB');
  // The dialog's text is the same as for an unknown table, so it cannot tell the two cases apart.
  // The request addresses are collected to make that difference.
  const lookups: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('qrdetail')) lookups.push(request.url());
  });
  await page.getByTestId('error-message-dialog').getByText('Lütfen geçerli barkod okutunuz.').waitFor({ timeout: 15_000 });
  assert.deepEqual(lookups, []);
});

test('a scanner without a camera says so and offers the typed code, which opens the table', async (ctx) => {
  // A browser without a camera device.
  const page = await openLanding(ctx);
  await page.getByRole('button', { name: 'Barkod Tara' }).click();
  const error = page.getByTestId('qr-scanner-screen').getByRole('alert');
  await error.getByText('Kamera kullanılamıyor.').waitFor({ timeout: 15_000 });
  await ctx.screenshot(page, 'scanner-without-camera');
  await error.getByRole('button', { name: 'Kodu Gir' }).click();
  const field = page.getByRole('textbox', { name: 'Masa QR Kodunu Giriniz' });
  await field.waitFor();
  // The scanner must have been replaced by the typed-code screen and not left open beneath it.
  assert.equal(await page.getByTestId('qr-scanner-screen').count(), 0);
  // The field has to hold the focus by itself, because the typing below goes to whatever element
  // is focused and not to a named field.
  assert.equal(await field.evaluate((element) => element === document.activeElement), true);
  await page.keyboard.type('MASA01');
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
  await shell(page).waitFor({ timeout: 15_000 });
});

test('the landing, a typed bad code and a typed good code', async (ctx) => {
  const page = await openLanding(ctx);
  await ctx.screenshot(page, 'qr-landing');
  await enterByCode(page, 'AB');
  await page.getByText('Geçerli kod giriniz.').waitFor();
  await ctx.screenshot(page, 'qr-landing-bad-code');
  // Spaces and small letters around a good code must not matter: "  masa01 " has to open the same
  // table as "MASA01".
  await page.getByRole('textbox', { name: 'Masa QR Kodunu Giriniz' }).fill('  masa01 ');
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
  await shell(page).waitFor({ timeout: 15_000 });
});

test('the bottom bar and the back button follow the shell', async (ctx) => {
  const page = await openLanding(ctx);
  await enterByCode(page, 'MASA01');
  await shell(page).waitFor({ timeout: 15_000 });
  // Looks the tab up at each use, so the checks on `aria-current` read the bar as it is then.
  const tab = (name: string) => page.getByTestId('dealer-bottom-bar').getByRole('button', { name });

  await page.getByTestId('menu-list').getByRole('button').first().click();
  await eventually(async () => assert.equal(await nestedTop(page), '/Dealer/Main/menuScreen'));
  await tab('Garson').click();
  // The second press on the open tab must change nothing; the route count further down would show
  // an extra screen.
  await tab('Garson').click();
  await eventually(async () => assert.equal(await nestedTop(page), '/Dealer/Waiter/waiterScreen'));
  assert.equal(await tab('Garson').getAttribute('aria-current'), 'page');
  await tab('Menvaro').click();
  await eventually(async () => assert.equal(await nestedTop(page), '/Dealer/Order/dealerOrderScreen'));
  // Home, menu, waiter and order have been opened by now, with the waiter tab pressed twice, yet
  // three routes remain. Switching tabs therefore does not leave a route behind each time.
  assert.equal(await page.locator(NESTED_ROUTES).count(), 3);
  await page.getByTestId('dealer-order-screen').waitFor();
  await eventually(async () => assert.equal(await tab('Menvaro').getAttribute('aria-current'), 'page'));
  await ctx.screenshot(page, 'table-shell-order-tab');

  // Home tab: back to the menu screen under the order screen; again: back home.
  await tab('Anasayfa').click();
  await eventually(async () => assert.equal(await nestedTop(page), '/Dealer/Main/menuScreen'));
  assert.equal(await tab('Anasayfa').getAttribute('aria-current'), 'page');
  await tab('Anasayfa').click();
  await eventually(async () => assert.equal(await nestedTop(page), '/Dealer/Main/dealerScreen'));

  // Back on a category screen pops it; back on the home leaves the module's stack as it is.
  await page.getByTestId('category-grid-list').getByRole('button').first().click();
  await eventually(async () => assert.equal(await nestedTop(page), '/Dealer/Main/categoryScreen'));
  // The back press waits for the screen's load (the blocking progress overlay keeps it meanwhile).
  await page.getByTestId('section-list').waitFor();
  await page.goBack();
  await eventually(async () => assert.equal(await nestedTop(page), '/Dealer/Main/dealerScreen'));
  await page.goBack();
  // The second back press is expected to change nothing, so there is no event to wait for. The
  // short pause gives an unwanted exit time to happen before the shell is counted.
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(await shell(page).count(), 1);
});

test("the table icon shows the table's waiter and asks for the bill", async (ctx) => {
  const page = await openLanding(ctx);
  await enterByCode(page, 'MASA01');
  await shell(page).waitFor({ timeout: 15_000 });
  await page.getByTestId('table-icon-and-name').click();
  const sheet = page.getByTestId('table-detail-bottom-sheet');
  await sheet.getByText('Ahmet Yılmaz').waitFor();
  await sheet.getByText('Bahçe Masa 1').waitFor();
  await ctx.screenshot(page, 'table-sheet');
  await sheet.getByRole('button', { name: 'Hesap İste' }).click();
  await page.getByText('İsteğinizi aldık').waitFor();
  // `count()` does not wait, so the sheet must already be closed when the confirmation text is
  // visible.
  assert.equal(await sheet.count(), 0);
  // The state is loosely typed and its `menvaro` part may be absent. The empty list then makes the
  // comparison fail with a readable difference instead of a type error.
  const calls = (ctx.backend.state as { menvaro?: { waiterCalls: Array<{ actions: string[]; tableCode: string }> } }).menvaro?.waiterCalls ?? [];
  // Comparing the whole list also proves that the button sent exactly one call, with the bill as
  // its one action.
  assert.deepEqual(
    calls.map((c) => [c.tableCode, c.actions]),
    [['MASA01', ['BILL']]],
  );
});

test('the table stays live with a second guest, and the venue closing the service sends every guest to the landing', async (ctx) => {
  const first = await openLanding(ctx);
  await enterByCode(first, 'MASA01');
  const second = await openLanding(ctx);
  await enterByCode(second, 'MASA01');
  for (const page of [first, second]) {
    await shell(page).waitFor({ timeout: 15_000 });
    // Both sockets have to be connected before the table changes; a guest who connects later could
    // miss the event that the next steps rely on.
    await eventually(async () => assert.equal(await page.evaluate(() => (window as unknown as { __mnvTest: TableHook }).__mnvTest.tableSocketStatus()), 'connect'));
  }
  // The second guest adds a product (as that guest's phone does); the first guest's table follows.
  const [token, sessionId] = await second.evaluate(() => [localStorage.getItem('token') ?? '', localStorage.getItem('sessionId') ?? '']);
  // The request is sent from the test process with the second guest's token and session, so the
  // second page does nothing itself. Any change the first page shows has to reach it through the
  // back end.
  const added = await fetch(`${ctx.backend.url}/app/order/additem`, {
    method: 'POST',
    headers: appHeaders(token ?? '', { sessionid: sessionId ?? '', dealerid: '12', tableid: 'MASA01', deliverytype: 'TABLE', paymentmodel: 'POST' }),
    body: JSON.stringify({ id: 0, item_type: 'PRODUCT', count: 1, item_amount: 25, total_amount: 25, note: '', product: { item_id: 1002, options: [] }, timeout_action: 'None' }),
  });
  assert.equal(added.status, 200);
  // The first guest's page made no request for this change, and its list must now hold the second
  // guest's session id. The order of the entries is part of the check.
  await eventually(async () => assert.deepEqual(await first.evaluate(() => (window as unknown as { __mnvTest: TableHook }).__mnvTest.tableOrders()), [null, sessionId]));

  // Closes the service from the venue's side, addressed by the same venue number and table code as
  // the added line.
  const closed = await fetch(`${ctx.backend.url}/__test/table-service/12/MASA01/close`, { method: 'POST' });
  assert.equal(closed.status, 200);
  // Both pages are checked, because the guest who ordered and the guest who did not must be sent
  // away alike. The landing is waited for first, so the count of zero shells is not taken in the
  // middle of the change.
  for (const page of [first, second]) {
    await page.getByTestId('done-message-dialog').getByText('Siparişiniz işletme tarafından kapatılmıştır').waitFor({ timeout: 15_000 });
    await page.getByTestId('qr-landing-screen').waitFor();
    assert.equal(await shell(page).count(), 0);
  }
  await ctx.screenshot(first, 'table-closed-by-venue');
});
