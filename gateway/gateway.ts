/**
 * The gateway: same-origin paths of the browser app forwarded to the back ends.
 *
 *   /gw/rest/      → main REST host
 *   /gw/energy/    → charging REST host
 *   /gw/energy-ws  → charging WebSocket
 *   /gw/socket/    → service socket (socket.io, long-polling and WebSocket)
 *   /gw/log/       → remote log collector (its collector path only)
 *   /gw/places/    → places provider (its fixed operations only, with the gateway's key)
 *   /gw/web-page   → a document the app posts, shown in its web view in an origin of its own
 *
 * A browser cannot set headers on a WebSocket handshake, so on the socket paths
 * the token travels as the query value `access_token` or as a subprotocol
 * `bearer.<token>`; the gateway removes the carrier and forwards the token as
 * "authorization: Bearer <token>". Redirects are passed to the browser as they are.
 */
import {
  request as httpRequest,
  validateHeaderValue,
  type ClientRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { EventEmitter } from 'node:events';
import type { Duplex } from 'node:stream';
import type { TLSSocket } from 'node:tls';
import { compressionOf, createCompressor, headersFor, type AnswerEncoding } from './compression';
import { FORWARDED_ANSWER_CSP } from './csp';
import { isWebPagePath, serveWebPage } from './web-page';
import { PLACES_REQUEST_HEADERS, placesKeyFromEnv, placesQuery } from './places';

export type GatewayRoute = 'rest' | 'energy' | 'energyWs' | 'socket' | 'log' | 'places';

/** Upstream base URLs per gateway path. A route without a target answers 502. */
export type GatewayTargets = Partial<Record<GatewayRoute, string>>;

export interface GatewayOptions {
  /**
   * Keep X-Forwarded-Host/Proto that arrive with the request (set this only when
   * the gateway runs behind a proxy of your own that sets them).
   */
  trustForwardedHeaders?: boolean;
  /**
   * The host (and port) the app is reached at, told to the back ends as X-Forwarded-Host,
   * from which they build the addresses of the pages they answer. Without it (and without
   * a trusted proxy's header) the address the request came in on is told, never the
   * client's Host header.
   */
  publicHost?: string;
  /** Largest request body forwarded, in bytes; a larger one is refused with 413. */
  maxBodyBytes?: number;
  /**
   * Forward the local back end's inspection routes (`/__test/…`, which hand out its
   * whole state and one-time codes). Off unless a test run asks for them.
   */
  inspectionRoutes?: boolean;
  /** The places provider's key, added to every places request; it never reaches the browser. */
  placesKey?: string;
}

/** The body limit when none is set: far above any form or JSON body the app sends. */
export const DEFAULT_MAX_BODY_BYTES = 8 * 1024 * 1024;

/** The only path of the log collector that the app posts to. */
export const LOG_COLLECTOR_PATH = 'kafka/loki/api';

/** First path segment of the local back end's inspection routes. */
const INSPECTION_SEGMENT = '__test';

/** The browser-side path prefix of each route. */
export const GATEWAY_PATHS: Readonly<Record<GatewayRoute, string>> = {
  rest: '/gw/rest',
  energy: '/gw/energy',
  energyWs: '/gw/energy-ws',
  socket: '/gw/socket',
  log: '/gw/log',
  places: '/gw/places',
};

/** Routes whose requests may carry the token in the query or a subprotocol. */
const TOKEN_CARRIER_ROUTES: ReadonlySet<GatewayRoute> = new Set(['energyWs', 'socket']);

const ROUTE_ORDER: readonly GatewayRoute[] = ['energyWs', 'rest', 'energy', 'socket', 'log', 'places'];

const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-authenticate', 'proxy-authorization', 'proxy-connection', 'te', 'trailer', 'transfer-encoding', 'upgrade']);

/**
 * Headers a proxy in front sets about the client and the address it asked for. A client
 * can send them too, so they reach the back ends only from a trusted proxy.
 */
const PROXY_SET = new Set([
  'forwarded',
  'x-real-ip',
  'x-forwarded-port',
  'x-forwarded-server',
  'x-forwarded-scheme',
  'x-forwarded-ssl',
  'x-original-url',
  'x-original-host',
  'x-rewrite-url',
]);

/** A host name or IPv4 address, or a bracketed IPv6 address, with an optional port. */
const HOST_AND_PORT = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const TOKEN_QUERY = 'access_token';
const TOKEN_PROTOCOL_PREFIX = 'bearer.';

/**
 * Reads the other settings: GATEWAY_TRUST_PROXY=1, GATEWAY_PUBLIC_HOST (host[:port]),
 * GATEWAY_MAX_BODY_BYTES (a positive whole number), GATEWAY_INSPECTION_ROUTES=1 and the places
 * provider's key PLACES_KEY.
 */
export function gatewayOptionsFromEnv(env: Record<string, string | undefined> = process.env): GatewayOptions {
  const options: GatewayOptions = {};
  if (env.GATEWAY_TRUST_PROXY === '1') options.trustForwardedHeaders = true;
  if (env.GATEWAY_INSPECTION_ROUTES === '1') options.inspectionRoutes = true;
  const publicHost = env.GATEWAY_PUBLIC_HOST?.trim();
  if (publicHost) options.publicHost = publicHost;
  const placesKey = placesKeyFromEnv(env);
  if (placesKey !== undefined) options.placesKey = placesKey;
  const limit = env.GATEWAY_MAX_BODY_BYTES?.trim();
  if (limit) {
    const bytes = Number(limit);
    if (!Number.isSafeInteger(bytes) || bytes <= 0) {
      throw new Error(`GATEWAY_MAX_BODY_BYTES must be a positive whole number of bytes, got "${limit}"`);
    }
    options.maxBodyBytes = bytes;
  }
  return options;
}

/** Reads the targets from GATEWAY-style settings: REST_TARGET, ENERGY_TARGET, ENERGY_WS_TARGET, SOCKET_TARGET, LOG_TARGET, PLACES_TARGET. */
export function gatewayTargetsFromEnv(env: Record<string, string | undefined> = process.env): GatewayTargets {
  const pick = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  const targets: GatewayTargets = {};
  const entries: [GatewayRoute, string | undefined][] = [
    ['rest', pick('REST_TARGET')],
    ['energy', pick('ENERGY_TARGET')],
    ['energyWs', pick('ENERGY_WS_TARGET')],
    ['socket', pick('SOCKET_TARGET')],
    ['log', pick('LOG_TARGET')],
    ['places', pick('PLACES_TARGET')],
  ];
  for (const [route, value] of entries) if (value !== undefined) targets[route] = value;
  return targets;
}

interface Resolved {
  route: GatewayRoute;
  prefix: string;
  target: URL | undefined;
  /** Path and query to request upstream. */
  upstreamPath: string;
  /** Token taken out of the query, if any. */
  queryToken: string | undefined;
}

function matchRoute(pathname: string): { route: GatewayRoute; rest: string } | undefined {
  for (const route of ROUTE_ORDER) {
    const prefix = GATEWAY_PATHS[route];
    if (pathname === prefix) return { route, rest: '' };
    if (pathname.startsWith(`${prefix}/`)) return { route, rest: pathname.slice(prefix.length + 1) };
  }
  return undefined;
}

function parseTarget(value: string | undefined, route: GatewayRoute): URL | undefined {
  if (value === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Gateway target for ${route} is not a URL: "${value}"`);
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) {
    throw new Error(`Gateway target for ${route} must be http(s) or ws(s): "${value}"`);
  }
  return url;
}

function joinPath(basePath: string, rest: string): string {
  const base = basePath.replace(/\/+$/, '');
  if (rest === '') return basePath === '' ? '/' : basePath;
  return `${base}/${rest}`;
}

function isSecure(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'wss:';
}

/**
 * Opens the request to the target, over TLS for an https or wss target: on a pooled
 * connection, or on a fresh one of its own.
 */
function requestUpstream(target: URL, method: string | undefined, path: string, headers: OutgoingHttpHeaders, fresh = false): ClientRequest {
  const send = isSecure(target) ? httpsRequest : httpRequest;
  return send({
    protocol: isSecure(target) ? 'https:' : 'http:',
    hostname: target.hostname.replace(/^\[|\]$/g, ''),
    port: target.port || undefined,
    method,
    path,
    headers,
    ...(fresh ? { agent: false } : {}),
  });
}

/**
 * Whether a request failed because the pooled connection it went on had been closed by
 * the upstream without reading it: the connection was reused, the upstream reset it (a
 * server resets a connection it closes with bytes unread; one that read the request and
 * then went away ends it instead, which is not this), and no byte of an answer came.
 */
function closedBeforeRead(request: ClientRequest, error: NodeJS.ErrnoException, bytesReadBefore: number): boolean {
  if (!request.reusedSocket) return false;
  if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') return false;
  // A reset the connection reported, not the "socket hang up" of an ended one.
  if (error.syscall === undefined) return false;
  return (request.socket?.bytesRead ?? 0) === bytesReadBefore;
}

interface UpstreamSending {
  /** Puts the answer's listeners on a request (the first one and a second try alike). */
  attach(request: ClientRequest): void;
  /** Whether the answer to the client has begun, or the client is gone (then nothing is sent again). */
  answered(): boolean;
  /** The whole body, once it is all known; undefined while it is not (then nothing is sent again). */
  body(): readonly Buffer[] | undefined;
  /** A failure that is not tried again. */
  failed(): void;
}

/**
 * Sends a request upstream, and once more on a fresh connection when it failed only because
 * its pooled connection had been closed before the upstream read it (`closedBeforeRead`):
 * after a stall an upstream closes its idle connections while the gateway already sends on
 * them. Nothing is ever sent twice otherwise. The caller writes and ends the first request;
 * `current` is the request under way.
 */
function sendUpstream(open: (fresh: boolean) => ClientRequest, sending: UpstreamSending): { current(): ClientRequest } {
  let current: ClientRequest;
  const start = (fresh: boolean): void => {
    const request = open(fresh);
    current = request;
    let bytesReadBefore = 0;
    request.once('socket', (socket) => {
      bytesReadBefore = socket.bytesRead;
    });
    sending.attach(request);
    request.on('error', (error: NodeJS.ErrnoException) => {
      const body = !fresh && !sending.answered() && closedBeforeRead(request, error, bytesReadBefore) ? sending.body() : undefined;
      if (body === undefined) {
        sending.failed();
        return;
      }
      start(true);
      for (const chunk of body) current.write(chunk);
      current.end();
    });
  };
  start(false);
  return { current: () => current };
}

/**
 * Streams the upstream's answer to the client compressed. An answer of a known length is
 * compressed as it comes and ends with it; one streamed without a length (which may hold back
 * its next part for a while) has what came so far flushed out whenever its upstream pauses,
 * so that nothing waits in the compressor.
 */
function sendCompressed(upstreamRes: IncomingMessage, res: ServerResponse, encoding: AnswerEncoding): void {
  const length = Number(upstreamRes.headers['content-length']);
  const known = Number.isFinite(length) && upstreamRes.headers['content-length'] !== undefined;
  const compressor = createCompressor(encoding, known ? length : undefined);
  compressor.on('error', () => res.destroy());
  res.on('close', () => compressor.destroy());
  compressor.pipe(res);
  let flushPending = false;
  upstreamRes.on('data', (chunk: Buffer) => {
    if (!compressor.write(chunk)) {
      upstreamRes.pause();
      compressor.once('drain', () => upstreamRes.resume());
    }
    if (known || flushPending) return;
    flushPending = true;
    setImmediate(() => {
      flushPending = false;
      if (!compressor.destroyed && !compressor.writableEnded) compressor.flush();
    });
  });
  upstreamRes.on('end', () => compressor.end());
}

/** The address a request came in on, as host:port (the listening address that took it). */
function localHost(req: IncomingMessage): string {
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d+\.)/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return req.socket.localPort === undefined ? host : `${host}:${req.socket.localPort}`;
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  const trimmed = first?.split(',')[0]?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * The host the browser sees the app's page at, which the page's policy names: a trusted
 * proxy's X-Forwarded-Host, else the public host setting, else the request's Host (which
 * a browser sets to the address it loads, and which changes only the policy sent back
 * to the client that chose it).
 */
export function pageHost(req: IncomingMessage, options: Pick<GatewayOptions, 'trustForwardedHeaders' | 'publicHost'>): string | undefined {
  return (options.trustForwardedHeaders && firstHeader(req.headers['x-forwarded-host'])) || options.publicHost || req.headers.host;
}

/** The header names a `Connection` header lists: hop-by-hop for this one connection. */
function connectionListed(value: string | string[] | undefined): Set<string> {
  const listed = new Set<string>();
  for (const part of (Array.isArray(value) ? value : [value ?? '']).join(',').split(',')) {
    const name = part.trim().toLowerCase();
    if (name !== '') listed.add(name);
  }
  return listed;
}

/** A request the gateway refuses before anything is sent upstream. */
class RefusedRequest extends Error {
  constructor(
    readonly status: 400 | 404 | 405 | 413,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
    this.name = 'RefusedRequest';
  }
}

const CSP_HEADER: string = 'content-security-policy';

const STATUS_TEXT: Record<number, string> = { 400: 'Bad Request', 404: 'Not Found', 405: 'Method Not Allowed', 413: 'Payload Too Large', 502: 'Bad Gateway' };

/** The 502 message: which upstream failed, never its address or the error (which names it). */
function upstreamFailed(path: string): string {
  return `The upstream of ${path} failed`;
}

/** Throws a 400 unless every header value can be sent as it is (no control characters). */
function checkHeaderValues(headers: OutgoingHttpHeaders): void {
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    try {
      for (const one of Array.isArray(value) ? value : [value]) validateHeaderValue(name, String(one));
    } catch {
      throw new RefusedRequest(400, 'BAD_REQUEST', `The request's ${name === 'authorization' ? 'token' : `"${name}" header`} holds characters a header cannot carry`);
    }
  }
}

