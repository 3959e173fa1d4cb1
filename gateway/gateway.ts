/**
 * The gateway: same-origin paths of the browser app forwarded to the back ends.
 *
 *   /gw/rest/      → main REST host
 *   /gw/energy/    → charging REST host
 *   /gw/energy-ws  → charging WebSocket
 *   /gw/socket/    → service socket (socket.io, long-polling and WebSocket)
 *   /gw/log/       → remote log collector
 *
 * A browser cannot set headers on a WebSocket handshake, so on the socket paths
 * the token travels as the query value `access_token` or as a subprotocol
 * `bearer.<token>`; the gateway removes the carrier and forwards the token as
 * "authorization: Bearer <token>". Redirects are passed to the browser as they are.
 */
import {
  request as httpRequest,
  type ClientRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Duplex } from 'node:stream';
import type { TLSSocket } from 'node:tls';

export type GatewayRoute = 'rest' | 'energy' | 'energyWs' | 'socket' | 'log';

/** Upstream base URLs per gateway path. A route without a target answers 502. */
export type GatewayTargets = Partial<Record<GatewayRoute, string>>;

export interface GatewayOptions {
  /**
   * Keep X-Forwarded-Host/Proto that arrive with the request (set this only when
   * the gateway runs behind a proxy of your own that sets them).
   */
  trustForwardedHeaders?: boolean;
}

/** The browser-side path prefix of each route. */
export const GATEWAY_PATHS: Readonly<Record<GatewayRoute, string>> = {
  rest: '/gw/rest',
  energy: '/gw/energy',
  energyWs: '/gw/energy-ws',
  socket: '/gw/socket',
  log: '/gw/log',
};

/** Routes whose requests may carry the token in the query or a subprotocol. */
const TOKEN_CARRIER_ROUTES: ReadonlySet<GatewayRoute> = new Set(['energyWs', 'socket']);

const ROUTE_ORDER: readonly GatewayRoute[] = ['energyWs', 'rest', 'energy', 'socket', 'log'];

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

const TOKEN_QUERY = 'access_token';
const TOKEN_PROTOCOL_PREFIX = 'bearer.';

/** Reads the targets from GATEWAY-style settings: REST_TARGET, ENERGY_TARGET, ENERGY_WS_TARGET, SOCKET_TARGET, LOG_TARGET. */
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

/** Opens the request to the target, over TLS for an https or wss target. */
function requestUpstream(target: URL, method: string | undefined, path: string, headers: OutgoingHttpHeaders): ClientRequest {
  const send = isSecure(target) ? httpsRequest : httpRequest;
  return send({
    protocol: isSecure(target) ? 'https:' : 'http:',
    hostname: target.hostname.replace(/^\[|\]$/g, ''),
    port: target.port || undefined,
    method,
    path,
    headers,
  });
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  const trimmed = first?.split(',')[0]?.trim();
  return trimmed ? trimmed : undefined;
}

export interface Gateway {
  /** Whether the request's path belongs to the gateway. */
  matches(url: string | undefined): boolean;
  /** Forwards an HTTP request; returns false (and does nothing) when the path is not a gateway path. */
  handleRequest(req: IncomingMessage, res: ServerResponse): boolean;
  /** Forwards a WebSocket upgrade; returns false (and does nothing) when the path is not a gateway path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Connect-style middleware for Vite's dev and preview servers. */
  middleware(req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void): void;
}

