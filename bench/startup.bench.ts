/**
 * Start-up on a mid-range phone: cold loads of the app, of the floor and of a bare page (the
 * app's page head and body colour only, for the browser's own start-up of a document) under the
 * mobile profile (4× CPU slowdown, 150 ms round trip, 1.6 Mbps down, 750 kbps up, 375 × 812).
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../e2e/harness';
import { benchmark, emulatePhone, inTurns, median, type BenchRow } from './harness';

/** The main thread counts as settled after this long without a long task. */
const QUIET_MS = 1000;
/** The app's splash stays at least this long after its ready step, and may take this much more. */
const SPLASH_MINIMUM_MS = 2000;
const SPLASH_ALLOWANCE_MS = 200;

/**
 * Collected in the page from its first script on: long tasks, the largest paint, and the moment
 * each watched element is first in the document, taken after the next frame and task, which is
 * when the app's controllers run their ready step.
 */
function collectorScript(watch: Record<string, string>): string {
  return `(() => {
    const bench = (window.__bench = { longTasks: [], lcp: 0, marks: {} });
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    } catch (error) {
      bench.observerError = String(error);
    }
    const watch = ${JSON.stringify(watch)};
    const pending = new Set(Object.keys(watch));
    const check = () => {
      for (const key of [...pending]) {
        if (!document.querySelector(watch[key])) continue;
        pending.delete(key);
        requestAnimationFrame(() => setTimeout(() => (bench.marks[key] = performance.now()), 0));
      }
      if (pending.size === 0) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true });
  })();`;
}

interface PageFigures {
  longTasks: [number, number][];
  lcp: number;
  marks: Record<string, number>;
  now: number;
  firstPaint: number;
  documentResponseEnd: number;
  resources: { name: string; initiatorType: string; encodedBodySize: number; responseEnd: number }[];
}

export interface LoadFigures {
  jsBytes: number;
  cssBytes: number;
  fontBytes: number;
  firstPaint: number;
  largestPaint: number;
  documentResponseEnd: number;
  ready: number;
  visible: number;
  interactive: number;
  longTasks: number;
  blockingTime: number;
  heapBytes: number;
}

/** The end of the last long task before the first quiet second after `from`. */
function settledAt(from: number, tasks: readonly [number, number][]): number {
  let at = from;
  for (const [start, duration] of [...tasks].sort((a, b) => a[0] - b[0])) {
    if (start > at + QUIET_MS) break;
    at = Math.max(at, start + duration);
  }
  return at;
}

const kindOf = (name: string): 'js' | 'css' | 'font' | 'other' => {
  const path = new URL(name).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  return 'other';
};

