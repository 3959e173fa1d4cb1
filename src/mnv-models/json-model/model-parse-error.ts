/**
 * The one failure of reading a model: bad JSON text, a value of the wrong
 * JSON type, a missing required key, or a strict date that is no date.
 * `path` names where in the document the read stopped ("items[2].item_price").
 */
export class ModelParseError extends Error {
  override readonly name = 'ModelParseError';
  readonly path: string;
  readonly reason: string;

  constructor(reason: string, path = '') {
    super(path ? `${path}: ${reason}` : reason);
    this.path = path;
    this.reason = reason;
  }

  /** The same failure seen from one level up ("price" inside "items[0]"). */
  within(segment: string): ModelParseError {
    const joined = !this.path ? segment : this.path.startsWith('[') ? `${segment}${this.path}` : `${segment}.${this.path}`;
    return new ModelParseError(this.reason, joined);
  }
}

/** A failure of one step of a read, as seen from `segment` ("items", "[2]"); other errors as they are. */
export function failureWithin(segment: string, error: unknown): unknown {
  return error instanceof ModelParseError ? error.within(segment) : error;
}

/** Runs one step of a read; its ModelParseError is re-raised as seen from `segment` ("items", "[2]"). */
export function readWithin<R>(segment: string, read: () => R): R {
  try {
    return read();
  } catch (error) {
    throw failureWithin(segment, error);
  }
}

/**
 * Runs a whole read and turns a stack overflow of a pathologically deep value (a
 * RangeError) into the typed failure. Every entry point of reading goes through it:
 * the text parsers and `fromJson`, which gets values already decoded (socket payloads).
 */
export function guardDepth<R>(work: () => R): R {
  try {
    return work();
  } catch (error) {
    if (error instanceof ModelParseError) throw error;
    if (error instanceof RangeError) throw new ModelParseError(`document too deeply nested: ${error.message}`);
    throw error;
  }
}

/** Raised by `toJson` of the classes that are only ever read. */
export class ModelNotImplementedError extends Error {
  override readonly name = 'ModelNotImplementedError';
  constructor(className: string, operation = 'toJson') {
    super(`${className}.${operation} is not implemented`);
  }
}

/** Raised when a model holds a value that JSON cannot carry (NaN, an infinite number). */
export class ModelWriteError extends Error {
  override readonly name = 'ModelWriteError';
}
