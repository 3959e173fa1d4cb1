/*
 * Checks the self-service order detail, the rating screen and the hybrid order detail, each opened
 * on top of the table module. A test first signs in and enters a table code, which gives it the
 * page and the customer's key. With the key it finds a seeded order, or opens a service of its
 * own, directly in the back end's store, and then pushes the screen by its route name through an
 * object on the window. Because test and back end share that store, ids and saved ratings are
 * compared with the store itself and not only with what the page shows.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { customerKeyOfToken } from '../local-backend/route-kit';
import { customer, store } from '../local-backend/store';
import { openHybridService } from '../local-backend/test-fixtures/table-services';
import { eventually, test, type E2EContext } from './harness';
import { SESSION_PAGE, landing, superAppLanding } from './session-helpers';
import { enterByCode, shell } from './table-helpers';
import { HybridActiveOrderDetailScreenArguments, SelfServiceActiveOrderDetailScreenArguments } from '../src/app/constants/screen-arguments';
import { MainRoutes } from '../src/app/constants/route-names';

interface Hook {
  pushNamed(name: string, args?: unknown): void;
  loadActiveOrders(): Promise<Array<number | null>>;
}

/**
 * Calls one method of the page's test object. Name and arguments go over as one pair, since the
 * inner function runs in the browser and sees nothing of this scope. A method the object does not
 * have gives undefined and no error, so a caller would notice it only at its next check or wait.
 */
const hook = <K extends keyof Hook>(page: Page, name: K, ...args: Parameters<Hook[K]>) =>
  page.evaluate(
    ([method, values]) => {
      const target = (window as unknown as { __mnvTest: Record<string, (...a: unknown[]) => unknown> }).__mnvTest;
      return target[method as string]?.(...(values as unknown[]));
    },
    [name, args] as const,
  );

/** Signs in with the development Google account and opens the table module at `tableCode`; answers the customer's key. */
async function signedInAtTable(ctx: E2EContext, tableCode: string): Promise<{ page: Page; key: string }> {
  const page = await ctx.open(SESSION_PAGE);
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await superAppLanding(page);
  // Read after the landing has appeared, when the sign-in has stored its token.
  const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
  // A missing token and a token the back end does not know both end as an empty key, so the one
  // assertion below covers both.
  const key = customerKeyOfToken(ctx.backend.state, token) ?? '';
  assert.notEqual(key, '', 'the back end knows the signed-in token');
  customer(store(ctx.backend.state), key);
  await hook(page, 'pushNamed', MainRoutes.qrLandingScreen);
  await enterByCode(page, tableCode);
  await shell(page).waitFor({ timeout: 15_000 });
  return { page, key };
}

/**
 * Needs both the key and the table code, because the store holds the orders of all customers. The
 * assertion names the table when the seed has no such order, and it lets the compiler treat the
 * order as present.
 */
function seededOrderId(ctx: E2EContext, key: string, tableCode: string): number {
  const order = store(ctx.backend.state).placed.find((o) => o.customerKey === key && o.tableCode === tableCode);
  assert.ok(order, `a seeded order at ${tableCode}`);
  return order.id;
}

const toast = (page: Page) => page.getByTestId('toast-card');

