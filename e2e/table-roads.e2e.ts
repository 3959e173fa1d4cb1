// Whole roads through the table module, every step taken as a guest takes it in the real app.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, test } from './harness';
import { enterByCode, openLanding, shell } from './table-helpers';

const addButton = (page: Page) => page.getByTestId('profile-bottom-bar').getByRole('button');

async function atVenueHome(page: Page, code: string): Promise<void> {
  await enterByCode(page, code);
  await shell(page).waitFor({ timeout: 15_000 });
  await page.getByTestId('dealer-screen').waitFor({ timeout: 15_000 });
}

test('a product with options from the venue home lands in the basket with its exact amount', async (ctx) => {
  const page = await openLanding(ctx);
  await atVenueHome(page, 'MASA01');
  await ctx.screenshot(page, 'road-venue-home');
  await page.getByTestId('favourites-section').getByText('Klasik Burger').first().click();
  await page.getByTestId('option-sheet').waitFor({ timeout: 15_000 });
  await eventually(async () => assert.match((await addButton(page).textContent()) ?? '', /320,00/));
  await page.getByRole('checkbox', { name: /Cheddar/ }).check();
  await page.getByRole('button', { name: 'Artır' }).click();
  await eventually(async () => assert.match((await addButton(page).textContent()) ?? '', /700,00/));
  await ctx.screenshot(page, 'road-product-options');
  await addButton(page).click();
  await page.getByTestId('option-sheet').waitFor({ state: 'detached', timeout: 15_000 });
  await ctx.screenshot(page, 'road-after-add');
  await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: 'Menvaro' }).click();
  await page.getByTestId('dealer-order-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('order-item-row').waitFor({ timeout: 15_000 });
  await ctx.screenshot(page, 'road-order-basket');
  await page.getByTestId('order-item-row').getByText('700,00 TL').first().waitFor();
}, { timeoutMs: 90_000 });
