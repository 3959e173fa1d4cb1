// Whole roads through the table module, every step taken as a guest takes it in the real app.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, test } from './harness';
import { enterByCode, openLanding, shell } from './table-helpers';

/**
 * Builds a fresh locator at each call and relies on the bar holding a single button. That button
 * shows the running amount, so the tests use it both to read the price and to add.
 */
const addButton = (page: Page) => page.getByTestId('profile-bottom-bar').getByRole('button');

/**
 * The shell can be up before its home screen, so both are waited for; callers click on the home's
 * sections right away.
 */
async function atVenueHome(page: Page, code: string): Promise<void> {
  await enterByCode(page, code);
  await shell(page).waitFor({ timeout: 15_000 });
  await page.getByTestId('dealer-screen').waitFor({ timeout: 15_000 });
}

test(
  'a product with options from the venue home lands in the basket with its exact amount',
  async (ctx) => {
    const page = await openLanding(ctx);
    await atVenueHome(page, 'MASA01');
    await ctx.screenshot(page, 'road-venue-home');
    await page.getByTestId('favourites-section').getByText('Klasik Burger').first().click();
    await page.getByTestId('option-sheet').waitFor({ timeout: 15_000 });
    // The amount is polled, since the sheet can be visible before its price is. 320,00 is the
    // starting point for the sum checked below.
    await eventually(async () => assert.match((await addButton(page).textContent()) ?? '', /320,00/));
    await page.getByRole('checkbox', { name: /Cheddar/ }).check();
    await page.getByRole('button', { name: 'Artır' }).click();
    // Covers option and count together: the option adds 30 to 320, and two pieces at 350 make 700.
    // Had the option counted once for both pieces, this would read 670,00.
    await eventually(async () => assert.match((await addButton(page).textContent()) ?? '', /700,00/));
    await ctx.screenshot(page, 'road-product-options');
    await addButton(page).click();
    // The sheet leaving the DOM marks the add as done, so the basket is not opened too early.
    await page.getByTestId('option-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await ctx.screenshot(page, 'road-after-add');
    await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: 'Menvaro' }).click();
    await page.getByTestId('dealer-order-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('order-item-row').waitFor({ timeout: 15_000 });
    await ctx.screenshot(page, 'road-order-basket');
    await page.getByTestId('order-item-row').getByText('700,00 TL').first().waitFor();
  },
  { timeoutMs: 90_000 },
);

