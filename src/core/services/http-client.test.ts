// @vitest-environment node
import { createServer } from 'node:net';
import { setupLocalBackend, waitFor, fetchLogRecords } from '../../../local-backend/test-helpers';
import { config as backendConfig } from '../../../local-backend/config';
import { AppConfig } from '../../app/constants/app-config';
import { HttpUrl } from '../../app/constants/http-url';
import { AppLogger, SECRET_MASK } from '../../app-logger';
import { AppException, ServerError } from '../exception';
import { PostPaymentByNewCardModel } from '../../mnv-models';
import { AppLocalization } from '../i10n';
import { HttpClient } from './http-client';
import { HttpResponse } from './http-types';
import { setSessionAccessProvider, type SessionAccess } from './session-bridge';

/**
 * One server plays both parts in these tests: it answers the probe routes, and it receives the
 * records `AppLogger` posts, which `fetchLogRecords` reads back.
 */
const backend = setupLocalBackend();

/**
 * One request as the server received it. `raw` is the body text before any parsing, so a GET
 * without a body ('') can be told from a write with an empty map ('{}').
 */
interface Seen {
  method: string;
  query: Record<string, string>;
  raw: string;
  type: string | undefined;
}
/**
 * Filled by the echo route alone, so an empty list after a request to another route means the echo
 * route was never reached.
 */
const seen: Seen[] = [];

/**
 * `logOut` counts through `this`, so it has to be called as a method of the returned object, as
 * `Interceptors.onResponse` does with `session.logOut()`. Detached from the object it would lose
 * the counter.
 */
function fakeSession(loggedIn: boolean): SessionAccess & { logOuts: number } {
  return {
    logOuts: 0,
    isUserLogin: () => loggedIn,
    logOut() {
      this.logOuts += 1;
      return Promise.resolve();
    },
    getUserToken: () => 'tok',
    getSessionId: () => 'sid',
  };
}

beforeAll(() => {
  const app = backend.backend.app;
  const record = (ctx: { method: string; query: Record<string, string>; rawBody: Buffer; headers: Record<string, unknown> }) => {
    seen.push({ method: ctx.method, query: ctx.query, raw: ctx.rawBody.toString('utf8'), type: ctx.headers['content-type'] as string | undefined });
  };
  // The echo route exists for all four methods because GET carries its parameters in the query and
  // the others carry them in the body; the record shows which of the two was used.
  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    app.route(method, '/probe/echo', (ctx) => {
      record(ctx);
      return { status: 200, body: { ok: true } };
    });
  }
  // The status comes from the path, so `probe/status/498` is answered with 498 and the body
  // {"message":"status 498"}.
  app.route('GET', '/probe/status/:code', ({ params }) => ({ status: Number(params.code), body: { message: `status ${params.code}` } }));
  // The bytes are UTF-8 whatever charset the header names. A client that believed the header would
  // garble the Turkish letters and the lira sign.
  app.route('GET', '/probe/charset/:name', ({ params }) => ({
    status: 200,
    headers: { 'content-type': `application/json; charset=${params.name}` },
    body: Buffer.from(JSON.stringify({ text: 'Çiğ köfte – ₺ şğü' }), 'utf8'),
  }));
  // Both redirects lead to the echo route, so `seen` tells whether the client followed one.
  app.route('POST', '/probe/moved', () => ({ status: 302, headers: { location: '/probe/echo' }, body: {} }));
  app.route('GET', '/probe/moved', () => ({ status: 302, headers: { location: '/probe/echo' }, body: {} }));
  // Takes 3 seconds, far beyond the 150 ms the time-out test allows.
  app.route('GET', '/probe/slow', async () => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    return { status: 200, body: {} };
  });
  // Holds secrets at three depths (top level, inside an object, inside a list within it) next to
  // one harmless value that has to stay readable.
  app.route('POST', '/probe/secret', () => ({
    status: 200,
    body: { access_token: 'AT-123', data: { token: 'inner', list: [{ otp_code: '123456', keep: 'visible' }] } },
  }));
});

