import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, test } from './harness';
import { SESSION_PAGE, superAppLanding } from './session-helpers';

const GUEST = { sessionId: '7c0e5b1a-9d3f-4a2e-8b6c-1f2e3d4c5b6a' };

/** Opens the app through a link as a returning guest; the super-app landing handles the link and listens for more. */
async function openLink(open: (path: string, options?: object) => Promise<Page>, query: string): Promise<Page> {
  const page = await open(`${SESSION_PAGE}?${query}`, { localStorage: GUEST });
  await page.getByTestId('sapp-landing-screen').waitFor({ state: 'attached', timeout: 15_000 });
  return page;
}

function routeArgs(page: Page, route: string) {
  return page.locator(`[data-testid="stand-in"][data-route="${route}"]`);
}

/** The QR landing screen (a real screen of the app). */
function qrLanding(page: Page) {
  return page.getByTestId('qr-landing-screen');
}

test('a table link opens the QR landing with its code', async ({ open }) => {
  const page = await openLink(open, 'typeid=qr&module=Dealer&page=qrLandingScreen&qr=TBL001');
  await qrLanding(page).waitFor({ timeout: 15_000 });
  // The landing shows the code and looks it up at once (no such table here).
  assert.equal(await page.getByRole('textbox', { name: 'Masa QR Kodunu Giriniz' }).inputValue(), 'TBL001');
  await page.getByText('Lütfen geçerli barkod okutunuz.').waitFor();
  // The link's keys are taken off the address, so a reload does not open it again.
  assert.equal(new URL(page.url()).search, '');
});

test('a table link with a bad code opens the QR landing without a code', async ({ open }) => {
  const page = await openLink(open, 'typeid=qr&module=Dealer&page=qrLandingScreen&qr=AB');
  await qrLanding(page).waitFor({ timeout: 15_000 });
  // A plain landing: scan mode, no code entry.
  assert.equal(await page.getByTestId('qr-code-entry').count(), 0);
  await page.getByRole('button', { name: 'Kodu Gir' }).waitFor();
});

test('a charging link asks a guest to sign in first and opens no charge point', async ({ open, screenshot }) => {
  const page = await openLink(open, 'typeid=qr&module=DigitalEnergy&page=energyQrLandingScreen&qr=CP0001');
  await page.getByText('Devam edebilmek için lütfen giriş yapınız.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'links-charging-guest');
  assert.equal(await routeArgs(page, '/energyQrLandingScreen').count(), 0);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
});

test('a link that reaches the running app is handled once', async ({ open }) => {
  const page = await openLink(open, '');
  await superAppLanding(page);
  await page.evaluate(() => window.postMessage({ type: 'mnv-dynamic-link', url: `${location.origin}/?typeid=qr&module=Dealer&page=qrLandingScreen&qr=TBL002` }, location.origin));
  await qrLanding(page).first().waitFor({ timeout: 15_000 });
  await new Promise((resolve) => setTimeout(resolve, 300));
  await eventually(async () => assert.equal(await qrLanding(page).count(), 1));
});
