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

  it.each<[string, boolean]>([
    ['ABCD', true],
    ['MNV-QR-1001-1', true],
    ['A_B.C-1', true],
    ['ABC', false],
    ['ABCDEFGHIJKLMNOPQ', false],
    ['ABCDEFGHIJKLMNOP', true],
    ['.', false],
    ['..', false],
    ['-ABC', false],
    ['ABC.', false],
    ['AB CD', false],
    ['AB%2F', false],
    ['ÇAYIR1', false],
    ['', false],
  ])('%j passes the code rule: %s', (code, valid) => {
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
