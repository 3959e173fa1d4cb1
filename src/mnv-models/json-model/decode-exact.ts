import { parse } from 'lossless-json';
import type { JsonValue } from './json-value';
import { invalidJsonText } from './json-value';

/**
 * The exact decode of a text the native parse could lose something of, kept out of the start-up
 * code: `decodeJsonFast` loads it for such a text only. It decodes as `decodeJson` does.
 */
export function decodeJsonExact(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw invalidJsonText(error);
  }
}
