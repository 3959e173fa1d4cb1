import assert from 'node:assert/strict';
import { eventually, test } from './harness';

test('the app boots with the document title "Menvaro+"', async ({ open, screenshot }) => {
  const page = await open('/');
  await eventually(async () => assert.equal(await page.title(), 'Menvaro+'));
  await screenshot(page, 'boot');
});
