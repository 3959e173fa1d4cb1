/*
 * Drives one test page in a real browser and checks its overlays from the outside. Tests start
 * with openPage, which opens the page and checks the viewport, then mostly press an open button
 * through openOverlay and wait for a sign that the overlay is ready. Answers come back through
 * globals on the page, window.lastAnswer and window.reportedUrls, which are polled because they
 * can change after the click returns. A loop over the overlays table takes the pictures; the tests
 * after it cover behaviour such as history, script isolation and overflowing text.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsDone, eventually, test } from './harness';

/** The widget library's test page (e2e/pages/components-page.tsx). */
const PAGE = '/e2e/pages/components.html';

/**
 * The query is appended as given, so it brings its own question mark, as in '?long=1'. The size
 * check backs the tests that compare widths with 375.
 */
async function openPage(open: (path: string) => Promise<Page>, query = ''): Promise<Page> {
  const page = await open(PAGE + query);
  await page.getByTestId('components-screen').waitFor();
  const viewport = page.viewportSize();
  assert.deepEqual(viewport, { width: 375, height: 812 });
  return page;
}

/**
 * Returns once the click is done, not once the overlay shows, so callers wait for that themselves.
 * The id 'done-toast' presses 'open-done-toast'.
 */
async function openOverlay(page: Page, id: string): Promise<void> {
  await page.getByTestId(`open-${id}`).click();
}

/** Each overlay, what shows that it is open, and the name of its screenshot. */
const overlays: { id: string; ready: (page: Page) => Promise<void> }[] = [
  { id: 'error-toast', ready: (p) => p.getByTestId('toast-card').waitFor() },
  { id: 'done-toast', ready: (p) => p.getByTestId('toast-card').waitFor() },
  { id: 'warning-toast', ready: (p) => p.getByTestId('toast-card').waitFor() },
  { id: 'error-dialog', ready: (p) => p.getByRole('dialog').getByRole('button', { name: 'Tekrar Dene' }).waitFor() },
  { id: 'done-dialog', ready: (p) => p.getByRole('dialog').getByRole('button', { name: 'Kapat' }).waitFor() },
  { id: 'question-dialog', ready: (p) => p.getByRole('dialog').getByRole('button', { name: 'Evet' }).waitFor() },
  { id: 'loading', ready: (p) => p.getByTestId('loading-progress-indicator').waitFor() },
  { id: 'menu-dialog', ready: (p) => p.getByRole('button', { name: 'Akşam Menüsü' }).last().waitFor() },
  { id: 'text-dialog', ready: (p) => p.getByRole('dialog').getByRole('textbox').waitFor() },
  { id: 'timeout-dialog', ready: (p) => p.getByRole('button', { name: 'Arkadaşlarıma katılacağım' }).waitFor() },
  { id: 'order-not-complete', ready: (p) => p.getByRole('button', { name: 'Tüm Masanın Siparişini Gönder' }).waitFor() },
  { id: 'otp', ready: (p) => p.getByTestId('otp-verification-sheet').getByRole('button', { name: 'Doğrula', exact: true }).waitFor() },
  { id: 'map', ready: (p) => p.getByRole('button', { name: 'Navigasyon' }).waitFor() },
  {
    id: 'web-view-sheet',
    // The framed page can have its link while the sheet still draws the progress bar, so both are
    // awaited before the picture. 'detached' also holds when the bar has already gone.
    ready: async (p) => {
      await p.frameLocator('[data-testid="web-view-sheet"] iframe').locator('#next').waitFor();
      await p.locator('[data-testid="web-view-sheet"] [role="progressbar"]').waitFor({ state: 'detached' });
    },
  },
  { id: 'base64-web-view-sheet', ready: (p) => p.frameLocator('[data-testid="web-view-sheet"] iframe').getByText('Uygulamaya erişim yok').waitFor() },
  { id: 'html-web-view-sheet', ready: (p) => p.frameLocator('[data-testid="web-view-sheet"] iframe').getByText('Kampanya').waitFor() },
  {
    id: 'contract',
    ready: async (p) => {
      await p.frameLocator('[data-testid="kuvola-contract-sheet"] iframe').getByText('Mobil Ödeme Sözleşmesi').waitFor();
      await p.locator('[data-testid="kuvola-contract-sheet"] [role="progressbar"]').waitFor({ state: 'detached' });
    },
  },
];

