/*
 * Checks `laterOpeningSteps` against a fake module whose fetch stays pending until the test
 * settles it, which lets a test choose whether the module comes before or after the route opens or
 * closes. A case takes a step from the helper, calls it as an opening route would, then settles
 * the load. What the fake recorded in `runs`, `cleanUps` and its fetch count is then compared with
 * what should have happened.
 */
import { laterOpeningSteps } from './later-opening-steps';

/** A module of opening steps that records each run and clean-up, loaded when the test says. */
function stepsModule() {
  const runs: unknown[] = [];
  const cleanUps: unknown[] = [];
  const module = {
    start: (args: unknown) => {
      runs.push(args);
      return () => cleanUps.push(args);
    },
  };
  // Keeps the promise functions of the latest fetch only: a second `load` replaces them, so after
  // a rejected fetch `settle()` reaches the retry. It stays null until `load` has been called.
  let settle: { resolve: (m: typeof module) => void; reject: (error: Error) => void } | null = null;
  let fetches = 0;
  const load = () => {
    fetches++;
    return new Promise<typeof module>((resolve, reject) => (settle = { resolve, reject }));
  };
  return { module, runs, cleanUps, load, settle: () => settle!, fetches: () => fetches };
}

/**
 * A timer callback runs after the promise reactions already queued, so one flush drains the whole
 * chain of `then` calls, however many links it has.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening steps whose module loads apart from the route table', () => {
  it('run once the module has come when the route opened before it, and the clean-up reaches the step', async () => {
    const fake = stepsModule();
    const steps = laterOpeningSteps(fake.load);
    const cleanUp = steps.step((m) => m.start)({ menuId: 41 });
    expect(fake.runs).toEqual([]);
    fake.settle().resolve(fake.module);
    await flush();
    expect(fake.runs).toEqual([{ menuId: 41 }]);
    cleanUp();
    expect(fake.cleanUps).toEqual([{ menuId: 41 }]);
    expect(fake.fetches()).toBe(1);
  });

  it('run nothing for a route closed before the module came', async () => {
    const fake = stepsModule();
    const steps = laterOpeningSteps(fake.load);
    // The second pair of parentheses calls the returned clean-up at once, closing the route while
    // the fetch is still pending.
    steps.step((m) => m.start)('closed early')();
    fake.settle().resolve(fake.module);
    await flush();
    expect(fake.runs).toEqual([]);
  });

  it('run at once, before any promise settles, once the module has come', async () => {
    const fake = stepsModule();
    const steps = laterOpeningSteps(fake.load);
    const loading = steps.load();
    fake.settle().resolve(fake.module);
    await loading;
    // A screen's controller asks for its first answer in a promise step of its own: the
    // opening step must have run before it.
    let askedAfter: unknown[] | null = null;
    void Promise.resolve().then(() => (askedAfter = [...fake.runs]));
    steps.step((m) => m.start)('opened');
    expect(fake.runs).toEqual(['opened']);
    await flush();
    expect(askedAfter).toEqual(['opened']);
  });

  it('run nothing when the module cannot be fetched, and fetch it again on the next load', async () => {
    const fake = stepsModule();
    const steps = laterOpeningSteps(fake.load);
    steps.step((m) => m.start)('offline');
    fake.settle().reject(new Error('dropped connection'));
    await flush();
    expect(fake.runs).toEqual([]);
    const again = steps.load();
    expect(fake.fetches()).toBe(2);
    fake.settle().resolve(fake.module);
    await expect(again).resolves.toBe(fake.module);
  });
});
