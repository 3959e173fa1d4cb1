// @vitest-environment node
import { ErrorMessageDialog, showErrorToastMessage, showWarningToastMessage } from '../../../../app/components';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { DynamicLink } from '../../../../app/controllers/dynamic-link';
import { QRLandingController, queryCodeOf } from './qr-landing-controller';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();

beforeEach(() => {
  vi.mocked(showWarningToastMessage).mockClear();
  vi.mocked(showErrorToastMessage).mockClear();
});

/** A landing in code-entry mode, its screen's navigator the recording root. */
function landing(givenCode: string | null = null, routeName?: string): QRLandingController {
  const controller = new QRLandingController(givenCode, routeName);
  controller.navigator = kit.root as never;
  return controller;
}

const warnings = () => vi.mocked(showWarningToastMessage).mock.calls.map((call) => call[0]);
const openedTable = () => kit.root.pushNamedAndRemoveUntil.mock.calls.map((call) => call[0]);

describe('a typed code', () => {
  it.each([
    ['surrounded by spaces: trimmed', '  MASA01 ', ['GET /app/dealer/qrdetail/MASA01'], [], ['/dealer']],
    ['of 4 characters: looked up', 'AB12', ['GET /app/dealer/qrdetail/AB12'], ['Lütfen geçerli barkod okutunuz.'], []],
    ['of 16 characters: looked up', 'ABCDEFGHIJKLMNOP', ['GET /app/dealer/qrdetail/ABCDEFGHIJKLMNOP'], ['Lütfen geçerli barkod okutunuz.'], []],
    ['of 3 characters', 'AB1', [], ['Geçerli kod giriniz.'], []],
    ['of 17 characters', 'ABCDEFGHIJKLMNOPQ', [], ['Geçerli kod giriniz.'], []],
    ['beginning with "_"', '_MASA01', [], ['Geçerli kod giriniz.'], []],
    ['ending with "."', 'MASA01.', [], ['Geçerli kod giriniz.'], []],
    ['with a path character', 'MA/../SA', [], ['Geçerli kod giriniz.'], []],
    ['empty', '   ', [], ['Geçerli kod giriniz.'], []],
  ])('%s', async (_case, typed, requests, toasts, routes) => {
    const controller = landing();
    controller.onTapCodeInsertBtn();
    controller.codeController.text = typed;
    await controller.onTapMainBtn();
    expect(kit.requests()).toEqual(requests);
    expect(warnings()).toEqual(toasts);
    expect(openedTable()).toEqual(routes);
    expect(controller.codeInsertMode).toBe(true);
  });

  it('a refused lookup (422) shows the server\'s message with "Tamam" and keeps the entry', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"error_code":"X","message":"Masa kapalı"}', { status: 422 }));
    const shown = vi.spyOn(ErrorMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    const controller = landing();
    controller.onTapCodeInsertBtn();
    controller.codeController.text = 'MASA01';
    await controller.onTapMainBtn();
    const dialog = shown.mock.contexts[0] as ErrorMessageDialog;
    expect([dialog.message, dialog.buttonText]).toEqual(['Masa kapalı', 'Tamam']);
    expect(controller.codeController.text).toBe('MASA01');
  });

  it('a server error shows the error toast', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"message":"Bakımdayız"}', { status: 500 }));
    const controller = landing();
    controller.onTapCodeInsertBtn();
    controller.codeController.text = 'MASA01';
    await controller.onTapMainBtn();
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenCalledTimes(1);
  });
});

describe('the buttons and a code given with the route', () => {
  it('scan mode opens the scanner; the outlined button switches to code entry for good, then opens the scanner', () => {
    const controller = landing();
    void controller.onTapMainBtn();
    controller.onTapCodeInsertBtn();
    expect(controller.codeInsertMode).toBe(true);
    controller.onTapCodeInsertBtn();
    expect(kit.root.pushNamed.mock.calls.map((call) => call[0])).toEqual(['/scannerScreen', '/scannerScreen']);
    expect(controller.codeInsertMode).toBe(true);
  });

  it.each([
    ['an argument map code', 'MASA01', '/qrLandingScreen', 'MASA01', ['GET /app/dealer/qrdetail/MASA01']],
    ['a route name query', null, '/qrLandingScreen?qr=SELF01', 'SELF01', ['GET /app/dealer/qrdetail/SELF01']],
    ['a code that breaks the rule', 'AB', '/qrLandingScreen', 'AB', []],
  ])('%s is shown in the field and looked up at once when it passes the rule', async (_case, given, route, field, requests) => {
    const controller = landing(given, route);
    controller.onReady();
    expect(controller.codeInsertMode).toBe(true);
    expect(controller.codeController.text).toBe(field);
    await vi.waitFor(() => expect(kit.requests().length + warnings().length).toBeGreaterThan(0));
    expect(kit.requests()).toEqual(requests);
  });

  it.each([
    ['a single-module session listens to links', false, 1],
    ['a multi-module session leaves that to the super-app landing', true, 0],
  ])('with no code, %s', (_case, multi, listened) => {
    kit.session.multiModule = multi;
    const listen = vi.spyOn(DynamicLink.instance, 'getAndListenToDynamicLink').mockResolvedValue(undefined);
    const controller = landing(null);
    controller.onReady();
    expect(controller.codeInsertMode).toBe(false);
    expect(listen).toHaveBeenCalledTimes(listened);
  });

  it('reads "qr" from a route name, and nothing from a name without a query', () => {
    expect([queryCodeOf('/qrLandingScreen?qr=AB12'), queryCodeOf('/qrLandingScreen'), queryCodeOf('http://[')]).toEqual(['AB12', null, null]);
  });
});
