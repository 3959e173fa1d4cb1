/**
 * Runs every browser test of e2e/*.e2e.ts against the built app.
 * Settings: E2E_DIST (the build, default e2e-artifacts/dist), CHROMIUM_PATH,
 * E2E_GREP (run only tests whose "file › name" contains the text).
 * Writes e2e-artifacts/e2e-results.json and ends with the line "Browser tests: N of N passed"
 * (see summary.ts).
 */
import { existsSync } from 'node:fs';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startLocalBackend } from '../local-backend';
import { browserSummaryLine } from './summary';
import { startGatewayServer } from '../gateway/server';
import { ARTIFACTS_DIR, PHONE, registeredTests, screenshotTo, setCurrentFile, type E2EContext, type E2ETest, type OpenOptions } from './harness';

interface Outcome {
  file: string;
  name: string;
  passed: boolean;
  error?: string;
  screenshots: string[];
}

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

  try {
    await backend.reset();
    await withTimeout(test.fn(ctx), test.timeoutMs, `Test "${test.name}"`);
    return { file: test.file, name: test.name, passed: true, screenshots };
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
    return { file: test.file, name: test.name, passed: false, error: message + extra, screenshots };
  } finally {
    for (const context of contexts) await context.close().catch(() => undefined);
    for (const own of ownBrowsers) await own.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  await rm(join(ARTIFACTS_DIR, 'screenshots'), { recursive: true, force: true });
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const dist = resolve(process.env.E2E_DIST ?? join(ARTIFACTS_DIR, 'dist'));
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build at ${dist}: run scripts/e2e.mjs (it builds first)`);

  const files = await importTestFiles(resolve('e2e'));
  const grep = process.env.E2E_GREP;
  const tests = registeredTests().filter((t) => !grep || `${t.file} › ${t.name}`.includes(grep));
  console.log(`Browser tests: ${tests.length} in ${files.length} files`);

  const backend = await startLocalBackend({ port: 0 });
  const gateway = await startGatewayServer({ port: 0, host: '127.0.0.1', staticDir: dist, targets: backend.targets });
  const browser = await launchChromium();

  const outcomes: Outcome[] = [];
  try {
    for (const test of tests) {
      const outcome = await runOne(test, browser, gateway.url, backend);
      outcomes.push(outcome);
      console.log(`  ${outcome.passed ? '✓' : '✗'} ${test.file} › ${test.name}`);
      if (!outcome.passed) console.log(`    ${outcome.error?.split('\n').join('\n    ')}`);
    }
  } finally {
    await browser.close().catch(() => undefined);
    await gateway.close();
    await backend.close();
  }

  const passed = outcomes.filter((o) => o.passed).length;
  const failed = outcomes.length - passed;
  await writeFile(join(ARTIFACTS_DIR, 'e2e-results.json'), JSON.stringify({ passed, failed, tests: outcomes }, null, 2));
  console.log(browserSummaryLine(passed, failed));
  return failed === 0 ? 0 : 1;
}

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
