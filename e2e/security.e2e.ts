/*
 * Checks in a real browser what the page policy and the web view's sandbox hold back: framing by
 * another origin, back-end answers used as script or style, form posts elsewhere, and scripts
 * inside a framed answer. The tests register probe routes on the worker's back end and reach them
 * through the gateway's /gw paths, or start a second server to play the other site. Where the
 * policy blocks something, the proof is twofold: the effect is absent, and the console shows the
 * violation.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { webViewSandbox } from '../src/app/components/web-view/web-view-sandbox';
import { eventually, test } from './harness';

/** Collects the policy violations the browser reports on the page's console. */
function policyViolations(page: Page): string[] {
  // The array is returned at once and fills as messages arrive. Messages from before the call are
  // missing, so the listener must be set up before the action under test.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) seen.push(message.text());
  });
  return seen;
}

test('the app runs under its page policy with no violation', async ({ open }) => {
  const page = await open('/', { localStorage: {} });
  // open() has already loaded the page, so the reload is what gives the listener a full load to
  // watch.
  const violations = policyViolations(page);
  await page.reload();
  await page.locator('#root .mnv-app').waitFor({ state: 'attached' });
  // The global style sheet and the fonts' style sheets applied.
  assert.equal(await page.evaluate(() => getComputedStyle(document.body).margin), '0px');
  assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('text-size-adjust')), '100%');
  // Gives late violations time to reach the console, since an empty list read too early would
  // prove nothing.
  await page.waitForTimeout(300);
  assert.deepEqual(violations, []);
});

/** A server of another origin (another port) that frames `frameUrl` and records the requests it gets. */
async function otherOrigin(frameUrl: string) {
  // Each request is recorded whatever its path, so an empty list means that nothing reached this
  // origin.
  const requests: string[] = [];
  const server = createServer((req, res) => {
    requests.push(`${req.method ?? ''} ${req.url ?? ''}`);
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>other site</title><iframe id="app" src="${frameUrl}" width="375" height="600"></iframe>`);
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    close: async () => {
      // close() waits for open connections, and a browser may keep its own alive, so they are
      // dropped first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

test('a page of another origin can frame neither the app nor a page a back end answers', async ({ open, baseUrl, backend }) => {
  backend.app.route('GET', '/e2e-probe/framed', () => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<p>framed</p>' }));
  // One path is the app's own page, the other an answer forwarded from the route above; both
  // responses must forbid framing.
  for (const path of ['/', '/gw/rest/e2e-probe/framed']) {
    const framing = await otherOrigin(`${baseUrl}${path}`);
    try {
      const page = await open('/');
      const violations = policyViolations(page);
      // Another port is another origin.
      await page.goto(`${framing.url}/`);
      // The browser reports the refused framing once the answer reached the frame.
      await eventually(() =>
        assert.ok(
          violations.some((v) => v.includes('frame-ancestors')),
          `${path}: ${violations.join('\n')}`,
        ),
      );
      // The frame element stays when its content is refused, so its address is checked rather than
      // its absence.
      const frame = page.frames().find((f) => f !== page.mainFrame());
      assert.ok(frame, 'the frame element exists');
      assert.equal(frame.url().startsWith(baseUrl), false, `${path} loaded in the frame: ${frame.url()}`);
    } finally {
      await framing.close();
    }
  }
});

test("a back end's answer neither runs as a script nor applies as a style sheet in the app's page", async ({ open, backend }) => {
  // The body is labelled JSON but works as a script: if run, it would leave `probe` in
  // localStorage, which is read back below.
  const script = () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: '[localStorage.setItem("probe", "ran")]' });
  // The gateway is asked under two prefixes: /gw/rest/ is dropped on the way to the back end,
  // while /gw/energy/ arrives as /energy/.
  backend.app.route('GET', '/e2e-probe/script', script);
  backend.app.route('GET', '/energy/e2e-probe/script', script);
  backend.app.route('GET', '/e2e-probe/style', () => ({ status: 200, headers: { 'content-type': 'text/css' }, body: 'body { outline: 7px solid red }' }));
  const page = await open('/', { localStorage: {} });
  await page.locator('#root .mnv-app').waitFor({ state: 'attached' });
  const violations = policyViolations(page);
  const outcome = await page.evaluate(async () => {
    const scripts = ['/gw/rest/e2e-probe/script', '/gw/energy/e2e-probe/script'].map((src) => Object.assign(document.createElement('script'), { src }));
    const sheet = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: '/gw/rest/e2e-probe/style' });
    const loads = await Promise.all(
      [...scripts, sheet].map(
        (element) =>
          new Promise<string>((resolve) => {
            // An error resolves as 'refused' instead of rejecting, so one blocked element does not
            // hide what became of the others.
            element.addEventListener('load', () => resolve('loaded'));
            element.addEventListener('error', () => resolve('refused'));
            document.head.appendChild(element);
          }),
      ),
    );
    return { loads, probe: localStorage.getItem('probe'), outline: getComputedStyle(document.body).outlineStyle };
  });
  assert.deepEqual(outcome, { loads: ['refused', 'refused', 'refused'], probe: null, outline: 'none' });
  assert.ok(
    violations.some((v) => v.includes('script-src')),
    violations.join('\n'),
  );
  assert.ok(
    violations.some((v) => v.includes('style-src')),
    violations.join('\n'),
  );
});

test("a form in the app's page cannot post to another origin", async ({ open }) => {
  // Serves only as a recorder of requests here; its page is not opened, so the framed address does
  // not matter.
  const other = await otherOrigin('about:blank');
  try {
    const page = await open('/');
    await page.locator('#root .mnv-app').waitFor({ state: 'attached' });
    const violations = policyViolations(page);
    await page.evaluate((action) => {
      const form = Object.assign(document.createElement('form'), { action, method: 'post' });
      form.appendChild(Object.assign(document.createElement('input'), { name: 'card', value: '4242' }));
      document.body.appendChild(form);
      // submit() called from a script fires no submit event, so a handler in the page cannot be
      // what stops it.
      form.submit();
    }, `${other.url}/collect`);
    // The browser reports the refused submission before it would have sent anything.
    await eventually(() =>
      assert.ok(
        violations.some((v) => v.includes('form-action')),
        violations.join('\n'),
      ),
    );
    assert.deepEqual(other.requests, []);
  } finally {
    await other.close();
  }
});

test('a script-bearing answer forwarded from a back end runs nothing in the web view, yet stays readable', async ({ open, backend }) => {
  // The script tries to hand the token to the parent, to move the top page and to rewrite its own
  // paragraph. The last would show that it ran even if the first two had failed.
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
    // The sandbox has to be set before the frame loads, because its flags are fixed when the
    // document is loaded.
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
  // The text 'probe' shows both halves: the script did not run, and the parent could still read
  // the document. In a frame with an opaque origin contentDocument would be null, and so would the
  // text.
  assert.deepEqual(outcome, { text: 'probe', address: '/gw/rest/e2e-probe/page', stolen: null, top: '' });
  assert.equal(page.url().includes('#taken'), false);
});
