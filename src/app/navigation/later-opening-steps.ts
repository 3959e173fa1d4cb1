import { loadOnce } from '../../toolkit';
import type { OpeningStep } from './lazy-screen';

/** Opening steps that live in a module of their own (see `laterOpeningSteps`). */
export interface LaterOpeningSteps<M> {
  /** Fetches the module, once; a failed fetch is tried again on the next call. */
  load(): Promise<M>;
  /**
   * The opening step `pick` takes from the module: run at once when the module has come (a
   * screen loaded with `load` finds it so, and the step runs before the screen's own first
   * steps), else as soon as it comes, unless the route has closed by then; a module that cannot
   * be fetched runs no step (the screen then does the work itself).
   */
  step(pick: (module: M) => OpeningStep): OpeningStep;
}

/**
 * Opening steps whose module (`load`, a dynamic import) loads apart from the route table, so that
 * the table does not bring what the steps import.
 */
export function laterOpeningSteps<M>(load: () => Promise<M>): LaterOpeningSteps<M> {
  let loaded: M | null = null;
  const loadModule = loadOnce(() => load().then((module) => (loaded = module)));
  return {
    load: loadModule,
    step: (pick) => (args) => {
      if (loaded !== null) return pick(loaded)(args);
      let closed = false;
      let cleanUp: (() => void) | null = null;
      loadModule().then(
        (module) => {
          if (!closed) cleanUp = pick(module)(args);
        },
        () => undefined,
      );
      return () => {
        closed = true;
        cleanUp?.();
      };
    },
  };
}
