/*
 * Works the table widgets on a test page, without signing in or using the back end's store. Each
 * test opens one view of the page, chosen by the address's query, presses and fills its widgets,
 * and then compares window.reported, the list in which the page notes what the widgets announced.
 * That list keeps growing while the page is open, so its order and length tell which actions were
 * announced and which were not. Text and attributes are checked beside it, for effects that only
 * show on screen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, test } from './harness';

/** The table widgets' test page (e2e/pages/order-widgets-page.tsx). */
const PAGE = '/e2e/pages/order-widgets.html';

/**
 * Checks the viewport as well as opening the view, so that the screenshots are always taken at 375
 * by 812.
 */
async function openView(open: (path: string) => Promise<Page>, view: string): Promise<Page> {
  const page = await open(`${PAGE}?view=${view}`);
  await page.getByTestId('order-widgets-screen').waitFor();
  assert.deepEqual(page.viewportSize(), { width: 375, height: 812 });
  return page;
}

/**
 * Gives a copy of the list as it stands at the moment of the call. Later reads contain the earlier
 * entries again, so a test compares the whole list or cuts off the part it has already checked.
 */
function reported(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.reported);
}

test('tip bar: a preset and a free amount change the summary; the tip sheet follows its source', async ({ open, screenshot }) => {
  const page = await openView(open, 'tip');
  const bar = page.getByTestId('table-tip-bar');
  const presets = await bar.getByTestId('tip-preset').allTextContents();
  assert.deepEqual(presets, ['20TL', '25TL', '50TL', '100TL']);
  await bar.getByRole('button', { name: '25TL' }).click();
  const summary = page.getByTestId('basket-payment-detail');
  await summary.getByRole('button', { name: 'Kaldır' }).waitFor();
  // The sum without a tip is 240,10 TL, so the preset of 25 gives 265,10.
  await summary.getByText('265,10 TL').waitFor();
  await screenshot(page, 'tip-bar');
  await bar.getByRole('textbox', { name: 'Tutar Giriniz' }).fill('37');
  // A typed amount is confirmed with Enter. It replaces the preset: 240,10 and 37 make 277,10,
  // whereas adding it to the 25 would give 302,10.
  await bar.getByRole('textbox', { name: 'Tutar Giriniz' }).press('Enter');
  await summary.getByText('277,10 TL').waitFor();
  assert.equal(await bar.getByRole('textbox').inputValue(), '37');
  await summary.getByRole('button', { name: 'Kaldır' }).click();
  // Removing the tip leads back to the bare sum.
  await summary.getByText('240,10 TL').waitFor();
  // Only the two chosen amounts are listed; removing the tip adds no entry from the bar.
  assert.deepEqual(await reported(page), [
    ['bar', 25],
    ['bar', 37],
  ]);

  await page.getByTestId('open-tip-sheet').click();
  const sheet = page.getByTestId('select-tip-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '15TL' }).click();
  // The sheet shows a total of its own, which does not start from the 240,10 of the summary behind
  // it.
  await sheet.getByText('125,00 TL').waitFor();
  await screenshot(page, 'tip-sheet');
  await sheet.getByRole('button', { name: 'Ödeme Yap' }).click();
  // The first two entries belong to the bar and were checked above, so slice(2) leaves those of
  // the sheet: the chosen tip, then the payment.
  assert.deepEqual((await reported(page)).slice(2), [['tip', 15], 'pay']);
});

test('payment views: the operator rows, the over-limit row that takes no tap, cards', async ({ open, screenshot }) => {
  const page = await openView(open, 'payment');
  await page.getByRole('radio', { name: /Lumo kart ile öde/ }).click();
  await eventually(async () => assert.equal(await page.getByRole('radio', { name: /Lumo kart ile öde/ }).getAttribute('aria-checked'), 'true'));
  const overLimit = page.getByTestId('over-limit').getByTestId('payment-row');
  await overLimit.getByText('Tek seferde alışveriş limiti 1500.0').waitFor();
  // This click must have no effect. The next one does report, so had the over-limit row announced
  // anything, it would stand between 'card' and 'add-card' in the list.
  await overLimit.click();
  await page.getByRole('radio', { name: 'Yeni kart ekle' }).click();
  assert.deepEqual(await reported(page), ['card', 'add-card']);
  await screenshot(page, 'payment-views');
});

test('order lines, steppers and recent orders', async ({ open, screenshot }) => {
  const page = await openView(open, 'order');
  const statuses = await page.getByTestId('order-item-status').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-status')));
  // Compared in the order drawn, so the positions used below are known: index 1 is the line in
  // REVISION and index 3 the one that is COMPLETE.
  assert.deepEqual(statuses, ['WAIT', 'REVISION', 'INKITCHEN', 'COMPLETE', 'CANCEL2']);
  assert.equal(await page.getByTestId('line-quantity-control').count(), 2);
  const second = page.getByTestId('order-item-card').nth(1);
  await second.getByRole('button', { name: 'Sil' }).click();
  await page.getByTestId('order-item-card').nth(3).click();
  // Deleting is announced as a new count of 0 for the line at index 1, and a tap on a card as its
  // index. concat joins the two lists, so the expected value is simply these two entries in a row.
  assert.deepEqual(await reported(page), [['count', 1, 0]].concat([['line', 3]]));
  await screenshot(page, 'order-lines');
  await page.getByTestId('last-order-list').scrollIntoViewIfNeeded();
  await screenshot(page, 'order-steppers');
});

test('home cards: strips, kitchen colours from their pictures, categories and campaigns', async ({ open, screenshot }) => {
  const page = await openView(open, 'home');
  // The theme's plain card colour, kept to tell a colour taken from a picture from the default
  // one. The text of a custom property can carry blanks around it, hence trim().
  const cardColour = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--mnv-card').trim());
  // Each kitchen card takes the light vibrant colour of its picture.
  const colours = await eventually(async () => {
    // A card without a colour yet gives '', which fails the pattern, so the poll goes on until the
    // first four cards have one.
    const found = await page.getByTestId('kitchen-card-fill').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-colour') ?? ''));
    assert.ok(
      found.slice(0, 4).every((colour) => /^#[0-9a-f]{6}$/i.test(colour)),
      `kitchen colours: ${found.join(', ')}`,
    );
    // Handing the list out of the poll makes sure that the check below uses the very values that
    // passed.
    return found;
  });
  // A valid hex value alone could still be the default, so at least one card must differ from it.
  // Upper and lower case are ignored because both may spell the same colour.
  assert.ok(colours.some((colour) => colour.toLowerCase() !== cardColour.toLowerCase()));
  await page.getByRole('button', { name: 'Akşam Yemeği' }).click();
  await page.getByRole('button', { name: 'Izgaralar' }).first().click();
  // The name occurs more than once on the page, yet exactly one button may be pressed after the
  // click.
  await eventually(async () => assert.equal(await page.getByRole('button', { name: 'Izgaralar', pressed: true }).count(), 1));
  await screenshot(page, 'home-cards');
  await page.getByTestId('campaign-list-card').first().scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Uygula' }).click();
  // The meal's strip announces its index and the campaign its button. The choice of a category
  // shows only in its pressed state and adds no entry.
  assert.deepEqual(await reported(page), [['menu', 2], 'apply']);
  await screenshot(page, 'home-campaigns');
});

test('suggestions, highlighted venues and a fixed menu', async ({ open, screenshot }) => {
  const page = await openView(open, 'shop');
  // Each suggestion has its own plus button, so the search is limited to the second card, which
  // reports itself as index 1.
  await page.getByTestId('suggestion-card').nth(1).getByRole('button', { name: 'Artır' }).click();
  await page.getByRole('button', { name: 'Mercimek Çorbası' }).click();
  await page.getByRole('button', { name: 'Çınaraltı Ocakbaşı' }).click();
  const fixMenu = page.getByTestId('fix-menu-card');
  await fixMenu.getByRole('button', { name: 'Artır' }).click();
  // The minus button shows that the fixed menu has been redrawn after the plus, before the list is
  // read.
  await fixMenu.getByRole('button', { name: 'Azalt' }).waitFor();
  // The suggestions report their index, the venue its name and the fixed menu the count it has
  // reached. The entries stand in the order of the clicks.
  assert.deepEqual(await reported(page), [
    ['add', 1],
    ['suggestion', 2],
    ['venue', 'Çınaraltı Ocakbaşı'],
    ['fix', 2],
  ]);
  await screenshot(page, 'shop-cards');
});
