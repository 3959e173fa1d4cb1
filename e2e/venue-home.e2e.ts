/*
 * Drives the venue home in a real browser, from the table code onwards, against a local backend
 * whose state the tests can read. Two helpers bring a page there: one starts with a stored session
 * id and the app narrowed to table ordering, the other signs in with Google first and then pushes
 * the QR landing by its route name. Both finish by typing the table code. The tests then act on
 * the page and check what it shows or, for the order and the basket, what the backend's state
 * holds.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { store } from '../local-backend/store';
import { eventually, steady, test, type E2EContext } from './harness';
import { SESSION_PAGE, landing, superAppLanding } from './session-helpers';

/**
 * Merged over the backend's appStatus, so flags not named here keep their values.
 */
const TABLE_ONLY = { marketplace: false, qr: true, energy: false };

/**
 * Needs the QR landing to be up or on its way, and returns only once the dealer screen shows, so
 * callers can query the home straight away. Controls are found by their Turkish labels: a change
 * of wording there stops every test of this file.
 */
async function enterTable(page: Page, code: string): Promise<void> {
  await page.getByTestId('qr-landing-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Kodu Gir' }).click();
  await page.getByRole('textbox', { name: 'Masa QR Kodunu Giriniz' }).fill(code);
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
  await page.getByTestId('dealer-screen').waitFor({ timeout: 15_000 });
}

/** A returning guest of a table-ordering-only app, at the table of `code`. */
async function guestAtTable(ctx: E2EContext, code: string): Promise<Page> {
  // Set before the page opens, so the app already finds the narrowed flags when it starts.
  Object.assign(ctx.backend.state.appStatus as object, TABLE_ONLY);
  // A fresh id per page keeps guests of different tests apart; having one in storage at all is
  // what makes the guest a returning one.
  const page = await ctx.open(SESSION_PAGE, { localStorage: { sessionId: randomUUID() } });
  await enterTable(page, code);
  return page;
}

/** Signs in with the development Google account and sits down at the table of `code`. */
async function signedInAtTable(ctx: E2EContext, code: string): Promise<Page> {
  const page = await ctx.open(SESSION_PAGE);
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await superAppLanding(page);
  // Signing in ends on the super app's landing, not on the QR landing that enterTable waits for,
  // so the route is pushed through a hook on window. The cast goes through unknown because the
  // Window type does not declare that hook.
  await page.evaluate(() => (window as unknown as { __mnvTest: { pushNamed(name: string): void } }).__mnvTest.pushNamed('/qrLandingScreen'));
  await enterTable(page, code);
  return page;
}

