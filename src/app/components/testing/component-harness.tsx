import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, OverlayHost, scheduleAfterFrame, type NavigatorState } from '../../../toolkit';
import { resetOverlays } from '../../../toolkit/overlay-kit';
import { MyRouteFactory } from '../../navigation/route-factory';
import { preloadToastWidget } from '../toast/toast-message';

// The app loads the toast card's code once its start-up is over; a test's toast draws at once.
await preloadToastWidget();

export interface Harness extends RenderResult {
  navigator: NavigatorState;
}

/**
 * Mounts the root navigator (the route factory's key) with one home route and
 * the overlay host, as the app frame does. With `mainRoutes` the navigator also
 * opens the app's main routes above the home route.
 */
export function mountFrame(home: ReactNode = <div>home</div>, options: { mainRoutes?: boolean } = {}): Harness {
  resetOverlays();
  const result = render(
    <>
      <Navigator
        navigatorKey={MyRouteFactory.instance.navigatorKey}
        initialRoute="/"
        onGenerateRoute={(settings) =>
          settings.name === '/' ? { builder: () => home } : options.mainRoutes ? MyRouteFactory.instance.mainRouteGenerate.onGenerateRoute(settings) : null
        }
      />
      <OverlayHost />
    </>,
  );
  const navigator = MyRouteFactory.instance.navigatorKey.current;
  if (!navigator) throw new Error('root navigator did not mount');
  return Object.assign(result, { navigator });
}

/** Lets pending promise callbacks and React updates run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Waits until the ready steps of the screens just drawn have run (they wait for the next frame). */
export async function afterFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => scheduleAfterFrame(resolve));
  });
}

/** Runs a call that opens a modal or changes overlays, inside act. */
export function actNow<T>(work: () => T): T {
  let result!: T;
  act(() => {
    result = work();
  });
  return result;
}
