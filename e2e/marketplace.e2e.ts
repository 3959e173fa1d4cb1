import assert from 'node:assert/strict';
import { seededAddresses } from '../local-backend/seed/geo';
import { eventually, test } from './harness';
import { SESSION_PAGE } from './session-helpers';
import { signedIn } from './energy-helpers';

// Standing at the seeded home address: the marketplace entry takes it as the nearest available one.
const home = seededAddresses()[0]!;
const [latitude, longitude] = String(home.latlng).split(',').map(Number) as [number, number];
const AT_HOME = { geolocation: { latitude, longitude }, permissions: ['geolocation'] };

test('a signed-in user enters the marketplace from the super-app landing; back on the home leaves the module', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  await signedIn(page, backend);
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  await page.getByTestId('marketplace-home-screen').waitFor();
  const address = await page.evaluate(() => localStorage.getItem('address'));
  assert.equal((JSON.parse(address ?? '{}') as { id?: number }).id, home.id);
  const bar = page.getByTestId('marketplace-bottom-bar');
  for (const name of ['Anasayfa', 'Arama', 'Sepetim', 'Kampanya']) await bar.getByRole('button', { name }).waitFor();
  await screenshot(page, 'marketplace-entered');

  // The search tab and back to the home tab.
  await page.getByTestId('bottom-tab-1').click();
  await page.getByTestId('search-init-view').waitFor();
  await eventually(async () => assert.equal(await page.getByTestId('bottom-tab-1').getAttribute('aria-current'), 'page'));
  await page.getByTestId('bottom-tab-0').click();
  await page.getByTestId('marketplace-home-screen').waitFor();
  await eventually(async () => assert.equal(await page.getByTestId('bottom-tab-0').getAttribute('aria-current'), 'page'));

  // The entry removed every route below the module: back on the home leaves it as the phone's back
  // leaves the app, so the module stays drawn and the next back leaves the page.
  await page.goBack();
  await page.getByTestId('market-place-main').waitFor();
  await page.goBack();
  await eventually(async () => assert.notEqual(new URL(page.url()).pathname, SESSION_PAGE));
});
