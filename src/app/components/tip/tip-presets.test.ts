/*
 * Checks the preset selection and its helpers as plain functions, without rendering anything. The
 * tables cover the edges of the four-wide window, rounding, and what counts as no tip.
 */
import { describe, expect, it } from 'vitest';
import { chooseTipPresets, freeTipFieldText, roundHalfAwayFromZero, suggestedTip, tipConfigurationKey } from './tip-presets';

describe('chooseTipPresets', () => {
  // For 98 at 10 percent the suggestion is 9.8, closest to 10 at index 1; seven amounts allow a
  // start up to index 3, so the window is 10 to 25. With four amounts or fewer the suggestion has
  // no influence.
  it.each([
    ['the closest amount has too few after it: the last four', [5, 10, 20, 25, 50, 100], 237.6, 10, [20, 25, 50, 100]],
    ['the closest amount and the three after it', [5, 10, 15, 20, 25, 30, 40], 98, 10, [10, 15, 20, 25]],
    ['three presets: all, ascending, whatever the total', [30, 10, 20], 5000, 10, [10, 20, 30]],
    ['four presets: all', [40, 10, 30, 20], 1, 10, [10, 20, 30, 40]],
    ['an empty table: none', [], 100, 10, []],
    ['negative amounts count as their absolute values', [-5, 10, -15, 20, 25], 50, 10, [5, 10, 15, 20]],
    ['a negative zero becomes 0', [-0, 1, 2, 3, 4], 0, 10, [0, 1, 2, 3]],
    // Suggestion 15: 10 and 20 are equally close; the lower index (10) counts as the closest.
    ['a tie goes to the lower index', [5, 10, 20, 30, 40, 50], 150, 10, [10, 20, 30, 40]],
    // 2.5 rounds to 3, not 2: suggestion 3 × 100 % = 3, closest 3 (index 2 of 1..7).
    ['the total rounds half away from zero', [1, 2, 3, 4, 5, 6, 7], 2.5, 100, [3, 4, 5, 6]],
    ['the suggestion above every amount: the last four', [1, 2, 3, 4, 5, 6], 10000, 50, [3, 4, 5, 6]],
    ['unsorted input is sorted first', [50, 5, 25, 100, 10, 20], 237.6, 10, [20, 25, 50, 100]],
  ])('%s', (_name, amounts, total, percent, shown) => {
    expect(chooseTipPresets(amounts, total, percent)).toEqual(shown);
  });

  // One bad amount fails the whole call instead of being skipped; the bar catches the error.
  it('an amount that is no number fails, so that the bar keeps what it showed', () => {
    expect(() => chooseTipPresets([5, Number.NaN, 10], 100, 10)).toThrow();
  });
});

describe('suggested tip and rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [237.6, 238],
  ])('%s rounds to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  // The expected value repeats the same order of operations, because toBe compares exactly and
  // floating-point results can depend on that order.
  it('rounds the total, divides by 100 and multiplies by the percent, in that order', () => {
    expect(suggestedTip(237.6, 10)).toBe((238 / 100) * 10);
  });
});

// The list of shown presets decides: 20 gives an empty text because it is in that list, not
// because of its size.
describe('freeTipFieldText', () => {
  it.each([
    ['a selected tip that is no preset, cut to whole lira', 37.5, [10, 20], '37'],
    ['a selected preset', 20, [10, 20], ''],
    ['no tip', null, [10, 20], ''],
    ['a tip of 0', 0, [10, 20], ''],
  ])('%s', (_name, selected, shown, text) => {
    expect(freeTipFieldText(selected, shown)).toBe(text);
  });
});

describe('tipConfigurationKey', () => {
  it('is the total plus the selected tip, an absent tip counting 0', () => {
    expect(tipConfigurationKey(100, undefined)).toBe(100);
    // 90 with a tip of 10 and 100 without one share the key 100, so the bar treats them as the
    // same configuration.
    expect(tipConfigurationKey(90, 10)).toBe(tipConfigurationKey(100, null));
  });
});
