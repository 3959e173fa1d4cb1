/*
 * Drives the table reservation form in a browser, then checks the outcome in the local back end's
 * own store. One test reaches the form through the venue's page and completes a booking; the other
 * pushes the screen directly and is refused because its time has passed. Both sign in first and
 * fill in the same guest. The runner resets the back end before every test, so the newest stored
 * reservation, or an unchanged count, is enough to tell what happened.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seededAddresses } from '../local-backend/seed/geo';
import { store } from '../local-backend/store';
import { eventually, test } from './harness';
import { SESSION_PAGE } from './session-helpers';
import { signedIn } from './energy-helpers';

const SUSHI_KOI = 22; // takes reservations and offers two fixed menus

/**
 * Pushes the route through the app's `window.__mnvTest` hook with the venue's id as argument, so
 * the app must already be running in the page. It returns once the fixed-menu card is there, which
 * the tests click later.
 */
async function openReservation(page: Page): Promise<void> {
  await page.evaluate((dealerId) => {
    (window as unknown as { __mnvTest: { pushNamed(name: string, args?: unknown): void } }).__mnvTest.pushNamed('/reservationScreen', dealerId);
  }, SUSHI_KOI);
  await page.getByTestId('reservation-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('fix-menu-select-card').waitFor();
}

/**
 * The phone field is emptied and typed key by key, so it handles each digit as it comes;
 * 5321234567 ends up stored as '532 123 45 67'.
 */
async function fillGuest(page: Page): Promise<void> {
  await page.getByLabel('İsim').fill('Deniz Kaya');
  const phone = page.getByLabel('Cep Telefonu');
  await phone.fill('');
  await phone.pressSequentially('5321234567');
  await page.getByLabel('E-posta Adresi').fill('deniz.kaya@example.com');
}

/** Turns a wheel to the row with `text`. */
async function pick(page: Page, wheel: string, text: string): Promise<void> {
  // Without `exact` the name matches as a substring, so '4' would also fit a row such as '14', and
  // a locator with two matches makes the click fail.
  const row = page.getByTestId(wheel).getByRole('option', { name: text, exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

// Standing at the seeded home address (Kadıköy), which the sushi venue serves.
const home = seededAddresses()[0]!;
/**
 * The seed holds the position as one 'latitude,longitude' text. The cast is for the compiler only
 * and checks nothing at run time.
 */
const [latitude, longitude] = String(home.latlng).split(',').map(Number) as [number, number];
/**
 * The position alone is not enough: without the permission the page's request for it is denied.
 */
const AT_HOME = { geolocation: { latitude, longitude }, permissions: ['geolocation'] };

test('reserving a table with a fixed menu for tomorrow evening, from the venue', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  await signedIn(page, backend);
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('marketplace-home-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('nearby-section').waitFor();
  await page.getByText('Sushi Koi').first().click();
  await page.getByTestId('dealer-detail-screen').waitFor();
  await page.getByTestId('reservation-button').click();
  await page.getByTestId('reservation-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('fix-menu-select-card').waitFor();
  await fillGuest(page);

  // The next week's page and back; the previous arrow on the first page stays there.
  const calendar = page.getByTestId('reservation-calendar');
  // A week page counts as shown when its left edge lies in the left half of the calendar's box.
  // With a box at x 20 and 300 wide, a page at 20 counts, while one at 320 or -280 does not. A
  // page without a box does not count either.
  const inView = async (testId: string) => {
    const [box, pageBox] = await Promise.all([calendar.boundingBox(), page.getByTestId(testId).boundingBox()]);
    return box !== null && pageBox !== null && pageBox.x >= box.x && pageBox.x < box.x + box.width / 2;
  };
  await calendar.getByRole('button', { name: 'Sonraki hafta' }).click();
  await eventually(async () => assert.ok(await inView('reservation-calendar-page-1'), 'the second week page is shown'));
  await calendar.getByRole('button', { name: 'Önceki hafta' }).click();
  await calendar.getByRole('button', { name: 'Önceki hafta' }).click();
  await eventually(async () => assert.ok(await inView('reservation-calendar-page-0'), 'the first week page is shown'));

  // The day after today, on the first week page.
  await page.getByTestId('reservation-calendar-page-0').getByRole('button').nth(1).click();

  await page.getByTestId('reservation-time-field').click();
  await page.getByTestId('time-picker-sheet').waitFor();
  await pick(page, 'time-picker-hours', '20');
  await pick(page, 'time-picker-minutes', '15');
  await screenshot(page, 'reservation-time-wheel');
  // Escape closes the sheet and keeps the turned time. Waiting until the sheet is gone keeps the
  // next tap from landing on it.
  await page.keyboard.press('Escape');
  await page.getByTestId('time-picker-sheet').waitFor({ state: 'detached' });
  await eventually(async () => assert.match((await page.getByTestId('reservation-time-field').textContent()) ?? '', /20:15/));

  await page.getByTestId('reservation-person-count-field').click();
  await pick(page, 'person-count-picker', '4');
  await page.keyboard.press('Escape');
  await eventually(async () => assert.match((await page.getByTestId('reservation-person-count-field').textContent()) ?? '', /4/));

  // Two of the first fixed menu, chosen on the fixed-menu screen and brought back by its back button.
  await page.getByTestId('fix-menu-select-card').click();
  const menus = page.getByTestId('fix-menu-screen');
  await menus.waitFor();
  const first = menus.getByTestId('fix-menu-card').first();
  await first.getByRole('button', { name: 'Artır' }).click();
  await first.getByRole('button', { name: 'Artır' }).click();
  await screenshot(page, 'reservation-fixed-menus');
  await menus.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Yeni menü ekle' }).waitFor();
  const section = page.getByTestId('fix-menu-section');
  // The form lists just the menu with a count above 0, though the stored body further down names
  // both.
  assert.equal(await section.getByTestId('fix-menu-card').count(), 1);
  await screenshot(page, 'reservation-form-filled');

  await page.getByRole('button', { name: 'Rezervasyonu Tamamla' }).click();
  await page.getByText('Tarihine rezervasyon yaptırmak istediğinize emin misiniz.', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Evet' }).click();
  await page.getByText('Rezervasyonunuz oluşturuldu.').waitFor();
  await screenshot(page, 'reservation-created');
  await page.getByRole('button', { name: 'Kapat' }).click();
  await page.getByTestId('reservation-screen').waitFor({ state: 'detached' });
  await page.getByTestId('dealer-detail-screen').waitFor();

  // The values are read from the back end's store, not from the page, so they show what the form
  // really handed over.
  const body = store(backend.state).reservations.at(-1)?.body;
  assert.ok(body, 'the back end stored the reservation');
  // Only the time is pinned, since the date depends on the day of the run. The pattern ends at the
  // milliseconds, so a trailing Z or offset would fail it.
  assert.match(String(body.book_start_date), /T20:15:00\.000$/);
  assert.equal(body.person_count, 4);
  assert.equal(body.customer_phone, '532 123 45 67');
  // A menu that was not chosen is stored with count 0 instead of being left out, and the order of
  // the entries counts too.
  assert.deepEqual(body.fix_menu, [
    { id: 2290, count: 2 },
    { id: 2291, count: 0 },
  ]);
});

test('a fixed menu taken back off the form; a reservation for the minute that has begun is refused as past', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await signedIn(page, backend);
  await openReservation(page);
  await fillGuest(page);
  // Taken before the form is sent, so that the last assertion can show the refusal stored nothing.
  const before = store(backend.state).reservations.length;

  // A menu chosen and left with the system back keeps its count; its minus at 1 takes it off the form.
  await page.getByTestId('fix-menu-select-card').click();
  await page.getByTestId('fix-menu-screen').getByTestId('fix-menu-card').last().getByRole('button', { name: 'Artır' }).click();
  await page.goBack();
  // A locator is looked up anew at each use, so this one finds the card now and counts 0 after its
  // removal.
  const chosen = page.getByTestId('fix-menu-section').getByTestId('fix-menu-card');
  await chosen.getByText('Akşam Menüsü').waitFor();
  await chosen.getByRole('button', { name: 'Sil' }).click();
  // count() does not wait, so the select card's return has to be awaited before counting.
  await page.getByTestId('fix-menu-select-card').waitFor();
  assert.equal(await chosen.count(), 0);

  // Today, with the time the empty field takes on its first tap.
  await page.getByTestId('reservation-time-field').click();
  await page.getByTestId('time-picker-sheet').waitFor();
  await page.keyboard.press('Escape');
  // Neither picker has a wheel turned, so the form goes in with the values the fields take by
  // themselves.
  await page.getByTestId('reservation-person-count-field').click();
  await page.keyboard.press('Escape');
  await page.getByTestId('person-count-picker-sheet').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Rezervasyonu Tamamla' }).click();
  const refusal = page.getByTestId('error-message-dialog');
  await refusal.getByText('Tarihine rezervasyon yaptıramazsınız Lütfen başka tarih seçiniz.', { exact: false }).waitFor();
  await screenshot(page, 'reservation-refused-past');
  await refusal.getByRole('button', { name: 'Tamam' }).click();
  await refusal.waitFor({ state: 'detached' });
  await page.getByTestId('reservation-screen').waitFor();
  assert.equal(store(backend.state).reservations.length, before);
});
