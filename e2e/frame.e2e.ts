/*
 * Checks the app's outer frame: the route it starts on, the language it picks, its text sizes and
 * its answer to the browser's back button. The first test boots the real app at "/", while the
 * others load a page with a small route table of test screens. Each test opens its own browser
 * context, so stored language, locale and font preferences do not carry over from one case to the
 * next.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, test } from './harness';

/** The frame with a test route table in place of the app's screens (e2e/pages/frame-page.tsx). */
const FRAME_PAGE = '/e2e/pages/frame.html';

/**
 * Answers the locator once the screen is visible, so callers can read attributes and labels from a
 * page that has drawn its first route.
 */
async function firstScreen(page: Page) {
  const screen = page.getByTestId('first-screen');
  await screen.waitFor();
  return screen;
}

/**
 * Reads the computed size, a string in px such as "16px", so sizes from two pages compare directly
 * whatever unit the styles were written in.
 */
function fontSizeOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).fontSize);
}

test('the app boots with the document title "Menvaro+" on its initial route "/splashScreen"', async ({ open, screenshot }) => {
  const errors: string[] = [];
  const page = await open('/');
  page.on('pageerror', (error) => errors.push(error.message));
  // The root view and its frame mounted, and the root navigator opened the splash (which stays at least 2 s).
  await page.locator('#root .mnv-app').waitFor({ state: 'attached' });
  await page.locator('#root [data-route="/splashScreen"]').first().waitFor({ state: 'attached' });
  await eventually(async () => assert.equal(await page.title(), 'Menvaro+'));
  await screenshot(page, 'boot');
  assert.deepEqual(errors, []);
});

test('the frame opens its initial route "/splashScreen"', async ({ open, screenshot }) => {
  const page = await open(FRAME_PAGE);
  const screen = await firstScreen(page);
  assert.equal(await screen.getAttribute('data-route'), '/splashScreen');
  assert.equal(await page.title(), 'Menvaro+');
  await screenshot(page, 'initial-route');
});

/**
 * The cases rank the sources of the language: a stored code beats the browser's locale, an English
 * locale gives English, and a locale such as "de-DE" falls back to Turkish.
 */
const languageCases: { name: string; locale: string; stored?: string; label: string; lang: string }[] = [
  { name: 'a stored "languageCode" of "en" on a Turkish browser starts in English', locale: 'tr-TR', stored: 'en', label: 'Try Again', lang: 'en' },
  { name: 'a German browser without a stored language starts in Turkish', locale: 'de-DE', label: 'Tekrar Dene', lang: 'tr' },
  { name: 'an English browser without a stored language starts in English', locale: 'en-US', label: 'Try Again', lang: 'en' },
];

for (const c of languageCases) {
  test(c.name, async ({ open, screenshot }) => {
    // The localStorage option is left out altogether when nothing is stored, so the page starts
    // with no "languageCode" entry rather than an empty one.
    const page = await open(FRAME_PAGE, {
      locale: c.locale,
      ...(c.stored === undefined ? {} : { localStorage: { languageCode: c.stored } }),
    });
    await firstScreen(page);
    assert.equal(await page.getByTestId('label').textContent(), c.label);
    assert.equal(await page.evaluate(() => document.documentElement.lang), c.lang);
    await screenshot(page, c.lang);
  });
}

test("the browser's largest text setting leaves text at its design size", async ({ open, screenshot }) => {
  const normal = await open(FRAME_PAGE);
  await firstScreen(normal);
  const large = await open(FRAME_PAGE, { fontSizes: { standard: 24, fixed: 20 } });
  await firstScreen(large);
  // The setting does reach the page: unstyled text outside the frame grows with it.
  const probe = (page: Page) =>
    page.evaluate(() => {
      // A new iframe holds a blank document without the page's style sheets, so its body shows the
      // browser's own default size: 16px normally, 24px with the larger setting. Without this
      // check the comparison below could pass merely because the setting never took effect.
      const frame = document.createElement('iframe');
      document.body.appendChild(frame);
      const doc = frame.contentDocument as Document;
      const size = getComputedStyle(doc.body).fontSize;
      frame.remove();
      return size;
    });
  assert.equal(await probe(normal), '16px');
  assert.equal(await probe(large), '24px');
  // The two pages are compared with each other instead of with fixed numbers, so a design change
  // to a size does not break the test.
  for (const id of ['styled-text', 'plain-text', 'label']) {
    assert.equal(await fontSizeOf(large, id), await fontSizeOf(normal, id), `font size of ${id}`);
  }
  await screenshot(large, 'largest-text');
});

test('the browser back button pops a pushed route', async ({ open, screenshot }) => {
  const page = await open(FRAME_PAGE);
  const first = await firstScreen(page);
  await first.getByRole('button', { name: 'push' }).click();
  const second = page.getByTestId('second-screen');
  await second.waitFor();
  assert.equal(await second.getAttribute('data-route'), '/e2eSecondScreen');
  await screenshot(page, 'pushed');
  await page.goBack();
  // Waits for removal from the document, not just for hiding: a popped route must be unmounted.
  await second.waitFor({ state: 'detached' });
  await eventually(async () => assert.equal(await page.getByTestId('first-screen').isVisible(), true));
  await screenshot(page, 'popped');
});
