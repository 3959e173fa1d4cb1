// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';
import { io as connectSocketIo } from 'socket.io-client';
import { config } from './config';
import { NO_SESSION } from './route-kit';
import { startLocalBackend } from './server';
import { fetchLogRecords, fetchOtp, rawGet, rawStatus, setupLocalBackend } from './test-helpers';

/**
 * The fixtures folder takes the place of the default routes folder, and errors provoked on purpose
 * stay off stderr.
 */
const routesDir = fileURLToPath(new URL('./test-fixtures/routes', import.meta.url));
const handle = setupLocalBackend({ routesDir, logErrors: false });

/**
 * A string body goes out untouched, which lets a test send broken JSON; any other value is
 * serialised. The caller's headers are spread last and so win over the JSON content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${handle.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('routing', () => {
  it('passes params, query and the parsed body to the handler', async () => {
    // The id must arrive percent-decoded, and of the repeated key q only the first value counts.
    const item = await fetch(`${handle.url}/app/items/a%2Eb.c?q=x&q=y`);
    expect(await item.json()).toEqual({ kind: 'param', id: 'a.b.c', q: 'x' });
    const echo = await post('/app/echo', { a: [1, 2] });
    expect(echo.status).toBe(201);
    // The 11 bytes are the length of {"a":[1,2]} as sent, before parsing.
    expect(await echo.json()).toEqual({ body: { a: [1, 2] }, type: 'application/json', bytes: 11 });
  });

  it('prefers a literal segment over a parameter, whatever the registration order', async () => {
    expect(await (await fetch(`${handle.url}/app/items/special`)).json()).toEqual({ kind: 'literal' });
  });

  it.each([
    ['an unknown path', () => fetch(`${handle.url}/app/nothing`), 404, 'NOT_FOUND'],
    ['a known path with another method', () => fetch(`${handle.url}/app/echo`), 405, 'METHOD_NOT_ALLOWED'],
    ['a malformed JSON body', () => post('/app/echo', '{"a":'), 400, 'MALFORMED_JSON'],
    ['a handler that throws', () => fetch(`${handle.url}/app/fail`), 500, 'INTERNAL'],
  ])('answers %s with an error body', async (_name, call, status, code) => {
    // The rows hold functions, because the table is built while tests are collected; the request
    // starts only here, inside the running test.
    const res = await call();
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error_code: code });
  });

  it('writes lossless numbers in their own form', async () => {
    // Compared as text, since parsing would turn 3.0 into 3 and hide the difference.
    expect(await (await fetch(`${handle.url}/app/decimal`)).text()).toBe('{"price":3.0}');
  });

  it('builds public links from the forwarded headers and passes 302 through', async () => {
    // With redirect set to manual, fetch does not follow the 302, so its status and location can
    // be read.
    const direct = await fetch(`${handle.url}/app/redirect`, { redirect: 'manual' });
    expect(direct.status).toBe(302);
    expect(direct.headers.get('location')).toBe(`${handle.url}/app/landed?x=1`);
    const forwarded = await fetch(`${handle.url}/app/redirect`, {
      redirect: 'manual',
      headers: { 'x-forwarded-host': 'app.example:8443', 'x-forwarded-proto': 'https', 'x-forwarded-prefix': '/gw/rest' },
    });
    // Protocol, host and prefix come from the three headers, and the path follows the prefix with
    // a single slash between them.
    expect(forwarded.headers.get('location')).toBe('https://app.example:8443/gw/rest/app/landed?x=1');
  });

  it.each([
    ['a target starting with "//"', '//x/__test/state', 404],
    ['a target starting with "//" and an inspection path', '//x/__test/requests', 404],
    ['a target that is no address', 'http://[::1', 400],
  ])('reads %s as a path only', async (_name, target, status) => {
    // Sent raw, so the target reaches the server exactly as written. "//x/__test/state" must be
    // looked up whole and miss, not lose "//x" as a host and hit the inspection route. The last
    // target lacks its closing bracket and cannot be parsed, hence 400.
    expect(await rawStatus(handle.backend.port, rawGet(target))).toBe(status);
  });

  it('rejects a second route of the same shape', () => {
    // A parameter's name is not part of the shape, so ":other" collides with the parameter route
    // the fixtures already hold.
    expect(() => handle.backend.app.route('GET', '/app/items/:other', () => ({ status: 200 }))).toThrow(/already registered/);
  });
});

describe('state and reset', () => {
  it('reset re-seeds the same state object and clears logs and one-time codes', async () => {
    // Taken before the reset, so that the identity check below compares the old reference with the
    // current one.
    const state = handle.state;
    await post('/app/counter/5', {});
    // The test shares the process with the back end, so a code written here is what the inspection
    // route reads.
    state.otps['5550001122'] = '1234';
    expect(state.counter).toBe(5);
    expect(await fetchOtp(handle.url, '5550001122')).toBe('1234');
    expect((await post('/__test/reset', {})).status).toBe(200);
    // Identity matters, not just equal content: whoever holds the state object must see the new
    // values after a reset.
    expect(handle.state).toBe(state);
    expect(state.counter).toBe(0);
    expect(await fetchOtp(handle.url, '5550001122')).toBeUndefined();
    // An exact comparison: a key left behind by a reset would fail here.
    expect(await (await fetch(`${handle.url}/__test/state`)).json()).toEqual({ logs: [], otps: {}, counter: 0 });
  });

  it('answers 400 for an OTP lookup without a phone', async () => {
    expect((await fetch(`${handle.url}/__test/otp`)).status).toBe(400);
  });

  it('keeps a journal of the requests with their headers', async () => {
    await fetch(`${handle.url}/app/items/7`, { headers: { appcode: 'X' } });
    const journal = (await (await fetch(`${handle.url}/__test/requests`)).json()) as { path: string; headers: Record<string, string> }[];
    // One entry only, because requests under /__test/ are not journalled; the fetch that reads the
    // journal does not count itself.
    expect(journal).toHaveLength(1);
    // A partial match, as fetch adds headers of its own.
    expect(journal[0]).toMatchObject({ path: '/app/items/7', headers: { appcode: 'X' } });
  });
});

describe('log collector sink', () => {
  const bearer = { authorization: `Bearer ${config.logToken}` };
  const record = { type: 'MenvaroPlus', id: 'API', data: [{ url: 'x' }] };

  it('keeps one record per authorised post', async () => {
    expect((await post(config.logPath, record, bearer)).status).toBe(200);
    expect((await post(config.logPath, { ...record, id: 'ERR' }, bearer)).status).toBe(200);
    const api = await fetchLogRecords(handle.url, 'API');
    // Both posts were stored, but the id filter leaves one; the call without an id below returns
    // the two.
    expect(api).toHaveLength(1);
    // The posted record is also kept whole under body, beside its separate fields.
    expect(api[0]).toMatchObject({ type: 'MenvaroPlus', id: 'API', data: [{ url: 'x' }], body: record });
    expect(await fetchLogRecords(handle.url)).toHaveLength(2);
  });

  it.each([
    ['no token', {}, 'application/json', JSON.stringify(record), 401],
    ['a wrong token', { authorization: 'Bearer nope' }, 'application/json', JSON.stringify(record), 401],
    ['the token without "Bearer "', { authorization: config.logToken }, 'application/json', JSON.stringify(record), 401],
    ['a text body', bearer, 'text/plain', 'hello', 415],
    ['a list of records', bearer, 'application/json', JSON.stringify([record, record]), 400],
  ])('refuses a post with %s and keeps nothing', async (_name, headers, type, body, status) => {
    // The row's content type is spread after its other headers, and the body goes out as given.
    const res = await fetch(`${handle.url}${config.logPath}`, { method: 'POST', headers: { ...headers, 'content-type': type }, body });
    expect(res.status).toBe(status);
    // Checks the state itself, since a right status alone would not prove that nothing was stored.
    expect(handle.state.logs).toHaveLength(0);
  });
});

describe('sockets', () => {
  it('serves a registered WebSocket path with the upgrade headers', async () => {
    const ws = new WebSocket(`${handle.targets.energyWs}`, { headers: { authorization: 'Bearer t1' } });
    const messages: string[] = [];
    await new Promise<void>((resolve, reject) => {
      ws.on('message', (data) => {
        messages.push(String(data));
        // The ping leaves only after the greeting has arrived, which fixes the order of the two
        // messages: greeting first, echo second.
        if (messages.length === 1) ws.send('ping');
        if (messages.length === 2) resolve();
      });
      // A failed connection ends the test at once instead of leaving it to time out.
      ws.on('error', reject);
    });
    ws.close();
    expect(messages).toEqual([JSON.stringify({ hello: 'Bearer t1' }), 'ping']);
  });

  it('refuses an upgrade on an unknown path', async () => {
    const ws = new WebSocket(`${handle.url.replace('http', 'ws')}/nowhere`);
    // ws emits this event when the handshake is answered with something other than an upgrade; the
    // status is readable only through that response.
    const status = await new Promise<number>((resolve) => ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
    expect(status).toBe(404);
  });

  it.each([
    ['no token', undefined, 401, { error_code: 'UNAUTHORIZED', message: NO_SESSION.tr }],
    ['a token the hook refuses', 'Bearer bad', 401, { error_code: 'UNAUTHORIZED', message: NO_SESSION.tr }],
    ['a hook that throws', 'Bearer boom', 500, { error_code: 'INTERNAL', message: 'hook failed' }],
  ])('refuses a handshake before the upgrade from the authorize hook: %s', async (_name, authorization, status, body) => {
    // Without a token the header is left out altogether, not sent empty.
    const ws = new WebSocket(`${handle.url.replace('http', 'ws')}/app/guarded`, authorization ? { headers: { authorization } } : {});
    const opened = vi.fn();
    ws.on('open', opened);
    // The refusal's body may come in several chunks, so the promise waits for the end before the
    // text is parsed.
    const answer = await new Promise<{ status: number; text: string }>((resolve) =>
      ws.on('unexpected-response', (_req, res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += String(chunk)));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      }),
    );
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual(body);
    // The refusal has to come before the upgrade, so the socket must never have opened.
    expect(opened).not.toHaveBeenCalled();
  });

  it('lets a handshake in when the authorize hook allows it', async () => {
    const ws = new WebSocket(`${handle.url.replace('http', 'ws')}/app/guarded`, { headers: { authorization: 'Bearer good' } });
    const first = await new Promise<string>((resolve, reject) => {
      ws.on('message', (data) => resolve(String(data)));
      ws.on('error', reject);
    });
    ws.close();
    expect(first).toBe('in');
  });

  // One transport per run, so neither can stand in for the other: polling arrives as ordinary
  // requests, websocket as an upgrade.
  it.each([['polling'], ['websocket']] as const)('serves socket.io over %s', async (transport) => {
    const client = connectSocketIo(handle.url, {
      path: config.socketIoPath,
      transports: [transport],
      extraHeaders: { authorization: 'Bearer s1' },
    });
    const welcome = await new Promise<unknown>((resolve, reject) => {
      client.on('welcome', resolve);
      client.on('connect_error', reject);
    });
    client.close();
    expect(welcome).toBe('Bearer s1');
  });
});

describe('start-up', () => {
  it('starts without a routes folder and closes twice without error', async () => {
    // A folder that does not exist counts as one without route files, and the inspection routes
    // still answer.
    const backend = await startLocalBackend({ port: 0, routesDir: '/nonexistent-routes-dir' });
    expect((await fetch(`${backend.url}/__test/state`)).status).toBe(200);
    // Two overlapping calls, both of which must resolve.
    await Promise.all([backend.close(), backend.close()]);
  });
});
