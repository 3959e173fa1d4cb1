// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerNext } from '../../../../app/bl/rest-clients.test-support';
import { MainRoutes } from '../../../../app/constants/route-names';
import { ChargePointModel } from '../../../../mnv-models';
import type { NavigatorState } from '../../../../toolkit';
import { setupEnergyTests } from '../energy.test-support';
import { EnergyQRLandingController, POINT_NOT_USABLE_TEXT } from './energy-qr-landing-controller';

const kit = setupEnergyTests();

/**
 * Stands in for the screen, which would assign the navigator on each render. onReady is not run
 * here, so a linked code is looked up only when the test calls it.
 */
function landing(code: string | null = null) {
  const controller = new EnergyQRLandingController(code);
  controller.navigator = kit.root as unknown as NavigatorState;
  return controller;
}

/**
 * Switches to code entry first, because in scan mode the main button opens the scanner and ignores
 * the text. Setting the text directly skips the field's upper-casing, so the controller gets it as
 * written.
 */
async function typed(text: string) {
  const controller = landing();
  controller.onTapCodeInsertBtn();
  controller.textController.text = text;
  await controller.onTapMainBtn();
  return controller;
}

describe('EnergyQRLandingController', () => {
  it.each(['', '   ', '..', 'https://x.test/qr/..', 'https://x.test/qr/', 'AB\tCD', 'A'.repeat(65)])(
    'refuses the typed text %j with its message and sends nothing',
    async (text) => {
      await typed(text);
      expect(kit.toasts()).toEqual(['Geçerli kod giriniz.']);
      expect(kit.qrLookups()).toEqual([]);
      expect(kit.root.pushReplacementNamed).not.toHaveBeenCalled();
    },
  );

  // Characters with a meaning in a URL must arrive as part of the code: "AB%2FCD" may not turn
  // into "AB/CD", nor "a?b#c" lose what follows the "?".
  it.each(['AB', 'ABCDEFGHIJKLMNOPQ', 'AB CD', 'AB%2FCD', '-ABCD', 'ÇAYIR1', 'a?b#c', 'A'.repeat(64)])(
    'sends the typed code %j as it is, and the back end answers that no charge point has it',
    async (code) => {
      await typed(code);
      expect(kit.qrLookups()).toEqual([code]);
      expect(kit.toasts()).toEqual(['Şarj noktası bulunamadı']);
      expect(kit.root.pushReplacementNamed).not.toHaveBeenCalled();
    },
  );

  it('looks up the trimmed code after the last "/" and replaces itself by the charging screen', async () => {
    await typed('  https://charge.example/p/MNV-QR-1001-1 ');
    expect(kit.qrLookups()).toEqual(['MNV-QR-1001-1']);
    const [name, point] = kit.root.pushReplacementNamed.mock.calls[0] as unknown as [string, ChargePointModel];
    expect(name).toBe(MainRoutes.energyChargingScreen);
    expect([point instanceof ChargePointModel, point.qrCode]).toEqual([true, 'MNV-QR-1001-1']);
  });

  it.each<[string, string, number, string[], number]>([
    ['an unknown code', 'NOPE1', 0, ['Şarj noktası bulunamadı'], 0],
    ['a point not open for charging', 'ABCD', 200, [POINT_NOT_USABLE_TEXT], 0],
    ['a point without is_editable', 'ABCD', 200, [], 1],
  ])('%s', async (_case, code, status, toasts, opened) => {
    if (status === 200) {
      // The expected number of openings also picks the body: 0 sends is_editable as false, 1
      // leaves it out. A missing value must not block the point, since openPoint refuses on a
      // strict false only.
      const body = opened ? { point_code: 'P1', connector_id: 1 } : { point_code: 'P1', connector_id: 1, is_editable: false };
      answerNext(200, JSON.stringify(body), { 'content-type': 'application/json' });
    }
    await typed(code);
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.root.pushReplacementNamed).toHaveBeenCalledTimes(opened);
  });

  it('a linked code opens in code-entry mode with the code in the field and is looked up at once', async () => {
    const controller = landing('MNV-QR-1002-1');
    controller.onReady();
    expect([controller.codeInsertMode, controller.textController.text]).toEqual([true, 'MNV-QR-1002-1']);
    // onReady does not hand out the promise of its lookup, so the navigation has to be polled for,
    // while mode and text are already set when onReady returns.
    await expect.poll(() => kit.root.pushReplacementNamed.mock.calls.length).toBe(1);
    expect(kit.qrLookups()).toEqual(['MNV-QR-1002-1']);
  });

  it('in scan mode the main button asks for the scanner screen; an unbuilt scanner ends quietly', async () => {
    kit.root.pushNamed.mockImplementationOnce(() => {
      throw new Error('unknown route');
    });
    const controller = landing();
    await expect(controller.onTapMainBtn()).resolves.toBeUndefined();
    expect(kit.root.pushNamed).toHaveBeenCalledWith(MainRoutes.energyQrScannerScreen, undefined);
    expect(controller.codeInsertMode).toBe(false);
  });
});
