/*
 * Drives the address list, the address chooser and the address form in the browser, and compares
 * what the page shows and stores with what the local back end holds. Each test opens its own page
 * at the seeded home position and signs in first; the token from the sign-in leads to the customer
 * key, under which the back end keeps the addresses. The page's window.__mnvTest hook opens
 * screens directly and reloads the basket. The basket test also writes to the back end's store
 * itself, so there the page has to reload before it sees the change.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seededAddresses } from '../local-backend/seed/geo';
import { customer, newOrder, store } from '../local-backend/store';
import { customerKeyOfToken } from '../local-backend/kit/tokens';
import { test } from './harness';
import { SESSION_PAGE, swipeLeft } from './session-helpers';
import { signedIn } from './energy-helpers';

// Standing at the seeded home address (Kadıköy): the marketplace entry makes it current.
const home = seededAddresses()[0]!;
/**
 * The seed keeps the position as one string, latitude first: "40.9641,29.0631" would give 40.9641
 * and 29.0631. The cast only asserts that there are two numbers; a seed in another form would not
 * be caught here.
 */
const [latitude, longitude] = String(home.latlng).split(',').map(Number) as [number, number];
const AT_HOME = { geolocation: { latitude, longitude }, permissions: ['geolocation'] };

/**
 * Name and arguments go in as one array, because evaluate takes a single argument and the callback
 * cannot see the test's variables.
 */
function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(([n, a]) => (window as unknown as { __mnvTest: { pushNamed(n: string, a?: unknown): void } }).__mnvTest.pushNamed(n as string, a), [name, args] as const);
}

test('from the profile, an address is deleted by a swipe and its action, without a question', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  const token = await signedIn(page, backend);
  await pushNamed(page, '/userProfileScreen');
  await page.getByRole('button', { name: 'Adreslerim' }).click();
  const screen = page.getByTestId('user-choose-address-screen');
  await screen.getByText('Adreslerim').first().waitFor({ timeout: 15_000 });
  // Opened from the profile, the screen shows its addresses as slidable rows; in the chooser of
  // the next test the same screen has plain address-row elements.
  const work = screen.getByTestId('slidable-card-row').filter({ hasText: 'İş' });
  await work.waitFor();
  await screenshot(page, 'address-list');

  await swipeLeft(page, work);
  await screenshot(page, 'address-list-swiped');
  // The click lands only on a revealed action: the row covers it otherwise.
  const action = page.getByRole('button', { name: 'Sil: İş' });
  await action.click();
  await work.waitFor({ state: 'detached' });
  const key = customerKeyOfToken(backend.state, token) ?? '';
  // The row's disappearance shows only the page's side. The back end must have lost İş too and
  // kept Ev.
  assert.deepEqual(
    customer(store(backend.state), key).addresses.map((a) => a.address_name),
    ['Ev'],
  );
  // count() does not wait, so this looks at one moment: after the deletion has gone through, no
  // dialog is open.
  assert.equal(await page.getByRole('dialog').count(), 0);
});

