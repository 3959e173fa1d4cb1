/*
 * Checks how the bank page's callback address is recognised, how its Base64 message is read, and
 * how the two together end the bank sheet. The first two groups call plain functions. The last
 * feeds addresses to `_onChangeWebViewUrl` and watches a stubbed navigator's `pop`, whose argument
 * is the sheet's outcome, so no web view is opened.
 */
import { AppException } from '../../core/exception';
import { PaymentQueryParametersStatus } from '../../mnv-models';
import { Get } from '../../toolkit';
import { AppConfig } from '../constants/app-config';
import { MyRouteFactory } from '../navigation/route-factory';
import { PaymentController, decodeBase64Message, isBankCallbackAddress } from './payment-controller';
import { SessionService } from './session-service';

const REST = 'https://app.example/gw/rest/';
const CALLBACK = `${REST}kuvola/payment/callbackresult`;

function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

describe('isBankCallbackAddress', () => {
  // "not a url at all" does not fail to parse: it resolves against the base to a path under
  // /gw/rest/ and is refused for its ending. The http case fails because an origin includes the
  // scheme.
  it.each([
    [`${CALLBACK}?status=SUCCESS`, true],
    [`${CALLBACK}?status=FAIL&result=abc`, true],
    ['https://app.example/gw/rest/kuvola/payment/callbackresult', true],
    // Another host, or the text only in the query or fragment, is not the bank's callback.
    ['https://evil.example/gw/rest/kuvola/payment/callbackresult?status=SUCCESS', false],
    ['https://app.example/other/kuvola/payment/callbackresult?status=SUCCESS', false],
    [`${REST}kuvola/bank/3d/tx1?next=kuvola/payment/callbackresult&status=SUCCESS`, false],
    [`${REST}kuvola/bank/3d/tx1#kuvola/payment/callbackresult`, false],
    [`http://app.example/gw/rest/kuvola/payment/callbackresult?status=SUCCESS`, false],
    ['not a url at all', false],
  ])('%s → %s', (address, expected) => {
    expect(isBankCallbackAddress(address, REST)).toBe(expected);
  });
});

describe('decodeBase64Message', () => {
  // The "?" is the third byte of its group, so its low six bits are 63 and encode to "/", which
  // the swap turns into "_".
  it.each([
    [base64('Doğrulama kodu hatalı'), 'Doğrulama kodu hatalı'],
    [base64('Kart limiti yetersiz?>').replace(/\+/g, '-').replace(/\//g, '_'), 'Kart limiti yetersiz?>'],
  ])('decodes %s', (text, expected) => {
    expect(decodeBase64Message(text)).toBe(expected);
  });

  it('reads a space as the "+" that query decoding turned into one', () => {
    const text = base64('Limit yetersiz: ~>');
    // Without a "+" in the sample the replacement below would change nothing and the test would
    // prove nothing.
    expect(text).toContain('+');
    expect(decodeBase64Message(text.replace(/\+/g, ' '))).toBe('Limit yetersiz: ~>');
  });

  // In order: nine characters once the space becomes "+", no padding, both alphabets mixed,
  // padding cut short, and valid Base64 for the byte 0xFF, which the fatal UTF-8 decoder rejects.
  it.each([['YWJj ZA=='], ['YWJjZA'], ['YW+j_A=='], [base64('x').slice(0, -1)], ['/w==']])('refuses %s', (text) => {
    expect(() => decodeBase64Message(text)).toThrow();
  });
});

describe('the bank page callback', () => {
  let pop: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    AppConfig.resetForTests();
    AppConfig.setAll({ restHost: REST, appCode: 'TESTCODE' });
    await Get.deleteAll();
    // The controller's constructor looks this service up, so it must be registered before any test
    // builds one.
    Get.put(new SessionService());
    pop = vi.fn(() => true);
    MyRouteFactory.instance.navigatorKey.current = { pop } as never;
  });

  afterEach(() => {
    MyRouteFactory.instance.navigatorKey.current = null;
  });

  it('closes the sheet with success at the first callback address and ignores the rest', () => {
    const controller = new PaymentController();
    controller._onChangeWebViewUrl(`${REST}kuvola/bank/3d/tx1`);
    // An ordinary bank address must not use up the flag, or the real callback after it would be
    // ignored.
    expect(controller.isBankCallbackHandled).toBe(false);
    controller._onChangeWebViewUrl(`${CALLBACK}?status=SUCCESS`);
    controller._onChangeWebViewUrl(`${CALLBACK}?status=FAIL&result=${encodeURIComponent(base64('x'))}`);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(PaymentQueryParametersStatus.SUCCESS);
  });

  it('closes the sheet with the decoded bank message on FAIL', () => {
    const controller = new PaymentController();
    controller._onChangeWebViewUrl(`${CALLBACK}?status=FAIL&result=${encodeURIComponent(base64('Doğrulama kodu hatalı'))}`);
    const value = pop.mock.calls[0]?.[0] as unknown;
    expect(value).toBeInstanceOf(AppException);
    expect(String(value)).toBe('Doğrulama kodu hatalı');
  });

  // The first two pass the address check: PENDING matches neither branch, and a missing status
  // throws inside the handler, which catches and logs it.
  it.each([
    ['an unknown status', `${CALLBACK}?status=PENDING`],
    ['no status', CALLBACK],
    ['a look-alike address elsewhere', `https://evil.example/kuvola/payment/callbackresult?status=SUCCESS`],
  ])('leaves the sheet open for %s', (_name, address) => {
    const controller = new PaymentController();
    controller._onChangeWebViewUrl(address);
    expect(pop).not.toHaveBeenCalled();
  });

  // %25%25 reaches the decoder as "%%". A missing result skips decoding altogether.
  it.each([
    ['a result that is not Base64', `${CALLBACK}?status=FAIL&result=%25%25`],
    ['a result that is not UTF-8', `${CALLBACK}?status=FAIL&result=${encodeURIComponent('/w==')}`],
    ['no result', `${CALLBACK}?status=FAIL`],
  ])('closes the sheet without a message for a FAIL with %s', (_name, address) => {
    const controller = new PaymentController();
    controller._onChangeWebViewUrl(address);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  it('needs a live session to be built', async () => {
    await Get.deleteAll();
    expect(() => new PaymentController()).toThrow();
  });
});
