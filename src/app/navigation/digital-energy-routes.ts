import { lazyRouteTable } from './route-table';

/** Routes of the charging module's nested navigator, in table order (one line per route). */
export const digitalEnergyRoutesMap = lazyRouteTable(() => ({
}));