// Registers one test per row while the module loads, so an overlay added to the table gets its
// picture without further code.
for (const overlay of overlays) {
  test(`overlay ${overlay.id} at 375 × 812`, async ({ open, screenshot }) => {
    const page = await openPage(open);
    await openOverlay(page, overlay.id);
    await overlay.ready(page);
    await animationsDone(page); // the slide-in is over before the picture
    await screenshot(page, overlay.id);
  });
}

test('the building blocks, bars and buttons draw on the screen', async ({ open, screenshot }) => {
  const page = await openPage(open, '?long=1');
  await page.getByTestId('blocks').waitFor();
  await page.getByRole('button', { name: 'Pasif Buton' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Pasif Buton' }).isDisabled(), true);
  assert.equal(await page.getByRole('button', { name: 'Pasif Çerçeveli Buton' }).isDisabled(), true);
  // A label too long for its segment is scaled down, not cut.
  const scaled = page.getByRole('button', { name: 'Adrese Teslim' }).locator('[data-scale]');
  assert.ok(Number(await scaled.getAttribute('data-scale')) < 1);
  // A menu name that fits is drawn untouched; a long one fades out at its end.
  assert.equal(await page.getByRole('button', { name: 'Akşam Menüsü' }).locator('[data-overflowing]').getAttribute('data-overflowing'), 'false');
  assert.equal(await page.getByRole('button', { name: 'Çok Uzun Bir Akşam Yemeği Menüsü' }).locator('[data-overflowing]').getAttribute('data-overflowing'), 'true');
  await page.getByTestId('blocks').getByTestId('outlined-image-icon').nth(1).waitFor();
  await screenshot(page, 'components-widgets');
});

test('a new toast replaces the one on screen at once', async ({ open }) => {
  const page = await openPage(open);
  await openOverlay(page, 'error-toast');
  await page.getByTestId('toast-card').waitFor();
  await openOverlay(page, 'done-toast');
  // Retried because the old card may take a moment to go. The count comes first, since textContent
  // throws when its locator matches two cards.
  await eventually(async () => {
    assert.equal(await page.getByTestId('toast-card').count(), 1);
    assert.match((await page.getByTestId('toast-card').textContent()) ?? '', /Ürün sepete eklendi/);
  });
});

test('the question dialog closes on Escape with no answer; the error dialog ignores its barrier', async ({ open }) => {
  const page = await openPage(open);
  await openOverlay(page, 'question-dialog');
  await page.getByRole('button', { name: 'Evet' }).waitFor();
  await page.keyboard.press('Escape');
  await eventually(async () => assert.equal(await page.evaluate(() => window.lastAnswer), 'nothing'));
  await openOverlay(page, 'error-dialog');
  // A click lands on the middle of an element by default, where the dialog may cover the barrier;
  // a point near the corner hits the barrier itself.
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  await page.keyboard.press('Escape');
  // No change is expected, so there is nothing to wait for. Without the pause the count could be
  // read before a closing dialog had gone.
  await page.waitForTimeout(200);
  assert.equal(await page.getByRole('dialog').count(), 1);
});

test('the web view reports same-origin navigations and trusted posts, and keeps the page on a tel: link', async ({ open }) => {
  const page = await openPage(open);
  await openOverlay(page, 'web-view-sheet');
  const frame = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  await frame.locator('#call').click();
  await eventually(async () => assert.ok((await page.evaluate(() => window.reportedUrls)).includes('tel:+905551112233')));
  // The link is still in the frame, so the tel: address was reported without the frame leaving its
  // page.
  assert.equal(await frame.locator('#next').count(), 1);
  await frame.locator('#next').click();
  await frame.locator('#second').waitFor();
  await eventually(async () => {
    const urls = await page.evaluate(() => window.reportedUrls);
    // Both reports carry this address and differ in their ending: plain '?status=SUCCESS' for the
    // navigation, '#posted' after it for the post. Checking them apart keeps one from standing in
    // for the other.
    const second = urls.filter((u) => u.includes('/e2e/pages/web-view-second.html?status=SUCCESS'));
    assert.ok(
      second.some((u) => !u.endsWith('#posted')),
      `navigation reported: ${urls.join(', ')}`,
    );
    assert.ok(
      second.some((u) => u.endsWith('#posted')),
      `post reported: ${urls.join(', ')}`,
    );
  });
});

test("browser back over the web view's pages does what the app's back does", async ({ open }) => {
  const page = await openPage(open);
  const sheet = page.getByTestId('web-view-sheet');
  const frame = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  // Tells whether the current history entry carries the __kitBack mark. An entry with a null state
  // gives false, not an error.
  const onOwnEntry = () => page.evaluate(() => (history.state as { __kitBack?: boolean } | null)?.__kitBack === true);
  const back = async () => {
    // history.back only schedules the move, so the pause lets the page handle it before its state
    // is read.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(400);
  };
  // Leaves the frame one navigation deep, which adds an entry to the tab's shared history that a
  // back press then meets first.
  const toSecondPage = async () => {
    await openOverlay(page, 'web-view-sheet');
    await frame.locator('#next').click();
    await frame.locator('#second').waitFor();
  };
  // A back press on the frame's second page closes the sheet, as the app's back does.
  await toSecondPage();
  await back();
  await sheet.waitFor({ state: 'detached', timeout: 2000 });
  assert.equal(await onOwnEntry(), true);
  // Closed by the app, the frame's pages leave no dead press behind: the next back reaches the app.
  await toSecondPage();
  await page.getByTestId('web-view-sheet-close-strip').click();
  await sheet.waitFor({ state: 'detached' });
  // The next back press must start from the marked entry; sent while the history is still moving,
  // it would count from another one.
  await eventually(async () => assert.equal(await onOwnEntry(), true));
  await back();
  assert.equal(await onOwnEntry(), false, 'the press reached the app: at its root nothing pops, and the next press leaves');
  // Losing the mark did not leave the document: the address is still the test page.
  assert.ok(page.url().endsWith('/e2e/pages/components.html'));
});

test('a Base64 bank page runs its scripts without reaching the app, and its move to a same-origin page is reported', async ({ open }) => {
  const page = await openPage(open);
  // Stored before the sheet opens, so the app's storage holds a token while the framed page's
  // scripts run.
  await page.evaluate(() => localStorage.setItem('token', 'secret-token'));
  await openOverlay(page, 'base64-web-view-sheet');
  const frame = page.frameLocator('[data-testid="web-view-sheet"] iframe');
  await frame.getByText('Uygulamaya erişim yok').waitFor();
  assert.equal(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked), undefined);
  await frame.locator('#go').click();
  await frame.locator('#second').waitFor();
  await eventually(async () => {
    const urls = await page.evaluate(() => window.reportedUrls);
    const callback = urls.filter((u) => u.includes('/e2e/pages/web-view-second.html?status=SUCCESS'));
    assert.ok(
      callback.some((u) => !u.endsWith('#posted')),
      `navigation reported: ${urls.join(', ')}`,
    );
  });
});

test('HTML text from a server runs no script in the web view', async ({ open }) => {
  const page = await openPage(open);
  await openOverlay(page, 'html-web-view-sheet');
  await page.frameLocator('[data-testid="web-view-sheet"] iframe').getByText('Seçili ürünlerde').waitFor();
  // A script that must not run gives no event to wait for, so it gets time to show itself first.
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked), undefined);
});

