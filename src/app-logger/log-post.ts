import type { HttpRecordJob } from './log-record';
import { postRecord } from './log-send';

export type { HttpRecordJob } from './log-record';

/**
 * Posting records to the collector. An "API" record carrying a long answer is finished on a Web
 * Worker: the worker masks the answer, puts it into the record's text and posts it, so neither
 * the masking nor the encoding and sending of a large body holds up the page while it handles
 * that answer. Where no Worker can run, the same work is done on this thread once the masking is loaded.
 */

function postOnThisThread(job: HttpRecordJob): void {
  // The masking and its exact parser are loaded only here; the answer is handled meanwhile.
  void import('./log-record')
    .then(({ httpRecordText }) => postRecord(job.url, job.headers, httpRecordText(job)))
    .catch(() => {
      // A record that cannot be written is dropped; logging never breaks the app.
    });
}

let worker: Worker | null = null;
/** Set once the worker could not run: later records stay on this thread. */
let workerFailed = false;
let nextId = 1;
/** Jobs the worker has not taken yet; they go on this thread if it fails. */
const unconfirmed = new Map<number, HttpRecordJob>();

function logWorker(): Worker | null {
  if (worker || workerFailed || typeof Worker === 'undefined') return worker;
  try {
    const w = new Worker(new URL('./log-post.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<{ id: number }>) => {
      unconfirmed.delete(event.data.id);
    };
    w.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      if (worker === w) worker = null;
      workerFailed = true;
      w.terminate();
      const left = [...unconfirmed.values()];
      unconfirmed.clear();
      for (const job of left) postOnThisThread(job);
    };
    worker = w;
  } catch {
    workerFailed = true;
  }
  return worker;
}

function absoluteUrl(url: string): string {
  const base = globalThis.location?.href;
  try {
    return base ? new URL(url, base).href : url;
  } catch {
    return url;
  }
}

/** Finishes and posts an "API" record on the worker, or on this thread where no worker runs. */
export function postHttpRecord(job: HttpRecordJob): void {
  const w = logWorker();
  if (!w) {
    postOnThisThread(job);
    return;
  }
  const id = nextId++;
  // The worker's own address is its base: the collector's address travels whole.
  const sent = { ...job, url: absoluteUrl(job.url) };
  unconfirmed.set(id, sent);
  w.postMessage({ id, job: sent });
}

/** Stops the worker and forgets that it failed; for tests only. */
export function resetLogWorkerForTests(): void {
  worker?.terminate();
  worker = null;
  workerFailed = false;
  unconfirmed.clear();
}
