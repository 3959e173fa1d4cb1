/*
 * Plays two orders through the option sheets' test page, one for a single product and one for a
 * set menu, and follows the amount on screen as choices are made. Both tests start through the
 * same opener, whose query string picks the variant. Each first tries to add with a required
 * choice missing, then completes the choices and reads the `sent` text. The steps build on one
 * another, so an expected amount includes the choices made before it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, test } from './harness';

/** The option sheets' test page (e2e/pages/sheets-page.tsx). */
async function openSheet(open: (path: string) => Promise<Page>, query = ''): Promise<Page> {
  const page = await open(`/e2e/pages/sheets.html${query}`);
  await page.getByTestId('sheets-screen').waitFor();
  // The screenshots depend on this phone size, so a different viewport fails before any step is
  // played.
  assert.deepEqual(page.viewportSize(), { width: 375, height: 812 });
  return page;
}

/**
 * Polls, because the text may be redrawn a moment after the click that changes it.
 */
const amountIs = async (page: Page, text: string) => eventually(async () => assert.equal(await page.getByTestId('amount').textContent(), text));

test('product sheet: the amount follows the choices and the count, a required group blocks the add', async ({ open, screenshot }) => {
  const page = await openSheet(open);
  await amountIs(page, '265,00 TL');
  await page.getByTestId('add').click();
  await page.getByTestId('toast-card').getByText('Zorunlu alanları seçin.').waitFor();
  await eventually(async () => assert.equal(await page.locator('[data-error="true"]').count(), 1));
  await screenshot(page, 'product-sheet-required');
  await page.getByRole('radio', { name: 'Orta' }).check();
  await page.getByRole('checkbox', { name: /Karamelize soğan/ }).check();
  // The two choices together add 15 TL to the starting 265 TL.
  await amountIs(page, '280,00 TL');
  await page.getByRole('button', { name: 'Turşu' }).click();
  await page.getByRole('button', { name: /Sos/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Sos' });
  await sheet.waitFor();
  await screenshot(page, 'product-sheet-chooser');
  await sheet.getByRole('radio', { name: /Trüflü mayonez/ }).click();
  await amountIs(page, '300,00 TL');
  await page.getByRole('button', { name: 'Artır' }).click();
  // The count multiplies the options too: 2 × 300 TL.
  await amountIs(page, '600,00 TL');
  await page.getByRole('textbox', { name: 'Ürün Notu' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill('  Sos ayrı gelsin ');
  await screenshot(page, 'product-sheet-note-dialog');
  await dialog.getByRole('button', { name: 'Not Ekle' }).click();
  // The spaces typed around the note are gone once it is stored.
  await eventually(async () => assert.equal(await page.getByRole('textbox', { name: 'Ürün Notu' }).inputValue(), 'Sos ayrı gelsin'));
  await page.getByTestId('add').click();
  // The second figure is the total for both pieces, not the price of one.
  await eventually(async () => assert.equal(await page.getByTestId('sent').textContent(), '2 × 600,00 TL'));
  await screenshot(page, 'product-sheet');
});

test('set-menu sheet: a product per section, its options under it, the amount with its extras', async ({ open, screenshot }) => {
  const page = await openSheet(open, '?menu');
  await amountIs(page, '320,00 TL');
  await page.getByRole('button', { name: /Ana Yemek/ }).click();
  await page
    .getByRole('dialog', { name: 'Ana Yemek' })
    .getByRole('radio', { name: /Izgara Köfte Burger/ })
    .click();
  await amountIs(page, '375,00 TL');
  await page.getByTestId('add').click();
  await page.getByTestId('toast-card').getByText('Zorunlu alanları seçin.').waitFor();
  await screenshot(page, 'promotion-sheet-required');
  await page.getByRole('radio', { name: 'Az pişmiş' }).check();
  await page.getByRole('button', { name: /İçecek/ }).click();
  await page
    .getByRole('dialog', { name: 'İçecek' })
    .getByRole('radio', { name: /Limonata/ })
    .click();
  // 320 TL, plus 55 TL for the burger, plus 12.50 TL for the drink.
  await amountIs(page, '387,50 TL');
  await page.getByTestId('add').click();
  await eventually(async () => assert.equal(await page.getByTestId('sent').textContent(), '1 × 387,50 TL'));
  await screenshot(page, 'promotion-sheet');
});
