import { parse } from 'lossless-json';
import type { ModelClass } from './fields';
import type { JsonModel } from './json-model';
import { fromJsonValue, fromJsonValueList, fromParsedValue, type ParsedJson } from './codec';
import { assertJsonText, invalidJsonText, jsonKind, type JsonValue } from './json-value';
import { ModelParseError } from './model-parse-error';

// The synchronous parses of a JSON text, in a module of their own: the exact parser they run
// stays out of the start-up code, which parses its answers with the fast decode.

/**
 * Decodes a JSON text without losing how its numbers were written. A key
 * repeated with another value is refused, exactly as the background decoder
 * refuses it, so both ways give the same answer. Any failure (bad syntax, a
 * document nested too deep for the stack) is a ModelParseError.
 */
export function decodeJson(text: string): JsonValue {
  assertJsonText(text);
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw invalidJsonText(error);
  }
}

/**
 * The model base's parse: an array gives a list of models, an object one
 * model, and any other JSON value comes back as it is (numbers as numbers).
 */
export function parseJson<T extends JsonModel>(Ctor: ModelClass<T>, text: string): ParsedJson<T> {
  return fromParsedValue(Ctor, decodeJson(text));
}

/** Parses a JSON text that must hold one object of the class. */
export function parseModel<T extends JsonModel>(Ctor: ModelClass<T>, text: string): T {
  return fromJsonValue(Ctor, decodeJson(text));
}

/** Parses a JSON text that must hold an array of objects of the class. */
export function parseModelList<T extends JsonModel>(Ctor: ModelClass<T>, text: string): T[] {
  return fromJsonValueList(Ctor, decodeJson(text));
}

export type ValidationResult = { ok: true } | { ok: false; error: ModelParseError };

/**
 * Checks that a JSON text parses as the class: an object as one model, an
 * array as a list of them. Any other value, or any failure, is reported.
 */
export function validateAgainstModel(Ctor: ModelClass, jsonText: string): ValidationResult {
  try {
    const value = parseJson(Ctor, jsonText);
    if (value === null || typeof value !== 'object') {
      return { ok: false, error: new ModelParseError(`expected an object or an array, got ${jsonKind(value)}`) };
    }
    return { ok: true };
  } catch (error) {
    if (error instanceof ModelParseError) return { ok: false, error };
    return { ok: false, error: new ModelParseError(error instanceof Error ? error.message : String(error)) };
  }
}
