/*
 * Runs a charge from start to finish against the local back end, then breaks it in several ways: a
 * dropped socket, a refused start, withheld replies, a lost stop event and a lost session. The
 * tests sign in, open the charging screen through the `window.__mnvTest` hook and read the three
 * live figures, where a change of the figures is the proof that data still arrives. Faults are set
 * through the energy store's reply rules or the back end's `/__test/energy` addresses, and must be
 * in place before the tap they are meant to affect. Texts that may stand only briefly are caught
 * by an observer started beforehand.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { WebSocket } from 'ws';
import { energyStore } from '../local-backend/seed/energy';
import { NO_SESSION } from '../local-backend/kit/answers';
import { eventually, test } from './harness';
import { SESSION_PAGE } from './session-helpers';
import { signedIn } from './energy-helpers';

const QR_CODE = 'MNV-QR-1001-1';
/**
 * The app's charging screen is opened with the QR code, while a start request over the socket and
 * the reopening of a running charge take this point code. The two are not interchangeable.
 */
const POINT_CODE = 'MNV-CP-1001';

interface Hook {
  openCharging(code: string): Promise<void>;
  openRunningCharge(pointCode: string): Promise<void>;
}

/**
 * Ends only when the start button shows, so it suits tests that begin from a point ready to
 * charge. A test about the time before that calls the hook itself.
 */
async function openCharging(page: Page): Promise<void> {
  await page.evaluate((code) => (window as unknown as { __mnvTest: Hook }).__mnvTest.openCharging(code), QR_CODE);
  await page.getByRole('button', { name: 'Şarj Başlat' }).waitFor({ timeout: 20_000 });
}

/**
 * Records, from now on, which of the texts the page has shown, even for a moment (a view that
 * stands only between two frames of a reconnect counts).
 */
