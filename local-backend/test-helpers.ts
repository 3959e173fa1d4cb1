/**
 * Helpers for vitest files that need a running local back end.
 *
 *   // @vitest-environment node
 *   const backend = setupLocalBackend();          // started once per file, reset before each test
 *   it('...', async () => { await fetch(`${backend.url}/app/...`); backend.state.logs; });
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { config } from './config';
import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from './server';
import type { LogRecord } from './state';

export interface LocalBackendHandle {
  /** The running back end (throws before beforeAll ran). */
  readonly backend: LocalBackend;
  readonly url: string;
  readonly state: LocalBackend['state'];
  readonly targets: LocalBackend['targets'];
}

export function setupLocalBackend(options: LocalBackendOptions & { resetBeforeEach?: boolean } = {}): LocalBackendHandle {
  let running: LocalBackend | undefined;
  const get = (): LocalBackend => {
    if (!running) throw new Error('The local back end is not running yet (use it inside a test or hook)');
    return running;
  };
  beforeAll(async () => {
    running = await startLocalBackend({ port: 0, ...options });
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  if (options.resetBeforeEach ?? true) {
    beforeEach(async () => {
      await get().reset();
    });
  }
  return {
    get backend() {
      return get();
    },
    get url() {
      return get().url;
    },
    get state() {
      return get().state;
    },
    get targets() {
      return get().targets;
    },
  };
}

/** Reads the log collector's records over HTTP, optionally of one record id ("API", "ERR", ...). */
export async function fetchLogRecords(baseUrl: string, id?: string): Promise<LogRecord[]> {
  const query = id === undefined ? '' : `?id=${encodeURIComponent(id)}`;
  const res = await fetch(`${baseUrl}/__test/logs${query}`);
  if (!res.ok) throw new Error(`GET /__test/logs answered ${res.status}`);
  return (await res.json()) as LogRecord[];
}

/** Reads the current one-time code of a phone number, or undefined when none was issued. */
export async function fetchOtp(baseUrl: string, phone: string): Promise<string | undefined> {
  const res = await fetch(`${baseUrl}/__test/otp?phone=${encodeURIComponent(phone)}`);
  if (res.status === 404) return undefined;
  if (!res.ok) throw new Error(`GET /__test/otp answered ${res.status}`);
  return ((await res.json()) as { code: string }).code;
}

/** Resets the back end over HTTP. */
export async function resetBackend(baseUrl: string): Promise<void> {
  const res = await fetch(`${baseUrl}/__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`POST /__test/reset answered ${res.status}`);
}

/** Polls `read` until it returns a defined value (records are posted fire-and-forget). */
export async function waitFor<T>(read: () => T | undefined | Promise<T | undefined>, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('waitFor: condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The common headers of the app's main back-end calls, with this back end's app code. */
export function appHeaders(token: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    'content-type': 'application/json',
    clientpoint: 'MOBILE_APP',
    clienttype: 'APP',
    applicationname: 'MNV',
    lang: 'tr',
    panel: 'd',
    masterbrandid: '0',
    appcode: config.appCode,
    authorization: `Bearer ${token}`,
    ...extra,
  };
}

async function answer<T>(res: Response, what: string): Promise<T> {
  if (!res.ok) throw new Error(`${what} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** Asks the back end for the app token of a guest session, with this back end's app keys. */
export async function fetchAppToken(baseUrl: string, sessionId: string): Promise<string> {
  const res = await fetch(`${baseUrl}/auth/gettoken/app`, {
    headers: appHeaders('', { apikey: config.apiKey, secretkey: config.secretKey, sessionid: sessionId }),
  });
  return (await answer<{ access_token: string }>(res, 'GET /auth/gettoken/app')).access_token;
}

/** Signs a registered customer in by one-time code, from the guest session `sessionId`; gives the customer's token. */
export async function signInByOtp(baseUrl: string, phone: string, sessionId: string): Promise<string> {
  const appToken = await fetchAppToken(baseUrl, sessionId);
  const sent = await fetch(`${baseUrl}/flexlogin/login/phone`, {
    method: 'POST',
    headers: appHeaders(appToken),
    body: JSON.stringify({ username: phone }),
  });
  const { transaction_id: transactionId } = await answer<{ transaction_id: string }>(sent, 'POST /flexlogin/login/phone');
  const code = await fetchOtp(baseUrl, phone);
  if (code === undefined) throw new Error(`No one-time code was sent to ${phone}`);
  const verified = await fetch(`${baseUrl}/flexlogin/login/phone/verification`, {
    method: 'POST',
    headers: appHeaders(appToken),
    body: JSON.stringify({ transaction_id: transactionId, otp_code: code }),
  });
  return (await answer<{ token: string }>(verified, 'POST /flexlogin/login/phone/verification')).token;
}

/**
 * Sends raw request bytes to a server of 127.0.0.1 and resolves with the status code of the
 * answer (0 when the connection closed without one): a target or header that fetch would
 * normalise or refuse goes out exactly as written.
 */
export function rawStatus(port: number, request: string | Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    const done = () => {
      socket.destroy();
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text);
      resolve(status ? Number(status[1]) : 0);
    };
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('\r\n\r\n')) done();
    });
    socket.on('end', done);
    socket.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? done() : reject(error)));
    socket.write(request);
  });
}

/** The raw bytes of a GET of `target` as written, with `extra` header lines, closing after its answer. */
export function rawGet(target: string, extra = ''): string {
  return `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}Connection: close\r\n\r\n`;
}
