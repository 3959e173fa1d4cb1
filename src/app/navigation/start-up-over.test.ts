/*
 * Checks that the start-up counts as over once a route other than the splash is shown, and that
 * deferred work holds back until then. The tests call the observer's methods by hand with bare
 * routes, so no navigator has to be mounted. The state behind these functions is module-wide, and
 * the cases depend on it being fresh.
 */
import { createPageRoute, type Route } from '../../toolkit';
import { MainRoutes } from '../constants/route-names';
import { afterStartUp, resetStartUpOverForTests, startUpObserver, startUpOver } from './start-up-over';

const routeNamed = (name: string): Route<unknown> => createPageRoute({ settings: { name }, builder: () => null });

// A settled promise cannot become pending again, so without this reset a later case would find the
// start-up already over.
afterEach(() => resetStartUpOverForTests());

describe('the end of the start-up', () => {
  it.each([
    ['a push', () => startUpObserver.didPush?.(routeNamed(MainRoutes.landingScreen), routeNamed(MainRoutes.splashScreen))],
    ['a replacement', () => startUpObserver.didReplace?.(routeNamed(MainRoutes.qrLandingScreen), routeNamed(MainRoutes.splashScreen))],
  ])('comes after %s of the first screen after the splash, and not with the splash', async (_name, showFirstScreen) => {
    let over = false;
    void startUpOver().then(() => (over = true));
    startUpObserver.didPush?.(routeNamed(MainRoutes.splashScreen), null);
    // A real timer wait gives an end wrongly triggered by the splash time to arrive before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(over).toBe(false);
    showFirstScreen();
    await vi.waitFor(() => expect(over).toBe(true));
  });
});

describe('the work left for after the start-up', () => {
  it('waits for the end of the start-up, then runs each piece on its own and answers its result or failure', async () => {
    const ran: string[] = [];
    const first = afterStartUp(() => {
      ran.push('first');
      return 1;
    });
    // A synchronous throw becomes a rejection of this piece's own promise, and the third piece
    // still runs.
    const failing = afterStartUp(() => {
      ran.push('failing');
      throw new Error('no chunk');
    });
    const third = afterStartUp(async () => {
      ran.push('third');
      return 'three';
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ran).toEqual([]);
    startUpObserver.didPush?.(routeNamed(MainRoutes.landingScreen), routeNamed(MainRoutes.splashScreen));
    await expect(first).resolves.toBe(1);
    await expect(failing).rejects.toThrow('no chunk');
    await expect(third).resolves.toBe('three');
    expect(ran).toEqual(['first', 'failing', 'third']);
  });
});
