// The table module as the browser tests reach it: the QR landing of a table-ordering-only
// app, a typed table code, the shell and its nested navigator.
import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { PHONE, type E2EContext } from './harness';
import { SESSION_PAGE } from './session-helpers';

const TABLE_ONLY = { marketplace: false, qr: true, energy: false };

/** Opens the app as a returning guest of a table-ordering-only app: it lands on the QR landing. */
export async function openLanding(ctx: E2EContext, browser?: Browser): Promise<Page> {
  Object.assign(ctx.backend.state.appStatus as object, TABLE_ONLY);
  const storage = { sessionId: randomUUID() };
  let page: Page;
  if (browser) {
    const context = await browser.newContext({ ...PHONE, baseURL: ctx.baseUrl });
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }, storage);
    page = await context.newPage();
    await page.goto(`${ctx.baseUrl}${SESSION_PAGE}`);
  } else {
    page = await ctx.open(SESSION_PAGE, { localStorage: storage });
  }
  await page.getByTestId('qr-landing-screen').waitFor({ timeout: 15_000 });
  return page;
}

export async function enterByCode(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'Kodu Gir' }).click();
  await page.getByRole('textbox', { name: 'Masa QR Kodunu Giriniz' }).fill(code);
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
}

export function shell(page: Page) {
  return page.getByTestId('dealer-main');
}

/** The routes of the table module's nested navigator, from the bottom up. */
export const NESTED_ROUTES = '[data-testid="dealer-main"] [data-navigator] > [data-route]';

/** The nested screen on top of the table module's navigator. */
export function nestedTop(page: Page): Promise<string | null> {
  return page.locator(`${NESTED_ROUTES}:visible`).last().getAttribute('data-route');
}
