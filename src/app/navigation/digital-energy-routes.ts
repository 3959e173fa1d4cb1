import { lazyRouteTable } from './route-table';

/**
 * Routes of the charging module's nested navigator, in table order (one line per route). A screen
 * loads its code when its route is first opened:
 * `[DigitalEnergyRoutes.x]: lazyScreen(() => import('../../screens/modules/...').then((m) => m.XScreen)),`.
 */
export const digitalEnergyRoutesMap = lazyRouteTable(() => ({
}));
