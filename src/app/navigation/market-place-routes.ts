import { MarketPlaceRoutes } from '../constants/route-names';
import { splitRouteTable } from './route-table';

/** The routes of the marketplace module's nested navigator, in table order; their entries are `marketPlaceLaterRoutes` in `later-routes.ts`, which the type check holds to this list. */
export const MARKET_PLACE_ROUTES = [
  MarketPlaceRoutes.homeScreen,
  MarketPlaceRoutes.searchScreen,
  MarketPlaceRoutes.campaignScreen,
  MarketPlaceRoutes.basketScreen,
  MarketPlaceRoutes.dealerDetailScreen,
  MarketPlaceRoutes.searchDealerDetailScreen,
  MarketPlaceRoutes.dealerInfoScreen,
  MarketPlaceRoutes.dealerCommentScreen,
] as const;

/**
 * Routes of the marketplace module's nested navigator, in table order (one line per route), all in the later part of the
 * code: a screen's name joins `MARKET_PLACE_ROUTES` and its line `marketPlaceLaterRoutes` in `later-routes.ts`:
 * `[MarketPlaceRoutes.x]: lazyScreen(() => import('../../screens/modules/...').then((m) => m.XScreen)),`.
 */
export const marketPlaceRoutesMap = splitRouteTable(
  () => ({}),
  MARKET_PLACE_ROUTES,
  () => import('./later-routes').then((m) => m.marketPlaceLaterRoutes),
);
