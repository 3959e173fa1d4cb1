// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { WebSocket, WebSocketServer } from 'ws';
import { io as connectSocketIo } from 'socket.io-client';
import { createGateway, gatewayOptionsFromEnv, gatewayTargetsFromEnv } from './gateway';
import { FORWARDED_ANSWER_CSP } from './csp';
import { startLocalBackend, type LocalBackend } from '../local-backend';
import { config } from '../local-backend/config';
import { rawGet, rawStatus } from '../local-backend/test-helpers';
import { closeServer, listenGateway, listenOnFreePort } from './test-helpers';

/**
 * One request as the upstream received it, after the gateway changed its path and headers. The
 * tests compare these records with what the client sent. A WebSocket handshake uses the same shape
 * with an empty body.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** An upstream that records every request and WebSocket handshake it gets. */
async function startUpstream() {
  // Both arrays are handed to the tests by reference and filled by the handlers below, so they
  // must stay the same objects for the upstream's whole life.
  const seen: Seen[] = [];
  const upgrades: Seen[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded once the body has ended and before any answer is written, so a test that has its
      // response can read the entry without waiting.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString() });
      if (req.url?.includes('redirect')) {
        // A path with "redirect-absolute" gets a Location on the upstream's own address, taken
        // from the Host it was called with, which the gateway is expected to rewrite. Any other
        // path with "redirect" gets a foreign address, which must pass unchanged.
        res.writeHead(302, { location: req.url.includes('absolute') ? `http://${req.headers.host}/up/landed` : 'https://bank.example/3d' });
        res.end();
        return;
      }
      if (req.url?.includes('listed-answer')) {
        // Connection names x-hop, which makes that header valid for this hop only, so the gateway
        // must not hand it on. The policy is here to be found beside the gateway's own in the
        // forwarded answer.
        res.writeHead(200, { 'content-type': 'text/html', connection: 'x-hop', 'x-hop': 'secret', 'content-security-policy': "default-src 'none'" });
        res.end('<p>page</p>');
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json', 'x-upstream': 'yes' });
      res.end(JSON.stringify({ ok: true }));
    });
  });
  // With noServer the WebSocket server does not take upgrades by itself. The upgrade listener
  // below records each handshake first and then decides whether to refuse it or hand it over.
  const wss = new WebSocketServer({
    noServer: true,
    // Returning false accepts the connection without naming a protocol. The test of a lone bearer
    // protocol relies on this: the name the client sees there must come from the gateway.
    handleProtocols: (protocols) => (protocols.has('v1') ? 'v1' : false),
  });
  server.on('upgrade', (req, socket, head) => {
    upgrades.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: '' });
    if (req.url?.startsWith('/refuse')) {
      // An upgrade event comes with the raw socket and no response object, so the refusal is
      // written as plain HTTP text. The zero Content-Length tells the reader that no body follows.
      socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => ws.on('message', (data) => ws.send(`echo:${String(data)}`)));
  });
  const port = await listenOnFreePort(server);
  return { seen, upgrades, port, server, close: () => closeServer(server) };
}

let upstream: Awaited<ReturnType<typeof startUpstream>>;
let gw: Awaited<ReturnType<typeof listenGateway>>;

beforeAll(async () => {
  // The upstream starts first because its port is part of every target below.
  upstream = await startUpstream();
  const base = `http://127.0.0.1:${upstream.port}`;
  // The targets differ on purpose: some have a path and some only a root, with and without a
  // closing slash, so that the forwarding table covers how a prefix is replaced by each form.
  gw = await listenGateway({
    rest: `${base}/up/`,
    energy: `${base}/energy`,
    energyWs: `ws://127.0.0.1:${upstream.port}/energy/app`,
    socket: `${base}/`,
    log: `${base}/`,
  });
});
afterAll(async () => {
  await closeServer(gw.server);
  await upstream.close();
});
// Emptied in place, since the upstream's handlers keep pushing to these same arrays. As this runs
// before each test of every suite here, seen[0] is the first request of the current test.
beforeEach(() => {
  upstream.seen.length = 0;
  upstream.upgrades.length = 0;
});

/**
 * Settles on the first of open and error. A refused handshake ends up as an error here, so the
 * tests that need the refusal's status create their WebSocket themselves.
 */
function openWs(url: string, protocols?: string[]): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, protocols);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/**
 * Only messages that arrive after the call count. Calling it right after send() is early enough,
 * because the echo cannot be delivered before the current code yields.
 */
function nextMessage(ws: WebSocket): Promise<string> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(String(data))));
}

