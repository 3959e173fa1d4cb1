import { decodeWireJson, type NumberReader, type WireJson } from './json-wire';

export { decodeWireJson, encodeLossless, type NumberReader, type WireJson, type WireNumber } from './json-wire';

/**
 * JSON parsing on a Web Worker. The worker answers the plain wire form of json-wire.ts (see there:
 * numbers travel as { "$num": "<text as written>" }, document keys starting with "$" get one more "$");
 * `parseJsonInBackground` decodes it into the same structure as lossless-json's synchronous
 * `parse(text)` (numbers as LosslessNumber), so callers build their models from either the same way.
 * Bad JSON rejects with a SyntaxError carrying the parser's message. Where no Worker exists the
 * parse runs on the calling thread, still asynchronously, with the exact parser loaded then.
 */

interface Reply {
  id: number;
  ok: boolean;
  value?: WireJson;
  name?: string;
  message?: string;
}

interface Pending {
  resolve: (value: WireJson) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
}

function getWorker(): Worker | null {
  if (worker) return worker;
  if (typeof Worker === 'undefined') return null;
  const w = new Worker(new URL('./background-parse.worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (event: MessageEvent<Reply>) => {
    const reply = event.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) {
      p.resolve(reply.value ?? null);
    } else {
      const error = reply.name === 'SyntaxError' ? new SyntaxError(reply.message) : new Error(reply.message);
      p.reject(error);
    }
  };
  w.onerror = (event: ErrorEvent) => {
    event.preventDefault?.();
    // A broken worker is dropped; the next call starts a fresh one.
    if (worker === w) worker = null;
    w.terminate();
    failAll(new Error(`Background parse worker failed: ${event.message || 'unknown error'}`));
  };
  worker = w;
  return w;
}

/** Parses JSON text on the worker and answers the wire form (plain, cloneable data). */
export function parseJsonWireInBackground(text: string): Promise<WireJson> {
  if (typeof text !== 'string') return Promise.reject(new TypeError('parseJsonInBackground needs a JSON text'));
  const w = getWorker();
  if (!w) {
    // The exact parser is loaded only here, for this rare case.
    return import('./background-parse-exact').then(({ parseJsonToWire }) => parseJsonToWire(text));
  }
  const id = nextId++;
  return new Promise<WireJson>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
}

/**
 * Parses JSON text on the worker; answers what lossless-json's `parse(text)` gives (or, with
 * `readNumber`, numbers as that function makes them from their text).
 */
export async function parseJsonInBackground(text: string, readNumber?: NumberReader): Promise<unknown> {
  const wire = await parseJsonWireInBackground(text);
  return readNumber ? decodeWireJson(wire, readNumber) : decodeWireJson(wire);
}

/** Stops the worker; calls still waiting reject. The next call starts a new one. */
export function terminateBackgroundParser(): void {
  const w = worker;
  worker = null;
  w?.terminate();
  failAll(new Error('Background parser stopped'));
}
