// @vitest-environment node
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { rawGet as get, rawStatus, setupLocalBackend } from '../local-backend/test-helpers';
import { devPageCsp } from './csp';
import { spawnGateway } from './test-helpers';
import { gatewayPlugin } from './vite-plugin';

/**
 * Sends one table of malformed, oversized and disguised requests to two running gateways, one
 * spawned as a separate process and one mounted in a Vite dev server, and checks each status and
 * that serving goes on afterwards. Both suites forward to the same local backend and share one
 * checking routine. They differ in how they notice a crash: by the child's exit state, or by
 * uncaught exceptions collected in this process. A last test compares the nonce in the dev
 * server's page policy with the script tags of the page.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const backend = setupLocalBackend({ resetBeforeEach: false });

function upgrade(target: string): string {
  return (
    `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
    'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n'
  );
}

/**
 * Given to both gateways as their body limit, so the table can step just past it: the declared
 * bodies claim 4097 bytes, and the chunked one really sends 4106, announced as `100a` in
 * hexadecimal.
 */
const LIMIT = 4096;

/** The hostile requests and the answer each must get; none may end the process. */
const HOSTILE: [string, string | Buffer, number][] = [
  ['a token with CR LF', get('/gw/socket/socket.io/?EIO=4&transport=polling&access_token=a%0d%0aX-Injected:%201'), 400],
  ['a token with NUL', get('/gw/socket/socket.io/?EIO=4&transport=polling&access_token=%00'), 400],
  ['a token with DEL', get('/gw/socket/socket.io/?EIO=4&transport=polling&access_token=t%7F'), 400],
  ['an unparseable target', get('http://[::1'), 400],
  ['an upgrade with a CR LF token', upgrade('/gw/energy-ws?access_token=%0d%0a'), 400],
  ['an upgrade with a NUL token', upgrade('/gw/socket/socket.io/?EIO=4&transport=websocket&access_token=%00'), 400],
  ['an upgrade to an unparseable target', upgrade('http://[::1'), 400],
  ['a declared body over the limit', `POST /gw/rest/app/x HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${LIMIT + 1}\r\n\r\n`, 413],
  [
    'a chunked body over the limit',
    `POST /gw/rest/app/x HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n${(LIMIT + 10).toString(16)}\r\n${'a'.repeat(LIMIT + 10)}\r\n0\r\n\r\n`,
    413,
  ],
  ['a web page with a declared body over the limit', `POST /gw/web-page HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${LIMIT + 1}\r\n\r\n`, 413],
  ['a log path other than the collector', get('/gw/log/app/token'), 404],
  ['the inspection routes through the REST path', get('/gw/rest/__test/state'), 404],
  ['the inspection routes, percent-encoded', get('/gw/rest/%5F%5Ftest/otp?phone=1'), 404],
  ['the inspection routes behind an empty segment', get('/gw/rest//__test/state'), 404],
  ['the inspection routes behind an escaped slash', get('/gw/rest/%2F__test/state'), 404],
  ['the inspection routes through the log path', get('/gw/log/__test/state'), 404],
  ['the inspection routes through the socket path', get('/gw/socket/__test/reset'), 404],
  ['the inspection routes behind an empty first segment', get('/gw/rest//x/__test/state'), 404],
  ['the journal behind an empty first segment', get('/gw/rest//x/__test/requests'), 404],
  ['the one-time codes behind an empty first segment', get('/gw/rest//x/__test/otp'), 404],
  ['the journal through the socket path behind an empty first segment', get('/gw/socket//x/__test/requests'), 404],
  ['the inspection routes behind several empty segments', get('/gw/socket///x//__test/state'), 404],
];

/**
 * The caller supplies `alive` because a crash shows differently in a child process and in this
 * one. It is asked only after the whole table has been sent.
 */
