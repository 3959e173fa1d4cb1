import { SocketStatus } from '../../../mnv-models';
import type { EventStream } from '../../../toolkit';

/** The part of a browser WebSocket that the socket uses (the `ws` package's client has it too). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: SocketEventType, listener: (event: SocketEventLike) => void): void;
  removeEventListener(type: SocketEventType, listener: (event: SocketEventLike) => void): void;
}

type SocketEventType = 'open' | 'close' | 'error' | 'message';

/** What the socket reads of an event: a message's data, an error's text, a close's reason and code. */
export interface SocketEventLike {
  readonly type?: string;
  readonly data?: unknown;
  readonly message?: unknown;
  readonly reason?: unknown;
  readonly code?: unknown;
}

/** Opens one WebSocket; the browser's own constructor unless a test passes another. */
export type WebSocketFactory = (url: string, protocols: string[]) => WebSocketLike;

/**
 * Told of every failed connection attempt, with the number of failures in a row. Answering
 * true means the server refuses this socket for good (a browser never sees why a handshake
 * failed, so the owner finds out its own way): the socket stops trying, as after `close`.
 */
export type AttemptFailedHook = (failures: number) => boolean | Promise<boolean>;

const OPEN = 1;
const RETRY_DELAY_MS = 1000;
/** Offered subprotocol that carries the bearer token; the gateway turns it into the "authorization" header. */
export const TOKEN_PROTOCOL_PREFIX = 'bearer.';

const browserWebSocket: WebSocketFactory = (url, protocols) => new WebSocket(url, protocols);

/** The developer log of the socket, under the name "socket". */
function socketLog(message: string): void {
  console.debug(`[socket] ${message}`);
}

/**
 * A browser cannot put headers on a WebSocket handshake: an "authorization: Bearer <token>"
 * header travels as the offered subprotocol "bearer.<token>" (never in the URL, which proxies
 * and logs keep). Other headers cannot be sent and are left out.
 */
export function handshakeProtocols(headers: Readonly<Record<string, string>>): string[] {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    const token = /^Bearer (.+)$/.exec(value)?.[1]?.trim();
    if (token) return [`${TOKEN_PROTOCOL_PREFIX}${token}`];
  }
  return [];
}

function describe(event: unknown): string {
  if (event instanceof Error) return event.message;
  const e = event as { message?: unknown; reason?: unknown; code?: unknown; type?: unknown } | null;
  if (e && typeof e.message === 'string' && e.message !== '') return e.message;
  if (e && typeof e.reason === 'string' && e.reason !== '') return e.reason;
  if (e && typeof e.code === 'number') return `closed with code ${e.code}`;
  return e && typeof e.type === 'string' ? e.type : String(event);
}

/**
 * One WebSocket to a fixed URL, kept open by reconnecting for as long as its owner wants it.
 * Every incoming text frame goes to the owner's stream; the connection's state goes to the
 * status callback (`connecting`, `connect`, `error`, `disconnect`).
 */
export class AppSocket {
  private connection: WebSocketLike | null = null;
  /** True from `init` until `close`: the end handlers reconnect only while it is set. */
  private wanted = false;
  private closed = false;
  private attempting = false;
  /** Connections whose end was already handled, so that their error and close give one reconnect. */
  private readonly ended = new WeakSet<WebSocketLike>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private wakeRetry: (() => void) | null = null;

  constructor(
    private readonly streamController: EventStream<string>,
    private readonly url: string,
    private readonly headers: Readonly<Record<string, string>>,
    private readonly onStatus: (status: SocketStatus) => void,
    private readonly webSocketFactory: WebSocketFactory = browserWebSocket,
    private readonly onAttemptFailed?: AttemptFailedHook,
  ) {}