describe('HTTP forwarding', () => {
  // Each row gives the client's path, the URL the upstream must see and the prefix it is told. The
  // prefix is cut off and the rest is joined to the target's path: /gw/rest/app/dealer/12 on the
  // target /up/ becomes /up/app/dealer/12, and a bare /gw/rest becomes /up/. The query is kept.
  it.each([
    ['/gw/rest/app/dealer/12?x=1', '/up/app/dealer/12?x=1', '/gw/rest'],
    ['/gw/rest', '/up/', '/gw/rest'],
    ['/gw/energy/v1/stations/9', '/energy/v1/stations/9', '/gw/energy'],
    ['/gw/socket/socket.io/?EIO=4&transport=polling', '/socket.io/?EIO=4&transport=polling', '/gw/socket'],
    ['/gw/log/kafka/loki/api', '/kafka/loki/api', '/gw/log'],
  ])('forwards %s to %s', async (path, upstreamUrl, prefix) => {
    const res = await fetch(`${gw.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', apikey: 'k' }, body: '{"a":1}' });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-upstream')).toBe('yes');
    const [got] = upstream.seen;
    expect(got).toMatchObject({ method: 'POST', url: upstreamUrl, body: '{"a":1}' });
    // Host becomes the upstream's own address, so the address the client used survives only in
    // x-forwarded-host. The prefix lets a back end build links that lead through the gateway.
    expect(got?.headers).toMatchObject({
      host: `127.0.0.1:${upstream.port}`,
      apikey: 'k',
      'x-forwarded-host': gw.host,
      'x-forwarded-proto': 'http',
      'x-forwarded-prefix': prefix,
    });
  });

  // Runs of slashes count as one, also directly after the prefix, while a closing slash stays:
  // ///app//x/ arrives as /app/x/. The path that is checked and the path that is sent must be the
  // same one, or a rule could be met by one and not by the other.
  it.each([
    ['/gw/rest//x/__test/state', '/up/x/__test/state'],
    ['/gw/socket//x/__test/requests', '/x/__test/requests'],
    ['/gw/socket///app//x/', '/app/x/'],
  ])('forwards %s without its empty segments, as the path it checked: %s', async (path, upstreamUrl) => {
    const { request } = await import('node:http');
    await new Promise<void>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: Number(gw.host.split(':')[1]), path }, (res) => {
        // The body is not needed, but it has to be drained: an unread response never emits end,
        // and the promise would hang.
        res.resume();
        res.on('end', resolve);
      });
      req.on('error', reject);
      req.end();
    });
    expect(upstream.seen.map((s) => s.url)).toEqual([upstreamUrl]);
  });

  it('refuses the inspection routes behind empty segments before anything reaches the upstream', async () => {
    const status = await rawStatus(Number(gw.host.split(':')[1]), rawGet('/gw/socket//__test/state'));
    expect(status).toBe(404);
    // The 404 alone could also have come from a back end. The empty record shows that the gateway
    // gave it.
    expect(upstream.seen).toHaveLength(0);
  });

  it('leaves other paths alone, also when ".." would climb into a gateway path', async () => {
    // /gw/restless only shares letters with /gw/rest, and a prefix counts as whole segments. fetch
    // resolves dot segments, also when written as %2e%2e, while parsing the URL, so the last two
    // requests go out as /gw-other and /x.
    for (const path of ['/index.html', '/gw/restless', '/gw/rest/../../gw-other', '/gw/%2e%2e/x']) {
      expect(await (await fetch(`${gw.url}${path}`)).text()).toBe('static');
    }
    expect(upstream.seen).toHaveLength(0);
  });

  it('replaces forwarded headers a client sends', async () => {
    await fetch(`${gw.url}/gw/rest/app`, { headers: { 'x-forwarded-host': 'evil.example', 'x-forwarded-prefix': '/x' } });
    expect(upstream.seen[0]?.headers).toMatchObject({ 'x-forwarded-host': gw.host, 'x-forwarded-prefix': '/gw/rest' });
  });

  /** A GET whose Host header is the client's own choice (fetch would not send it). */
  async function getWithHost(url: string, host: string, headers: Record<string, string> = {}): Promise<void> {
    const { request } = await import('node:http');
    await new Promise<void>((resolve, reject) => {
      // The connection goes to the address in the URL, while the explicit host header replaces the
      // one Node would derive from it.
      const req = request(url, { headers: { ...headers, host } }, (res) => {
        res.resume();
        res.on('end', resolve);
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('tells the back end the address the request came in on, not the Host the client names', async () => {
    await getWithHost(`${gw.url}/gw/rest/app`, 'evil.example');
    expect(upstream.seen[0]?.headers['x-forwarded-host']).toBe(gw.host);
  });

  it("tells the back end the public host of its setting, and a trusted proxy's", async () => {
    const other = await listenGateway({ rest: `http://127.0.0.1:${upstream.port}/up/` }, { publicHost: 'app.example:8443' });
    // Same public host as the first gateway, but this one believes a proxy's forwarded headers.
    // The pair shows which source wins in each mode.
    const trusting = await listenGateway({ rest: `http://127.0.0.1:${upstream.port}/up/` }, { publicHost: 'app.example:8443', trustForwardedHeaders: true });
    try {
      await getWithHost(`${other.url}/gw/rest/app`, 'evil.example', { 'x-forwarded-host': 'evil.example' });
      await getWithHost(`${trusting.url}/gw/rest/app`, 'inner.example', { 'x-forwarded-host': 'proxy.example' });
      await getWithHost(`${trusting.url}/gw/rest/app`, 'inner.example');
      // In order of the requests: without trust the setting wins over the client's header; with
      // trust the proxy's header wins over the setting; with trust but no such header the setting
      // applies again. The request's Host is used in none of them.
      expect(upstream.seen.map((s) => s.headers['x-forwarded-host'])).toEqual(['app.example:8443', 'proxy.example', 'app.example:8443']);
    } finally {
      await closeServer(other.server);
      await closeServer(trusting.server);
    }
    // A bad public host fails when the gateway is created, not at the first request. A path or a
    // list of hosts is refused because the value is sent as a single host[:port].
    expect(() => createGateway({}, { publicHost: 'a.example/x' })).toThrow(/public host/);
    expect(() => createGateway({}, { publicHost: 'a.example, b.example' })).toThrow(/public host/);
  });

  // Headers by which a proxy describes the original request. The last two name a path, which some
  // back ends route by in place of the request's own, so a client could ask for an inspection
  // route with them. The names are in lower case because Node lists received headers that way.
  const PROXY_HEADERS = {
    forwarded: 'for=1.2.3.4;host=evil.example',
    'x-real-ip': '1.2.3.4',
    'x-forwarded-port': '443',
    'x-original-url': '/__test/state',
    'x-rewrite-url': '/__test/state',
  };

  it('drops the headers a proxy in front would set, unless that proxy is trusted', async () => {
    await fetch(`${gw.url}/gw/rest/app`, { headers: PROXY_HEADERS });
    for (const name of Object.keys(PROXY_HEADERS)) expect(upstream.seen[0]?.headers[name], name).toBeUndefined();
    const trusting = await listenGateway({ rest: `http://127.0.0.1:${upstream.port}/up/` }, { trustForwardedHeaders: true });
    try {
      await fetch(`${trusting.url}/gw/rest/app`, { headers: PROXY_HEADERS });
      // Index 1, because both requests belong to one test and the record is emptied only between
      // tests.
      expect(upstream.seen[1]?.headers).toMatchObject(PROXY_HEADERS);
    } finally {
      await closeServer(trusting.server);
    }
  });

  it('drops the headers a Connection header names, in both directions', async () => {
    const { request } = await import('node:http');
    const status = await new Promise<{ headers: IncomingHttpHeaders }>((resolve, reject) => {
      // Connection lists x-secret, so that header ends at the gateway. x-kept is not listed and
      // must reach the upstream, which shows that only named headers are dropped.
      const req = request(`${gw.url}/gw/rest/listed-answer`, { headers: { connection: 'keep-alive, x-secret', 'x-secret': 'hop', 'x-kept': 'end' } }, (res) => {
        res.resume();
        resolve({ headers: res.headers });
      });
      req.on('error', reject);
      req.end();
    });
    expect(upstream.seen[0]?.headers['x-secret']).toBeUndefined();
    expect(upstream.seen[0]?.headers['x-kept']).toBe('end');
    expect(status.headers['x-hop']).toBeUndefined();
  });

  it("marks every forwarded answer with a sandbox that keeps the origin and runs no script, beside the back end's own policy", async () => {
    const plain = await fetch(`${gw.url}/gw/rest/app`);
    expect(plain.headers.get('content-security-policy')).toBe(FORWARDED_ANSWER_CSP);
    expect(FORWARDED_ANSWER_CSP).toMatch(/^sandbox\b.*allow-same-origin/);
    expect(FORWARDED_ANSWER_CSP).not.toMatch(/allow-scripts/);
    // Read only as its type says, and framed only by the app.
    expect(plain.headers.get('x-content-type-options')).toBe('nosniff');
    expect(FORWARDED_ANSWER_CSP).toContain("frame-ancestors 'self'");
    const page = await fetch(`${gw.url}/gw/rest/listed-answer`);
    // A comma separates two policies, and a browser enforces both. The back end's policy can
    // therefore tighten the gateway's but never loosen it.
    expect(page.headers.get('content-security-policy')).toBe(`${FORWARDED_ANSWER_CSP}, default-src 'none'`);
  });

  it('forwards the inspection routes only when asked to', async () => {
    expect((await fetch(`${gw.url}/gw/rest/__test/state`)).status).toBe(404);
    const other = await listenGateway({ rest: `http://127.0.0.1:${upstream.port}/up/` }, { inspectionRoutes: true });
    try {
      expect((await fetch(`${other.url}/gw/rest/__test/state`)).status).toBe(200);
      // Two requests were made but one is recorded, as the first gateway answered its 404 itself.
      expect(upstream.seen.map((s) => s.url)).toEqual(['/up/__test/state']);
    } finally {
      await closeServer(other.server);
    }
  });

  it('passes a 302 through to the browser without following it', async () => {
    // Without manual mode the test's own fetch would follow the redirect and hide whether the
    // gateway had passed it on.
    const res = await fetch(`${gw.url}/gw/rest/redirect`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('https://bank.example/3d');
    expect(upstream.seen).toHaveLength(1);
  });

  it('rewrites a redirect to the upstream address into the gateway path', async () => {
    const res = await fetch(`${gw.url}/gw/rest/redirect-absolute`, { redirect: 'manual' });
    expect(res.headers.get('location')).toBe('/gw/rest/landed');
  });

  it('keeps access_token in the query of REST paths (only socket paths carry tokens)', async () => {
    await fetch(`${gw.url}/gw/rest/app?access_token=abc`);
    expect(upstream.seen[0]?.url).toBe('/up/app?access_token=abc');
    expect(upstream.seen[0]?.headers.authorization).toBeUndefined();
  });

  it('turns the query token of a socket.io long-poll into a bearer header', async () => {
    await fetch(`${gw.url}/gw/socket/socket.io/?EIO=4&access_token=tok1&transport=polling`);
    // Only the token leaves the query. The other parameters keep their order, and the token shows
    // up in the authorization header instead, so it does not appear in the upstream's URLs.
    expect(upstream.seen[0]?.url).toBe('/socket.io/?EIO=4&transport=polling');
    expect(upstream.seen[0]?.headers.authorization).toBe('Bearer tok1');
  });

  // The two rows fail at different points: the first gateway has no log target to call, the second
  // has a target on port 1, where nothing is expected to listen. The client must not be able to
  // tell an address from either answer.
  it.each([
    ['no target', { rest: 'http://127.0.0.1:1/' }, '/gw/log/kafka/loki/api'],
    ['an unreachable target', { rest: 'http://127.0.0.1:1/' }, '/gw/rest/app'],
  ])('answers 502 with a JSON error for %s, naming no address', async (_name, targets, path) => {
    const other = await listenGateway(targets);
    try {
      const res = await fetch(`${other.url}${path}`);
      expect(res.status).toBe(502);
      const body = (await res.json()) as { error_code: string; message: string };
      expect(body).toMatchObject({ error_code: 'BAD_GATEWAY', message: expect.stringContaining('/gw/') });
      // Checks for the host, the port and Node's error codes such as ECONNREFUSED, since an
      // error's own text would normally carry all three.
      expect(body.message).not.toMatch(/127\.0\.0\.1|:1\b|ECONN/);
    } finally {
      await closeServer(other.server);
    }
  });

  it('reads its targets from the environment and rejects a bad one', () => {
    // The blank LOG_TARGET counts as not set. Were it kept, creating a gateway from these targets
    // would have to parse a blank address.
    expect(gatewayTargetsFromEnv({ REST_TARGET: 'http://a/', LOG_TARGET: ' ', SOCKET_TARGET: 'http://s' })).toEqual({
      rest: 'http://a/',
      socket: 'http://s',
    });
    expect(() => createGateway({ rest: 'ftp://x' })).toThrow(/http\(s\) or ws\(s\)/);
    // The "0" must leave inspectionRoutes undefined: toEqual overlooks undefined keys but would
    // fail on false. The public host is expected without its surrounding blanks.
    expect(gatewayOptionsFromEnv({ GATEWAY_TRUST_PROXY: '1', GATEWAY_MAX_BODY_BYTES: '2048', GATEWAY_INSPECTION_ROUTES: '0', GATEWAY_PUBLIC_HOST: ' app.example ' })).toEqual({
      trustForwardedHeaders: true,
      maxBodyBytes: 2048,
      publicHost: 'app.example',
    });
    // A value that is not a plain number is refused outright, so that "1.5MB" is not quietly read
    // as some other limit.
    expect(() => gatewayOptionsFromEnv({ GATEWAY_MAX_BODY_BYTES: '1.5MB' })).toThrow(/GATEWAY_MAX_BODY_BYTES/);
    expect(() => createGateway({ rest: 'not a url' })).toThrow(/not a URL/);
  });
});

/**
 * What the scripted upstream does with one request. A "reset" leaves no entry in `received`; the
 * other three do, and the tests count on that difference to tell whether a request was acted on.
 */
type Step = 'answer' | 'reset' | 'read-and-close' | 'answer-half-and-reset';

/**
 * A raw upstream that takes each request of a connection in turn, by that connection's
 * steps: answer it (keeping the connection), reset the connection as a server does that
 * closed it before reading the request, read it and close without an answer, or start an
 * answer and reset. `received` lists the requests it read and acted on.
 */
async function startScriptedUpstream(connections: Step[][]) {
  const received: { connection: number; method: string; path: string; body: string }[] = [];
  // Serves as the number of the next connection and, in the end, as the count of all of them.
  let opened = 0;
  const server = createNetServer((socket) => {
    const connection = opened++;
    // A connection beyond the script, and a request beyond its connection's steps, is simply
    // answered. A script therefore lists only what is to go wrong.
    const steps = connections[connection] ?? ['answer'];
    // TCP delivers bytes without regard to requests, so each connection gathers what has come
    // until a whole request is there.
    let buffer = Buffer.alloc(0);
    let index = 0;
    // A socket error without a listener would be thrown and end the test run, and resets are the
    // point of these tests.
    socket.on('error', () => undefined);
    socket.on('data', (chunk: Buffer) => {
      buffer = Buffer.concat([buffer, chunk]);
      // One chunk may complete several requests, so the loop goes on until what is left is not a
      // whole one and waits for the next chunk.
      for (;;) {
        const end = buffer.indexOf('\r\n\r\n');
        if (end < 0) return;
        const head = buffer.subarray(0, end).toString('latin1');
        // The body's length comes from Content-Length alone, 0 when it is absent. Requests to this
        // upstream must therefore carry that header if they have a body; a chunked body would not
        // be understood.
        const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? '0');
        // The head ends at `end`, followed by four bytes of blank line and the body. For the body
        // "pay" that makes end + 4 + 3 bytes before the request is whole.
        if (buffer.length < end + 4 + length) return;
        const [method = '', path = ''] = head.split(' ');
        const body = buffer.subarray(end + 4, end + 4 + length).toString();
        buffer = buffer.subarray(end + 4 + length);
        const step = steps[index++] ?? 'answer';
        // Comes before the request is recorded, since this step plays a server that never read it.
        // resetAndDestroy sends a TCP reset, not an orderly close.
        if (step === 'reset') {
          socket.resetAndDestroy();
          return;
        }
        received.push({ connection, method, path, body });
        if (step === 'read-and-close') {
          socket.end();
          return;
        }
        if (step === 'answer-half-and-reset') {
          // Ten bytes are announced and four sent, so the reader knows the answer is incomplete
          // when the connection breaks.
          socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nhalf');
          // The pause lets the first part reach the gateway. A reset sent at once could discard
          // it, and the case would look like a request without any answer.
          setTimeout(() => socket.resetAndDestroy(), 20);
          return;
        }
        // The exact length ends the answer without closing the connection, and the Keep-Alive hint
        // tells the gateway's pool that the connection stays usable. Without reuse the next step
        // of the same connection would never be reached.
        socket.write('HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nContent-Length: 2\r\nKeep-Alive: timeout=60\r\n\r\nok');
      }
    });
  });
  const port = await listenOnFreePort(server);
  return {
    received,
    // A function, as the count is still growing when this object is returned.
    connections: () => opened,
    url: `http://127.0.0.1:${port}/`,
    // The callback comes only after all connections have ended, so callers close the gateway,
    // which pools them, before this upstream.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('a pooled upstream connection that the upstream has closed', () => {
  // Sends one request to put a connection in the gateway's pool, then a second that meets the next
  // scripted step on it. The result tells what the client got, what the upstream acted on and how
  // many connections were opened.
  async function run(steps: Step[][], second: { method: string; body?: string }) {
    const scripted = await startScriptedUpstream(steps);
    const front = await listenGateway({ rest: scripted.url });
    try {
      expect((await fetch(`${front.url}/gw/rest/first`)).status).toBe(200);
      const res = await fetch(`${front.url}/gw/rest/second`, { method: second.method, body: second.body, headers: second.body ? { 'content-type': 'text/plain' } : {} });
      // An answer that breaks off in its body keeps its status but gets the text "broken". If
      // fetch itself fails, the catch below reports status 0 with the same text, so a test can
      // accept either.
      const text = await res.text().catch(() => 'broken');
      return { status: res.status, text, received: scripted.received, connections: scripted.connections() };
    } catch {
      return { status: 0, text: 'broken', received: scripted.received, connections: scripted.connections() };
    } finally {
      await closeServer(front.server);
      await scripted.close();
    }
  }

  it.each([
    ['GET', undefined],
    ['POST', '{"order":1}'],
  ])('sends a %s again once on a fresh connection when the reused one was reset before reading it', async (method, body) => {
    // Connection 0 answers /first and resets on /second. Connection 1 has no script and so
    // answers, which makes the repeat succeed.
    const outcome = await run([['answer', 'reset']], { method, body });
    expect(outcome).toMatchObject({ status: 200, text: 'ok', connections: 2 });
    // The reset attempt left no entry, so /second appears once, on connection 1, with its method
    // and body intact. The body must have been kept for the repeat.
    expect(outcome.received.map((r) => [r.connection, r.method, r.path, r.body])).toEqual([
      [0, 'GET', '/first', ''],
      [1, method, '/second', body ?? ''],
    ]);
  });

  it('answers 502 when the fresh connection is reset as well, having sent the request twice at most', async () => {
    const outcome = await run([['answer', 'reset'], ['reset']], { method: 'POST', body: 'x' });
    expect(outcome.status).toBe(502);
    expect(outcome.connections).toBe(2);
    // The one entry is /first; both attempts at /second were reset before being recorded.
    expect(outcome.received).toHaveLength(1);
  });

  // In both cases the upstream had read the request and may have acted on it. Repeating a payment
  // then could carry it out twice, so the client gets a failure instead.
  it.each([
    ['read the request and closed without an answer', [['answer', 'read-and-close']] as Step[][]],
    ['started an answer and reset', [['answer', 'answer-half-and-reset']] as Step[][]],
  ])('never sends a request again when the upstream %s', async (_name, steps) => {
    const outcome = await run(steps, { method: 'POST', body: 'pay' });
    expect(outcome.text === 'ok').toBe(false);
    expect(outcome.received.filter((r) => r.path === '/second')).toHaveLength(1);
    expect(outcome.connections).toBe(1);
  });

  it('never sends a request again when a fresh connection is reset', async () => {
    // The very first request is reset, so there was no earlier use of the connection that could
    // explain the reset as a pooled connection gone stale. Only that explanation permits a repeat.
    const scripted = await startScriptedUpstream([['reset']]);
    const front = await listenGateway({ rest: scripted.url });
    try {
      expect((await fetch(`${front.url}/gw/rest/only`, { method: 'POST', body: 'x' })).status).toBe(502);
      expect(scripted.connections()).toBe(1);
    } finally {
      await closeServer(front.server);
      await scripted.close();
    }
  });
});

describe('WebSocket forwarding', () => {
  // A browser's WebSocket cannot set an authorization header, so the token travels in the query
  // or, as in the next test, as a subprotocol.
  it('moves the query token into the authorization header and strips it', async () => {
    // Replacing the first "http" turns http into ws, and would turn https into wss.
    const ws = await openWs(`${gw.url.replace('http', 'ws')}/gw/energy-ws?access_token=tq&cp=7`);
    ws.send('hi');
    expect(await nextMessage(ws)).toBe('echo:hi');
    ws.close();
    const [handshake] = upstream.upgrades;
    expect(handshake?.url).toBe('/energy/app?cp=7');
    expect(handshake?.headers).toMatchObject({ authorization: 'Bearer tq', 'x-forwarded-prefix': '/gw/energy-ws', 'x-forwarded-host': gw.host });
  });

  // The part after "bearer." is the token: bearer.tp becomes "Bearer tp". The carrier is taken off
  // the list, so the upstream is offered v1 alone and chooses it.
  it('moves a bearer subprotocol into the header and forwards the other protocols', async () => {
    const ws = await openWs(`${gw.url.replace('http', 'ws')}/gw/energy-ws`, ['bearer.tp', 'v1']);
    expect(ws.protocol).toBe('v1');
    ws.close();
    expect(upstream.upgrades[0]?.headers).toMatchObject({ authorization: 'Bearer tp', 'sec-websocket-protocol': 'v1' });
  });

  it('answers with the carrier protocol when it was the only one offered, without sending it upstream', async () => {
    const ws = await openWs(`${gw.url.replace('http', 'ws')}/gw/energy-ws`, ['bearer.only']);
    // A client that offered protocols and gets none back fails the handshake. As the upstream was
    // offered none, the gateway has to name the carrier itself.
    expect(ws.protocol).toBe('bearer.only');
    ws.send('x');
    expect(await nextMessage(ws)).toBe('echo:x');
    ws.close();
    expect(upstream.upgrades[0]?.headers.authorization).toBe('Bearer only');
    expect(upstream.upgrades[0]?.headers['sec-websocket-protocol']).toBeUndefined();
  });

  it('answers 502 for an unreachable WebSocket upstream, naming no address', async () => {
    const other = await listenGateway({ energyWs: 'ws://127.0.0.1:1/app' });
    try {
      const ws = new WebSocket(`${other.url.replace('http', 'ws')}/gw/energy-ws`);
      // With a listener for unexpected-response, ws hands over the HTTP answer in place of raising
      // an error, so its status and text can be read.
      const answer = await new Promise<{ status: number; text: string }>((resolve) =>
        ws.on('unexpected-response', (_req, res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += String(chunk)));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        }),
      );
      expect(answer.status).toBe(502);
      expect(answer.text).toContain('/gw/energy-ws');
      expect(answer.text).not.toMatch(/127\.0\.0\.1|ECONN/);
    } finally {
      await closeServer(other.server);
    }
  });

  it('passes a refused upgrade through as its status', async () => {
    // The target's path starts with /refuse, which makes the shared upstream turn the upgrade down
    // with 403. The gateway must pass on that status and not replace it by its own 502.
    const other = await listenGateway({ energyWs: `ws://127.0.0.1:${upstream.port}/refuse` });
    try {
      const ws = new WebSocket(`${other.url.replace('http', 'ws')}/gw/energy-ws`);
      const status = await new Promise<number>((resolve) => ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
      expect(status).toBe(403);
    } finally {
      await closeServer(other.server);
    }
  });
});

