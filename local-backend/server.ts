/*
 * Serves HTTP routes, plain WebSocket paths and socket.io on one port, all working on a single
 * in-memory state object. Start-up registers the built-in routes, then the route files, seeds the
 * state through a reset and only then listens. A request is matched, its body read and parsed, and
 * the handler's result journalled and sent; failures on the way become error results. A WebSocket
 * handshake passes an optional authorize hook first, and a refusal is written as plain HTTP from
 * the same kind of result.
 */
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { stringify as losslessStringify } from 'lossless-json';
import { Server as SocketIoServer } from 'socket.io';
import { WebSocketServer } from 'ws';
import { compressionOf, createCompressor, headersFor } from '../gateway/compression';
import { config } from './config';
import { registerLogSink } from './log-sink';
import { errorResult } from './route-kit';
import {
  RouteTable,
  type BackendApp,
  type HttpMethod,
  type RequestContext,
  type RouteModule,
  type RouteResult,
  type WebSocketContext,
  type WebSocketHandler,
  type WebSocketOptions,
} from './registry';
import { createEmptyState, resetState, type BackendState, type ResetHook } from './state';

/**
 * Checked at run time as well, because route files are loaded dynamically and the type alone would
 * not stop a wrong method.
 */
const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
/**
 * 10,485,760 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const JOURNAL_SIZE = 200;

export interface LocalBackendOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Interface to listen on; default 127.0.0.1. */
  host?: string;
  /** Folder of route files; default local-backend/routes. */
  routesDir?: string;
  /** Print unexpected handler errors to stderr (default true). */
  logErrors?: boolean;
}

/** Upstream addresses for the gateway, one per gateway path. */
export interface BackendTargets {
  /**
   * The targets for rest, socket and log are the bare base URL with a trailing slash; energy and
   * places add their configured prefix.
   */
  rest: string;
  energy: string;
  energyWs: string;
  socket: string;
  log: string;
  places: string;
}

/** One request as the back end received it (kept for tests, newest last). */
export interface JournalEntry {
  method: string;
  path: string;
  /**
   * For a repeated key, the first value only.
   */
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  status: number;
}

/**
 * The state, app and journal here are the live objects the server works with, not copies, so a
 * change made through them is seen by the next request.
 */
