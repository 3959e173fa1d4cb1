// @vitest-environment node
import { ErrorMessageDialog, QuestionMessageDialog } from '../../../../app/components';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { DealerDetailModel } from '../../../../mnv-models';
import { installFakeQrScanner, type QrCameraSession } from '../../../../platform';
import { QRScannerController } from './qr-scanner-controller';

const kit = setupScreenTests();

const INVALID = 'Lütfen geçerli barkod okutunuz.';
const GENERIC = 'Hata oluştu. Lütfen daha sonra tekrar deneyiniz';

/**
 * Uses spyOnDialogs only as a type, which is why it may stand above the constant's declaration.
 */
let dialogs: ReturnType<typeof spyOnDialogs>;
/**
 * Spies on the prototype because the controller builds a new dialog for each failure, and the
 * tests never hold that instance beforehand.
 */
const spyOnDialogs = () => vi.spyOn(ErrorMessageDialog.prototype, 'show');

beforeEach(() => {
  // The dialog counts as closed at once, so scanEnabled returns to true without a tap.
  dialogs = spyOnDialogs().mockResolvedValue(undefined);
});

/**
 * The mock's contexts are the dialog instances on which show was called, so message and button
 * text can be read from them in order.
 */
const shownTexts = () => dialogs.mock.contexts.map((dialog: unknown) => [(dialog as ErrorMessageDialog).message, (dialog as ErrorMessageDialog).buttonText]);

/** Waits until a detection is resolved: the table module opened, or the dialog closed again. */
async function settle(controller: QRScannerController): Promise<void> {
  // After a success scanEnabled stays false, so the route push is the second sign of an end.
  // Throwing makes waitFor try again until one of the two has happened.
  await vi.waitFor(() => {
    if (!controller.scanEnabled && kit.root.pushNamedAndRemoveUntil.mock.calls.length === 0) throw new Error('still resolving');
  });
}

function opened(): string | null {
  const call = kit.root.pushNamedAndRemoveUntil.mock.calls[0];
  if (!call) return null;
  // The third argument of the push is the dealer detail. For MASA01 this gives "/dealer MASA01",
  // so route and table are checked in one string.
  return `${call[0]} ${(call[2] as DealerDetailModel).tables?.tableCode}`;
}

