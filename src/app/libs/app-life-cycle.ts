import { platform } from '../../platform';
import type { LifecycleState } from '../../platform';
import { MyRouteFactory } from '../navigation/route-factory';

const HOUR_MS = 3_600_000;

/**
 * The process-wide observer of the page's life cycle: a return to the foreground 4 or more
 * whole hours after the first start-up (or after the last restart of this kind) restarts the
 * app at the splash.
 */
export class AppLifCycle {
  private static single: AppLifCycle | null = null;

  static get instance(): AppLifCycle {
    AppLifCycle.single ??= new AppLifCycle();
    return AppLifCycle.single;
  }

  /** Local wall-clock time of the creation or of the last restart. */
  private stamp: number;
  private unsubscribe: (() => void) | null = null;

  private constructor(private readonly now: () => number = Date.now) {
    this.stamp = this.now();
  }

  /** Starts observing the page's life cycle; observing twice still acts once per change. */
  observe(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = platform.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    try {
      const now = this.now();
      const wholeHours = Math.floor((now - this.stamp) / HOUR_MS);
      if (state === 'resumed' && wholeHours > 3) {
        void MyRouteFactory.instance.restartApp().catch((error: unknown) => console.debug('AppLifCycle restart failed', error));
        this.stamp = now;
      }
    } catch (error) {
      console.debug('AppLifCycle.didChangeAppLifecycleState failed', error);
    }
  }

  /** A fresh instance with its own clock. Tests only. */
  static resetForTests(now?: () => number): AppLifCycle {
    AppLifCycle.single?.unsubscribe?.();
    AppLifCycle.single = new AppLifCycle(now);
    return AppLifCycle.single;
  }
}
