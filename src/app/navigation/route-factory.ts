import type { NavigatorKey, NavigatorState, Route, RouteSettings } from '../../toolkit';
import { DealerGeneralControllerToken, requireRegisteredController } from '../controllers/controller';
import { dealerRoutesMap } from './dealer-routes';
import { digitalEnergyRoutesMap } from './digital-energy-routes';
import { mainRoutesMap } from './main-routes';
import { marketPlaceRoutesMap } from './market-place-routes';
import type { RouteTable } from './route-table';
import { MainRoutes } from '../constants/route-names';
import { requireRootNavigator, resetRootNavigatorForTests, rootNavigatorKey } from './root-navigator';

/** Route generator over the root navigator's table. */
export class MainModuleRouteGenerate {
  constructor(private readonly tableOf: () => RouteTable) {}

  get table(): RouteTable {
    return this.tableOf();
  }

  /**
   * The page route of a name in the table; null for a name that is not in it. A name with a
   * query ("/qrLandingScreen?qr=…") opens the screen of its path, which reads the query itself.
   */
  onGenerateRoute = (settings: RouteSettings): Route<unknown> | null => {
    const table = this.tableOf();
    const queryAt = settings.name.indexOf('?');
    const builder = table.get(settings.name) ?? (queryAt > 0 ? table.get(settings.name.slice(0, queryAt)) : undefined);
    return builder ? builder(settings) : null;
  };
}

/** Route generator over a module's nested table. */
export class RouteGenerate extends MainModuleRouteGenerate {}

const alwaysRemove = () => false;

/**
 * The process-wide route factory: the root navigator key, the four route generators and the
 * restarts, each of which replaces the whole root stack with one route.
 */
export class MyRouteFactory {
  private static singleton: MyRouteFactory | null = null;

  static get instance(): MyRouteFactory {
    MyRouteFactory.singleton ??= new MyRouteFactory();
    return MyRouteFactory.singleton;
  }

  /** Key of the root navigator (`root-navigator.ts`); the frame gives it to the root navigator. */
  readonly navigatorKey: NavigatorKey = rootNavigatorKey();
  readonly mainRouteGenerate = new MainModuleRouteGenerate(mainRoutesMap);
  readonly dealerRouteGenerate = new RouteGenerate(dealerRoutesMap);
  readonly marketPlaceRouteGenerate = new RouteGenerate(marketPlaceRoutesMap);
  readonly digitalEnergyRouteGenerate = new RouteGenerate(digitalEnergyRoutesMap);

  private constructor() {}

  /** Fetches the tables' later parts (once the start-up is over), so that a tap finds them there. */
  loadLaterRoutes(): Promise<void> {
    return Promise.all([mainRoutesMap, dealerRoutesMap, marketPlaceRoutesMap, digitalEnergyRoutesMap].map((table) => table.loadLater())).then(() => undefined);
  }

  /** The root navigator; throws when the frame has not built it. */
  get rootNavigator(): NavigatorState {
    return requireRootNavigator(this.navigatorKey);
  }

  /** Back to the splash with every route removed; completes when that push completes. */
  restartApp(): Promise<unknown> {
    return this.restartWith(MainRoutes.splashScreen);
  }

  /**
   * Re-enters the table-ordering module with the venue and table that are open now. Raises the
   * registry's `AppException` (and pushes nothing) when no table-ordering controller is live.
   * Completes at once; the push is not awaited.
   */
  async restartDealer(): Promise<void> {
    const dealer = requireRegisteredController(DealerGeneralControllerToken);
    // The push happens now (an unknown route fails here); its completion is not awaited.
    void this.rootNavigator.pushNamedAndRemoveUntil(MainRoutes.dealer, alwaysRemove, dealer.dealerDetailModel);
  }

  /** Re-enters the charging module with every route removed; completes when the push completes. */
  restartEnergy(): Promise<unknown> {
    return this.restartWith(MainRoutes.digitalEnergy);
  }

  /** Re-enters the marketplace module with every route removed; completes with the push's result. */
  restartMarketPlace<T = unknown>(): Promise<T | undefined> {
    return this.restartWith<T>(MainRoutes.marketPlace);
  }

  private restartWith<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    try {
      return this.rootNavigator.pushNamedAndRemoveUntil<T>(name, alwaysRemove, args);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Forgets the process-wide factory. Tests only. */
  static resetForTests(): void {
    MyRouteFactory.singleton = null;
    resetRootNavigatorForTests();
  }
}
