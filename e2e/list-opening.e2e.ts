/*
 * Counts the product requests that leave the browser while a category list and then a menu list
 * are opened from the venue home. A request listener collects matching paths in one array shared
 * by both halves of the test, so the expected totals are cumulative.
 */
import assert from 'node:assert/strict';
import { test } from './harness';
import { enterByCode, openLanding, shell } from './table-helpers';
import { LARGE_VENUE_TABLE_CODE } from '../local-backend/seed/large-venue';

interface ListsHook {
  pushNested(name: string, args?: unknown): void;
}

// The lists' opening steps load apart from the route tables: a list opened as soon as the venue
// home shows still asks for its products once, as its route opens.
test('the category and menu lists opened from the venue home each ask for their products once', async (ctx) => {
  const page = await openLanding(ctx);
  await enterByCode(page, LARGE_VENUE_TABLE_CODE);
  await shell(page).waitFor({ timeout: 15_000 });
  // Listening starts once the shell is visible, so requests made while entering the table are not
  // counted.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Comparing the pathname keeps query strings out of the match, and the suffix covers both the
    // plain and the menu form of the path.
    if (path.endsWith('/category/products')) asked.push(path);
  });
  const push = (name: string, args: Record<string, unknown>) =>
    page.evaluate(([route, values]) => (window as unknown as { __mnvTest: ListsHook }).__mnvTest.pushNested(route as string, values), [name, args] as const);

  await push('/Dealer/Main/categoryScreen', { 'CategoryScreenArguments.categoryId': 4000, 'CategoryScreenArguments.focusActive': false });
  await page.getByTestId('section-list').waitFor({ timeout: 15_000 });
  await page.getByTestId('product-line-card').first().waitFor({ timeout: 15_000 });
  assert.equal(asked.length, 1, asked.join(' '));
  assert.doesNotMatch(asked[0]!, /\/menus\//);

  await page.goBack();
  // The first list must be gone before the next push, since its request already stands at index 0.
  await page.getByTestId('section-list').waitFor({ state: 'detached', timeout: 15_000 });
  await push('/Dealer/Main/menuScreen', { 'MenuScreenArguments.menuId': 41 });
  await page.getByTestId('zm-app-bar').getByRole('button', { name: 'İçecekler' }).waitFor({ timeout: 15_000 });
  // One request from the category plus one from the menu makes 2; a repeated request from either
  // list would raise the total.
  assert.equal(asked.length, 2, asked.join(' '));
  assert.match(asked[1]!, /\/menus\/41\//);
});
