// @vitest-environment node
import { mkdtemp, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressFolder } from './precompress';
import { startGatewayServer, type GatewayServer } from './server';
import { acceptedEncodings } from './static-files';

let dir: string;
let server: GatewayServer;
/**
 * The repetition makes the compressed copies smaller than the file; chooseVariant passes over a
 * copy that is not.
 */
const script = `console.log(${JSON.stringify('a fairly repetitive script body '.repeat(40))});`;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'gw-files-'));
  await mkdir(join(dir, 'assets'), { recursive: true });
  await writeFile(join(dir, 'index.html'), `<!doctype html><title>app</title>${'<p>splash</p>'.repeat(100)}`);
  await writeFile(join(dir, 'assets', 'main-abc123.js'), script);
  await writeFile(join(dir, 'assets', 'font-abc123.woff2'), Buffer.from([1, 2, 3, 4]));
  await writeFile(join(dir, 'assets', 'tiny-abc123.js'), '1');
  // Copies must be on disk before the requests: serving only looks for .br and .gz files beside
  // the original.
  expect(await precompressFolder(dir)).toBe(4);
  // Port 0 lets the system pick a free port, which get() reads back from server.port.
  server = await startGatewayServer({ port: 0, host: '127.0.0.1', staticDir: dir, targets: {} });
});
afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that Accept-Encoding is exactly what the test sends and nothing is decoded. */
function get(path: string, acceptEncoding?: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Undefined leaves the header out, while an empty string still sends it, empty.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      // Kept as bytes, since turning a compressed body into text would damage it.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('Accept-Encoding', () => {
  // Expected lists follow the gateway's order, not the header's. In "*;q=0, gzip", br is not named
  // and takes the 0 of "*", while gzip counts by its own entry.
  it.each([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['identity', []],
    ['BR', ['br']],
  ])('%j accepts %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('serving the build', () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ])('answers %j with the %s copy, its exact length and a year of immutable caching', async (accept, encoding, decode) => {
    const res = await get('/assets/main-abc123.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Holds for the uncompressed row too: Vary depends on a copy existing, not on one being sent.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The type comes from the original's .js extension, not from the .br or .gz suffix of the copy
    // sent.
    expect(res.headers['content-type']).toContain('text/javascript');
    expect(decode(res.body).toString()).toBe(script);
  });

  it('keeps index.html and app addresses uncached, compressed as well', async () => {
    // "/" is a folder, so its index.html is found; "/landing" names no file and has no extension,
    // so it falls back to the same page.
    for (const path of ['/', '/index.html', '/landing']) {
      const res = await get(path, 'br');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(res.body).toString()).toContain('<title>app</title>');
    }
  });

  it('sends files without a copy as they are: already compressed types, and files too small to shrink', async () => {
    for (const [path, size] of [
      ['/assets/font-abc123.woff2', 4],
      ['/assets/tiny-abc123.js', 1],
    ] as const) {
      const res = await get(path, 'br, gzip');
      expect(res.headers['content-encoding']).toBeUndefined();
      // With no copy on disk the answer is the same for every Accept-Encoding, so it carries no
      // Vary.
      expect(res.headers.vary).toBeUndefined();
      expect(Number(res.headers['content-length'])).toBe(size);
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await get('/assets/main-abc123.js', 'br', 'HEAD');
    // HEAD brings no body to measure, so the length is checked against the brotli copy on disk.
    const copy = await stat(join(dir, 'assets', 'main-abc123.js.br'));
    expect(Number(res.headers['content-length'])).toBe(copy.size);
    expect(res.body.length).toBe(0);
  });

  it('makes copies that decode to the file', async () => {
    const file = await readFile(join(dir, 'index.html'));
    expect(brotliDecompressSync(await readFile(join(dir, 'index.html.br')))).toEqual(file);
    expect(gunzipSync(await readFile(join(dir, 'index.html.gz')))).toEqual(file);
  });
});
