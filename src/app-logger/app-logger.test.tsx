/*
 * Drives the logger through its public entry points and checks what it hands to fetch, which is
 * stubbed so that a request lands in the shared posted list instead of on the network. A fresh
 * logger is started before each test, with a fixed device source and its own event target in place
 * of the window, and the mocks are put back afterwards. Records are sent asynchronously, so a test
 * acts first and then waits for the list to grow. The later groups cover records held during the
 * start-up, the masking of secrets, and the two roads a record can take, through a worker or on
 * the calling thread.
 */
import { render } from '@testing-library/react';
import fc from 'fast-check';
import { parse, stringify } from 'lossless-json';
import {
  AppErrorBoundary,
  AppLogger,
  AppLoggerUser,
  ExceptionLogger,
  HttpLogModel,
  HttpLogger,
  LoggedResponse,
  Logger,
  LoggerAppInfo,
  LogModel,
  LogType,
  NavigationLogger,
  SECRET_MASK,
  maskBody,
  type DeviceInfoSource,
} from './index';
import { maskResponseText } from './mask-response';
import { RECORD_HOLD_MS } from './app-logger';
import { countWorkersMade } from '../toolkit/background-parse.test-support';
import { resetLogWorkerForTests } from './log-post';

/**
 * One captured request. The body is parsed with JSON.parse, which turns 10.0 into 10, so the text
 * is kept beside it for the checks in which the number form matters.
 */
type Posted = { url: string; headers: Record<string, string>; body: Record<string, unknown>; text: string };

/**
 * The fetch stub reads this variable at the moment of the call, so giving it a new array, as
 * sentRecord does, also redirects later captures there.
 */
let posted: Posted[];
let target: EventTarget;

/**
 * Each value differs from the others, so a mix-up shows: the record's app_version is the osVersion
 * "14", not the package version "1.2.0", and its device is brand and deviceName joined without a
 * space, "AcmePhone".
 */
const source: DeviceInfoSource = {
  packageInfo: async () => ({ appName: 'Menvaro+', packageName: 'menvaro-plus', version: '1.2.0', buildNumber: '7', buildSignature: '' }),
  deviceId: async () => 'device-42',
  deviceDetails: async () => ({ osVersion: '14', brand: 'Acme', deviceName: 'Phone', model: 'A1', isPhysicalDevice: true }),
};

/**
 * Waits for at least this many requests and returns the live array, which may hold more and may
 * still grow. It cannot show that nothing was sent; those tests wait a fixed time and look at the
 * list themselves.
 */
async function records(count: number): Promise<Posted[]> {
  await vi.waitFor(() => expect(posted.length).toBeGreaterThanOrEqual(count));
  return posted;
}

beforeEach(async () => {
  posted = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The stub is in place before init, so no record can reach the real fetch. It makes a new
  // Response on every call because a response body can be read only once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    posted.push({ url: String(input), headers: init?.headers as Record<string, string>, body: JSON.parse(String(init?.body)), text: String(init?.body) });
    return new Response('{}');
  });
  // The reset has to come before init: a logger that is already running makes init reject.
  AppLogger.resetForTests();
  LoggerAppInfo.setSource(source);
  target = new EventTarget();
  // No recordsAfter is given here, so these tests do not wait for a start-up to end; heldLogger
  // passes one.
  await AppLogger.init(
    () => undefined,
    { authorization: 'Bearer collector-token' },
    {
      url: 'https://collector.example/kafka/loki/api',
      target: target as unknown as Window,
    },
  );
});

afterEach(() => vi.restoreAllMocks());