describe('a detected code', () => {
  // Columns: case name, scanned text, expected requests in order, opened route, dialog text. The
  // length of the part after the last "/" picks the path: the 20 characters of
  // ABCDEFGHIJKLMNOPQRST are looked up as a redirect id, while the 19 without the T count as a
  // table code and fail its rule before a request is sent. A redirect that succeeds needs two
  // requests, first the redirect and then the table.
  it.each([
    ['a web address ending in a table code', 'https://menvaro.example/masa/MASA01', ['GET /app/dealer/qrdetail/MASA01'], '/dealer MASA01', null],
    ['a text without "/"', 'HYBRID01', ['GET /app/dealer/qrdetail/HYBRID01'], '/dealer HYBRID01', null],
    [
      "another provider's id",
      'https://partner.example/qr/PRTNRQR-3f9b0a6c2e7d1b54',
      ['GET /app/thirdparty/get-redirect-qr/PRTNRQR-3f9b0a6c2e7d1b54', 'GET /app/dealer/qrdetail/SELF01'],
      '/dealer SELF01',
      null,
    ],
    ['an unknown table', 'https://menvaro.example/masa/NOPE01', ['GET /app/dealer/qrdetail/NOPE01'], null, INVALID],
    ['exactly 20 characters: a redirect id', 'x/ABCDEFGHIJKLMNOPQRST', ['GET /app/thirdparty/get-redirect-qr/ABCDEFGHIJKLMNOPQRST'], null, GENERIC],
    ['19 characters: too long for a table code', 'x/ABCDEFGHIJKLMNOPQRS', [], null, INVALID],
    ['a text ending in "/"', 'https://menvaro.example/masa/', [], null, INVALID],
    ['a table code with a character outside the rule', "x/MASA01'--", [], null, INVALID],
    ['a redirect id with characters outside its set', 'x/PRTNRQR-7c1e2d9a4b6f8e30?a=1', [], null, GENERIC],
    ['a redirect to a code that breaks the table-code rule', 'x/PRTNRQR-e04c7b19d2a6f583', ['GET /app/thirdparty/get-redirect-qr/PRTNRQR-e04c7b19d2a6f583'], null, INVALID],
  ])('%s', async (_case, raw, requests, route, dialog) => {
    const controller = new QRScannerController();
    controller.onQRDetected([{ rawValue: raw }]);
    await settle(controller);
    expect(kit.requests()).toEqual(requests);
    expect(opened()).toBe(route);
    // A successful scan must show no dialog at all, and a failed one exactly one, with the
    // scan-again button.
    expect(shownTexts()).toEqual(dialog === null ? [] : [[dialog, 'Tekrar Okut']]);
  });

  it('a redirect answer without "qr" shows the generic text', async () => {
    // Replaces a single fetch with a valid 200 answer whose json_data has no qr, so the failure
    // comes from the missing field and not from the status.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"typeid":"qr","json_data":{"typeid":"qr"}}', { status: 200 }));
    const controller = new QRScannerController();
    // The id has 24 characters from the allowed set, so it passes the redirect check and reaches
    // the prepared answer.
    controller.onQRDetected([{ rawValue: 'x/PRTNRQR-7c1e2d9a4b6f8e30' }]);
    await settle(controller);
    expect(shownTexts()).toEqual([[GENERIC, 'Tekrar Okut']]);
  });

  it('ignores detections without text and detections while a code is resolved; scanning resumes when the dialog closes', async () => {
    let close!: () => void;
    // Keeps the dialog open until close is called, which holds the controller in its failure state
    // for the checks below.
    dialogs.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const controller = new QRScannerController();
    // An empty list and a null rawValue both return before scanEnabled is cleared, so the next
    // real code is still taken.
    controller.onQRDetected([]);
    controller.onQRDetected([{ rawValue: null }]);
    expect(controller.scanEnabled).toBe(true);
    controller.onQRDetected([{ rawValue: 'x/NOPE01' }]);
    // Arrives while NOPE01 is being looked up. The first detection cleared scanEnabled
    // synchronously, so this one is dropped, not queued.
    controller.onQRDetected([{ rawValue: 'x/MASA01' }]);
    await vi.waitFor(() => expect(dialogs).toHaveBeenCalledTimes(1));
    // The lookup has ended, but the open dialog still blocks scanning, so again no request
    // follows.
    controller.onQRDetected([{ rawValue: 'x/MASA01' }]);
    expect(kit.requests()).toEqual(['GET /app/dealer/qrdetail/NOPE01']);
    expect(controller.scanEnabled).toBe(false);
    close();
    await vi.waitFor(() => expect(controller.scanEnabled).toBe(true));
  });
});

describe('camera permission and torch', () => {
  // Only the plain denied status leads to the question; the other two rows expect none.
  it.each([
    ['denied', 1],
    ['permanentlyDenied', 0],
    ['granted', 0],
  ] as const)('a camera error with the permission %s asks %i time(s), once per screen', async (status, asked) => {
    const { permission } = installFakeQrScanner();
    permission.statusValue = status;
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    const controller = new QRScannerController();
    await controller.onPermissionSet();
    // The second call stands for a repeated camera error on the same screen and must not raise the
    // count.
    await controller.onPermissionSet();
    expect(question).toHaveBeenCalledTimes(asked);
    if (asked > 0) {
      const dialog = question.mock.contexts[0] as QuestionMessageDialog;
      expect([dialog.message, dialog.leftButtonText, dialog.rightButtonText]).toEqual(['Qr kodu taramak için ayarlardan kamera izni veriniz.', 'Kapat', 'Ayarlara Git']);
      // As show is mocked, the button handlers are called by hand. The left one alone accounts for
      // both pops of the root navigator.
      dialog.onLeftPressed?.();
      expect(kit.root.pop).toHaveBeenCalledTimes(2);
      dialog.onRightPressed?.();
      expect(permission.settingsOpened).toBe(1);
    }
  });

  it('the torch flips only when the camera changed it', async () => {
    const controller = new QRScannerController();
    // No camera session has been handed over yet, so the tap leaves the status at false.
    await controller.onTapFlashBtn();
    expect(controller.flashStatus).toBe(false);
    // The first toggle succeeds and the second rejects. The status therefore goes from false to
    // true and stays there, and the rejection must not escape onTapFlashBtn, or the await would
    // fail the test.
    const camera: QrCameraSession = { toggleTorch: vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no torch')), stop: vi.fn() };
    controller.onCameraSession(camera);
    await controller.onTapFlashBtn();
    expect(controller.flashStatus).toBe(true);
    await controller.onTapFlashBtn();
    expect(controller.flashStatus).toBe(true);
  });
});
