/// <reference lib="webworker" />
import { parseJsonToWire } from './background-parse-exact';

// Parses JSON text off the UI thread and answers the wire form of json-wire.ts.
interface Request {
  id: number;
  text: string;
}

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, text } = event.data;
  try {
    self.postMessage({ id, ok: true, value: parseJsonToWire(text) });
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    self.postMessage({ id, ok: false, name: e.name, message: e.message });
  }
};
