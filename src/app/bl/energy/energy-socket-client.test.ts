// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { HttpUrl } from '../../constants/http-url';
import { setSessionAccessProvider } from '../../../core/services';
import { DECallMessageModel, MeterNotificationModel, SocketEventEnum, SocketStatus, StartChargingRequestModel, type JsonObject } from '../../../mnv-models';
import { fromJsonValue } from '../../../mnv-models';
import type { WebSocketFactory } from '../../libs/socket/app-socket';
import { DigitalEnergyClient, EnergySocketRequestError } from './energy-socket-client';

/**
 * The tests run in the Node environment, so the client gets the `ws` package's socket in place of
 * the browser's.
 */
const factory: WebSocketFactory = (url, protocols) => new WebSocket(url, protocols);

/** A charging socket server of the test's own: it records frames and answers what the test tells it. */
interface TestServer {
  wss: WebSocketServer;
  url: string;
  /**
   * Peers are added on connection and never removed, so the length counts every connection made
   * and dropped ones stay listed.
   */
  peers: WebSocket[];
  received: Record<string, unknown>[];
  protocols: string[];
  /** Answers each request frame; nothing when it gives undefined. */
  reply: (frame: Record<string, unknown>) => unknown;
}

/**
 * Both variables are replaced before each test. A test that restarts the server must assign the
 * new one here, because `push` and the cleanup read this variable.
 */
let server: TestServer;
let clients: DigitalEnergyClient[];

/**
 * Port 0 lets the system choose a free port. A test passes a number to bring a server back at the
 * address the client already knows. The first offered subprotocol is accepted, and none is chosen
 * when the list is empty.
 */