export interface LocalBackend {
  /** Base URL, e.g. "http://127.0.0.1:40123" (no trailing slash). */
  url: string;
  port: number;
  state: BackendState;
  app: BackendApp;
  /** Gateway targets pointing at this back end. */
  targets: BackendTargets;
  /** Requests received since the last reset. */
  journal: JournalEntry[];
  /** Same as POST /__test/reset. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * An error that carries its own answer: the request handler turns it into that status and code,
 * while other errors become a 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The request target as an address, its path read only as a path: "//x/…" is the path
 * "//x/…", not the host "x". An absolute target is read as it stands; undefined when the
 * target is no address at all.
 */
function readTarget(target: string | undefined): URL | undefined {
  const raw = target ?? '/';
  try {
    return raw.startsWith('/') ? new URL(`http://local${raw}`) : new URL(raw);
  } catch {
    return undefined;
  }
}

function firstValues(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  // For "q=x&q=y" the result is { q: 'x' }; later values remain reachable through searchParams.
  for (const [key, value] of params) if (!(key in out)) out[key] = value;
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counted before the chunk is stored, so the collected chunks never exceed the limit.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'PAYLOAD_TOO_LARGE', 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  // Comes before the type check, so an empty body labelled as JSON is undefined rather than
  // malformed.
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  const type = (contentType ?? '').toLowerCase();
  // A substring test, so types such as application/problem+json are parsed too.
  if (type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      throw new HttpError(400, 'MALFORMED_JSON', 'The request body is not valid JSON');
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) return firstValues(new URLSearchParams(text));
  return text;
}

function headerValue(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  // A list such as "https, http" yields "https". A blank value becomes undefined, which lets the
  // fallbacks in publicBase apply.
  return first?.split(',')[0]?.trim() || undefined;
}

function publicBase(req: IncomingMessage): string {
  const proto = headerValue(req.headers['x-forwarded-proto']) ?? 'http';
  const host = headerValue(req.headers['x-forwarded-host']) ?? req.headers.host ?? 'localhost';
  // Trailing slashes go, because publicUrl puts one slash between base and path: "/gw/rest/"
  // becomes "/gw/rest".
  const prefix = (headerValue(req.headers['x-forwarded-prefix']) ?? '').replace(/\/+$/, '');
  return `${proto}://${host}${prefix}`;
}

/** The headers and bytes of an answer: a string or Buffer as it is, anything else as lossless JSON. */
function encodeResult(result: RouteResult): { headers: Record<string, string | string[]>; payload: Buffer | undefined } {
  // A copy, so the headers added below do not end up in the handler's own object.
  const headers: Record<string, string | string[]> = { ...(result.headers ?? {}) };
  // Header names are compared without case; otherwise a handler's "Content-Type" would be joined
  // by a second, default one.
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  let payload: Buffer | undefined;
  if (result.body === undefined) {
    payload = undefined;
  } else if (Buffer.isBuffer(result.body)) {
    payload = result.body;
    if (!hasType) headers['content-type'] = 'application/octet-stream';
  } else if (typeof result.body === 'string') {
    payload = Buffer.from(result.body, 'utf8');
    if (!hasType) headers['content-type'] = 'text/plain; charset=utf-8';
  } else {
    // Lossless numbers keep their digits, so 3.0 stays 3.0. The stringifier can return undefined
    // for a value JSON cannot express, and null is written then.
    payload = Buffer.from(losslessStringify(result.body) ?? 'null', 'utf8');
    if (!hasType) headers['content-type'] = 'application/json; charset=utf-8';
  }
  // The length in bytes, not characters: "ş" counts as two. An empty string still gets a length of
  // 0, while an undefined body gets no header.
  if (payload) headers['content-length'] = String(payload.length);
  return { headers, payload };
}

/**
 * Writes the answer, compressed by the request's Accept-Encoding when it is JSON or text of
 * a kilobyte or more, as a server in front of the real back ends does.
 */
function send(req: IncomingMessage, res: ServerResponse, result: RouteResult): void {
  const { headers, payload } = encodeResult(result);
  const { varies, encoding } = compressionOf({ method: req.method, status: result.status, acceptEncoding: req.headers['accept-encoding'], headers });
  // Without a payload there is nothing to compress, whatever encoding was chosen.
  if (encoding === undefined || payload === undefined) {
    res.writeHead(result.status, varies ? headersFor(headers, undefined) : headers);
    res.end(payload);
    return;
  }
  res.writeHead(result.status, headersFor(headers, encoding));
  const compressor = createCompressor(encoding, payload.length);
  // The status and headers are already out by then, so breaking the connection is the only way
  // left to signal a failure.
  compressor.on('error', () => res.destroy());
  compressor.pipe(res);
  compressor.end(payload);
}

/** Answers a refused WebSocket handshake with a plain HTTP response and closes the connection. */
function refuseUpgrade(socket: Socket, result: RouteResult): void {
  const { headers, payload } = encodeResult(result);
  // Node hands an upgrade a bare socket without a response object, so the status line is built by
  // hand. trimEnd drops the space left when a status has no standard text.
  const lines = [`HTTP/1.1 ${result.status} ${STATUS_CODES[result.status] ?? ''}`.trimEnd(), 'Connection: close'];
  // encodeResult sets a length only when there is a payload.
  if (!payload) lines.push('Content-Length: 0');
  for (const [name, value] of Object.entries(headers)) {
    // A header with several values becomes one line per value, as Set-Cookie requires.
    for (const one of Array.isArray(value) ? value : [value]) lines.push(`${name}: ${one}`);
  }
  // Head and body are joined as bytes because their encodings differ: latin1 for the header lines,
  // the payload's own bytes after the blank line.
  socket.end(Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1'), payload ?? Buffer.alloc(0)]));
}

function defaultRoutesDir(): string {
  // From the module's path as text: a test environment may replace the global URL class.
  return join(dirname(fileURLToPath(import.meta.url)), 'routes');
}

async function routeFiles(dir: string): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch (error) {
    // Only a missing folder means "no routes"; other failures, such as a denied permission, still
    // stop the start.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  // Sorted, so that registration order does not depend on the file system. Tests and declaration
  // files may sit beside the routes without being loaded.
  return names
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .sort()
    .map((name) => join(dir, name));
}

/** Starts a local back end with every route file of `routesDir` registered. */
export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const routes = new RouteTable();
  const resetHooks: ResetHook[] = [];
  // Keyed by the exact path; unlike routes, these paths have no parameters.
  const wsHandlers = new Map<string, { handler: WebSocketHandler; options: WebSocketOptions }>();
  const state = createEmptyState();
  const journal: JournalEntry[] = [];
  const logErrors = options.logErrors ?? true;

  const server = createServer();
  // With destroyUpgrade left on, socket.io would after a delay cut upgrade sockets outside its own
  // path, including those still waiting for an authorize hook.
  const io = new SocketIoServer(server, {
    path: config.socketIoPath,
    destroyUpgrade: false,
    serveClient: false,
  });
  // Without a server of its own it adds no upgrade listener; the one below decides which
  // handshakes reach it.
  const wss = new WebSocketServer({ noServer: true });

  const app: BackendApp = {
    route(method, pattern, handler) {
      if (!METHODS.includes(method)) throw new Error(`Unsupported method ${String(method)}`);
      routes.add(method, pattern, handler);
    },
    onReset(hook) {
      resetHooks.push(hook);
    },
    websocket(path, handler, options = {}) {
      // A second set would silently replace the first handler.
      if (wsHandlers.has(path)) throw new Error(`A WebSocket handler for ${path} is already registered`);
      wsHandlers.set(path, { handler, options });
    },
    io,
    state,
    config,
  };

  const reset = async (): Promise<void> => {
    // Emptied in place, since the returned back end and the inspection route hold this same array.
    journal.length = 0;
    await resetState(state, resetHooks);
  };

  // The built-in routes go first, so a route file that repeats one of them fails at its own
  // registration.
  registerTestRoutes(app, reset, journal);
  registerLogSink(app);

  for (const file of await routeFiles(options.routesDir ?? defaultRoutesDir())) {
    // Turned into a file URL, because import() does not take an absolute Windows path.
    const mod = (await import(pathToFileURL(file).href)) as Partial<RouteModule>;
    if (typeof mod.register !== 'function') throw new Error(`Route file ${file} does not export register(app)`);
    await mod.register(app);
  }
  // Runs after the route files have added their reset hooks and before the server listens, so the
  // first request already finds seeded state.
  await reset();

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    void handleRequest(req, res);
  });

  async function handleRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = readTarget(req.url);
    if (!url) {
      // Drains the unread body so it does not hold up the connection.
      req.resume();
      send(req, res, errorResult(400, 'BAD_REQUEST', 'The request target is not an address'));
      return;
    }
    // socket.io's long-polling transport is served by its own listener.
    if (url.pathname === config.socketIoPath || url.pathname.startsWith(`${config.socketIoPath}/`)) return;
    const query = firstValues(url.searchParams);
    let result: RouteResult;
    try {
      const match = routes.match(req.method ?? 'GET', url.pathname);
      // The body is read even when no route matched, so the client's upload is consumed before the
      // error goes out.
      const rawBody = await readBody(req);
      if (match.kind === 'not-found') {
        result = errorResult(404, 'NOT_FOUND', `No route for ${req.method ?? 'GET'} ${url.pathname}`);
      } else if (match.kind === 'method-not-allowed') {
        result = { ...errorResult(405, 'METHOD_NOT_ALLOWED', `Method ${req.method ?? ''} not allowed`), headers: { allow: match.allowed.join(', ') } };
      } else {
        const ctx: RequestContext = {
          method: req.method as HttpMethod,
          path: url.pathname,
          params: match.params,
          query,
          searchParams: url.searchParams,
          headers: req.headers,
          body: parseBody(rawBody, req.headers['content-type']),
          rawBody,
          state,
          // Leading slashes are stripped, so "/app/x" and "app/x" give the same link.
          publicUrl: (path) => `${publicBase(req)}/${path.replace(/^\/+/, '')}`,
        };
        result = await match.handler(ctx);
      }
    } catch (error) {
      if (error instanceof HttpError) {
        result = errorResult(error.status, error.code, error.message);
      } else {
        if (logErrors) console.error('[local-backend] handler failed:', error);
        result = errorResult(500, 'INTERNAL', error instanceof Error ? error.message : String(error));
      }
    }
    // Inspection calls stay out so that they do not disturb what a test counts. The entry is added
    // before the answer is sent, so a client holding its answer will find it.
    if (!url.pathname.startsWith('/__test/')) {
      journal.push({ method: req.method ?? 'GET', path: url.pathname, query, headers: { ...req.headers }, status: result.status });
      // At most one entry is added at a time, so dropping the oldest one is enough to stay at 200.
      if (journal.length > JOURNAL_SIZE) journal.shift();
    }
    if (!res.headersSent) send(req, res, result);
  }

  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const url = readTarget(req.url);
    if (!url) {
      refuseUpgrade(socket, errorResult(400, 'BAD_REQUEST', 'The request target is not an address'));
      return;
    }
    if (url.pathname === config.socketIoPath || url.pathname.startsWith(`${config.socketIoPath}/`)) return; // socket.io's own listener
    const entry = wsHandlers.get(url.pathname);
    if (!entry) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const ctx: WebSocketContext = { path: url.pathname, query: firstValues(url.searchParams), headers: req.headers, state };
    void upgrade(req, socket, head, entry.handler, entry.options, ctx);
  });

  async function upgrade(req: IncomingMessage, socket: Socket, head: Buffer, handler: WebSocketHandler, options: WebSocketOptions, ctx: WebSocketContext): Promise<void> {
    let refusal: RouteResult | undefined;
    try {
      // No hook, or one that returns nothing, lets the handshake through; a returned result
      // refuses it.
      refusal = await options.authorize?.(ctx, req);
    } catch (error) {
      if (logErrors) console.error('[local-backend] WebSocket authorize hook failed:', error);
      // A hook that throws refuses the handshake instead of letting it pass.
      refusal = errorResult(500, 'INTERNAL', error instanceof Error ? error.message : String(error));
    }
    if (refusal) {
      refuseUpgrade(socket, refusal);
      return;
    }
    // The client may have gone while the hook was awaited.
    if (socket.destroyed) return;
    wss.handleUpgrade(req, socket, head, (ws) => {
      try {
        handler(ws, req, ctx);
      } catch (error) {
        if (logErrors) console.error('[local-backend] WebSocket handler failed:', error);
        // The connection is upgraded by now, so no HTTP error can be sent; 1011 is the WebSocket
        // close code for an internal error.
        ws.close(1011, 'internal error');
      }
    });
  }

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port in use, into a rejected start; it is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, because port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${urlHost}:${port}`;

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    // The first call stores its promise and later calls get the same one, so the shutdown steps
    // run once.
    closing ??= (async () => {
      // Closing the WebSocket server does not end connections it has already accepted, so each is
      // terminated first.
      for (const client of wss.clients) client.terminate();
      wss.close();
      await new Promise<void>((resolve) => {
        void io.close(() => resolve());
      });
      server.closeAllConnections();
      // The callback ignores its error argument, so a server already stopped by the socket.io
      // close still counts as closed.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    })();
    return closing;
  };

  return {
    url,
    port,
    state,
    app,
    journal,
    targets: {
      rest: `${url}/`,
      energy: `${url}${config.energyPrefix}/`,
      energyWs: `ws://${urlHost}:${port}${config.energySocketPath}`,
      socket: `${url}/`,
      log: `${url}/`,
      places: `${url}${config.placesPrefix}/`,
    },
    reset,
    close,
  };
}

