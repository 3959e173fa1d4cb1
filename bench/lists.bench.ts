/**
 * The category list of the 2,000-product venue, side by side with a hand-written DOM page
 * drawing the same rows from the same answer through the same gateway (bench/floor/lists.ts),
 * each opened from a page at rest (the app's from the venue's home once its categories show),
 * measured twice over, the two kinds of load interleaved:
 * - under the full mobile profile (4× CPU, 150 ms round trip, 1.6 Mbps down): the time from
 *   opening the list to its first rows painted, which takes in the products' answer, and that
 *   answer's bytes on the wire against its JSON;
 * - at 4× CPU slowdown only: the first render of the list, a tap on a far tab until its
 *   section is painted at the top, the event-to-next-paint of a tap on an add button, and the
 *   longest frame while the list is scrolled by the wheel.
 */
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from '../e2e/harness';
import { startGatewayServer } from '../gateway/server';
import { appHeaders, fetchAppToken } from '../local-backend/test-helpers';
import { LARGE_VENUE_ID, LARGE_VENUE_TABLE_CODE } from '../local-backend/seed/large-venue';
import { benchmark, emulatePhone, inTurns, median, MOBILE_PROFILE, type BenchContext, type BenchRow } from './harness';

const FAR_SECTION = 35;
const GOAL_RATIO = 1.5;
/** What the first rows under the mobile profile may take beyond the compressed answer's transfer. */
const FIRST_ROWS_ALLOWANCE_MS = 1200;
/** The largest share of its JSON's size the products' answer may take on the wire. */
const WIRE_SHARE = 0.1;
const PRODUCTS_PATH = `/category/products`;
/**
 * How long the page stands before its list is opened, as a guest looks at the venue's home
 * before tapping one of its categories: the list is measured from a page at rest, not while the
 * home is still drawing, whose own work would be counted as the list's.
 */
const LOOK_MS = 1000;
const FIRST_CARD = '[data-testid="section-list"] [data-testid="product-line-card"]';

/** At 4× CPU slowdown, the network as it is. */
interface CpuFigures {
  firstRender: number;
  farTab: number;
  addTap: number;
  longestFrame: number;
}

/** Under the full mobile profile. */
interface NetworkFigures {
  firstRows: number;
  /** The products' answer: its bytes on the wire, and as JSON. */
  wireBytes: number;
  jsonBytes: number;
}

type Mode = 'cpu' | 'mobile';
type FiguresOf<M extends Mode> = M extends 'cpu' ? CpuFigures : NetworkFigures;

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

