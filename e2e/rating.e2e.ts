/*
 * Drives the rating widgets page in a browser: a tap on a star button must light that many stars,
 * and of the first two profile buttons one counts its presses while the other is disabled.
 */
import assert from 'node:assert/strict';
import { eventually, test } from './harness';

test('rating stars store a tapped score; comment cards and avatars draw at 375 × 812', async ({ open, screenshot }) => {
  const page = await open('/e2e/pages/rating.html');
  const vertical = page.getByTestId('vertical-rating');
  await vertical.waitFor();
  const speed = vertical.getByRole('group').nth(2);
  await speed.getByRole('button', { name: '4' }).click();
  // Lit stars are counted, so tapping 4 must give 4, not 1.
  await eventually(async () => assert.equal(await speed.locator('[data-lit="true"]').count(), 4));
  await page.getByRole('button', { name: 'Profilim' }).first().click();
  await eventually(async () => assert.equal(await page.getByTestId('avatar-presses').textContent(), '1'));
  assert.equal(await page.getByRole('button', { name: 'Profilim' }).nth(1).isDisabled(), true);
  await page.getByText('5 Mar 2026').waitFor();
  await screenshot(page, 'rating-widgets');
});
