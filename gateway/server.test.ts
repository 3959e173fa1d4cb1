// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { appPageCsp } from './csp';
import { startGatewayServer, type GatewayServer } from './server';
import { spawnGateway } from './test-helpers';

/**
 * Tests the standalone gateway over real HTTP and WebSocket connections. Most tests share one
 * server started in this process over a temporary build folder and without any targets; they cover
 * static files, the page policy and the answer for a gateway path that has nowhere to go. The stop
 * test spawns a process of its own, because it sends a signal and reads the exit code. The shared
 * folder is written once before the tests, which only read from it.
 */
let dir: string;
let server: GatewayServer;

beforeAll(async () => {
  const base = await mkdtemp(join(tmpdir(), 'gw-static-'));
  dir = join(base, 'dist');
  await mkdir(join(dir, 'assets'), { recursive: true });
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dir, 'assets', 'main.js'), 'console.log(1)');
  // Placed beside the served folder, so `/../secret.txt` names a file that exists. A 404 then
  // shows that the path was refused, not that the file was absent.
  await writeFile(join(base, 'secret.txt'), 'outside the build');
  // The empty `targets` matter to the 502 test below, which needs a gateway path with no place to
  // forward to.
  server = await startGatewayServer({ port: 0, host: '127.0.0.1', staticDir: dir, targets: {} });
});
afterAll(async () => {
  await server.close();
  // The parent of `dir` is the temporary base folder, so this removes the outside file as well.
  await rm(join(dir, '..'), { recursive: true, force: true });
});

/** A raw GET, so that the path reaches the server exactly as written (fetch would normalise it). */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('standalone gateway static files', () => {
  // An address with no matching file gets the app page with 200, but a missing file under
  // `/assets/` gets 404. The last three rows try to climb out of the folder plainly, with escaped
  // dots and with escaped slashes.
  it.each([
    ['/', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/assets/main.js', 200, 'text/javascript', 'console.log(1)'],
    ['/some/app/address', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/../secret.txt', 404, 'text/plain', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
    ['/assets/..%2f..%2fsecret.txt', 404, 'text/plain', 'Not found'],
  ])('GET %s answers %i', async (path, status, type, body) => {
    const res = await rawGet(path);
    expect(res.status).toBe(status);
    expect(res.type).toContain(type);
    expect(res.body).toBe(body);
  });

  it('sends the app page policy: scripts and styles of the built files only, forms to the app, framed only by the app', async () => {
    const res = await fetch(`${server.url}/`);
    const policy = res.headers.get('content-security-policy') ?? '';
    const host = `127.0.0.1:${server.port}`;
    expect(policy).toBe(appPageCsp(host));
    // Splits the policy into a map from directive name to sources: `script-src a b` becomes
    // `script-src` with `[a, b]`.
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const));
    // Only sources on this host are compared, but as an exact list, so allowing one more path of
    // the origin fails here.
    expect(directives.get('script-src')?.filter((s) => s.startsWith(host))).toEqual([`${host}/assets/`, `${host}/push-sw.js`]);
    expect(directives.get('style-src')?.filter((s) => s.startsWith(host))).toEqual([`${host}/assets/`]);
    for (const name of ['script-src', 'style-src']) {
      // Neither the whole origin (which holds the gateway paths) nor inline code.
      expect(directives.get(name)).not.toContain("'self'");
      expect(directives.get(name)).not.toContain("'unsafe-inline'");
    }
    for (const directive of ["object-src 'none'", "base-uri 'self'", "form-action 'self'", "frame-ancestors 'self'"]) {
      expect(policy).toContain(directive);
    }
  });

  // Copied unchecked into the policy, the first value would end its directive at the semicolon and
  // open one allowing every source; the second would put a gateway path among the sources.
  it.each([
    ['a Host that would add a directive', '127.0.0.1;script-src *'],
    ['a Host with a path', '127.0.0.1/gw/'],
  ])('names no sources from %s', async (_name, hostHeader) => {
    const policy = await new Promise<string>((resolve, reject) => {
      // `request` is used because `fetch` does not let the caller choose the Host header.
      const req = request({ host: '127.0.0.1', port: server.port, path: '/', headers: { host: hostHeader } }, (res) => {
        // The body is not needed, but it must be drained for the response to finish.
        res.resume();
        resolve(String(res.headers['content-security-policy']));
      });
      req.on('error', reject);
      req.end();
    });
    // A refused Host must give the same policy as having no host at all.
    expect(policy).toBe(appPageCsp(undefined));
    expect(policy).not.toContain('*');
    expect(policy).not.toContain('/gw/');
  });

  it('answers a gateway path without a target with 502, not with the app page', async () => {
    // Were the path not claimed by the gateway, it would fall through to the static files and get
    // the app page with 200, like `/some/app/address` above.
    const res = await rawGet('/gw/rest/app/x');
    expect(res.status).toBe(502);
  });
});

describe('stopping the standalone gateway', () => {
  it('ends on SIGTERM within a few seconds while a WebSocket through it is open', async () => {
    const upstream = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    await new Promise<void>((resolve) => upstream.once('listening', resolve));
    // Attached before the client connects, so that neither the connection nor its close can be
    // missed.
    const upstreamClosed = new Promise<void>((resolve) => upstream.on('connection', (ws) => ws.on('close', () => resolve())));
    const { child, port } = await spawnGateway({
      GATEWAY_STATIC_DIR: dir,
      ENERGY_WS_TARGET: `ws://127.0.0.1:${(upstream.address() as AddressInfo).port}/app`,
    });
    try {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/gw/energy-ws`);
      // The signal must not be sent before the socket is open, or the test would not cover a live
      // connection.
      await new Promise((resolve, reject) => {
        ws.once('open', resolve);
        ws.once('error', reject);
      });
      const clientClosed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
      const started = Date.now();
      // The exit and close listeners are in place before the signal is sent, since the events
      // could otherwise fire unheard.
      const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      child.kill('SIGTERM');
      // Code 0 comes only from a completed close; the forced end after the grace period exits with
      // 1.
      expect(await exited).toBe(0);
      expect(Date.now() - started).toBeLessThan(5000);
      await Promise.all([clientClosed, upstreamClosed]);
    } finally {
      // Reached with the child still running only when something above failed; it keeps the
      // process from outliving the test.
      if (child.exitCode === null) child.kill('SIGKILL');
      await new Promise<void>((resolve) => upstream.close(() => resolve()));
    }
  });
});