describe('against the local back end', () => {
  let backend: LocalBackend;
  let front: Awaited<ReturnType<typeof listenGateway>>;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The gateway then takes the addresses from the back
    // end's own targets.
    backend = await startLocalBackend({ port: 0, routesDir: fileURLToPath(new URL('../local-backend/test-fixtures/routes', import.meta.url)) });
    front = await listenGateway(backend.targets);
  });
  afterAll(async () => {
    await closeServer(front.server);
    await backend.close();
  });

  // The two transports take different ways through the gateway: polling is a series of HTTP
  // requests, websocket an upgrade. Both must arrive with the same bearer header, which the
  // welcome event reports back.
  it.each([['polling'], ['websocket']] as const)('carries the socket.io token over %s', async (transport) => {
    const client = connectSocketIo(front.url, { path: '/gw/socket/socket.io', transports: [transport], query: { access_token: 'sio' } });
    const welcome = await new Promise<unknown>((resolve, reject) => {
      client.on('welcome', resolve);
      client.on('connect_error', reject);
    });
    client.close();
    expect(welcome).toBe('Bearer sio');
  });

  it('lets the back end build same-origin links through the gateway', async () => {
    const res = await fetch(`${front.url}/gw/rest/app/redirect`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    // The location is absolute and names the gateway's address and prefix. The back end is called
    // under its own Host, so it learns these from the x-forwarded headers.
    expect(res.headers.get('location')).toBe(`${front.url}/gw/rest/app/landed?x=1`);
  });
});

