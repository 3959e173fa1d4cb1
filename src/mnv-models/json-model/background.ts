import { parseJsonFast, parseJsonPlainIfExact } from '../../toolkit';
import type { ModelClass } from './fields';
import type { JsonModel } from './json-model';
import { fromJsonValue, fromJsonValueList, fromParsedValue } from './codec';
import type { ParsedJson } from './codec';
import { assertJsonText, invalidJsonText } from './json-value';
import type { JsonValue } from './json-value';

/**
 * Decodes the text natively where no number's text and no repeated key can be lost, else on the
 * toolkit's background worker (which keeps how every number was written), then builds the models
 * from the decoded tree. Every failure, of the decoding or of the models, rejects with a
 * ModelParseError.
 */
async function decodeInBackground(text: string): Promise<unknown> {
  assertJsonText(text);
  try {
    return await parseJsonFast(text);
  } catch (error) {
    throw invalidJsonText(error);
  }
}

/**
 * `decodeJson` for callers that build models: the native parse where it loses nothing (see
 * `parseJsonPlainIfExact`; numbers then come as plain numbers carrying their exact text), else the
 * exact decode, loaded for such a text. Fails as `decodeJson` does, with a ModelParseError.
 */
export async function decodeJsonFast(text: string): Promise<JsonValue> {
  assertJsonText(text);
  const plain = parseJsonPlainIfExact(text);
  if (plain) return plain.value as JsonValue;
  const { decodeJsonExact } = await import('./decode-exact');
  return decodeJsonExact(text);
}

/**
 * `parseJson` with the decoding off the UI thread: an array gives a list of
 * models, an object one model, any other JSON value itself. Rejects only with
 * a ModelParseError.
 */
export async function parseJsonInBackgroundAs<T extends JsonModel>(Ctor: ModelClass<T>, text: string): Promise<ParsedJson<T>> {
  const value = await decodeInBackground(text);
  return fromParsedValue(Ctor, value);
}

/** `parseModel` with the decoding off the UI thread; rejects only with a ModelParseError. */
export async function parseModelInBackground<T extends JsonModel>(Ctor: ModelClass<T>, text: string): Promise<T> {
  const value = await decodeInBackground(text);
  return fromJsonValue(Ctor, value);
}

/** `parseModelList` with the decoding off the UI thread; rejects only with a ModelParseError. */
export async function parseModelListInBackground<T extends JsonModel>(Ctor: ModelClass<T>, text: string): Promise<T[]> {
  const value = await decodeInBackground(text);
  return fromJsonValueList(Ctor, value);
}
