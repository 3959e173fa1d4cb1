/**
 * Which preset tips the tip bar offers: at most four consecutive amounts of the
 * venue's tip table, picked around the suggested tip (the minimum percentage of
 * the order total). Pure: no view, no controller.
 */

/** Half away from zero, as the suggested tip rounds the total (Math.round rounds -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

/** The suggested tip: the total rounded to whole lira, divided by 100, times the minimum percent. */
export function suggestedTip(totalAmount: number, minTipPercent: number): number {
  return (roundHalfAwayFromZero(totalAmount) / 100) * minTipPercent;
}

/** Maximum number of presets the bar shows. */
export const SHOWN_TIP_PRESETS = 4;

/**
 * The preset amounts to show, ascending: all of them when there are four or
 * fewer, otherwise the four consecutive amounts that start at the one closest to
 * the suggestion (the lower index on a tie), moved back so that four fit.
 * Negative amounts count as their absolute values. Throws on an amount that is
 * not a finite number, so that the bar keeps what it showed.
 */
export function chooseTipPresets(amounts: readonly number[], totalAmount: number, minTipPercent: number): number[] {
  const suggestion = suggestedTip(totalAmount, minTipPercent);
  const sorted = amounts.map((amount) => {
    if (!Number.isFinite(amount)) throw new Error(`Tip amount is not a number: ${String(amount)}`);
    return Math.abs(amount) + 0;
  });
  sorted.sort((a, b) => a - b);
  const n = sorted.length;
  if (n <= SHOWN_TIP_PRESETS) return sorted;
  let closest = 0;
  let closestDistance = Math.abs(sorted[0]! - suggestion);
  for (let index = 1; index < n; index++) {
    const distance = Math.abs(sorted[index]! - suggestion);
    if (distance < closestDistance) {
      closest = index;
      closestDistance = distance;
    }
  }
  const start = Math.min(closest, n - SHOWN_TIP_PRESETS);
  return sorted.slice(start, start + SHOWN_TIP_PRESETS);
}

/** What the free-amount field shows: a selected tip that is no shown preset, cut to whole lira; else "". */
export function freeTipFieldText(selectedTip: number | null | undefined, shown: readonly number[]): string {
  if (selectedTip === null || selectedTip === undefined || selectedTip === 0 || shown.includes(selectedTip)) return '';
  return String(Math.trunc(selectedTip));
}

/** The presets are recomputed only when this sum changes between two configurations of the bar. */
export function tipConfigurationKey(totalAmount: number, selectedTip: number | null | undefined): number {
  return totalAmount + (selectedTip ?? 0);
}
