// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { createServer, request, type IncomingHttpHeaders, type OutgoingHttpHeaders, type Server } from 'node:http';
import { brotliDecompressSync, createBrotliDecompress, createGunzip, gunzipSync, gzipSync } from 'node:zlib';
import { startLocalBackend, type LocalBackend } from '../local-backend';
import { LARGE_VENUE_ID } from '../local-backend/seed/large-venue';
import { appHeaders, fetchAppToken } from '../local-backend/test-helpers';
import { preferredEncoding } from './compression';
import { closeServer, listenGateway, listenOnFreePort, type ListeningGateway } from './test-helpers';

/**
 * Repeated keys make it shrink well. "Ürün" is four characters but six bytes in UTF-8, so lengths
 * are taken with Buffer.byteLength and not from the string.
 */
const BIG_JSON = JSON.stringify({ items: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Ürün ${i}` })) });
/**
 * Eleven bytes, too few for the gateway to compress.
 */
const SMALL_JSON = JSON.stringify({ ok: true });
/**
 * Made once and kept, so the pass-through test can compare the very bytes that were sent.
 */
const PRECOMPRESSED = gzipSync(BIG_JSON);

/** Upstream answers by path: the headers and body each one is sent with. */
const ANSWERS: Record<string, { headers: OutgoingHttpHeaders; body: string | Buffer }> = {
  '/big': { headers: { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(BIG_JSON), etag: '"v1"' }, body: BIG_JSON },
  '/small': { headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(SMALL_JSON) }, body: SMALL_JSON },
  '/own-gzip': { headers: { 'content-type': 'application/json', 'content-encoding': 'gzip', 'content-length': PRECOMPRESSED.length }, body: PRECOMPRESSED },
  '/no-transform': { headers: { 'content-type': 'application/json', 'cache-control': 'private, no-transform' }, body: BIG_JSON },
  '/picture': { headers: { 'content-type': 'image/png' }, body: BIG_JSON },
  '/events': { headers: { 'content-type': 'text/event-stream' }, body: `data: ${BIG_JSON}\n\n` },
};

interface WireAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the connection, still encoded. */
  wire: Buffer;
}

/** A request whose answer is read as its bytes on the wire (fetch would decode them). */
function wireGet(url: string, headers: Record<string, string>, method = 'GET'): Promise<WireAnswer> {
  // The chunks are joined only at the end, because a compressed body may be cut at any byte and is
  // decoded as a whole. A failed connection rejects the promise.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Goes by the answer's own content-encoding, not by what was asked for; anything but br and gzip
 * is read as plain text.
 */
function decode(answer: WireAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.wire).toString();
  if (encoding === 'gzip') return gunzipSync(answer.wire).toString();
  return answer.wire.toString();
}

describe('the encoding an Accept-Encoding header takes', () => {
  // The higher q wins, so gzip at 1 beats br at 0.5, and br wins a tie, as at 0.8 each. A q of 0
  // rules an encoding out, and the star stands for those not named: "*;q=0.5, br;q=0" leaves gzip.
  // With neither left the result is undefined.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate, identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
  ])('%j → %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});

describe('answers the gateway compresses', () => {
  let upstream: Server;
  let front: ListeningGateway;
  let base: string;
  /** Ends the streamed answer of /stream once its first part has been read by the client. */
  let finishStream: (() => void) | undefined;
  beforeAll(async () => {
    // Plays the server behind the gateway: one path streams in two steps, the others answer from
    // the table above, and an unknown path gets a 404.
    upstream = createServer((req, res) => {
      if (req.url === '/stream') {
        // A long answer without a length whose second part waits for the client to have read the first.
        res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
        res.write('first part '.repeat(200));
        // Set anew by each streamed request, so the client's side of the test decides when that
        // answer ends.
        finishStream = () => res.end('second part');
        return;
      }
      const answer = ANSWERS[req.url ?? ''];
      if (!answer) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, answer.headers);
      // A HEAD answer keeps the headers of its GET, its length included, but carries no body.
      res.end(req.method === 'HEAD' ? undefined : answer.body);
    });
    // The upstream has to be listening first, since the gateway is given its port.
    front = await listenGateway({ rest: `http://127.0.0.1:${await listenOnFreePort(upstream)}/` });
    // The gateway takes this prefix off: /gw/rest/big reaches the upstream as /big, the key in the
    // table of answers.
    base = `${front.url}/gw/rest`;
  });
  afterAll(async () => {
    await closeServer(front.server);
    await closeServer(upstream);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ])('sends an uncompressed JSON answer to "%s" as %s, without its length, varying by encoding', async (accept, encoding) => {
    const answer = await wireGet(`${base}/big`, { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The upstream's length counts the uncompressed bytes, so passing it on would promise more
    // than is sent.
    expect(answer.headers['content-length']).toBeUndefined();
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The compressed body is no longer byte for byte what "v1" named, so the tag is handed on as a
    // weak one.
    expect(answer.headers.etag).toBe('W/"v1"');
    expect(answer.wire.length).toBeLessThan(Buffer.byteLength(BIG_JSON) / 2);
    expect(decode(answer)).toBe(BIG_JSON);
  });

  it('sends it as it is to a client that takes no compression, still varying by encoding', async () => {
    const answer = await wireGet(`${base}/big`, { 'accept-encoding': 'identity' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(BIG_JSON)));
    // A cache has to know that another client may get a different body from the same address, even
    // when this one came uncompressed.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers.etag).toBe('"v1"');
    expect(answer.wire.toString()).toBe(BIG_JSON);
  });

  // The no-transform, picture and event-stream cases all carry the big JSON text, so it is their
  // headers and not their size that keep them uncompressed.
  it.each([
    ['below the size floor', '/small', 'GET'],
    ['marked no-transform', '/no-transform', 'GET'],
    ['a picture', '/picture', 'GET'],
    ['an event stream', '/events', 'GET'],
    ['asked for by HEAD', '/big', 'HEAD'],
  ])('leaves an answer %s as the upstream sent it', async (_, path, method) => {
    const answer = await wireGet(`${base}${path}`, { 'accept-encoding': 'br, gzip' }, method);
    const sent = ANSWERS[path]!;
    expect(answer.headers['content-encoding']).toBeUndefined();
    // These answers are the same whatever the client accepts, so they do not vary by encoding
    // either.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.wire.toString()).toBe(method === 'HEAD' ? '' : sent.body.toString());
  });

  it('passes an answer the upstream compressed itself through byte for byte', async () => {
    // The client asks for br alone and still gets gzip: an encoding the upstream has already
    // applied is neither undone nor replaced.
    const answer = await wireGet(`${base}/own-gzip`, { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['content-length']).toBe(String(PRECOMPRESSED.length));
    expect(answer.wire.equals(PRECOMPRESSED)).toBe(true);
  });

  it.each([['br'], ['gzip']])('hands a streamed answer on in %s as it comes, not when it ends', async (encoding) => {
    // The two sides wait for each other: the upstream ends its answer only after the client has
    // decoded some of the first part. A gateway that held its output back until the end would
    // leave this promise pending and the test would time out.
    const text = await new Promise<string>((resolve, reject) => {
      const req = request(`${base}/stream`, { headers: { 'accept-encoding': encoding } }, (res) => {
        expect(res.headers['content-encoding']).toBe(encoding);
        // A streaming decoder is needed, as the one-call functions used in decode want the
        // complete body.
        const decoder = encoding === 'br' ? createBrotliDecompress() : createGunzip();
        let read = '';
        decoder.on('data', (chunk: Buffer) => {
          read += chunk.toString();
          // The first part decodes while the upstream still holds the rest back.
          if (read.startsWith('first part ') && !read.endsWith('second part')) finishStream?.();
        });
        decoder.on('end', () => resolve(read));
        decoder.on('error', reject);
        // Ending the response also ends the decoder, whose end event then resolves with the full
        // text.
        res.pipe(decoder);
      });
      req.on('error', reject);
      req.end();
    });
    expect(text).toBe(`${'first part '.repeat(200)}second part`);
  });
});

describe('the local back end', () => {
  let backend: LocalBackend;
  let front: ListeningGateway;
  let base: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the tests do not collide with a backend already
    // running.
    backend = await startLocalBackend({ port: 0, logErrors: false });
    front = await listenGateway({ rest: backend.targets.rest });
    base = `${front.url}/gw/rest`;
  });
  afterAll(async () => {
    await closeServer(front.server);
    await backend.close();
  });

  it('compresses its own answers by Accept-Encoding, from a size floor on', async () => {
    // Asked of the backend's own address and not through the gateway, so the compression seen here
    // is the backend's.
    const big = await wireGet(`${backend.url}/__test/state`, { 'accept-encoding': 'gzip, br' });
    expect(big.headers['content-encoding']).toBe('br');
    expect(big.headers.vary).toBe('Accept-Encoding');
    expect(() => JSON.parse(decode(big)) as unknown).not.toThrow();
    const plain = await wireGet(`${backend.url}/__test/state`, {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Comparing the two texts works only as long as neither request changes the state it reads.
    expect(decode(big)).toBe(plain.wire.toString());
    // This request is refused with a 400, whose short body stays under the floor.
    const small = await wireGet(`${backend.url}/__test/otp`, { 'accept-encoding': 'gzip, br' });
    expect(small.status).toBe(400);
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it.each([['br'], ['gzip']])('sends the 2,000-product list through the gateway in %s at a tenth of its JSON or less', async (encoding) => {
    // The product list is asked for with an app token, fetched here for a new random id in each
    // case; both requests below share it and differ only in Accept-Encoding.
    const headers = appHeaders(await fetchAppToken(backend.url, randomUUID()));
    const path = `/app/dealer/${LARGE_VENUE_ID}/category/products`;
    const plain = await wireGet(`${base}${path}`, headers);
    const packed = await wireGet(`${base}${path}`, { ...headers, 'accept-encoding': encoding });
    expect(plain.status).toBe(200);
    // Makes sure the list really is large, so the ratio below means something.
    expect(plain.wire.length).toBeGreaterThan(1_000_000);
    expect(packed.headers['content-encoding']).toBe(encoding);
    // A plain list of 1,000,000 bytes would have to arrive in 100,000 or fewer.
    expect(packed.wire.length).toBeLessThanOrEqual(plain.wire.length / 10);
    // The same list (its price ids are made afresh per answer).
    const products = (text: string) => (JSON.parse(text) as Array<{ products: Array<{ product_name: string }> }>).flatMap((c) => c.products.map((p) => p.product_name));
    // Names are compared in order across all categories, so a product lost, added or moved by the
    // compression would show.
    expect(products(decode(packed))).toEqual(products(plain.wire.toString()));
  });
});
