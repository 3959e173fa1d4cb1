// @vitest-environment node
import { longestFirst, workerCount } from './schedule';

// Rows give tests, setting, cores and the expected count: half of 32 cores would be 16 workers,
// which the default cuts to 6.
describe('the browser tests shared among workers', () => {
  it.each([
    ['half the cores', 130, undefined, 8, 4],
    ['at most 6 by default', 130, undefined, 32, 6],
    ['at least one on one core', 130, undefined, 1, 1],
    ['the setting, above the default', 130, '10', 8, 10],
    ['no more than there are tests', 2, undefined, 16, 2],
    ['the default for a setting that is no count', 130, 'many', 8, 4],
    ['the default for a setting of 0', 130, '0', 8, 4],
    ['one worker for no test', 0, undefined, 8, 1],
  ])('%s', (_name, tests, setting, cores, expected) => {
    expect(workerCount(tests, setting, cores)).toBe(expected);
  });

  it('hands out the longest first, the ones without a duration before them, equal ones in order', () => {
    const durations = new Map([
      ['a', 100],
      ['b', 3000],
      ['d', 100],
    ]);
    // 'c' and 'e' have no duration and lead; 'b' follows with 3000; 'a' and 'd' tie at 100 and
    // stay in order because the sort is stable.
    expect(longestFirst(['a', 'b', 'c', 'd', 'e'], (t) => t, durations)).toEqual(['c', 'e', 'b', 'a', 'd']);
  });
});
