import { lazyRouteTable } from './route-table';

/** Routes of the marketplace module's nested navigator, in table order (one line per route). */
export const marketPlaceRoutesMap = lazyRouteTable(() => ({
}));