describe('AppLogger error guard', () => {
  it('sends an ERR record for an uncaught error, with the user read when the record is written', async () => {
    AppLogger.instance.configuration.user = new AppLoggerUser('guest-session-9');
    const error = new Error('boom');
    // A plain Event has no error or message, so they are assigned to it before it is dispatched,
    // which gives the listener the fields of an ErrorEvent.
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: 'boom' }));
    const [record] = await records(1);
    expect(record?.url).toBe('https://collector.example/kafka/loki/api');
    expect(record?.headers).toMatchObject({ authorization: 'Bearer collector-token', 'content-type': 'application/json' });
    expect(record?.body).toMatchObject({ type: 'MenvaroPlus', id: 'ERR' });
    const data = (record?.body.data as Record<string, unknown>[])[0] as Record<string, unknown>;
    // Pins the order of the fields, which the object matchers used elsewhere do not look at.
    expect(Object.keys(data)).toEqual(['user', 'stack', 'error', 'device_info']);
    expect(data.user).toEqual({ id: 'guest-session-9' });
    expect(data.error).toBe('Error: boom');
    // The stack is sent as a JSON-encoded string, with its quotes and escaped line breaks, while
    // the error beside it is plain text.
    expect(data.stack).toBe(JSON.stringify(error.stack));
    expect(data.device_info).toEqual({
      appName: 'Menvaro+',
      packageName: 'menvaro-plus',
      version: '1.2.0',
      buildNumber: '7',
      buildSignature: '',
      deviceId: 'device-42',
      app_version: '14',
      device: 'AcmePhone',
      model: 'A1',
      isPhysicalDevice: true,
    });
  });

  it('sends an ERR record for an unhandled rejection, even with logging disabled', async () => {
    // The switch governs the records of exchanges, not those of errors. No user is set in this
    // test either, so the record carries an empty user object.
    AppLogger.instance.configuration.httpLog = false;
    // The reason is a bare string, since a promise can be rejected with something other than an
    // Error and therefore without a stack.
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost' }));
    const [record] = await records(1);
    expect(record?.body.id).toBe('ERR');
    expect(((record?.body.data as Record<string, unknown>[])[0] as Record<string, unknown>).user).toEqual({});
  });

  it('sends an ERR record when the start-up body fails', async () => {
    AppLogger.resetForTests();
    LoggerAppInfo.setSource(source);
    // The awaited init must resolve although its body throws: the failure becomes a record instead
    // of reaching the caller.
    await AppLogger.init(
      async () => {
        throw new Error('start-up failed');
      },
      {},
      { url: 'https://collector.example/kafka/loki/api', target: new EventTarget() as unknown as Window },
    );
    const [record] = await records(1);
    expect(((record?.body.data as Record<string, unknown>[])[0] as Record<string, unknown>).error).toBe('Error: start-up failed');
  });

  it('sends an APPERR record for a render error caught by the boundary', async () => {
    // React reports a caught render error on the console too; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failed');
    }
    const view = render(
      <AppErrorBoundary fallback={<p>fallback</p>}>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(view.getByText('fallback')).toBeInTheDocument();
    const [record] = await records(1);
    expect(record?.body.id).toBe('APPERR');
    const data = (record?.body.data as Record<string, unknown>[])[0] as Record<string, unknown>;
    // Unlike in the ERR record, the error text here gets a prefix and is JSON-encoded, so the
    // quotes are part of the value.
    expect(data.error).toBe(JSON.stringify('Error caused by react stack: Error: render failed'));
    expect(typeof data.stack).toBe('string');
  });

  it('describes an unreadable device with empty values', async () => {
    // The package details still resolve, so only the parts that fail turn empty. isPhysicalDevice
    // becomes null rather than false, which would claim that the device is an emulator.
    LoggerAppInfo.setSource({
      packageInfo: source.packageInfo,
      deviceId: async () => {
        throw new Error('no id');
      },
      deviceDetails: async () => {
        throw new Error('no details');
      },
    });
    await ExceptionLogger.onError(new Error('x'), '');
    const data = ((await records(1))[0]?.body.data as Record<string, unknown>[])[0] as Record<string, unknown>;
    expect(data.device_info).toMatchObject({ deviceId: '', app_version: '', device: '', model: '', isPhysicalDevice: null });
  });

  it('runs init only once and a second start leaves the running logger as it was', async () => {
    // Both switches are turned on first, so that a second init putting them back to other values
    // would be noticed.
    AppLogger.instance.configuration.httpLog = true;
    AppLogger.instance.configuration.navigationLog = true;
    const second = vi.fn();
    await expect(AppLogger.init(second, { authorization: 'Bearer other' }, { url: 'x', target: target as unknown as Window })).rejects.toThrow();
    expect(second).not.toHaveBeenCalled();
    expect(AppLogger.instance.baseUrl).toBe('https://collector.example/kafka/loki/api');
    expect(AppLogger.instance.headers).toEqual({ authorization: 'Bearer collector-token' });
    expect(AppLogger.instance.configuration).toMatchObject({ httpLog: true, navigationLog: true });
  });
});

