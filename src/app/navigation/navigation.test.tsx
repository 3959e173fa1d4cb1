/*
 * Mounts a small root navigator and checks what the navigation layer makes of it: the recorded
 * route history, the restarts, the module and price type derived from the history, and the route
 * tables. Pushes, pops and replacements go through the navigator, whose observer writes them to
 * one process-wide history that the queries then read. Controllers live in a global registry,
 * where the price queries and the dealer restart look them up. Because history, registry and route
 * factory all outlive a single test, they are reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { Get, Navigator, useRouteArguments, type RouteSettings } from '../../toolkit';
import { AppModuleId, OrderPoint, PriceType } from '../../mnv-models';
import { AppException } from '../../core/exception';
import { Controller } from '../controllers/controller';
import { MainModuleRouteGenerate, MyRouteFactory } from './route-factory';
import { NavigationHistoryObserver, getCurrentAppModule, getCurrentPriceType } from './navigation-history-observer';
import { goToPageWithOutAnimation, lazyRouteTable } from './route-table';
import { FakeDealerGeneralController, FakeMarketplaceGeneralController, dealerDetailWithTable } from '../controllers/testing/module-controller-fakes';
import { MainRoutes } from '../constants/route-names';

function Page() {
  const args = useRouteArguments();
  // Prints the arguments of the route it is drawn in, with `null` when there are none, so a test
  // can read from the page which route's arguments arrived.
  return <p data-testid="page">{JSON.stringify(args ?? null)}</p>;
}

const ROOT_ROUTES = ['/splashScreen', '/landingScreen', '/sAppLandingScreen', '/dealer', '/marketPlace', '/digitalEnergy', '/loginScreen'];

/** A root table for the tests: every name above shows `Page`, with its own nested navigator for module roots. */
const testTable = lazyRouteTable(() => Object.fromEntries(ROOT_ROUTES.map((name) => [name, name === '/dealer' ? DealerShell : Page])));

function DealerShell() {
  // This inner navigator is given no observers, which is why its routes stay out of the root
  // history. Its first route is opened without arguments of its own.
  return <Navigator initialRoute="/Dealer/Main/dealerScreen" onGenerateRoute={(settings: RouteSettings) => goToPageWithOutAnimation(Page, settings)} />;
}

function mountRoot(initialRoute = '/splashScreen') {
  const factory = MyRouteFactory.instance;
  // A name that is not in the table yields null, meaning no route.
  const generate = (settings: RouteSettings) => testTable().get(settings.name)?.(settings) ?? null;
  // The factory's key ties this navigator to `MyRouteFactory`, so the restarts act on the mounted
  // stack. The observer is a new instance, yet it records into the same shared history that
  // `historyNames` reads through another instance.
  render(<Navigator navigatorKey={factory.navigatorKey} initialRoute={initialRoute} onGenerateRoute={generate} observers={[new NavigationHistoryObserver()]} />);
  // Read after the render, since the navigator has to be mounted first.
  return factory.rootNavigator;
}

const historyNames = () => NavigationHistoryObserver.instance.history.map((r) => r?.settings.name);

beforeEach(async () => {
  // Controllers registered by an earlier test would otherwise still be found by the price queries
  // and by `restartDealer`.
  await Get.deleteAll();
  NavigationHistoryObserver.resetForTests();
  MyRouteFactory.resetForTests();
});

