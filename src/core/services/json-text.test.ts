/*
 * Holds jsonText to the lossless writer's exact output for plain and special values, and checks
 * that a special value takes the asynchronous route.
 */
import { LosslessNumber, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { jsonText } from './json-text';

describe('jsonText', () => {
  it.each([
    ['plain map', { a: 1, b: 'x', c: [true, null, { d: 2.5 }], e: undefined, f: () => 1 }, 'sync'],
    ['empty map', {}, 'sync'],
    ['list', [1, 'two', [3]], 'sync'],
    ['lossless number', { id: new LosslessNumber('12345678901234567890') }, 'lossless'],
    ['nested lossless number', { list: [{ price: new LosslessNumber('0.10') }] }, 'lossless'],
    ['big integer', { n: 12345678901234567890n }, 'lossless'],
    ['date', { at: new Date(0) }, 'lossless'],
    ['toJSON', { v: { toJSON: () => ({ w: 1 }) } }, 'lossless'],
  ])('%s: written as the lossless writer writes it', async (_name, value, path) => {
    const text = jsonText(value);
    // Looked at before the await: a string means the value was written at once, a promise that the
    // lossless writer is being loaded.
    expect(typeof text === 'string' ? 'sync' : 'lossless').toBe(path);
    expect(await text).toBe(stringify(value));
  });
});
