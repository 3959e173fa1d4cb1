import type { NavigatorObserver, Route } from '../../toolkit';
import { AppModuleId, PriceType, currentAppModule, orderPointPriceType } from '../../mnv-models';
import { MarketplaceGeneralControllerToken, findRegisteredController } from '../controllers/controller';
import { MainRoutes } from '../constants/route-names';

type HistoryEntry = Route<unknown> | null;

/** The one route history of the run, oldest (bottom-most) first. */
const sharedHistory: HistoryEntry[] = [];

/**
 * Records the root navigator's routes. The frame makes a new observer on each build of the
 * root navigator; every instance records into the one process-wide history.
 */
export class NavigationHistoryObserver implements NavigatorObserver {
  private static processInstance: NavigationHistoryObserver | null = null;

  /** The process-wide observer, made on first use. */
  static get instance(): NavigationHistoryObserver {
    NavigationHistoryObserver.processInstance ??= new NavigationHistoryObserver();
    return NavigationHistoryObserver.processInstance;
  }

  /** The shared history (read it, do not change it). */
  get history(): readonly HistoryEntry[] {
    return sharedHistory;
  }

  didPush(route: Route<unknown>): void {
    sharedHistory.push(route);
  }

  /** Removes the last entry, whichever route was popped; nothing happens on an empty history. */
  didPop(): void {
    sharedHistory.pop();
  }

  didRemove(route: Route<unknown>): void {
    const index = sharedHistory.indexOf(route);
    if (index >= 0) sharedHistory.splice(index, 1);
  }

  /** Puts the new route in the old one's place; an old route that was never seen adds the new one on top. */
  didReplace(newRoute: Route<unknown>, oldRoute: Route<unknown>): void {
    const index = sharedHistory.indexOf(oldRoute);
    if (index >= 0) sharedHistory[index] = newRoute;
    else sharedHistory.push(newRoute);
  }

  /** The module the user is in: the first module, in declared order, whose root route is in the history. */
  getCurrentAppModule(): AppModuleId | null {
    const names: string[] = [];
    for (const entry of sharedHistory) {
      const name = entry?.settings.name;
      if (typeof name === 'string') names.push(name);
    }
    const module = currentAppModule(names);
    if (module === null) console.debug('Get AppModule Error: no module root route in the navigation history');
    return module;
  }

  /**
   * The price type prices are shown in: with the marketplace at the bottom of the stack, the
   * price type of its delivery method; otherwise the table price.
   */
  getCurrentPriceType(): PriceType {
    const bottom = sharedHistory[0];
    if (bottom?.settings.name !== MainRoutes.marketPlace) return PriceType.TABLE;
    const marketplace = findRegisteredController(MarketplaceGeneralControllerToken);
    return marketplace === undefined ? PriceType.TABLE : orderPointPriceType(marketplace.orderPointAppBarToggleBtn);
  }

  /** Empties the shared history. Tests only. */
  static resetForTests(): void {
    sharedHistory.length = 0;
    NavigationHistoryObserver.processInstance = null;
  }
}

/** `getCurrentAppModule` of the process-wide history. */
export function getCurrentAppModule(): AppModuleId | null {
  return NavigationHistoryObserver.instance.getCurrentAppModule();
}

/** `getCurrentPriceType` of the process-wide history. */
export function getCurrentPriceType(): PriceType {
  return NavigationHistoryObserver.instance.getCurrentPriceType();
}

/** The two history queries as one group, under the group's name. */
export const NavigationHistoryObserverExtension = { getCurrentAppModule, getCurrentPriceType } as const;
