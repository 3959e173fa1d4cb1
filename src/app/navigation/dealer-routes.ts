import { DealerRoutes } from '../constants/route-names';
import { lazyRouteTable, lazyScreen } from './route-table';

/**
 * Routes of the table-ordering module's nested navigator, in table order (one line per route). A screen
 * loads its code when its route is first opened:
 * `[DealerRoutes.x]: lazyScreen(() => import('../../screens/modules/...').then((m) => m.XScreen)),`.
 */
export const dealerRoutesMap = lazyRouteTable(() => ({
  [DealerRoutes.dealerScreen]: lazyScreen(() => import('../../screens/modules/dealer/dealer-screen/dealer-screen').then((m) => m.DealerScreen)),
  [DealerRoutes.dealerOrderScreen]: lazyScreen(() => import('../../screens/modules/dealer/order/dealer-order-screen').then((m) => m.DealerOrderScreen)),
  [DealerRoutes.waiterScreen]: lazyScreen(() => import('../../screens/modules/dealer/waiter/get-waiter-screen').then((m) => m.GetWaiterScreen)),
  [DealerRoutes.valetScreen]: lazyScreen(() => import('../../screens/modules/dealer/valet/valet-screen').then((m) => m.ValetScreen)),
  [DealerRoutes.categoryScreen]: lazyScreen(() => import('../../screens/modules/dealer/product-list-screens').then((m) => m.CategoryScreen)),
  [DealerRoutes.menuScreen]: lazyScreen(() => import('../../screens/modules/dealer/product-list-screens').then((m) => m.MenuScreen)),
}));