describe('records made during the start-up', () => {
  const route = (name: string) => ({ settings: { name } });
  const dataOf = (record: Posted | undefined) => (record?.body.data as Record<string, unknown>[])[0] as Record<string, unknown>;

  /** A fresh logger whose records wait for the start-up; `end` ends the start-up. */
  async function heldLogger() {
    // A promise runs its executor at once, so end already holds the real resolver when it is
    // returned; the empty function is only its starting value.
    let end: () => void = () => undefined;
    const over = new Promise<void>((resolve) => (end = resolve));
    AppLogger.resetForTests();
    LoggerAppInfo.setSource(source);
    await AppLogger.init(() => undefined, {}, { url: 'https://collector.example/kafka/loki/api', target: new EventTarget() as unknown as Window, recordsAfter: over });
    Object.assign(AppLogger.instance.configuration, { httpLog: true, navigationLog: true, user: new AppLoggerUser('at-the-event') });
    return end;
  }
  // A fixed pause for showing that nothing was sent, as there is no event to wait for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('wait until it is over, then go in the order made, saying what they said when made', async () => {
    const end = await heldLogger();
    NavigationLogger.instance.didPush(route('/splashScreen'), null);
    HttpLogger.log({ authorization: 'Bearer t' }, { n: 1 }, '{"ok":true}', 200, 'https://h/app/status');
    NavigationLogger.instance.didPush(route('/landingScreen'), route('/splashScreen'));
    // The user and the switch change while the records are still held. The records must keep the
    // earlier user, and the two navigation records must still go although their logging is now
    // off.
    AppLogger.instance.configuration.user = new AppLoggerUser('later');
    AppLogger.instance.configuration.navigationLog = false;
    await settle();
    expect(posted).toHaveLength(0);
    end();
    const sent = await records(3);
    // Only the navigation records are compared for order; the API record is found by its id, so
    // its place among them is not checked here.
    const navigation = sent.filter((record) => record.body.id === 'NAV').map((record) => dataOf(record).route);
    expect(navigation).toEqual(['/splashScreen', '/landingScreen']);
    const api = dataOf(sent.find((record) => record.body.id === 'API'));
    expect(api).toMatchObject({ url: 'https://h/app/status', header: { authorization: SECRET_MASK }, response_status: '200', user: { id: 'at-the-event' } });
    expect(sent.every((record) => (dataOf(record).user as { id?: string }).id === 'at-the-event')).toBe(true);
  });

  it.each([
    ['an error record', () => ExceptionLogger.onError(new Error('start-up broke'), 'stack'), 'ERR'],
    ['the record of a failed exchange', () => HttpLogger.log({}, {}, 'catchError: offline', 0, 'https://h/app/status'), 'API'],
  ])('do not wait behind %s, which goes at once after the records made before it', async (_name, act, id) => {
    // The returned end function is not called, so the records can only leave because the error or
    // the failed exchange, marked by status 0, releases them.
    await heldLogger();
    NavigationLogger.instance.didPush(route('/splashScreen'), null);
    void act();
    const sent = await records(2);
    expect(sent.map((record) => record.body.id)).toEqual(['NAV', id]);
    // Once released, the hold does not start again: this record goes too, though the start-up has
    // still not ended.
    NavigationLogger.instance.didPush(route('/landingScreen'), null);
    expect((await records(3))[2]?.body.id).toBe('NAV');
  });

  it('go after the longest hold when the start-up never ends', async () => {
    // Only setTimeout is faked, so promises go on settling by themselves. It must be faked before
    // heldLogger runs, or the hold would be timed by the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await heldLogger();
      NavigationLogger.instance.didPush(route('/splashScreen'), null);
      // Tests the exact limit: one millisecond before it nothing has gone, and the next
      // millisecond releases the record.
      vi.advanceTimersByTime(RECORD_HOLD_MS - 1);
      await Promise.resolve();
      expect(posted).toHaveLength(0);
      vi.advanceTimersByTime(1);
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
    expect((await records(1))[0]?.body.id).toBe('NAV');
  });
});