/** Whether the path, read the way a server might read it (escapes decoded, empty segments dropped), starts at the inspection routes. */
function isInspectionPath(rest: string): boolean {
  let decoded = rest;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    // an undecodable path is compared as it is
  }
  const first = decoded.split('/').find((segment) => segment !== '') ?? '';
  return first.toLowerCase() === INSPECTION_SEGMENT;
}

/** Whether a request target can be read as an address at all (the servers behind the gateway assume it). */
export function isReadableTarget(rawUrl: string | undefined): boolean {
  try {
    new URL(rawUrl ?? '/', 'http://gateway.invalid');
    return true;
  } catch {
    return false;
  }
}

/**
 * Puts a check in front of every request and upgrade listener of a server that a
 * gateway shares (Vite's dev and preview servers): a request whose target is no
 * address is answered with 400 there, since the server's own routing would throw on it
 * outside any handler and end the process.
 */
export function refuseUnreadableTargets(server: EventEmitter): void {
  const requestListeners = server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (!isReadableTarget(req.url)) {
      req.resume();
      const body = JSON.stringify({ error_code: 'BAD_REQUEST', message: 'The request target is not an address' });
      res.writeHead(400, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body), connection: 'close' });
      res.end(body);
      return;
    }
    for (const listener of requestListeners) listener.call(server, req, res);
  });
  const upgradeListeners = server.listeners('upgrade') as ((req: IncomingMessage, socket: Duplex, head: Buffer) => void)[];
  server.removeAllListeners('upgrade');
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isReadableTarget(req.url)) {
      socket.on('error', () => socket.destroy());
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    for (const listener of upgradeListeners) listener.call(server, req, socket, head);
  });
}

