import { describe, expect, it } from 'vitest';
import { adoptStyleSheet, adoptedStyleSheet } from './style-sheet';

function rules(key: string): string[] {
  return [...(adoptedStyleSheet(key)?.cssRules ?? [])].map((rule) => rule.cssText);
}

describe('adoptStyleSheet', () => {
  it('installs a key once, rewrites its rules only when they change, and keeps each key apart', () => {
    adoptStyleSheet('test-a', '.x { color: red; }');
    const first = adoptedStyleSheet('test-a');
    // A list mounting many rows asks for the same rules again and again: the sheet stays as it is
    // (a rewritten one would be parsed anew and restyle the document).
    adoptStyleSheet('test-a', '.x { color: red; }');
    expect(adoptedStyleSheet('test-a')).toBe(first);
    adoptStyleSheet('test-a', '.x { color: blue; }');
    expect(rules('test-a')).toEqual(['.x { color: blue; }']);
    adoptStyleSheet('test-b', '.y { color: red; }');
    expect(rules('test-b')).toEqual(['.y { color: red; }']);
    expect(rules('test-a')).toEqual(['.x { color: blue; }']);
    expect(document.querySelectorAll('style[data-sheet^="test-"]')).toHaveLength(2);
  });
});
