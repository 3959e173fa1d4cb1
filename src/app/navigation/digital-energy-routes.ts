import { lazyRouteTable, lazyScreen } from './route-table';
import { DigitalEnergyRoutes } from '../constants/route-names';

/**
 * Routes of the charging module's nested navigator, in table order (one line per route). A screen
 * loads its code when its route is first opened:
 * `[DigitalEnergyRoutes.x]: lazyScreen(() => import('../../screens/modules/...').then((m) => m.XScreen)),`.
 */
export const digitalEnergyRoutesMap = lazyRouteTable(() => ({
  [DigitalEnergyRoutes.homeScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-home-screen/energy-home-screen').then((m) => m.EnergyHomeScreen),
  ),
  [DigitalEnergyRoutes.planingScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-planing-screen/energy-planing-screen').then((m) => m.EnergyPlaningScreen),
  ),
  [DigitalEnergyRoutes.mapScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-map-screen/energy-map-screen').then((m) => m.EnergyMapScreen),
  ),
  [DigitalEnergyRoutes.historyScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-history-screen/energy-history-screen').then((m) => m.EnergyHistoryScreen),
  ),
  [DigitalEnergyRoutes.stationDetailScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-station-detail-screen/energy-station-detail-screen').then(
      (m) => m.EnergyStationDetailScreen,
    ),
  ),
}));