describe('route history', () => {
  it('records pushes, removes the last entry on any pop, and counts repeated names twice', () => {
    const nav = mountRoot();
    act(() => {
      void nav.pushNamed('/loginScreen');
      void nav.pushNamed('/loginScreen');
    });
    expect(historyNames()).toEqual(['/splashScreen', '/loginScreen', '/loginScreen']);
    act(() => {
      // The history drops its last entry without comparing routes, so of the two equal names
      // exactly one remains.
      nav.pop();
    });
    expect(historyNames()).toEqual(['/splashScreen', '/loginScreen']);
  });

  it("puts a replacing route in the old one's place", () => {
    const nav = mountRoot();
    act(() => {
      void nav.pushNamed('/loginScreen');
      // The login route sits at index 1 and the landing route takes over that index, so the
      // history keeps its length of 2.
      void nav.pushReplacementNamed('/landingScreen');
    });
    expect(historyNames()).toEqual(['/splashScreen', '/landingScreen']);
  });

  it('does not fail on a pop with an empty history or a replace of an unseen route', () => {
    const observer = new NavigationHistoryObserver();
    const nav = mountRoot();
    // Generates a route without pushing it, so the history has never seen it.
    const stranger = nav.generateRoute({ name: '/loginScreen' });
    // Empties the history while the navigator stays mounted. The observer made above goes on
    // working, because the entries are held outside the instances.
    NavigationHistoryObserver.resetForTests();
    expect(() => observer.didPop()).not.toThrow();
    expect(() => observer.didReplace(stranger, stranger)).not.toThrow();
    // The pop on the empty history changed nothing, and the replacement of an unseen route added
    // the new one on top, which leaves one entry.
    expect(historyNames()).toEqual(['/loginScreen']);
  });

  it('never records the routes of a nested module navigator', () => {
    const nav = mountRoot();
    act(() => {
      void nav.pushNamed('/dealer', { table: 1 });
    });
    expect(screen.getAllByTestId('page').length).toBeGreaterThan(0);
    expect(historyNames()).toEqual(['/splashScreen', '/dealer']);
  });
});