  /**
   * Opens the connection, retrying once a second. Completes once a connection is open; while
   * the server cannot be reached it does not complete, nor after a `close` that came first.
   */
  init(): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The socket is closed'));
    this.wanted = true;
    return this.start();
  }

  private async start(): Promise<void> {
    if (this.attempting || !this.wanted) return new Promise<void>(() => {});
    socketLog('conecting...');
    this.onStatus(SocketStatus.connecting);
    this.attempting = true;
    let socket: WebSocketLike | null = null;
    try {
      socket = await this.connectToSocket();
    } finally {
      this.attempting = false;
    }
    if (socket === null) return new Promise<void>(() => {});
    this.connection = socket;
    this.onStatus(SocketStatus.connect);
    socketLog('socket connection initializied');
    socket.addEventListener('message', (event) => this.listen(event.data));
    socket.addEventListener('error', (event) => this.onEnd(socket, event, true));
    socket.addEventListener('close', (event) => this.onEnd(socket, event, false));
  }

  /** One open connection, retried after a second for as long as the socket is wanted; null once it is not. */
  private async connectToSocket(): Promise<WebSocketLike | null> {
    const protocols = handshakeProtocols(this.headers);
    let failures = 0;
    while (this.wanted) {
      try {
        const socket = await this.attempt(protocols);
        if (this.wanted) return socket;
        socket.close();
        return null;
      } catch (error) {
        socketLog(`Error! can not connect WS connectWs ${describe(error)}`);
        failures += 1;
        if (this.wanted && (await this.refusedForGood(failures))) this.wanted = false;
        if (!this.wanted) break;
        await this.pause();
      }
    }
    return null;
  }

  private async refusedForGood(failures: number): Promise<boolean> {
    try {
      return (await this.onAttemptFailed?.(failures)) === true;
    } catch (error) {
      socketLog(`the failed attempt could not be checked: ${describe(error)}`);
      return false;
    }
  }

  private attempt(protocols: string[]): Promise<WebSocketLike> {
    return new Promise<WebSocketLike>((resolve, reject) => {
      const socket = this.webSocketFactory(this.url, protocols);
      const done = (): void => {
        socket.removeEventListener('open', onOpen);
        socket.removeEventListener('error', onFail);
        socket.removeEventListener('close', onFail);
      };
      const onOpen = (): void => {
        done();
        resolve(socket);
      };
      const onFail = (event: unknown): void => {
        done();
        reject(new Error(describe(event)));
      };
      socket.addEventListener('open', onOpen);
      socket.addEventListener('error', onFail);
      socket.addEventListener('close', onFail);
    });
  }

  private pause(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.wakeRetry = resolve;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.wakeRetry = null;
        resolve();
      }, RETRY_DELAY_MS);
    });
  }

  private listen(data: unknown): void {
    // The charging protocol speaks text frames only; binary frames are dropped.
    if (typeof data !== 'string' || this.streamController.isClosed) return;
    socketLog(`WebSocket Data: ${data}`);
    this.streamController.add(data);
  }

  /** The end of a connection: the first of its error and close reconnects, once, while wanted. */
  private onEnd(socket: WebSocketLike, event: unknown, isError: boolean): void {
    if (this.ended.has(socket)) return;
    this.ended.add(socket);
    if (this.connection === socket) this.connection = null;
    if (!this.wanted) return;
    if (isError) {
      this.onStatus(SocketStatus.error);
      socketLog(`Server error: ${describe(event)}`);
      if (socket.readyState === OPEN) socket.close();
    } else {
      this.onStatus(SocketStatus.disconnect);
      socketLog('conecting aborted');
    }
    void this.start();
  }

  /** Writes one text frame on the open connection; raises when none is open (nothing is queued). */
  send(text: string): void {
    const socket = this.connection;
    if (this.closed || socket === null || socket.readyState !== OPEN) {
      throw new Error('The charging socket is not connected');
    }
    socketLog(`Sended Data: ${text}`);
    socket.send(text);
  }

  /** Closes the stream and the connection; nothing reconnects afterwards. A second call does nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.wanted = false;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.wakeRetry?.();
    this.wakeRetry = null;
    this.streamController.close();
    const socket = this.connection;
    this.connection = null;
    if (socket !== null) {
      this.ended.add(socket);
      socket.close();
    }
    socketLog('close');
  }

  /** Whether a connection is open now. */
  get isConnected(): boolean {
    return this.connection !== null && this.connection.readyState === OPEN;
  }
}
