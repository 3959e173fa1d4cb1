/*
 * Starts the app in a browser from different stored and server states, and checks which screen
 * follows the splash and what is left in local storage. Server conditions are written into the
 * back end's `appStatus` before the page opens, so that the start-up already meets them. Tests
 * that need a screen without walking through menus call `window.__mnvTest` on the session page.
 * The last test leaves the screens aside and checks the web app manifest and its icons.
 */
import assert from 'node:assert/strict';
import { eventually, test } from './harness';
import { SESSION_PAGE, landing, standInRoute, superAppLanding } from './session-helpers';

// Screenshot files are named after the test and cut at 80 characters: keep the names short.
test('a fresh start: the splash for at least 2 s, then the landing', async ({ open, screenshot }) => {
  const page = await open('/');
  await page.getByTestId('splash-screen').waitFor();
  // The clock starts once the splash has been seen, a little after it was drawn. The limit below
  // is therefore 1800 ms and not the full 2000; the time the screenshot takes counts as part of
  // the wait.
  const shownAt = Date.now();
  await screenshot(page, 'startup-splash');
  await landing(page);
  const elapsed = Date.now() - shownAt;
  assert.ok(elapsed >= 1800, `the splash was left after ${elapsed} ms`);
  assert.equal(await page.getByTestId('splash-screen').count(), 0);
  const stored = await page.evaluate(() => localStorage.getItem('sessionId'));
  // The pattern is a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  // A missing id becomes an empty string and fails the match.
  assert.match(stored ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  await screenshot(page, 'startup-landing');
});

/**
 * The session is the same in both cases; only the module flags decide the landing.
 */
const guestCases = [
  { name: 'several modules', status: { marketplace: true, qr: true, energy: true }, route: '/sAppLandingScreen' },
  { name: 'table ordering only', status: { marketplace: false, qr: true, energy: false }, route: '/qrLandingScreen' },
];

for (const c of guestCases) {
  test(`a stored guest session with ${c.name} goes to ${c.route}`, async ({ open, backend }) => {
    // Merges the flags into the existing status, leaving its other fields as they are.
    Object.assign(backend.state.appStatus as object, c.status);
    // The stored id is what makes this a returning guest; a start without one ends on the landing
    // screen, as in the test above.
    const page = await open(SESSION_PAGE, { localStorage: { sessionId: '3f1d2a4b-5c6d-4e7f-8a9b-0c1d2e3f4a5b' } });
    await page.getByTestId('splash-screen').waitFor();
    if (c.route === '/sAppLandingScreen') await page.getByTestId('sapp-landing-screen').waitFor({ timeout: 15_000 });
    else if (c.route === '/qrLandingScreen') await page.getByTestId('qr-landing-screen').waitFor({ timeout: 15_000 });
    else assert.equal((await standInRoute(page)).route, c.route);
    // Counted after the destination is visible, so neither earlier screen may remain in the page
    // beneath it.
    assert.equal(await page.getByTestId('landing-screen').count(), 0);
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
  });
}

test("a signed-in user's start fetches the user", async ({ open }) => {
  // Sign in as the app does, then start again with the stored session.
  const page = await open(SESSION_PAGE);
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
  // The signed-in restart finishes before the page is loaded again.
  await superAppLanding(page);
  const requests: string[] = [];
  // Attached after the first start has finished and before the reload, so the list holds the
  // requests of the second start and not those of the sign-in.
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.reload();
  await eventually(
    () =>
      assert.ok(
        requests.some((path) => path.endsWith('/flexlogin/user')),
        requests.join(' '),
      ),
    { timeoutMs: 15_000 },
  );
  // Looks at the requests collected up to the moment the user was fetched.
  assert.ok(!requests.some((path) => path.endsWith('/auth/gettoken/app')), 'a signed-in start asks for no app token');
  assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), 'true');
  await superAppLanding(page);
});