async function startServer(port = 0): Promise<TestServer> {
  const wss = new WebSocketServer({ port, host: '127.0.0.1', handleProtocols: (offered) => [...offered][0] ?? false });
  // The address is known only once the server listens, so reading the port below has to wait for
  // this event.
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const s: TestServer = { wss, url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/app`, peers: [], received: [], protocols: [], reply: () => undefined };
  wss.on('connection', (ws, req) => {
    s.peers.push(ws);
    s.protocols.push(String(req.headers['sec-websocket-protocol'] ?? ''));
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Record<string, unknown>;
      s.received.push(frame);
      // `reply` is looked up on the object for each frame, so a test can replace it after the
      // server has started.
      const answer = s.reply(frame);
      // Strings go out verbatim, while other values are serialized as JSON. Undefined sends
      // nothing, which leaves the request waiting.
      if (answer !== undefined) ws.send(typeof answer === 'string' ? answer : JSON.stringify(answer));
    });
  });
  return s;
}

function push(frame: unknown): void {
  // The state check skips peers that have dropped but are still listed. Strings are sent as they
  // are, so a test can push text that is not valid JSON.
  for (const peer of server.peers) if (peer.readyState === peer.OPEN) peer.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
}

function start(id: string): DECallMessageModel<StartChargingRequestModel> {
  return new DECallMessageModel(id, 'StartCharging', new StartChargingRequestModel({ chargePointId: 'MNV-CP-1001', connectorId: 1 }));
}

async function connected(statuses: SocketStatus[] = []): Promise<DigitalEnergyClient> {
  const client = new DigitalEnergyClient({ webSocketFactory: factory });
  // The client is registered before the connection is awaited, so cleanup disposes it even when
  // connecting fails.
  clients.push(client);
  await client.connectToSocket((status) => statuses.push(status));
  return client;
}

/**
 * Waits in real time. It is meant for showing that something does not happen, where there is no
 * condition to wait for.
 */
const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  server = await startServer();
  clients = [];
  // The reset has to come before the assignment below, or it would undo the test server's address.
  HttpUrl.resetForTests();
  HttpUrl.energySocketUrl = server.url;
  setSessionAccessProvider(() => ({ isUserLogin: () => true, logOut: () => undefined, getUserToken: () => 'tok-123', getSessionId: () => 's1' }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Real timers come back first: a test that failed while `setTimeout` was faked would otherwise
  // leave the steps below with timers that do not run by themselves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Clients are disposed before their connections are cut. In the other order a client would see a
  // dropped connection and try to reconnect.
  for (const client of clients) await client.dispose();
  // Closing the server completes only when its connections have ended, so the remaining ones are
  // terminated first.
  for (const peer of server.peers) peer.terminate();
  await new Promise((resolve) => server.wss.close(resolve));
  HttpUrl.resetForTests();
  setSessionAccessProvider(null);
});

describe('DigitalEnergyClient over a real WebSocket', () => {
  it('carries the token as the handshake subprotocol and pairs a reply with its request by UniqueId', async () => {
    server.reply = (frame) => ({ UniqueId: frame.UniqueId, Payload: { status: 'Accepted' }, Error: { error_code: 'OK', message: '' } });
    const statuses: SocketStatus[] = [];
    const client = await connected(statuses);
    // The client builds the header `Bearer tok-123`, and it reaches the server as the subprotocol
    // `bearer.tok-123`.
    expect(server.protocols).toEqual(['bearer.tok-123']);
    expect(statuses).toEqual([SocketStatus.connecting, SocketStatus.connect]);
    // Both requests are sent before either reply is awaited, so two entries are pending together
    // and each reply must find its own by id.
    const [a, b] = await Promise.all([client.startCharging(start('id-a')), client.startCharging(start('id-b'))]);
    expect([a.uniqueId, b.uniqueId]).toEqual(['id-a', 'id-b']);
    expect(a.isOk && a.payload?.status).toBe('Accepted');
    expect(server.received[0]).toEqual({ UniqueId: 'id-a', Action: 'StartCharging', Payload: { chargePointId: 'MNV-CP-1001', connectorId: 1 } });
    expect(client.pendingCount).toBe(0);
  });

  it('fails a request after 3 s with the time-out text and drops the late reply', async () => {
    const client = await connected();
    // Timers are faked after connecting, so the handshake runs in real time, and before the
    // request, because `send` starts its timer at once. Only these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Both handlers are attached at once, so the rejection becomes an ordinary value and is not
    // unhandled when the clock is advanced.
    const outcome = client.startCharging(start('late')).then(
      () => 'answered',
      (error: unknown) => error,
    );
    // The limit is 3 × 1000 = 3000 ms: at 2999 the request is still pending, and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(client.pendingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(EnergySocketRequestError);
    expect((error as EnergySocketRequestError).message).toBe('Bağlantı zaman aşımına uğradı');
    expect(client.pendingCount).toBe(0);
    vi.useRealTimers();
    const heard: string[] = [];
    client.addEventListener(SocketEventEnum.MeterValues, (frame) => heard.push(frame));
    // The time-out removed `late` from the pending map, so routing finds no handler and returns
    // without a report.
    push({ UniqueId: 'late', Payload: { status: 'Accepted' }, Error: { error_code: 'OK', message: '' } });
    // Frames arrive in order: once the event sent after it is heard, the late reply was read.
    push({ Action: 'MeterValues', Payload: { connectorId: 1 } });
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(client.pendingCount).toBe(0);
  });

  it('routes events by Action to every listener in order, never to a waiting request', async () => {
    const client = await connected();
    const heard: string[] = [];
    client.addEventListener(SocketEventEnum.MeterValues, (frame) => heard.push(`first:${frame}`));
    client.addEventListener(SocketEventEnum.MeterValues, (frame) => heard.push(`second:${frame}`));
    client.addEventListener(SocketEventEnum.StopTransaction, (frame) => heard.push(`stop:${frame}`));
    const waiting = client.startCharging(start('shared-id')).catch(() => 'failed');
    // The event deliberately carries the id of the waiting request. Routing looks at the Action
    // first, so listeners get the frame and the request stays pending.
    const event = JSON.stringify({ UniqueId: 'shared-id', Action: 'MeterValues', Payload: { connectorId: 1 } });
    push(event);
    await vi.waitFor(() => expect(heard).toEqual([`first:${event}`, `second:${event}`]));
    expect(client.pendingCount).toBe(1);
    // The same id without an Action is a reply, and now it settles the request.
    push({ UniqueId: 'shared-id', Payload: { status: 'Accepted' }, Error: { error_code: 'OK', message: '' } });
    await expect(waiting).resolves.toMatchObject({ uniqueId: 'shared-id' });
  });

  it('drops frames that are no object, unknown, or unreadable, and keeps working', async () => {
    // `reportUncaught` falls back to `console.error` where the global `reportError` is not a
    // function. The spy keeps the output quiet and lets the test see that a report was made.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = await connected();
    const heard: string[] = [];
    client.addEventListener(SocketEventEnum.StatusNotification, (frame) => heard.push(frame));
    // The catch handles a rejection that may come after the test has finished, since the request
    // gets no readable reply.
    const waiting = client.startCharging(start('req-1')).catch((error: unknown) => error);
    // The first three are no JSON objects. The fourth is an object whose id nobody waits for, and
    // the last names an Action without listeners.
    for (const frame of ['[1,2]', '"text"', 'not json', { UniqueId: 'nobody', Payload: {} }, { Action: 'Heartbeat' }]) push(frame);
    // A reply of the wrong shape is unreadable: the request then ends by its time-out.
    push({ UniqueId: 'req-1', Payload: { status: 7 }, Error: { error_code: 'OK' } });
    // Frames arrive in order: once the good event sent last is heard, every frame before it was read.
    push({ Action: 'StatusNotification', Payload: { status: 'Charging' } });
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // Reading the malformed reply fails before the handler marks the request as done or deletes
    // its entry, so it is still counted.
    expect(client.pendingCount).toBe(1);
    expect(errors).toHaveBeenCalled();
    void waiting;
  });

  it('reconnects once per dropped connection and keeps the listeners', async () => {
    const statuses: SocketStatus[] = [];
    const client = await connected(statuses);
    const heard: string[] = [];
    client.addEventListener(SocketEventEnum.StartTransaction, (frame) => heard.push(frame));
    // Cuts the connection without a closing handshake, as a lost network would.
    server.peers[0]?.terminate();
    await vi.waitFor(() => expect(server.peers.filter((p) => p.readyState === p.OPEN)).toHaveLength(1), { timeout: 3000 });
    // One open peer is already there. The extra wait gives a surplus second reconnection time to
    // appear before the peers are counted: one dropped plus one new makes 2.
    await settle(200);
    expect(server.peers).toHaveLength(2);
    expect(statuses.slice(0, 2)).toEqual([SocketStatus.connecting, SocketStatus.connect]);
    // The first two statuses belong to the initial connection. Filtering the rest allows other
    // statuses in between while requiring exactly one of each kind.
    expect(statuses.slice(2).filter((s) => s === SocketStatus.connect)).toHaveLength(1);
    expect(statuses.slice(2).filter((s) => s === SocketStatus.connecting)).toHaveLength(1);
    push({ Action: 'StartTransaction', Payload: { connectorId: 1 } });
    await vi.waitFor(() => expect(heard).toHaveLength(1));
  });

  it('refuses requests at once before the socket exists, while it is down and after dispose', async () => {
    // This client never gets a socket, so `send` fails inside its own try block and rejects with
    // `notSent` without waiting for the time-out.
    const idle = new DigitalEnergyClient({ webSocketFactory: factory });
    await expect(idle.startCharging(start('early'))).rejects.toMatchObject({ kind: 'notSent' });
    const client = await connected();
    // The port is read while the server is still listening, because the restart below needs the
    // same one.
    const port = (server.wss.address() as AddressInfo).port;
    // Closing starts before the peer is cut, so no reconnection is accepted. It is awaited only
    // afterwards, since it cannot complete while the peer is still connected.
    const closing = new Promise((resolve) => server.wss.close(resolve));
    server.peers[0]?.terminate();
    await closing;
    await vi.waitFor(() => expect(client.socket?.isConnected).toBe(false));
    await expect(client.startCharging(start('down'))).rejects.toMatchObject({ kind: 'notSent' });
    await client.dispose();
    await expect(client.startCharging(start('after'))).rejects.toMatchObject({ kind: 'notSent' });
    // The server is back on its port: a disposed client does not come back.
    server = await startServer(port);
    // Longer than the one-second pause between retries, so a client that still retried would have
    // connected by now.
    await settle(1200);
    expect(server.peers).toHaveLength(0);
  });

  it('keeps retrying once a second while the server cannot be reached', async () => {
    const lines: string[] = [];
    // Replaces the silent mock with one that records, so the test can count failed attempts and
    // search the log text.
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    const port = (server.wss.address() as AddressInfo).port;
    await new Promise((resolve) => server.wss.close(resolve));
    const statuses: SocketStatus[] = [];
    const client = new DigitalEnergyClient({ webSocketFactory: factory });
    clients.push(client);
    let opened = false;
    // Not awaited, because the promise completes only once a connection opens, and the server is
    // down at this point.
    void client.connectToSocket((s) => statuses.push(s)).then(() => (opened = true));
    const failures = () => lines.filter((l) => l.startsWith('[socket] Error! can not connect WS connectWs ')).length;
    // Two failures prove that at least one retry took place after the first attempt.
    await vi.waitFor(() => expect(failures()).toBeGreaterThanOrEqual(2), { timeout: 5000 });
    expect(opened).toBe(false);
    // Repeated attempts add no further `connecting` entry, so the list still has one after two
    // failures.
    expect(statuses).toEqual([SocketStatus.connecting]);
    expect(lines.join('\n')).not.toContain('tok-123');
    server = await startServer(port);
    await vi.waitFor(() => expect(opened).toBe(true), { timeout: 3000 });
    expect(statuses).toEqual([SocketStatus.connecting, SocketStatus.connect]);
  });
});

describe('meter frames', () => {
  // The last two columns are the expected number of readings and the number of values in the first
  // reading.
  it.each([
    ['without "meterValue"', { connectorId: 1 }, 0, 0],
    ['a reading without "sampledValue"', { meterValue: [{ timestamp: 't' }] }, 1, 0],
    ['a reading with two values', { meterValue: [{ sampledValue: [{ value: '1.5' }, { value: '2' }] }] }, 1, 2],
  ])('%s', (_name, json, readings, values) => {
    const model = fromJsonValue(MeterNotificationModel, json as JsonObject);
    expect(model.meterValue).toHaveLength(readings);
    // The fallback 0 serves the row without any reading. In the second row the reading exists, so
    // its missing `sampledValue` must have become an empty list.
    expect(model.meterValue[0]?.sampledValue.length ?? 0).toBe(values);
  });
});