test("a signed-in guest's self-service order follows the venue's status change live, with the ready toast", async (ctx) => {
  const { page, key } = await signedInAtTable(ctx, 'SELF01');
  const orderId = seededOrderId(ctx, key, 'SELF01');
  // The order had the venue's 10 % table campaign.
  store(ctx.backend.state)
    .placed.find((o) => o.id === orderId)
    ?.campaignIds.push(504);
  // The venue home loads the active orders and pushes the detail from its card.
  assert.ok(((await hook(page, 'loadActiveOrders')) as Array<number | null>).includes(orderId));
  // The campaign was put on the order before this push, so the detail has it from its first load.
  // The argument names come from the app's own constants, so they follow a renaming there.
  await hook(page, 'pushNamed', MainRoutes.selfServiceDetailScreen, {
    [SelfServiceActiveOrderDetailScreenArguments.orderId]: orderId,
    [SelfServiceActiveOrderDetailScreenArguments.isPaymentMode]: false,
  });
  // The locator is kept and read again after the status change. It is looked up at each use, so a
  // redrawn block is still found.
  const block = page.getByTestId('status-and-qr');
  await block.waitFor({ timeout: 15_000 });
  assert.equal(await block.getAttribute('data-state'), 'preparing');
  assert.equal(await page.getByTestId('queue-number').textContent(), 'Sıra Numaranız:7');
  // The QR code carries the id of the service, not of the order, so the expected value is taken
  // from the store.
  const serviceId = store(ctx.backend.state).placed.find((o) => o.id === orderId)?.serviceId;
  assert.equal(await block.locator('[data-testid="qr-code-view"]').getAttribute('data-qr'), String(serviceId));
  await page.getByText('Ödeme Detayı').waitFor();
  // The campaign stands above the total it lowered, so that the rows add up to it.
  const summaryText = (await page.getByTestId('payment-detail-view').textContent()) ?? '';
  // The pattern fixes the order of the rows: basket sum first, then the 10 % discount, then the
  // total.
  assert.match(summaryText, /^Sepet Tutarı.*Masada %10 İndirim.*Toplam Tutar/);
  await ctx.screenshot(page, 'self-service-detail-preparing');
  await page.getByTestId('payment-detail-view').scrollIntoViewIfNeeded();
  await ctx.screenshot(page, 'self-service-detail-summary');

  // The change comes from outside the page, as the venue's would. The detail stays open and is not
  // reloaded, so it must follow on its own.
  const pushed = await fetch(`${ctx.backend.url}/__test/order/${orderId}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'IN_COMPLETE' }),
  });
  assert.equal(pushed.status, 200);
  // IN_COMPLETE is shown as "ready". The toast is awaited straight after this, because it leaves
  // by itself after a few seconds.
  await eventually(async () => assert.equal(await block.getAttribute('data-state'), 'ready'));
  await toast(page).getByText('Siparişiniz hazır teslim noktasından alabilirsiniz.').waitFor();
  await page.getByRole('heading', { name: 'Siparişiniz Hazır' }).waitFor();
  await ctx.screenshot(page, 'self-service-detail-ready');
  // The ready toast stays 5 seconds and then leaves on its own.
  await eventually(async () => assert.equal(await toast(page).count(), 0), { timeoutMs: 9_000 });

  // Back returns to the table module.
  await page.getByRole('button', { name: 'Geri' }).click();
  // Zero elements means that the detail was really removed and is not just covered by the table
  // module.
  await eventually(async () => assert.equal(await page.getByTestId('self-service-order-detail').count(), 0));
  await shell(page).waitFor();
});

test('the rating screen refuses 0 stars, sends on 201 and restarts the table module', async (ctx) => {
  const { page, key } = await signedInAtTable(ctx, 'MASA01');
  const orderId = seededOrderId(ctx, key, 'MASA01');
  // The payment flow replaces the payment screen with the rating screen.
  await hook(page, 'pushNamed', MainRoutes.ratingScreen, orderId);
  const section = page.getByTestId('rating-section');
  await section.waitFor({ timeout: 15_000 });
  await ctx.screenshot(page, 'rating-screen');
  await page.getByRole('button', { name: 'Gönder' }).click();
  await toast(page).getByText('Lütfen değerlendirme yapınız.').waitFor();
  // Read after the toast, so the refusal has already happened. The empty list shows that nothing
  // was stored, and it needs a store that starts without ratings.
  assert.deepEqual(store(ctx.backend.state).ratings, []);

  const groups = section.getByRole('group');
  // Gives each group a different number of stars: 5 for the first, 4 for the second and so on.
  // This works for up to five groups, as a sixth would look for a button named 0.
  for (let i = 0; i < (await groups.count()); i++)
    await groups
      .nth(i)
      .getByRole('button', { name: String(5 - i) })
      .click();
  await page.getByRole('textbox', { name: 'Detay' }).fill('Servis çok hızlıydı');
  await ctx.screenshot(page, 'rating-screen-filled');
  await page.getByRole('button', { name: 'Gönder' }).click();
  const finish = page.getByTestId('dealer-order-finish-screen');
  await finish.waitFor({ timeout: 15_000 });
  await page.getByText('Teşekkür Ederiz.').waitFor();
  // Waits until no toast is left, so that none covers the finish screen in the screenshot.
  await eventually(async () => assert.equal(await toast(page).count(), 0), { timeoutMs: 15_000 });
  await ctx.screenshot(page, 'dealer-order-finish');
  const saved = store(ctx.backend.state).ratings;
  // The one text typed by the guest is saved as both subject and comment. Comparing the whole list
  // also shows that the two presses of the button left a single rating.
  assert.deepEqual(
    saved.map((r) => [r.orderId, r.subject, r.comment]),
    [[orderId, 'Servis çok hızlıydı', 'Servis çok hızlıydı']],
  );
  // count() would also find a covered screen, so zero means that the rating screen was taken away
  // and does not wait beneath the finish screen.
  assert.equal(await page.getByTestId('rating-screen').count(), 0);

  // The finish screen stands on the restarted module root; its button returns there, and back leaves nothing behind.
  await finish.getByRole('button', { name: 'Anasayfaya Dön' }).click();
  await eventually(async () => assert.equal(await finish.count(), 0));
  await shell(page).waitFor();
  // The super-app landing must not be in the page either: the button leads to the table module and
  // no further back.
  assert.equal(await page.getByTestId('sapp-landing-screen').count(), 0);
});

test("the hybrid order detail shows every guest's order of the table", async (ctx) => {
  const { page, key } = await signedInAtTable(ctx, 'HYBRID01');
  // Opens the service directly in the store with two guests: the signed-in customer, whose order
  // is still in the kitchen, and a friend without a nickname, whose order is complete. The checks
  // below depend on these differences.
  const service = openHybridService(store(ctx.backend.state), [
    {
      customerKey: key,
      sessionId: 'e2e-own',
      nickName: 'Ayşe',
      lines: [
        [1002, 2],
        [1201, 1],
      ],
      lineStatus: 'INKITCHEN',
      status: 'IN_KITCHEN',
    },
    { customerKey: 'guest:e2e-friend', sessionId: 'e2e-friend', nickName: null, lines: [[1101, 1]], lineStatus: 'COMPLETE', status: 'IN_COMPLETE' },
  ]);

  // The screen is opened by the service's id and not by an order's id, which is how it can show
  // the orders of both guests.
  await hook(page, 'pushNamed', MainRoutes.hybridOrderDetailScreen, {
    [HybridActiveOrderDetailScreenArguments.serviceId]: service.id,
    [HybridActiveOrderDetailScreenArguments.isPaymentMode]: false,
  });
  const body = page.getByTestId('hybrid-order-body');
  await body.waitFor({ timeout: 15_000 });
  // One order is complete and one is in the kitchen, and the table as a whole counts as preparing:
  // a finished order does not make it ready while another is open.
  assert.equal(await body.getAttribute('data-state'), 'preparing');
  const cards = page.getByTestId('hybrid-order-card');
  // The cards keep the order in which the guests were given above. A guest whose nickname is null
  // gets the general title.
  assert.deepEqual(await cards.locator('h2').allTextContents(), ['Ayşe', 'Diğer Misafir']);
  // Two, because the customer's order has two lines.
  assert.equal(await cards.nth(0).getByTestId('line-count').count(), 2);
  assert.equal(await cards.nth(1).getByTestId('paid-amount').count(), 1);
  await ctx.screenshot(page, 'hybrid-order-detail');
});