test('offline shows the retry dialog, and "Tekrar Dene" retries', async ({ newContext, baseUrl, screenshot }) => {
  // `navigator.onLine` has to be replaced before the first navigation, so the page is built by
  // hand here instead of through `open`. The getter gives false until `window.__online` is set.
  const context = await newContext();
  const page = await context.newPage();
  // The document loads, then the network goes away before the splash checks it.
  await page.addInitScript("Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => window.__online ?? false });");
  await page.goto(`${baseUrl}/`);
  await page.getByText('Lütfen internet bağlantınızı kontrol ediniz.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'startup-offline');
  // The browser back button leaves the blocking dialog open.
  await page.evaluate('new Promise((resolve) => { window.addEventListener("popstate", () => setTimeout(resolve, 100), { once: true }); history.back(); })');
  // The step before waits 100 ms after `popstate`, time enough for a closing dialog to show
  // itself; a count of 1 means it stayed.
  assert.equal(await page.getByRole('dialog', { name: 'Lütfen internet bağlantınızı kontrol ediniz.' }).count(), 1);
  // The flag is set before the event, so a listener that reads `navigator.onLine` already gets
  // true.
  await page.evaluate("window.__online = true; window.dispatchEvent(new Event('online'));");
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await landing(page);
});

test('an older installed version shows the update dialog', async ({ open, backend, screenshot }) => {
  // The installed version is 1.0.0; 1.0.10 is newer field by field.
  Object.assign(backend.state.appStatus as object, { force_update_android: true, android_version: '1.0.10' });
  const page = await open('/');
  await page.getByText('Lütfen uygulamayı google marketten güncelleyiniz.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'startup-update');
  // Listening begins before the click, since the new page could open before a later wait was
  // registered. The `catch` turns a timeout into null, so a store page that does not open within 5
  // s does not fail the test.
  const popup = page
    .context()
    .waitForEvent('page', { timeout: 5_000 })
    .catch(() => null);
  await page.getByRole('button', { name: 'Güncelle' }).click();
  await popup;
  // The dialog stays: the user can only update.
  assert.equal(await page.getByText('Lütfen uygulamayı google marketten güncelleyiniz.').count(), 1);
});

test('a language change restarts in the other language', async ({ open, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await landing(page);
  // The profile menu's language entry pushes the screen.
  await page.evaluate(() => (window as unknown as { __mnvTest: { pushNamed(name: string): void } }).__mnvTest.pushNamed('/chooseLanguageScreen'));
  await page.getByTestId('choose-language-screen').waitFor({ timeout: 15_000 });
  await page.getByText('Dil Seç').waitFor();
  await screenshot(page, 'choose-language');
  await page.getByRole('button', { name: 'English' }).click();
  // Seeing the splash again proves a restart, not just a redraw of the texts.
  await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
  // The session was kept, so the restart goes on to the module landing, now in English.
  await superAppLanding(page);
  // Storage shows that the choice will outlast this page; the `lang` attribute shows that the
  // running page uses it.
  assert.equal(await page.evaluate(() => localStorage.getItem('languageCode')), 'en');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  await screenshot(page, 'startup-english');
});

test('after a login from the landing screen the app restarts signed in; logout asks, then restarts as a guest', async ({ open }) => {
  const page = await open(SESSION_PAGE);
  await landing(page);
  // Kept for comparison: the session id must change at the login and again at the logout.
  const guestSession = await page.evaluate(() => localStorage.getItem('sessionId'));
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
  // The splash does not prove that the login has been stored, so the flag is polled, and the
  // user's session id is read only afterwards.
  await eventually(async () => assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), 'true'), { timeoutMs: 15_000 });
  const userSession = await page.evaluate(() => localStorage.getItem('sessionId'));
  assert.notEqual(userSession, guestSession);
  // Signed in, the start-up goes on to the module landing.
  await superAppLanding(page);
  // The profile menu's logout entry.
  await page.evaluate(() => (window as unknown as { __mnvTest: { logOut(): void } }).__mnvTest.logOut());
  await page.getByText('Çıkış yapmak istediğinize emin misiniz?').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Evet' }).click();
  await landing(page);
  // Logging out leaves the key in storage with the value 'false'; it is not removed.
  assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), 'false');
  const guestAgain = await page.evaluate(() => localStorage.getItem('sessionId'));
  // Null is ruled out separately, because it too would differ from the user's session id.
  assert.ok(guestAgain !== null && guestAgain !== userSession, 'a new guest session id after the logout');
});

