/*
 * Checks the long category and menu lists of a large venue: tabs against scroll position, search,
 * layouts, switching menus and the size of the product answers. Each test enters by table code,
 * pushes a list screen through the page's hook and waits for the list to be drawn. Positions are
 * measured from the page's elements, not asked of the app. The selected tab and the section at the
 * top are both zero-based indexes in the same order, so the scroll tests can compare them
 * directly.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, steady, test, type E2EContext } from './harness';
import { enterByCode, openLanding, shell } from './table-helpers';
import { LARGE_VENUE_TABLE_CODE } from '../local-backend/seed/large-venue';

interface ListsHook {
  pushNested(name: string, args?: unknown): void;
}

/**
 * The arguments are keyed by class and field name in one string, such as
 * `CategoryScreenArguments.categoryId`. The nested route is pushed only once the table's shell is
 * on screen.
 */
async function openList(ctx: E2EContext, route: string, args: Record<string, unknown>): Promise<Page> {
  const page = await openLanding(ctx);
  await enterByCode(page, LARGE_VENUE_TABLE_CODE);
  await shell(page).waitFor({ timeout: 15_000 });
  await page.evaluate(([name, values]) => (window as unknown as { __mnvTest: ListsHook }).__mnvTest.pushNested(name as string, values), [route, args] as const);
  await page.getByTestId('section-list').waitFor({ timeout: 15_000 });
  return page;
}

const openCategories = (ctx: E2EContext, args: Record<string, unknown> = {}) => openList(ctx, '/Dealer/Main/categoryScreen', args);

/** The index of the selected tab, or -1. */
function selectedTab(page: Page): Promise<number> {
  // The index counts the buttons inside the tab strip, so a further button placed before the tabs
  // would shift every comparison with a section number.
  return page
    .getByTestId('category-horizontal-list')
    .getByRole('button')
    .evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-pressed') === 'true'));
}

/** The section of the row under the list's top edge, and how far that section's header stands from the edge (null when it is not drawn). */
function topOfList(page: Page): Promise<{ section: number; headerOffset: number | null }> {
  // Everything is measured in one call, so row, header and edge belong to the same moment even
  // while the list moves.
  return page.getByTestId('section-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')];
    const row = rows.find((r) => {
      const box = r.getBoundingClientRect();
      // Half a pixel of tolerance settles fractional positions: with the edge at 100, a row ending
      // at 100.3 counts as gone and the one starting there is taken.
      return box.top <= top + 0.5 && box.bottom > top + 0.5;
    });
    // Without a row at the edge this is -1, for which no header is found, so the offset comes out
    // null.
    const section = Number(row?.querySelector('[data-section]')?.getAttribute('data-section') ?? -1);
    const header = list.querySelector<HTMLElement>(`[data-testid="section-header"][data-section="${section}"]`);
    return { section, headerOffset: header ? header.getBoundingClientRect().top - top : null };
  });
}

async function sectionAtTop(page: Page, section: number): Promise<void> {
  // Retried because a tab's move takes time. The header must also stand within a pixel of the
  // edge: an offset of 0.6 passes, while -3 or a header not drawn fails.
  await eventually(async () => {
    const top = await topOfList(page);
    assert.equal(top.section, section);
    assert.ok(top.headerOffset !== null && Math.abs(top.headerOffset) <= 1, `header ${section} at ${top.headerOffset}`);
  });
}

/** Until the pictures drawn in the list have loaded and finished fading in, so a screenshot shows them. */
async function picturesShown(page: Page): Promise<void> {
  // Computed opacity is a string, so a picture still at 0.98 holds the wait. A list without
  // pictures passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="section-list"] img')].every((img) => img.complete && getComputedStyle(img).opacity === '1'),
  );
}

function headers(page: Page): Promise<string[]> {
  // Gives only the headers drawn at the moment, in page order, so tests on long lists compare just
  // the first few.
  return page.getByTestId('section-header').locator('h2').allTextContents();
}

