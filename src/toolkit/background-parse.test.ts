import fc from 'fast-check';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { decodeWireJson, parseJsonInBackground, parseJsonWireInBackground, terminateBackgroundParser } from './index';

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
    expect(stringify(value)).toBe('{"a":3,"b":3.0}');
  });

  it('sends plain, cloneable data over the worker boundary', async () => {
    const wire = await parseJsonWireInBackground('{"$k": 1.50, "x": [2]}');
    expect(wire).toEqual({ $$k: { $num: '1.50' }, x: [{ $num: '2' }] });
    expect(structuredClone(wire)).toEqual(wire);
  });

  it('takes a number reader for callers that want their own number form', async () => {
    expect(await parseJsonInBackground('[1, 2.5]', (t) => Number(t))).toEqual([1, 2.5]);
  });

  it.each(['{"a":', '', 'nope', '{"a": 1,}'])('rejects bad JSON %j with a SyntaxError and keeps working after', async (text) => {
    await expect(parseJsonInBackground(text)).rejects.toThrow(SyntaxError);
    await expect(parseJsonInBackground('[1]')).resolves.toEqual(parse('[1]'));
  });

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
    expect(decodeWireJson({ $$num: { $num: '1' }, $num: 'not alone' })).toEqual({ $num: new LosslessNumber('1'), num: 'not alone' });
  });

  it('really runs on a worker', async () => {
    const Real = globalThis.Worker;
    let made = 0;
    vi.stubGlobal(
      'Worker',
      class extends Real {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          made++;
        }
      },
    );
    terminateBackgroundParser();
    await parseJsonInBackground('[1]');
    await parseJsonInBackground('[2]');
    expect(made).toBe(1);
    vi.unstubAllGlobals();
    terminateBackgroundParser();
  });
});
