/*
 * Tests the product and venue widgets on a page of their own: picture strip, full-screen picture
 * view, product cards and venue list. A `view` query picks what the page shows, and `openView`
 * waits until it is still enough for a screenshot. Results are read from what the widgets leave in
 * the page: `data-current` on the dots, `data-scale` on the picture, and `window.lastTap` for the
 * last tap reported.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsDone, eventually, test } from './harness';

/** The product and venue widgets' test page (e2e/pages/products-page.tsx). */
const PAGE = '/e2e/pages/products.html';

async function openView(open: (path: string) => Promise<Page>, view: string): Promise<Page> {
  const page = await open(`${PAGE}?view=${view}`);
  await page.getByTestId('products-screen').waitFor();
  // every picture of the view has loaded (or failed) before the screenshot
  await eventually(async () => assert.equal(await page.evaluate(() => [...document.images].every((image) => image.complete)), true));
  await animationsDone(page); // the pictures' fade-in
  return page;
}

/**
 * A missing attribute turns into 0, which matches none of the expected factors, so it fails
 * instead of passing as unzoomed.
 */
async function scaleOf(page: Page): Promise<number> {
  return Number(await page.getByTestId('interactive-viewer-content').getAttribute('data-scale'));
}

/** Two fingers moving apart from `from` to `to` pixels each side of the centre, in steps. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  // Two fingers need the browser's own debugging protocol, because Playwright's touch input only
  // taps. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const cx = 187;
  const cy = 420;
  // The ids stay the same from event to event, so each finger is followed as one. The fingers are
  // 2 × d apart, which leaves the ratio of `to` to `from` as the pinch factor.
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    // Sent in eight equal steps, so that the widget sees a movement and not a jump: from 40 to 64
    // the distance grows by 3 each time.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('product media: three dots, the first wide; a swipe to the third widens the third; the count buttons', async ({ open, screenshot }) => {
  const page = await openView(open, 'media');
  const dots = page.getByTestId('image-positions').first().locator('span');
  assert.equal(await dots.count(), 3);
  assert.equal(await dots.nth(0).getAttribute('data-current'), 'true');
  await screenshot(page, 'product-media');
  // Scrolls by two widths of the strip, so at a width of 300 it goes to 600, where the third
  // picture begins.
  await page
    .getByTestId('picture-strip')
    .first()
    .evaluate((strip) => strip.scrollTo({ left: strip.clientWidth * 2 }));
  await eventually(async () => assert.equal(await dots.nth(2).getAttribute('data-current'), 'true'));
  // the closed product's single picture: no dots, the band
  assert.equal(await page.getByTestId('image-positions').count(), 1);
  await page.getByTestId('closed-for-sale').waitFor();
  await page.getByRole('button', { name: 'Artır' }).first().click();
  await eventually(async () => assert.equal(await page.getByTestId('quantity-count').first().textContent(), '2'));
  await screenshot(page, 'product-media-third-picture');
});

test('picture view: opens full screen, pinch zooms up to 2, a double tap resets, the close button pops', async ({ open, screenshot }) => {
  const page = await openView(open, 'media');
  await page.getByRole('button', { name: 'Resmi büyüt' }).click();
  await page.getByTestId('product-picture-view').waitFor();
  // `complete` is true for a picture that failed as well, so its natural width is checked too.
  await eventually(async () =>
    assert.equal(
      await page
        .getByTestId('product-picture-view')
        .locator('img')
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      true,
    ),
  );
  assert.equal(await scaleOf(page), 1);
  await screenshot(page, 'product-picture-view');

  await pinch(page, 40, 64);
  const zoomed = await scaleOf(page);
  // The fingers go from 40 to 64, a factor of 1.6; the range leaves room for how the gesture's
  // start is recognised.
  assert.ok(zoomed > 1.4 && zoomed < 1.8, `zoom factor ${zoomed}`);
  await screenshot(page, 'product-picture-view-zoomed');

  await pinch(page, 30, 150);
  // A further factor of 5 on top of about 1.6 would give 8, so exactly 2 shows the limit at work.
  assert.equal(await scaleOf(page), 2);

  const viewer = page.getByTestId('interactive-viewer');
  await viewer.tap({ position: { x: 187, y: 300 } });
  // Short enough for the two taps to count as one double tap.
  await page.waitForTimeout(60);
  await viewer.tap({ position: { x: 187, y: 300 } });
  await eventually(async () => assert.equal(await scaleOf(page), 1));

  await page.getByRole('button', { name: 'Kapat' }).click();
  await page.getByTestId('products-screen').waitFor();
});

for (const view of ['line', 'grid', 'dealers']) {
  test(`${view} view at 375 × 812`, async ({ open, screenshot }) => {
    const page = await openView(open, view);
    await screenshot(page, `products-${view}`);
    if (view === 'line' || view === 'grid') {
      const closed = page.getByRole('group', { name: 'Künefe' });
      await closed.getByTestId('closed-tap-layer').click();
      // The layer over a product closed for sale still reports a tap on its card.
      assert.equal(await page.evaluate(() => window.lastTap), 'card:2');
      await page.getByRole('group', { name: 'Izgara Köfte' }).getByTestId('price-with-cart').click();
      // Only the last tap is kept, so a card tap reported after the add would have replaced this
      // value.
      assert.equal(await page.evaluate(() => window.lastTap), 'add:0');
    } else {
      // nothing stored: the list opens with the row cards the switch reports
      assert.equal(await page.getByTestId('dealer-line-card').count(), 2);
      await page.getByRole('button', { name: 'Izgara görünümü' }).click();
      await page.getByTestId('dealer-list-card').first().waitFor();
      // The switch must replace the row cards, not add grid cards beside them.
      assert.equal(await page.getByTestId('dealer-line-card').count(), 0);
      await animationsDone(page);
      await screenshot(page, 'products-dealers-grid');
      await page.getByRole('button', { name: 'Moda Kahve' }).click();
      assert.equal(await page.evaluate(() => window.lastTap), 'dealer:2');
    }
  });
}