function registerTestRoutes(app: BackendApp, reset: () => Promise<void>, journal: JournalEntry[]): void {
  app.route('POST', '/__test/reset', async () => {
    await reset();
    return { status: 200, body: { status: 'reset' } };
  });
  app.route('GET', '/__test/state', ({ state }) => ({ status: 200, body: jsonSafe(state) }));
  // Without an id every record is returned; with one, only exact matches.
  app.route('GET', '/__test/logs', ({ state, query }) => ({
    status: 200,
    body: query.id === undefined ? state.logs : state.logs.filter((record) => record.id === query.id),
  }));
  app.route('GET', '/__test/otp', ({ state, query }) => {
    const phone = query.phone;
    // A missing phone is a faulty call (400), while a phone without a code is a normal miss (404).
    if (phone === undefined || phone === '') return errorResult(400, 'MISSING_PHONE', 'Query value phone is required');
    const code = state.otps[phone];
    if (code === undefined) return errorResult(404, 'NO_OTP', `No one-time code issued for ${phone}`);
    return { status: 200, body: { phone, code } };
  });
  app.route('GET', '/__test/requests', () => ({ status: 200, body: journal }));
}

/** Maps and Sets are written as plain objects and lists so the state can be inspected as JSON. */
function jsonSafe(value: unknown, seen = new WeakSet<object>()): unknown {
  // JSON keys are strings, so a Map from 5 to "a" becomes {"5":"a"}.
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), jsonSafe(v, seen)]));
  if (value instanceof Set) return [...value].map((v) => jsonSafe(v, seen));
  if (Array.isArray(value)) return value.map((v) => jsonSafe(v, seen));
  if (typeof value === 'object' && value !== null) {
    // Without this check an object that refers back to itself would recurse without end.
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    // A lossless number stays whole for the serialiser to write as a number; copying its fields
    // would turn it into a plain object.
    if (value.constructor !== Object && 'isLosslessNumber' in value) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, jsonSafe(v, seen)]));
  }
  // An undefined property is left out of the JSON, so functions held in the state do not show.
  if (typeof value === 'function') return undefined;
  return value;
}