export function createGateway(targetSettings: GatewayTargets, options: GatewayOptions = {}): Gateway {
  const targets = new Map<GatewayRoute, URL | undefined>(
    ROUTE_ORDER.map((route) => [route, parseTarget(targetSettings[route], route)]),
  );

  function resolve(rawUrl: string | undefined): Resolved | undefined {
    // Parsing resolves "." and ".." segments, so a path cannot climb out of its prefix.
    const url = new URL(rawUrl ?? '/', 'http://gateway.invalid');
    const matched = matchRoute(url.pathname);
    if (!matched) return undefined;
    const { route, rest } = matched;
    const target = targets.get(route);
    let queryToken: string | undefined;
    if (TOKEN_CARRIER_ROUTES.has(route) && url.searchParams.has(TOKEN_QUERY)) {
      queryToken = url.searchParams.get(TOKEN_QUERY) ?? undefined;
      url.searchParams.delete(TOKEN_QUERY);
    }
    const query = new URLSearchParams(target?.search ?? '');
    for (const [key, value] of url.searchParams) query.append(key, value);
    const search = query.toString();
    const upstreamPath = joinPath(target?.pathname ?? '/', rest) + (search ? `?${search}` : '');
    return { route, prefix: GATEWAY_PATHS[route], target, upstreamPath, queryToken: queryToken || undefined };
  }

  function forwardedHeaders(req: IncomingMessage, resolved: Resolved, target: URL, keepUpgrade: boolean): OutgoingHttpHeaders {
    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined) continue;
      if (!keepUpgrade && HOP_BY_HOP.has(name)) continue;
      if (keepUpgrade && HOP_BY_HOP.has(name) && name !== 'connection' && name !== 'upgrade') continue;
      headers[name] = value;
    }
    const encrypted = Boolean((req.socket as TLSSocket).encrypted);
    const trust = options.trustForwardedHeaders ?? false;
    headers.host = target.host;
    headers['x-forwarded-host'] = (trust && firstHeader(req.headers['x-forwarded-host'])) || req.headers.host || '';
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
    for (const [name, value] of Object.entries(upstream)) {
      if (value === undefined || HOP_BY_HOP.has(name)) continue;
      headers[name] = name === 'location' && typeof value === 'string' ? rewriteLocation(value, target, prefix) : value;
    }
    return headers;
  }

  function badGateway(res: ServerResponse, message: string): void {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const body = JSON.stringify({ error_code: 'BAD_GATEWAY', message });
    res.writeHead(502, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) });
    res.end(body);
  }

  function handleRequest(req: IncomingMessage, res: ServerResponse): boolean {
    const resolved = resolve(req.url);
    if (!resolved) return false;
    const { target } = resolved;
    if (!target) {
      req.resume();
      badGateway(res, `No target configured for ${resolved.prefix}/`);
      return true;
    }
    const upstream = requestUpstream(target, req.method, resolved.upstreamPath, forwardedHeaders(req, resolved, target, false));
    upstream.on('response', (upstreamRes) => {
      res.writeHead(upstreamRes.statusCode ?? 502, upstreamRes.statusMessage, responseHeaders(upstreamRes.headers, target, resolved.prefix));
      upstreamRes.pipe(res);
      upstreamRes.on('error', () => res.destroy());
    });
    upstream.on('error', (error) => badGateway(res, `Upstream of ${resolved.prefix}/ failed: ${error.message}`));
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
    return true;
  }

  function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
    const body = JSON.stringify({ error_code: 'BAD_GATEWAY', message: reason });
    socket.end(
      `HTTP/1.1 ${status} ${status === 502 ? 'Bad Gateway' : 'Error'}\r\nConnection: close\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }

  function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const resolved = resolve(req.url);
    if (!resolved) return false;
    const { target } = resolved;
    socket.on('error', () => socket.destroy());
    if (!target) {
      refuseUpgrade(socket, 502, `No target configured for ${resolved.prefix}`);
      return true;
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

    const upstream = requestUpstream(target, req.method, resolved.upstreamPath, headers);
    upstream.on('upgrade', (upstreamRes, upstreamSocket, upstreamHead) => {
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
      if (upstreamHead.length > 0) socket.write(upstreamHead);
      if (head.length > 0) upstreamSocket.write(head);
      upstreamSocket.on('error', () => socket.destroy());
      socket.on('close', () => upstreamSocket.destroy());
      upstreamSocket.on('close', () => socket.destroy());
      upstreamSocket.pipe(socket);
      socket.pipe(upstreamSocket);
    });
    upstream.on('response', (upstreamRes) => {
      // The upstream refused the upgrade: pass its answer on and close.
      const lines = [`HTTP/1.1 ${upstreamRes.statusCode ?? 502} ${upstreamRes.statusMessage ?? ''}`];
      const raw = upstreamRes.rawHeaders;
      for (let i = 0; i + 1 < raw.length; i += 2) {
        const name = raw[i] as string;
        if (!HOP_BY_HOP.has(name.toLowerCase())) lines.push(`${name}: ${raw[i + 1] as string}`);
      }
      lines.push('Connection: close');
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstreamRes.pipe(socket);
    });
    upstream.on('error', (error) => refuseUpgrade(socket, 502, `Upstream of ${resolved.prefix} failed: ${error.message}`));
    upstream.end();
    return true;
  }

  return {
    matches: (url) => resolve(url) !== undefined,
    handleRequest,
    handleUpgrade,
    middleware(req, res, next) {
      try {
        if (!handleRequest(req, res)) next();
      } catch (error) {
        next(error);
      }
    },
  };
}
