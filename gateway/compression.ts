/**
 * Compression of dynamic answers (JSON and text) by the request's Accept-Encoding, shared by
 * the gateway (answers a back end sent uncompressed) and the local back end (its own answers):
 *
 * - brotli or gzip, whichever the client rates higher; brotli on a tie. Brotli runs at a
 *   quality fit for answers made per request, not the build's best (which is far slower);
 * - never an answer that is compressed already, a HEAD, 1xx/204/304 or a partial answer, one
 *   marked `Cache-Control: no-transform`, or an event stream;
 * - an answer whose length is known and below `COMPRESSION_FLOOR_BYTES` goes as it is: its
 *   compressed form would barely be smaller and costs a compression on both sides;
 * - a compressible answer says `Vary: Accept-Encoding` whether or not this request took the
 *   compressed form, so that caches in between keep the forms apart.
 */
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { constants, createBrotliCompress, createGzip, type BrotliCompress, type Gzip } from 'node:zlib';

export type AnswerEncoding = 'br' | 'gzip';

/** Answers of a known length below this many bytes are sent as they are. */
export const COMPRESSION_FLOOR_BYTES = 1024;

/** Brotli's quality for answers made per request: most of the gain at a small part of the best quality's time. */
export const DYNAMIC_BROTLI_QUALITY = 5;

/** gzip's level for answers made per request (zlib's own default). */
const DYNAMIC_GZIP_LEVEL = 6;

/** The encodings this server makes, in its order of preference on a tie. */
const OFFERED: readonly AnswerEncoding[] = ['br', 'gzip'];

/**
 * The quality an Accept-Encoding header gives each encoding: its q (1 when none is given), 0
 * for one refused or not named; "*" stands for every one not named.
 */
export function encodingQualities(header: string | string[] | undefined): (encoding: string) => number {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const quality = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    quality.set(name, Number.isFinite(q) ? q : 0);
  }
  const wildcard = quality.get('*');
  return (encoding) => quality.get(encoding) ?? wildcard ?? 0;
}

/** The encoding of those offered that an Accept-Encoding header rates highest above 0, brotli first on a tie. */
export function preferredEncoding(header: string | string[] | undefined): AnswerEncoding | undefined {
  const qualityOf = encodingQualities(header);
  let best: AnswerEncoding | undefined;
  let bestQ = 0;
  for (const encoding of OFFERED) {
    const q = qualityOf(encoding);
    if (q > bestQ) {
      best = encoding;
      bestQ = q;
    }
  }
  return best;
}

function single(value: string | string[] | number | undefined): string {
  return Array.isArray(value) ? value.join(', ') : value === undefined ? '' : String(value);
}

/** The answer's header, whatever the case of its name. */
function headerOf(headers: OutgoingHttpHeaders | IncomingHttpHeaders, name: string): string | string[] | number | undefined {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return undefined;
}

function setHeader(headers: OutgoingHttpHeaders, name: string, value: string | undefined): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
  if (value !== undefined) headers[name] = value;
}

/** JSON and text types (XML and SVG among them), but not event streams, which must reach the client as each event is written. */
function isCompressibleType(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  if (type === 'text/event-stream') return false;
  return (
    type.startsWith('text/') || type === 'application/json' || type.endsWith('+json') || type === 'application/javascript' || type === 'application/xml' || type.endsWith('+xml')
  );
}

export interface AnswerToCompress {
  method: string | undefined;
  status: number;
  /** The request's Accept-Encoding. */
  acceptEncoding: string | string[] | undefined;
  /** The answer's headers (any case of names). */
  headers: OutgoingHttpHeaders | IncomingHttpHeaders;
}

/**
 * Whether the answer is one that compression may change (it then varies by Accept-Encoding),
 * and the encoding to send it in for this request, if any.
 */
export function compressionOf(answer: AnswerToCompress): { varies: boolean; encoding: AnswerEncoding | undefined } {
  const none = { varies: false, encoding: undefined };
  if (answer.method === 'HEAD' || answer.status < 200 || answer.status === 204 || answer.status === 206 || answer.status === 304) return none;
  const { headers } = answer;
  const existing = single(headerOf(headers, 'content-encoding')).trim().toLowerCase();
  if (existing !== '' && existing !== 'identity') return none;
  if (headerOf(headers, 'content-range') !== undefined) return none;
  if (/(^|,)\s*no-transform\s*(,|$)/i.test(single(headerOf(headers, 'cache-control')))) return none;
  if (!isCompressibleType(single(headerOf(headers, 'content-type')))) return none;
  const length = single(headerOf(headers, 'content-length')).trim();
  if (length !== '' && Number(length) < COMPRESSION_FLOOR_BYTES) return none;
  return { varies: true, encoding: preferredEncoding(answer.acceptEncoding) };
}

/**
 * The answer's headers for its compressed form (`encoding`) or, without one, for its form as
 * it is: Vary gains Accept-Encoding; a compressed form drops the length, which is no longer
 * known, and weakens a strong ETag, since its bytes are not the upstream's.
 */
export function headersFor<T extends OutgoingHttpHeaders>(headers: T, encoding: AnswerEncoding | undefined): T {
  const out: OutgoingHttpHeaders = { ...headers };
  const vary = single(headerOf(out, 'vary'));
  const named = vary.split(',').map((name) => name.trim().toLowerCase());
  if (!named.includes('accept-encoding') && !named.includes('*')) setHeader(out, 'vary', vary.trim() === '' ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
  if (encoding !== undefined) {
    setHeader(out, 'content-encoding', encoding);
    setHeader(out, 'content-length', undefined);
    const etag = single(headerOf(out, 'etag'));
    if (etag.startsWith('"')) setHeader(out, 'etag', `W/${etag}`);
  }
  return out as T;
}

/**
 * A streaming compressor for `encoding`; `sizeHint` is the body's length when known. Both
 * flush what they hold on `flush()`, so that a streamed answer reaches the client as it comes.
 */
export function createCompressor(encoding: AnswerEncoding, sizeHint?: number): BrotliCompress | Gzip {
  if (encoding === 'gzip') return createGzip({ level: DYNAMIC_GZIP_LEVEL });
  return createBrotliCompress({
    params: {
      [constants.BROTLI_PARAM_QUALITY]: DYNAMIC_BROTLI_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      ...(sizeHint !== undefined && sizeHint > 0 ? { [constants.BROTLI_PARAM_SIZE_HINT]: sizeHint } : {}),
    },
  });
}
