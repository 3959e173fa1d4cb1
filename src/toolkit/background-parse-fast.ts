/**
 * The fast JSON parse of model answers, the part of the background parse the start-up code
 * carries: a text the native parser reads without loss is parsed here, on the calling thread;
 * only any other text loads the background parse (background-parse.ts) and its worker.
 */

/**
 * Texts in which a native parse could lose what the exact parse keeps: a number written otherwise
 * than the plain number writes itself — an exponent, a fraction ending in 0 (3.0, 2.50), 16 or
 * more digits (beyond a double's precision), a magnitude under 10^-6, minus zero — and a key with
 * white space before its colon (the repeated-key check below counts `":`). A number token always
 * ends at `,` `]` `}` white space or the end of the text, which keeps text inside strings (a
 * "%3E" in an address, a ".000Z" in a date) from matching most of these; a string that does match
 * only sends its text down the exact path. A run of 16 digits and points is tried from its first
 * character only (the look-behind): tried from every digit, it was most of the check's time.
 */
const DOUBTFUL_TEXT = /\d[eE][+-]?\d+(?=[,\]}\s]|$)|\.\d*0(?=[,\]}\s]|$)|[\d.](?<![\d.][\d.])[\d.]{15,}(?=[,\]}\s]|$)|(?<!\d)0\.0{6}|-0(?=[,\]}\s]|$)|"\s+:/;

const KEY_MARK = /":/g;

/** Marks `":` in the text: at least one per key of the document (more when a string holds one). */
function keyMarks(text: string): number {
  // One native scan; a loop of `indexOf` calls took half as long again.
  return text.match(KEY_MARK)?.length ?? 0;
}

/**
 * The keys of a natively parsed object or array. Only objects and arrays are visited: a call per
 * scalar doubled the walk's cost on a long answer, most of whose values are scalars.
 */
function keyCount(value: object): number {
  let count = 0;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      if (typeof item === 'object' && item !== null) count += keyCount(item);
    }
    return count;
  }
  const object = value as Record<string, unknown>;
  // A parsed object's prototype is Object.prototype, which has no enumerable keys.
  for (const key in object) {
    count++;
    const inner = object[key];
    if (typeof inner === 'object' && inner !== null) count += keyCount(inner);
  }
  return count;
}

/**
 * The native parse of a JSON text when it gives nothing the exact parse would not: every number
 * is written exactly as `String(number)` writes it back (so its text is known), and no key repeats
 * (the exact parse refuses a repeated key with another value; a native parse keeps the last one).
 * `undefined` for any other text, bad JSON included: it takes the exact path.
 */
export function parseJsonPlainIfExact(text: string): { value: unknown } | undefined {
  if (DOUBTFUL_TEXT.test(text)) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Every key of the document is one `":` mark; fewer keys in the result means a key repeated.
    const keys = typeof value === 'object' && value !== null ? keyCount(value) : 0;
    return keys === keyMarks(text) ? { value } : undefined;
  } catch {
    // Bad JSON, or a document too deep to walk: the exact parser gives its own answer.
    return undefined;
  }
}

/**
 * Parses JSON text for callers that read each number by its value or its text (the models): a
 * text the native parser reads without loss (see `parseJsonPlainIfExact`) is parsed natively on
 * this thread, numbers as plain numbers whose `String(n)` is their text as written; any other
 * text, bad JSON included, takes `parseJsonInBackground` and answers or fails as it does.
 */
export function parseJsonFast(text: string): Promise<unknown> {
  const plain = typeof text === 'string' ? parseJsonPlainIfExact(text) : undefined;
  if (plain) return Promise.resolve(plain.value);
  return import('./background-parse').then(({ parseJsonInBackground }) => parseJsonInBackground(text));
}
