import type { Page } from 'playwright-core';
import type { LocalBackend } from '../local-backend';
import { energyStore } from '../local-backend/seed/energy';
import { landing, standInRoute } from './session-helpers';

/** Signs in with the development Google account and makes the charge points fast: a reading a second, a minute a reading. */
export async function signedIn(page: Page, backend: LocalBackend): Promise<string> {
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await standInRoute(page);
  const s = energyStore(backend.state);
  s.meterIntervalMs = 1000;
  s.timeScale = 60;
  s.eventDelayMs = 300;
  return (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
}