async function expectSurvives(port: number, alive: () => boolean): Promise<void> {
  const answers: [string, number][] = [];
  // One request at a time, in table order, so a gateway that ended at one row would also fail the
  // rows after it.
  for (const [name, request] of HOSTILE) answers.push([name, await rawStatus(port, request)]);
  // Comparing named pairs in one go lets a failure show each wrong row by name instead of stopping
  // at the first.
  expect(answers).toEqual(HOSTILE.map(([name, , status]) => [name, status]));
  expect(alive()).toBe(true);
  // Still serving: the app's page and a forwarded REST call.
  expect(await rawStatus(port, get('/'))).toBe(200);
  // Any status but 0 passes, so the check does not depend on what the backend answers for this
  // route.
  expect(await rawStatus(port, get('/gw/rest/app/general/app-status'))).not.toBe(0);
}

describe('the standalone gateway under hostile requests', () => {
  let child: ChildProcess;
  let port = 0;
  let dir: string;
  beforeAll(async () => {
    // The later check of `/` expects 200, so the served folder needs at least an index page.
    dir = await mkdtemp(join(tmpdir(), 'gw-hostile-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    const t = backend.targets;
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ child, port } = await spawnGateway({
      GATEWAY_STATIC_DIR: dir,
      GATEWAY_MAX_BODY_BYTES: String(LIMIT),
      REST_TARGET: t.rest,
      ENERGY_TARGET: t.energy,
      ENERGY_WS_TARGET: t.energyWs,
      SOCKET_TARGET: t.socket,
      LOG_TARGET: t.log,
    }));
  }, 20_000);
  afterAll(async () => {
    child.kill('SIGTERM');
    await rm(dir, { recursive: true, force: true });
  });

  it('answers each with its status and keeps serving', async () => {
    // Both fields are needed: a process that exits by itself sets `exitCode`, while one ended by a
    // signal leaves that null and sets `signalCode`.
    await expectSurvives(port, () => child.exitCode === null && child.signalCode === null);
  });
});

// Here the gateway runs inside the test process, so there is no exit state to watch and uncaught
// errors are counted instead.
describe('the dev server gateway under hostile requests', () => {
  let server: ViteDevServer;
  let port = 0;
  let errors: unknown[] = [];
  // Kept in a constant because `process.off` removes a listener only when given the same function.
  const onError = (error: unknown) => errors.push(error);
  beforeAll(async () => {
    errors = [];
    // With a listener present, Node does not end the process on an uncaught exception, so the
    // error lands in the list and fails the test by name. It is added before the server starts, to
    // cover start-up too.
    process.on('uncaughtException', onError);
    // Only the gateway plugin is loaded, not the project's own configuration. Hot reload, file
    // watching and dependency discovery are off, as the tests need none of them.
    server = await createViteServer({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [gatewayPlugin(backend.targets, { maxBodyBytes: LIMIT })],
      server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    await server.listen();
    // Port 0 lets the system choose, so the real port is read back after listening. `address()`
    // may also give a string or null, hence the narrowing.
    const address = server.httpServer?.address();
    port = typeof address === 'object' && address ? address.port : 0;
  }, 20_000);
  afterAll(async () => {
    process.off('uncaughtException', onError);
    await server.close();
  });

  it('answers each with its status and keeps serving', async () => {
    await expectSurvives(port, () => errors.length === 0);
  });

  it('sends its page policy, allowing its own inline start-up script and styles by nonce only', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/`);
    const policy = res.headers.get('content-security-policy') ?? '';
    const host = `127.0.0.1:${port}`;
    // `[^;]*` keeps the match inside the `script-src` directive: `script-src 'nonce-abc'; ...`
    // yields `abc`.
    const nonce = /script-src [^;]*'nonce-([^']+)'/.exec(policy)?.[1];
    expect(nonce).toBeDefined();
    // The nonce is taken from the answer itself, and the whole expected policy is then rebuilt
    // around it.
    expect(policy).toBe(devPageCsp(host, nonce ?? ''));
    expect(policy).toContain(`${host}/src/`);
    // The dev server's own files only: not the whole origin with its gateway paths.
    for (const name of ['script-src', 'style-src']) expect(policy.split('; ').find((d) => d.startsWith(name))).not.toContain("'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).not.toContain('unsafe-inline');
    const scripts = (await res.text()).match(/<script\b[^>]*>/g) ?? [];
    // Without this, a page with no script tags would pass the loop below unchecked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const tag of scripts) expect(tag).toContain(`nonce="${nonce}"`);
  });
});
