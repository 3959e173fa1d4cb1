/** How the browser-test runner shares the tests among its workers. */

/** How many workers: the `setting` (E2E_WORKERS) when it is a whole number above 0, else half the cores (at most 6); never more than there are tests, never fewer than one. */
export function workerCount(tests: number, setting: string | undefined, cores: number): number {
  const asked = Number(setting);
  const wanted = setting !== undefined && Number.isInteger(asked) && asked > 0 ? asked : Math.min(Math.floor(cores / 2), 6);
  return Math.max(1, Math.min(wanted, tests));
}

/**
 * The order the tests are handed out in: longest first by the durations of earlier runs, so that no
 * worker is left with a long test at the end while the others wait; a test without a duration (new,
 * or not run before) counts as longest. Equal ones keep their order.
 */
export function longestFirst<T>(tests: readonly T[], keyOf: (test: T) => string, durations: ReadonlyMap<string, number>): T[] {
  const duration = (test: T) => durations.get(keyOf(test)) ?? Number.MAX_SAFE_INTEGER;
  return [...tests].sort((a, b) => duration(b) - duration(a));
}
