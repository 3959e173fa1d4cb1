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
 * only sends its text down the exact path.
 */
const DOUBTFUL_TEXT =
  /\d[eE][+-]?\d+(?=[,\]}\s]|$)|\.\d*0(?=[,\]}\s]|$)|[\d.]{16,}(?=[,\]}\s]|$)|(?<!\d)0\.0{6}|-0(?=[,\]}\s]|$)|"\s+:/;

/** Marks `":` in the text: at least one per key of the document (more when a string holds one). */
function keyMarks(text: string): number {
  let count = 0;
  for (let at = text.indexOf('":'); at !== -1; at = text.indexOf('":', at + 2)) count++;
  return count;
}

/** The keys of a natively parsed document. */
function keyCount(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  let count = 0;
  if (Array.isArray(value)) {
    for (const item of value) count += keyCount(item);
    return count;
  }
  const object = value as Record<string, unknown>;
  // A parsed object's prototype is Object.prototype, which has no enumerable keys.
  for (const key in object) count += 1 + keyCount(object[key]);
  return count;
}

/** What the checks of `parseJsonPlainIfExact` read from the text itself, for a text of `length`. */
export interface JsonTextFacts {
  readonly length: number;
  /** Whether a number or a key is written in a way the native parse could lose. */
  readonly doubtful: boolean;
  /** The `":` marks of the text. */
  readonly keyMarks: number;
}

/** The checks of the text of `parseJsonPlainIfExact`, over a whole text. */
export function jsonTextFacts(text: string): JsonTextFacts {
  const doubtful = DOUBTFUL_TEXT.test(text);
  return { length: text.length, doubtful, keyMarks: doubtful ? 0 : keyMarks(text) };
}

/** The index right after the last `,` `]` or `}` of the text; 0 when it has none. */
function lastCut(text: string): number {
  return Math.max(text.lastIndexOf(','), text.lastIndexOf(']'), text.lastIndexOf('}')) + 1;
}

/**
 * The text checks of `jsonTextFacts` made piece by piece while a text arrives (an answer's body as
 * it streams in), so that they cost nothing once the whole text is there. The text is checked in
 * runs that end right after a `,` `]` or `}`: no match of the checks holds one of these, a number
 * ends before one, and the character before a run is one of them (no digit for the look-behind),
 * so the runs give exactly what the whole text gives.
 */
export class JsonTextScan {
  private pending = '';
  private length = 0;
  private doubtful = false;
  private marks = 0;

  /** Adds the next piece of the text. */
  push(piece: string): void {
    this.length += piece.length;
    if (this.doubtful) return;
    const text = this.pending + piece;
    const cut = lastCut(text);
    if (cut === 0) {
      this.pending = text;
      return;
    }
    this.check(text.slice(0, cut));
    this.pending = text.slice(cut);
  }

  /** The facts of the whole text pushed. */
  end(): JsonTextFacts {
    if (!this.doubtful) this.check(this.pending);
    this.pending = '';
    return { length: this.length, doubtful: this.doubtful, keyMarks: this.doubtful ? 0 : this.marks };
  }

  private check(run: string): void {
    if (DOUBTFUL_TEXT.test(run)) this.doubtful = true;
    else this.marks += keyMarks(run);
  }
}

/**
 * The native parse of a JSON text when it gives nothing the exact parse would not: every number
 * is written exactly as `String(number)` writes it back (so its text is known), and no key repeats
 * (the exact parse refuses a repeated key with another value; a native parse keeps the last one).
 * `undefined` for any other text, bad JSON included: it takes the exact path. `facts`, when given,
 * are the text's checks made while it arrived (see `JsonTextScan`), taken only for a text of their
 * length.
 */
export function parseJsonPlainIfExact(text: string, facts?: JsonTextFacts): { value: unknown } | undefined {
  const checked = facts !== undefined && facts.length === text.length ? facts : jsonTextFacts(text);
  if (checked.doubtful) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Every key of the document is one `":` mark; fewer keys in the result means a key repeated.
    return keyCount(value) === checked.keyMarks ? { value } : undefined;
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
export function parseJsonFast(text: string, facts?: JsonTextFacts): Promise<unknown> {
  const plain = typeof text === 'string' ? parseJsonPlainIfExact(text, facts) : undefined;
  if (plain) return Promise.resolve(plain.value);
  return import('./background-parse').then(({ parseJsonInBackground }) => parseJsonInBackground(text));
}
