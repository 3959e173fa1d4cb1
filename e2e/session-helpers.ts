import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { LocalBackend } from '../local-backend';
import { fetchOtp } from '../local-backend/test-helpers';
import { REGISTERED_USER } from '../local-backend/seed/users';
import { eventually } from './harness';

/** The real app with stand-ins for the screens not built yet (e2e/pages/session-page.tsx). */
export const SESSION_PAGE = '/e2e/pages/session.html';

/** The route a stand-in screen shows, once one is shown. */
export async function standInRoute(page: Page, timeout = 15_000): Promise<{ route: string | null; args: unknown }> {
  const standIn = page.getByTestId('stand-in');
  await standIn.waitFor({ timeout });
  const args = await standIn.getAttribute('data-args');
  return { route: await standIn.getAttribute('data-route'), args: args === null ? null : (JSON.parse(args) as unknown) };
}

/** Waits for the landing screen. */
export async function landing(page: Page): Promise<void> {
  await page.getByTestId('landing-screen').waitFor({ timeout: 15_000 });
}

/** Waits for the full-screen super-app landing. */
export async function superAppLanding(page: Page): Promise<void> {
  await page.getByTestId('sapp-landing-screen').waitFor({ timeout: 15_000 });
}

/** Waits until the past order detail of order `orderId` is drawn with the order the server answered. */
export async function onPastOrderDetail(page: Page, backend: LocalBackend, orderId: number): Promise<void> {
  await page.getByTestId('past-order-detail-body').last().waitFor({ timeout: 15_000 });
  await eventually(() =>
    assert.ok(
      backend.journal.some((r) => r.path === `/app/order/${orderId}` && r.status === 200),
      `the detail of order ${orderId} was read`,
    ),
  );
}

/** Drags a row to the left by most of its width, as a finger would. */
export async function swipeLeft(page: Page, row: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 15, y);
  await page.mouse.up();
}

/** From the landing, signs the registered customer in by phone and the one-time code the back end sent; ends on the super-app landing. */
export async function signInRegisteredByPhone(page: Page, backend: LocalBackend): Promise<void> {
  await landing(page);
  await page.getByRole('button', { name: 'Cep telefonu ile gir' }).click();
  await page.getByRole('textbox', { name: 'Cep Telefonunuz' }).pressSequentially((REGISTERED_USER.mobilePhone ?? '').slice(3));
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  const code = await eventually(async () => {
    const value = await fetchOtp(backend.url, REGISTERED_USER.mobilePhone ?? '');
    assert.ok(value, 'the back end sent a one-time code');
    return value;
  });
  await page.getByRole('textbox', { name: 'Doğrulama kodunu girin' }).fill(code);
  await superAppLanding(page);
}