test('the contract sheet answers true once the box is ticked and confirmed', async ({ open }) => {
  const page = await openPage(open);
  await openOverlay(page, 'contract');
  const sheet = page.getByTestId('kuvola-contract-sheet');
  // Pressed first with the box unticked: this must bring a toast and leave the sheet open for the
  // tick that follows.
  await sheet.getByRole('button', { name: 'Onaylıyorum' }).click();
  await page.getByTestId('toast-card').waitFor();
  await sheet.getByRole('checkbox').click();
  await sheet.getByRole('button', { name: 'Onaylıyorum' }).click();
  await eventually(async () => assert.equal(await page.evaluate(() => window.lastAnswer), true));
});

/** The right edge of the widest box under `selector`, the page's scroll width, and the boxes whose content runs out of them. */
async function overflow(page: Page, selector: string): Promise<{ right: number; scroll: number; spilled: string[] }> {
  return page.evaluate((sel) => {
    // Descendants count too, because a wide child can stick out of a root that itself fits.
    const boxes = [...document.querySelectorAll(sel)].flatMap((el) => [el, ...el.querySelectorAll('*')]);
    // Without a match Math.max has no values and gives -Infinity, so callers wait for the element
    // first.
    const right = Math.max(...boxes.map((el) => el.getBoundingClientRect().right));
    // Inline elements have a clientWidth of 0 and are skipped. One pixel of slack absorbs
    // rounding: a DIV 300 wide with 301 of content passes, with 302 it is listed as 'DIV 302/300'.
    const spilled = boxes.filter((el) => el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1).map((el) => `${el.tagName} ${el.scrollWidth}/${el.clientWidth}`);
    return { right: Math.round(right), scroll: document.documentElement.scrollWidth, spilled };
  }, selector);
}

