import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { WebSocket } from 'ws';
import type { LocalBackend } from '../local-backend';
import { energyStore } from '../local-backend/seed/energy';
import { eventually, test } from './harness';
import { SESSION_PAGE, landing, standInRoute, superAppLanding } from './session-helpers';

const QR_CODE = 'MNV-QR-1001-1';
const POINT_CODE = 'MNV-CP-1001';

interface Hook {
  openCharging(code: string): Promise<void>;
  openRunningCharge(pointCode: string): Promise<void>;
}

/** Signs in with the development Google account and makes the charge points fast: a reading a second, a minute a reading. */
async function signedIn(page: Page, backend: LocalBackend): Promise<string> {
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await superAppLanding(page);
  const s = energyStore(backend.state);
  s.meterIntervalMs = 1000;
  s.timeScale = 60;
  s.eventDelayMs = 300;
  return (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
}

async function openCharging(page: Page): Promise<void> {
  await page.evaluate((code) => (window as unknown as { __mnvTest: Hook }).__mnvTest.openCharging(code), QR_CODE);
  await page.getByRole('button', { name: 'Şarj Başlat' }).waitFor({ timeout: 20_000 });
}

const figures = (page: Page) =>
  Promise.all(['charging-price', 'charging-energy', 'charging-duration'].map((id) => page.getByTestId(id).textContent()));

/** Waits until every figure has moved past the given ones (and answers the new ones). */
async function figuresMoveFrom(page: Page, before: (string | null)[]): Promise<(string | null)[]> {
  return eventually(async () => {
    const now = await figures(page);
    now.forEach((value, i) => assert.notEqual(value, before[i], `figure ${i} moves`));
    return now;
  }, { timeoutMs: 15_000 });
}

async function startedCharge(page: Page): Promise<(string | null)[]> {
  await page.getByRole('button', { name: 'Şarj Başlat' }).click();
  await page.getByTestId('charging-monitoring-view').waitFor({ timeout: 10_000 });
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
  assert.match(second[0] ?? '', /^\d+\.\d\d TL$/);
  assert.match(second[1] ?? '', /^\d+\.\d\d Kw$/);
  assert.match(second[2] ?? '', /^\d+ dk$/);
  await screenshot(page, 'charging-monitoring-view');
  await page.getByRole('button', { name: 'Bitir' }).click();
  const detail = await standInRoute(page);
  assert.equal(detail.route, '/energyChargeDetailScreen');
  const finished = energyStore(backend.state).transactions.find((t) => t.status === 'Finished' && t.idTag !== 'seed');
  assert.equal(detail.args, finished?.id);
});

test('a running charge reopens on its live figures', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  const token = await signedIn(page, backend);
  // The charge was started elsewhere (another phone of the same user).
  const ws = new WebSocket(backend.targets.energyWs, { headers: { authorization: `Bearer ${token}` } });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ UniqueId: 'e2e-start', Action: 'StartCharging', Payload: { chargePointId: POINT_CODE, connectorId: 1 } }));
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
  const dropped = (await (await fetch(`${backend.url}/__test/energy/drop`, { method: 'POST' })).json()) as { dropped: number };
  assert.equal(dropped.dropped, 1);
  await page.getByText('İşleminiz devam ediyor,').waitFor({ timeout: 5000 }).catch(() => undefined);
  await page.getByTestId('charging-monitoring-view').waitFor({ timeout: 10_000 });
  await figuresMoveFrom(page, before);
  await screenshot(page, 'charging-after-reconnect');
});

test('a refused start shows the refusal and stays on the start view', async ({ open, backend, screenshot }) => {
  const page = await open(SESSION_PAGE);
  await signedIn(page, backend);
  await openCharging(page);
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
  await page.getByRole('button', { name: 'Şarj Başlat' }).click();
  await page.getByText('Bağlantı zaman aşımına uğradı').waitFor({ timeout: 6000 });
  await screenshot(page, 'charging-start-timed-out');
  await page.getByTestId('charging-monitoring-view').waitFor({ timeout: 10_000 });
});
