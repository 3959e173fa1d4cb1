import { lazyRouteTable } from './route-table';

/** Routes of the table-ordering module's nested navigator, in table order (one line per route). */
export const dealerRoutesMap = lazyRouteTable(() => ({
}));
