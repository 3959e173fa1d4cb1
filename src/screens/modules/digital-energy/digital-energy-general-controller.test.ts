/*
 * Drives the charging module's tab taps, back decision and log-in question against a real nested
 * NavigatorState, while the root navigator and the session's log-in answer are mocked. Each case
 * calls setUp, which relies on the registry that beforeEach has just put in place, then taps tabs
 * by index or asks onWillPop. The outcome is read from two places that have to agree: the route
 * names on the nested stack and the bar's selectedIndex.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionMessageDialog } from '../../../app/components';
import { Controller } from '../../../app/controllers/controller';
import { SessionService } from '../../../app/controllers/session-service';
import { DigitalEnergyRoutes, MainRoutes } from '../../../app/constants/route-names';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { Get, NavigatorState, createPageRoute, type RouteSettings } from '../../../toolkit';
import { BottomNavigationBarController } from '../../navigation/bottom-navigation-bar-controller';
import { DigitalEnergyGeneralController } from './digital-energy-general-controller';

const page = (settings: RouteSettings) => createPageRoute({ settings, builder: () => null });

/** The module controller over a nested stack that starts at the home screen, and the bar's controller. */
function setUp(signedIn: boolean) {
  const session = Get.put(new SessionService());
  // The log-in answer decides whether tab 3 opens History or asks the question, so it is fixed
  // here per case.
  vi.spyOn(session, 'isUserLogin').mockReturnValue(signedIn);
  const registry = Get.find(Controller);
  const bar = registry.put(new BottomNavigationBarController(), {});
  const controller = registry.put(new DigitalEnergyGeneralController(), {});
  const nested = new NavigatorState(page);
  // The controller pushes and pops back to the route named homeScreen, so that route has to be at
  // the bottom of the stack before the first tap.
  nested.seed(page({ name: DigitalEnergyRoutes.homeScreen }));
  controller.navigatorKey.current = nested;
  // Only the two root calls that the controller makes are provided; pushNamed returns a promise as
  // the real one does.
  const root = { pushNamed: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() };
  vi.spyOn(MyRouteFactory.instance, 'rootNavigator', 'get').mockReturnValue(root as unknown as NavigatorState);
  const names = () => nested.routes.map((r) => r.settings.name);
  return { bar, controller, nested, root, names };
}

beforeEach(async () => {
  // Awaited so that the previous case's controllers are gone before a new registry is put; setUp
  // then finds this one.
  await Get.deleteAll();
  Get.put(new Controller());
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DigitalEnergyGeneralController', () => {
  it('tabs: Map and History replace each other above home, the selected one again does nothing, Home pops back', async () => {
    const { bar, controller, names } = setUp(true);
    controller.onTapBottomNavigationButton(2);
    expect([names(), bar.selectedIndex]).toEqual([[DigitalEnergyRoutes.homeScreen, DigitalEnergyRoutes.mapScreen], 2]);
    // The route object is kept because names alone could not tell a second push of the map from no
    // push.
    const mapRoute = controller.navigatorKey.current!.top;
    controller.onTapBottomNavigationButton(2);
    expect(controller.navigatorKey.current!.top).toBe(mapRoute);
    controller.onTapBottomNavigationButton(3);
    expect([names(), bar.selectedIndex]).toEqual([[DigitalEnergyRoutes.homeScreen, DigitalEnergyRoutes.historyScreen], 3]);
    controller.onTapBottomNavigationButton(0);
    expect([names(), bar.selectedIndex]).toEqual([[DigitalEnergyRoutes.homeScreen], 0]);
    controller.onTapBottomNavigationButton(1);
    expect(names()).toEqual([DigitalEnergyRoutes.homeScreen, DigitalEnergyRoutes.planingScreen]);
  });

  it('Home also pops a station detail opened from the home screen', () => {
    const { bar, controller, nested, names } = setUp(true);
    // The selected tab is still 0 while the detail is on top, so a tap on 0 has to pop even though
    // it selects nothing new.
    void nested.pushNamed(DigitalEnergyRoutes.stationDetailScreen);
    controller.onTapBottomNavigationButton(0);
    expect([names(), bar.selectedIndex]).toEqual([[DigitalEnergyRoutes.homeScreen], 0]);
  });

  it('back pops inside the module until the home screen, which lets the module go; a popped tab marks Home again', async () => {
    const { bar, controller, names } = setUp(true);
    controller.onTapBottomNavigationButton(2);
    expect(controller.onWillPop()).toBe(false);
    expect(names()).toEqual([DigitalEnergyRoutes.homeScreen]);
    // The bar goes back to 0 in the callback of the pushed route's promise, which runs after
    // onWillPop has returned, hence the wait.
    await vi.waitFor(() => expect(bar.selectedIndex).toBe(0));
    expect(controller.onWillPop()).toBe(true);
  });

  it('a guest tapping History gets the log-in question and stays; Log In opens the profile on the root', () => {
    const show = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    const { bar, controller, root, names } = setUp(false);
    controller.onTapBottomNavigationButton(3);
    expect([names(), bar.selectedIndex]).toEqual([[DigitalEnergyRoutes.homeScreen], 0]);
    // The dialog is created inside the controller, so the instance is taken from the this value of
    // the mocked show call.
    const dialog = show.mock.contexts[0] as QuestionMessageDialog;
    expect([dialog.message, dialog.rightButtonText, dialog.leftButtonText]).toEqual(['Devam edebilmek için lütfen giriş yapınız.', 'Giriş Yap', 'Hayır']);
    dialog.onRightPressed?.();
    expect(root.pop).toHaveBeenCalledTimes(1);
    expect(root.pushNamed).toHaveBeenCalledWith(MainRoutes.userProfileScreen);
  });

  it('tab 4 opens the profile without changing the tab; a profile screen not built yet is logged, not thrown', () => {
    const { bar, controller, root } = setUp(true);
    // Throws synchronously, since the try block in pushRoot catches what the call itself throws.
    root.pushNamed.mockImplementation(() => {
      throw new Error('unknown route');
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(() => controller.onTapBottomNavigationButton(4)).not.toThrow();
    expect([root.pushNamed.mock.calls[0], bar.selectedIndex]).toEqual([[MainRoutes.userProfileScreen], 0]);
  });
});
