/**
 * The browser tests' own summary line, e.g. "Browser tests: 39 of 40 passed (1 failed)". It is
 * worded unlike the "N passed, N failed" line that ends `npm test`, so that a reader (or a
 * script) taking the last such line of a run never mistakes the browser tests' count for the
 * whole run's.
 */
export function browserSummaryLine(passed: number, failed: number): string {
  const total = passed + failed;
  return `Browser tests: ${passed} of ${total} passed${failed > 0 ? ` (${failed} failed)` : ''}`;
}
