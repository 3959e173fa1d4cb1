// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Energy } from '../../../../app/bl';
import { answerNext } from '../../../../app/bl/rest-clients.test-support';
import { ErrorMessageDialog } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import { ChargePointModel } from '../../../../mnv-models';
import { setupEnergyTests } from '../energy.test-support';
import { EnergyQRScannerController } from './energy-qr-scanner-controller';

const kit = setupEnergyTests();

/**
 * The ids that reached the redirect lookup, in order. Only the last path segment is taken and
 * decoded, so an id matches only if it was sent as one segment.
 */
const redirectLookups = () => kit.backend.journal.filter((r) => r.path.includes('/get-redirect-qr/')).map((r) => decodeURIComponent(r.path.split('/').pop() ?? ''));

function scanner() {
  // Object.assign changes kit.root itself, so the controller, which fetches the root navigator on
  // its own, meets this mock.
  const root = Object.assign(kit.root, { pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)) });
  // onQRDetected awaits show() before it enables scanning again; the mock resolves at once, so no
  // tap on the dialog is needed.
  const dialog = vi.spyOn(ErrorMessageDialog.prototype, 'show').mockResolvedValue(undefined);
  return { controller: new EnergyQRScannerController(), push: root.pushNamedAndRemoveUntil, dialog };
}

describe('EnergyQRScannerController', () => {
  // The length decides the path: "MNV-QR-1001-1" has 13 characters and is looked up directly,
  // while "PRTNRQR-5d2a9c7e1b3f6048" has 24 and goes through the redirect, whose qr is then looked
  // up.
  it.each<[string, string, string[], string[]]>([
    ['a web address is cut after its last "/"', 'https://charge.example/p/MNV-QR-1001-1', [], ['MNV-QR-1001-1']],
    ['a redirect id of 20 or more characters is resolved first', 'https://x.test/PRTNRQR-5d2a9c7e1b3f6048', ['PRTNRQR-5d2a9c7e1b3f6048'], ['MNV-QR-1002-1']],
  ])('%s', async (_case, raw, redirects, lookups) => {
    const { controller, push, dialog } = scanner();
    await controller.onQRDetected(raw);
    expect([redirectLookups(), kit.qrLookups()]).toEqual([redirects, lookups]);
    const [name, keep, point] = push.mock.calls[0] as unknown as [string, (r: { settings: { name: string } }) => boolean, ChargePointModel];
    expect([name, point instanceof ChargePointModel, dialog.mock.calls.length]).toEqual([MainRoutes.energyChargingScreen, true, 0]);
    // Routes are removed until this predicate returns true: the scanner and the landing screen go,
    // and the energy home stays below the charging screen.
    expect([MainRoutes.energyQrScannerScreen, MainRoutes.energyQrLandingScreen, MainRoutes.digitalEnergy].map((n) => keep({ settings: { name: n } }))).toEqual([
      false,
      false,
      true,
    ]);
  });

  // The rows fail at different steps of the chain: "AB/.." is cut to ".." and refused as a
  // charge-point code, "%" is refused in a redirect id, and empty json_data leaves no qr to look
  // up.
  it.each<[string, string, string | null]>([
    ['a code that cannot be a code is never sent', 'AB/..', null],
    ['a redirect id with characters outside its set is never sent', 'PRTNRQR~5d2a9c7e1b3f6048%2F', null],
    ['an unknown redirect id', 'PRTNRQR-000000000000000000', null],
    ['a redirect without data', 'PRTNRQR-5d2a9c7e1b3f6048', '{"typeid":"qr","json_data":{}}'],
    ['a redirect whose qr holds slashes (sent as one segment)', 'PRTNRQR-5d2a9c7e1b3f6048', '{"typeid":"qr","json_data":{"qr":"../../v1/transactions"}}'],
    ['an unknown charge point', 'NOPE1', null],
  ])('%s ends in the invalid-code dialog, and scanning resumes', async (_case, raw, redirectBody) => {
    if (redirectBody !== null) answerNext(200, redirectBody, { 'content-type': 'application/json' });
    const { controller, push, dialog } = scanner();
    await controller.onQRDetected(raw);
    expect(push).not.toHaveBeenCalled();
    // Holds for an empty list too, as most rows send no charge-point lookup.
    expect(kit.qrLookups().every((code) => ['NOPE1', '../../v1/transactions'].includes(code))).toBe(true);
    // The dots and slashes of the qr must stay encoded within its segment; resolved as a path,
    // they would reach another endpoint.
    expect(kit.backend.journal.filter((r) => r.path.includes('/v1/transactions'))).toEqual([]);
    // The mock's contexts keep the "this" of each show() call, which is the dialog whose texts are
    // checked.
    const shown = dialog.mock.contexts[0] as ErrorMessageDialog;
    expect([shown.message, shown.buttonText, controller.scanEnabled]).toEqual(['Lütfen geçerli barkod okutunuz.', 'Tekrar Okut', true]);
  });

  // The first call clears scanEnabled before its first await, so the second returns at once. The
  // warning ends without an error, so the catch block that would enable scanning again does not
  // run, and the third call is dropped as well.
  it('takes no detection while a lookup runs or after the not-usable warning', async () => {
    const { controller, push } = scanner();
    const lookup = vi.spyOn(Energy.prototype, 'getChargeStationFromQR');
    answerNext(200, '{"point_code":"P1","connector_id":1,"is_editable":false}', { 'content-type': 'application/json' });
    const first = controller.onQRDetected('ABCD');
    await controller.onQRDetected('MNV-QR-1001-1');
    await first;
    await controller.onQRDetected('MNV-QR-1001-1');
    expect([lookup.mock.calls, push.mock.calls.length, controller.scanEnabled, kit.toasts().length]).toEqual([[['ABCD']], 0, false, 1]);
  });
});
