import type { ModelClass } from './fields';
import { encodeJson, isJsonObject, isLosslessNumber, jsonKind } from './json-value';
import type { JsonObject, JsonValue } from './json-value';
import { JsonModel, readModel } from './json-model';
import { guardDepth as guard, ModelParseError, readWithin } from './model-parse-error';

/** What the general parse gives: a model, a list of them, or the bare JSON scalar. */
export type ParsedJson<T> = T | T[] | string | number | boolean | null;

function readList<T extends JsonModel>(Ctor: ModelClass<T>, value: JsonValue[]): T[] {
  return value.map((element, index) => readWithin(`[${index}]`, () => readModel(Ctor, element)));
}

/**
 * Builds a model from an already decoded JSON value (a lossless tree from
 * `decodeJson`, or plain data; with plain numbers 3.0 cannot be told from 3).
 */
export function fromJsonValue<T extends JsonModel>(Ctor: ModelClass<T>, value: unknown): T {
  return guard(() => readModel(Ctor, value));
}

/** Builds a list of models from an already decoded JSON array. */
export function fromJsonValueList<T extends JsonModel>(Ctor: ModelClass<T>, value: unknown): T[] {
  return guard(() => {
    if (!Array.isArray(value)) throw new ModelParseError(`expected an array of ${Ctor.schema.className}, got ${jsonKind(value)}`);
    return readList(Ctor, value as JsonValue[]);
  });
}

/** The model base's parse of an already decoded JSON value (see `parseJson`). */
export function fromParsedValue<T extends JsonModel>(Ctor: ModelClass<T>, value: unknown): ParsedJson<T> {
  return guard(() => {
    if (Array.isArray(value)) return readList(Ctor, value as JsonValue[]);
    if (isJsonObject(value)) return readModel(Ctor, value);
    if (isLosslessNumber(value)) return Number(value.value);
    if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    throw new ModelParseError(`expected a JSON value, got ${jsonKind(value)}`);
  });
}

/**
 * The model's `toJson` object (reals as lossless numbers, so 10.0 keeps its fraction); a class's
 * own `toJson` rule (a list that must be set) holds here as in `toJson` and in nested models.
 */
export function toJsonValue(model: JsonModel): JsonObject {
  return model.toJson();
}

/** The JSON text of a model, or of a list of models. */
export function toJson(model: JsonModel | readonly JsonModel[]): string {
  if (Array.isArray(model)) return encodeJson(model.map((m: JsonModel) => m.toJson()));
  return encodeJson((model as JsonModel).toJson());
}
