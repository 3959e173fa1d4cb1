/*
 * Checks the two JSON parsers against lossless-json's synchronous `parse`, which serves as the
 * reference for structure, number texts and errors. The background parser is compared by
 * structure, since it answers the same LosslessNumber objects. The fast parser may answer plain
 * numbers, so its results are compared as text written by `stringify`. Fixed examples cover the
 * known edge cases, and generated documents look for others.
 */
import fc from 'fast-check';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { decodeWireJson, parseJsonInBackground, parseJsonWireInBackground, terminateBackgroundParser } from './background-parse';
import { parseJsonFast } from './index';
import { countWorkersMade } from './background-parse.test-support';

const fixtures: [string, string][] = [
  ['integers and fractions stay apart', '{"a": 3, "b": 3.0, "c": -0.50, "d": 1e5, "e": 2E-3}'],
  ['big and precise numbers keep their text', '[12345678901234567890123, 0.1000000000000000000001]'],
  ['keys that look like the number marker', '{"$num": "3", "$$x": {"$num": 4}, "n": {"$num": "5", "o": 1}}'],
  ['nesting, strings and literals', '{"list": [[], {}, [null, true, false]], "s": "çğ \\u00fc \\"q\\""}'],
  ['a bare value', '"just text"'],
  ['an empty object under a proto key', '{"__proto__": {"x": 1}}'],
];

describe('parseJsonInBackground', () => {
  it.each(fixtures)('gives the same structure as the synchronous lossless parse: %s', async (_name, text) => {
    expect(await parseJsonInBackground(text)).toEqual(parse(text));
  });

  it('keeps whether a number was written with a fraction', async () => {
    const value = (await parseJsonInBackground('{"a": 3, "b": 3.0}')) as Record<string, unknown>;
    expect(isLosslessNumber(value.a) && isLosslessNumber(value.b)).toBe(true);
    // `stringify` writes each number's kept text, so `3.0` survives here, where a plain number
    // would come out as `3`.
    expect(stringify(value)).toBe('{"a":3,"b":3.0}');
  });

  it('sends plain, cloneable data over the worker boundary', async () => {
    const wire = await parseJsonWireInBackground('{"$k": 1.50, "x": [2]}');
    // The document's own `$k` gains a `$` so that it can't be taken for the marker, and 1.50
    // travels as text with its last zero.
    expect(wire).toEqual({ $$k: { $num: '1.50' }, x: [{ $num: '2' }] });
    expect(structuredClone(wire)).toEqual(wire);
  });

  it('takes a number reader for callers that want their own number form', async () => {
    expect(await parseJsonInBackground('[1, 2.5]', (t) => Number(t))).toEqual([1, 2.5]);
  });

  it.each(['{"a":', '', 'nope', '{"a": 1,}'])('rejects bad JSON %j with a SyntaxError and keeps working after', async (text) => {
    await expect(parseJsonInBackground(text)).rejects.toThrow(SyntaxError);
    // A second call after the failure shows that a bad text rejects its own promise and leaves the
    // parser usable.
    await expect(parseJsonInBackground('[1]')).resolves.toEqual(parse('[1]'));
  });

  // Replies are matched to calls by id. Each text holds its own index, such as `{"i": 3, "f":
  // 3.0}`, so a swapped answer would show.
  it('answers parallel calls each with its own result', async () => {
    const texts = Array.from({ length: 20 }, (_, i) => `{"i": ${i}, "f": ${i}.0}`);
    const results = await Promise.all(texts.map((t) => parseJsonInBackground(t)));
    results.forEach((r, i) => expect(r).toEqual(parse(texts[i]!)));
  });

  it('matches the synchronous parse for any JSON document', async () => {
    await fc.assert(
      fc.asyncProperty(fc.json(), async (text) => {
        expect(await parseJsonInBackground(text)).toEqual(parse(text));
      }),
      { numRuns: 60 },
    );
  });

  it('decodes marker look-alikes of the document back to ordinary keys', () => {
    // `$num` marks a number only when it is the object's sole key. Here it has a sibling, so it is
    // an ordinary key that loses one `$` and becomes `num`, while `$$num` becomes `$num` and its
    // value decodes to a number.
    expect(decodeWireJson({ $$num: { $num: '1' }, $num: 'not alone' })).toEqual({ $num: new LosslessNumber('1'), num: 'not alone' });
  });

  it('really runs on a worker', async () => {
    const workers = countWorkersMade();
    // Drops a worker kept from earlier tests; with one still cached, no constructor would run and
    // the count would stay 0. Two calls then have to share the single new worker.
    terminateBackgroundParser();
    await parseJsonInBackground('[1]');
    await parseJsonInBackground('[2]');
    expect(workers.made).toBe(1);
    workers.restore();
    // Stops the worker made by the counting class, so that later tests start one from the restored
    // constructor.
    terminateBackgroundParser();
  });
});

