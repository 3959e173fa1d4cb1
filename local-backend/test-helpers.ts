/**
 * Helpers for vitest files that need a running local back end.
 *
 *   // @vitest-environment node
 *   const backend = setupLocalBackend();          // started once per file, reset before each test
 *   it('...', async () => { await fetch(`${backend.url}/app/...`); backend.state.logs; });
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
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
