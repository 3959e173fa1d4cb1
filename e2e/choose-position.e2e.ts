/*
 * Walks through choosing a delivery position, once as a guest and once signed in, with the browser
 * placed in Ankara. Both tests pick a street by search and confirm it; a served street takes the
 * guest straight to the marketplace, while the signed-in user first completes an address form. The
 * `address` entry in local storage is the measure: it must stay empty until a position is accepted
 * or the form is saved, and then hold the chosen place.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { findPlace } from '../local-backend/seed/places';
import { eventually, test } from './harness';
import { SESSION_PAGE, superAppLanding } from './session-helpers';
import { signedIn } from './energy-helpers';

/**
 * Local storage with a session id and no user token, which is how the page starts as a guest.
 */
const GUEST = { localStorage: { sessionId: '7c2e9a41-3b5d-4f60-8e1a-2d4c6b8f0a13' } };
/** Standing in Ankara: outside the served area, far from every seeded address. */
const ankara = findPlace('pl-ataturk-bulvari')!;
/**
 * The page can read a position only with both parts: the coordinates and the permission to use
 * them.
 */
const IN_ANKARA = { geolocation: { latitude: ankara.lat, longitude: ankara.lng }, permissions: ['geolocation'] };

/** Types into the street search, picks the prediction of `place` and waits for the address line of the new centre. */
async function pickStreet(page: Page, typed: string, place: string, line: string): Promise<void> {
  // Expects the picker to be open. The prediction list must be gone before the address line is
  // read, and the line is polled because it is filled after the choice. `typed` may be just a part
  // of the street's name, as "moda cad" is for "Moda Caddesi".
  const search = page.getByRole('searchbox', { name: 'Cadde ya da sokak arayın' });
  await search.fill(typed);
  await page.getByTestId('place-prediction').getByText(place, { exact: true }).click();
  await page.getByTestId('place-predictions').waitFor({ state: 'detached' });
  await eventually(async () => assert.equal(await page.getByTestId('address-detail').textContent(), line), { timeoutMs: 10_000 });
}

test('a guest finds a street, is warned outside the area, and enters the marketplace at a served street', async ({ open, screenshot }) => {
  const page = await open(SESSION_PAGE, { ...GUEST, ...IN_ANKARA });
  await superAppLanding(page);
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('choose-position-screen').waitFor({ timeout: 15_000 });
  // The button can be visible while still disabled, so the wait asks for the enabled state as
  // well.
  await page.getByRole('button', { name: 'Bu adresi kullan' }).and(page.locator(':enabled')).waitFor();
  // The map opens on the user's position, and its address line is filled before any move.
  await eventually(async () => assert.equal(await page.getByTestId('address-detail').textContent(), 'Kızılay Atatürk Bulvarı 102 Çankaya 06420'), { timeoutMs: 10_000 });

  await page.getByRole('searchbox', { name: 'Cadde ya da sokak arayın' }).fill('moda');
  await page.getByTestId('place-prediction').getByText('Moda Caddesi, Caferağa, Kadıköy/İstanbul').waitFor();
  await screenshot(page, 'choose-position-predictions');
  // Emptied without choosing anything, so the map stays where it is and the next search starts
  // from a blank field.
  await page.getByRole('searchbox', { name: 'Cadde ya da sokak arayın' }).fill('');

  await pickStreet(page, 'atatürk', ankara.description, 'Kızılay Atatürk Bulvarı 102 Çankaya 06420');
  await page.getByRole('button', { name: 'Bu adresi kullan' }).click();
  await page.getByText('Seçtiğniz konum hizmet dışı, Lütfen Başka konum seçiniz.').waitFor();
  await screenshot(page, 'choose-position-out-of-area');
  await page.getByRole('button', { name: 'Tamam' }).click();
  // A position outside the area must leave nothing behind in storage, or the app could later start
  // from an address it cannot serve.
  assert.equal(await page.evaluate(() => localStorage.getItem('address')), null);

  await pickStreet(page, 'moda cad', 'Moda Caddesi, Caferağa, Kadıköy/İstanbul', 'Caferağa Moda Caddesi 20 Kadıköy 34710');
  await screenshot(page, 'choose-position-served');
  await page.getByRole('button', { name: 'Bu adresi kullan' }).click();
  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  // The home's address bar names the chosen neighbourhood.
  await page.getByText('Caferağa Mah. Kadıköy', { exact: false }).first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'choose-position-marketplace-home');
  // A missing entry becomes an empty object, so the comparison below fails by listing undefined
  // fields instead of breaking on null. The coordinates are kept as one string, latitude before
  // longitude.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('address'))) ?? '{}') as Record<string, unknown>;
  assert.deepEqual([stored.neighborhood_id, stored.district_name, stored.address, stored.latlng], [340201, 'Kadıköy', 'Caferağa Moda Caddesi 20 Kadıköy 34710', '40.9862,29.0265']);
});

test('a signed-in user without a nearby address confirms a street, fills the address form and saves', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, IN_ANKARA);
  await signedIn(page, backend);
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('choose-position-screen').waitFor({ timeout: 15_000 });
  await pickStreet(page, 'bağdat', 'Bağdat Caddesi, Caddebostan, Kadıköy/İstanbul', 'Caddebostan Bağdat Caddesi 312 Kadıköy 34728');
  await page.getByRole('button', { name: 'Bu adresi kullan' }).click();
  // The form opens over the picker with the place and the street line the picker found.
  const form = page.getByTestId('address-create-screen');
  await form.waitFor({ timeout: 15_000 });
  // The accessible name of these buttons joins the label and the chosen value, so finding "İlçe *
  // Kadıköy" proves that the district was filled in from the picked street.
  for (const name of ['İl * İstanbul', 'İlçe * Kadıköy', 'Mahalle * Caddebostan']) await form.getByRole('button', { name }).waitFor();
  assert.equal(await form.getByRole('textbox', { name: 'Adres *' }).inputValue(), 'Caddebostan Bağdat Caddesi 312 Kadıköy 34728');
  assert.equal(await page.evaluate(() => localStorage.getItem('address')), null);

  // Only what a map position cannot tell is entered by hand: the kind of address, its title, the
  // building and the flat.
  await form.getByRole('radio', { name: 'Ev' }).click();
  await form.getByPlaceholder('Başlık *').fill('Evim');
  await form.getByPlaceholder('Bina No *').fill('312');
  await form.getByPlaceholder('Daire *').fill('8');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  // A saved address is shown by its title with the neighbourhood in brackets, unlike the guest's
  // bar, which has the neighbourhood alone.
  await page.getByText('Evim (Caddebostan Mah. Kadıköy)', { exact: false }).first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'choose-position-saved-address-home');
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('address'))) ?? '{}') as Record<string, unknown>;
  assert.deepEqual([stored.address_name, stored.neighborhood_id, stored.latlng], ['Evim', 340203, '40.965,29.064']);
});
