/**
 * The category list of the 2,000-product venue at 4× CPU slowdown, side by side with a
 * hand-written DOM page drawing the same rows (bench/floor/lists.ts): first render of the
 * list, a tap on a far tab until its section is painted at the top, the event-to-next-paint of
 * a tap on an add button, and the longest frame while the list is scrolled by the wheel.
 */
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from '../e2e/harness';
import { startGatewayServer } from '../gateway/server';
import { appHeaders, fetchAppToken } from '../local-backend/test-helpers';
import { LARGE_VENUE_ID, LARGE_VENUE_TABLE_CODE } from '../local-backend/seed/large-venue';
import { benchmark, median, type BenchContext, type BenchRow } from './harness';

const CPU_SLOWDOWN = 4;
const FAR_SECTION = 35;
const LONG_FRAME_MS = 50;
const GOAL_RATIO = 1.5;

interface Figures {
  firstRender: number;
  farTab: number;
  addTap: number;
  longestFrame: number;
}

/**
 * Put into the page before its first script (as text, so that the bundler of the bench leaves it
 * as it is): the durations of input events up to their next paint, and the in-page measurements.
 */
const PAGE_KIT = `(() => {
  const events = (window.__benchEvents = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) events.push([e.name, e.duration]);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (error) {
    window.__benchEventsError = String(error);
  }
  const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  window.__benchKit = {
    // The time from running start until the selector is in the document and painted.
    async untilPainted(start, selector) {
      const began = performance.now();
      start();
      await new Promise((done) => {
        const check = () => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          done();
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true });
        check();
      });
      await painted();
      return performance.now() - began;
    },
    // A tap on tab index until its section's header stands at the list's top, fully shown.
    farTab(index) {
      const tab = document.querySelectorAll('[data-testid="category-horizontal-list"] button')[index];
      const list = document.querySelector('[data-testid="section-list"]');
      if (!tab || !list) throw new Error('No tab row or list');
      const began = performance.now();
      tab.click();
      return new Promise((done, fail) => {
        const timeout = setTimeout(() => fail(new Error('The section never reached the top')), 10000);
        const frame = (now) => {
          const header = list.querySelector('[data-testid="section-header"][data-section="' + index + '"]');
          const content = list.firstElementChild;
          const shown = content === null || content.style.opacity === '';
          if (header && shown && Math.abs(header.getBoundingClientRect().top - list.getBoundingClientRect().top) <= 1) {
            clearTimeout(timeout);
            done(now - began);
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    startFrames() {
      const record = (window.__benchFrames = []);
      window.__benchFramesOn = true;
      let last = performance.now();
      const frame = (now) => {
        record.push(now - last);
        last = now;
        if (window.__benchFramesOn) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    stopFrames() {
      window.__benchFramesOn = false;
      // The first delta spans the set-up of the recorder.
      return Math.max(...window.__benchFrames.slice(1));
    },
  };
})();`;

/** The time from `start` (a script of the page) until `selector` is in the document and painted. */
function untilPainted(page: Page, start: string, selector: string): Promise<number> {
  return page.evaluate(`window.__benchKit.untilPainted(() => { ${start}; }, ${JSON.stringify(selector)})`) as Promise<number>;
}

function farTab(page: Page, section: number): Promise<number> {
  return page.evaluate(`window.__benchKit.farTab(${section})`) as Promise<number>;
}

/** A real tap on the first add button on screen; its event-to-next-paint (16 ms when below the reporting threshold). */
async function addTap(page: Page): Promise<number> {
  await page.evaluate('window.__benchEvents.length = 0');
  await page.locator('[data-testid="section-list"] [data-testid="price-with-cart"]').first().click();
  await page.waitForTimeout(1500);
  const events = (await page.evaluate('window.__benchEvents')) as Array<[string, number]>;
  return Math.max(16, ...events.map(([, duration]) => duration));
}