test(
  "a set menu from the venue home's menu list, and a basket line reopened from the order screen and changed",
  async (ctx) => {
    const page = await openLanding(ctx);
    await atVenueHome(page, 'MASA01');
    // An exact match leaves out longer texts that contain the word, and `last()` picks one when it
    // appears more than once on the home.
    await page.getByTestId('dealer-screen').getByText('Menüler', { exact: true }).last().click();
    await page.getByTestId('menu-screen').waitFor({ timeout: 15_000 });
    await ctx.screenshot(page, 'road-menu-list');
    await page.getByTestId('menu-screen').getByText('Burger Menü').first().click();
    await page.getByTestId('option-sheet').waitFor({ timeout: 15_000 });
    // Each part of the menu opens its own dialog, named after the part. The radio is searched
    // inside that dialog, so a product of the same name elsewhere on the page is not clicked.
    await page.getByRole('button', { name: /^Burger/ }).click();
    await page
      .getByRole('dialog', { name: 'Burger' })
      .getByRole('radio', { name: /Klasik Burger/ })
      .click();
    await page.getByRole('button', { name: /^İçecek/ }).click();
    await page
      .getByRole('dialog', { name: 'İçecek' })
      .getByRole('radio', { name: /Türk Kahvesi/ })
      .click();
    await page.getByRole('button', { name: /^Tatlı/ }).click();
    await page
      .getByRole('dialog', { name: 'Tatlı' })
      .getByRole('radio', { name: /Baklava/ })
      .click();
    // Checked after all three parts are chosen, so 400,00 is the price of the complete menu.
    await eventually(async () => assert.match((await addButton(page).textContent()) ?? '', /400,00/));
    await ctx.screenshot(page, 'road-set-menu');
    await addButton(page).click();
    await page.getByTestId('option-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: 'Menvaro' }).click();
    // The locator is resolved anew at each use, so the same constant finds the line again after
    // the product screen has been opened and left.
    const line = page.getByTestId('order-item-row').filter({ hasText: 'Burger Menü' });
    await line.getByText('400,00 TL').waitFor({ timeout: 15_000 });
    await ctx.screenshot(page, 'road-set-menu-basket');

    // The basket line reopens on its product screen with its choices; a changed count follows to the line.
    await line.click();
    await page.getByTestId('option-sheet').waitFor({ timeout: 15_000 });
    // The reopened screen must show 400,00 again before the count changes, which shows that the
    // line's earlier choices came along. Raising the count from one to two then gives 800,00.
    await eventually(async () => assert.match((await addButton(page).textContent()) ?? '', /400,00/));
    await page.getByRole('button', { name: 'Artır' }).click();
    await eventually(async () => assert.match((await addButton(page).textContent()) ?? '', /800,00/));
    await ctx.screenshot(page, 'road-line-reopened');
    await addButton(page).click();
    await page.getByTestId('option-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('dealer-order-screen').waitFor();
    await line.getByText('800,00 TL').waitFor({ timeout: 15_000 });
    // The new amount alone would not rule out a second line beside the first, so the number of
    // rows is checked too.
    assert.equal(await page.getByTestId('order-item-row').count(), 1, 'the line was changed, not added again');
    await ctx.screenshot(page, 'road-line-changed');
  },
  { timeoutMs: 90_000 },
);

test(
  'a timed-out service asks before the re-send, and each answer lands the line',
  async (ctx) => {
    // Both answers run through the same steps against one back end, each on a page of its own. The
    // second round therefore starts with whatever the first left at the table.
    for (const [answer, screenshot] of [
      ['Arkadaşlarıma katılacağım', 'road-timeout-join'],
      ['Bana yeni bir servis aç', 'road-timeout-new'],
    ] as const) {
      const page = await openLanding(ctx);
      await atVenueHome(page, 'MASA01');
      const quickAdd = page.getByTestId('favourites-section').getByRole('button', { name: 'Sepete Ekle' }).nth(1);
      // Puts a line in the basket first, so that the table has a service that can time out.
      await quickAdd.click();
      await page.getByText('Ürün siparişe eklendi').first().waitFor({ timeout: 15_000 });
      // Sent from the test process straight to the back end, so the page gets no hint of the
      // timeout until its next request. The status check stops the test if the timeout was not
      // set.
      assert.equal((await fetch(`${ctx.backend.url}/__test/table-service/timeout`, { method: 'POST' })).status, 200);
      await page.getByTestId('favourites-section').getByText('Klasik Burger').first().click();
      await page.getByTestId('option-sheet').waitFor({ timeout: 15_000 });
      // This send meets the timed-out service. Instead of closing, the sheet stays until the
      // question is answered and the line is sent again.
      await addButton(page).click();
      // Filtering by the answer's text picks the question and not another dialog on the page.
      const dialog = page.getByRole('dialog').filter({ hasText: answer });
      await dialog.waitFor({ timeout: 15_000 });
      await ctx.screenshot(page, screenshot);
      await dialog.getByRole('button', { name: answer }).click();
      await page.getByTestId('option-sheet').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('dealer-screen').waitFor();
      await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: 'Menvaro' }).click();
      // The burger was the product being sent when the question came up, so its line in the basket
      // shows that the re-send went through and was not dropped.
      await page.getByTestId('order-item-row').getByText('Klasik Burger').waitFor({ timeout: 15_000 });
      await page.close();
    }
  },
  { timeoutMs: 90_000 },
);
