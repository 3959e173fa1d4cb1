import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, test } from './harness';
import { landing, SESSION_PAGE } from './session-helpers';
import { signedIn } from './energy-helpers';

/** The real app with the marketplace's navigator over a stand-in module controller (e2e/pages/marketplace-page.tsx). */
const MARKETPLACE_PAGE = '/e2e/pages/marketplace.html';

/**
 * The shape of the object that the test page puts on its window. The tests reach it through a
 * cast, so a change on the page's side is not caught by the compiler here. Arguments and results
 * cross between the test and the browser, so they must be plain serialisable data.
 */
interface Hook {
  open(area: string, statuses?: string[]): Promise<void>;
  setStatus(index: number, code: string): void;
  added(): Record<string, unknown>[];
}

function hook(page: Page) {
  // The type parameter ties the arguments to the chosen method. The inner function runs in the
  // browser and cannot see the variables of this one, and evaluate hands over a single argument,
  // so name and arguments travel as one pair. evaluate also waits for a returned promise, so
  // open() ends only when the page has finished it.
  const call = <K extends keyof Hook>(name: K, ...args: Parameters<Hook[K]>) =>
    page.evaluate(([n, a]) => (window as unknown as { __mnvTest: Record<string, (...x: unknown[]) => unknown> }).__mnvTest[n]!(...(a as unknown[])), [name, args] as const);
  return {
    // Left out, the statuses become an empty list, which opens the area without active orders.
    open: (area: string, statuses: string[] = []) => call('open', area, statuses),
    setStatus: (index: number, code: string) => call('setStatus', index, code),
    added: () => call('added') as Promise<Record<string, unknown>[]>,
  };
}

test('marketplace home of a served area: banners, an active order that follows its status, the lists', async ({ open, screenshot }) => {
  const page = await open(MARKETPLACE_PAGE);
  await landing(page);
  // One status makes one active order, at index 0, which is the index that setStatus uses below.
  await hook(page).open('kadikoy', ['OUT_KITCHEN']);
  await page.getByTestId('nearby-section').waitFor({ timeout: 15_000 });
  // Waits for the picture inside the banner, not just the banner, so that the screenshot is not
  // taken before it is there.
  await page.getByTestId('banner-page').first().getByTestId('banner-picture').waitFor();
  await screenshot(page, 'marketplace-home');
  await hook(page).setStatus(0, 'OUT_ON_WAY');
  await eventually(async () => assert.equal(await page.getByTestId('active-order-card').getAttribute('data-status'), 'OUT_ON_WAY'));
});

test('marketplace home of an area without venues: the coming-soon view', async ({ open, screenshot }) => {
  const page = await open(MARKETPLACE_PAGE);
  await landing(page);
  // An active order is passed on purpose although the area has no venues: the check below then
  // shows that the coming-soon view leaves the section out even when there is an order to show.
  await hook(page).open('beyoglu', ['OUT_KITCHEN']);
  await page.getByTestId('none-category-view').waitFor({ timeout: 15_000 });
  // count() does not wait, so it only means something after the coming-soon view has appeared.
  assert.equal(await page.getByTestId('active-orders-section').count(), 0);
  await screenshot(page, 'marketplace-home-coming-soon');
});

test('marketplace venue detail: two menus reachable, quick add at the pick-up price', async ({ open, screenshot }) => {
  const page = await open(MARKETPLACE_PAGE);
  await landing(page);
  await hook(page).open('kadikoy');
  await page.getByTestId('highlights-section').getByText('Pideci Usta').first().click();
  await page.getByTestId('dealer-detail-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('menu-top-list').waitFor();
  await screenshot(page, 'marketplace-venue-detail');
  // The method is switched before the add, because the recorded amount must be the pick-up price
  // of 85.
  await page.getByRole('button', { name: /Gel Al/ }).click();
  // Accepts the card either as a group named after the dish or by its test id and label. Both
  // forms may match at once, hence the first() at the click.
  const lahmacun = page
    .getByTestId('section-list')
    .getByRole('group', { name: 'Lahmacun' })
    .or(page.getByTestId('section-list').locator('[data-testid="product-line-card"][aria-label="Lahmacun"]'));
  await lahmacun.first().getByTestId('price-with-cart').click();
  // Compares the whole list, so a second add caused by the same click would fail as well.
  await eventually(async () => assert.deepEqual(await hook(page).added(), [{ dealerId: 21, itemAmount: 85, count: 1, product: 2102 }]));
  // Scrolled to its end (this short page never scrolls its header away, so nothing is pinned),
  // the chips choose the last category on screen.
  await page.getByTestId('section-list').hover();
  // The wheel acts on whatever lies under the pointer, so the hover above has to come first.
  await page.mouse.wheel(0, 2000);
  // Only buttons with aria-pressed count as chips, and the search stays inside the category list,
  // so the menu row's entry with a similar name is not matched.
  const chip = (name: string) => page.getByTestId('category-horizontal-list').locator('button[aria-pressed]', { hasText: name });
  await eventually(async () => assert.equal(await chip('İçecekler').getAttribute('aria-pressed'), 'true'));
  // Read once, after the chip has changed, because by then the page has dealt with the scroll.
  assert.equal(await page.getByTestId('DealerDetailProductAnimatedContainer').getAttribute('data-open'), 'false');
  // The second menu, from the menu row.
  await page.getByTestId('menu-top-list').getByText('İçecekler ve Tatlılar').click();
  await page.getByTestId('section-list').getByText('Soğuk İçecekler').waitFor();
  await screenshot(page, 'marketplace-venue-detail-second-menu');
});

// Standing at the seeded home address (Kadıköy), so that the entry takes it as the current address.
const AT_HOME = { geolocation: { latitude: 40.9866, longitude: 29.0262 }, permissions: ['geolocation'] };

test('through the module: the home of the address, a venue, a quick add into the basket on the server', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  await signedIn(page, backend);
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('marketplace-home-screen').waitFor({ timeout: 15_000 });
  // Anchored at both ends, so the bar must hold the address's name and district and nothing else.
  await eventually(async () => assert.match((await page.getByTestId('address-app-bar').textContent()) ?? '', /^Ev \(Caferağa Mah\. Kadıköy\)$/));
  await page.getByTestId('nearby-section').waitFor();
  await screenshot(page, 'marketplace-module-home');
  await page.getByTestId('highlights-section').getByText('Pideci Usta').first().click();
  await page.getByTestId('dealer-detail-screen').waitFor();
  const lahmacun = page.getByTestId('section-list').locator('[data-testid="product-line-card"][aria-label="Lahmacun"]');
  // The toast and then the tab's figure are awaited after this click. The figure proves more,
  // since it needs the server's answer.
  await lahmacun.getByTestId('price-with-cart').click();
  await page.getByTestId('toast-message').getByText('Ürün sepete eklendi').waitFor();
  // The basket tab's figure is the basket's total as the server returned it.
  await eventually(async () => assert.match((await page.getByTestId('bottom-tab-badge-2').textContent()) ?? '', /95/));
  await screenshot(page, 'marketplace-module-venue-added');
});
