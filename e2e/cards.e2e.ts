/*
 * Drives the saved-cards and campaign detail screens in a browser and compares what the page shows
 * with what the local back end holds. The helpers sign in or land first, then push the wanted
 * route through the `window.__mnvTest` hook. The card test is one chain in which each step starts
 * from the state the last one left: two cards, three after the bank's confirmation, two again
 * after the deletion. The campaign tests open a seeded campaign and a made-up one, which stands in
 * the shared seed list only while its test runs.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { customer, store, type MenvaroStore } from '../local-backend/store';
import { customerKeyOfToken } from '../local-backend/route-kit';
import { CAMPAIGNS, campaignJson, findCampaign, type CampaignSeed } from '../local-backend/seed/campaigns';
import { MainRoutes } from '../src/app/constants/route-names';
import { eventually, test } from './harness';
import { SESSION_PAGE, landing, superAppLanding, swipeLeft } from './session-helpers';

/** A test card number that passes the check digit; the back end lists it as "4111 11** **** 1111". */
const NEW_CARD_NUMBER = '4111111111111111';
/**
 * The first six and last four digits stay readable and the six between become stars. The bank page
 * and the saved-card row are both matched against this text.
 */
const NEW_CARD_MASKED = '4111 11** **** 1111';

/** Signs in with the development Google account and opens the saved-cards screen. */
async function openMyCards(page: Page): Promise<void> {
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await superAppLanding(page);
  // The callback runs in the page and cannot see this module's imports, so the route name goes in
  // as an argument. The sign-in must have reached the landing screen before the push.
  await page.evaluate((route) => (window as unknown as { __mnvTest: { pushNamed(name: string): void } }).__mnvTest.pushNamed(route), MainRoutes.myCardScreen);
  await page.getByTestId('my-cards-screen').waitFor({ timeout: 15_000 });
}

/** Waits until every network picture on the page has loaded and faded in. */
async function picturesShown(page: Page): Promise<void> {
  // `every` answers true for an empty list, so the length check keeps the wait from ending before
  // the first picture is in the document. On a screen without network pictures the wait therefore
  // runs into its time-out. The `instanceof` test also narrows the element type, which `complete`
  // needs.
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll('[data-testid="zm-image-network"] img')];
    return pictures.length > 0 && pictures.every((p) => p instanceof HTMLImageElement && p.complete && getComputedStyle(p).opacity === '1');
  });
}

/**
 * Answers a locator, not a snapshot: the rows are looked up again at each use, so the same call
 * counts correctly before and after a card is added or deleted.
 */
function savedCards(page: Page) {
  return page.getByRole('list', { name: 'Kayıtlı kartlarım' }).getByRole('listitem');
}

/** The code of the open card-storage bank step. */
function bankCode(s: MenvaroStore): string {
  // Passes over finished steps and steps of another kind. With no open step it throws, which lets
  // the caller's `eventually` ask again until the back end has opened one.
  for (const step of s.bankSteps.values()) if (step.kind === 'save-card' && !step.done) return step.code;
  throw new Error('no open bank step');
}

test('add a card through the bank page, see it listed, and delete it', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await openMyCards(page);
  const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
  // The token in the page's storage leads to the customer's key in the back end, so the test can
  // read the stored cards directly and not only the rows on the screen.
  const key = customerKeyOfToken(backend.state, token) ?? '';
  const s = store(backend.state);
  // `count()` reads once without waiting, so the second row has to be there before the count is
  // taken.
  await savedCards(page).nth(1).waitFor({ timeout: 15_000 });
  assert.equal(await savedCards(page).count(), 2);
  await page.getByTestId('wallet-row').getByText('Kalan limitiniz:').waitFor();
  await page.getByTestId('prepaid-row').getByText('Lumo Kart').waitFor();
  await picturesShown(page);
  await screenshot(page, 'my-cards');

  await page.getByRole('button', { name: 'Yeni kart ekle' }).click();
  await page.getByTestId('add-new-bank-card-screen').waitFor();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  assert.equal(await page.getByText('Zorunlu alan.').count(), 4);
  await screenshot(page, 'add-card-checks');

  await page.getByLabel('Karta isim ver (İş, Kişisel vb.)').fill('Seyahat');
  // Typed key by key so the field's mask works as it does under a user's hands. 18 digits are
  // typed, the card's 16 and then 99; the last two are dropped and the rest shown in groups of
  // four.
  await page.getByLabel('Kart Numarası').pressSequentially(`${NEW_CARD_NUMBER}99`);
  assert.equal(await page.getByLabel('Kart Numarası').inputValue(), '4111 1111 1111 1111', 'the mask lets 16 digits in');
  await page.getByLabel('S.K. Tarihi').pressSequentially('1299');
  await page.getByLabel('CVV').pressSequentially('123');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  // Without the consent nothing is sent.
  await page.getByRole('dialog').getByText('Lütfen sözleşmeyi kabul ediniz.').waitFor();
  // Counts bank steps of every kind, so it holds only while nothing earlier in this test has
  // opened one.
  assert.equal(s.bankSteps.size, 0);
  await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
  await page.getByRole('checkbox').check();
  await screenshot(page, 'add-card-filled');
  // The shot painted the secret fields transparent only while it was taken.
  const numberColour = await page.getByLabel('Kart Numarası').evaluate((e) => getComputedStyle(e).color);
  assert.notEqual(numberColour, 'rgba(0, 0, 0, 0)');
  await page.getByRole('button', { name: 'Kaydet' }).click();

  // The bank page stands in an iframe, and page locators do not look inside frames; its fields are
  // reached through this frame locator.
  const bank = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  await bank.locator('#code').waitFor({ timeout: 15_000 });
  await bank.getByText(NEW_CARD_MASKED).waitFor();
  await screenshot(page, 'add-card-bank-page');
  // Until the bank's callback the card is not stored.
  assert.equal(customer(s, key).cards.length, 2);
  await bank.locator('#code').fill(await eventually(() => bankCode(s)));
  await bank.getByRole('button', { name: 'Onayla' }).click();

  await page.getByText('Kartınız güvenli bir şekilde eklenmiştir').waitFor({ timeout: 15_000 });
  await page.getByTestId('my-cards-screen').waitFor();
  await savedCards(page).getByText(`Seyahat - ${NEW_CARD_MASKED}`).waitFor();
  assert.equal(await savedCards(page).count(), 3);
  // The request record keeps neither the number nor the security code.
  const received = JSON.stringify(s.received);
  assert.equal(received.includes(NEW_CARD_NUMBER), false);
  // The security code is searched together with its key, because a bare 123 could turn up inside
  // an unrelated number. The pattern has no spaces because `JSON.stringify` writes none here.
  assert.equal(received.includes('"cvv":"123"'), false);
  await screenshot(page, 'my-cards-added');

  const row = savedCards(page).filter({ hasText: 'Seyahat' }).getByTestId('slidable-card-row');
  await swipeLeft(page, row);
  await screenshot(page, 'my-cards-swiped');
  await row.getByRole('button', { name: /^Sil/ }).click();
  await page.getByText('Kartınız silindi').waitFor({ timeout: 15_000 });
  // The toast and the list need not change in the same moment, so the count is repeated until the
  // row is gone.
  await eventually(async () => assert.equal(await savedCards(page).count(), 2));
  assert.equal(await page.getByText('Seyahat').count(), 0);
  assert.equal(customer(s, key).cards.length, 2);
  await screenshot(page, 'my-cards-deleted');
});

