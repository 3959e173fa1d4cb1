// The caller of the venue, order, marketplace and payment routes: the token and
// order headers every call must carry, the handler wrapper that turns typed
// failures into their answers, and the order events of the service socket.
import type { Server as SocketIoServer } from 'socket.io';
import type { RequestContext, RouteHandler, RouteResult } from '../registry';
import type { BackendState } from '../state';
import { config } from '../config';
import { findDealer, type DealerSeed } from '../seed/dealers';
import { OrderRuleError, orderSocketJson, store, type MenvaroStore, type OrderState, type ServiceState } from '../store';
import { errorResult as error, fail, HttpFailure, NO_SESSION, noSessionResult, notFound, validation } from './answers';
import { BodyError, decodeBody, headerText, intText, objectBody, type Raw } from './body';
import { bearerToken, customerKeyOfToken, langOf } from './tokens';

/** The seeded venue of an id; a 404 failure for an unknown one. */
export function dealerOr404(id: number): DealerSeed {
  const dealer = findDealer(id);
  if (!dealer) fail(notFound('İşletme bulunamadı', 'DEALER_NOT_FOUND'));
  return dealer;
}

export interface Caller {
  /**
   * The key of the caller's own customer data (addresses, cards, wallet, past
   * orders): "user:<id>" for a signed-in customer, so that it outlives each
   * login, and "guest:<session id>" for the app token of a guest session.
   */
  key: string;
  ctx: RequestContext;
  s: MenvaroStore;
}

/** Checks the common headers every main back-end call carries and resolves the caller's token. */
export function requireCaller(ctx: RequestContext): Caller {
  const key = customerKeyOfToken(ctx.state, bearerToken(ctx.headers));
  if (key === undefined) {
    fail(noSessionResult(langOf(ctx.headers)));
  }
  const appCode = headerText(ctx.headers.appcode);
  if (appCode !== config.appCode) fail(error(403, 'INVALID_APP_CODE', 'Uygulama kodu geçersiz'));
  return { key, ctx, s: store(ctx.state) };
}

/**
 * Lets a service-socket connection in only with a token this back end issued
 * (in the handshake's "authorization: Bearer <token>" header, where the gateway
 * also puts a browser's query token); any other is refused with a connect error.
 */
export function guardServiceSocket(io: SocketIoServer, state: BackendState): void {
  io.use((socket, next) => {
    if (customerKeyOfToken(state, bearerToken(socket.handshake.headers)) !== undefined) {
      next();
      return;
    }
    const refused = new Error('Unauthorized') as Error & { data?: unknown };
    refused.data = { error_code: 'UNAUTHORIZED', message: NO_SESSION.tr };
    next(refused);
  });
}

/** Sends an event to every service socket whose handshake token is still valid (not logged out, not from before a reset). */
export function emitToValidSockets(io: SocketIoServer, state: BackendState, event: string, payload: unknown): void {
  for (const socket of io.of('/').sockets.values()) {
    if (customerKeyOfToken(state, bearerToken(socket.handshake.headers)) !== undefined) socket.emit(event, payload);
  }
}

/**
 * Whether an order is the caller's: placed with the caller's token or from the
 * caller's guest session. The call's sessionid header proves nothing: every
 * guest at a table reads the other guests' session ids in the service answer.
 */
export function ownsOrder(caller: Caller, order: { customerKey: string; sessionId: string }): boolean {
  return order.customerKey === caller.key || caller.key === `guest:${order.sessionId}`;
}

/**
 * Tells the owner of an order that its state changed: an "ORDER" event on every
 * service socket whose handshake token belongs to the order's customer.
 */
export function emitOrderChange(io: SocketIoServer, state: BackendState, order: OrderState, service?: ServiceState): void {
  const payload = { type: 'ORDER', data: orderSocketJson(order, service) };
  for (const socket of io.of('/').sockets.values()) {
    if (customerKeyOfToken(state, bearerToken(socket.handshake.headers)) === order.customerKey) socket.emit('ORDER', payload);
  }
}

export interface OrderHeaders {
  sessionId: string;
  dealerId: number;
  tableId: string;
  deliveryType: 'TABLE' | 'TAKEOUT' | 'GETIN';
  orderPoint: string;
  sessionPoint: string;
  addressId: number;
}

/** Checks the order headers (sessionid, dealerid, tableid, deliverytype) of an order call. */
export function requireOrderHeaders(ctx: RequestContext): OrderHeaders {
  const sessionId = headerText(ctx.headers.sessionid) ?? '';
  if (sessionId === '') fail(error(400, 'SESSION_REQUIRED', 'Oturum numarası (sessionid) eksik'));
  const dealerId = intText(ctx.headers.dealerid);
  if (dealerId === undefined) fail(error(400, 'DEALER_REQUIRED', 'İşletme numarası (dealerid) eksik ya da hatalı'));
  const deliveryType = headerText(ctx.headers.deliverytype) ?? '';
  if (deliveryType !== 'TABLE' && deliveryType !== 'TAKEOUT' && deliveryType !== 'GETIN') {
    fail(error(400, 'DELIVERY_TYPE_REQUIRED', 'Teslimat tipi (deliverytype) eksik ya da hatalı'));
  }
  return {
    sessionId,
    dealerId,
    tableId: headerText(ctx.headers.tableid) ?? '',
    deliveryType,
    orderPoint: headerText(ctx.headers.orderpoint) ?? '',
    sessionPoint: headerText(ctx.headers.sessionpoint) ?? '',
    addressId: intText(ctx.headers.addressid) ?? 0,
  };
}

export function bodyObject(ctx: RequestContext): { [key: string]: Raw } {
  return objectBody(decodeBody(ctx.rawBody));
}

export function pathInt(ctx: RequestContext, name: string): number {
  const value = intText(ctx.params[name]);
  if (value === undefined) fail(validation(['path', name], 'value is not a valid integer', 'type_error.integer'));
  return value;
}

/** Body keys whose values the request record never keeps: a card's number and security code. */
const UNRECORDED_KEYS = new Set(['cardNumber', 'cvv']);

function withoutCardSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCardSecrets);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, UNRECORDED_KEYS.has(k) && v !== null ? '***' : withoutCardSecrets(v)]));
}

/** The body as recorded: as sent, unless it carries card secrets, which are masked (an unreadable one is dropped). */
function recordedBody(raw: string): string {
  if (![...UNRECORDED_KEYS].some((k) => raw.includes(`"${k}"`))) return raw;
  try {
    return JSON.stringify(withoutCardSecrets(JSON.parse(raw)));
  } catch {
    return '';
  }
}

function record(ctx: RequestContext): void {
  const s = store(ctx.state);
  const raw = ctx.headers as Record<string, string | string[] | undefined>;
  const headers: Array<[string, string]> = Object.entries(raw).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]);
  s.received.push({ method: ctx.method, path: ctx.path, headers, body: recordedBody(ctx.rawBody.toString('utf8')) });
  if (s.received.length > 300) s.received.splice(0, s.received.length - 300);
}

/** Wraps a handler: checks the common headers, and turns the typed failures into their answers. */
export function handler(fn: (caller: Caller) => RouteResult | Promise<RouteResult>): RouteHandler {
  return async (ctx) => {
    record(ctx);
    try {
      return await fn(requireCaller(ctx));
    } catch (e) {
      if (e instanceof HttpFailure) return e.result;
      if (e instanceof BodyError) return validation(e.loc, e.message, e.kind);
      if (e instanceof OrderRuleError) return error(e.status, e.errorCode, e.message);
      throw e;
    }
  };
}
