/*
 * Tests of the marketplace shell as a route on a root navigator, with its nested screens replaced
 * by a stub that shows its route name. A test starts with `openShell`, which resets the app,
 * pushes the shell and hands back the module controller that the shell registered. It then acts
 * through taps, back presses, a restart or direct writes to the controller, and reads the outcome
 * from the two route stacks, the page and the registry. `root` is shared by the tests and replaced
 * by `openShell`, so nothing may read it earlier.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get, createPageRoute, dispatchBackPress, type NavigatorState } from '../../../toolkit';
import { OrderModel, OrderPoint, SocketStatus } from '../../../mnv-models';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { Controller, MarketplaceGeneralControllerToken } from '../../../app/controllers/controller';
import { SessionService } from '../../../app/controllers/session-service';
import { resetAppForTests } from '../../../app/controllers/testing/app-test-fixture';
import { flush, mountFrame } from '../../../app/components/testing/component-harness';
import { MainRoutes, MarketPlaceRoutes } from '../../../app/constants/route-names';
import type { ServiceSocket } from '../../../app/libs/service-socket';
import { MarketPlaceMain } from './market-place-main';
import type { MarketplaceGeneralController } from './marketplace-general-controller';

// The module's screens come with other work: every nested route shows its name here, and
// whether it found the module's controller while it was first drawn.
vi.mock('../../../app/navigation/market-place-routes', async () => {
  // `vi.mock` is hoisted above the imports, so the factory loads its own modules instead of using
  // the top-level names.
  const { lazyRouteTable } = await import('../../../app/navigation/route-table');
  const toolkit = await import('../../../toolkit');
  const registry = await import('../../../app/controllers/controller');
  const { MarketPlaceRoutes: names } = await import('../../../app/constants/route-names');
  function Nested() {
    // `canFind` gives undefined for an unregistered token. The lookup runs in the render itself,
    // so a controller registered only in a later effect would be missed by the first draw.
    const found = toolkit.Get.find(registry.Controller).canFind(registry.MarketplaceGeneralControllerToken) !== undefined;
    return <div data-testid="nested" data-route={toolkit.useRoute().settings.name} data-found={String(found)} />;
  }
  // Built from the values of the route names, so a newly added name gets the stub too.
  return { marketPlaceRoutesMap: lazyRouteTable(() => Object.fromEntries(Object.values(names).map((name) => [name, Nested]))) };
});

let root: NavigatorState;

async function openShell(): Promise<MarketplaceGeneralController> {
  await resetAppForTests({ appKey: 'menvaro', appCode: 'TESTCODE', brandId: 0 });
  Object.assign(Get.put(new SessionService()), { token: 'guest-token', sessionId: 'sess-1' });
  // Must be in place before the push: the shell's controller is looked up in this registry below.
  Get.put(new Controller());
  root = mountFrame(undefined, { mainRoutes: true }).navigator;
  act(() => {
    void root.push(createPageRoute({ settings: { name: MainRoutes.marketPlace }, builder: () => <MarketPlaceMain /> }));
  });
  await flush();
  return Get.find(Controller).get(MarketplaceGeneralControllerToken) as MarketplaceGeneralController;
}

/**
 * Names from the bottom of the nested stack to its top; an empty list while no navigator is
 * attached to the key.
 */
const nested = (controller: MarketplaceGeneralController) => controller.navigatorKey.current?.routes.map((route) => route.settings.name) ?? [];

describe('the marketplace shell', () => {
  it('opens on the home, whose first draw finds the module controller; the basket tab shows the basket total', async () => {
    const controller = await openShell();
    expect(nested(controller)).toEqual([MarketPlaceRoutes.homeScreen]);
    expect(screen.getByTestId('nested')).toHaveAttribute('data-found', 'true');
    expect(screen.getByTestId('marketplace-bottom-bar')).toBeInTheDocument();
    act(() => {
      controller.basketModel = new OrderModel({ totalAmount: 42.5 });
    });
    expect(screen.getByTestId('bottom-tab-badge-2').textContent).toBe('42,50 TL');
  });

  it('back pops a tab screen, then leaves the module from the home: the controller is gone and its socket closed', async () => {
    const controller = await openShell();
    const socket = { close: vi.fn() } as unknown as ServiceSocket;
    // Held by the controller so that leaving the module has a socket to close; the stub has no
    // more than `close`, whose calls are counted at the end.
    controller.activeOrderSocket = socket;
    await userEvent.click(screen.getByTestId('bottom-tab-1'));
    await flush();
    expect(nested(controller)).toEqual([MarketPlaceRoutes.homeScreen, MarketPlaceRoutes.searchScreen]);
    act(() => void dispatchBackPress());
    await flush();
    expect(nested(controller)).toEqual([MarketPlaceRoutes.homeScreen]);
    expect(root.routes.map((route) => route.settings.name)).toEqual(['/', MainRoutes.marketPlace]);
    // Only the home is left in the nested stack, so this second press falls through to the root,
    // which pops the shell.
    act(() => void dispatchBackPress());
    await flush();
    // Lets a timer turn pass, so that clean-up put off until after the unmount has run before the
    // registry is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(root.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(Get.find(Controller).canFind(MarketplaceGeneralControllerToken)).toBeUndefined();
    expect([vi.mocked(socket.close).mock.calls.length, controller.orderSocketStatus]).toEqual([1, SocketStatus.disconnect]);
  });

  it('a module restart starts anew: a new controller with an empty basket and home delivery, the old one closed', async () => {
    const first = await openShell();
    act(() => {
      // Both values differ from those of a new controller, so state carried over the restart would
      // show: id 1 against null, GETIN against TAKEOUT.
      first.basketModel = new OrderModel({ id: 1, dealerId: 21, totalAmount: 10 });
      first.orderPointAppBarToggleBtn = OrderPoint.GETIN;
    });
    act(() => void MyRouteFactory.instance.restartMarketPlace());
    await vi.waitFor(() => expect(screen.getByTestId('market-place-main')).toBeInTheDocument());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const second = Get.find(Controller).get(MarketplaceGeneralControllerToken) as MarketplaceGeneralController;
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    // The restart replaces the whole root stack: "/" is gone too, not just the old shell.
    expect(root.routes.map((route) => route.settings.name)).toEqual([MainRoutes.marketPlace]);
    expect([second.basketModel.id, second.orderPointAppBarToggleBtn, nested(second)]).toEqual([null, OrderPoint.TAKEOUT, [MarketPlaceRoutes.homeScreen]]);
  });
});