describe('NavigationLogger', () => {
  const route = (name: string | null, args?: unknown) => ({ settings: { name: name ?? '', arguments: args } });

  it('sends nothing while navigation logging is off', async () => {
    NavigationLogger.instance.didPush(route('/splashScreen'), null);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(posted).toHaveLength(0);
  });

  // Arguments are sent as text: an object as JSON, a string as it is, the number 7 as "7", and a
  // missing route or argument as "null". didReplace takes the new route first and the old one
  // second.
  it.each([
    ['didPush', () => NavigationLogger.instance.didPush(route('/splashScreen'), null), '/splashScreen', 'null', 'null', 'null'],
    ['didPop', () => NavigationLogger.instance.didPop(route('/loginScreen', { from: 'x' }), route('/home')), '/loginScreen', '{"from":"x"}', '/home', 'null'],
    ['didRemove', () => NavigationLogger.instance.didRemove(route('/a', 'one'), route('/b', 7)), '/a', 'one', '/b', '7'],
    ['didReplace', () => NavigationLogger.instance.didReplace(route('/new'), route('/old')), '/new', 'null', '/old', 'null'],
  ])('records %s with both routes', async (event, act, name, args, previous, previousArgs) => {
    AppLogger.instance.configuration.navigationLog = true;
    act();
    const [record] = await records(1);
    expect(record?.body.id).toBe('NAV');
    const data = (record?.body.data as Record<string, unknown>[])[0] as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['event', 'user', 'route', 'arguments', 'previous_route', 'previous_arguments', 'device_info']);
    expect(data).toMatchObject({ event, route: name, arguments: args, previous_route: previous, previous_arguments: previousArgs });
  });

  it('masks secret keys in route arguments', async () => {
    AppLogger.instance.configuration.navigationLog = true;
    NavigationLogger.instance.didPush(route('/otpScreen', { phone: '5551112233', nested: { otp_code: '123456', token: 'abc' } }), null);
    const data = ((await records(1))[0]?.body.data as Record<string, unknown>[])[0] as Record<string, unknown>;
    // The arguments arrive as JSON text and are parsed back here. The nested secrets are masked,
    // while the phone number beside them stays readable.
    expect(JSON.parse(String(data.arguments))).toEqual({ phone: '5551112233', nested: { otp_code: SECRET_MASK, token: SECRET_MASK } });
  });
});

describe('masking', () => {
  it('masks keys in JSON answers without touching other text or number forms', () => {
    expect(maskResponseText('{"token":"t","price":10.0,"list":[{"cvv":"1"}]}')).toBe(`{"token":"${SECRET_MASK}","price":10.0,"list":[{"cvv":"${SECRET_MASK}"}]}`);
    expect(maskResponseText('{"status":"WAITING","transactionId":"trx_1","base64Content":"PGh0bWw+MTIzNDU2PC9odG1sPg=="}')).toBe(
      `{"status":"WAITING","transactionId":"trx_1","base64Content":"${SECRET_MASK}"}`,
    );
    // Assigning "__proto__" on an ordinary object sets its prototype instead of adding a key, so a
    // careless rebuild would lose this entry.
    expect(maskResponseText('{"__proto__":{"token":"t"},"k":1}')).toBe(`{"__proto__":{"token":"${SECRET_MASK}"},"k":1}`);
    expect(maskResponseText('plain token=abc')).toBe('plain token=abc');
    expect(maskResponseText('{broken')).toBe('{broken');
  });

  it.each([
    ['a repeated key', '{"access_token":"a1","access_token":"b2","keep":"v"}'],
    ['a cut-off answer', '{"data":{"token":"a1\\"b2","otp_code": 123456,"keep":"v"'],
    ['a cut-off secret', '{"keep":"v","cardNumber":"4111a1b2'],
  ])('masks the secrets of an answer the exact parser refuses: %s', (_name, text) => {
    const masked = maskResponseText(text);
    // Looks for fragments of the secrets, so partial masking fails as well: a1\"b2 must not end at
    // its escaped quote, 123456 has no quotes, and 4111a1b2 has no closing one.
    expect(masked).not.toMatch(/a1|b2|123456|4111/);
    expect(masked).toContain(SECRET_MASK);
    expect(masked).toContain('"keep":"v"');
  });

  it('keeps posting after a failed post and never throws to the caller', async () => {
    // Only the first call is rejected; the second falls back to the stub from beforeEach, so two
    // calls show that the failure did not stop the sending.
    vi.mocked(globalThis.fetch).mockRejectedValueOnce(new TypeError('offline'));
    AppLogger.instance.configuration.httpLog = true;
    expect(() => HttpLogger.log({}, {}, '', 200, 'u1')).not.toThrow();
    HttpLogger.log({}, {}, '', 200, 'u2');
    await vi.waitFor(() => expect(vi.mocked(globalThis.fetch)).toHaveBeenCalledTimes(2));
  });
});

