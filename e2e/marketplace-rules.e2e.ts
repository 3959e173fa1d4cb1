// The marketplace's basket rules through the real module against the local back end: one venue
// per basket (asked before another venue's line replaces it), a delivery-method switch that asks
// and empties the basket, a guest's "+" that asks to sign in, and an active order's card that
// follows the status the venue's side sets.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { LocalBackend } from '../local-backend';
import { customerKeyOfToken } from '../local-backend/kit/tokens';
import { seededAddresses } from '../local-backend/seed/geo';
import { store } from '../local-backend/store';
import { signedIn } from './energy-helpers';
import { eventually, test } from './harness';
import { SESSION_PAGE, superAppLanding } from './session-helpers';

// Standing at the seeded home address (Kadıköy), so that the entry takes it as the current address.
const AT_HOME = { geolocation: { latitude: 40.9866, longitude: 29.0262 }, permissions: ['geolocation'] };

/**
 * Expects the super-app landing to be on screen. The wait for the nearby section matters to the
 * next step: openVenue looks for its venue inside the home's sections, which must be drawn first.
 */
async function enter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Paket Sipariş Ver' }).click();
  await page.getByTestId('marketplace-home-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('nearby-section').waitFor();
}

/**
 * Works only from the marketplace home. A venue can stand in both sections, and Playwright refuses
 * to click when a locator matches several elements, so first() picks one. The exact match keeps
 * out longer texts that merely contain the name.
 */
async function openVenue(page: Page, name: string): Promise<void> {
  await page.locator('[data-testid="highlights-section"], [data-testid="nearby-section"]').getByText(name, { exact: true }).first().click();
  await page.getByTestId('dealer-detail-screen').waitFor();
}

/**
 * Returns right after the click without waiting for a result, because the same "+" can end in a
 * toast, a question about the basket or a request to sign in. The caller has to wait for the
 * outcome it expects.
 */
async function quickAdd(page: Page, product: string): Promise<void> {
  await page.getByTestId('section-list').locator(`[data-testid="product-line-card"][aria-label="${product}"]`).getByTestId('price-with-cart').click();
}

/** The marketplace basket the server holds for the signed-in user of `token`. */
function serverBasket(backend: LocalBackend, token: string) {
  const key = customerKeyOfToken(backend.state, token);
  // A basket without lines is skipped, so the answer is undefined both when the customer has no
  // basket and when it was emptied. The tests rely on this to read "gone" as undefined.
  return [...store(backend.state).baskets.values()].find((b) => b.customerKey === key && b.lines.length > 0);
}

/**
 * A locator is looked up anew at each use, so the same call serves the first question and the one
 * asked again after a "no".
 */
const question = (page: Page) => page.getByTestId('question-message-dialog');

test('a line of another venue asks before the basket goes: no keeps it, yes replaces it', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  const token = await signedIn(page, backend);
  await enter(page);
  await openVenue(page, 'Pideci Usta');
  await quickAdd(page, 'Lahmacun');
  await page.getByTestId('toast-message').getByText('Ürün sepete eklendi').waitFor();
  // The toast is the page's sign of success, while this reads the back end's own state. The poll
  // bridges any gap between the two. Venue 21 is Pideci Usta.
  await eventually(async () => assert.equal(serverBasket(backend, token)?.dealerId, 21));

  await page.goBack();
  await page.getByTestId('marketplace-home-screen').waitFor();
  await openVenue(page, 'Sushi Koi');
  await quickAdd(page, 'California Roll');
  await question(page).getByText('Sepetinizde başka restorendan ürün(ler) bulunmaktadır.', { exact: false }).waitFor();
  await screenshot(page, 'marketplace-other-venue-question');
  await question(page).getByRole('button', { name: 'Hayır' }).click();
  // The basket was venue 21's before the question too, so polling would prove nothing below. The
  // value is read once, after the dialog has left, to see that the answer changed nothing.
  await question(page).waitFor({ state: 'detached' });
  assert.equal(serverBasket(backend, token)?.dealerId, 21, "a declined switch keeps the first venue's basket");

  // The page still stands on the second venue, so the same "+" is pressed again. The question must
  // come back: an earlier "no" is not remembered as an answer.
  await quickAdd(page, 'California Roll');
  await question(page).getByRole('button', { name: 'Evet' }).click();
  await page.getByTestId('toast-message').getByText('Ürün sepete eklendi').waitFor();
  // Both checks sit in one poll, so they must hold for the same basket. Exactly one line means
  // that the Lahmacun of venue 21 was not carried over into venue 22's basket.
  await eventually(async () => {
    const basket = serverBasket(backend, token);
    assert.equal(basket?.dealerId, 22);
    assert.equal(basket?.lines.length, 1);
  });
  // The tab's badge must follow the replacement as well. A missing text becomes '', which fails
  // the match like any other wrong text and is tried again until the time runs out.
  await eventually(async () => assert.match((await page.getByTestId('bottom-tab-badge-2').textContent()) ?? '', /380/));
});