test('the no-service and developer screens', async ({ open, screenshot }) => {
  // The clipboard permissions are for the last step, which reads back what the button copied.
  const page = await open(SESSION_PAGE, { permissions: ['clipboard-read', 'clipboard-write'] });
  await landing(page);
  // The callback runs in the browser and cannot see the test's variables, so the route is handed
  // over as an argument.
  const push = (name: string) => page.evaluate((route) => (window as unknown as { __mnvTest: { pushNamed(name: string): void } }).__mnvTest.pushNamed(route), name);

  await push('/noneServiceScreen');
  await page.getByTestId('none-service-screen').getByText('Hakkında').waitFor({ timeout: 15_000 });
  await screenshot(page, 'no-service');

  await push('/developmentScreen');
  const screen = page.getByTestId('development-screen');
  await screen.getByText('Geliştirici').waitFor({ timeout: 15_000 });
  await screenshot(page, 'developer');
  const sessionId = (await page.evaluate(() => localStorage.getItem('sessionId'))) ?? '';
  const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
  // With four characters or fewer, the visible tail checked below would be the whole token, and
  // the two checks on it would contradict each other.
  assert.ok(token.length > 4);
  // Runs of white space become one space, so line breaks in the layout cannot split a searched
  // text.
  const text = (await screen.innerText()).replace(/\s+/g, ' ');
  assert.ok(text.includes(sessionId), 'the session id is shown');
  // A guest has no customer id, and no secret is shown in the clear.
  assert.ok(!text.includes('Customer Id'));
  assert.ok(!text.includes(token), 'the token is masked');
  assert.ok(text.includes(token.slice(-4)));
  await screen.getByRole('button', { name: 'Session Id' }).click();
  await page.getByText('Panoya kopyalandi').waitFor({ timeout: 5_000 });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), sessionId);
});

/** Width and height of a PNG, read from its header. */
function pngSize(bytes: Buffer): string {
  // The letters stand at bytes 1 to 3 of the signature. The signature takes 8 bytes, the first
  // chunk's length and type 8 more, so the width starts at byte 16 and the height at byte 20, both
  // big-endian. Bytes 00 00 02 00 in both places give "512x512".
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the app can be added to the home screen: a served manifest with its name, drawn icons and standalone display', async ({ open, baseUrl }) => {
  const page = await open('/');
  await page.getByTestId('landing-screen').waitFor({ timeout: 15_000 });
  // The DevTools protocol gives the manifest as the browser itself found and parsed it; this needs
  // a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const found = await cdp.send('Page.getAppManifest');
  assert.equal(found.url, `${baseUrl}/manifest.webmanifest`);
  assert.deepEqual(found.errors, []);
  const answer = await fetch(found.url);
  assert.equal(answer.headers.get('content-type'), 'application/manifest+json');
  const manifest = (await answer.json()) as {
    name: string;
    display: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  assert.deepEqual([manifest.name, manifest.display, manifest.start_url, manifest.theme_color], ['Menvaro+', 'standalone', '/', '#FFFFFF']);
  for (const icon of manifest.icons) {
    // An icon path may be relative, and is resolved against the manifest's own address.
    const file = await fetch(new URL(icon.src, found.url));
    assert.equal(file.status, 200, icon.src);
    assert.equal(file.headers.get('content-type'), icon.type, icon.src);
    // Only PNG files carry their pixel size where `pngSize` reads it; other types are checked by
    // status and content type alone.
    if (icon.type === 'image/png') assert.equal(pngSize(Buffer.from(await file.arrayBuffer())), icon.sizes, icon.src);
  }
  assert.ok(manifest.icons.some((icon) => icon.sizes === '512x512' && icon.purpose === 'maskable'));
  // The browser's own check; the test's browser context counts as private, which alone keeps an install away.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
    [],
  );
});
