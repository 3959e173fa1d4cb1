/*
 * Pins the text chargeDateText builds in both languages, with and without an offset, and its
 * fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { chargeDateText } from './charge-date';

describe('chargeDateText', () => {
  // 01:05 at +03:00 is 22:05 UTC the day before, hence 2 January; month 13 fits the pattern but
  // has no name.
  it.each([
    ['2024-01-03T09:05:00', 'tr', '9:5 3 Ocak 2024'],
    ['2024-01-03T09:05:00', 'en', '9:5 3 January 2024'],
    ['2024-12-31T23:59:59.250', 'tr', '23:59 31 Aralık 2024'],
    ['2024-01-03T09:05:00Z', 'tr', '9:5 3 Ocak 2024'],
    ['2024-01-03T01:05:00+03:00', 'en', '22:5 2 January 2024'],
    ['2024-13-03T09:05:00', 'tr', '2024-13-03T09:05:00'],
    ['yesterday', 'tr', 'yesterday'],
    [null, 'tr', ''],
  ])('%j in %s is %j', (text, language, shown) => {
    expect(chargeDateText(text, language)).toBe(shown);
  });
});
