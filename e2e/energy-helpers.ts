import type { Page } from 'playwright-core';
import type { LocalBackend } from '../local-backend';
import { energyStore } from '../local-backend/seed/energy';
import { customerKeyOfToken } from '../local-backend/kit/tokens';
import { eventually } from './harness';
import assert from 'node:assert/strict';
import { landing, superAppLanding } from './session-helpers';

/** Signs in with the development Google account and makes the charge points fast: a reading a second, a minute a reading. */
export async function signedIn(page: Page, backend: LocalBackend): Promise<string> {
  await landing(page);
  await page.getByRole('button', { name: 'Google ile giriş yap' }).click();
  await superAppLanding(page);
  const s = energyStore(backend.state);
  s.meterIntervalMs = 1000;
  s.timeScale = 60;
  s.eventDelayMs = 300;
  // The stand-in can show before the signed-in user's token is stored: wait for a user's token.
  return eventually(async () => {
    const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
    assert.ok(customerKeyOfToken(backend.state, token)?.startsWith('user:'), 'a signed-in user token is stored');
    return token;
  });
}