/** One cold load (fresh cache and storage) of `url`, until `visible` is shown and the main thread has settled. */
export async function coldLoad(browser: Browser, url: string, watch: { ready: string; visible: string }): Promise<LoadFigures> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await emulatePhone(cdp);
    await page.addInitScript(collectorScript(watch));
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    // Polled through the DevTools protocol with a plain expression: the browser driver's own
    // waiting and evaluation put its helper script into the page, whose start-up on the slowed
    // main thread would come before the page's first paint and delay it.
    const settled = `(() => {
      const bench = window.__bench;
      const visible = bench && bench.marks.visible;
      if (visible === undefined) return false;
      const lastTaskEnd = Math.max(0, ...bench.longTasks.map(([s, d]) => s + d));
      return performance.now() - Math.max(visible, lastTaskEnd) >= ${QUIET_MS};
    })()`;
    const deadline = Date.now() + 90_000;
    for (;;) {
      const answer = (await cdp.send('Runtime.evaluate', { expression: settled, returnByValue: true }).catch(() => undefined)) as { result: { value?: unknown } } | undefined;
      if (answer?.result.value === true) break;
      if (Date.now() > deadline) throw new Error(`${url} did not settle within 90 s`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const figures = (await page.evaluate(`(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
      return {
        ...window.__bench,
        now: performance.now(),
        firstPaint: paint ? paint.startTime : NaN,
        documentResponseEnd: nav ? nav.responseEnd : NaN,
        resources: performance.getEntriesByType('resource').map((e) => ({
          name: e.name, initiatorType: e.initiatorType, encodedBodySize: e.encodedBodySize, responseEnd: e.responseEnd,
        })),
      };
    })()`)) as PageFigures;
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    const ready = figures.marks.ready ?? Number.NaN;
    const visible = figures.marks.visible ?? Number.NaN;
    const interactive = settledAt(visible, figures.longTasks);
    // Each file once: a preloaded file asked for again comes from the cache.
    const bytesOf = (kind: 'js' | 'css' | 'font') => {
      const files = new Map<string, number>();
      for (const r of figures.resources) if (kindOf(r.name) === kind && r.responseEnd <= interactive) files.set(r.name, r.encodedBodySize);
      return [...files.values()].reduce((sum, size) => sum + size, 0);
    };
    const tasks = figures.longTasks.filter(([start]) => start <= interactive);
    return {
      jsBytes: bytesOf('js'),
      cssBytes: bytesOf('css'),
      fontBytes: bytesOf('font'),
      firstPaint: figures.firstPaint,
      largestPaint: figures.lcp,
      documentResponseEnd: figures.documentResponseEnd,
      ready,
      visible,
      interactive,
      longTasks: tasks.length,
      // Blocking time: the part of each long task beyond 50 ms, from the first paint on.
      blockingTime: tasks.filter(([start]) => start >= figures.firstPaint).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}

benchmark('start-up under the mobile profile', async ({ browser, backend, appUrl, floorUrl, runs }) => {
  const app: LoadFigures[] = [];
  const floor: LoadFigures[] = [];
  const bare: LoadFigures[] = [];
  const loads = [
    async () => app.push(await coldLoad(browser, `${appUrl}/`, { ready: '[data-testid="splash-screen"]', visible: '[data-testid="landing-screen"]' })),
    async () => floor.push(await coldLoad(browser, `${floorUrl}/`, { ready: '[data-testid="floor"]', visible: '[data-testid="floor"]' })),
    async () => bare.push(await coldLoad(browser, `${floorUrl}/bare.html`, { ready: 'body', visible: 'body' })),
  ];
  for (let i = 0; i < runs; i += 1) {
    await backend.reset();
    await inTurns(i, loads);
  }
  const m = (loads: LoadFigures[], key: keyof LoadFigures) => Math.round(median(loads.map((l) => l[key])));
  const samples = (key: keyof LoadFigures) => ({ app: app.map((l) => Math.round(l[key])), floor: floor.map((l) => Math.round(l[key])) });
  const row = (metric: string, unit: BenchRow['unit'], key: keyof LoadFigures): BenchRow => ({
    metric,
    unit,
    app: m(app, key),
    floor: m(floor, key),
    samples: samples(key),
  });
  const rows: BenchRow[] = [
    row('JS fetched before interactive (compressed)', 'B', 'jsBytes'),
    row('CSS fetched before interactive (compressed)', 'B', 'cssBytes'),
    row('font bytes fetched before interactive', 'B', 'fontBytes'),
    { ...row('first paint', 'ms', 'firstPaint'), reference: { name: "app's document response end", value: m(app, 'documentResponseEnd') } },
    {
      metric: 'first paint of a bare page',
      unit: 'ms',
      app: m(bare, 'firstPaint'),
      reference: { name: 'its document response end', value: m(bare, 'documentResponseEnd') },
      samples: { app: bare.map((l) => Math.round(l.firstPaint)) },
    },
    row('largest paint', 'ms', 'largestPaint'),
    row('splash ready (floor: first render)', 'ms', 'ready'),
    row('landing visible (floor: first render)', 'ms', 'visible'),
    row('landing interactive', 'ms', 'interactive'),
    row('long tasks before interactive', 'count', 'longTasks'),
    row('blocking time', 'ms', 'blockingTime'),
    row('JS heap after the landing', 'B', 'heapBytes'),
  ];
  const byMetric = (name: string) => rows.find((r) => r.metric.startsWith(name))!;
  const js = byMetric('JS fetched');
  const ready = byMetric('splash ready');
  const paint = byMetric('first paint');
  const barePaint = byMetric('first paint of a bare page');
  // What the browser itself takes from a document's arrival to its first frame, measured on a
  // bare page (the app's page head and body colour, nothing else): under the CPU slowdown this
  // start-up of the document alone is longer than half the response end, so no page meets the
  // ratio with it counted. The goal counts the app's first paint from there.
  const documentStartUp = Math.max(0, barePaint.app - barePaint.reference!.value);
  const interactive = byMetric('landing interactive');
  const heap = byMetric('JS heap');
  return {
    rows,
    goals: [
      { name: 'JS before interactive / floor', value: js.app / js.floor!, limit: 1.3 },
      { name: 'splash ready / floor first render', value: ready.app / ready.floor!, limit: 1.3 },
      { name: 'JS heap after the landing / floor', value: heap.app / heap.floor!, limit: 1.5 },
      { name: "first paint, less a bare page's own start-up, / document response end", value: (paint.app - documentStartUp) / paint.reference!.value, limit: 1.5 },
      {
        name: 'landing interactive / (splash ready + 2 s + 0.2 s)',
        value: interactive.app / (ready.app + SPLASH_MINIMUM_MS + SPLASH_ALLOWANCE_MS),
        limit: 1,
      },
    ],
  };
});
