import { io, type Socket } from 'socket.io-client';
import { SocketStatus } from '../../mnv-models';
import { AppConfig } from '../constants/app-config';

/** The socket.io options of a service socket, as the session builds them. */
export interface SocketExtraHeader {
  reconnectionDelay: number;
  forceNew: boolean;
  reconnection: boolean;
  transports: string[];
  extraHeaders: { authorization: string };
}

/** One listener of a service-socket event; the payload is the decoded JSON the server sent. */
export type ServiceSocketListener = (payload: unknown) => void;

export interface ServiceSocketOptions {
  /** The socket.io options of the session (`SessionService.getSocketExtraHeader`). */
  readonly options: SocketExtraHeader;
  /** The user's token; it travels as the `access_token` query value, which the gateway turns into the header. */
  readonly token: string | null;
  /** Told each life-cycle change of the connection. */
  readonly onStatus: (status: SocketStatus) => void;
  /** Event name to listener. */
  readonly events: Readonly<Record<string, ServiceSocketListener>>;
  /** The service socket's address; the configuration's `socketUrl` when absent. */
  readonly url?: string;
}

/** A connection to the service socket (socket.io). The app only listens on it. */
export interface ServiceSocket {
  readonly connected: boolean;
  /** True after a drop that the client will not repair by itself (or before the first connect). */
  readonly disconnected: boolean;
  /** Connects again after a drop. */
  connect(): void;
  /** Closes the connection for good; no status is reported afterwards. */
  close(): void;
}

/**
 * Splits the configured address into the server's origin and socket.io's path: a path in the
 * address is where the socket.io endpoint sits (the gateway serves it under "/gw/socket/"), not
 * a socket.io namespace.
 */
export function serviceSocketTarget(url: string): { origin: string; path: string } {
  const parsed = new URL(url);
  const base = parsed.pathname.endsWith('/') ? parsed.pathname : `${parsed.pathname}/`;
  return { origin: `${parsed.protocol}//${parsed.host}`, path: `${base}socket.io` };
}

/**
 * Opens a service socket: it connects at once and reconnects by itself after a drop, with the
 * session's options. The browser cannot put headers on a WebSocket handshake, so the token also
 * goes as the query value the gateway reads; it is never logged.
 */
export function openServiceSocket(settings: ServiceSocketOptions): ServiceSocket {
  const { origin, path } = serviceSocketTarget(settings.url ?? AppConfig.socketUrl);
  let closed = false;
  const report = (status: SocketStatus) => {
    if (!closed) settings.onStatus(status);
  };
  const socket: Socket = io(origin, {
    path,
    reconnection: settings.options.reconnection,
    reconnectionDelay: settings.options.reconnectionDelay,
    forceNew: settings.options.forceNew,
    transports: settings.options.transports,
    extraHeaders: settings.options.extraHeaders,
    query: { access_token: settings.token ?? '' },
    autoConnect: false,
  });
  socket.on('connect', () => report(SocketStatus.connect));
  socket.on('disconnect', () => report(SocketStatus.disconnect));
  socket.on('connect_error', (error: Error) => report(error.message === 'timeout' ? SocketStatus.connectTimeout : SocketStatus.connectError));
  socket.io.on('reconnect_attempt', () => report(SocketStatus.connecting));
  socket.io.on('error', () => report(SocketStatus.error));
  for (const [event, listener] of Object.entries(settings.events)) socket.on(event, listener);
  report(SocketStatus.connecting);
  socket.connect();
  return {
    get connected() {
      return socket.connected;
    },
    get disconnected() {
      return socket.disconnected;
    },
    connect() {
      if (closed || socket.connected) return;
      report(SocketStatus.connecting);
      socket.connect();
    },
    close() {
      closed = true;
      socket.removeAllListeners();
      socket.io.removeAllListeners();
      socket.disconnect();
    },
  };
}
