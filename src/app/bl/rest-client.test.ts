// @vitest-environment node
import { AppConfig } from '../constants/app-config';
import { HttpUrl } from '../constants/http-url';
import { AppLogger } from '../../app-logger';
import { setSessionAccessProvider } from '../../core/services';
import { BaseModelStatus, HttpMethod, UserFormContractModel } from '../../mnv-models';
import { ClientSessionError, RestClient, callRest, parse, type Parser } from './rest-client';

/**
 * Stubs the global fetch, so callRest runs its real path, body, header and parse steps and only
 * the network is replaced. The one Response object is handed out for every fetch, and a Response
 * body can be read just once, so call this again before each further request.
 */
function answer(status: number, body: string): void {
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
}

/**
 * Adds nothing to the base class; tokenRequired stays unset, so with no session the token becomes
 * "" and construction does not throw.
 */
class Client extends RestClient {}

// The reset comes before setAll, and both before a test builds a client, because RestClient reads
// the brand id and app code in its constructor.
beforeEach(() => {
  AppConfig.resetForTests();
  HttpUrl.resetForTests();
  AppConfig.setAll({ brandId: 0, appCode: 'CODE' });
  HttpUrl.baseUrl = 'http://127.0.0.1:1';
  AppLogger.resetForTests();
  // callRest reports each unexpected failure through console.debug, and many cases here fail on
  // purpose.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setSessionAccessProvider(null);
});

describe('callRest parse modes', () => {
  const contract = '{"id":1,"title":"Sözleşme","required":true}';

  // Each row pairs a parser with a 200 body and the status it must end in. The body '42' is valid
  // JSON, so it passes decoding and fails the object check, while '{"id":' already fails in
  // decoding; callRest's catch turns both into Error.
  it.each([
    ['background list from an array', parse.backgroundList(UserFormContractModel), `[${contract},${contract}]`, BaseModelStatus.Ok],
    ['background list from an object', parse.backgroundList(UserFormContractModel), contract, BaseModelStatus.Error],
    ['background model from an object', parse.background(UserFormContractModel), contract, BaseModelStatus.Ok],
    ['background model from a number', parse.background(UserFormContractModel), '42', BaseModelStatus.Error],
    ['background model from bad JSON', parse.background(UserFormContractModel), '{"id":', BaseModelStatus.Error],
    ['model list from a wrongly typed element', parse.modelList(UserFormContractModel), '[{"id":"one"}]', BaseModelStatus.Error],
    ['object from an array', parse.object(UserFormContractModel), `[${contract}]`, BaseModelStatus.Error],
  ])('%s', async (_name, parser, body, status) => {
    answer(200, body);
    // The rows mix parsers of one model and of a list, so the cast gives them one common type.
    const result = await callRest<unknown>(new Client(), { method: HttpMethod.get, path: 'contracts', parse: parser as Parser<unknown> });
    expect(result.status).toBe(status);
    if (status === BaseModelStatus.Ok) {
      const data = result.data as UserFormContractModel | UserFormContractModel[];
      const first = Array.isArray(data) ? data[0] : data;
      expect(first).toBeInstanceOf(UserFormContractModel);
      expect(first?.title).toBe('Sözleşme');
    } else {
      // Without keepFailureText the parser's error text goes to the debug log only, and the
      // message stays null.
      expect(result.message).toBeNull();
    }
  });

  it('maps the listed success codes only', async () => {
    answer(200, '{}');
    // With successCodes [201] the default [200] no longer applies, so a 200 without a statusMap
    // entry is handled as a failed answer.
    const result = await callRest(new Client(), { method: HttpMethod.post, path: 'x', successCodes: [201] });
    expect(result.status).toBe(BaseModelStatus.Error);
  });

  it('ends a refused path value as Error without sending anything', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The path is passed as a function so that getQRDetail throws inside callRest's try block,
    // before the request is sent. Called directly as an argument, it would throw before callRest
    // started.
    const result = await callRest(new Client(), { method: HttpMethod.get, path: () => HttpUrl.getQRDetail('../x') });
    expect(result.status).toBe(BaseModelStatus.Error);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe("callRest listed statuses with the error body's message", () => {
  // The third value is the expected message. In the last three rows errorModelOf fails, and
  // callRest catches that separately so the mapped NotFound survives with a null message.
  it.each<[string, string, string | null]>([
    ['an error object', '{"error_code":"E","message":"Kayıt yok"}', 'Kayıt yok'],
    ['an object without message', '{"error_code":"E"}', null],
    ['an empty body', '', null],
    ['an HTML page', '<html>not found</html>', null],
    ['a JSON list', '[{"message":"x"}]', null],
  ])('keeps the listed status for %s', async (_name, body, message) => {
    answer(404, body);
    const result = await callRest(new Client(), {
      method: HttpMethod.post,
      path: 'x',
      statusMap: { 404: { status: BaseModelStatus.NotFound, message: 'errorModel' } },
    });
    expect({ status: result.status, message: result.message, data: result.data }).toEqual({ status: BaseModelStatus.NotFound, message, data: null });
  });
});

describe('callRest keepFailureText', () => {
  // The two bodies fail in different places: the 200 body in the call's own parser, the 404 body
  // in errorModelOf, as no statusMap covers it. Both end in the same catch, where keepFailureText
  // decides about the message.
  it.each<[string, number, string, boolean]>([
    ['a success body that is not JSON', 200, 'şehirler', true],
    ['a failed answer that is an HTML page', 404, '<html>yok</html>', true],
    ['the same failure without the option', 404, '<html>yok</html>', false],
  ])('%s', async (_name, status, body, keep) => {
    answer(status, body);
    const result = await callRest(new Client(), {
      method: HttpMethod.get,
      path: 'x',
      parse: parse.model(UserFormContractModel),
      ...(keep ? { keepFailureText: true } : {}),
    });
    expect(result.status).toBe(BaseModelStatus.Error);
    // The wording comes from the JSON decoder, so only the presence of some visible text is
    // checked.
    if (keep) expect(result.message).toMatch(/\S/);
    else expect(result.message).toBeNull();
  });
});

describe('RestClient construction', () => {
  it('fails when a required token is missing and reads "" otherwise', () => {
    // The session exists but holds no token, which sessionToken treats like an empty one: it
    // throws if the token is required and otherwise gives "".
    setSessionAccessProvider(() => ({ isUserLogin: () => false, logOut: () => undefined, getUserToken: () => null, getSessionId: () => null }));
    expect(() => new RestClient({ tokenRequired: true })).toThrow(ClientSessionError);
    expect(new RestClient().createHeader().authorization).toBe('Bearer ');
  });
});
