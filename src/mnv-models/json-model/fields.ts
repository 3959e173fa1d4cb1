import type { JsonModel } from './json-model';
import type { JsonObject } from './json-value';

/** A class of the model library that the codec can read and write. */
export interface ModelClass<T extends JsonModel = JsonModel> {
  new (init?: never): T;
  readonly schema: ModelSchema;
  /** A class's own reading step that runs after its table was read (e.g. a guarded nested value). */
  afterRead?(model: T, json: JsonObject): void;
}

/** How a listed JSON value is read and kept. */
export type FieldType =
  | { readonly kind: 'int' }
  | { readonly kind: 'num' }
  | { readonly kind: 'text' }
  | { readonly kind: 'bool' }
  | { readonly kind: 'date'; readonly mode: 'strict' | 'lenient' }
  | { readonly kind: 'model'; readonly model: () => ModelClass }
  | { readonly kind: 'list'; readonly of: FieldType }
  /** Any JSON value, not type-checked; numbers become plain numbers. */
  | { readonly kind: 'any' };

export interface FieldDef {
  /** The JSON key, spelled exactly as it travels. */
  readonly key: string;
  /** Whether every object inherits a property of the key's name ("constructor", "__proto__"): such a key is read as an own key only. */
  readonly inheritedKey: boolean;
  /** The model's field; the key in lower camel case unless given. Empty for a dropped key. */
  readonly name: string;
  readonly type: FieldType;
  /** Absent or null fails the parse. */
  readonly required: boolean;
  /** Read and type-checked, then discarded: no field, never written. */
  readonly dropped: boolean;
  /** Kept but never written (toJson leaves the key out). */
  readonly notWritten: boolean;
  /** Written as the empty value (an empty list or an empty model) instead of null. */
  readonly presentWhenWritten: boolean;
  /** Key left out of `toJson` when the field is empty. */
  readonly omitWhenEmpty: boolean;
  /** Value read when the key is absent or null; `undefined` means empty (null). */
  readonly defaultValue: (() => unknown) | undefined;
  /** Value the constructor gives when the field is not passed; `undefined` means empty (null). */
  readonly initialValue: (() => unknown) | undefined;
}

export interface FieldOptions {
  name?: string;
  required?: boolean;
  dropped?: boolean;
  notWritten?: boolean;
  presentWhenWritten?: boolean;
  omitWhenEmpty?: boolean;
  /** Read when the key is absent or null; lists are copied, a function is called for every model. */
  default?: unknown;
  /** Given by the constructor when the field is not passed (otherwise the field starts empty). */
  initial?: unknown;
}

export interface ModelSchema {
  readonly className: string;
  readonly fields: readonly FieldDef[];
  /** False for the classes whose `toJson` is not implemented. */
  readonly writable: boolean;
  /** Keys in the order `toJson` writes them, where it differs from the reading order. */
  readonly writeOrder: readonly FieldDef[];
}

export interface SchemaOptions {
  writable?: boolean;
  /** The written keys, in order, when `toJson` writes them in another order than they are read. */
  writeOrder?: readonly string[];
}

/** "tip_amount" -> "tipAmount"; a key already in camel case keeps its spelling. */
export function camelCase(key: string): string {
  return key.replace(/_+([a-zA-Z0-9])/g, (_match, c: string) => c.toUpperCase());
}

function thunk(def: unknown): (() => unknown) | undefined {
  if (def === undefined) return undefined;
  if (typeof def === 'function') return def as () => unknown;
  if (Array.isArray(def)) return () => [...(def as unknown[])];
  return () => def;
}

function makeField(key: string, type: FieldType, options: FieldOptions = {}): FieldDef {
  return {
    key,
    inheritedKey: key in Object.prototype,
    name: options.dropped ? '' : (options.name ?? camelCase(key)),
    type,
    required: options.required ?? false,
    dropped: options.dropped ?? false,
    notWritten: options.notWritten ?? false,
    presentWhenWritten: options.presentWhenWritten ?? false,
    omitWhenEmpty: options.omitWhenEmpty ?? false,
    defaultValue: thunk(options.default),
    initialValue: thunk(options.initial),
  };
}

const INT: FieldType = { kind: 'int' };
const NUM: FieldType = { kind: 'num' };
const TEXT: FieldType = { kind: 'text' };
const BOOL: FieldType = { kind: 'bool' };

/** Builders for the rows of a model's field table. */
export const f = {
  int: (key: string, o?: FieldOptions) => makeField(key, INT, o),
  num: (key: string, o?: FieldOptions) => makeField(key, NUM, o),
  text: (key: string, o?: FieldOptions) => makeField(key, TEXT, o),
  bool: (key: string, o?: FieldOptions) => makeField(key, BOOL, o),
  strictDate: (key: string, o?: FieldOptions) => makeField(key, { kind: 'date', mode: 'strict' }, o),
  lenientDate: (key: string, o?: FieldOptions) => makeField(key, { kind: 'date', mode: 'lenient' }, o),
  model: (key: string, model: () => ModelClass, o?: FieldOptions) => makeField(key, { kind: 'model', model }, o),
  list: (key: string, model: () => ModelClass, o?: FieldOptions) => makeField(key, { kind: 'list', of: { kind: 'model', model } }, o),
  textList: (key: string, o?: FieldOptions) => makeField(key, { kind: 'list', of: TEXT }, o),
  intList: (key: string, o?: FieldOptions) => makeField(key, { kind: 'list', of: INT }, o),
  numList: (key: string, o?: FieldOptions) => makeField(key, { kind: 'list', of: NUM }, o),
  any: (key: string, o?: FieldOptions) => makeField(key, { kind: 'any' }, o),
};

export function defineSchema(className: string, fields: readonly FieldDef[], options: SchemaOptions = {}): ModelSchema {
  const byKey = new Map<string, FieldDef>();
  for (const field of fields) {
    if (byKey.has(field.key)) throw new Error(`${className}: key "${field.key}" listed twice`);
    byKey.set(field.key, field);
  }
  const writeOrder = options.writeOrder
    ? options.writeOrder.map((key) => {
        const field = byKey.get(key);
        if (!field) throw new Error(`${className}: written key "${key}" is not listed`);
        return field;
      })
    : fields;
  return { className, fields, writable: options.writable ?? true, writeOrder };
}
