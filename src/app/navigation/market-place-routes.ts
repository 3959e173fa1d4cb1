import { lazyRouteTable, lazyScreen } from './route-table';
import { MarketPlaceRoutes } from '../constants/route-names';

/**
 * Routes of the marketplace module's nested navigator, in table order (one line per route). A screen
 * loads its code when its route is first opened:
 * `[MarketPlaceRoutes.x]: lazyScreen(() => import('../../screens/modules/...').then((m) => m.XScreen)),`.
 */
export const marketPlaceRoutesMap = lazyRouteTable(() => ({
  [MarketPlaceRoutes.campaignScreen]: lazyScreen(() => import('../../screens/campaign/campaign-screen').then((m) => m.CampaignScreen)),
}));
