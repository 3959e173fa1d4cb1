/*
 * Tables of texts for the code rules, run on the plain functions alone. A text is first cut to its
 * code, so "a/b/" with its last slash at index 3 leaves an empty code, which the second table then
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { codeOfText, isChargePointCode, isRedirectId } from './charge-point-code';

describe('charge-point codes', () => {
  it.each([
    ['https://example.com/qr/ABC123', 'ABC123'],
    ['ABC123', 'ABC123'],
    ['a/b/', ''],
    ['/..', '..'],
  ])('the code of %j is %j', (text, code) => {
    expect(codeOfText(text)).toBe(code);
  });

  // The limit counts characters, not encoded bytes: 64 times "Ç" passes though it takes 128 bytes
  // in UTF-8.
  it.each<[string, boolean]>([
    ['ABCD', true],
    ['MNV-QR-1001-1', true],
    ['AB', true],
    ['-ABC', true],
    ['AB CD', true],
    ['AB%2F', true],
    ['ÇAYIR1', true],
    ['A'.repeat(64), true],
    ['Ç'.repeat(64), true],
    ['A'.repeat(65), false],
    ['.', false],
    ['..', false],
    ['', false],
    [' \u3000 ', false],
    ['AB\nCD', false],
    ['AB\u007fCD', false],
    ['AB\u0085CD', false],
  ])('%j can be a charge-point code: %s', (code, valid) => {
    expect(isChargePointCode(code)).toBe(valid);
  });

  it.each<[string, boolean]>([
    ['Ab3dE5fG7hI9jK1lM3nO5', true],
    ['a~b_c.d-e', true],
    ['..', false],
    ['abc/def', false],
    ['abc def', false],
    ['abc?x=1', false],
  ])('%j is a redirect id: %s', (id, valid) => {
    expect(isRedirectId(id)).toBe(valid);
  });
});