/** Opens the campaign detail screen of a campaign of the seed, as the campaign list does. */
async function openCampaignDetail(page: Page, seed: CampaignSeed): Promise<void> {
  await landing(page);
  // The campaign crosses into the page as JSON text and is parsed there, so the app receives plain
  // data.
  const argument = { route: MainRoutes.campaignDetailScreen, json: JSON.stringify(campaignJson(seed)) };
  await page.evaluate(
    ({ route, json }) =>
      (window as unknown as { __mnvTest: { pushNamedWithCampaign(name: string, json: unknown): void } }).__mnvTest.pushNamedWithCampaign(route, JSON.parse(json)),
    argument,
  );
  await page.getByTestId('campaign-detail-card').waitFor({ timeout: 15_000 });
  await page.getByRole('heading', { name: seed.title }).waitFor();
}

test('the campaign detail shows the banner, the title and the cleaned description', async ({ open, screenshot }) => {
  const page = await open(SESSION_PAGE);
  const seed = findCampaign(502);
  // Stops here if the seed has no such campaign, and narrows the type for the call below.
  assert.ok(seed);
  await openCampaignDetail(page, seed);
  await page.getByText('Masadan verilen baklava siparişlerinde %20 indirim.').waitFor();
  await picturesShown(page);
  await screenshot(page, 'campaign-detail');
});

test('a link of a campaign description opens outside the app, and its form is gone', async ({ open, screenshot }) => {
  const other = 'https://other-site.test/';
  const seed: CampaignSeed = {
    id: 599,
    dealerId: 12,
    title: 'Bağlantılı Kampanya',
    name: 'Bağlantı',
    percent: 5,
    productIds: [],
    description: 'Bağlantı',
    detail:
      `<p>Koşullar için <a href="${other}">buraya dokunun</a>.</p>` +
      `<form action="${other}collect" method="post"><input name="card" placeholder="Kart"><button>Gönder</button></form>`,
  };
  // `CAMPAIGNS` is a module-level array that other tests read too, so the entry is removed in the
  // `finally` block even when an assertion fails.
  CAMPAIGNS.push(seed);
  try {
    const page = await open(SESSION_PAGE);
    // Set on the context, not on the page, so that it also answers the request of the newly opened
    // window; no real site is contacted.
    await page.context().route(`${other}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>other site</title>' }));
    // Taken before the detail screen is pushed, so the later comparison also expects that push to
    // leave the address unchanged.
    const appAddress = page.url();
    await openCampaignDetail(page, seed);
    const description = page.getByTestId('campaign-description');
    await description.getByText('Koşullar için').waitFor();
    await screenshot(page, 'campaign-detail-link');

    // The wait is set up before the tap; a window that opened first would be missed.
    const opened = page.context().waitForEvent('page', { timeout: 10_000 });
    await description.getByRole('link', { name: 'buraya dokunun' }).tap();
    const popup = await opened;
    await popup.waitForLoadState();
    assert.equal(popup.url(), other);
    // No opener: the other site cannot reach back into the app's window.
    assert.equal(await popup.evaluate(() => window.opener === null), true);
    assert.equal(page.url(), appAddress);
    assert.equal(await page.getByTestId('campaign-detail-card').isVisible(), true);
    assert.equal(await description.locator('form, input, button, select, textarea').count(), 0);
  } finally {
    CAMPAIGNS.splice(CAMPAIGNS.indexOf(seed), 1);
  }
});
