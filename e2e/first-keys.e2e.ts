/*
 * Checks that keystrokes following a tap without a pause all reach the field the tap opens. The
 * helper sends the tap and the keys straight to Chromium over a DevTools session, and each test
 * then polls the field that should have received them and checks that it holds the focus. One test
 * covers a table code on the landing page, the other a note dialog opened from a read-out field.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { eventually, test } from './harness';
import { openLanding } from './table-helpers';

// Keys typed right after the tap that opens a field, before the field is drawn: none is lost.

/** Taps the target and types the text at once: the browser gets the keys right behind the tap, as from a quick typist. */
async function tapAndType(page: Page, target: Locator, text: string): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const, clickCount: 1 };
  const cdp = await page.context().newCDPSession(page);
  // Building the array already issues every command in order, none waiting for the reply to the
  // one before, so the page gets no pause in which to draw the field. "GENIS01" gives 2 mouse and
  // 14 key messages. Awaiting each send would let the page catch up and hide a lost key.
  const sent = [
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at }),
    ...[...text].flatMap((key) => [
      cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key }),
    ]),
  ];
  await Promise.all(sent);
  await cdp.detach();
}

test('a table code typed at once after "Kodu Gir" lands whole in the focused field', async (ctx) => {
  const page = await openLanding(ctx);
  await tapAndType(page, page.getByRole('button', { name: 'Kodu Gir' }), 'GENIS01');
  const field = page.getByRole('textbox', { name: 'Masa QR Kodunu Giriniz' });
  await eventually(async () => assert.equal(await field.inputValue(), 'GENIS01'));
  assert.equal(await field.evaluate((element) => element === document.activeElement), true);
});

test('a note typed at once after the note field is tapped lands whole in the note dialog', async ({ open }) => {
  const page = await open('/e2e/pages/sheets.html');
  await page.getByTestId('sheets-screen').waitFor();
  await tapAndType(page, page.getByRole('textbox', { name: 'Ürün Notu' }), 'Sos ayrı gelsin lütfen');
  const dialog = page.getByRole('dialog');
  const field = dialog.getByRole('textbox');
  await eventually(async () => assert.equal(await field.inputValue(), 'Sos ayrı gelsin lütfen'));
  assert.equal(await field.evaluate((element) => element === document.activeElement), true);
  await dialog.getByRole('button', { name: 'Not Ekle' }).click();
  // Polled because the note reaches the sheet's own field only after the dialog's button is
  // handled.
  await eventually(async () => assert.equal(await page.getByRole('textbox', { name: 'Ürün Notu' }).inputValue(), 'Sos ayrı gelsin lütfen'));
});