// Puts a basket of venue 21 into the back end, then picks the address İş twice: refusing the
// question must keep the basket, accepting it must empty it and switch the address.
test('with a basket of a Kadıköy venue, a Beşiktaş address asks before the basket goes', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  const token = await signedIn(page, backend);
  const s = store(backend.state);
  const key = customerKeyOfToken(backend.state, token) ?? '';
  // Baskets are keyed by session, so the order has to be stored under the session id that the page
  // itself uses.
  const sessionId = (await page.evaluate(() => localStorage.getItem('sessionId'))) ?? '';
  const order = newOrder(s, {
    sessionId,
    customerKey: key,
    dealerId: 21,
    tableCode: null,
    serviceId: null,
    paymentModel: 'PRE',
    orderPoint: 'TAKEOUT',
    deliveryType: 'TAKEOUT',
    sessionPoint: 'MARKETPLACE',
  });
  order.lines.push({
    id: order.id + 1000,
    itemType: 'PRODUCT',
    productId: 2102,
    promotionId: null,
    title: 'Kıymalı Pide',
    count: 1,
    unitPrice: 95,
    options: [],
    note: '',
    status: 'WAIT',
    signature: 'e2e-address-line',
  });
  // The later size checks expect 1 and then 0, so this must be the only basket in the store.
  s.baskets.set(sessionId, order);

  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  // The module's controller holds the basket the server has for the user.
  await page.evaluate(() => (window as unknown as { __mnvTest: { reloadMarketplaceBasket(): Promise<void> } }).__mnvTest.reloadMarketplaceBasket());
  // Opens the screen as a chooser, where a click on a row selects that address.
  await pushNamed(page, '/userChooseAddressScreen', { 'UserChooseAddressScreenArguments.canChangeAddress': true });
  const screen = page.getByTestId('user-choose-address-screen');
  await screen.getByText('İş').waitFor({ timeout: 15_000 });
  // The back end's request log shows that the page asked about addresses for venue 21, the venue
  // of the basket, before any row is clicked.
  assert.ok(
    s.received.some((r) => r.path === '/app/customer/address/dealer/21'),
    'the venue list was asked for',
  );

  await screen.getByTestId('address-row').filter({ hasText: 'İş' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Sepetinizdeki işletme bu adrese hizmet vermemektedir.' });
  await question.waitFor();
  await screenshot(page, 'address-basket-question');
  await question.getByRole('button', { name: 'Hayır' }).click();
  await question.waitFor({ state: 'detached' });
  // After Hayır the basket is untouched and the chooser is still open, which the second click on
  // the same row relies on.
  assert.equal(s.baskets.size, 1);

  await screen.getByTestId('address-row').filter({ hasText: 'İş' }).click();
  // The locator is resolved afresh, so it finds the newly opened dialog although the first one was
  // detached.
  await question.getByRole('button', { name: 'Evet' }).click();
  await screen.waitFor({ state: 'detached' });
  // Checked only once the chooser has closed, which marks the end of the switch.
  assert.equal(s.baskets.size, 0);
  // With no stored address the fallback gives an empty object, so the next assertion fails with a
  // readable difference instead of an error on null.
  const current = JSON.parse((await page.evaluate(() => localStorage.getItem('address'))) ?? '{}') as { address_name?: string };
  assert.equal(current.address_name, 'İş');
  await page.getByTestId('market-place-main').waitFor();
});

test('the address form: a changed city resets the places below it; the save restarts the marketplace at the new address', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  const token = await signedIn(page, backend);
  // Opens the form already filled in, so that the test starts with a city, a district and a
  // neighbourhood that a change of city can reset.
  await page.evaluate(() =>
    (window as unknown as { __mnvTest: { openAddressForm(json: Record<string, unknown>): void } }).__mnvTest.openAddressForm({
      city_id: 34,
      city_name: 'İstanbul',
      district_id: 3402,
      district_name: 'Kadıköy',
      neighborhood_id: 340203,
      neighborhood_name: 'Caddebostan',
      latlng: '40.9641,29.0631',
      address: 'Bağdat Cad. No: 300',
    }),
  );
  const form = page.getByTestId('address-create-screen');
  // The button's accessible name joins label, star and current value, so waiting for a name also
  // checks the value: a chosen place shows its name, an empty one Seçiniz.
  await form.getByRole('button', { name: 'Mahalle * Caddebostan' }).waitFor({ timeout: 15_000 });

  // Another city: the district and the neighbourhood must be chosen again.
  await form.getByRole('button', { name: 'İl * İstanbul' }).click();
  const sheet = page.getByTestId('address-bottom-sheet');
  await sheet.getByRole('radio', { name: 'Ankara' }).waitFor();
  await screenshot(page, 'address-form-city-sheet');
  await sheet.getByRole('radio', { name: 'Ankara' }).click();
  await sheet.waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'İlçe * Seçiniz' }).waitFor();
  await form.getByRole('button', { name: 'Mahalle * Seçiniz' }).waitFor();
  // Goes back to İstanbul and chooses downwards, city before district before neighbourhood. The
  // district reads Seçiniz again here, so returning to the first city does not bring back the old
  // places.
  await form.getByRole('button', { name: 'İl * Ankara' }).click();
  await sheet.getByRole('radio', { name: 'İstanbul' }).click();
  await form.getByRole('button', { name: 'İlçe * Seçiniz' }).click();
  await sheet.getByRole('radio', { name: 'Kadıköy' }).click();
  await form.getByRole('button', { name: 'Mahalle * Seçiniz' }).click();
  await sheet.getByRole('radio', { name: 'Caddebostan' }).click();
  // The three fields share one sheet, and the last one has to be gone before the form below it is
  // filled in.
  await sheet.waitFor({ state: 'detached' });

  await form.getByRole('radio', { name: 'Otel' }).click();
  await form.getByPlaceholder('Başlık *').fill('Yazlık');
  await form.getByPlaceholder('Bina No *').fill('300');
  await form.getByPlaceholder('Daire *').fill('4');
  await screenshot(page, 'address-form-filled');
  await page.getByRole('button', { name: 'Kaydet' }).click();

  await page.getByTestId('market-place-main').waitFor({ timeout: 15_000 });
  await form.waitFor({ state: 'detached' });
  const current = JSON.parse((await page.evaluate(() => localStorage.getItem('address'))) ?? '{}') as { address_name?: string; neighborhood_id?: number };
  // The id 340203 was cleared by the change of city, so finding it here shows that it came from
  // the place picked in the sheet and not from the values the form was opened with.
  assert.deepEqual([current.address_name, current.neighborhood_id], ['Yazlık', 340203]);
  const key = customerKeyOfToken(backend.state, token) ?? '';
  // The comparison includes the order: the new address comes after the seeded ones. İş is expected
  // although the first test deletes it, so this test relies on starting from the seeded addresses.
  assert.deepEqual(
    customer(store(backend.state), key).addresses.map((a) => a.address_name),
    ['Ev', 'İş', 'Yazlık'],
  );
});
