// The charging back end: REST reads under /energy/v1/ and the WebSocket protocol of the
// app on /energy/app, over simulated charge points (connector statuses, one running
// transaction per connector, MeterValues pushed from an energy register in Wh). Both take
// only tokens this back end issued; the WebSocket refuses any other handshake with 401.
import { stringify } from 'lossless-json';
import type { WebSocket } from 'ws';
import type { BackendApp, RequestContext, RouteResult } from '../registry';
import type { BackendState } from '../state';
import { bearerToken, customerKeyOfToken, errorResult, headerText, langOf, NO_SESSION, noSessionResult, userOfToken } from '../route-kit';
import {
  STATIONS,
  exactKm,
  chargePointJson,
  connectorKey,
  energyStore,
  ensureHistory,
  findConnector,
  findConnectorByQr,
  findStation,
  seedEnergyState,
  stationDetailJson,
  stationHasPowerType,
  stationJson,
  transactionJson,
  type ConnectorStatus,
  type EnergyStore,
  type ReplyRule,
  type TransactionState,
} from '../seed/energy';

/**
 * Who a request or socket acts for. The key decides ownership of charges; the user fields are
 * copied into transactions and are null when the token has no such user data.
 */
interface Caller {
  key: string;
  user: { id: number | null; title: string | null; phone: string | null };
}

function callerOf(state: BackendState, token: string): Caller | undefined {
  const key = customerKeyOfToken(state, token);
  if (key === undefined) return undefined;
  const user = userOfToken(state, token);
  // Joins the name parts that are present, so a user with only a first name gets no stray space.
  // Two empty parts give an empty text, which becomes null.
  const title = user ? [user.firstName, user.lastName].filter((p) => p).join(' ') || null : null;
  return { key, user: { id: user?.id ?? null, title, phone: user?.mobilePhone ?? null } };
}

