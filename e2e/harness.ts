/**
 * The browser-test harness. A test file (e2e/*.e2e.ts) registers its tests:
 *
 *   import { test } from './harness';
 *   test('the app boots', async ({ open, backend }) => {
 *     const page = await open('/');
 *     ...
 *   });
 *
 * The runner (e2e/run-e2e.ts) builds nothing itself: scripts/e2e.mjs builds the app,
 * the runner shares the registered tests among parallel workers, and each worker starts
 * its own local back end and standalone gateway serving the build on free ports,
 * launches the system Chromium, and runs its tests one at a time, each with a fresh
 * back end state and fresh browser contexts; which worker runs a test is not fixed.
 */
import legacyAssert from 'node:assert';
import strictAssert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { LocalBackend } from '../local-backend';

// Without a message, a failing `assert.ok` has Node re-read the test's source and re-parse it
// from the failing column to quote the expression. The column is the transpiled code's, so the
// parse starts over at each later column of the TypeScript source: on a long test file that took
// minutes and blocked the worker's event loop, so a retried check (`eventually`) never retried
// and the test's own time-out never fired. Every `ok` without a message gets a plain one.
for (const target of [strictAssert, legacyAssert]) {
  const ok = target.ok;
  target.ok = ((value: unknown, message?: string | Error) => ok(value, message ?? 'The checked value is falsy')) as typeof ok;
}

export const ARTIFACTS_DIR = 'e2e-artifacts';

export interface OpenOptions extends BrowserContextOptions {
  /**
   * localStorage entries written before the app's first script runs (only on the
   * context's first page load, so a reload keeps what the app wrote).
   */
  localStorage?: Record<string, string>;
  /**
   * The browser's font-size preferences in CSS px (its text-size setting):
   * `{ standard: 24 }` is the largest choice of the browser's settings.
   */
  fontSizes?: { standard?: number; fixed?: number };
}

export interface E2EContext {
  /** The gateway's address serving the built app, e.g. "http://127.0.0.1:41234" (no trailing slash). */
  baseUrl: string;
  /** The local back end, reset before the test. */
  backend: LocalBackend;
  browser: Browser;
  /** Opens `path` (relative to baseUrl) in a page of a new browser context; a phone-sized one by default. */
  open(path: string, options?: OpenOptions): Promise<Page>;
  /** A new browser context of its own (closed after the test). */
  newContext(options?: OpenOptions): Promise<BrowserContext>;
  /** Saves a PNG of the page under e2e-artifacts/screenshots/. */
  screenshot(page: Page, name: string): Promise<string>;
  /** A browser of its own, the same Chromium with these extra flags (closed after the test). */
  launchBrowser(extraArgs: readonly string[]): Promise<Browser>;
}

export interface E2ETest {
  file: string;
  name: string;
  fn: (ctx: E2EContext) => Promise<void>;
  timeoutMs: number;
}

const registered: E2ETest[] = [];
let currentFile = '<unknown>';

/** Registers a browser test. `timeoutMs` guards against a hung test (default 60 s). */
export function test(name: string, fn: (ctx: E2EContext) => Promise<void>, options: { timeoutMs?: number } = {}): void {
  registered.push({ file: currentFile, name, fn, timeoutMs: options.timeoutMs ?? 60_000 });
}

/** Used by the runner while it imports a test file. */
export function setCurrentFile(file: string): void {
  currentFile = file;
}

export function registeredTests(): readonly E2ETest[] {
  return registered;
}

/** The phone the tests emulate unless a test says otherwise: a 375 × 812 touch screen. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'tr-TR',
};

export function safeFileName(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
}

/** Elements whose content no kept screenshot may show (a card's number, expiry and security code). */
export const SECRET_SELECTOR = '[data-mnv-secret]';

/**
 * Paints the text of the secret fields transparent (`hide` true), or gives them back the colours
 * they had. Set through each element's style object: the app's page policy refuses injected
 * style sheets.
 */
async function paintSecrets(page: Page, hide: boolean): Promise<void> {
  await page.evaluate(
    ({ selector, hide }) => {
      const properties = ['color', '-webkit-text-fill-color', 'caret-color'];
      const holder = window as unknown as { __mnvSecretPaint?: WeakMap<HTMLElement, Array<[string, string, string]>> };
      const saved = (holder.__mnvSecretPaint ??= new WeakMap());
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        if (hide) {
          if (!saved.has(element)) {
            saved.set(
              element,
              properties.map((p) => [p, element.style.getPropertyValue(p), element.style.getPropertyPriority(p)]),
            );
          }
          for (const property of properties) element.style.setProperty(property, 'transparent', 'important');
        } else {
          for (const [property, value, priority] of saved.get(element) ?? []) {
            if (value === '') element.style.removeProperty(property);
            else element.style.setProperty(property, value, priority);
          }
          saved.delete(element);
        }
      }
    },
    { selector: SECRET_SELECTOR, hide },
  );
}

/**
 * Saves a full-page screenshot; the test part of the name is shortened, the shot's own name kept.
 * The secret fields show empty in every shot, a failure's included: their text is painted
 * transparent while the shot is taken, and when they cannot be painted no shot is taken.
 */
export async function screenshotTo(page: Page, testStem: string, shotName?: string): Promise<string> {
  const dir = join(ARTIFACTS_DIR, 'screenshots');
  await mkdir(dir, { recursive: true });
  const stem = shotName === undefined ? safeFileName(testStem) : `${safeFileName(testStem).slice(0, 60)}-${safeFileName(shotName)}`;
  const path = join(dir, `${stem}.png`);
  await paintSecrets(page, true);
  try {
    await page.screenshot({ path, fullPage: true });
  } finally {
    await paintSecrets(page, false).catch(() => undefined);
  }
  return path;
}

/**
 * Polls `check` until it stops throwing (the app works asynchronously: routes,
 * fetches and log posts settle after the triggering action).
 */
export async function eventually<T>(check: () => T | Promise<T>, { timeoutMs = 10_000, intervalMs = 50 } = {}): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  }
}

/**
 * Polls `read` until it answers the same (deeply equal, as JSON) value for `quietMs` in a row, and
 * answers that value: a scroll or a carousel that has come to rest.
 */
export async function steady<T>(read: () => Promise<T>, { quietMs = 250, timeoutMs = 10_000, intervalMs = 50 } = {}): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last = JSON.stringify(await read());
  let since = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
    const value = await read();
    const now = Date.now();
    const text = JSON.stringify(value);
    if (text !== last) {
      if (now > deadline) throw new Error(`Still changing after ${timeoutMs} ms: ${text}`);
      [last, since] = [text, now];
    } else if (now - since >= quietMs) {
      return value;
    }
  }
}

/**
 * Waits until no transition or animation of the page is running (endless ones, such as a spinner,
 * aside): the slide-ins and fade-ins are over before a screenshot.
 */
export async function animationsDone(page: Page, timeoutMs = 10_000): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: timeoutMs, polling: 'raf' },
  );
}