/** Reads the QR code drawn in `svg` by painting it on a canvas with a white margin. */
async function readQr(page: Page, selector: string): Promise<string | null> {
  const { width, pixels } = await page
    .locator(selector)
    .first()
    .evaluate(async (svg) => {
      // 240 pixels of code and 24 of margin on either side give a canvas of 240 + 2 × 24 = 288
      // pixels square.
      const side = 240;
      const margin = 24;
      const source = new XMLSerializer().serializeToString(svg);
      const image = new Image();
      // The markup has to be escaped: a bare # in it, as in a colour, would end the data URL and
      // cut the picture short.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
      // Drawing before the image has decoded would leave the canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = side + 2 * margin;
      canvas.height = side + 2 * margin;
      const context = canvas.getContext('2d')!;
      // A new canvas is transparent black, so without this fill the margin would read as dark and
      // the code would have no light border to be found by.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, margin, margin, side, side);
      // The result crosses from the browser to Node as serialized data, so the pixels travel as a
      // plain array of 288 × 288 × 4 = 331,776 numbers and become a clamped array again outside.
      return { width: canvas.width, pixels: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
    });
  // When no code is found the result is null, which then fails the caller's comparison with the
  // service id.
  return jsQR(Uint8ClampedArray.from(pixels), width, width)?.data ?? null;
}

test('the venue home shows banners, menus and the active order card with the QR of its service', async (ctx) => {
  const page = await signedInAtTable(ctx, 'SELF01');
  const card = page.getByTestId('active-order-card-with-qr');
  await card.waitFor({ timeout: 15_000 });
  // The guest's delivery on its way is no order of this table's and has no card; pulling the home
  // down reloads the active orders, and the table order keeps its card with the QR code.
  // Pulled by the venue's name (a picture would start the browser's own drag).
  const grip = await page.getByTestId('restaurant-text').boundingBox();
  assert.ok(grip);
  // Pressed 20 pixels in and 10 down from the name's corner, then dragged 220 pixels down in ten
  // moves of 22, so the page sees a pull and not one jump.
  await page.mouse.move(grip.x + 20, grip.y + 10);
  await page.mouse.down();
  await page.mouse.move(grip.x + 20, grip.y + 230, { steps: 10 });
  await page.mouse.up();
  await card.locator('[data-testid="qr-code-view"]').waitFor({ timeout: 15_000 });
  await page.getByTestId('banners-section').waitFor();
  await page.getByTestId('menus-section').waitFor();
  await page.getByTestId('menu-of-day-section').waitFor();
  await page.getByTestId('favourites-section').waitFor();

  const s = store(ctx.backend.state);
  // The expected value comes from the backend's own record of the order, not from the page, so a
  // card showing another service's code would fail.
  const active = s.placed.find((o) => o.tableCode === 'SELF01' && o.status === 'IN_KITCHEN');
  assert.ok(active?.serviceId, 'the signed-in guest has an active order with a service');
  assert.equal(await readQr(page, '[data-testid="active-order-card-with-qr"] [data-testid="qr-code-view"]'), String(active.serviceId));
  assert.match((await card.textContent()) ?? '', /Siparişiniz Hazırlanıyor/);
  await ctx.screenshot(page, 'venue-home-active-order');

  // The carousel moves on by itself.
  const carousel = page.getByTestId('banner-carousel');
  const first = await carousel.getAttribute('data-page');
  // With a turn every 8 seconds, 12 seconds are enough for one. The test asks for a different
  // page, not a certain one, since the carousel may already have moved before the first reading.
  await eventually(async () => assert.notEqual(await carousel.getAttribute('data-page'), first), { timeoutMs: 12_000, intervalMs: 250 });

  // A tap on the card opens the order's self-service detail.
  await card.click();
  await page.getByTestId('self-service-order-detail').waitFor({ timeout: 15_000 });
});

test('the home scrolled: the cover collapses under the pinned venue bar', async (ctx) => {
  const page = await guestAtTable(ctx, 'MASA01');
  await page.getByTestId('favourites-section').waitFor({ timeout: 15_000 });
  await ctx.screenshot(page, 'venue-home-top');
  // Far more than the content needs; the browser stops at the end of the scroll range.
  await page.getByTestId('dealer-home-scroll').evaluate((box) => box.scrollTo({ top: 10_000 }));
  await eventually(async () => {
    const bar = await page.getByTestId('restaurant-logo-bar').boundingBox();
    const scroll = await page.getByTestId('dealer-home-scroll').boundingBox();
    // Both boxes are measured from the viewport, so equal tops mean the bar sits at the scroller's
    // edge. Less than one pixel of difference allows for fractional layout: 0.5 passes, 1 does
    // not.
    assert.ok(bar && scroll && Math.abs(bar.y - scroll.y) < 1, 'the venue bar is pinned at the top');
  });
  await ctx.screenshot(page, 'venue-home-scrolled');
});

test('a "link" banner opens the web view', async (ctx) => {
  const page = await guestAtTable(ctx, 'MASA01');
  const carousel = page.getByTestId('banner-carousel');
  await carousel.waitFor({ timeout: 15_000 });
  const link = carousel.locator('[data-testid="banner-page"][data-target="link"]');
  // The carousel moves on by itself every 8 seconds until the link banner shows.
  const shown = () => link.evaluate((el) => el.closest('[aria-roledescription="slide"]')?.getAttribute('aria-hidden'));
  // The enclosing slide must say "false" outright; a missing attribute does not count as shown. 30
  // seconds cover three turns of 8.
  await eventually(async () => assert.equal(await shown(), 'false'), { timeoutMs: 30_000, intervalMs: 250 });
  // The slide has come to rest before the tap.
  await steady(() => link.boundingBox());
  await link.click();
  const dialog = page.getByTestId('web-view-dialog');
  await dialog.waitFor();
  await dialog.locator('iframe').waitFor();
  await ctx.screenshot(page, 'venue-home-link-banner');
});

test('quick add of a favourite lands a line in the table basket', async (ctx) => {
  const page = await guestAtTable(ctx, 'MASA01');
  // The favourites are the burger (with choices) and the baklava (without).
  const add = page.getByTestId('favourites-section').getByRole('button', { name: 'Sepete Ekle' }).nth(1);
  // nth counts from zero, so this is the second button, the baklava's, which can be added with one
  // tap because it has no choices.
  await add.waitFor({ timeout: 15_000 });
  await add.click();
  // The message tells that the add went through; reading the backend's state before it could find
  // the basket still empty.
  await page.getByText('Ürün siparişe eklendi').waitFor();
  const s = store(ctx.backend.state);
  // Collects the lines of every order in every service of the table, so a second line or a doubled
  // count fails as well as a missing one.
  const lines = s.services.filter((sv) => sv.tableCode === 'MASA01').flatMap((sv) => sv.orders.flatMap((o) => o.lines));
  assert.deepEqual(
    lines.map((l) => [l.productId, l.count]),
    [[1302, 1]],
  );
});

test('the leave-table question: "Hayır" stays, "Evet" goes back to the QR landing', async (ctx) => {
  const page = await guestAtTable(ctx, 'MASA01');
  const leave = page.getByTestId('leave-table-button');
  await leave.click();
  const dialog = page.getByTestId('question-message-dialog');
  await dialog.getByText('Masadan kalkmak istediğinize emin misiniz?').waitFor();
  await ctx.screenshot(page, 'venue-home-leave-question');
  await dialog.getByRole('button', { name: 'Hayır' }).click();
  // Polled, because the dialog may take a moment to leave the page after the tap.
  await eventually(async () => assert.equal(await dialog.count(), 0));
  assert.equal(await page.getByTestId('dealer-screen').count(), 1);
  await leave.click();
  await dialog.getByRole('button', { name: 'Evet' }).click();
  await page.getByTestId('qr-landing-screen').waitFor({ timeout: 15_000 });
  // A count of zero means the dealer's page is gone from the document, not just covered by the
  // landing.
  assert.equal(await page.getByTestId('dealer-main').count(), 0);
});
