/**
 * Runs every browser test of e2e/*.e2e.ts against the built app, in parallel workers.
 * Settings: E2E_DIST (the build, default e2e-artifacts/dist), CHROMIUM_PATH,
 * E2E_GREP (run only tests whose "file › name" contains the text),
 * E2E_WORKERS (how many workers; by default half the cores, at most 6).
 *
 * This process hands out the tests; each worker is a child process of this same file with its
 * own local back end, gateway and Chromium on free ports, so a test sees only its own worker's
 * back end state (reset before every test). The tests that took longest last time go first, so
 * that no worker is left with a long one at the end.
 * Writes e2e-artifacts/e2e-results.json and ends with the line "Browser tests: N of N passed"
 * (see summary.ts).
 */
import { fork, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { findChromium, launchChromium } from './chromium';
import { longestFirst, workerCount } from './schedule';
import { startLocalBackend } from '../local-backend';
import { browserSummaryLine } from './summary';
import { startGatewayServer } from '../gateway/server';
import { config } from '../local-backend/config';
import { ARTIFACTS_DIR, PHONE, registeredTests, screenshotTo, setCurrentFile, type E2EContext, type E2ETest, type OpenOptions } from './harness';

interface Outcome {
  file: string;
  name: string;
  passed: boolean;
  error?: string;
  screenshots: string[];
  durationMs?: number;
}

/** What the runner tells a worker: run the test at this place of the registered list, or stop. */
type ToWorker = { type: 'run'; index: number; key: string } | { type: 'stop' };
/** What a worker tells the runner: it is ready for a test, or a test's outcome. */
type FromWorker = { type: 'ready' } | { type: 'done'; index: number; outcome: Outcome };

const keyOf = (test: E2ETest): string => `${test.file} › ${test.name}`;

async function importTestFiles(dir: string): Promise<string[]> {
  const files = (await readdir(dir)).filter((name) => name.endsWith('.e2e.ts')).sort();
  for (const file of files) {
    setCurrentFile(file);
    await import(pathToFileURL(resolve(dir, file)).href);
  }
  return files;
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const guard = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, guard]).finally(() => clearTimeout(timer));
}

async function runOne(test: E2ETest, browser: Browser, baseUrl: string, backend: E2EContext['backend']): Promise<Outcome> {
  const contexts: BrowserContext[] = [];
  const ownBrowsers: Browser[] = [];
  const pages: Page[] = [];
  const pageErrors: string[] = [];
  const screenshots: string[] = [];
  const stem = `${test.file.replace(/\.e2e\.ts$/, '')}-${test.name}`;

  const newContext = async (options: OpenOptions = {}): Promise<BrowserContext> => {
    const { localStorage: storage, fontSizes, ...contextOptions } = options;
    const context = await browser.newContext({ ...PHONE, baseURL: baseUrl, ...contextOptions });
    contexts.push(context);
    if (storage) {
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__e2eSeeded') === '1') return;
        sessionStorage.setItem('__e2eSeeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    context.on('page', (page) => {
      pages.push(page);
      page.on('pageerror', (error) => pageErrors.push(error.message));
      if (fontSizes) {
        void context.newCDPSession(page).then((cdp) => cdp.send('Page.setFontSizes', { fontSizes }));
      }
    });
    return context;
  };

  const ctx: E2EContext = {
    baseUrl,
    backend,
    browser,
    newContext,
    async open(path, options) {
      const context = await newContext(options);
      const page = await context.newPage();
      if (options?.fontSizes) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: options.fontSizes });
      }
      await page.goto(new URL(path, `${baseUrl}/`).toString());
      return page;
    },
    async screenshot(page, name) {
      const path = await screenshotTo(page, stem, name);
      screenshots.push(path);
      return path;
    },
    async launchBrowser(extraArgs) {
      const own = await launchChromium(extraArgs);
      ownBrowsers.push(own);
      return own;
    },
  };

  const started = Date.now();
  try {
    await backend.reset();
    await withTimeout(test.fn(ctx), test.timeoutMs, `Test "${test.name}"`);
    return { file: test.file, name: test.name, passed: true, screenshots, durationMs: Date.now() - started };
  } catch (error) {
    for (const [index, page] of pages.entries()) {
      if (page.isClosed()) continue;
      try {
        screenshots.push(await screenshotTo(page, stem, `failure-${index}`));
      } catch {
        // the page may be gone already
      }
    }
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    const extra = pageErrors.length > 0 ? `\n    page errors: ${pageErrors.join(' | ')}` : '';
    return { file: test.file, name: test.name, passed: false, error: message + extra, screenshots, durationMs: Date.now() - started };
  } finally {
    for (const context of contexts) await context.close().catch(() => undefined);
    for (const own of ownBrowsers) await own.close().catch(() => undefined);
  }
}

