import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { Server as SocketIoServer } from 'socket.io';
import type { WebSocket } from 'ws';
import type { LocalBackendConfig } from './config';
import type { BackendState, ResetHook } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a route handler is given for one request. */
export interface RequestContext {
  method: HttpMethod;
  /** The request path without query, as received (percent-encoded). */
  path: string;
  /** Values of the pattern's `:name` segments, percent-decoded. */
  params: Record<string, string>;
  /** Query values (the first one of each name). */
  query: Record<string, string>;
  /** All query values. */
  searchParams: URLSearchParams;
  /** Request headers, names in lower case. */
  headers: IncomingHttpHeaders;
  /** The parsed body: JSON value for a JSON content type, a map for a form, text otherwise; undefined when empty. */
  body: unknown;
  /** The body's bytes as received. */
  rawBody: Buffer;
  /** The shared state of this back end. */
  state: BackendState;
  /**
   * Builds an absolute URL of this back end as the browser reaches it: through the
   * gateway (from X-Forwarded-Proto/Host/Prefix) or directly (from Host).
   * `publicUrl('app/bank/step?x=1')` → "http://localhost:5173/gw/rest/app/bank/step?x=1".
   */
  publicUrl(path: string): string;
}

/**
 * A handler's answer. `body`: a string or Buffer is sent as it is (content type
 * from `headers`, else text/plain for strings); anything else is written as JSON
 * (lossless-json, so LosslessNumber values such as "3.0" keep their form).
 * A body of `undefined` sends nothing.
 */
export interface RouteResult {
  status: number;
  body?: unknown;
  headers?: Record<string, string | string[]>;
}

export type RouteHandler = (ctx: RequestContext) => RouteResult | Promise<RouteResult>;

export interface WebSocketContext {
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  state: BackendState;
}

export type WebSocketHandler = (socket: WebSocket, request: IncomingMessage, ctx: WebSocketContext) => void;

/**
 * Decides on a WebSocket handshake before the upgrade: `undefined` lets it in;
 * a `RouteResult` refuses it with that answer as a plain HTTP response (for
 * example `noSessionResult()`, a 401 with the peer's error body), and the
 * socket is never opened. A hook that throws refuses with 500.
 */
export type WebSocketAuthorize = (ctx: WebSocketContext, request: IncomingMessage) => RouteResult | undefined | Promise<RouteResult | undefined>;

export interface WebSocketOptions {
  authorize?: WebSocketAuthorize;
}

/** The registration surface every local-backend/routes/*.ts file receives in `register(app)`. */
export interface BackendApp {
  /** Adds a REST route. `pattern` is a path such as "/app/dealer/:dealerId/menus" (leading "/" optional). */
  route(method: HttpMethod, pattern: string, handler: RouteHandler): void;
  /** Adds a seed hook, run at start and on every reset (POST /__test/reset), in registration order. */
  onReset(hook: ResetHook): void;
  /**
   * Accepts WebSocket upgrades on an exact path (e.g. config.energySocketPath);
   * `options.authorize` may refuse a handshake before the upgrade.
   */
  websocket(path: string, handler: WebSocketHandler, options?: WebSocketOptions): void;
  /** The socket.io server of the service socket (path config.socketIoPath). */
  readonly io: SocketIoServer;
  readonly state: BackendState;
  readonly config: LocalBackendConfig;
}

/** Shape every routes/*.ts module exports. */
export interface RouteModule {
  register(app: BackendApp): void | Promise<void>;
}

interface CompiledRoute {
  method: HttpMethod;
  pattern: string;
  segments: string[];
  handler: RouteHandler;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function normalisePattern(pattern: string): string {
  return '/' + splitPath(pattern).join('/');
}

export type RouteMatch =
  { kind: 'found'; handler: RouteHandler; params: Record<string, string>; pattern: string } | { kind: 'method-not-allowed'; allowed: HttpMethod[] } | { kind: 'not-found' };

/** Specificity of a pattern: literal segments rank above parameters, compared left to right. */
function rank(segments: readonly string[]): number[] {
  return segments.map((segment) => (segment.startsWith(':') ? 1 : 2));
}

function compareRank(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (b[i] ?? 0) - (a[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** Table of REST routes with `:param` patterns. */
export class RouteTable {
  private readonly routes: CompiledRoute[] = [];

  add(method: HttpMethod, pattern: string, handler: RouteHandler): void {
    const normalised = normalisePattern(pattern);
    const segments = splitPath(normalised);
    const names = segments.filter((s) => s.startsWith(':')).map((s) => s.slice(1));
    if (names.some((name) => name === '')) throw new Error(`Route pattern "${pattern}" has an unnamed parameter`);
    if (new Set(names).size !== names.length) throw new Error(`Route pattern "${pattern}" repeats a parameter name`);
    const shape = segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/');
    const clash = this.routes.find((r) => r.method === method && r.segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/') === shape);
    if (clash) throw new Error(`Route ${method} ${normalised} is already registered as ${clash.method} ${clash.pattern}`);
    this.routes.push({ method, pattern: normalised, segments, handler });
    this.routes.sort((a, b) => compareRank(rank(a.segments), rank(b.segments)));
  }

  match(method: string, path: string): RouteMatch {
    const parts = splitPath(path);
    const allowed: HttpMethod[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params, pattern: route.pattern };
      if (!allowed.includes(route.method)) allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method-not-allowed', allowed } : { kind: 'not-found' };
  }

  list(): { method: HttpMethod; pattern: string }[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }
}

function matchSegments(pattern: readonly string[], parts: readonly string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i] as string;
    const actual = parts[i] as string;
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}
