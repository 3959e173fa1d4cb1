import { stringify } from 'lossless-json';
import type { JsonModel } from './json-model';
import type { JsonValue } from './json-value';
import { ModelWriteError } from './model-parse-error';

// The JSON writers of models and values, apart from the readers: the start-up code reads
// models but writes none, so the lossless writer loads with the first module that does.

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

/** The JSON text of a model, or of a list of models. */
export function toJson(model: JsonModel | readonly JsonModel[]): string {
  if (Array.isArray(model)) return encodeJson(model.map((m: JsonModel) => m.toJson()));
  return encodeJson((model as JsonModel).toJson());
}
