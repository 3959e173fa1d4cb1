/*
 * Checks the read-only screens around a venue and a customer's history: the venue's information
 * and comments, then the past orders opened from the profile. The first test walks there by taps
 * from the marketplace home. The second compares the list with the orders the back end holds for
 * the signed-in customer, then opens a table order, a pick-up and a delivery in turn, pushing
 * routes through the page's test hook.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seededAddresses } from '../local-backend/seed/geo';
import { customerKeyOfToken } from '../local-backend/route-kit';
import { store } from '../local-backend/store';
import { MainRoutes } from '../src/app/constants/route-names';
import { eventually, test } from './harness';
import { onPastOrderDetail, SESSION_PAGE } from './session-helpers';
import { signedIn } from './energy-helpers';

const home = seededAddresses()[0]!;
/**
 * Latitude comes first in the seed's comma-separated text, and the geolocation option relies on
 * that order.
 */
const [latitude, longitude] = String(home.latlng).split(',').map(Number) as [number, number];
const AT_HOME = { geolocation: { latitude, longitude }, permissions: ['geolocation'] };

/**
 * Calls a test hook method by name inside the page. evaluate passes a single argument, so the name
 * and the argument list travel together as one pair.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([method, values]) => {
      const target = (window as unknown as { __mnvTest: Record<string, (...a: unknown[]) => unknown> }).__mnvTest;
      // The optional call gives undefined for a name the hook lacks instead of throwing; such a
      // mistake shows up later, when the expected screen does not appear.
      return target[method as string]?.(...(values as unknown[]));
    },
    [name, args] as const,
  );

test("a venue's information and comments: payment types, hours, map, the comments tab and all comments", async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  await signedIn(page, backend);
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('marketplace-home-screen').waitFor({ timeout: 15_000 });
  // The venue's name may match more than once in the section, so the first match is taken.
  await page.getByTestId('highlights-section').getByText('Pideci Usta').first().click();
  await page.getByTestId('dealer-detail-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('dealer-header-view').getByRole('button', { name: 'Pideci Usta' }).click();

  const info = page.getByTestId('dealer-info-screen');
  await info.getByRole('tab', { name: 'Yorumlar (3)' }).waitFor({ timeout: 15_000 });
  await info.getByText('Kapıda Nakit').waitFor();
  assert.equal(await info.getByTestId('working-hour-row').count(), 7);
  await info.getByTestId('station-map').waitFor();
  await screenshot(page, 'venue-information-about');

  await info.getByRole('tab', { name: 'Yorumlar (3)' }).click();
  // getAttribute reads the value once, so the check is repeated until the tap has moved the
  // selection.
  await eventually(async () => assert.equal(await info.getByRole('tab', { name: 'Yorumlar (3)' }).getAttribute('aria-selected'), 'true'));
  await info.getByText('Restoran Puanı').waitFor();
  await screenshot(page, 'venue-information-comments');

  await info.getByRole('button', { name: 'Tümünü göster' }).click();
  const all = page.getByTestId('dealer-comment-screen');
  await all.getByText('Tüm Yorumlar').waitFor({ timeout: 15_000 });
  // Agrees with the 3 in the tab's label: the full list holds as many comments as the tab
  // announced.
  assert.equal(await all.getByRole('article').count(), 3);
  await screenshot(page, 'venue-all-comments');
});

test('past orders from the profile: every kind listed, the cancelled one marked, each opening its detail', async ({ open, backend, screenshot }) => {
  // No position is given here, as the way to the orders leads through the profile and not the
  // marketplace.
  const page = await open(SESSION_PAGE);
  const token = await signedIn(page, backend);
  const key = customerKeyOfToken(backend.state, token) ?? '';
  await hook(page, 'pushNamed', MainRoutes.userProfileScreen);
  await page.getByRole('button', { name: 'Geçmiş Siparişlerim' }).click();
  const list = page.getByTestId('past-orders-list');
  await list.waitFor({ timeout: 15_000 });
  // Takes this customer's orders from the server's store, so the expected number of cards follows
  // the seed instead of being written into the test.
  const placed = store(backend.state).placed.filter((o) => o.customerKey === key);
  assert.equal(await list.getByTestId('past-order-card').count(), placed.length);
  assert.equal(await list.getByTestId('past-order-cancelled').count(), 1);
  await screenshot(page, 'past-orders');

  // With an undefined id the selector looks for the text "undefined" and matches nothing, so a
  // missing order fails at the click.
  const card = (id: number | undefined) => list.locator(`[data-order-id="${id}"]`);
  // A completed table order opens the self-service detail, a different screen from the one the
  // loop below expects.
  const table = placed.find((o) => o.orderPoint === 'TABLE' && o.status === 'IN_COMPLETE');
  await card(table?.id).click();
  const detail = page.getByTestId('self-service-order-detail');
  await detail.waitFor({ timeout: 15_000 });
  await detail.getByRole('button', { name: 'Geri' }).click();
  await list.waitFor();

  // Deliveries and pick-ups open the past order detail with the order's id; each round opens a
  // fresh list over the last detail.
  for (const point of ['GETIN', 'TAKEOUT']) {
    const order = placed.find((o) => o.orderPoint === point && o.status === 'OUT_COMPLETE');
    await hook(page, 'pushNamed', MainRoutes.pastOrdersScreen);
    // Lists from earlier rounds may still be in the page under the newer screens; the last one is
    // the list just pushed.
    const fresh = page.getByTestId('past-orders-list').last();
    await fresh.waitFor({ timeout: 15_000 });
    await fresh.locator(`[data-order-id="${order?.id}"]`).click();
    // isVisible answers at once, so it is retried until the detail covers the list.
    await eventually(async () => assert.equal(await fresh.isVisible(), false, `the ${point} order's detail covers the list`));
    // The fallback 0 satisfies the type: without an order, the click above would already have
    // failed.
    await onPastOrderDetail(page, backend, order?.id ?? 0);
  }
});
