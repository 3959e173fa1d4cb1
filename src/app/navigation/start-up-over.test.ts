import { createPageRoute, type Route } from '../../toolkit';
import { MainRoutes } from '../constants/route-names';
import { resetStartUpOverForTests, startUpObserver, startUpOver } from './start-up-over';

const routeNamed = (name: string): Route<unknown> => createPageRoute({ settings: { name }, builder: () => null });

afterEach(() => resetStartUpOverForTests());

describe('the end of the start-up', () => {
  it.each([
    ['a push', () => startUpObserver.didPush?.(routeNamed(MainRoutes.landingScreen), routeNamed(MainRoutes.splashScreen))],
    ['a replacement', () => startUpObserver.didReplace?.(routeNamed(MainRoutes.qrLandingScreen), routeNamed(MainRoutes.splashScreen))],
  ])('comes after %s of the first screen after the splash, and not with the splash', async (_name, showFirstScreen) => {
    let over = false;
    void startUpOver().then(() => (over = true));
    startUpObserver.didPush?.(routeNamed(MainRoutes.splashScreen), null);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(over).toBe(false);
    showFirstScreen();
    await vi.waitFor(() => expect(over).toBe(true));
  });
});
