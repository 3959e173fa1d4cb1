import { DealerRoutes } from '../constants/route-names';
import { splitRouteTable } from './route-table';

/** The routes of the table-ordering module's nested navigator, in table order; their entries are `dealerLaterRoutes` in `later-routes.ts`, which the type check holds to this list. */
export const DEALER_ROUTES = [
  DealerRoutes.dealerScreen,
  DealerRoutes.dealerOrderScreen,
  DealerRoutes.waiterScreen,
  DealerRoutes.valetScreen,
  DealerRoutes.categoryScreen,
  DealerRoutes.menuScreen,
] as const;

/**
 * Routes of the table-ordering module's nested navigator, in table order (one line per route), all in the later part of the
 * code: a screen's name joins `DEALER_ROUTES` and its line `dealerLaterRoutes` in `later-routes.ts`:
 * `[DealerRoutes.x]: lazyScreen(() => import('../../screens/modules/...').then((m) => m.XScreen)),`.
 */
export const dealerRoutesMap = splitRouteTable(
  () => ({}),
  DEALER_ROUTES,
  () => import('./later-routes').then((m) => m.dealerLaterRoutes),
);