/** The caller's position from the "lng" and "lat" headers, when both are decimal numbers. */
function positionOf(ctx: RequestContext): { lat: number; lng: number } | undefined {
  // Number reads the whole text, so "41.0" gives 41 while "41,0" with a comma gives NaN.
  const lat = Number(headerText(ctx.headers.lat));
  const lng = Number(headerText(ctx.headers.lng));
  if (headerText(ctx.headers.lat) === undefined || headerText(ctx.headers.lng) === undefined) return undefined;
  // One unusable value discards the pair, and callers then treat the position as not given.
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

const notFound = (message: string): RouteResult => errorResult(404, 'NOT_FOUND', message);

/**
 * "Charging" is the one status that counts as running. The busy check, the active-charge reads and
 * the fault control all go through here.
 */
function running(s: EnergyStore): TransactionState[] {
  return s.transactions.filter((t) => t.status === 'Charging');
}

// ------------------------------------------------------------------ socket peer

interface Peer {
  ws: WebSocket;
  /** The handshake's token. */
  token: string;
  /**
   * Resolved once at the handshake and kept for the life of the socket.
   */
  caller: Caller;
  /** Connectors this socket registered for, by connector key. */
  registered: Set<string>;
}

/**
 * Fields arrive as unknown, so each one needs a type check before use.
 */
type Frame = Record<string, unknown>;

export function register(app: BackendApp): void {
  const prefix = app.config.energyPrefix;
  // The open sockets, shared by the events, the reset and the drop control. Closing a socket
  // removes it.
  const peers = new Set<Peer>();
  // One repeating timer per running transaction, by transaction id, so that a stop can find its
  // own.
  const meterTimers = new Map<number, ReturnType<typeof setInterval>>();
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  // Runs work once after a delay and keeps the timer where a reset can cancel it. Delayed steps
  // should go through here; a plain setTimeout could fire after a reset and write old data into
  // the fresh state. unref lets the process exit while a timer waits.
  const later = (ms: number, work: () => void): void => {
    const timer = setTimeout(() => {
      pendingTimers.delete(timer);
      work();
    }, ms);
    timer.unref?.();
    pendingTimers.add(timer);
  };

  app.onReset((state) => {
    // Timers go first and sockets next, and the state is seeded last, so that no tick or delayed
    // step from before the reset touches the new transactions and statuses.
    for (const timer of meterTimers.values()) clearInterval(timer);
    meterTimers.clear();
    for (const timer of pendingTimers) clearTimeout(timer);
    pendingTimers.clear();
    for (const peer of peers) peer.ws.terminate();
    peers.clear();
    seedEnergyState(state);
  });

  // Fetched anew at each use, because the state behind it is seeded again on a reset.
  const store = (): EnergyStore => energyStore(app.state);

  /** Drops peers whose token is no longer honoured (logged out, or from before a reset). */
  const livePeers = (): Peer[] => [...peers].filter((p) => customerKeyOfToken(app.state, p.token) !== undefined);

  const sendFrame = (peer: Peer, frame: Frame): void => {
    // A socket that is not open misses the frame: nothing is queued for later.
    if (peer.ws.readyState === peer.ws.OPEN) peer.ws.send(stringify(frame) ?? '{}');
  };

  /** An event to the sockets of the charge's owner and of those that registered the connector. */
  const pushEvent = (action: string, payload: Frame, to: { customerKey?: string; connector: string }): void => {
    // delete answers true when the action was marked to be lost, so the mark is used up by one
    // event. That event is then lost for all sockets at once.
    if (store().lostEvents.delete(action)) return;
    for (const peer of livePeers()) {
      // One condition covers both reasons to receive, so an owner who also registered the
      // connector gets the event once.
      if (peer.caller.key === to.customerKey || peer.registered.has(to.connector)) sendFrame(peer, { Action: action, Payload: payload });
    }
  };

  const setStatus = (pointCode: string, connectorId: number, status: ConnectorStatus, customerKey?: string): void => {
    // The status is stored before the event goes out, so a lost event still leaves the right value
    // for the REST reads and later registrations.
    store().statuses.set(connectorKey(pointCode, connectorId), status);
    pushEvent(
      'StatusNotification',
      { connectorId, info: '', status, timestamp: new Date().toISOString(), vendorId: 'MNV', vendorErrorCode: '' },
      { customerKey, connector: connectorKey(pointCode, connectorId) },
    );
  };

  const meterTick = (t: TransactionState): void => {
    const s = store();
    const found = findConnector(t.pointCode, t.connectorId);
    // Guards against a tick for a charge that has ended or whose connector is unknown.
    if (!found || t.status !== 'Charging') return;
    // A fault freezes the register and silences the meter, but the transaction stays "Charging"
    // and can still be stopped.
    if (s.statuses.get(connectorKey(t.pointCode, t.connectorId)) === 'Faulted') return;
    // The register advances by the connector's power over the charge point's (possibly faster) clock.
    t.meterNow += (found.connector.power * 1000 * s.meterIntervalMs * s.timeScale) / 3_600_000;
    // Rounded to a tenth of a Wh on each tick, the precision that is sent. At 60 kW with a 6000 ms
    // interval and time scale 1, a tick adds 60 * 1000 * 6000 / 3,600,000 = 100 Wh; at 22 kW and
    // 10,000 ms it adds 61.1.
    t.meterNow = Math.round(t.meterNow * 10) / 10;
    // The simulated time counts from the start and runs timeScale times as fast: with a scale of
    // 10, a tick 30 seconds after the start is stamped 300 seconds after it.
    const clock = new Date(t.startedAt.getTime() + (Date.now() - t.startedAt.getTime()) * s.timeScale);
    pushEvent(
      'MeterValues',
      {
        connectorId: t.connectorId,
        transactionId: t.id,
        meterValue: [
          {
            sampledValue: [
              {
                context: 'Sample.Periodic',
                format: 'Raw',
                location: 'Outlet',
                measurand: 'Power.Active.Import',
                phase: null,
                unit: 'W',
                value: String(found.connector.power * 1000),
              },
              { context: 'Sample.Periodic', format: 'Raw', location: 'Outlet', measurand: 'Energy.Active.Import.Register', phase: null, unit: 'Wh', value: t.meterNow.toFixed(1) },
            ],
            timestamp: clock.toISOString(),
          },
        ],
      },
      { customerKey: t.customerKey, connector: connectorKey(t.pointCode, t.connectorId) },
    );
  };

  const startTransaction = (caller: Caller, pointCode: string, connectorId: number): void => {
    const s = store();
    const startedAt = new Date();
    // Whole seconds only, so the start carries no millisecond part in the record or the event.
    startedAt.setMilliseconds(0);
    // The register begins at a random whole value from 250,000 to 299,999 Wh, as on a meter
    // already in use. The energy of a charge is therefore the difference from meterStart and not
    // the reading itself.
    const meterStart = 250_000 + Math.floor(Math.random() * 50_000);
    const t: TransactionState = {
      id: ++s.nextTransactionId,
      customerKey: caller.key,
      userId: caller.user.id,
      userTitle: caller.user.title,
      mobilePhone: caller.user.phone,
      stationId: findConnector(pointCode, connectorId)?.station.id ?? '',
      pointCode,
      connectorId,
      idTag: `user-${caller.user.id ?? 0}`,
      meterStart,
      meterNow: meterStart,
      meterStop: null,
      startedAt,
      endedAt: null,
      status: 'Charging',
    };
    // Stored before the status changes, so the charge is already there for a client that reads
    // active-charge on receiving the event.
    s.transactions.push(t);
    setStatus(pointCode, connectorId, 'Charging', caller.key);
    pushEvent(
      'StartTransaction',
      { connectorId, idTag: t.idTag, meterStart, reservationId: null, timestamp: startedAt.toISOString() },
      { customerKey: caller.key, connector: connectorKey(pointCode, connectorId) },
    );
    // The period is taken once, here, so it is the interval set at the start of the charge. The
    // timer runs until stopTransaction or a reset clears it.
    const timer = setInterval(() => meterTick(t), s.meterIntervalMs);
    timer.unref?.();
    meterTimers.set(t.id, timer);
  };

  const stopTransaction = (t: TransactionState): void => {
    // The timer is cleared before the final values are set, so no tick can move the register past
    // meterStop.
    const timer = meterTimers.get(t.id);
    if (timer !== undefined) clearInterval(timer);
    meterTimers.delete(t.id);
    t.meterStop = t.meterNow;
    t.endedAt = new Date();
    t.status = 'Finished';
    setStatus(t.pointCode, t.connectorId, 'Finishing', t.customerKey);
    pushEvent(
      'StopTransaction',
      { idTag: t.idTag, timestamp: t.endedAt.toISOString(), transactionId: t.id },
      { customerKey: t.customerKey, connector: connectorKey(t.pointCode, t.connectorId) },
    );
    // The connector stays "Finishing" for one event delay and is then released. The check keeps it
    // from being shown as Available when a charge is running on it by that time.
    later(store().eventDelayMs, () => {
      if (!running(store()).some((r) => r.pointCode === t.pointCode && r.connectorId === t.connectorId)) {
        setStatus(t.pointCode, t.connectorId, 'Available', t.customerKey);
      }
    });
  };

  const ok = { error_code: 'OK', message: '' };
  const failure = (code: string, message: string) => ({ error_code: code, message });

  /** Answers one request frame: the reply's payload and outcome, and what happens after the reply. */
  const answer = (peer: Peer, action: string, payload: unknown): { Payload?: Frame; Error: Frame; then?: () => void } => {
    const s = store();
    // Unknown actions are refused before the payload is looked at, so they get the same error
    // whatever they carry.
    if (!['RegisterChargePointConnectorStatus', 'StartCharging', 'StopCharging'].includes(action)) {
      return { Error: failure('UNKNOWN_ACTION', `Bilinmeyen işlem: ${action}`) };
    }
    const body = typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as Frame) : undefined;
    if (body === undefined) return { Error: failure('INVALID_PAYLOAD', 'Payload bir nesne olmalı') };
    // All three actions name their charge point, so this is checked once for them together.
    const pointCode = body.chargePointId;
    if (typeof pointCode !== 'string') return { Error: failure('INVALID_PAYLOAD', 'chargePointId eksik ya da hatalı') };
    switch (action) {
      case 'RegisterChargePointConnectorStatus':
      case 'StartCharging': {
        const connectorId = body.connectorId;
        // Only a JSON number without a fraction will do: the text "1" and the value 1.5 are both
        // refused.
        if (typeof connectorId !== 'number' || !Number.isInteger(connectorId)) {
          return { Error: failure('INVALID_PAYLOAD', 'connectorId eksik ya da hatalı') };
        }
        const found = findConnector(pointCode, connectorId);
        if (!found) return { Error: failure('NOT_FOUND', 'Şarj noktası bulunamadı') };
        const key = connectorKey(pointCode, connectorId);
        // The live status wins; the connector's seeded one serves until a status has been stored.
        const status = s.statuses.get(key) ?? found.connector.status;
        if (action === 'RegisterChargePointConnectorStatus') {
          // From here on this socket gets the connector's events, whoever is charging. Registering
          // again changes nothing, as it is a set.
          peer.registered.add(key);
          return { Payload: { connectorId, chargePointId: pointCode, status }, Error: ok };
        }
        // Keys without the "user:" prefix may register for a connector but not start a charge on
        // it.
        if (!peer.caller.key.startsWith('user:')) return { Error: failure('UNAUTHORIZED', NO_SESSION.tr) };
        const busy = running(s).some((t) => t.pointCode === pointCode && t.connectorId === connectorId);
        // A refusal by the charge point is a normal reply with "Rejected" and an OK error part.
        // Error codes are kept for requests that could not be handled. A Faulted or Finishing
        // connector is refused even with no running charge.
        if (busy || (status !== 'Available' && status !== 'Preparing')) return { Payload: { status: 'Rejected' }, Error: ok };
        peer.registered.add(key);
        return {
          Payload: { status: 'Accepted' },
          Error: ok,
          // Deferred so that the client reads "Accepted" before the first event. The order is
          // then: reply, Preparing, one event delay, Charging, StartTransaction and the meter
          // values.
          then: () => {
            setStatus(pointCode, connectorId, 'Preparing', peer.caller.key);
            later(s.eventDelayMs, () => startTransaction(peer.caller, pointCode, connectorId));
          },
        };
      }
      case 'StopCharging': {
        const transactionId = body.transactionId;
        if (typeof transactionId !== 'number' || !Number.isInteger(transactionId)) {
          return { Error: failure('INVALID_PAYLOAD', 'transactionId eksik ya da hatalı') };
        }
        // Transaction, owner and charge point must all agree. Another customer's transaction looks
        // the same as one that does not exist.
        const t = s.transactions.find((x) => x.id === transactionId && x.customerKey === peer.caller.key && x.pointCode === pointCode);
        if (!t) return { Error: failure('NOT_FOUND', 'İşlem bulunamadı') };
        if (t.status !== 'Charging') return { Payload: { status: 'Rejected' }, Error: ok };
        // The charge keeps running until the delay has passed, so further meter values can arrive
        // after "Accepted".
        return { Payload: { status: 'Accepted' }, Error: ok, then: () => later(s.eventDelayMs, () => stopTransaction(t)) };
      }
      default:
        return { Error: failure('UNKNOWN_ACTION', `Bilinmeyen işlem: ${action}`) };
    }
  };

  const onFrame = (peer: Peer, text: string): void => {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      sendFrame(peer, { Error: failure('INVALID_FRAME', 'Çerçeve JSON değil') });
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) {
      sendFrame(peer, { Error: failure('INVALID_FRAME', 'Çerçeve bir JSON nesnesi olmalı') });
      return;
    }
    const { UniqueId: uniqueId, Action: action, Payload: payload } = frame as Frame;
    // Without an id a reply could not be matched to its request, so an empty one is refused as
    // well.
    if (typeof uniqueId !== 'string' || uniqueId === '' || typeof action !== 'string') {
      sendFrame(peer, { ...(typeof uniqueId === 'string' ? { UniqueId: uniqueId } : {}), Error: failure('INVALID_FRAME', 'UniqueId ve Action gerekli') });
      return;
    }
    const rule: ReplyRule | undefined = store().replyRules.get(action);
    // A rule is good for one frame: it is removed before the request is answered, so the next one
    // with this action behaves normally.
    if (rule) store().replyRules.delete(action);
    const result = answer(peer, action, payload);
    // Only start and stop replies carry an outcome that may be replaced. Dropping the follow-up
    // means that a forced status never starts or stops a charge, even if the status is "Accepted".
    if (rule?.status !== undefined && result.Payload && 'status' in result.Payload && action !== 'RegisterChargePointConnectorStatus') {
      result.Payload = { ...result.Payload, status: rule.status };
      result.then = undefined;
    }
    // The action still takes effect and only the reply is missing, as when an answer gets lost on
    // the way. This comes before the delay, which is then ignored.
    if (rule?.withhold) {
      result.then?.();
      return;
    }
    const reply = (): void => {
      sendFrame(peer, { UniqueId: uniqueId, ...(result.Payload ? { Payload: result.Payload } : {}), Error: result.Error });
      result.then?.();
    };
    // The decision was made above on receipt; the delay holds back both the reply and its
    // follow-up, so their order stays the same.
    if (rule?.delayMs !== undefined && rule.delayMs > 0) later(rule.delayMs, reply);
    else reply();
  };

  app.websocket(
    app.config.energySocketPath,
    (ws, request) => {
      const token = bearerToken(request.headers);
      const caller = callerOf(app.state, token);
      // The token is resolved again for the open socket, which needs the caller itself and not
      // just the permission given at the handshake.
      if (!caller) {
        ws.close(1008, 'unauthorized');
        return;
      }
      const peer: Peer = { ws, token, caller, registered: new Set() };
      peers.add(peer);
      ws.on('message', (data, isBinary) => {
        // Binary messages are ignored without a reply.
        if (isBinary) return;
        onFrame(peer, data.toString());
      });
      ws.on('close', () => peers.delete(peer));
      ws.on('error', () => peers.delete(peer));
    },
    {
      // A handshake without a token this back end issued is refused with 401, before the upgrade.
      authorize: (ctx) => (callerOf(app.state, bearerToken(ctx.headers)) === undefined ? noSessionResult() : undefined),
    },
  );

  // ---------------------------------------------------------------- REST

  const rest = (pattern: string, handle: (ctx: RequestContext, caller: Caller) => RouteResult): void => {
    // Each read goes through this wrapper, so a handler runs only with a known caller. The session
    // error follows the language of the request's headers.
    app.route('GET', `${prefix}/${pattern}`, (ctx) => {
      const caller = callerOf(ctx.state, bearerToken(ctx.headers));
      if (!caller) return noSessionResult(langOf(ctx.headers));
      return handle(ctx, caller);
    });
  };

  rest('v1/stations', (ctx) => {
    const type = ctx.query.power_type;
    if (type !== undefined && type !== 'AC' && type !== 'DC') return errorResult(400, 'INVALID_POWER_TYPE', 'power_type AC ya da DC olmalı');
    // Lowercased by Turkish rules, here and for the titles, so that "I" matches "ı" and "İ"
    // matches "i". An empty search is part of every title and keeps all stations.
    const search = (ctx.query.search ?? '').toLocaleLowerCase('tr');
    const from = positionOf(ctx);
    const list = STATIONS.filter((st) => (type === undefined || stationHasPowerType(st, type)) && st.title.toLocaleLowerCase('tr').includes(search))
      .map((st) => ({ st, km: from ? exactKm(from, st) : 0 }))
      // Nearest first when the caller gives its position; seed order otherwise.
      .sort((a, b) => a.km - b.km)
      .map(({ st }) => stationJson(st, from));
    return { status: 200, body: list };
  });
  rest('v1/stations/:id', (ctx) => {
    const station = findStation(ctx.params.id ?? '');
    return station ? { status: 200, body: stationDetailJson(store(), station, positionOf(ctx)) } : notFound('İstasyon bulunamadı');
  });
  rest('v1/qr/:code', (ctx) => {
    const found = findConnectorByQr(ctx.params.code ?? '');
    return found ? { status: 200, body: chargePointJson(store(), found, positionOf(ctx)) } : notFound('Şarj noktası bulunamadı');
  });
  rest('v1/active-charge', (_ctx, caller) => ({
    status: 200,
    body: running(store())
      .filter((t) => t.customerKey === caller.key)
      .map((t) => transactionJson(t)),
  }));
  rest('v1/active-charge/:code', (ctx, caller) => {
    // Looks for the caller's own charge at this point; someone else's charge there answers 404.
    const t = running(store()).find((x) => x.pointCode === ctx.params.code && x.customerKey === caller.key);
    return t ? { status: 200, body: transactionJson(t) } : notFound('Devam eden şarj işlemi bulunamadı');
  });
  rest('v1/transactions', (_ctx, caller) => {
    const s = store();
    // Has to run before the filter, which reads the transactions only once for this reply.
    ensureHistory(s, caller.key, caller.user);
    const mine = s.transactions.filter((t) => t.customerKey === caller.key && t.status === 'Finished');
    // Newest first. The filter made a new array, so sorting it in place leaves the store's order
    // alone.
    return { status: 200, body: mine.sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime()).map((t) => transactionJson(t)) };
  });
  rest('v1/transactions/:id', (ctx, caller) => {
    // An id that is not a number becomes NaN, equals nothing and ends in the 404. Running charges
    // are found here too, unlike in the list.
    const id = Number(ctx.params.id);
    const t = store().transactions.find((x) => x.id === id && x.customerKey === caller.key);
    return t ? { status: 200, body: transactionJson(t) } : notFound('İşlem bulunamadı');
  });

  // ---------------------------------------------------------------- test control

  const testBody = (ctx: RequestContext): Frame => (typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Frame) : {});

  app.route('POST', '/__test/energy/drop', () => {
    // Counted before the set is emptied, as the reply reports the number of sockets cut.
    const count = peers.size;
    for (const peer of peers) peer.ws.terminate();
    peers.clear();
    return { status: 200, body: { dropped: count } };
  });
  app.route('POST', '/__test/energy/next-reply', (ctx) => {
    const b = testBody(ctx);
    if (typeof b.action !== 'string') return errorResult(400, 'ACTION_REQUIRED', 'action is required');
    const rule: ReplyRule = {};
    if (typeof b.delayMs === 'number') rule.delayMs = b.delayMs;
    if (b.withhold === true) rule.withhold = true;
    if (typeof b.status === 'string') rule.status = b.status;
    // Kept per action, so a second call before the rule is used replaces the first.
    store().replyRules.set(b.action, rule);
    return { status: 200, body: { action: b.action, ...rule } };
  });
  app.route('POST', '/__test/energy/lose-event', (ctx) => {
    const b = testBody(ctx);
    if (typeof b.action !== 'string') return errorResult(400, 'ACTION_REQUIRED', 'action is required');
    // A set holds an action once: two calls before the next such event still lose a single event.
    store().lostEvents.add(b.action);
    return { status: 200, body: { action: b.action, lost: 'next' } };
  });
  app.route('POST', '/__test/energy/fault', (ctx) => {
    const b = testBody(ctx);
    const pointCode = typeof b.pointCode === 'string' ? b.pointCode : '';
    const connectorId = typeof b.connectorId === 'number' ? b.connectorId : 1;
    if (!findConnector(pointCode, connectorId)) return notFound('Şarj noktası bulunamadı');
    // The fault does not end the charge, and passing its owner lets their sockets hear of it even
    // without having registered the connector.
    const owner = running(store()).find((t) => t.pointCode === pointCode && t.connectorId === connectorId)?.customerKey;
    setStatus(pointCode, connectorId, 'Faulted', owner);
    return { status: 200, body: { pointCode, connectorId, status: 'Faulted' } };
  });
  app.route('POST', '/__test/energy/simulation', (ctx) => {
    const b = testBody(ctx);
    const s = store();
    // Each setting is taken on its own, and a value of the wrong type or out of range is skipped
    // without an error: an interval of 20 ms leaves the old one in place. The reply shows the
    // values now in force.
    if (typeof b.meterIntervalMs === 'number' && b.meterIntervalMs >= 50) s.meterIntervalMs = b.meterIntervalMs;
    if (typeof b.timeScale === 'number' && b.timeScale > 0) s.timeScale = b.timeScale;
    if (typeof b.eventDelayMs === 'number' && b.eventDelayMs >= 0) s.eventDelayMs = b.eventDelayMs;
    return { status: 200, body: { meterIntervalMs: s.meterIntervalMs, timeScale: s.timeScale, eventDelayMs: s.eventDelayMs } };
  });
}