test('server text of one 10 KB word wraps inside toasts and dialogs', async ({ open, screenshot }) => {
  const page = await openPage(open);
  await openOverlay(page, 'long-toast');
  await page.getByTestId('toast-card').waitFor();
  await animationsDone(page);
  await screenshot(page, 'long-toast');
  const toast = await overflow(page, '[data-testid="toast-card"]');
  // The measured right edge is copied into the expected value, so this decides only on scroll
  // width and spilled boxes; the edge has its own limit on the next line.
  assert.deepEqual(toast, { right: toast.right, scroll: 375, spilled: [] });
  assert.ok(toast.right <= 375, `toast reaches ${toast.right}px`);
  // A fresh page removes the toast, so the dialog is measured alone. The reload bypasses openPage,
  // hence the repeated wait.
  await page.reload();
  await page.getByTestId('components-screen').waitFor();
  await openOverlay(page, 'long-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Tekrar Dene' }).waitFor();
  await screenshot(page, 'long-dialog');
  const dialog = await overflow(page, '[role="dialog"]');
  assert.deepEqual(dialog, { right: dialog.right, scroll: 375, spilled: [] });
  assert.ok(dialog.right <= 375, `dialog reaches ${dialog.right}px`);
  // Taller than the screen, it scrolls to its button.
  await page.getByRole('dialog').getByRole('button', { name: 'Tekrar Dene' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
});

test('a right-to-left override in server text does not reorder what follows it', async ({ open, screenshot }) => {
  const page = await openPage(open);
  await openOverlay(page, 'bidi-toast');
  const message = page.getByTestId('toast-message');
  await message.waitFor();
  await screenshot(page, 'bidi-toast');
  // Read back in display order: the file name shows as sent, the sentence goes on after it.
  const shown = await message.evaluate((el) => {
    const range = document.createRange();
    const text = el.textContent ?? '';
    // Range offsets count within a single node, so the text node holding the file name is needed,
    // not the element's joined text.
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').includes('elif')) ?? el.firstChild;
    const positions: [string, number][] = [];
    const source = node?.textContent ?? '';
    for (const word of ['Dosya', 'elif', 'exe', 'yüklenemedi']) {
      const at = source.indexOf(word);
      // A missing word is left out, which shortens the order and fails the comparison.
      if (at < 0 || !node) continue;
      range.setStart(node, at);
      range.setEnd(node, at + word.length);
      positions.push([word, range.getBoundingClientRect().left]);
    }
    // The words are looked up in stored order, then sorted by left edge into the order seen. Only
    // left edges count, so the words must share a line.
    return { text, order: positions.sort((a, b) => a[1] - b[1]).map(([w]) => w) };
  });
  assert.deepEqual(shown.order, ['Dosya', 'elif', 'exe', 'yüklenemedi'], JSON.stringify(shown));
});
