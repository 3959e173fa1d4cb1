/**
 * Static files of the built app, as the standalone gateway serves them.
 *
 * - Brotli (`<file>.br`) and gzip (`<file>.gz`) copies made at build time are sent in place of
 *   the file when the request's Accept-Encoding takes them (brotli first); nothing is compressed
 *   while serving.
 * - Every answer carries its exact Content-Length.
 * - Hashed build output (under /assets/) is cached for a year as immutable; every other file,
 *   index.html above all, is revalidated on each load (no-cache), so that a new build is seen at once.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { encodingQualities } from './compression';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** The encodings made at build time, in the order the gateway prefers them, with their file suffix. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export type ContentEncoding = (typeof PRECOMPRESSED)[number]['encoding'];

/** Folder of the content-hashed build output: its files never change under their name. */
const HASHED_PREFIX = '/assets/';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * The encodings an Accept-Encoding header accepts, of those made at build time, in the
 * gateway's order of preference. A q of 0 refuses one; "*" stands for every one not named.
 */
export function acceptedEncodings(header: string | string[] | undefined): ContentEncoding[] {
  const qualityOf = encodingQualities(header);
  return PRECOMPRESSED.map((p) => p.encoding).filter((encoding) => qualityOf(encoding) > 0);
}

interface FoundFile {
  path: string;
  size: number;
}

async function fileIfExists(path: string): Promise<FoundFile | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file to send for `file`: its first precompressed copy the client accepts (when smaller),
 * else the file itself; and whether any copy exists, so that the answer varies by encoding.
 */
async function chooseVariant(file: FoundFile, accepted: readonly ContentEncoding[]): Promise<{ file: FoundFile; encoding?: ContentEncoding; varies: boolean }> {
  const copies = await Promise.all(PRECOMPRESSED.map(async (p) => ({ ...p, copy: await fileIfExists(file.path + p.suffix) })));
  const varies = copies.some((c) => c.copy !== undefined);
  for (const { encoding, copy } of copies) {
    if (copy && accepted.includes(encoding) && copy.size < file.size) return { file: copy, encoding, varies };
  }
  return { file, varies };
}

async function sendFile(req: IncomingMessage, res: ServerResponse, found: FoundFile, hashed: boolean): Promise<void> {
  const type = CONTENT_TYPES[extname(found.path).toLowerCase()] ?? 'application/octet-stream';
  const { file, encoding, varies } = await chooseVariant(found, acceptedEncodings(req.headers['accept-encoding']));
  res.writeHead(200, {
    'content-type': type,
    'content-length': file.size,
    'cache-control': hashed ? IMMUTABLE : REVALIDATE,
    'x-content-type-options': 'nosniff',
    ...(encoding ? { 'content-encoding': encoding } : {}),
    // Caches in between keep the copies of one address apart by the encoding asked for.
    ...(varies ? { vary: 'Accept-Encoding' } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.path)
    .on('error', () => res.destroy())
    .pipe(res);
}

function notFound(res: ServerResponse): void {
  const body = 'Not found';
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/**
 * Answers a GET or HEAD for a file of `root` (an absolute folder). A path without a file
 * extension that names no file is an app address and gets the app's index.html.
 */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-length': 0 });
    res.end();
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.invalid').pathname);
  } catch {
    notFound(res);
    return;
  }
  const candidate = resolve(join(root, pathname));
  if (candidate !== root && !candidate.startsWith(root + sep)) {
    notFound(res);
    return;
  }
  const file = (await fileIfExists(candidate)) ?? (await fileIfExists(join(candidate, 'index.html')));
  if (file) {
    await sendFile(req, res, file, pathname.startsWith(HASHED_PREFIX));
    return;
  }
  if (extname(pathname) === '') {
    const index = await fileIfExists(join(root, 'index.html'));
    if (index) {
      await sendFile(req, res, index, false);
      return;
    }
  }
  notFound(res);
}
