// The main screens of the built modules checked with axe at WCAG 2.2 AA, with the page's
// landmarks and the names of its controls.
import type { Page } from 'playwright-core';
import { MainRoutes, DealerRoutes } from '../src/app/constants/route-names';
import { campaignJson, findCampaign } from '../local-backend/seed/campaigns';
import { LARGE_VENUE_TABLE_CODE } from '../local-backend/seed/large-venue';
import { CITY_CENTRE } from '../local-backend/seed/energy';
import { customerKeyOfToken } from '../local-backend/route-kit';
import { store } from '../local-backend/store';
import { AxeWalk } from './axe';
import { test, type E2EContext } from './harness';
import { SESSION_PAGE, landing, superAppLanding } from './session-helpers';
import { signedIn } from './energy-helpers';
import { enterByCode, openLanding, shell } from './table-helpers';

/**
 * The part of the page's window.__mnvTest object that these tests call. The page's window type
 * does not know it, hence the casts at each use.
 */
interface Hook {
  pushNamed(name: string, args?: unknown): void;
  pushNested(name: string, args?: unknown): void;
  pushNamedWithCampaign(name: string, campaign: unknown): void;
}

/**
 * The callbacks run inside the page and cannot see variables of the test, so the route name
 * travels as evaluate's argument; evaluate takes just one, which is why name and args are packed
 * into an array. This pushNamed passes no route arguments, so a screen that needs them is opened
 * with an evaluate of its own.
 */
const hook = (page: Page) => ({
  pushNamed: (name: string) => page.evaluate((n) => (window as unknown as { __mnvTest: Hook }).__mnvTest.pushNamed(n), name),
  pushNested: (name: string, args?: unknown) => page.evaluate(([n, a]) => (window as unknown as { __mnvTest: Hook }).__mnvTest.pushNested(n as string, a), [name, args] as const),
});

// One page walks through all the screens, and the order matters: the phone form is visited while
// signed out, and the profile, the cards and the rating come after the sign-in. Each check follows
// a wait for an element of its screen, so that axe does not examine the screen before it.
test(
  'the landings, the profile, the saved cards and a campaign pass the accessibility check',
  async ({ open, backend, screenshot }) => {
    const page = await open(SESSION_PAGE);
    const walk = new AxeWalk(page, screenshot);
    await landing(page);
    await walk.check('sign-in landing');
    await page.getByRole('button', { name: 'Cep telefonu ile gir' }).click();
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await walk.check('phone sign-in');
    // Leaves the phone form unused; the Google button of the next step is on the landing.
    await page.goBack();
    await landing(page);
    await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
    await superAppLanding(page);
    await walk.check('super-app landing');
    await page.getByRole('button', { name: 'Profilim' }).click();
    await page.getByTestId('profile-name').waitFor({ timeout: 15_000 });
    await walk.check('profile');
    await hook(page).pushNamed(MainRoutes.myCardScreen);
    // Waits for a first card, not just for the list, so that the check covers the rows as well.
    await page.getByRole('list', { name: 'Kayıtlı kartlarım' }).getByRole('listitem').first().waitFor({ timeout: 15_000 });
    await walk.check('saved cards');
    // Campaign 502 has to stay in the seed: the non-null assertion below only quiets the type
    // checker.
    const seed = findCampaign(502);
    // The campaign crosses into the page as JSON text and is parsed there, so the screen receives
    // a plain object built in the page.
    await page.evaluate(({ route, json }) => (window as unknown as { __mnvTest: Hook }).__mnvTest.pushNamedWithCampaign(route, JSON.parse(json)), {
      route: MainRoutes.campaignDetailScreen,
      json: JSON.stringify(campaignJson(seed!)),
    });
    await page.getByTestId('campaign-detail-card').waitFor({ timeout: 15_000 });
    await walk.check('campaign detail');
    await hook(page).pushNamed(MainRoutes.qrLandingScreen);
    await enterByCode(page, 'MASA01');
    await shell(page).waitFor({ timeout: 15_000 });
    // The rating screen is opened with an order id, which is looked up in the back end's state:
    // the page's token gives the customer key, and the key together with the table code MASA01
    // picks the first matching placed order.
    const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
    const key = customerKeyOfToken(backend.state, token);
    const order = store(backend.state).placed.find((o) => o.customerKey === key && o.tableCode === 'MASA01');
    // Calls the page's hook directly, because the pushNamed wrapper above has no way to pass the
    // order id.
    await page.evaluate(([route, id]) => (window as unknown as { __mnvTest: Hook }).__mnvTest.pushNamed(route as string, id), [MainRoutes.ratingScreen, order?.id] as const);
    await page.getByTestId('rating-section').waitFor({ timeout: 15_000 });
    await walk.check('rating');
    // The verdict is asked for once, after the last screen; a check added later has to go above
    // this line.
    walk.assertClean();
  },
  { timeoutMs: 120_000 },
);

