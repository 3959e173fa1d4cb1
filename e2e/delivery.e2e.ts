/*
 * Checks what a visitor gets before and while the app starts. The first test loads the page once
 * without scripts and once with them, and compares the positions that splashBoxes measures in the
 * two splashes. The second records the responses of a full start up to the landing screen, then
 * judges compression, caching, early fetching and fonts from that one record.
 */
import assert from 'node:assert/strict';
import { test } from './harness';
import { landing } from './session-helpers';

/** The boxes of the splash's logo, spinner and wallet logo in a splash element, and its colour. */
async function splashBoxes(page: import('playwright-core').Page, selector: string) {
  // Written as text: the test runner's transform would add helpers the page does not have.
  return page.evaluate(`(() => {
    const root = document.querySelector(${JSON.stringify(selector)});
    if (!root) return null;
    const images = root.querySelectorAll('img');
    return [images[0], root.querySelector('svg'), images[images.length - 1]]
      .map((el) => el.getBoundingClientRect())
      // Centres: the static spinner turns as a whole, so its box grows while it turns.
      .map((r) => [r.x + r.width / 2, r.y + r.height / 2])
      .concat([getComputedStyle(root).backgroundColor]);
  })()`);
}

test('the page paints the splash without scripts, where the app splash then draws it', async ({ open, screenshot }) => {
  const bare = await open('/', { javaScriptEnabled: false });
  await bare.getByTestId('static-splash').waitFor();
  // A broken image also counts as complete, so a natural width above zero is needed to know that
  // the boxes have their real size.
  await bare.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
  const before = await splashBoxes(bare, '[data-testid="static-splash"]');
  await screenshot(bare, 'static-splash');

  const app = await open('/');
  await app.getByTestId('splash-screen').waitFor();
  await app.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
  const after = await splashBoxes(app, '[data-testid="splash-screen"]');
  assert.equal(await app.getByTestId('static-splash').count(), 0, 'the app splash replaced the static one');
  // Both lists hold three centres followed by the background colour, which is why at(-1) reads the
  // colour and the loop below stops at 3.
  const [b, a] = [before as unknown[], after as unknown[]];
  assert.equal(b.at(-1), 'rgb(52, 76, 152)');
  assert.equal(a.at(-1), b.at(-1));
  for (let i = 0; i < 3; i += 1) {
    const [bx, by] = b[i] as number[];
    const [ax, ay] = a[i] as number[];
    // One pixel of slack on each axis: a centre moving from 187.5 to 188.2 passes, one moving to
    // 189 fails.
    assert.ok(Math.abs(ax! - bx!) <= 1 && Math.abs(ay! - by!) <= 1, `part ${i} stays in place: ${String(b[i])} → ${String(a[i])}`);
  }
});

test('scripts come compressed with their length, and the landing files are asked for during the splash', async ({ newContext, baseUrl }) => {
  const context = await newContext();
  const page = await context.newPage();
  const seen: { path: string; at: number; encoding?: string; length?: string; cache?: string }[] = [];
  // Listening starts before goto, or the page's own response and the first scripts could be
  // missed. The time is taken when a response arrives, on the same clock as landedAt.
  page.on('response', (response) => {
    const headers = response.headers();
    seen.push({
      path: new URL(response.url()).pathname,
      at: Date.now(),
      encoding: headers['content-encoding'],
      length: headers['content-length'],
      cache: headers['cache-control'],
    });
  });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('splash-screen').waitFor();
  await landing(page);
  const landedAt = Date.now();
  const scripts = seen.filter((r) => r.path.endsWith('.js'));
  assert.ok(scripts.length > 0);
  for (const script of scripts) {
    assert.equal(script.encoding, 'br', `${script.path} is sent brotli-compressed`);
    assert.match(script.length ?? '', /^\d+$/);
    assert.equal(script.cache, 'public, max-age=31536000, immutable');
  }
  // With no-cache the browser checks the page again before reusing it, so a stored copy does not
  // keep naming old scripts, which are cached for a year.
  assert.equal(seen.find((r) => r.path === '/')?.cache, 'no-cache');
  // Sent outside the page, so these two requests add nothing to the record.
  const html = await (await context.request.get(`${baseUrl}/`)).text();
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  assert.ok(entry, 'the page names its entry script');
  const code = await (await context.request.get(`${baseUrl}${entry}`)).text();
  assert.equal(code.split('\n')[0], '//# allFunctionsCalledOnLoad', 'the entry script asks to be compiled whole as it streams in');
  for (const file of [/landing_screen_illustration-.*\.png$/, /app_primary_logo\.menvaro-.*\.png$/, /inter-latin-400-normal-.*\.woff2$/]) {
    const hit = seen.find((r) => file.test(r.path));
    assert.ok(hit && hit.at <= landedAt, `${file} was fetched before the landing showed`);
  }
  // An empty list would pass this check, but the loop above has already required one WOFF2 file.
  const fonts = seen.filter((r) => r.path.endsWith('.woff') || r.path.endsWith('.woff2'));
  assert.ok(
    fonts.every((r) => r.path.endsWith('.woff2') && /inter-latin(-ext)?-\d00-normal/.test(r.path)),
    'only the Latin WOFF2 files are fetched',
  );
  const picture = await page
    .locator('[data-testid="landing-screen"] img')
    .first()
    .evaluate((img) => [img.getAttribute('width'), img.getAttribute('height')]);
  // A missing attribute is null and fails here; so does a size of '0'.
  assert.ok(
    picture.every((v) => v !== null && Number(v) > 0),
    'the landing picture has its size before it loads',
  );
});
