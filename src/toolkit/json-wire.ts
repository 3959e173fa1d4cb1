import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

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

/** Parses JSON text (lossless-json rules) straight into the wire form. Throws SyntaxError on bad JSON. */
export function parseJsonToWire(text: string): WireJson {
  return encodeLossless(parse(text));
}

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

/**
 * Texts in which a native parse could lose what the exact parse keeps: a number written otherwise
 * than the plain number writes itself — an exponent, a fraction ending in 0 (3.0, 2.50), 16 or
 * more digits (beyond a double's precision), a magnitude under 10^-6, minus zero — and a key with
 * white space before its colon (the repeated-key check below counts `":`). A number token always
 * ends at `,` `]` `}` white space or the end of the text, which keeps text inside strings (a
 * "%3E" in an address, a ".000Z" in a date) from matching most of these; a string that does match
 * only sends its text down the exact path.
 */
const DOUBTFUL_TEXT =
  /\d[eE][+-]?\d+(?=[,\]}\s]|$)|\.\d*0(?=[,\]}\s]|$)|[\d.]{16,}(?=[,\]}\s]|$)|(?<!\d)0\.0{6}|-0(?=[,\]}\s]|$)|"\s+:/;

/** Marks `":` in the text: at least one per key of the document (more when a string holds one). */
function keyMarks(text: string): number {
  let count = 0;
  for (let at = text.indexOf('":'); at !== -1; at = text.indexOf('":', at + 2)) count++;
  return count;
}

/** The keys of a natively parsed document. */
function keyCount(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  let count = 0;
  if (Array.isArray(value)) {
    for (const item of value) count += keyCount(item);
    return count;
  }
  const object = value as Record<string, unknown>;
  // A parsed object's prototype is Object.prototype, which has no enumerable keys.
  for (const key in object) count += 1 + keyCount(object[key]);
  return count;
}

/**
 * The native parse of a JSON text when it gives nothing the exact parse would not: every number
 * is written exactly as `String(number)` writes it back (so its text is known), and no key repeats
 * (the exact parse refuses a repeated key with another value; a native parse keeps the last one).
 * `undefined` for any other text, bad JSON included: it takes the exact path.
 */
export function parseJsonPlainIfExact(text: string): { value: unknown } | undefined {
  if (DOUBTFUL_TEXT.test(text)) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Every key of the document is one `":` mark; fewer keys in the result means a key repeated.
    return keyCount(value) === keyMarks(text) ? { value } : undefined;
  } catch {
    // Bad JSON, or a document too deep to walk: the exact parser gives its own answer.
    return undefined;
  }
}