// Tests change state that the whole file shares: the time-out, the `httpLog` switch, the language
// and the session provider. Setting it anew before each test keeps their order from mattering.
beforeEach(() => {
  // The list is emptied in place because the route handlers, registered once, keep pushing into
  // this same array.
  seen.length = 0;
  AppConfig.resetForTests();
  HttpUrl.resetForTests();
  HttpUrl.baseUrl = backend.url;
  AppLogger.resetForTests();
  void AppLogger.init(() => undefined, { authorization: `Bearer ${backendConfig.logToken}` }, { url: `${backend.url}/kafka/loki/api` });
  AppLogger.instance.configuration.httpLog = true;
  setSessionAccessProvider(null);
  // With no language chosen the labels are the Turkish ones, which the `ServerError` message test
  // relies on.
  AppLocalization.setLanguage(null);
  // Keeps the debug boxes off the console and records them, so tests can read their text from the
  // spy's calls.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts the real `fetch` back after the test that replaces it; otherwise later requests
  // would get the canned answer.
  vi.restoreAllMocks();
  setSessionAccessProvider(null);
});

/**
 * Port 0 lets the system pick a free port. Once the server has closed, nothing listens there, so a
 * connection is refused at once instead of running into the time-out.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('HttpClient.request against the local back end', () => {
  it('puts GET parameters in the query and sends no body', async () => {
    const response = await HttpClient.instance.request('get', 'probe/echo', {}, { bodyParam: { only: 'offline' } });
    expect(response.statusCode).toBe(200);
    expect(response.request.url).toBe(`${backend.url}/probe/echo?only=offline`);
    expect(seen).toEqual([{ method: 'GET', query: { only: 'offline' }, raw: '', type: undefined }]);
  });

  // The missing map becomes {} in `request`, and `jsonBody` writes that as "{}". DELETE sends a
  // body like the other writes, and none of them puts anything in the query.
  it.each(['post', 'put', 'delete'] as const)('sends "{}" for a %s without body', async (method) => {
    await HttpClient.instance.request(method, 'probe/echo', { 'content-type': 'application/json' });
    expect(seen[0]?.raw).toBe('{}');
    expect(seen[0]?.query).toEqual({});
  });

  it('sends the parameter map of a POST as UTF-8 JSON', async () => {
    await HttpClient.instance.request('post', 'probe/echo', { 'content-type': 'application/json' }, { bodyParam: { name: 'Gül', n: 2 } });
    expect(seen[0]?.raw).toBe('{"name":"Gül","n":2}');
  });

  // 499 and 598 are the two ends of the range that `onResponse` turns into an exception.
  it.each([499, 500, 503, 598])('turns %i into ServerError', async (code) => {
    // The promise is kept in a variable so that both expectations look at the same single request.
    const failure = HttpClient.instance.request('get', `probe/status/${code}`, {});
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toHaveProperty('message', 'Sunucu kaynaklı bi hata oluştu. Lütfen daha sonra tekrar deneyiniz');
  });

  // 498 and 599 lie just outside the `ServerError` range, so together with the test above they pin
  // both limits. Ordinary client errors reach the caller with their body intact.
  it.each([400, 404, 422, 498, 599])('returns %i to the caller', async (code) => {
    const response = await HttpClient.instance.request('get', `probe/status/${code}`, {});
    expect(response.statusCode).toBe(code);
    expect(JSON.parse(response.body)).toEqual({ message: `status ${code}` });
  });

  it('answers a write with its own redirect instead of following it; a read follows it', async () => {
    const post = await HttpClient.instance.request('post', 'probe/moved', {});
    expect(post.statusCode).toBe(302);
    expect(seen).toHaveLength(0);
    const get = await HttpClient.instance.request('get', 'probe/moved', {});
    expect(get.statusCode).toBe(200);
    expect(seen.map((s) => s.method)).toEqual(['GET']);
  });

  // A browser reports such a redirect with type "opaqueredirect" and status 0. The `Response`
  // constructor accepts neither, so the type is laid over the object. The status stays 200, which
  // means the expected 302 can only come from the client's check of the type.
  it('reads the opaque answer a browser gives for an unfollowed redirect as a 302', async () => {
    const opaque = new Response(null, { status: 200 });
    Object.defineProperty(opaque, 'type', { value: 'opaqueredirect' });
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(opaque);
    const answer = await HttpClient.instance.request('post', 'probe/moved', {});
    expect(fetchSpy.mock.calls[0]?.[1]?.redirect).toBe('manual');
    expect(answer.statusCode).toBe(302);
  });

  // 401 is below 499, so the answer is returned and not thrown. `logOut` is called before
  // `request` returns, so the counter can be read without waiting.
  it('starts exactly one logout on a 401 while signed in and still returns the answer', async () => {
    const session = fakeSession(true);
    setSessionAccessProvider(() => session);
    const response = await HttpClient.instance.request('get', 'probe/status/401', {});
    expect(response.statusCode).toBe(401);
    expect(session.logOuts).toBe(1);
  });

  it('starts no logout on a 401 for a guest', async () => {
    const session = fakeSession(false);
    setSessionAccessProvider(() => session);
    const response = await HttpClient.instance.request('get', 'probe/status/401', {});
    expect(response.statusCode).toBe(401);
    expect(session.logOuts).toBe(0);
  });

  it.each(['iso-8859-9', 'windows-1254', 'latin1', 'us-ascii'])('decodes the body as UTF-8 although it declares %s', async (charset) => {
    const response = await HttpClient.instance.request('get', `probe/charset/${charset}`, {});
    expect(JSON.parse(response.utf8Body())).toEqual({ text: 'Çiğ köfte – ₺ şğü' });
  });

  // Each row gives the bytes, the text `body` returns and what `utf8Body` returns or throws. In
  // the second row EF BF BD is the valid encoding of U+FFFD itself, so finding that character in
  // the lenient text does not prove bad input; the strict decode has to run and must accept it. In
  // the third row FF is never valid UTF-8.
  it.each([
    ['valid UTF-8', [0x7b, 0x22, 0xc3, 0xa7, 0x22, 0x7d], '{"ç"}', '{"ç"}'],
    ['a real replacement character', [0x22, 0xef, 0xbf, 0xbd, 0x22], '"\uFFFD"', '"\uFFFD"'],
    ['bytes that are no UTF-8', [0x22, 0xff, 0x22], '"\uFFFD"', TypeError],
  ])('reads %s alike whichever decode runs first', (_name, bytes, lenient, strict) => {
    // The two decodes share cached text, so both orders are tried, each on a new response. With
    // `body` first, `utf8Body` may reuse the lenient text; with `utf8Body` first, `body` reuses
    // the strict text.
    for (const bodyFirst of [true, false]) {
      const response = new HttpResponse(200, Uint8Array.from(bytes), {}, { method: 'GET', url: 'x', headers: {} });
      const strictRead = () => response.utf8Body();
      if (bodyFirst) expect(response.body).toBe(lenient);
      if (strict === TypeError) expect(strictRead).toThrow(TypeError);
      else expect(strictRead()).toBe(strict);
      // A strict decode that threw has cached nothing, so `body` must still give the lenient text
      // afterwards.
      expect(response.body).toBe(lenient);
    }
  });

  it('reports an unreachable host once with status 0 and throws the general label', async () => {
    AppLocalization.setLanguage('en');
    const port = await closedPort();
    const failure = HttpClient.instance.request(
      'post',
      'app/nowhere',
      { authorization: 'Bearer secret' },
      {
        baseUrl: `http://127.0.0.1:${port}`,
        bodyParam: { a: 1 },
      },
    );
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toHaveProperty('message', 'An error occurred. Please try again later');
    // Only records of this test's own port count. The colon and slash around the number keep port
    // 4000 from matching 40001.
    const ofPort = async () => (await fetchLogRecords(backend.url, 'API')).filter((r) => String((r.data?.[0] as { url?: unknown })?.url).includes(`:${port}/`));
    const records = await waitFor(async () => {
      const list = await ofPort();
      return list.length > 0 ? list : undefined;
    });
    // Gives a second record time to arrive; without the pause, a duplicate sent slightly later
    // would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await ofPort()).toHaveLength(1);
    const data = records[0]?.data?.[0] as Record<string, unknown>;
    expect(data.response_status).toBe('0');
    // `logUrlOf` drops the scheme, so a failure record names host and path only.
    expect(data.url).toBe(`127.0.0.1:${port}/app/nowhere`);
    expect(String(data.response)).toMatch(/^catchError: /);
    expect(data.header).toEqual({ authorization: SECRET_MASK });
  });

  it('reports an answer cut off mid-body as a transport failure, not as the partial answer', async () => {
    // Announces 100 bytes, sends the 10 of {"status": and closes the connection. `send` reads the
    // whole body before it builds a response, so the read fails and the caller never sees the 200.
    const server = createServer((socket) => {
      socket.once('data', () => {
        socket.end('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"status":');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    try {
      const failure = HttpClient.instance.request('get', 'app/cut', {}, { baseUrl: `http://127.0.0.1:${port}` });
      await expect(failure).rejects.toBeInstanceOf(AppException);
      await expect(failure).rejects.not.toBeInstanceOf(ServerError);
      const records = await waitFor(async () => {
        const list = (await fetchLogRecords(backend.url, 'API')).filter((r) => String((r.data?.[0] as { url?: unknown })?.url).includes(`:${port}/`));
        return list.length > 0 ? list : undefined;
      });
      const data = records[0]?.data?.[0] as Record<string, unknown>;
      expect(data.response_status).toBe('0');
      expect(data.url).toBe(`127.0.0.1:${port}/app/cut`);
    } finally {
      // Closes the server even when an expectation fails, so the listener doesn't outlive the
      // test.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it('gives up after the configured time-out through the transport-failure path', async () => {
    // The time-out is read from the configuration for each request, so the change works although
    // the client instance already exists.
    AppConfig.httpTimeoutMs = 150;
    const failure = HttpClient.instance.request('get', 'probe/slow', {});
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.not.toBeInstanceOf(ServerError);
    const records = await waitFor(async () => {
      const list = await fetchLogRecords(backend.url, 'API');
      return list.length > 0 ? list : undefined;
    });
    const data = records[0]?.data?.[0] as Record<string, unknown>;
    expect(data.response_status).toBe('0');
    // The abort carries an `HttpTimeoutError` as its reason, and `send` rethrows it, so the record
    // names the time-out and not a general abort.
    expect(String(data.response)).toContain('catchError: HttpTimeoutError');
  });

  it('sends no API record while HTTP logging is off, but still writes the debug box', async () => {
    AppLogger.instance.configuration.httpLog = false;
    await HttpClient.instance.request('get', 'probe/echo', { apikey: 'k-1' });
    // There is no event to wait for when nothing should be sent, so a fixed pause gives an
    // unwanted record the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await fetchLogRecords(backend.url, 'API')).toHaveLength(0);
    const box = vi
      .mocked(console.debug)
      .mock.calls.map((c) => String(c[0]))
      .find((line) => line.startsWith('┌─ Http Request'));
    expect(box).toContain(' Api Request Url: ');
    expect(box).not.toContain('k-1');
  });
});

describe('masking of HTTP exchanges', () => {
  const headers = {
    'content-type': 'application/json',
    authorization: 'Bearer user-token-XYZ',
    apikey: '5b0c7e4a-api-key',
    secretkey: 'SECRETKEY17CHARS1',
    appcode: 'APPCODE17CHARS123',
    lang: 'tr',
  };
  // Mixes keys to be masked, at the top level, in an object and in a list, with `username` and
  // `holder`, which must stay readable.
  const body = {
    username: '5551112233',
    card: { cardNumber: '4111111111111111', cvv: '123', holder: 'Ayşe' },
    otp_code: '654321',
    nested: [{ verification_code: '778899', password: 'hunter2', token: 'push-tok', id_token: 'eyJ.id-token.sig' }],
    access_token: 'AT-body',
  };
  // The last three values come from the answer of `probe/secret`, the others from the request. The
  // quotes around 123 and inner make them match only as whole JSON strings, not as part of a
  // longer value.
  const secrets = [
    'user-token-XYZ',
    '5b0c7e4a-api-key',
    'SECRETKEY17CHARS1',
    'APPCODE17CHARS123',
    '4111111111111111',
    '"123"',
    '654321',
    '778899',
    'hunter2',
    'push-tok',
    'eyJ.id-token.sig',
    'AT-body',
    'AT-123',
    '"inner"',
    '123456',
  ];

  it('masks every listed header and key at any depth in the posted record', async () => {
    await HttpClient.instance.request('post', 'probe/secret', headers, { bodyParam: body });
    const records = await waitFor(async () => {
      const list = await fetchLogRecords(backend.url, 'API');
      return list.length > 0 ? list : undefined;
    });
    const record = records[0]?.body as { type: string; id: string; data: Record<string, unknown>[] };
    expect(record.type).toBe('MenvaroPlus');
    expect(record.id).toBe('API');
    const data = record.data[0] as Record<string, unknown>;
    // Comparing the key list as an array also fixes the order of the fields.
    expect(Object.keys(data)).toEqual(['user', 'url', 'header', 'request_body', 'response_status', 'response', 'device_info']);
    expect(data.header).toEqual({ ...headers, authorization: SECRET_MASK, apikey: SECRET_MASK, secretkey: SECRET_MASK, appcode: SECRET_MASK });
    expect(data.request_body).toEqual({
      username: '5551112233',
      card: { cardNumber: SECRET_MASK, cvv: SECRET_MASK, holder: 'Ayşe' },
      otp_code: SECRET_MASK,
      nested: [{ verification_code: SECRET_MASK, password: SECRET_MASK, token: SECRET_MASK, id_token: SECRET_MASK }],
      access_token: SECRET_MASK,
    });
    // The answer is logged as JSON text, so parsing it also shows that masking left it well
    // formed.
    expect(JSON.parse(String(data.response))).toEqual({
      access_token: SECRET_MASK,
      data: { token: SECRET_MASK, list: [{ otp_code: SECRET_MASK, keep: 'visible' }] },
    });
    // Searches the whole record, so a secret copied into a field not compared above, such as `url`
    // or `device_info`, is found too.
    const posted = JSON.stringify(record);
    for (const secret of secrets) expect(posted).not.toContain(secret);
  });

  it("masks a card-save body's number, expiry month and year and code in the record and the debug box", async () => {
    const card = PostPaymentByNewCardModel.fromForm('İş Kartı', '5555 4444 3333 2222', '09/31', '737');
    await HttpClient.instance.request('post', 'probe/secret', headers, { bodyParam: card.toJson() });
    const records = await waitFor(async () => {
      const list = await fetchLogRecords(backend.url, 'API');
      return list.length > 0 ? list : undefined;
    });
    const data = (records[0]?.body as { data: Record<string, unknown>[] }).data[0] as Record<string, unknown>;
    expect(data.request_body).toEqual({
      order_id: null,
      service_id: null,
      pay_desk_amount: null,
      title: 'İş Kartı',
      cardNumber: SECRET_MASK,
      month: SECRET_MASK,
      year: SECRET_MASK,
      cvv: SECRET_MASK,
    });
    const box = vi
      .mocked(console.debug)
      .mock.calls.map((c) => String(c[0]))
      .find((line) => line.startsWith('┌─ Http Request'));
    expect(box).toContain('İş Kartı');
    // Month and year are searched with their quotes, since a bare 09 or 31 could turn up inside
    // any other number.
    for (const secret of ['5555444433332222', '"09"', '"31"', '737']) expect(box).not.toContain(secret);
  });

  it('masks the same values in the debug box', async () => {
    await HttpClient.instance.request('post', 'probe/secret', headers, { bodyParam: body });
    // The box is written by the logger's record builders, which load with the first record.
    const box = await vi.waitFor(() => {
      const found = vi
        .mocked(console.debug)
        .mock.calls.map((c) => String(c[0]))
        .find((line) => line.startsWith('┌─ Http Request'));
      expect(found).toBeDefined();
      return found;
    });
    for (const secret of secrets) expect(box).not.toContain(secret);
    // This value occurs only in the answer, so the box covers the response as well as the request,
    // and the checks for absent secrets did not pass on an empty text.
    expect(box).toContain('visible');
    expect(box).toContain('Ayşe');
  });
});
