import type { FieldDef, FieldType, ModelClass, ModelSchema } from './fields';
import { formatIsoDate, parseIsoDate } from './iso-date';
import { isJsonObject, isLosslessNumber, jsonKind, LosslessNumber, numberText } from './json-value';
import type { JsonObject, JsonValue } from './json-value';
import { failureWithin, guardDepth, ModelNotImplementedError, ModelParseError, ModelWriteError } from './model-parse-error';

type DataKeys<S> = { [K in keyof S]: S[K] extends (...args: never[]) => unknown ? never : K }[keyof S];

/** The named constructor argument of a model: every data field, all optional. */
export type ModelInit<S> = { [K in DataKeys<S>]?: S[K] };

/** The constructor argument of a model that `readModel` fills after it is built. */
const BEING_READ: Readonly<Record<string, never>> = Object.freeze({});

/**
 * Base of every model of the library. A subclass declares its fields with
 * `declare` and lists them once in its static `schema`; this base fills them
 * (from the named argument, else the field's initial value, else null) and one
 * codec reads and writes every class from that table.
 */
export abstract class JsonModel<Self = unknown> {
  static readonly schema: ModelSchema;

  constructor(init?: ModelInit<Self>) {
    // A model being read is filled by `readModel` itself, field by field, once it is built.
    if (init === BEING_READ) return;
    const schema = (new.target as unknown as ModelClass).schema;
    const given = (init ?? {}) as Record<string, unknown>;
    const target = this as unknown as Record<string, unknown>;
    for (const field of schema.fields) {
      if (field.dropped) continue;
      const value = given[field.name];
      target[field.name] = value !== undefined ? value : field.initialValue ? field.initialValue() : null;
    }
  }

  /** Reads a decoded JSON object into a new model of this class (the receiver is only a prototype). */
  static fromJson<T extends JsonModel>(this: ModelClass<T>, json: unknown): T {
    return guardDepth(() => readModel(this, json));
  }

  /** Prototype form of `fromJson`: a new model of the receiver's class; the receiver is untouched. */
  fromJson(json: unknown): this {
    return guardDepth(() => readModel(this.constructor as ModelClass<this>, json));
  }

  /** The model as a JSON object; reals are lossless numbers so that 10.0 keeps its fraction. */
  toJson(): JsonObject {
    return writeModel(this);
  }
}

/**
 * A model whose prototype form of `fromJson` fills the receiver itself from the JSON object and
 * returns it, for the classes that are read into an existing model.
 */
export abstract class FillingJsonModel<Self = unknown> extends JsonModel<Self> {
  override fromJson(json: unknown): this {
    Object.assign(
      this,
      guardDepth(() => readModel(this.constructor as ModelClass<this>, json)),
    );
    return this;
  }
}

function fail(reason: string): never {
  throw new ModelParseError(reason);
}

function readInt(raw: JsonValue): number {
  if (typeof raw === 'number') {
    // A plain number reads as its text would, String(raw), without the round trip through it.
    if (!Number.isInteger(raw)) fail(`expected an integer, got ${String(raw)}`);
    if (!Number.isSafeInteger(raw)) fail(`integer ${String(raw)} is out of range`);
    return raw === 0 ? 0 : raw;
  }
  if (isLosslessNumber(raw)) {
    const text = raw.value;
    if (!/^-?\d+$/.test(text)) fail(`expected an integer, got ${text}`);
    const value = Number(text);
    if (!Number.isSafeInteger(value)) fail(`integer ${text} is out of range`);
    return value === 0 ? 0 : value;
  }
  return fail(`expected an integer, got ${jsonKind(raw)}`);
}

function readNum(raw: JsonValue): number {
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) fail(`number ${String(raw)} is out of range`);
    // As Number(String(raw)): minus zero reads as zero.
    return raw === 0 ? 0 : raw;
  }
  if (isLosslessNumber(raw)) {
    const value = Number(numberText(raw));
    if (!Number.isFinite(value)) fail(`number ${numberText(raw)} is out of range`);
    return value;
  }
  return fail(`expected a number, got ${jsonKind(raw)}`);
}

function readValue(type: FieldType, raw: JsonValue): unknown {
  switch (type.kind) {
    case 'int':
      return readInt(raw);
    case 'num':
      return readNum(raw);
    case 'text':
      return typeof raw === 'string' ? raw : fail(`expected a string, got ${jsonKind(raw)}`);
    case 'bool':
      return typeof raw === 'boolean' ? raw : fail(`expected true or false, got ${jsonKind(raw)}`);
    case 'date': {
      if (typeof raw !== 'string') return fail(`expected a date string, got ${jsonKind(raw)}`);
      const date = parseIsoDate(raw);
      if (date === null && type.mode === 'strict') fail(`"${raw}" is not an ISO 8601 date`);
      return date;
    }
    case 'model':
      return readModel(type.model(), raw);
    case 'any':
      return toPlain(raw);
    case 'list': {
      if (!Array.isArray(raw)) return fail(`expected an array, got ${jsonKind(raw)}`);
      const of = type.of;
      // A list of models reads each element by the class, found once for the whole list.
      const model = of.kind === 'model' ? of.model() : null;
      const out: unknown[] = new Array<unknown>(raw.length);
      for (let index = 0; index < raw.length; index++) {
        const element = raw[index] as JsonValue;
        try {
          if (model !== null) out[index] = readModel(model, element);
          else if (element === null) fail(`expected a list element, got null`);
          else out[index] = readValue(of, element);
        } catch (error) {
          throw failureWithin(`[${index}]`, error);
        }
      }
      return out;
    }
  }
}