async function watchTexts(page: Page, texts: string[]): Promise<() => Promise<string[]>> {
  // Given as text: the page runs it as written, without the test build's helpers.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(texts)};
    const seen = new Set();
    window.__seenTexts = seen;
    const check = () => {
      const shown = document.body.textContent || '';
      for (const text of wanted) if (shown.includes(text)) seen.add(text);
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true, characterData: true });
    check();
  })()`);
  // Sorted, because the set keeps the order in which the texts appeared; expected lists must be
  // sorted too. The record lives on the page's window, so a reload loses it and a second
  // `watchTexts` call replaces it.
  return () => page.evaluate(() => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts].sort());
}

const WAITING_TEXT = 'İşleminiz devam ediyor,';
const NOT_AVAILABLE_TEXT = 'müsait değil';

/**
 * The order is price, energy, duration. The starting values and the checks by index below rely on
 * it.
 */
const figures = (page: Page) => Promise.all(['charging-price', 'charging-energy', 'charging-duration'].map((id) => page.getByTestId(id).textContent()));

/** Waits until every figure has moved past the given ones (and answers the new ones). */
async function figuresMoveFrom(page: Page, before: (string | null)[]): Promise<(string | null)[]> {
  // All three figures must differ within one reading, otherwise the assertion throws and the
  // reading is repeated. From "0.00 TL", "0.00 Kw", "0 dk", a reading of "0.15 TL", "0.02 Kw", "0
  // dk" is not enough: the duration has to move as well.
  return eventually(
    async () => {
      const now = await figures(page);
      now.forEach((value, i) => assert.notEqual(value, before[i], `figure ${i} moves`));
      return now;
    },
    { timeoutMs: 15_000 },
  );
}

/**
 * Expects the start view to be open. Answers the first figures that have all left zero, which
 * callers use as the base for the next comparison.
 */
async function startedCharge(page: Page): Promise<(string | null)[]> {
  await page.getByRole('button', { name: 'Şarj Başlat' }).click();
  await page.getByTestId('charging-monitoring-view').waitFor({ timeout: 10_000 });
  // The monitoring view can stand before the stop button takes taps. A missing attribute reads as
  // null and counts as enabled.
  await eventually(async () => assert.notEqual(await page.getByRole('button', { name: 'Bitir' }).getAttribute('aria-disabled'), 'true'));
  return figuresMoveFrom(page, ['0.00 TL', '0.00 Kw', '0 dk']);
}

test('a full charge: start, live figures, stop, finished-charge route', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await signedIn(page, backend);
  await openCharging(page);
  await screenshot(page, 'charging-start-view');
  const first = await startedCharge(page);
  const second = await figuresMoveFrom(page, first);
  // A missing element text becomes an empty string here, which fails the pattern with a readable
  // message.
  assert.match(second[0] ?? '', /^\d+\.\d\d TL$/);
  assert.match(second[1] ?? '', /^\d+\.\d\d Kw$/);
  assert.match(second[2] ?? '', /^\d+ dk$/);
  await screenshot(page, 'charging-monitoring-view');
  await page.getByRole('button', { name: 'Bitir' }).click();
  // The finished-charge detail replaces every route and shows the charge that just ended.
  await page.getByTestId('energy-charge-detail-screen').getByText('Şarj Tamamlandı').waitFor({ timeout: 15_000 });
  // Charges with the tag "seed" are left out, so this finds the one made in this test. If none is
  // found, the path looked for below ends in "undefined" and the check fails.
  const finished = energyStore(backend.state).transactions.find((t) => t.status === 'Finished' && t.idTag !== 'seed');
  await eventually(() => assert.ok(backend.journal.some((r) => r.path.endsWith(`/v1/transactions/${finished?.id}`))));
});

test('a running charge reopens on its live figures', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  const token = await signedIn(page, backend);
  // The charge was started elsewhere (another phone of the same user).
  const ws = new WebSocket(backend.targets.energyWs, { headers: { authorization: `Bearer ${token}` } });
  // A refused connection rejects at once instead of leaving the test to hang until its time limit.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  // Listen before sending, as a real client does, and wait for the reply to the start request.
  const replied = new Promise<void>((resolve) => ws.on('message', (data) => (String(data).includes('"e2e-start"') ? resolve() : undefined)));
  ws.send(JSON.stringify({ UniqueId: 'e2e-start', Action: 'StartCharging', Payload: { chargePointId: POINT_CODE, connectorId: 1 } }));
  await replied;
  // The socket is closed only after the back end counts the charge as running, so the screen
  // opened next has a running charge to find.
  await eventually(() => assert.ok(energyStore(backend.state).transactions.some((t) => t.status === 'Charging')));
  ws.close();
  await page.evaluate((code) => (window as unknown as { __mnvTest: Hook }).__mnvTest.openRunningCharge(code), POINT_CODE);
  await page.getByTestId('charging-monitoring-view').waitFor({ timeout: 10_000 });
  await figuresMoveFrom(page, ['0.00 TL', '0.00 Kw', '0 dk']);
  await screenshot(page, 'charging-reopened');
});

test('a dropped connection shows the waiting view and the figures go on after it returns', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await signedIn(page, backend);
  await openCharging(page);
  const before = await startedCharge(page);
  // Started before the drop, since the reconnect may be over before an ordinary wait gets to look.
  const seen = await watchTexts(page, [WAITING_TEXT]);
  const dropped = (await (await fetch(`${backend.url}/__test/energy/drop`, { method: 'POST' })).json()) as { dropped: number };
  // Exactly one socket was open, the app's own. Another number would mean that the drop hit
  // something else or nothing.
  assert.equal(dropped.dropped, 1);
  await eventually(async () => assert.deepEqual(await seen(), [WAITING_TEXT], 'the waiting view stands while the socket reconnects'), { timeoutMs: 5000 });
  await page.getByTestId('charging-monitoring-view').waitFor({ timeout: 10_000 });
  // Compared with the figures from before the drop, so a view that returns with its old values
  // does not pass.
  await figuresMoveFrom(page, before);
  await screenshot(page, 'charging-after-reconnect');
});

test('a refused start shows the refusal and stays on the start view', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await signedIn(page, backend);
  await openCharging(page);
  // Set once the start view is open and before the tap, so the rule meets the start request that
  // the tap sends.
  energyStore(backend.state).replyRules.set('StartCharging', { status: 'Rejected' });
  await page.getByRole('button', { name: 'Şarj Başlat' }).click();
  await page.getByText('işleminzi reddedildi').waitFor({ timeout: 5000 });
  await page.getByTestId('charging-start-view').waitFor();
  await screenshot(page, 'charging-start-refused');
});

test('a withheld reply ends in the time-out toast; the charge the point started still shows', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await signedIn(page, backend);
  await openCharging(page);
  // The charge point starts the charge, but its reply never arrives.
  energyStore(backend.state).replyRules.set('StartCharging', { withhold: true });
  // Two outcomes follow from one tap: first the time-out toast, as no reply comes, then the
  // monitoring view, as the charge runs all the same.
  await page.getByRole('button', { name: 'Şarj Başlat' }).click();
  await page.getByText('Bağlantı zaman aşımına uğradı').waitFor({ timeout: 6000 });
  await screenshot(page, 'charging-start-timed-out');
  await page.getByTestId('charging-monitoring-view').waitFor({ timeout: 10_000 });
});

test('an available point shows the waiting view until its registration answers, never "not available"', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await signedIn(page, backend);
  // Watching begins before the screen opens, so even a text shown in its first moment is recorded.
  const seen = await watchTexts(page, [WAITING_TEXT, NOT_AVAILABLE_TEXT]);
  await page.evaluate((code) => (window as unknown as { __mnvTest: Hook }).__mnvTest.openCharging(code), QR_CODE);
  await page.getByText(WAITING_TEXT).waitFor({ timeout: 5000 });
  await screenshot(page, 'charging-before-registration');
  await page.getByRole('button', { name: 'Şarj Başlat' }).waitFor({ timeout: 20_000 });
  // Read after the start button has appeared, so the record covers the whole wait. Equality with
  // this one-item list proves both that the waiting text was shown and that the other text was
  // not.
  assert.deepEqual(await seen(), [WAITING_TEXT]);
  assert.equal(await page.getByTestId('charging-status-illustration').getAttribute('data-status'), 'Available');
});

test('a stop whose reply and stop event are lost ends on the finished charge', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await signedIn(page, backend);
  await openCharging(page);
  await startedCharge(page);
  // The charge point stops the charge, but neither its reply nor its stop event reaches the app.
  const lose = await fetch(`${backend.url}/__test/energy/lose-event`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'StopTransaction' }),
  });
  assert.equal(lose.status, 200);
  // Both signals have to be cut. The lost event is named `StopTransaction` and the app's own
  // request `StopCharging`, so one setting does not cover the other.
  energyStore(backend.state).replyRules.set('StopCharging', { withhold: true });
  await page.getByRole('button', { name: 'Bitir' }).click();
  await page.getByText('Bağlantı zaman aşımına uğradı').waitFor({ timeout: 6000 });
  await page.getByTestId('energy-charge-detail-screen').getByText('Şarj Tamamlandı').waitFor({ timeout: 10_000 });
  await page.getByTestId('charge-detail-item').first().waitFor();
  await screenshot(page, 'charging-finished-after-lost-stop');
});

test('a charging socket refused for a lost session signs out and says so', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  const token = await signedIn(page, backend);
  await openCharging(page);
  // Signed out elsewhere: the back end no longer takes the token, and the connection drops.
  backend.state.auth?.userTokens.delete(token);
  // Deleting the token does not by itself close the open socket; the drop makes the app connect
  // again, now with a token the back end refuses.
  await fetch(`${backend.url}/__test/energy/drop`, { method: 'POST' });
  await page.getByText(NO_SESSION.tr).first().waitFor({ timeout: 8000 });
  await screenshot(page, 'charging-session-refused');
  // Compared with the old token and not with null, so a different token in its place is accepted
  // too.
  await eventually(async () => assert.notEqual(await page.evaluate(() => localStorage.getItem('token')), token, 'the refused token is gone'));
  // The sum is zero only when neither the start view nor the waiting text is left, so the user is
  // really off the charging screen.
  await eventually(async () => assert.equal((await page.getByTestId('charging-start-view').count()) + (await page.getByText(WAITING_TEXT).count()), 0));
});
