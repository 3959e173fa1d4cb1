import type { Unsubscribe } from './types';

/** A set of subscribers; each emit reaches those subscribed when it starts. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(...args: A): void {
    for (const l of [...this.set]) l(...args);
  }

  /** Number of live subscriptions. */
  get size(): number {
    return this.set.size;
  }
}
