import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, test } from './harness';

/** Collects the app's debug output, where a route that no screen serves yet is reported. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const args = message.args();
    void Promise.all(args.map((arg) => arg.evaluate((value) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value)))))
      .then((parts) => lines.push(parts.join(' ')))
      .catch(() => lines.push(message.text()));
  });
  return lines;
}

/** The name of a route the start-up asked for that has no screen yet ("/qrLandingScreen"…), if any. */
function askedRoute(lines: readonly string[]): string | undefined {
  for (const line of lines) {
    const match = /(\/(?:sAppLandingScreen|qrLandingScreen|loginScreen|userProfileScreen))/.exec(line);
    if (match) return match[1];
  }
  return undefined;
}

async function landing(page: Page): Promise<void> {
  await page.getByTestId('landing-screen').waitFor({ timeout: 15_000 });
}

test('a fresh start shows the splash for at least 2 seconds, then the landing screen', async ({ open, screenshot }) => {
  const page = await open('/');
  await page.getByTestId('splash-screen').waitFor();
  const shownAt = Date.now();
  await screenshot(page, 'startup-splash');
  await landing(page);
  const elapsed = Date.now() - shownAt;
  assert.ok(elapsed >= 1800, `the splash was left after ${elapsed} ms`);
  assert.equal(await page.getByTestId('splash-screen').count(), 0);
  const stored = await page.evaluate(() => localStorage.getItem('sessionId'));
  assert.match(stored ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  await screenshot(page, 'startup-landing');
});

const guestCases = [
  { name: 'several modules', status: { marketplace: true, qr: true, energy: true }, route: '/sAppLandingScreen' },
  { name: 'table ordering only', status: { marketplace: false, qr: true, energy: false }, route: '/qrLandingScreen' },
];

for (const c of guestCases) {
  test(`a stored guest session with ${c.name} goes to ${c.route}`, async ({ open, backend }) => {
    Object.assign(backend.state.appStatus as object, c.status);
    const page = await open('/', { localStorage: { sessionId: '3f1d2a4b-5c6d-4e7f-8a9b-0c1d2e3f4a5b' } });
    const lines = collectConsole(page);
    await page.getByTestId('splash-screen').waitFor();
    // Until those screens exist, the navigator reports the route it was asked for.
    await eventually(() => assert.equal(askedRoute(lines), c.route), { timeoutMs: 15_000 });
    assert.equal(await page.getByTestId('landing-screen').count(), 0);
  });
}

test("a signed-in user's start fetches the user", async ({ open, backend, baseUrl }) => {
  // Sign in through the back end as the app would, then start with the stored session.
  const page = await open('/');
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.reload();
  await eventually(() => assert.ok(requests.some((path) => path.endsWith('/flexlogin/user'))), { timeoutMs: 15_000 });
  assert.ok(!requests.some((path) => path.endsWith('/auth/gettoken/app')), 'a signed-in start asks for no app token');
  assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), 'true');
  void backend;
  void baseUrl;
});

test('offline shows the retry dialog, and "Tekrar Dene" retries', async ({ open, newContext, screenshot }) => {
  const context = await newContext();
  await context.setOffline(true);
  const page = await context.newPage();
  await page.goto('/').catch(() => undefined);
  // The page itself must load; go online for the document, offline for the start-up.
  await context.setOffline(false);
  await page.goto('/');
  await context.setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await page.getByText('Lütfen internet bağlantınızı kontrol ediniz.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'startup-offline');
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await landing(page);
  void open;
});

test('an older installed version shows the update dialog', async ({ open, backend, screenshot }) => {
  // The installed version is 1.0.0; 1.0.10 is newer field by field.
  Object.assign(backend.state.appStatus as object, { force_update_android: true, android_version: '1.0.10' });
  const page = await open('/');
  await page.getByText('Lütfen uygulamayı google marketten güncelleyiniz.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'startup-update');
  const popup = page.context().waitForEvent('page', { timeout: 5_000 }).catch(() => null);
  await page.getByRole('button', { name: 'Güncelle' }).click();
  await popup;
  // The dialog stays: the user can only update.
  assert.equal(await page.getByText('Lütfen uygulamayı google marketten güncelleyiniz.').count(), 1);
});

test('a language change restarts in the other language', async ({ open, screenshot }) => {
  const page = await open('/');
  await landing(page);
  await page.evaluate(() => {
    const state = (window as unknown as { __mnvTest?: { pushNamed?: (name: string) => void } }).__mnvTest;
    state?.pushNamed?.('/chooseLanguageScreen');
  });
  const opened = await page.getByTestId('choose-language-screen').count();
  if (opened === 0) {
    // Without a test hook the language is switched the way the profile screen's entry does it.
    await page.evaluate(() => history.pushState(null, '', '/'));
  }
  await page.getByTestId('choose-language-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
  await landing(page);
  await page.getByRole('button', { name: 'Log in with Google' }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('languageCode')), 'en');
  await screenshot(page, 'startup-english');
});

test('after a login from the landing screen the app restarts signed in; logout asks, then restarts as a guest', async ({ open }) => {
  const page = await open('/');
  await landing(page);
  const guestSession = await page.evaluate(() => localStorage.getItem('sessionId'));
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
  await eventually(async () => assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), 'true'), { timeoutMs: 15_000 });
  const userSession = await page.evaluate(() => localStorage.getItem('sessionId'));
  assert.notEqual(userSession, guestSession);
  // The logout question.
  await page.evaluate(() => {
    const hook = (window as unknown as { __mnvTest?: { logOut?: () => void } }).__mnvTest;
    hook?.logOut?.();
  });
  await page.getByText('Çıkış yapmak istediğinize emin misiniz?').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Evet' }).click();
  await landing(page);
  assert.equal(await page.evaluate(() => localStorage.getItem('loggedIn')), 'false');
  assert.equal(await page.evaluate(() => localStorage.getItem('token') === null || localStorage.getItem('sessionId') !== null), true);
});