test('switching the delivery method with a basket asks, and yes empties the basket', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  const token = await signedIn(page, backend);
  await enter(page);
  await openVenue(page, 'Pideci Usta');
  await quickAdd(page, 'Lahmacun');
  await eventually(async () => assert.equal(serverBasket(backend, token)?.dealerId, 21));

  // The pattern matches a part of the button's name, so other text in the same button does not
  // matter.
  await page.getByRole('button', { name: /Gel Al/ }).click();
  await question(page).getByText('Teslimat şekliniz değiştiği için fiyatlarda farklılık olabilir.', { exact: false }).waitFor();
  await screenshot(page, 'marketplace-delivery-switch-question');
  await question(page).getByRole('button', { name: 'Hayır' }).click();
  await question(page).waitFor({ state: 'detached' });
  assert.equal(serverBasket(backend, token)?.dealerId, 21, 'a declined switch keeps the basket');

  // The declined switch left the old method in force, so pressing the button again is a real
  // change and asks once more.
  await page.getByRole('button', { name: /Gel Al/ }).click();
  await question(page).getByRole('button', { name: 'Evet' }).click();
  await eventually(async () => assert.equal(serverBasket(backend, token), undefined, 'the basket is gone on the server'));
  // The prices shown are now the pick-up ones, and a new line is added at that price.
  await quickAdd(page, 'Lahmacun');
  // The old basket was gone before this click, so lines[0] is the line just added. Its unit price
  // is 85, while the same dish gives a basket total of 95 in marketplace-screens, where the method
  // is not switched.
  await eventually(async () => {
    const basket = serverBasket(backend, token);
    assert.equal(basket?.deliveryType, 'GETIN');
    assert.equal(basket?.lines[0]?.unitPrice, 85);
  });
});

test('a guest\'s "+" asks to sign in and adds nothing', async ({ open, backend, screenshot }) => {
  // A returning guest whose current address (the seeded home in Kadıköy) is stored.
  const page = await open(SESSION_PAGE, { ...AT_HOME, localStorage: { address: JSON.stringify(seededAddresses()[0]), sessionId: 'guest-e2e-session' } });
  // This test waits for the landing instead of calling signedIn, so no token exists and the user
  // stays a guest.
  await superAppLanding(page);
  await enter(page);
  await openVenue(page, 'Pideci Usta');
  await quickAdd(page, 'Lahmacun');
  await question(page).getByText('Devam edebilmek için lütfen giriş yapınız.').waitFor();
  await screenshot(page, 'marketplace-guest-plus');
  // A guest has no token to find a customer key with, so the check covers all baskets in the
  // store. It therefore also needs a starting state in which no basket has lines.
  assert.equal([...store(backend.state).baskets.values()].filter((b) => b.lines.length > 0).length, 0);
});

test("an active order's card on the marketplace home follows the status the venue sets", async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE, AT_HOME);
  const token = await signedIn(page, backend);
  await enter(page);
  const key = customerKeyOfToken(backend.state, token);
  // The order comes from the seed and is chosen by its status, not by a fixed id. If the seed
  // stops giving this customer an order on its way, the assertion below says so before the card is
  // looked at.
  const active = store(backend.state).placed.find((o) => o.customerKey === key && o.status === 'OUT_ON_WAY');
  assert.ok(active, 'the seeded customer has an order on its way');
  const card = page.getByTestId('active-order-card');
  // Several active orders may each have a card. The test follows the first one, so the order found
  // above has to be the one drawn first.
  await eventually(async () => assert.equal(await card.first().getAttribute('data-status'), 'OUT_ON_WAY'));
  // The status is changed over HTTP, from outside the page, and the page is neither reloaded nor
  // touched afterwards. The card can only show the new status if the app picks the change up by
  // itself.
  const moved = await fetch(`${backend.url}/__test/order/${active.id}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'OUT_DELIVERYOK' }),
  });
  // Checked before the card, so that a refused change fails here with its status code and not
  // later as a timeout.
  assert.equal(moved.status, 200);
  await eventually(async () => assert.equal(await card.first().getAttribute('data-status'), 'OUT_DELIVERYOK'));
  await screenshot(page, 'marketplace-active-order-moved');
});
