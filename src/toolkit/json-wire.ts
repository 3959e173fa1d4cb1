import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * Wire format of a background JSON parse: plain, structured-cloneable data that keeps every number
 * exactly as it was written (so 3 and 3.0 stay different).
 *
 *   WireJson = null | boolean | string | WireNumber | WireJson[] | { [key: string]: WireJson }
 *   WireNumber = { "$num": "<the number's text as written, e.g. 3.0 or 1e5>" }
 *
 * An object whose only key is "$num" with a string value is a number. So that no object of the
 * document can be taken for one, every key of the document that starts with "$" travels with one
 * more "$" in front ("$num" → "$$num", "$$x" → "$$$x"); decoding drops it again.
 *
 * `decodeWireJson` turns the wire form back into exactly what the synchronous lossless-json
 * `parse(text)` gives (numbers as LosslessNumber), or uses the caller's number reader.
 */
export interface WireNumber {
  $num: string;
}
export type WireJson = null | boolean | string | WireNumber | WireJson[] | { [key: string]: WireJson };

export type NumberReader = (text: string) => unknown;

/** Converts a lossless-json value (numbers as LosslessNumber) to the wire form. */
export function encodeLossless(value: unknown): WireJson {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (isLosslessNumber(value)) return { $num: (value as LosslessNumber).value };
  if (typeof value === 'number') return { $num: String(value) };
  if (Array.isArray(value)) return value.map(encodeLossless);
  if (typeof value === 'object') {
    const out: { [key: string]: WireJson } = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      defineKey(out, key.startsWith('$') ? `$${key}` : key, encodeLossless(v));
    }
    return out;
  }
  throw new TypeError(`Not a JSON value: ${typeof value}`);
}

/** Sets a key as an own data property, so a "__proto__" key of the document stays an ordinary key. */
function defineKey(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function isWireNumber(value: object): value is WireNumber {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === '$num' && typeof (value as { $num: unknown }).$num === 'string';
}

/** Back from the wire form; numbers become LosslessNumber unless `readNumber` says otherwise. */
export function decodeWireJson(wire: WireJson, readNumber: NumberReader = (t) => new LosslessNumber(t)): unknown {
  if (wire === null || typeof wire !== 'object') return wire;
  if (Array.isArray(wire)) return wire.map((v) => decodeWireJson(v, readNumber));
  if (isWireNumber(wire)) return readNumber(wire.$num);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(wire)) {
    defineKey(out, key.startsWith('$') ? key.slice(1) : key, decodeWireJson(v as WireJson, readNumber));
  }
  return out;
}