describe('the answers of API records', () => {
  /** JSON texts with secret keys (one written with an escape), number forms and escapes, compact or indented. */
  const key = fc.constantFrom('"token"', '"\\u0074oken"', '"cvv"', '"name"', '"price"', '"__proto__"');
  // Includes forms that a parse and stringify treat differently: "5.0" must keep its decimal when
  // parsed losslessly, while the escaped slash in "a\/b" comes out as a plain one.
  const scalar = fc.oneof(
    fc.integer().map(String),
    fc.integer({ min: -99, max: 99 }).map((n) => `${n}.0`),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
    fc.string().map((text) => JSON.stringify(text)),
    fc.constantFrom('"a\\/b"', '"\\u00fc"', 'null', 'true'),
  );
  // Nested values refer back to the generator, with small depth. Object keys are drawn from six,
  // so they can repeat, and a text that the exact parser refuses for it is skipped by the property
  // below.
  const json: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      scalar,
      fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
      fc.array(fc.tuple(key, tie('value')), { maxLength: 4 }).map((entries) => `{${entries.map(([k, v]) => `${k}:${v}`).join(',')}}`),
    ),
  })).value;
  const answers = fc.oneof(
    json,
    json.map((text) => text.replace(/,/g, ', ')),
  );

  it('masks an answer exactly as the lossless parse, mask and stringify of it would', () => {
    // Only objects and arrays are tried at the top level. The slow parse, mask and stringify
    // serves as the reference for whatever shorter way the masking takes.
    fc.assert(
      fc.property(
        answers.filter((text) => /^[[{]/.test(text)),
        (text) => {
          let exact: string | undefined;
          try {
            exact = stringify(maskBody(parse(text)));
          } catch {
            return; // Refused by the exact parser: the masking's other paths, tested above.
          }
          expect(maskResponseText(text)).toBe(exact ?? text);
        },
      ),
      { numRuns: 400 },
    );
  });

  // The secrets have distinct values, so the worker test can search the sent text for them.
  const answerCases = [
    ['a compact answer without secrets', '[{"id":1,"price":10.5,"name":"Çorba, sıcak"}]'],
    ['a compact answer with a secret', '{"access_token":"t-1","expires":3600}'],
    ['an indented answer keeping 10.0', '{\n  "price": 10.0,\n  "token": "t-2"\n}'],
    ['a key written with an escape', '{"\\u0074oken":"t-3"}'],
    ['a text that is no JSON', 'catchError: offline'],
    ['a cut-off answer', '{"data":{"otp_code":"654321","keep":"v"'],
  ];

  async function sentRecord(answer: string): Promise<Posted> {
    const device = await LoggerAppInfo.get();
    // Builds the same record around either form of the answer: the unmasked one is logged, and the
    // one masked beforehand gives the expected text. The device is read once and shared, so the
    // two can differ only in the answer.
    const model = (response: string | LoggedResponse) =>
      new LogModel(LogType.API, new HttpLogModel(new AppLoggerUser('s-1'), 'https://h/x', { authorization: SECRET_MASK }, { n: 1 }, 200, response, device));
    posted = [];
    new Logger().log(model(LoggedResponse.unmasked(answer)));
    const [record] = await records(1);
    // Compares the raw text, not the parsed body, so field order and a price of 10.0 must match
    // too.
    expect(record?.text).toBe(stringify(model(maskResponseText(answer)).toJson()));
    return record as Posted;
  }

  it.each(answerCases)('sends on the log worker the record it would send itself: %s', async (_name, answer) => {
    // Counting begins before the reset, so that the worker made for this record is counted.
    const workers = countWorkersMade();
    resetLogWorkerForTests();
    const record = await sentRecord(answer).finally(() => workers.restore());
    // The record looks the same on both roads, so this count is what shows that a worker was used.
    expect(workers.made).toBe(1);
    expect(record.text).not.toMatch(/t-1|t-2|t-3|654321/);
    expect(record.url).toBe('https://collector.example/kafka/loki/api');
    expect(record.headers).toMatchObject({ authorization: 'Bearer collector-token', 'content-type': 'application/json' });
  });

  it.each(answerCases)('sends the same record on this thread where no worker runs: %s', async (_name, answer) => {
    vi.stubGlobal('Worker', undefined);
    resetLogWorkerForTests();
    try {
      await sentRecord(answer);
    } finally {
      vi.unstubAllGlobals();
      // Comes after the real globals are back, so the next test does not start from a state made
      // without a worker.
      resetLogWorkerForTests();
    }
  });
});