/** The products' answer as the page fetched it: its body's bytes on the wire and decoded. */
async function productsAnswerSize(page: Page): Promise<{ wireBytes: number; jsonBytes: number }> {
  const entries = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.endsWith(${JSON.stringify(PRODUCTS_PATH)}))
    .map((e) => ({ wireBytes: e.encodedBodySize, jsonBytes: e.decodedBodySize }))`)) as Array<{ wireBytes: number; jsonBytes: number }>;
  const last = entries.at(-1);
  if (!last) throw new Error('The page fetched no products answer');
  return last;
}

/**
 * The measured steps on a page whose list opens with the page script `open`: under the mobile
 * profile the first rows and the answer's size; at 4× CPU slowdown only, the first render, a
 * far tab, the scroll and an add tap.
 */
async function measure<M extends Mode>(context: BrowserContext, page: Page, open: string, mode: M): Promise<FiguresOf<M>> {
  const cdp = await context.newCDPSession(page);
  await emulatePhone(cdp, { network: mode === 'mobile' });
  const firstRender = await untilPainted(page, open, FIRST_CARD);
  if (mode === 'mobile') return { firstRows: firstRender, ...(await productsAnswerSize(page)) } as FiguresOf<M>;
  // The first positioning and the first pending search have run.
  await page.waitForTimeout(1000);
  const tab = await farTab(page, FAR_SECTION);
  const longestFrame = await longestScrollFrame(page);
  return { firstRender, farTab: tab, addTap: await addTap(page), longestFrame } as FiguresOf<M>;
}

/** The app: the table module of the venue's table, then its category screen. */
async function measureApp<M extends Mode>(ctx: BenchContext, pagesUrl: string, mode: M): Promise<FiguresOf<M>> {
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
    // A guest taps a category once the home shows its categories, and looks at the home first.
    await page.getByTestId('categories-section').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(LOOK_MS);
    return await measure(
      context,
      page,
      "window.__mnvTest.pushNested('/Dealer/Main/categoryScreen', { 'CategoryScreenArguments.categoryId': 4000, 'CategoryScreenArguments.focusActive': false })",
      mode,
    );
  } finally {
    await context.close();
  }
}

/** The floor: the same list drawn by hand. */
async function measureFloor<M extends Mode>(ctx: BenchContext, mode: M): Promise<FiguresOf<M>> {
  const headers = appHeaders(await fetchAppToken(ctx.backend.url, randomUUID()));
  const context = await ctx.browser.newContext({ ...PHONE });
  try {
    await context.addInitScript(PAGE_KIT);
    const page = await context.newPage();
    await page.goto(`${ctx.floorUrl}/lists.html`);
    await page.waitForFunction(() => '__floorList' in window);
    await page.waitForTimeout(LOOK_MS);
    return await measure(context, page, `window.__floorList.open(${JSON.stringify(headers)}, ${LARGE_VENUE_ID})`, mode);
  } finally {
    await context.close();
  }
}

benchmark('category list of 2,000 products, under the mobile profile and at 4× CPU only', async (ctx) => {
  const pagesDist = resolve(process.env.BENCH_PAGES_DIST ?? 'bench-artifacts/app-pages');
  const pages = await startGatewayServer({ port: 0, host: '127.0.0.1', staticDir: pagesDist, targets: ctx.backend.targets });
  const app = { cpu: [] as CpuFigures[], mobile: [] as NetworkFigures[] };
  const floor = { cpu: [] as CpuFigures[], mobile: [] as NetworkFigures[] };
  try {
    // The app and the floor take turns at going first.
    for (let i = 0; i < ctx.runs; i += 1) {
      for (const mode of ['cpu', 'mobile'] as const) {
        await ctx.backend.reset();
        await inTurns(i, [
          async () => (app[mode] as FiguresOf<typeof mode>[]).push(await measureApp(ctx, pages.url, mode)),
          async () => (floor[mode] as FiguresOf<typeof mode>[]).push(await measureFloor(ctx, mode)),
        ]);
      }
    }
  } finally {
    await pages.close();
  }
  const row = <F extends object>(metric: string, unit: BenchRow['unit'], appLoads: F[], floorLoads: F[], key: keyof F): BenchRow => {
    const of = (loads: F[]) => loads.map((f) => Math.round(f[key] as number));
    return { metric, unit, app: median(of(appLoads)), floor: median(of(floorLoads)), samples: { app: of(appLoads), floor: of(floorLoads) } };
  };
  const firstRows = row('mobile profile: first rows of the list', 'ms', app.mobile, floor.mobile, 'firstRows');
  const wire = row('mobile profile: products answer on the wire', 'B', app.mobile, floor.mobile, 'wireBytes');
  const json = median(app.mobile.map((f) => f.jsonBytes));
  wire.reference = { name: 'its JSON', value: json };
  const transferMs = (wire.app / MOBILE_PROFILE.downloadBytesPerSecond) * 1000;
  const cpu = [
    row('4× CPU: first render of the list', 'ms', app.cpu, floor.cpu, 'firstRender'),
    row('4× CPU: far tab tapped until its section is painted at the top', 'ms', app.cpu, floor.cpu, 'farTab'),
    row("4× CPU: event to next paint of a card's add button", 'ms', app.cpu, floor.cpu, 'addTap'),
    row('4× CPU: longest frame while scrolling', 'ms', app.cpu, floor.cpu, 'longestFrame'),
  ];
  const ratio = (r: BenchRow) => r.app / (r.floor ?? r.app);
  return {
    rows: [firstRows, wire, ...cpu],
    goals: [
      { name: 'mobile profile: first rows to the floor', value: ratio(firstRows), limit: GOAL_RATIO },
      {
        name: `mobile profile: first rows to ${FIRST_ROWS_ALLOWANCE_MS} ms + the compressed answer's transfer (${Math.round(transferMs)} ms)`,
        value: firstRows.app / (FIRST_ROWS_ALLOWANCE_MS + transferMs),
        limit: 1,
      },
      { name: 'products answer on the wire to its JSON', value: wire.app / json, limit: WIRE_SHARE },
      { name: '4× CPU: first render to the floor', value: ratio(cpu[0]!), limit: GOAL_RATIO },
      { name: '4× CPU: far tab to the floor', value: ratio(cpu[1]!), limit: GOAL_RATIO },
      { name: '4× CPU: add tap to the floor', value: ratio(cpu[2]!), limit: GOAL_RATIO },
      { name: "4× CPU: longest frame while scrolling to the floor's in the same run", value: ratio(cpu[3]!), limit: GOAL_RATIO },
    ],
  };
});
