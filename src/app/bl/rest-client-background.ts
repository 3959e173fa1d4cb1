import { parseJsonFast } from '../../toolkit';

/**
 * Decodes a JSON text for the models: natively where that loses nothing, else on the background
 * worker; plain data comes back.
 */
export function backgroundJson(text: string): Promise<unknown> {
  return parseJsonFast(text);
}
