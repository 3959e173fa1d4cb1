export { MyRouteFactory, MainModuleRouteGenerate, RouteGenerate } from './route-factory';
export { goToPageWithOutAnimation, lazyRouteTable } from './route-table';
export { lazyScreen, lazyLoadViews } from './lazy-screen';
export type { PageBuilder, RouteTable, ScreenComponent } from './route-table';
export { mainRoutesMap } from './main-routes';
export { dealerRoutesMap } from './dealer-routes';
export { marketPlaceRoutesMap } from './market-place-routes';
export { digitalEnergyRoutesMap } from './digital-energy-routes';
export { NavigationHistoryObserver, NavigationHistoryObserverExtension, getCurrentAppModule, getCurrentPriceType } from './navigation-history-observer';
