import type { ModelClass } from './fields';
import type { JsonModel } from './json-model';
import { parseModel, parseModelList } from './codec';
import { ModelParseError } from './model-parse-error';

function settle<R>(work: () => R): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error instanceof ModelParseError ? error : new ModelParseError(String(error)));
      }
    }, 0);
  });
}

/** `parseModel` off the UI thread; rejects only with a ModelParseError. */
export function parseModelInBackground<T extends JsonModel>(Ctor: ModelClass<T>, text: string): Promise<T> {
  return settle(() => parseModel(Ctor, text));
}

/** `parseModelList` off the UI thread; rejects only with a ModelParseError. */
export function parseModelListInBackground<T extends JsonModel>(Ctor: ModelClass<T>, text: string): Promise<T[]> {
  return settle(() => parseModelList(Ctor, text));
}