export interface Gateway {
  /** Whether the request's path belongs to the gateway. */
  matches(url: string | undefined): boolean;
  /**
   * Forwards an HTTP request; returns false (and does nothing) when the path is not a
   * gateway path. Never throws: a request it cannot forward gets a 4xx or 502 answer.
   */
  handleRequest(req: IncomingMessage, res: ServerResponse): boolean;
  /** Forwards a WebSocket upgrade; returns false (and does nothing) when the path is not a gateway path. Never throws. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Connect-style middleware for Vite's dev and preview servers. */
  middleware(req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void): void;
  /**
   * Ends every WebSocket it carries and every handshake under way, on both sides. A
   * server's own close waits for them, since they are no longer HTTP connections.
   */
  closeSockets(): void;
}

export function createGateway(targetSettings: GatewayTargets, options: GatewayOptions = {}): Gateway {
  const targets = new Map<GatewayRoute, URL | undefined>(ROUTE_ORDER.map((route) => [route, parseTarget(targetSettings[route], route)]));
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  if (options.publicHost !== undefined && !HOST_AND_PORT.test(options.publicHost)) {
    throw new Error(`The gateway's public host must be a host name with an optional port, got "${options.publicHost}"`);
  }
  const trust = options.trustForwardedHeaders ?? false;
  /** The client and upstream sockets of WebSockets, from the handshake on, until they close. */
  const tunnels = new Set<Duplex>();
  const track = (socket: Duplex): void => {
    tunnels.add(socket);
    socket.once('close', () => tunnels.delete(socket));
  };

  /**
   * Maps a request target to its route and upstream path; undefined for a path that is
   * not the gateway's. Throws `RefusedRequest` for a target that is no address at all,
   * a log path other than the collector's, or an inspection route.
   */
  function resolve(rawUrl: string | undefined): Resolved | 'webPage' | undefined {
    let url: URL;
    try {
      // Parsing resolves "." and ".." segments, so a path cannot climb out of its prefix.
      url = new URL(rawUrl ?? '/', 'http://gateway.invalid');
    } catch {
      throw new RefusedRequest(400, 'BAD_REQUEST', 'The request target is not an address');
    }
    if (isWebPagePath(url.pathname)) return 'webPage';
    const matched = matchRoute(url.pathname);
    if (!matched) return undefined;
    const { route } = matched;
    // Empty segments are dropped here, so that the path checked below is the path forwarded:
    // an upstream may read "//x/…" as an address with the host "x".
    const rest = matched.rest.replace(/^\/+/, '').replace(/\/{2,}/g, '/');
    if (route === 'log' && rest !== LOG_COLLECTOR_PATH) {
      throw new RefusedRequest(404, 'NOT_FOUND', `Only ${GATEWAY_PATHS.log}/${LOG_COLLECTOR_PATH} is forwarded`);
    }
    if (!options.inspectionRoutes && isInspectionPath(rest)) {
      throw new RefusedRequest(404, 'NOT_FOUND', 'Not found');
    }
    const target = targets.get(route);
    let queryToken: string | undefined;
    if (TOKEN_CARRIER_ROUTES.has(route) && url.searchParams.has(TOKEN_QUERY)) {
      queryToken = url.searchParams.get(TOKEN_QUERY) ?? undefined;
      url.searchParams.delete(TOKEN_QUERY);
    }
    const query = new URLSearchParams(target?.search ?? '');
    if (route === 'places') {
      const forwarded = placesQuery(rest, url.searchParams, options.placesKey);
      if (!forwarded) throw new RefusedRequest(404, 'NOT_FOUND', `Only the places operations are forwarded under ${GATEWAY_PATHS.places}/`);
      for (const [key, value] of forwarded) query.set(key, value);
    } else {
      for (const [key, value] of url.searchParams) query.append(key, value);
    }
    const search = query.toString();
    const upstreamPath = joinPath(target?.pathname ?? '/', rest) + (search ? `?${search}` : '');
    return { route, prefix: GATEWAY_PATHS[route], target, upstreamPath, queryToken: queryToken || undefined };
  }

  function forwardedHeaders(req: IncomingMessage, resolved: Resolved, target: URL, keepUpgrade: boolean): OutgoingHttpHeaders {
    const headers: OutgoingHttpHeaders = {};
    if (resolved.route === 'places') {
      // An outside provider: it learns the search and nothing of the user or the app's origin.
      for (const name of PLACES_REQUEST_HEADERS) {
        const value = req.headers[name];
        if (value !== undefined) headers[name] = value;
      }
      headers.host = target.host;
      return headers;
    }
    const listed = connectionListed(req.headers.connection);
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || (!trust && PROXY_SET.has(name))) continue;
      const upgradeHeader = keepUpgrade && (name === 'connection' || name === 'upgrade');
      if (!upgradeHeader && (HOP_BY_HOP.has(name) || listed.has(name))) continue;
      headers[name] = value;
    }
    if (keepUpgrade) headers.connection = 'Upgrade';
    const encrypted = Boolean((req.socket as TLSSocket).encrypted);
    headers.host = target.host;
    headers['x-forwarded-host'] = (trust && firstHeader(req.headers['x-forwarded-host'])) || options.publicHost || (trust && req.headers.host) || localHost(req);
    headers['x-forwarded-proto'] = (trust && firstHeader(req.headers['x-forwarded-proto'])) || (encrypted ? 'https' : 'http');
    headers['x-forwarded-prefix'] = resolved.prefix;
    const remote = req.socket.remoteAddress;
    if (remote) {
      const prior = trust ? firstHeader(req.headers['x-forwarded-for']) : undefined;
      headers['x-forwarded-for'] = prior ? `${String(req.headers['x-forwarded-for'])}, ${remote}` : remote;
    }
    if (resolved.queryToken !== undefined) headers.authorization = `Bearer ${resolved.queryToken}`;
    return headers;
  }

  function rewriteLocation(location: string, target: URL, prefix: string): string {
    const base = `${target.protocol.replace('ws', 'http')}//${target.host}${target.pathname.replace(/\/+$/, '')}`;
    if (location === base) return prefix;
    if (location.startsWith(`${base}/`) || location.startsWith(`${base}?`)) return prefix + location.slice(base.length);
    return location;
  }

  function responseHeaders(upstream: IncomingHttpHeaders, target: URL, prefix: string): OutgoingHttpHeaders {
    const headers: OutgoingHttpHeaders = {};
    const listed = connectionListed(upstream.connection);
    for (const [name, value] of Object.entries(upstream)) {
      if (value === undefined || HOP_BY_HOP.has(name) || listed.has(name)) continue;
      headers[name] = name === 'location' && typeof value === 'string' ? rewriteLocation(value, target, prefix) : value;
    }
    // A page a back end answers lies under the app's origin: it may be shown, and read by
    // the app, but it runs no script (a back end's policy, if any, applies as well).
    const own = upstream['content-security-policy'];
    const policies: string[] = [FORWARDED_ANSWER_CSP];
    if (own !== undefined) policies.push(...(Array.isArray(own) ? own : [own]));
    headers[CSP_HEADER] = policies;
    // An answer is only ever what its type says: never a script or style sniffed from it.
    headers['x-content-type-options'] = 'nosniff';
    return headers;
  }

  function answerError(res: ServerResponse, status: number, errorCode: string, message: string, closeAfter = false): void {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const body = JSON.stringify({ error_code: errorCode, message });
    const headers: OutgoingHttpHeaders = {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      'x-content-type-options': 'nosniff',
    };
    if (closeAfter) headers.connection = 'close';
    res.writeHead(status, headers);
    res.end(body);
  }

  function forwardRequest(req: IncomingMessage, res: ServerResponse, resolved: Resolved): void {
    const { target } = resolved;
    if (!target) {
      req.resume();
      answerError(res, 502, 'BAD_GATEWAY', `No upstream is set for ${resolved.prefix}/`);
      return;
    }
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > maxBodyBytes) throw new RefusedRequest(413, 'PAYLOAD_TOO_LARGE', `The request body is larger than ${maxBodyBytes} bytes`);
    const headers = forwardedHeaders(req, resolved, target, false);
    checkHeaderValues(headers);
    // The body as sent so far, kept until an answer comes, so that a second try can send it again.
    let sent: Buffer[] | undefined = [];
    let complete = false;
    let answered = false;
    const exchange = sendUpstream((fresh) => requestUpstream(target, req.method, resolved.upstreamPath, headers, fresh), {
      attach(request) {
        request.on('response', (upstreamRes) => {
          answered = true;
          sent = undefined;
          const status = upstreamRes.statusCode ?? 502;
          const headers = responseHeaders(upstreamRes.headers, target, resolved.prefix);
          const { varies, encoding } = compressionOf({ method: req.method, status, acceptEncoding: req.headers['accept-encoding'], headers });
          res.writeHead(status, upstreamRes.statusMessage, varies ? headersFor(headers, encoding) : headers);
          upstreamRes.on('error', () => res.destroy());
          if (encoding === undefined) upstreamRes.pipe(res);
          else sendCompressed(upstreamRes, res, encoding);
        });
      },
      answered: () => answered || res.headersSent || res.destroyed,
      body: () => (complete ? sent : undefined),
      failed: () => answerError(res, 502, 'BAD_GATEWAY', upstreamFailed(`${resolved.prefix}/`)),
    });
    res.on('close', () => {
      if (!res.writableFinished) exchange.current().destroy();
    });
    // A body without a declared length (chunked) is counted as it streams.
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received <= maxBodyBytes) {
        sent?.push(chunk);
        const upstream = exchange.current();
        if (!upstream.write(chunk)) {
          req.pause();
          upstream.once('drain', () => req.resume());
        }
        return;
      }
      req.removeAllListeners('data');
      req.resume();
      sent = undefined;
      exchange.current().destroy();
      answerError(res, 413, 'PAYLOAD_TOO_LARGE', `The request body is larger than ${maxBodyBytes} bytes`, true);
    });
    req.on('end', () => {
      if (received > maxBodyBytes) return;
      complete = true;
      exchange.current().end();
    });
    req.on('error', () => exchange.current().destroy());
  }

  function handleRequest(req: IncomingMessage, res: ServerResponse): boolean {
    try {
      const resolved = resolve(req.url);
      if (!resolved) return false;
      if (resolved === 'webPage') serveWebPage(req, res, maxBodyBytes);
      else if (resolved.route === 'places' && req.method !== 'GET') throw new RefusedRequest(405, 'METHOD_NOT_ALLOWED', 'The places operations are read with GET only');
      else forwardRequest(req, res, resolved);
    } catch (error) {
      req.resume();
      if (error instanceof RefusedRequest) answerError(res, error.status, error.errorCode, error.message, error.status === 413);
      else answerError(res, 502, 'BAD_GATEWAY', 'The request could not be forwarded');
    }
    return true;
  }

  function refuseUpgrade(socket: Duplex, status: number, errorCode: string, reason: string): void {
    const body = JSON.stringify({ error_code: errorCode, message: reason });
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? 'Error'}\r\nConnection: close\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }

  function forwardUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, resolved: Resolved): void {
    const { target } = resolved;
    if (!target) {
      refuseUpgrade(socket, 502, 'BAD_GATEWAY', `No upstream is set for ${resolved.prefix}`);
      return;
    }
    const headers = forwardedHeaders(req, resolved, target, true);

    // Subprotocol carrier: take "bearer.<token>" out of the offered list.
    let carrierProtocol: string | undefined;
    if (TOKEN_CARRIER_ROUTES.has(resolved.route)) {
      const offered = String(req.headers['sec-websocket-protocol'] ?? '')
        .split(',')
        .map((p) => p.trim())
        .filter((p) => p !== '');
      const carrier = offered.find((p) => p.startsWith(TOKEN_PROTOCOL_PREFIX) && p.length > TOKEN_PROTOCOL_PREFIX.length);
      if (carrier !== undefined) {
        const others = offered.filter((p) => !p.startsWith(TOKEN_PROTOCOL_PREFIX));
        if (resolved.queryToken === undefined) headers.authorization = `Bearer ${carrier.slice(TOKEN_PROTOCOL_PREFIX.length)}`;
        if (others.length > 0) headers['sec-websocket-protocol'] = others.join(', ');
        else {
          delete headers['sec-websocket-protocol'];
          // A browser that offered only the carrier closes the socket unless the answer selects it.
          carrierProtocol = carrier;
        }
      }
    }
    checkHeaderValues(headers);

    let answered = false;
    const onUpgrade = (upstreamRes: IncomingMessage, upstreamSocket: Duplex, upstreamHead: Buffer): void => {
      answered = true;
      const lines = [`HTTP/1.1 101 ${upstreamRes.statusMessage || 'Switching Protocols'}`];
      const raw = upstreamRes.rawHeaders;
      let selectedProtocol = false;
      for (let i = 0; i + 1 < raw.length; i += 2) {
        const name = raw[i] as string;
        if (name.toLowerCase() === 'sec-websocket-protocol') selectedProtocol = true;
        lines.push(`${name}: ${raw[i + 1] as string}`);
      }
      if (!selectedProtocol && carrierProtocol !== undefined) lines.push(`Sec-WebSocket-Protocol: ${carrierProtocol}`);
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
      track(upstreamSocket);
      if (upstreamHead.length > 0) socket.write(upstreamHead);
      if (head.length > 0) upstreamSocket.write(head);
      upstreamSocket.on('error', () => socket.destroy());
      socket.on('close', () => upstreamSocket.destroy());
      upstreamSocket.on('close', () => socket.destroy());
      upstreamSocket.pipe(socket);
      socket.pipe(upstreamSocket);
    };
    const onRefusal = (upstreamRes: IncomingMessage): void => {
      // The upstream refused the upgrade: pass its answer on and close.
      answered = true;
      const lines = [`HTTP/1.1 ${upstreamRes.statusCode ?? 502} ${upstreamRes.statusMessage ?? ''}`];
      const raw = upstreamRes.rawHeaders;
      const listed = connectionListed(upstreamRes.headers.connection);
      for (let i = 0; i + 1 < raw.length; i += 2) {
        const name = (raw[i] as string).toLowerCase();
        if (!HOP_BY_HOP.has(name) && !listed.has(name)) lines.push(`${raw[i] as string}: ${raw[i + 1] as string}`);
      }
      lines.push('Connection: close');
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstreamRes.pipe(socket);
    };
    const exchange = sendUpstream((fresh) => requestUpstream(target, req.method, resolved.upstreamPath, headers, fresh), {
      attach(request) {
        request.on('upgrade', onUpgrade);
        request.on('response', onRefusal);
      },
      answered: () => answered || socket.destroyed,
      body: () => [],
      failed: () => refuseUpgrade(socket, 502, 'BAD_GATEWAY', upstreamFailed(resolved.prefix)),
    });
    // A client gone before the upstream answered takes the handshake with it.
    socket.once('close', () => exchange.current().destroy());
    exchange.current().end();
  }

  function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    try {
      const resolved = resolve(req.url);
      if (!resolved) return false;
      socket.on('error', () => socket.destroy());
      track(socket);
      if (resolved === 'webPage' || resolved.route === 'places') refuseUpgrade(socket, 400, 'BAD_REQUEST', 'Not a WebSocket path');
      else forwardUpgrade(req, socket, head, resolved);
    } catch (error) {
      socket.on('error', () => socket.destroy());
      if (error instanceof RefusedRequest) refuseUpgrade(socket, error.status, error.errorCode, error.message);
      else refuseUpgrade(socket, 502, 'BAD_GATEWAY', 'The upgrade could not be forwarded');
    }
    return true;
  }

  return {
    matches(url) {
      try {
        return resolve(url) !== undefined;
      } catch {
        return true;
      }
    },
    handleRequest,
    handleUpgrade,
    middleware(req, res, next) {
      if (!handleRequest(req, res)) next();
    },
    closeSockets() {
      for (const socket of tunnels) socket.destroy();
      tunnels.clear();
    },
  };
}