test('a far category tab brings its section to the top, and the tabs follow a fling', async (ctx) => {
  const page = await openCategories(ctx);
  assert.equal(await selectedTab(page), 0);
  await picturesShown(page);
  await ctx.screenshot(page, 'category-list');

  await page.getByTestId('category-horizontal-list').getByRole('button', { name: 'Smoothieler' }).click();
  await sectionAtTop(page, 35);
  assert.equal(await selectedTab(page), 35);
  await picturesShown(page);
  await ctx.screenshot(page, 'category-list-far-tab');

  // A fling downwards by the user: once it rests, the tab of the section at the top is selected.
  await page.getByTestId('section-list').hover();
  // Twelve turns of 1200 ask for 14,400 pixels in all, sent without pauses. The wheel acts where
  // the mouse stands, which is why the list is hovered first.
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 1200);
  await eventually(async () => {
    const top = await topOfList(page);
    // Guards the comparison below it: before the fling has moved the list, section 35 and tab 35
    // would agree as well.
    assert.ok(top.section > 35, `section ${top.section}`);
    assert.equal(await selectedTab(page), top.section);
  });
  assert.equal(await page.getByTestId('search-bar').getAttribute('data-shown'), 'false');
  // The browser bringing a row above into view (as for the focus) is no scroll of the user's: the bar stays hidden, the tab stays.
  const list = page.getByTestId('section-list');
  const offset = () => list.evaluate((box) => box.scrollTop);
  // Once the fling has come to rest: no move for longer than the list's idle time.
  await steady(offset, { quietMs: 250 });
  // Read only after the list has rested, since these are the values the next steps compare with.
  const [restedAt, tab] = [await offset(), await selectedTab(page)];
  await list
    .getByTestId('price-with-cart')
    .first()
    .evaluate((button) => button.scrollIntoView({ block: 'start' }));
  // Proves the list really moved up before the unchanged bar and tab are checked: from 9000 it has
  // to come below 8934.
  await eventually(async () => assert.ok((await offset()) < restedAt - 66));
  // There is no event to await for something that must not happen, so a fixed pause gives the bar
  // and tab time to react.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('search-bar').getAttribute('data-shown'), 'false');
  assert.equal(await selectedTab(page), tab);
  // Back up: the search bar shows again and the tab follows.
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -600);
  await eventually(async () => {
    assert.equal(await page.getByTestId('search-bar').getAttribute('data-shown'), 'true');
    assert.equal(await selectedTab(page), (await topOfList(page)).section);
  });
});

