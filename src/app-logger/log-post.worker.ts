/// <reference lib="webworker" />
import { httpRecordText, type HttpRecordJob } from './log-record';
import { postRecord } from './log-send';

// Masks an answer, writes its "API" record and posts it, off the page's thread.
self.onmessage = (event: MessageEvent<{ id: number; job: HttpRecordJob }>) => {
  const { id, job } = event.data;
  try {
    postRecord(job.url, job.headers, httpRecordText(job));
  } catch {
    // A record that cannot be written is dropped; logging never breaks the app.
  }
  self.postMessage({ id });
};
