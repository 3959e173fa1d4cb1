import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import { ModelParseError, ModelWriteError } from './model-parse-error';

/**
 * A decoded JSON document in which every number keeps the text it was
 * written with, so that 3 and 3.0 stay different. Objects are plain objects.
 */
export type JsonValue = null | boolean | string | LosslessNumber | number | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

/** Refuses anything but a text before it is decoded, here or on the background worker. */
export function assertJsonText(text: unknown): asserts text is string {
  if (typeof text !== 'string') throw new ModelParseError(`expected a JSON text, got ${typeof text}`);
}

/** The ModelParseError for a text that did not decode, here or on the background worker. */
export function invalidJsonText(error: unknown): ModelParseError {
  const detail = error instanceof Error ? error.message : String(error);
  return new ModelParseError(`invalid JSON text: ${detail}`);
}

/** Encodes a JSON value; lossless numbers are written with their own text. */
export function encodeJson(value: JsonValue): string {
  try {
    const text = stringify(value);
    if (text === undefined) throw new ModelWriteError('value has no JSON form');
    return text;
  } catch (error) {
    if (error instanceof ModelWriteError) throw error;
    throw new ModelWriteError(error instanceof Error ? error.message : String(error));
  }
}

/** Describes a JSON value's kind for error messages. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value) || typeof value === 'number') return 'number';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The text form of a JSON number, whether it came lossless or as a plain number. */
export function numberText(value: LosslessNumber | number): string {
  return isLosslessNumber(value) ? value.value : String(value);
}