// Walks the table screens in one visit: first the venue home and a product sheet opened from it,
// then the tabs of the bottom bar.
test(
  'the table screens pass the accessibility check',
  async (ctx) => {
    const page = await openLanding(ctx);
    const walk = new AxeWalk(page, ctx.screenshot);
    await walk.check('table QR landing');
    await enterByCode(page, 'MASA01');
    await shell(page).waitFor({ timeout: 15_000 });
    // The favourites are waited for in addition to the shell, since the next step clicks a product
    // inside them.
    await page.getByTestId('favourites-section').waitFor({ timeout: 15_000 });
    await walk.check('venue home MASA01');
    await page.getByTestId('favourites-section').getByText('Klasik Burger').first().click();
    await page.getByTestId('option-sheet').waitFor({ timeout: 15_000 });
    await walk.check('product');
    await page.goBack();
    // The sheet must be gone before the bottom bar is used, or it could still take the clicks or
    // end up in the next check.
    await page.getByTestId('option-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    // A locator is resolved again at each use, so this one serves for all three tabs; it also
    // limits the button names to the bar.
    const bar = page.getByTestId('dealer-bottom-bar');
    await bar.getByRole('button', { name: 'Menvaro' }).click();
    await page.getByTestId('dealer-order-screen').waitFor({ timeout: 15_000 });
    await walk.check('order');
    await bar.getByRole('button', { name: 'Garson' }).click();
    await page.getByTestId('waiter-reason').first().waitFor({ timeout: 15_000 });
    await walk.check('waiter');
    await bar.getByRole('button', { name: 'Vale' }).click();
    await page.getByTestId('valet-screen').waitFor({ timeout: 15_000 });
    await walk.check('valet');
    walk.assertClean();
  },
  { timeoutMs: 120_000 },
);

/** A guest at the venue home of the table `code`, its home checked. */
async function atVenueHome(ctx: E2EContext, code: string): Promise<{ page: Page; walk: AxeWalk }> {
  const page = await openLanding(ctx);
  const walk = new AxeWalk(page, ctx.screenshot);
  await enterByCode(page, code);
  await shell(page).waitFor({ timeout: 15_000 });
  await page.getByTestId('dealer-screen').waitFor({ timeout: 15_000 });
  await walk.check(`venue home ${code}`);
  // Nothing is asserted here: the caller has to call assertClean on the returned walk, or the
  // check of the home counts for nothing.
  return { page, walk };
}

// Two guests take part, each with a page and a walk of their own: one at the large venue for the
// long lists, one at the self-service table.
test(
  'the menu and category lists and a self-service table pass the accessibility check',
  async (ctx) => {
    const { page, walk } = await atVenueHome(ctx, LARGE_VENUE_TABLE_CODE);
    await hook(page).pushNested(DealerRoutes.categoryScreen, {});
    await page.getByTestId('section-list').waitFor({ timeout: 15_000 });
    await walk.check('category list');
    // Closes the category list first, so that the menu is opened from the venue home.
    await page.goBack();
    // The nested route reads its argument under the full key "MenuScreenArguments.menuId"; menu 41
    // has to exist at the large venue and include the İçecekler section awaited next.
    await hook(page).pushNested(DealerRoutes.menuScreen, { 'MenuScreenArguments.menuId': 41 });
    await page.getByTestId('zm-app-bar').getByRole('button', { name: 'İçecekler' }).waitFor({ timeout: 15_000 });
    await walk.check('menu list');

    // Opens a second page for SELF01 while the first stays open. Its findings are in its own walk,
    // hence the two assertions below.
    const self = await atVenueHome(ctx, 'SELF01');
    walk.assertClean();
    self.walk.assertClean();
  },
  { timeoutMs: 120_000 },
);

test(
  'the charging home, a station and the map pass the accessibility check',
  async ({ open, backend, screenshot }) => {
    // The position is granted and fixed at the seed's city centre before the page opens, so no
    // permission prompt interrupts and the location does not depend on the machine.
    const page = await open(SESSION_PAGE, { geolocation: { latitude: CITY_CENTRE.lat, longitude: CITY_CENTRE.lng }, permissions: ['geolocation'] });
    const walk = new AxeWalk(page, screenshot);
    await signedIn(page, backend);
    await hook(page).pushNamed(MainRoutes.digitalEnergy);
    await page.getByTestId('energy-home-station').first().waitFor({ timeout: 15_000 });
    await walk.check('charging home');
    // The station detail is reached from the first station of the list, whichever that is, so the
    // test does not depend on a station's name.
    await page.getByTestId('energy-home-station').first().click();
    await page.getByTestId('station-point').first().waitFor({ timeout: 15_000 });
    await walk.check('station detail');
    await page.getByTestId('bottom-tab-2').click();
    await page.getByTestId('map-marker').first().waitFor({ timeout: 15_000 });
    await walk.check('charging map');
    walk.assertClean();
  },
  { timeoutMs: 120_000 },
);
