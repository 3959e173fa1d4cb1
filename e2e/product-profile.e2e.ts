/*
 * Checks that the amount on the bottom button follows the choices made in the option sheet, for a
 * single product and for a set menu. The tests open an item through `window.__mnvTest`, choose
 * options as a customer would and read the button's text. The first also reads back what the add
 * handed over, and the second tries to add with a required section still open.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, test } from './harness';
import { landing } from './session-helpers';

/** The real app with a stand-in table session (e2e/pages/product-page.tsx). */
const PRODUCT_PAGE = '/e2e/pages/product.html';

interface Hook {
  open(id: number, itemType: string, name: string, price: number, picture: string | null): void;
  added(): Record<string, unknown>[];
}

/**
 * The argument types come from `Hook`, so a changed signature is caught here at compile time.
 * `evaluate` takes one value, hence the array that is spread again in the page.
 */
function hook(page: Page) {
  return {
    open: (...args: Parameters<Hook['open']>) => page.evaluate((values) => (window as unknown as { __mnvTest: Hook }).__mnvTest.open(...values), args),
    added: () => page.evaluate(() => (window as unknown as { __mnvTest: Hook }).__mnvTest.added()),
  };
}

const addButton = (page: Page) => page.getByTestId('profile-bottom-bar').getByRole('button');

test('product screen at a table: the button carries the sheet amount, the add sends it and closes', async ({ open, screenshot }) => {
  const page = await open(PRODUCT_PAGE);
  await landing(page);
  await hook(page).open(1101, 'PRODUCT', 'Klasik Burger', 320, null);
  await page.getByTestId('option-sheet').waitFor({ timeout: 15_000 });
  await eventually(async () => assert.match((await addButton(page).textContent()) ?? '', /320,00/));
  await page.getByRole('checkbox', { name: /Cheddar/ }).check();
  await page.getByRole('button', { name: 'Artır' }).click();
  // The option counts for each piece: 320 with Cheddar makes 350, and two pieces make 700.
  await eventually(async () => assert.match((await addButton(page).textContent()) ?? '', /700,00/));
  await screenshot(page, 'product-profile');
  await addButton(page).click();
  await eventually(async () => assert.equal((await hook(page).added()).length, 1));
  const [line] = await hook(page).added();
  // `itemAmount` covers both pieces, not one. The strict comparison also fails on any additional
  // field.
  assert.deepEqual(line, { id: 0, count: 2, itemAmount: 700, itemType: 'PRODUCT' });
  await page.getByTestId('option-sheet').waitFor({ state: 'detached' });
});

test('set-menu screen at a table: sections to choose, a missing one warns, the amount follows', async ({ open, screenshot }) => {
  const page = await open(PRODUCT_PAGE);
  await landing(page);
  await hook(page).open(1401, 'PROMOTION_MENU', 'Burger Menü', 390, null);
  await page.getByTestId('option-sheet').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: /^Burger/ }).click();
  await page
    .getByRole('dialog', { name: 'Burger' })
    .getByRole('radio', { name: /Klasik Burger/ })
    .click();
  // Pressed on purpose with the drink still unchosen. The warning must leave the sheet open, as
  // the test goes on choosing in it.
  await addButton(page).click();
  await page.getByTestId('toast').getByText('Zorunlu alanları seçin.').waitFor();
  await screenshot(page, 'promotion-profile-required');
  await page.getByRole('button', { name: /^İçecek/ }).click();
  await page
    .getByRole('dialog', { name: 'İçecek' })
    .getByRole('radio', { name: /Türk Kahvesi/ })
    .click();
  // The menu opens at 390, and the two choices together add 10.
  await eventually(async () => assert.match((await addButton(page).textContent()) ?? '', /400,00/));
  await screenshot(page, 'promotion-profile');
});
