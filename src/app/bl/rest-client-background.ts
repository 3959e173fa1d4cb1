import { parseJsonInBackground } from '../../toolkit';

/** Decodes a JSON text on a short-lived background worker; plain data comes back. */
export function backgroundJson(text: string): Promise<unknown> {
  return parseJsonInBackground(text);
}