describe('the places route', () => {
  let places: Awaited<ReturnType<typeof listenGateway>>;
  beforeAll(async () => {
    // The target carries a query of its own, which must be kept in front of the values the gateway
    // adds.
    places = await listenGateway({ places: `http://127.0.0.1:${upstream.port}/provider/?v=2` }, { placesKey: 'gw-secret' });
  });
  afterAll(() => closeServer(places.server));

  // The query is rebuilt from the values each operation accepts. In the first row input is kept
  // and encoded anew, so Moda%20Cad becomes Moda+Cad; the client's key, sessiontoken and callback
  // are dropped, and the gateway's key comes last.
  it.each([
    ['/gw/places/autocomplete?input=Moda%20Cad&key=mine&sessiontoken=x&callback=cb', '/provider/autocomplete?v=2&input=Moda+Cad&key=gw-secret'],
    ['/gw/places/details?place_id=pl-1&fields=all', '/provider/details?v=2&place_id=pl-1&key=gw-secret'],
    ['/gw/places/reverse-geocode?lat=41.02&lng=28.97&result_type=x', '/provider/reverse-geocode?v=2&lat=41.02&lng=28.97&key=gw-secret'],
  ])('forwards %s with its own values and the gateway key only', async (path, upstreamUrl) => {
    const res = await fetch(`${places.url}${path}`, {
      headers: { authorization: 'Bearer user-token', cookie: 'sid=1', apikey: 'k', 'accept-language': 'tr', 'x-forwarded-for': '10.0.0.1' },
    });
    expect(res.status).toBe(200);
    const [got] = upstream.seen;
    expect(got?.url).toBe(upstreamUrl);
    expect(got?.headers['accept-language']).toBe('tr');
    // This target is an outside provider, so the user's credentials and address stay behind,
    // unlike on the other routes. Of the headers sent here only the language is passed on.
    for (const name of ['authorization', 'cookie', 'apikey', 'x-forwarded-for', 'x-forwarded-host', 'x-forwarded-prefix']) {
      expect(got?.headers[name]).toBeUndefined();
    }
  });

  it.each([
    ['another operation', 'GET', '/gw/places/textsearch?query=x', 404],
    ['a path below an operation', 'GET', '/gw/places/details/extra?place_id=1', 404],
    ['the route itself', 'GET', '/gw/places', 404],
    ['a POST', 'POST', '/gw/places/autocomplete?input=x', 405],
  ])('refuses %s', async (_name, method, path, status) => {
    // fetch refuses a GET with a body, so only the POST row gets one.
    const res = await fetch(`${places.url}${path}`, { method, ...(method === 'POST' ? { body: '{}' } : {}) });
    expect(res.status).toBe(status);
    expect(upstream.seen).toHaveLength(0);
  });

  it('reads its target and key from the settings', () => {
    expect(gatewayTargetsFromEnv({ PLACES_TARGET: ' https://places.example/ ' })).toEqual({ places: 'https://places.example/' });
    expect(gatewayOptionsFromEnv({ PLACES_KEY: ' k1 ' }).placesKey).toBe('k1');
    expect(gatewayOptionsFromEnv({ PLACES_KEY: ' ' }).placesKey).toBeUndefined();
  });

  it("serves the local back end's streets only with the key the gateway adds", async () => {
    const backend = await startLocalBackend({ port: 0 });
    const keyed = await listenGateway(backend.targets, { placesKey: config.placesKey });
    // Same back end, but this gateway has no key to add, which makes it the counterpart for the
    // last check.
    const keyless = await listenGateway(backend.targets);
    try {
      const search = await fetch(`${keyed.url}/gw/places/autocomplete?input=moda`);
      expect(await search.json()).toMatchObject({ predictions: [{ description: 'Moda Caddesi, Caferağa, Kadıköy/İstanbul', place_id: 'pl-moda' }] });
      const details = await (await fetch(`${keyed.url}/gw/places/details?place_id=pl-moda`)).json();
      expect(details).toMatchObject({ result: { geometry: { location: { lat: 40.9862, lng: 29.0265 } } } });
      // The point is 0.0001 degrees off the one the details gave, so the answer has to be found by
      // nearness and not by equal coordinates.
      const placemark = await (await fetch(`${keyed.url}/gw/places/reverse-geocode?lat=40.9863&lng=29.0266`)).json();
      expect(placemark).toMatchObject({ results: [{ sub_locality: 'Caferağa', thoroughfare: 'Moda Caddesi', postal_code: '34710' }] });
      // Even the right key is of no use when the client sends it: the gateway drops the client's
      // value and has none of its own, so the back end answers 403.
      expect((await fetch(`${keyless.url}/gw/places/autocomplete?input=moda&key=${config.placesKey}`)).status).toBe(403);
    } finally {
      await closeServer(keyed.server);
      await closeServer(keyless.server);
      await backend.close();
    }
  });
});

