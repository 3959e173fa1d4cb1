// Reading request bodies and headers strictly, the way the main back end
// validates what it is sent. Numbers keep their written form so that an
// integer field refuses 3.5 and a money field can tell 10 from 10.0.
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/**
 * Turns a request body into checked values in steps: decodeBody parses the text, objectBody
 * insists on an object, and the field readers take one key each. Numbers stay LosslessNumber
 * objects until a reader converts them, so the digits as sent can still be examined. Readers for
 * required fields throw BodyError when a key is absent or null, and the optional ones return null
 * instead; both throw on a wrong type. The as... and ...Text helpers at the end return undefined
 * and leave the error to their caller.
 */
export type Raw = null | boolean | string | LosslessNumber | Raw[] | { [key: string]: Raw };

/**
 * Carries the place, message and kind of a failure, the same three pieces that validation() in
 * answers.ts takes. For a field, loc is the path to it, such as ["body", "amount"].
 */
export class BodyError extends Error {
  constructor(
    readonly loc: string[],
    message: string,
    readonly kind: string,
  ) {
    super(message);
  }
}

/** Decodes a body; an empty body is an empty object (the app sends "{}" for bodiless calls). */
export function decodeBody(raw: Buffer | string | undefined): Raw {
  const text = raw === undefined ? '' : typeof raw === 'string' ? raw : raw.toString('utf8');
  // White space alone counts as empty too, so a required field is then reported as missing rather
  // than the body as bad JSON.
  if (text.trim() === '') return {};
  try {
    // The default JSON number would turn 10.0 into 10; keeping the text lets asInt and
    // writtenAsReal tell them apart.
    return parse(text, null, { parseNumber: (value: string) => new LosslessNumber(value) }) as Raw;
  } catch {
    throw new BodyError(['body'], 'Geçersiz JSON gövdesi', 'value_error.jsondecode');
  }
}

export function isObject(value: Raw | undefined): value is { [key: string]: Raw } {
  // A LosslessNumber is itself an object, so without the last check a bare number would pass as a
  // body.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function objectBody(raw: Raw): { [key: string]: Raw } {
  // A body of null, a list or a bare value stops here, although an empty body was accepted as {}.
  if (!isObject(raw)) throw new BodyError(['body'], 'Gövde bir JSON nesnesi olmalı', 'type_error.dict');
  return raw;
}

function missing(key: string): BodyError {
  return new BodyError(['body', key], 'field required', 'value_error.missing');
}

export function intField(obj: { [key: string]: Raw }, key: string): number {
  const value = obj[key];
  if (value === undefined || value === null) throw missing(key);
  const n = asInt(value);
  // Compared with undefined, because 0 is a valid result.
  if (n === undefined) throw new BodyError(['body', key], 'value is not a valid integer', 'type_error.integer');
  return n;
}

export function optionalInt(obj: { [key: string]: Raw }, key: string): number | null {
  const value = obj[key];
  // Only absence and null are forgiven; a present value such as "3" or 3.5 still throws below.
  if (value === undefined || value === null) return null;
  const n = asInt(value);
  if (n === undefined) throw new BodyError(['body', key], 'value is not a valid integer', 'type_error.integer');
  return n;
}

export function numberField(obj: { [key: string]: Raw }, key: string): number {
  const value = obj[key];
  if (value === undefined || value === null) throw missing(key);
  // Text is not converted: "3.5" in quotes is refused, while 3, 3.5 and 1e1 pass.
  if (!isLosslessNumber(value)) throw new BodyError(['body', key], 'value is not a valid float', 'type_error.float');
  const n = Number(value.value);
  // Valid JSON can exceed the range of a double: 1e400 becomes Infinity and is refused.
  if (!Number.isFinite(n)) throw new BodyError(['body', key], 'value is not a valid float', 'type_error.float');
  return n;
}

/**
 * An empty string counts as present and is returned as it is.
 */
export function textField(obj: { [key: string]: Raw }, key: string): string {
  const value = obj[key];
  if (value === undefined || value === null) throw missing(key);
  if (typeof value !== 'string') throw new BodyError(['body', key], 'str type expected', 'type_error.str');
  return value;
}

export function optionalText(obj: { [key: string]: Raw }, key: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BodyError(['body', key], 'str type expected', 'type_error.str');
  return value;
}

export function boolField(obj: { [key: string]: Raw }, key: string): boolean {
  const value = obj[key];
  if (value === undefined || value === null) throw missing(key);
  // Nothing is coerced: 1, 0 and "true" are refused.
  if (typeof value !== 'boolean') throw new BodyError(['body', key], 'value could not be parsed to a boolean', 'type_error.bool');
  return value;
}

export function optionalBool(obj: { [key: string]: Raw }, key: string): boolean | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new BodyError(['body', key], 'value could not be parsed to a boolean', 'type_error.bool');
  return value;
}

/**
 * Checks only that the value is a list; its items are still Raw and need their own checks.
 */
export function listField(obj: { [key: string]: Raw }, key: string): Raw[] {
  const value = obj[key];
  if (value === undefined || value === null) throw missing(key);
  if (!Array.isArray(value)) throw new BodyError(['body', key], 'value is not a valid list', 'type_error.list');
  return value;
}

export function asInt(value: Raw | undefined): number | undefined {
  if (!isLosslessNumber(value)) return undefined;
  // Judges the written form, so 10 passes while 10.0 and 1e1 do not, though they are equal in
  // value.
  if (!/^-?\d+$/.test(value.value)) return undefined;
  const n = Number(value.value);
  // Beyond 9007199254740991 a double can no longer hold every integer, so such a value is refused
  // rather than rounded.
  return Number.isSafeInteger(n) ? n : undefined;
}

export function asNumber(value: Raw | undefined): number | undefined {
  if (!isLosslessNumber(value)) return undefined;
  const n = Number(value.value);
  return Number.isFinite(n) ? n : undefined;
}

/** True when a JSON number was written with a fraction part or an exponent (10.0, 1e1). */
export function writtenAsReal(value: Raw | undefined): boolean {
  return isLosslessNumber(value) && /[.eE]/.test(value.value);
}

/** A path or header value that must be a decimal integer. */
export function intText(text: string | string[] | undefined): number | undefined {
  const value = Array.isArray(text) ? text[0] : text;
  // The whole text must be digits after an optional minus: "", "+5" and " 5" give undefined, while
  // "007" gives 7.
  if (value === undefined || !/^-?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * When a header comes as a list, the first value counts; an empty list gives undefined.
 */
export function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