describe('parseJsonFast', () => {
  // Tells which path ran: the exact parse leaves LosslessNumber objects, the native one plain
  // numbers. A row marked `exact` therefore needs at least one number in its text. The
  // LosslessNumber check comes first because such a number is an object too.
  function holdsLossless(value: unknown): boolean {
    if (isLosslessNumber(value)) return true;
    if (value === null || typeof value !== 'object') return false;
    return Object.values(value).some(holdsLossless);
  }

  // The key rows rest on counting `":` marks against parsed keys. `{"a": 1, "a": 1}` has two marks
  // but one key, and the string holding a key mark gives three marks for two keys, so both go the
  // exact way. Fifteen digits stay native, while `12345678901234.5` makes 16 digits and points and
  // does not.
  it.each([
    ['plain integers and fractions', '{"a": 3, "b": -2.5, "c": [0, 0.125, 1000, 123456789012345]}', 'native'],
    ['text that only looks like numbers', '{"u": "a%3Eb v1.0 2e5x", "d": "2024-05-01T10:00:00.000Z", "n": "-0x"}', 'native'],
    ['a "__proto__" key', '{"__proto__": {"x": 1}}', 'native'],
    ['an integral fraction', '{"a": 3.0}', 'exact'],
    ['a fraction ending in 0', '[2.50]', 'exact'],
    ['an exponent', '[1e2, 1E-7]', 'exact'],
    ['16 digits', '[1234567890123456]', 'exact'],
    ['16 digits and points as the whole text', '12345678901234.5', 'exact'],
    ['digits beyond a double', '[0.1000000000000000000001]', 'exact'],
    ['a magnitude under 10^-6', '[0.0000001]', 'exact'],
    ['minus zero', '[-0]', 'exact'],
    ['a key repeated with the same value', '{"a": 1, "a": 1}', 'exact'],
    ['a key repeated in an object inside a list', '[1, {"a": [{"b": 1, "b": 1}]}]', 'exact'],
    ['white space before a colon', '{"a" : 1}', 'exact'],
    ['a string holding a key mark', '{"a": "say \\": here", "n": 1}', 'exact'],
  ])("%s: the exact parse's structure and number texts, natively only where nothing is lost", async (_name, text, path) => {
    const value = await parseJsonFast(text);
    expect(stringify(value)).toBe(stringify(parse(text)));
    expect(holdsLossless(value)).toBe(path === 'exact');
  });

  it.each(['{"a": 1, "a": 2}', '{"a":', '', '[1,]', '{"a": 1e5,}'])('fails on %j as the exact parse does', async (text) => {
    // Takes the expected message from the reference parser itself. Should `parse` accept a text,
    // the result is `parsed`, which the expected rejection would not match.
    const exact = (() => {
      try {
        parse(text);
        return 'parsed';
      } catch (error) {
        return (error as Error).message;
      }
    })();
    await expect(parseJsonFast(text)).rejects.toThrow(new SyntaxError(exact));
  });

  it('keeps every number text of any JSON document, compact or indented', async () => {
    // NaN and the infinities are left out because `JSON.stringify` writes them as `null`, which
    // would test no number.
    const doubles = fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)));
    // Indented texts put line breaks after numbers, so the check for doubtful numbers also meets
    // tokens that end in white space instead of a comma or bracket.
    const texts = fc.oneof(
      fc.json(),
      fc.json().map((text) => JSON.stringify(JSON.parse(text), null, 2)),
      doubles.map((items) => `[${items.join(',')}]`),
    );
    await fc.assert(
      fc.asyncProperty(texts, async (text) => {
        expect(stringify(await parseJsonFast(text))).toBe(stringify(parse(text)));
      }),
      { numRuns: 200 },
    );
  });
});
