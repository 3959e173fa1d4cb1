import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { webViewSandbox } from '../src/app/components/web-view/web-view-sandbox';
import { eventually, test } from './harness';

/** Collects the policy violations the browser reports on the page's console. */
function policyViolations(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) seen.push(message.text());
  });
  return seen;
}

test('the app runs under its page policy with no violation', async ({ open }) => {
  const page = await open('/', { localStorage: {} });
  const violations = policyViolations(page);
  await page.reload();
  await page.locator('#root .mnv-app').waitFor({ state: 'attached' });
  // The global style sheet and the fonts' style sheets applied.
  assert.equal(await page.evaluate(() => getComputedStyle(document.body).margin), '0px');
  assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('text-size-adjust')), '100%');
  await page.waitForTimeout(300);
  assert.deepEqual(violations, []);
});

test('a page of another origin cannot frame the app', async ({ open, baseUrl }) => {
  const framing = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>other site</title><iframe id="app" src="${baseUrl}/" width="375" height="600"></iframe>`);
  });
  await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
  try {
    const page = await open('/');
    const violations = policyViolations(page);
    // Another port is another origin.
    await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
    // The browser reports the refused framing once the app's answer reached the frame.
    await eventually(() => assert.ok(violations.some((v) => v.includes('frame-ancestors')), violations.join('\n')));
    const frame = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(frame, 'the frame element exists');
    assert.equal(frame.url().startsWith(baseUrl), false, `the app loaded in the frame: ${frame.url()}`);
  } finally {
    framing.closeAllConnections();
    await new Promise<void>((resolve) => framing.close(() => resolve()));
  }
});

test('a script-bearing answer forwarded from a back end runs nothing in the web view, yet stays readable', async ({ open, backend }) => {
  backend.app.route('GET', '/e2e-probe/page', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><title>probe</title><p id="probe">probe</p><script>
      try { parent.stolen = localStorage.getItem('token'); } catch (e) {}
      try { top.location.href = 'about:blank#taken'; } catch (e) {}
      document.getElementById('probe').textContent = 'ran';
    </script>`,
  }));
  const page = await open('/', { localStorage: { token: 'secret-token' } });
  await page.locator('#root .mnv-app').waitFor({ state: 'attached' });
  const outcome = await page.evaluate(async (sandbox) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', sandbox);
    frame.src = '/gw/rest/e2e-probe/page';
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    document.body.appendChild(frame);
    await loaded;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      text: frame.contentDocument?.getElementById('probe')?.textContent ?? null,
      address: frame.contentWindow?.location.pathname ?? null,
      stolen: (window as unknown as { stolen?: unknown }).stolen ?? null,
      top: location.hash,
    };
  }, webViewSandbox);
  assert.deepEqual(outcome, { text: 'probe', address: '/gw/rest/e2e-probe/page', stolen: null, top: '' });
  assert.equal(page.url().includes('#taken'), false);
});
