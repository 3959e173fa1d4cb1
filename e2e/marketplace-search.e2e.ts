/*
 * Walks one signed-in user through a whole search: the start view, a dish by text, the filter
 * sheet with kitchens, service time and sorting, a removed chip, and a venue opened from the
 * result and left again. All steps share one page, so each starts from the state the step before
 * it left behind. Results are compared by the venue names in their drawn order, and the back end's
 * journal shows that the searches really reached it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seededAddresses } from '../local-backend/seed/geo';
import { eventually, test } from './harness';
import { SESSION_PAGE } from './session-helpers';
import { signedIn } from './energy-helpers';

const home = seededAddresses()[0]!;
/**
 * The seeded position is one text with a comma, so "40.9866,29.0262" becomes the numbers 40.9866
 * and 29.0262. Latitude must come first. The cast only informs the compiler: a text without a
 * comma would leave longitude undefined.
 */
const [latitude, longitude] = String(home.latlng).split(',').map(Number) as [number, number];
const AT_HOME = { geolocation: { latitude, longitude }, permissions: ['geolocation'] };

/**
 * Reads the label of every button in the rows, in document order, so it gives one name per venue
 * only while a row has a single button. It does not wait and gives an empty list when nothing is
 * drawn, which is why the callers poll it.
 */
const venueNames = (page: Page) =>
  page
    .getByTestId('search-dealer-list-view')
    .getByRole('listitem')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test('search a dish, narrow by kitchens and service time, sort, and open a venue of the result', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  await signedIn(page, backend);
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  await page.getByTestId('bottom-tab-1').click();
  const search = page.getByTestId('search-screen');
  await search.waitFor();

  // The start view: kitchens, last orders and favourites of the signed-in user.
  for (const title of ['Mutfaklar', 'Son Siparişleriniz', 'Favori Mekanlarınız']) await search.getByText(title, { exact: true }).waitFor();
  await screenshot(page, 'search-start');

  // A dish: the venue with its matching product.
  const field = search.getByPlaceholder('Restoran adı ya da yemek adı giriniz');
  // Filling the field is enough to start the search; nothing is pressed to submit it.
  await field.fill('lahmacun');
  const card = page.getByTestId('dealer-and-product-card');
  await card.getByText('Pideci Usta').first().waitFor();
  await card.getByText('Lahmacun', { exact: true }).waitFor();
  await screenshot(page, 'search-dish');

  // The filter: two kitchens, a service time that lets the slower venue in, a sort by service time.
  await field.fill('');
  // Emptying the field brings the start view back. The filter is opened from there, so the next
  // result depends on the kitchens and the service time and no longer on the dish.
  await search.getByTestId('search-init-view').waitFor();
  await search.getByRole('button', { name: 'Filtrele / Sırala' }).click();
  const sheet = page.getByTestId('search-filter-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: 'Suşi' }).click();
  await sheet.getByRole('button', { name: 'Pide' }).click();
  await sheet.getByRole('slider', { name: 'Servis Süresi' }).fill('60');
  // The label shows that the sheet has taken the slider's new value before the test moves on to
  // sorting.
  await sheet.getByText('Maks: 60 dk').waitFor();
  await screenshot(page, 'search-filter');
  await sheet.getByRole('button', { name: 'Sırala' }).click();
  await sheet.getByRole('radio', { name: 'Teslimat Süresine Göre' }).check();
  await screenshot(page, 'search-sort');
  await sheet.getByRole('button', { name: 'Uygula' }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByTestId('search-dealer-list-view').waitFor();
  // The comparison includes the order, so it checks the sort too: Pideci Usta comes first although
  // Suşi was the kitchen chosen first. Both venues appear, so two kitchens widen the result and do
  // not have to match together.
  await eventually(async () => assert.deepEqual(await venueNames(page), ['Pideci Usta', 'Sushi Koi']));
  await page.getByTestId('search-chip').filter({ hasText: 'Suşi' }).waitFor();
  await screenshot(page, 'search-filtered');
  // The dish and the filter each need at least one request. It is a lower bound, so further
  // requests while the field changes do no harm.
  const sent = backend.journal.filter((r) => r.path === '/app/search/product').length;
  assert.ok(sent >= 2);

  // Removing a chip searches again with the other kitchen.
  await page.getByRole('button', { name: 'Pide kaldır' }).click();
  await eventually(async () => assert.deepEqual(await venueNames(page), ['Sushi Koi']));

  // A venue of the result opens its detail in the search's stack; back returns to the result.
  await page.getByTestId('search-dealer-list-view').getByRole('button', { name: 'Sushi Koi' }).click();
  const detail = page.getByTestId('dealer-detail-screen');
  await detail.waitFor({ timeout: 15_000 });
  await detail.getByText('Sushi Koi').first().waitFor();
  await screenshot(page, 'search-venue');
  await page.goBack();
  // The names are read only after the detail has left, so the check below speaks of the screen the
  // user came back to.
  await detail.waitFor({ state: 'detached' });
  // Still one venue: the remaining kitchen filter survives the visit to the detail.
  await eventually(async () => assert.deepEqual(await venueNames(page), ['Sushi Koi']));
});
