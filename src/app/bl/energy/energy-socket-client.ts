import { HttpUrl } from '../../constants/http-url';
import { AppSocket, type WebSocketFactory } from '../../libs/socket/app-socket';
import { AppLocalization } from '../../../core/i10n';
import {
  DEBaseMessageModel,
  DECallResponseModel,
  RegisterChargePointConnectorResModel,
  SocketEventEnum,
  StartStopChargingResponseModel,
  isSocketEvent,
  type DECallMessageModel,
  type JsonModel,
  type ModelClass,
  type RegisterChargePointConnectorReqModel,
  type SocketStatus,
  type StartChargingRequestModel,
  type StopChargingRequestModel,
} from '../../../mnv-models';
import { EventStream } from '../../../toolkit';
import { sessionToken } from '../rest-client';
import { Energy } from './energy';

/** Seconds a request waits for its reply. */
const REPLY_TIMEOUT_SECONDS = 3;
/** After the first failed handshake, and then after every this many more, the session is checked. */
const SESSION_CHECK_EVERY = 10;

/** The text of a request that got no reply in time, in the active language. */
export function socketTimeoutText(): string {
  return AppLocalization.getLabels().languageCode === 'tr' ? 'Bağlantı zaman aşımına uğradı' : 'The connection has timed out';
}

/** A request of the charging socket that got no reply in time, or could not be sent at all. */
export class EnergySocketRequestError extends Error {
  constructor(
    readonly kind: 'timeout' | 'notSent',
    message: string,
  ) {
    super(message);
    this.name = 'EnergySocketRequestError';
  }
}

/** Hands a failure to the app's report of uncaught errors without breaking the caller's flow. */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

export interface DigitalEnergyClientOptions {
  /** Opens the WebSocket; the browser's own unless a test passes another. */
  webSocketFactory?: WebSocketFactory;
}

type FrameListener = (frame: string) => void;

/**
 * The charging back end's WebSocket protocol over one `AppSocket`: requests matched to their
 * replies by UniqueId (failing after 3 seconds without one), and pushed events handed to the
 * listeners of their Action.
 */
export class DigitalEnergyClient {
  readonly timeoutSeconds = REPLY_TIMEOUT_SECONDS;
  socket: AppSocket | undefined;
  private readonly pending = new Map<string, FrameListener>();
  private readonly listeners = new Map<SocketEventEnum, FrameListener[]>(Object.values(SocketEventEnum).map((name) => [name, [] as FrameListener[]]));
  private disposed = false;

  constructor(private readonly options: DigitalEnergyClientOptions = {}) {}

  /**
   * Opens the socket with the session's token as the bearer of the handshake and routes its
   * frames; completes once the first connection is open. Raises before opening anything when
   * the session has no token.
   *
   * A browser cannot see why a handshake failed, so failed handshakes are followed by a REST
   * check of the session (the first, then every tenth): when the back end refuses the token with
   * 401, the HTTP layer handles it as every 401, the socket stops trying and `onRefused` gets
   * the answer's message; `connectToSocket` then never completes.
   */
  async connectToSocket(onStatus: (status: SocketStatus) => void, onRefused?: (message: string | null) => void): Promise<void> {
    if (this.socket !== undefined) throw new Error('The charging socket is already connected');
    const headers = { authorization: `Bearer ${sessionToken(true)}` };
    const stream = new EventStream<string>();
    const onAttemptFailed = async (failures: number): Promise<boolean> => {
      if ((failures - 1) % SESSION_CHECK_EVERY !== 0 || this.disposed) return false;
      const check = await new Energy().checkSession();
      if (check.data !== true) return false;
      // Reported also when the 401's sign-out has meanwhile closed the screen and this client.
      onRefused?.(check.message);
      return true;
    };
    const socket = new AppSocket(stream, HttpUrl.energySocketUrl, headers, onStatus, this.options.webSocketFactory, onAttemptFailed);
    this.socket = socket;
    if (this.disposed) await socket.close();
    await socket.init();
    stream.listen((frame) => this.route(frame));
  }

  /** Adds a listener of a pushed event; listeners stay for the client's whole life. */
  addEventListener(event: SocketEventEnum, listener: FrameListener): void {
    this.listeners.get(event)?.push(listener);
  }

  registerChargePointConnectorStatus(message: DECallMessageModel<RegisterChargePointConnectorReqModel>): Promise<DECallResponseModel<RegisterChargePointConnectorResModel>> {
    return this.send(message, RegisterChargePointConnectorResModel);
  }

  startCharging(message: DECallMessageModel<StartChargingRequestModel>): Promise<DECallResponseModel<StartStopChargingResponseModel>> {
    return this.send(message, StartStopChargingResponseModel);
  }

  stopCharging(message: DECallMessageModel<StopChargingRequestModel>): Promise<DECallResponseModel<StartStopChargingResponseModel>> {
    return this.send(message, StartStopChargingResponseModel);
  }

  /** Closes the socket; nothing reconnects afterwards. */
  async dispose(): Promise<void> {
    this.disposed = true;
    await this.socket?.close();
  }

  /** Whether requests wait for a reply (for tests and the debug view). */
  get pendingCount(): number {
    return this.pending.size;
  }

  private send<P extends JsonModel>(message: DECallMessageModel<JsonModel>, replyModel: ModelClass<P>): Promise<DECallResponseModel<P>> {
    return new Promise<DECallResponseModel<P>>((resolve, reject) => {
      const uniqueId = message.uniqueId ?? '';
      let done = false;
      // The timer is not cancelled by a reply: once the request is done it does nothing.
      setTimeout(() => {
        if (done) return;
        done = true;
        if (this.pending.get(uniqueId) === handler) this.pending.delete(uniqueId);
        reject(new EnergySocketRequestError('timeout', socketTimeoutText()));
      }, this.timeoutSeconds * 1000);
      const handler: FrameListener = (frame) => {
        // A reply that cannot be read fails here; the request then ends by its time-out.
        const reply = DECallResponseModel.fromFrame(replyModel, frame);
        if (done) return;
        done = true;
        this.pending.delete(uniqueId);
        resolve(reply);
      };
      this.pending.set(uniqueId, handler);
      try {
        if (this.socket === undefined) throw new Error('The charging socket is not open');
        this.socket.send(message.toText());
      } catch (error) {
        done = true;
        this.pending.delete(uniqueId);
        reject(new EnergySocketRequestError('notSent', error instanceof Error ? error.message : String(error)));
      }
    });
  }

  /** Events go to their listeners by Action first; any other frame to the request of its UniqueId. */
  private route(frame: string): void {
    let routing: DEBaseMessageModel;
    try {
      routing = DEBaseMessageModel.read(frame);
    } catch (error) {
      reportUncaught(error);
      return;
    }
    if (isSocketEvent(routing.action)) {
      for (const listener of [...(this.listeners.get(routing.action) ?? [])]) {
        try {
          listener(frame);
        } catch (error) {
          reportUncaught(error);
        }
      }
      return;
    }
    const handler = routing.uniqueId === null ? undefined : this.pending.get(routing.uniqueId);
    if (handler === undefined) return;
    try {
      handler(frame);
    } catch (error) {
      reportUncaught(error);
    }
  }
}
