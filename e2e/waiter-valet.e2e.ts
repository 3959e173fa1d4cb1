/*
 * Tests two services a seated guest can ask for from the bottom bar: calling the waiter and having
 * a parked car brought. Each test opens its tab at table MASA01 through one shared helper, fills
 * in the screen and waits for the dialog that confirms the request. Only then does it read the
 * local backend's state, to see that what was asked for on the page arrived there.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, test, type E2EContext } from './harness';
import { enterByCode, nestedTop, openLanding, shell } from './table-helpers';

/**
 * Types just the part of the backend's state that these tests read.
 */
interface ValetState {
  waiterCalls: Array<{ tableCode: string; actions: string[] }>;
  vehicles: Array<{ id: number; status: string }>;
}

/**
 * Looks the state up anew at each call, so an assertion made after a tap sees what the request
 * changed.
 */
const menvaro = (ctx: E2EContext) => (ctx.backend.state as { menvaro: ValetState }).menvaro;

/** A guest at table MASA01, on the bottom-bar tab named `tab`. */
async function openTab(ctx: E2EContext, tab: string, screen: string): Promise<Page> {
  const page = await openLanding(ctx);
  await enterByCode(page, 'MASA01');
  await shell(page).waitFor({ timeout: 15_000 });
  await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: tab }).click();
  await page.getByTestId(screen).waitFor({ timeout: 15_000 });
  return page;
}

test('the waiter call sends the ticked reasons', async (ctx) => {
  const page = await openTab(ctx, 'Garson', 'get-waiter-screen');
  await page.getByTestId('waiter-profile').getByText('Ahmet Yılmaz').waitFor();
  const reasons = page.getByTestId('waiter-reason');
  // Waits for the full list before ticking, so the filters below do not run against a half-loaded
  // screen.
  await eventually(async () => assert.equal(await reasons.count(), 4));
  await ctx.screenshot(page, 'waiter-screen');
  // One reason is ticked through its row and the other through its checkbox, so both ways are
  // covered. hasText matches part of a text and ignores case, so "Su" has to occur in one reason
  // only.
  await reasons.filter({ hasText: 'Masa Temizliği' }).click();
  await reasons.filter({ hasText: 'Su' }).getByRole('checkbox').check();
  await ctx.screenshot(page, 'waiter-screen-ticked');
  await page.getByRole('button', { name: 'Masaya Çağır' }).click();
  await page.getByTestId('done-message-dialog').getByText('İsteğinizi aldık').waitFor();
  await ctx.screenshot(page, 'waiter-call-done');
  // The cleaning was ticked first, yet WATER comes first here: the call does not list its reasons
  // in the order of the ticks.
  assert.deepEqual(
    menvaro(ctx).waiterCalls.map((c) => [c.tableCode, c.actions]),
    [['MASA01', ['WATER', 'CLEAN']]],
  );
});

test('the valet search validates, masks the phone, finds the parked car, and the car is asked for', async (ctx) => {
  const page = await openTab(ctx, 'Vale', 'valet-screen');
  await ctx.screenshot(page, 'valet-search');
  const required = page.getByText('Zorunlu alan.');
  const check = page.getByRole('button', { name: 'Kontrol Et' });
  await check.click();
  // One message for each empty field: two now, one once the plate is typed, none once the phone is
  // complete.
  await eventually(async () => assert.equal(await required.count(), 2));
  await ctx.screenshot(page, 'valet-search-required');

  // From now on the messages follow every keystroke.
  await page.getByRole('textbox', { name: 'Plakanız' }).pressSequentially('34 ABC 123');
  await eventually(async () => assert.equal(await required.count(), 1));
  const phone = page.getByRole('textbox', { name: 'Cep Telefonunuz' });
  await phone.pressSequentially('5320000000');
  // Ten typed digits are grouped 3-3-2-2 by the mask, which puts in the spaces itself.
  assert.equal(await phone.inputValue(), '532 000 00 00');
  assert.equal(await required.count(), 0);

  // A number the valet does not know: the error dialog, and the typed values stay.
  await check.click();
  const notFound = page.getByTestId('error-message-dialog');
  await notFound.getByText('Girdiğiniz bilgilere uyan bir araç bulunamadı').waitFor();
  await notFound.getByRole('button').click();
  // Emptied first because typing adds to what is there. The plate is not typed again, so the
  // second search succeeds only if the failed one kept it.
  await phone.fill('');
  await phone.pressSequentially('5321112233');
  assert.equal(await phone.inputValue(), '532 111 22 33');
  await check.click();

  const car = page.getByTestId('valet-get-car-view');
  await car.getByText('Renault Clio').waitFor();
  await car.getByText('34 ABC 123').waitFor();
  await ctx.screenshot(page, 'valet-car');
  await page.getByRole('button', { name: 'Araç Çağır' }).click();
  const done = page.getByTestId('done-message-dialog');
  await done.getByText('İsteğinizi aldık').waitFor();
  await ctx.screenshot(page, 'valet-car-asked');
  // The confirmation has shown by now, so the backend has taken the request and the car's status
  // can be read without polling.
  assert.equal(menvaro(ctx).vehicles.find((v) => v.id === 1)?.status, 'WAITING_FOR_GET');
  // Closing the dialog closes the valet tab: back on the home.
  await done.getByRole('button').click();
  // Polled, since the route changes only after the dialog has closed; the bar's current tab must
  // then agree with it.
  await eventually(async () => assert.equal(await nestedTop(page), '/Dealer/Main/dealerScreen'));
  assert.equal(await page.getByTestId('dealer-bottom-bar').getByRole('button', { name: 'Anasayfa' }).getAttribute('aria-current'), 'page');
});