test('the 2,000 products come compressed, at a tenth of their JSON on the wire or less', async (ctx) => {
  const page = await openCategories(ctx);
  await page.getByTestId('product-line-card').first().waitFor();
  // Passed as text, so the result has no type and needs the cast. The encoded size is the body
  // before decompression, the decoded size after it.
  const answers = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.endsWith('/category/products'))
    .map((e) => [e.encodedBodySize, e.decodedBodySize])`)) as Array<[number, number]>;
  assert.ok(answers.length > 0, 'the list asked for its products');
  for (const [wire, json] of answers) {
    // This floor also keeps the next check meaningful, since sizes reported as 0 would satisfy the
    // ratio. An answer of 1,500,000 bytes may take at most 150,000 on the wire.
    assert.ok(json > 1_000_000, `the answer holds the whole list (${json} bytes)`);
    assert.ok(wire <= json / 10, `${wire} bytes on the wire for ${json} bytes of JSON`);
  }
});

test('a category screen opened at a later category starts there with its tab selected', async (ctx) => {
  // Category ids here run along with the sections: 4020 is expected at index 20, and 4000 at index
  // 0 in the search test.
  const page = await openCategories(ctx, { 'CategoryScreenArguments.categoryId': 4020, 'CategoryScreenArguments.focusActive': false });
  await sectionAtTop(page, 20);
  await eventually(async () => assert.equal(await selectedTab(page), 20));
});

test('the search narrows the category list and clears', async (ctx) => {
  const page = await openCategories(ctx, { 'CategoryScreenArguments.categoryId': 4000, 'CategoryScreenArguments.focusActive': true });
  const field = page.getByRole('searchbox');
  await eventually(async () => assert.equal(await field.evaluate((input) => input === document.activeElement), true));

  // A single character already filters on this screen and finds nothing, unlike on the menu
  // screen, which keeps its list.
  await field.fill('s');
  await page.getByTestId('products-not-found').waitFor();
  await ctx.screenshot(page, 'category-search-one-character');

  // Surrounding spaces and upper case must not matter. With one category left, the tab strip goes
  // away.
  await field.fill('  SMOOTHIE ');
  await eventually(async () => assert.deepEqual(await headers(page), ['Smoothieler']));
  assert.equal(await page.getByTestId('category-horizontal-list').count(), 0);

  await field.fill('safranlı');
  await eventually(async () => assert.deepEqual((await headers(page)).slice(0, 3), ['Çorbalar', 'Salatalar', 'Mezeler']));
  assert.equal(await page.getByTestId('product-line-card').first().getAttribute('aria-label'), 'Safranlı Çorba');
  assert.equal(await selectedTab(page), 0);
  await ctx.screenshot(page, 'category-search');

  // Closing the search has to bring back all 40 tabs and the unfiltered first product, not just
  // empty the field.
  await page.getByRole('button', { name: 'Kapat' }).first().click();
  await eventually(async () => {
    assert.equal(await page.getByTestId('category-horizontal-list').getByRole('button').count(), 40);
    assert.equal(await page.getByTestId('product-line-card').first().getAttribute('aria-label'), 'Klasik Çorba');
  });
  assert.equal(await selectedTab(page), 0);
});

test('the grid layout cross-fades in, and an add button puts a product into the table basket', async (ctx) => {
  const page = await openCategories(ctx);
  await page.getByRole('button', { name: 'Izgara görünümü' }).click();
  await page.getByTestId('product-grid-card').first().waitFor();
  // Both layouts can be on the page during the cross-fade, so the screenshot waits until the last
  // row card has gone.
  await eventually(async () => assert.equal(await page.getByTestId('product-line-card').count(), 0));
  await picturesShown(page);
  await ctx.screenshot(page, 'category-grid');

  await page.getByTestId('product-grid-card').first().getByTestId('price-with-cart').click();
  await page.getByText('Ürün siparişe eklendi').waitFor();
});

test('the menu screen shows its menu, keeps it on one character and switches menu from its chip', async (ctx) => {
  const page = await openList(ctx, '/Dealer/Main/menuScreen', { 'MenuScreenArguments.menuId': 41 });
  const chip = page.getByTestId('zm-app-bar').getByRole('button', { name: 'İçecekler' });
  await chip.waitFor();
  assert.equal(await page.getByTestId('category-horizontal-list').getByRole('button').count(), 10);
  await page.getByRole('searchbox').fill('a');
  // The list is expected to stay as it is, so there is nothing to wait for but time in which a
  // wrong search would show.
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('products-not-found').count(), 0);
  assert.equal((await headers(page))[0], 'Sıcak İçecekler');
  await page.getByRole('searchbox').fill('zzz');
  await page.getByTestId('products-not-found').waitFor();
  await ctx.screenshot(page, 'menu-not-found');

  await chip.click();
  await page.getByTestId('menu-dialog').getByRole('button', { name: 'Yemekler' }).click();
  await page.getByTestId('zm-app-bar').getByRole('button', { name: 'Yemekler' }).waitFor();
  // The two menus split the venue's 40 categories, 10 in this one and 30 in the other. Switching
  // also empties the search and returns to the first tab.
  await eventually(async () => assert.equal(await page.getByTestId('category-horizontal-list').getByRole('button').count(), 30));
  assert.equal(await page.getByRole('searchbox').inputValue(), '');
  assert.equal(await selectedTab(page), 0);
  await picturesShown(page);
  await ctx.screenshot(page, 'menu-list');
});

test("a scroll of the user's during a tab's move stops the move, and the tabs follow the user", async (ctx) => {
  const page = await openCategories(ctx);
  await page.getByTestId('section-list').hover();
  await page.getByTestId('category-horizontal-list').getByRole('button', { name: 'Smoothieler' }).click();
  await page.mouse.wheel(0, 600);
  // Once the user's scroll rests, the list stays where the user left it, fully shown, with its tab selected.
  const rested = await steady(() => topOfList(page), { quietMs: 250 });
  // The list may rest for a moment and a move still resume, so it is measured again after a
  // further pause.
  await page.waitForTimeout(600);
  // The comparison includes the header's offset, so even a shift within the same section fails.
  assert.deepEqual(await topOfList(page), rested);
  assert.equal(await selectedTab(page), rested.section);
  assert.equal(await page.getByTestId('section-list').evaluate((list) => (list.firstElementChild as HTMLElement).style.opacity), '');
});