describe('the web view page', () => {
  // The Turkish letters take more than one byte in UTF-8, so comparing the text also shows that
  // decoding and charset agree.
  const page = '<!doctype html><p>Güvenli ödeme</p><script>document.forms[0]?.submit()</script>';
  // Base64 may contain "+", "/" and "=". Form encoding protects them; a bare "+" would be read as
  // a blank.
  const form = (content: string) => new URLSearchParams({ content }).toString();
  const post = (body: string, headers: Record<string, string> = {}) =>
    fetch(`${gw.url}/gw/web-page`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, body });

  it('answers the posted Base64 document in an origin of its own, its scripts allowed', async () => {
    const res = await post(form(Buffer.from(page).toString('base64')), { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'iframe', origin: gw.url });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(page);
    const policy = res.headers.get('content-security-policy') ?? '';
    // Scripts must run, since the page submits its own form. The pattern also fixes the order of
    // the two permissions in the policy.
    expect(policy).toMatch(/^sandbox\b.*allow-scripts.*allow-forms/);
    // Without allow-same-origin the sandbox gives the page an opaque origin, so its scripts cannot
    // reach the app's storage or cookies. Adding it beside allow-scripts would undo that.
    expect(policy).not.toMatch(/allow-same-origin/);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(upstream.seen).toHaveLength(0);
  });

  // Each 403 row posts a valid document and sets a single telling header, so that header alone
  // causes the refusal. In the 400 rows the content is at fault; the bytes ff fe are valid Base64
  // but no valid UTF-8, so they pass the first decoding and fail the second.
  it.each([
    ['from another site', form(Buffer.from(page).toString('base64')), { 'sec-fetch-site': 'cross-site' }, 403],
    ['as a top-level page', form(Buffer.from(page).toString('base64')), { 'sec-fetch-dest': 'document' }, 403],
    ['with another origin', form(Buffer.from(page).toString('base64')), { origin: 'https://evil.example' }, 403],
    ['without content', 'other=1', {}, 400],
    ['with content that is not Base64', form('%%%'), {}, 400],
    ['with bytes that are not UTF-8', form(Buffer.from([0xff, 0xfe]).toString('base64')), {}, 400],
  ])('refuses a request %s', async (_name, body, headers, status) => {
    expect((await post(body, headers)).status).toBe(status);
  });

  it('answers only POST', async () => {
    expect((await fetch(`${gw.url}/gw/web-page`)).status).toBe(405);
  });
});
