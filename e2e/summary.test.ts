// @vitest-environment node
import { browserSummaryLine } from './summary';

describe("the browser tests' summary line", () => {
  // The rows cover no failures, some failures and no passes. The total is the sum of both counts:
  // 38 and 2 give 38 of 40.
  it.each([
    [40, 0, 'Browser tests: 40 of 40 passed'],
    [38, 2, 'Browser tests: 38 of 40 passed (2 failed)'],
    [0, 1, 'Browser tests: 0 of 1 passed (1 failed)'],
  ])("for %i passed and %i failed reads %j, never the form of the run's final line", (passed, failed, line) => {
    expect(browserSummaryLine(passed, failed)).toBe(line);
    expect(browserSummaryLine(passed, failed)).not.toMatch(/\d+ passed, \d+ failed/);
  });
});