/** Sets a key as an own data property, so a "__proto__" key of the document stays an ordinary key. */
function defineKey(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A decoded value as plain data: lossless numbers become numbers. */
export function toPlain(value: JsonValue): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      defineKey(out, key, toPlain(inner));
    }
    return out;
  }
  return value;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Reads one decoded JSON object by the class's field table; any failure fails the whole model. */
export function readModel<T extends JsonModel>(Ctor: ModelClass<T>, json: unknown): T {
  const schema = Ctor.schema;
  if (!isJsonObject(json)) {
    throw new ModelParseError(`expected an object for ${schema.className}, got ${jsonKind(json)}`);
  }
  // Built first and filled in the field table's order, as the constructor fills a model; a
  // subclass's own constructor and field initialisers have run by then and see no read values.
  const model = new Ctor(BEING_READ as never);
  const target = model as unknown as Record<string, unknown>;
  const fields = schema.fields;
  for (let index = 0; index < fields.length; index++) {
    const field = fields[index] as FieldDef;
    const key = field.key;
    let raw: JsonValue | undefined = json[key];
    if (field.inheritedKey && !hasOwn.call(json, key)) raw = undefined;
    let value: unknown;
    if (raw === undefined || raw === null) {
      if (field.required) throw new ModelParseError(`required key is ${raw === null ? 'null' : 'missing'}`, key);
      value = field.defaultValue ? field.defaultValue() : null;
    } else {
      try {
        value = readValue(field.type, raw);
      } catch (error) {
        throw failureWithin(key, error);
      }
    }
    if (!field.dropped) target[field.name] = value !== undefined ? value : field.initialValue ? field.initialValue() : null;
  }
  Ctor.afterRead?.(model, json);
  return model;
}

/** A real number's JSON text: a whole number keeps a fraction (39 is written 39.0). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function writeValue(type: FieldType, value: unknown, where: string): JsonValue {
  const wrong = (): never => {
    throw new ModelWriteError(`${where}: cannot write ${typeof value} as ${type.kind}`);
  };
  switch (type.kind) {
    case 'int':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) return wrong();
      return new LosslessNumber(String(value === 0 ? 0 : value));
    case 'num':
      if (typeof value !== 'number' || !Number.isFinite(value)) return wrong();
      return new LosslessNumber(realText(value));
    case 'text':
      return typeof value === 'string' ? value : wrong();
    case 'bool':
      return typeof value === 'boolean' ? value : wrong();
    case 'date':
      return value instanceof Date ? formatIsoDate(value) : wrong();
    case 'model':
      return value instanceof JsonModel ? value.toJson() : wrong();
    case 'any':
      return fromPlain(value);
    case 'list':
      if (!Array.isArray(value)) return wrong();
      return value.map((element: unknown, index) => (element === null || element === undefined ? null : writeValue(type.of, element, `${where}[${index}]`)));
  }
}

function fromPlain(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new ModelWriteError('cannot write a non-finite number');
    return new LosslessNumber(String(value));
  }
  if (typeof value === 'string' || typeof value === 'boolean' || isLosslessNumber(value)) return value;
  if (Array.isArray(value)) return value.map(fromPlain);
  if (value instanceof JsonModel) return value.toJson();
  if (typeof value === 'object') {
    const out: JsonObject = {};
    for (const [key, inner] of Object.entries(value)) {
      defineKey(out, key, fromPlain(inner));
    }
    return out;
  }
  throw new ModelWriteError(`cannot write ${typeof value} as JSON`);
}

function emptyValue(field: FieldDef): JsonValue {
  if (field.presentWhenWritten) {
    if (field.type.kind === 'list') return [];
    if (field.type.kind === 'model') return new (field.type.model())().toJson();
  }
  return null;
}

/** Writes every listed, kept key in the listed order; empty fields become null. */
export function writeModel(model: JsonModel): JsonObject {
  const schema = (model.constructor as ModelClass).schema;
  if (!schema.writable) throw new ModelNotImplementedError(schema.className);
  const out: JsonObject = {};
  const source = model as unknown as Record<string, unknown>;
  for (const field of schema.writeOrder) {
    if (field.dropped || field.notWritten) continue;
    const value = source[field.name];
    if ((value === null || value === undefined) && field.omitWhenEmpty) continue;
    out[field.key] = value === null || value === undefined ? emptyValue(field) : writeValue(field.type, value, `${schema.className}.${field.name}`);
  }
  return out;
}
