/**
 * Counts the Web Workers made from now on (the test environment's workers, which run in process);
 * `restore` puts the real constructor back.
 */
export function countWorkersMade(): { readonly made: number; restore(): void } {
  const Real = globalThis.Worker;
  const counter = { made: 0, restore: () => vi.unstubAllGlobals() };
  vi.stubGlobal(
    'Worker',
    class extends Real {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        counter.made++;
      }
    },
  );
  return counter;
}