describe('restarts', () => {
  it('restartApp leaves only the splash on the stack and in the history, from any depth', () => {
    const nav = mountRoot();
    // Builds a stack of four routes, splash included, so the restart has several to remove.
    act(() => {
      void nav.pushNamed('/marketPlace');
      void nav.pushNamed('/loginScreen');
      void nav.pushNamed('/landingScreen');
    });
    act(() => {
      void MyRouteFactory.instance.restartApp();
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/splashScreen']);
    expect(historyNames()).toEqual(['/splashScreen']);
  });

  // Each row pairs a restart method with the route it should leave; `as const` keeps the method
  // names literal, so they can index the factory instance with their types intact.
  it.each([
    ['restartEnergy', '/digitalEnergy'],
    ['restartMarketPlace', '/marketPlace'],
  ] as const)('%s re-enters %s with every other route removed', (restart, name) => {
    const nav = mountRoot();
    act(() => {
      void nav.pushNamed('/loginScreen');
      // The restart follows the push within the same `act`, so both the splash and the login route
      // have to go.
      void MyRouteFactory.instance[restart]();
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual([name]);
    expect(historyNames()).toEqual([name]);
  });

  it('restartDealer re-enters /dealer with the same venue model, and the shell starts at its home', async () => {
    const model = dealerDetailWithTable('POST');
    const registry = Get.put(new Controller());
    // The restart takes the venue model from this registered controller, not from the arguments of
    // the route that is open.
    registry.put(new FakeDealerGeneralController(model), {});
    const nav = mountRoot('/dealer');
    act(() => {
      void nav.pushNamed('/loginScreen');
    });
    await act(async () => {
      await MyRouteFactory.instance.restartDealer();
    });
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0]!.settings.name).toBe('/dealer');
    // `toBe` compares identity: the very same model object is handed on, not an equal copy.
    expect(nav.routes[0]!.settings.arguments).toBe(model);
    // The page is drawn by the shell's inner navigator and prints its own route's arguments, so
    // `null` shows a fresh home route, while the model belongs to the outer `/dealer` route.
    expect(screen.getByTestId('page')).toHaveTextContent('null');
  });

  it('restartDealer without a live table controller raises the registry error and pushes nothing', async () => {
    // The registry exists but holds no dealer controller, so the lookup fails inside it.
    Get.put(new Controller());
    const nav = mountRoot();
    await expect(MyRouteFactory.instance.restartDealer()).rejects.toBeInstanceOf(AppException);
    await expect(MyRouteFactory.instance.restartDealer()).rejects.toThrow('DealerGeneralController Not Fount in General Controller');
    // Neither of the two failed restarts touched the stack: the controller is looked up before any
    // route is removed.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/splashScreen']);
  });

  it('a restart before the root navigator exists fails clearly', async () => {
    // Nothing is mounted in this test. The failure comes as a rejected promise rather than a
    // synchronous throw.
    await expect(MyRouteFactory.instance.restartApp()).rejects.toThrow(/root navigator is not mounted/);
  });
});

describe('history queries', () => {
  it('answers Dealer for /dealer below /marketPlace: member order wins over stack order', () => {
    const nav = mountRoot('/dealer');
    act(() => {
      void nav.pushNamed('/marketPlace');
    });
    // The marketplace is on top of the stack, yet the modules are tried in their declared order
    // and the first one whose root route is in the history is the answer.
    expect(getCurrentAppModule()).toBe(AppModuleId.Dealer);
  });

  it.each([
    ['/marketPlace', AppModuleId.MarketPlace],
    ['/digitalEnergy', AppModuleId.DigitalEnergy],
    ['/sAppLandingScreen', null],
  ])('with %s at the bottom the module is %s (letter case ignored)', (bottom, module) => {
    mountRoot(bottom);
    expect(getCurrentAppModule()).toBe(module);
  });

  it('answers the table price outside the marketplace', () => {
    mountRoot('/sAppLandingScreen');
    // The bottom route is not the marketplace, so the answer is given without looking for a
    // controller.
    expect(getCurrentPriceType()).toBe(PriceType.TABLE);
  });

  it.each([
    [OrderPoint.GETIN, PriceType.GETIN],
    [OrderPoint.TAKEOUT, PriceType.TAKEOUT],
  ])('with the marketplace at the bottom and delivery method %s the price type is %s', (point, price) => {
    const registry = Get.put(new Controller());
    const marketplace = registry.put(new FakeMarketplaceGeneralController(), {});
    // Set after registration and before the query, which reads the delivery method when it is
    // called.
    marketplace.orderPointAppBarToggleBtn = point;
    mountRoot('/marketPlace');
    expect(getCurrentPriceType()).toBe(price);
  });

  it('follows the delivery method as the marketplace changes it', () => {
    const registry = Get.put(new Controller());
    const marketplace = registry.put(new FakeMarketplaceGeneralController(OrderPoint.GETIN), {});
    mountRoot('/marketPlace');
    expect(getCurrentPriceType()).toBe(PriceType.GETIN);
    // No navigation happens between the two queries; the second sees the change because the price
    // type is worked out anew on every call.
    marketplace.orderPointAppBarToggleBtn = OrderPoint.TAKEOUT;
    expect(getCurrentPriceType()).toBe(PriceType.TAKEOUT);
  });

  it('answers the table price when the marketplace is only above the bottom route', () => {
    const registry = Get.put(new Controller());
    // A registered marketplace with a different delivery method makes the check meaningful: the
    // table price can then come only from the bottom route, not from a missing controller.
    registry.put(new FakeMarketplaceGeneralController(), {}).orderPointAppBarToggleBtn = OrderPoint.GETIN;
    const nav = mountRoot('/sAppLandingScreen');
    act(() => {
      void nav.pushNamed('/marketPlace');
    });
    expect(getCurrentPriceType()).toBe(PriceType.TABLE);
  });
});

describe('route tables', () => {
  it('yields no route for a name that is not in the table', () => {
    const table = lazyRouteTable(() => ({ [MainRoutes.loginScreen]: Page }));
    const generate = new MainModuleRouteGenerate(table);
    // The null result tells the navigator that the name has no route; it is not an exception at
    // this level.
    expect(generate.onGenerateRoute({ name: MainRoutes.registerScreen })).toBeNull();
    expect(generate.onGenerateRoute({ name: MainRoutes.loginScreen })).not.toBeNull();
  });

  it('builds pages that carry their settings, so a screen reads its own arguments', () => {
    const settings = { name: '/x', arguments: { k: 1 } };
    const route = goToPageWithOutAnimation(Page, settings);
    // The route keeps the same settings object, so the name and arguments a screen reads are those
    // it was opened with.
    expect(route.settings).toBe(settings);
    expect(route.isModal).toBe(false);
  });

  it('keeps the table order and builds each table once', () => {
    const entries = vi.fn(() => ({ [MainRoutes.ratingScreen]: Page, [MainRoutes.dealer]: Page, [MainRoutes.campaignScreen]: Page }));
    const table = lazyRouteTable(entries);
    // The order is that of the entries as written, neither alphabetical nor that of the route-name
    // constants.
    expect([...table().keys()]).toEqual(['/ratingScreen', '/dealer', '/campaignScreen']);
    // A second call returns the table already built, so the entries function has still run once.
    table();
    expect(entries).toHaveBeenCalledTimes(1);
  });
});