/** The dist folder of the build under test; fails when there is no build. */
function distFolder(): string {
  const dist = resolve(process.env.E2E_DIST ?? join(ARTIFACTS_DIR, 'dist'));
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build at ${dist}: run scripts/e2e.mjs (it builds first)`);
  return dist;
}

/** A worker: its own back end, gateway and browser; runs the tests it is handed one at a time. */
async function worker(): Promise<void> {
  const send = (message: FromWorker) => new Promise<void>((done) => process.send!(message, () => done()));
  const inbox = messages();
  await importTestFiles(resolve('e2e'));
  const tests = registeredTests();
  const backend = await startLocalBackend({ port: 0 });
  const gateway = await startGatewayServer({ port: 0, host: '127.0.0.1', staticDir: distFolder(), targets: backend.targets, placesKey: config.placesKey });
  const browser = await launchChromium();
  try {
    await send({ type: 'ready' });
    for await (const message of inbox) {
      if (message.type === 'stop') break;
      const test = tests[message.index];
      const outcome =
        test && keyOf(test) === message.key
          ? await runOne(test, browser, gateway.url, backend)
          : { file: '', name: message.key, passed: false, error: 'The worker registered other tests than the runner', screenshots: [] };
      await send({ type: 'done', index: message.index, outcome });
    }
  } finally {
    await browser.close().catch(() => undefined);
    await gateway.close();
    await backend.close();
  }
}

/** The runner's messages to this worker, one at a time (kept from the call on); ends when the runner goes away. */
function messages(): AsyncGenerator<ToWorker> {
  const queue: ToWorker[] = [];
  let wake: (() => void) | undefined;
  let gone = false;
  process.on('message', (message: ToWorker) => {
    queue.push(message);
    wake?.();
  });
  process.on('disconnect', () => {
    gone = true;
    wake?.();
  });
  return (async function* () {
    for (;;) {
      const next = queue.shift();
      if (next) yield next;
      else if (gone) return;
      else await new Promise<void>((resolve) => (wake = resolve));
    }
  })();
}

/** How long each test took when it last ran, by "file › name" (kept across runs, those of E2E_GREP included). */
const DURATIONS_FILE = join(ARTIFACTS_DIR, 'e2e-durations.json');

function lastDurations(): Map<string, number> {
  try {
    const saved = JSON.parse(readFileSync(DURATIONS_FILE, 'utf8')) as Record<string, unknown>;
    return new Map(Object.entries(saved).filter((entry): entry is [string, number] => typeof entry[1] === 'number'));
  } catch {
    return new Map();
  }
}

/** Extra time a worker gets past a test's own time-out (closing its pages) before it counts as hung. */
const HUNG_GRACE_MS = 60_000;
/** How long a worker may take to start its back end, gateway and browser. */
const START_LIMIT_MS = 120_000;

async function main(): Promise<number> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  distFolder();
  findChromium();
  const files = await importTestFiles(resolve('e2e'));
  const grep = process.env.E2E_GREP;
  const all = registeredTests();
  const chosen = all.map((test, index) => ({ test, index })).filter(({ test }) => !grep || keyOf(test).includes(grep));
  const durations = lastDurations();
  const queue = longestFirst(chosen, ({ test }) => keyOf(test), durations);
  const workers = workerCount(chosen.length, process.env.E2E_WORKERS, availableParallelism());
  console.log(`Browser tests: ${chosen.length} in ${files.length} files`);
  console.log(`Running in ${workers} worker${workers === 1 ? '' : 's'}`);
  await rm(join(ARTIFACTS_DIR, 'screenshots'), { recursive: true, force: true });

  const outcomes = new Map<number, Outcome>();
  const report = (index: number, outcome: Outcome) => {
    outcomes.set(index, outcome);
    const test = all[index]!;
    console.log(`  ${outcome.passed ? '✓' : '✗'} ${keyOf(test)}`);
    if (!outcome.passed) console.log(`    ${outcome.error?.split('\n').join('\n    ')}`);
  };
  const failAt = (index: number, error: string) => report(index, { file: all[index]!.file, name: all[index]!.name, passed: false, error, screenshots: [] });

  // A worker that dies or hangs is replaced, up to once per worker; its test counts as failed.
  let replacements = workers;
  let started = 0;
  const self = fileURLToPath(import.meta.url);
  const runWorker = (): Promise<void> =>
    new Promise((finished) => {
      const child: ChildProcess = fork(self, [], { execArgv: ['--import', 'tsx'], env: { ...process.env, E2E_WORKER: '1' } });
      let current: { index: number; timer: NodeJS.Timeout } | undefined;
      let ended = false;
      const stop = () => {
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
      };
      // A worker that is not ready by then (its back end, gateway or browser hangs) is stopped.
      const startTimer = setTimeout(() => {
        console.error(`A browser-test worker was not ready within ${START_LIMIT_MS} ms and was stopped`);
        stop();
      }, START_LIMIT_MS);
      const tell = (message: ToWorker) => {
        if (child.connected) child.send(message, () => undefined);
      };
      const handOut = () => {
        const next = queue.shift();
        if (!next) {
          tell({ type: 'stop' });
          // Closing its browser, gateway and back end takes a moment, never this long.
          setTimeout(stop, 60_000).unref();
          return;
        }
        const timer = setTimeout(() => {
          failAt(next.index, `The worker did not finish the test within ${next.test.timeoutMs + HUNG_GRACE_MS} ms and was stopped`);
          current = undefined;
          stop();
        }, next.test.timeoutMs + HUNG_GRACE_MS);
        current = { index: next.index, timer };
        tell({ type: 'run', index: next.index, key: keyOf(next.test) });
      };
      child.on('error', (error) => console.error(`A browser-test worker failed: ${error.message}`));
      child.on('message', (message: FromWorker) => {
        if (message.type === 'ready') {
          clearTimeout(startTimer);
          started += 1;
          handOut();
        } else if (message.type === 'done' && current?.index === message.index) {
          clearTimeout(current.timer);
          current = undefined;
          durations.set(keyOf(all[message.index]!), message.outcome.durationMs ?? 0);
          report(message.index, message.outcome);
          handOut();
        }
      });
      child.on('exit', (code, signal) => {
        if (ended) return;
        ended = true;
        clearTimeout(startTimer);
        if (current) {
          clearTimeout(current.timer);
          failAt(current.index, `The worker exited (${signal ?? `code ${code}`}) during the test`);
          current = undefined;
        }
        const left = queue.length > 0;
        if (left && replacements > 0) {
          replacements -= 1;
          void runWorker().then(finished);
        } else {
          finished();
        }
      });
    });
  await Promise.all(Array.from({ length: workers }, () => runWorker()));
  if (started === 0) throw new Error('No browser-test worker started (see the errors above)');
  // Tests no worker was left to take.
  for (const { index } of queue.splice(0)) failAt(index, 'No worker was left to run the test');
  await writeFile(DURATIONS_FILE, JSON.stringify(Object.fromEntries(durations), null, 2));

  const results = chosen.map(({ index }) => outcomes.get(index)!);
  const passed = results.filter((o) => o.passed).length;
  const failed = results.length - passed;
  await writeFile(join(ARTIFACTS_DIR, 'e2e-results.json'), JSON.stringify({ passed, failed, workers, tests: results }, null, 2));
  console.log(browserSummaryLine(passed, failed));
  return failed === 0 ? 0 : 1;
}

if (process.env.E2E_WORKER === '1') {
  worker().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(1);
    },
  );
} else {
  main().then(
    (code) => process.exit(code),
    async (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      await mkdir(ARTIFACTS_DIR, { recursive: true });
      await writeFile(join(ARTIFACTS_DIR, 'e2e-results.json'), JSON.stringify({ passed: 0, failed: 1, setupError: String(error), tests: [] }, null, 2));
      console.log(browserSummaryLine(0, 1));
      process.exit(1);
    },
  );
}
