/*
 * Drives the marketplace basket tab and the active-order card of the marketplace home in a real
 * browser against the local back end. Both tests open the app at the seeded home address, sign in
 * and enter the marketplace. The first fills the basket through the page's test hook, then
 * changes, tries to confirm and empties it; the second starts from an order that already exists.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seededAddresses } from '../local-backend/seed/geo';
import { eventually, test } from './harness';
import { SESSION_PAGE } from './session-helpers';
import { signedIn } from './energy-helpers';

const home = seededAddresses()[0]!;
/**
 * The seed stores the position as one "latitude,longitude" text, so the order of the two names
 * matters: swapped, the browser would stand somewhere else.
 */
const [latitude, longitude] = String(home.latlng).split(',').map(Number) as [number, number];
const AT_HOME = { geolocation: { latitude, longitude }, permissions: ['geolocation'] };

/**
 * Reads the counts in row order without waiting for rows to appear, so callers wrap it in
 * eventually.
 */
const counts = (page: Page) => page.getByTestId('order-item-row').getByTestId('quantity-count').allTextContents();

test("a signed-in user's basket tab: its lines, a count change, the registration road and the delete question", async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  await signedIn(page, backend);
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  // The hook runs inside the page and resolves to a number of lines, checked below before the tab
  // is opened. The basket starts at 95 + 35 = 130 TL.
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
  // The toast has to leave first, or it would be caught in the screenshot.
  await page.getByTestId('toast-message').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'marketplace-basket');

  // Raises the first row alone: the counts go from 1, 1 to 2, 1, and the total to 2 × 95 + 35 =
  // 225 TL.
  await page.getByTestId('order-item-row').first().getByRole('button', { name: 'Artır' }).click();
  await eventually(async () => assert.deepEqual(await counts(page), ['2', '1']));
  await basket.getByText('225,00 TL', { exact: false }).first().waitFor();

  // The development Google account has not completed its registration: confirming leads there first.
  await basket.getByRole('button', { name: 'Siparişi Onayla' }).click();
  await page.getByRole('button', { name: 'Üye Ol' }).waitFor();
  await page.getByRole('button', { name: 'Geri' }).click();
  // Going back from registration must land on the basket again, because the delete steps below go
  // on from there.
  await basket.waitFor();

  await basket.getByTestId('basket-delete').click();
  await page.getByText('Sepeti boşaltmak istediğinize emin misiniz?').waitFor();
  await screenshot(page, 'marketplace-basket-delete-question');
  await page.getByRole('button', { name: 'Evet' }).click();
  await basket.getByText('Sepetinizde ürün bulunmamaktadır!').waitFor();
  // An empty basket offers no delete button; the message awaited above shows that the empty state
  // is already drawn.
  assert.equal(await basket.getByTestId('basket-delete').count(), 0);
  await screenshot(page, 'marketplace-basket-empty');
});

test("the home's active-order card opens the order's detail: its progress, lines and payment; back returns to the home", async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  await signedIn(page, backend);
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  // Both conditions must hold on the same element, which picks the card by its status rather than
  // by its position.
  await page.getByTestId('active-order-card').and(page.locator('[data-status="OUT_ON_WAY"]')).click({ timeout: 15_000 });
  const detail = page.getByTestId('past-order-detail-screen');
  await detail.getByTestId('past-order-detail-body').waitFor({ timeout: 15_000 });
  assert.equal(await detail.getByTestId('order-step-2').getAttribute('data-lit'), 'true');
  await detail.getByText('Kapıda Nakit').waitFor();
  await screenshot(page, 'past-order-detail');
  await detail.getByRole('button', { name: 'Geri' }).click();
  // Waiting for the detail to detach proves that back closed it, before the home's card is looked
  // for.
  await detail.waitFor({ state: 'detached' });
  await page.getByTestId('active-order-card').first().waitFor();
});