/** The longest frame while the list is scrolled down by the wheel, step after step. */
async function longestScrollFrame(page: Page): Promise<number> {
  const box = await page.getByTestId('section-list').boundingBox();
  if (!box) throw new Error('No list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate('window.__benchKit.startFrames()');
  for (let i = 0; i < 30; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  return (await page.evaluate('window.__benchKit.stopFrames()')) as number;
}

/**
 * The measured steps on a page whose list opens with the page script `open`, at 4× CPU slowdown:
 * the first render, a far tab, the scroll and an add tap.
 */
async function measure(context: BrowserContext, page: Page, open: string): Promise<Figures> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const firstRender = await untilPainted(page, open, '[data-testid="section-list"] [data-testid="product-line-card"]');
  // The first positioning and the first pending search have run.
  await page.waitForTimeout(1000);
  const tab = await farTab(page, FAR_SECTION);
  const longestFrame = await longestScrollFrame(page);
  return { firstRender, farTab: tab, addTap: await addTap(page), longestFrame };
}

/** The app: the table module of the venue's table, then its category screen. */
async function measureApp(ctx: BenchContext, pagesUrl: string): Promise<Figures> {
  Object.assign(ctx.backend.state.appStatus as object, { marketplace: false, qr: true, energy: false });
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: pagesUrl });
  try {
    await context.addInitScript(`if (localStorage.getItem('sessionId') === null) localStorage.setItem('sessionId', ${JSON.stringify(randomUUID())});`);
    await context.addInitScript(PAGE_KIT);
    const page = await context.newPage();
    await page.goto(`${pagesUrl}/e2e/pages/session.html`);
    await page.getByTestId('qr-landing-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Kodu Gir' }).click();
    await page.getByRole('textbox', { name: 'Masa QR Kodunu Giriniz' }).fill(LARGE_VENUE_TABLE_CODE);
    await page.getByRole('button', { name: 'Kontrol Et' }).click();
    await page.getByTestId('dealer-main').waitFor({ timeout: 30_000 });
    return await measure(
      context,
      page,
      "window.__mnvTest.pushNested('/Dealer/Main/categoryScreen', { 'CategoryScreenArguments.categoryId': 4000, 'CategoryScreenArguments.focusActive': false })",
    );
  } finally {
    await context.close();
  }
}

/** The floor: the same list drawn by hand. */
async function measureFloor(ctx: BenchContext): Promise<Figures> {
  const headers = appHeaders(await fetchAppToken(ctx.backend.url, randomUUID()));
  const context = await ctx.browser.newContext({ ...PHONE });
  try {
    await context.addInitScript(PAGE_KIT);
    const page = await context.newPage();
    await page.goto(`${ctx.floorUrl}/lists.html`);
    await page.waitForFunction(() => '__floorList' in window);
    return await measure(context, page, `window.__floorList.open(${JSON.stringify(headers)}, ${LARGE_VENUE_ID})`);
  } finally {
    await context.close();
  }
}

benchmark('category list of 2,000 products at 4× CPU slowdown', async (ctx) => {
  const pagesDist = resolve(process.env.BENCH_PAGES_DIST ?? 'bench-artifacts/app-pages');
  const pages = await startGatewayServer({ port: 0, host: '127.0.0.1', staticDir: pagesDist, targets: ctx.backend.targets });
  const app: Figures[] = [];
  const floor: Figures[] = [];
  try {
    // Alternate the two so that both meet the same load of the machine.
    for (let i = 0; i < ctx.runs; i += 1) {
      await ctx.backend.reset();
      app.push(await measureApp(ctx, pages.url));
      floor.push(await measureFloor(ctx));
    }
  } finally {
    await pages.close();
  }
  const row = (metric: string, key: keyof Figures): BenchRow => ({
    metric,
    unit: 'ms',
    app: Math.round(median(app.map((f) => f[key]))),
    floor: Math.round(median(floor.map((f) => f[key]))),
    samples: { app: app.map((f) => Math.round(f[key])), floor: floor.map((f) => Math.round(f[key])) },
  });
  const rows = [
    row('first render of the list', 'firstRender'),
    row('far tab tapped until its section is painted at the top', 'farTab'),
    row("event to next paint of a card's add button", 'addTap'),
    row('longest frame while scrolling', 'longestFrame'),
  ];
  const ratio = (r: BenchRow) => r.app / (r.floor ?? r.app);
  const longest = Math.max(...app.map((f) => f.longestFrame));
  return {
    rows,
    goals: [
      { name: 'first render to the floor', value: ratio(rows[0]!), limit: GOAL_RATIO },
      { name: 'far tab to the floor', value: ratio(rows[1]!), limit: GOAL_RATIO },
      { name: 'add tap to the floor', value: ratio(rows[2]!), limit: GOAL_RATIO },
      { name: `longest frame of any run while scrolling, to ${LONG_FRAME_MS} ms`, value: longest / LONG_FRAME_MS, limit: 1 },
    ],
  };
});
