import { lazyRouteTable } from './route-table';
import { EnergyHomeScreen } from '../../screens/modules/digital-energy/energy-home-screen/energy-home-screen';
import { EnergyPlaningScreen } from '../../screens/modules/digital-energy/energy-planing-screen/energy-planing-screen';
import { EnergyMapScreen } from '../../screens/modules/digital-energy/energy-map-screen/energy-map-screen';
import { EnergyHistoryScreen } from '../../screens/modules/digital-energy/energy-history-screen/energy-history-screen';
import { EnergyStationDetailScreen } from '../../screens/modules/digital-energy/energy-station-detail-screen/energy-station-detail-screen';
import { DigitalEnergyRoutes } from '../constants/route-names';

/**
 * Routes of the charging module's nested navigator, in table order (one line per route). A screen
 * loads its code when its route is first opened:
 * `[DigitalEnergyRoutes.x]: lazyScreen(() => import('../../screens/modules/...').then((m) => m.XScreen)),`.
 */
export const digitalEnergyRoutesMap = lazyRouteTable(() => ({
  [DigitalEnergyRoutes.homeScreen]: EnergyHomeScreen,
  [DigitalEnergyRoutes.planingScreen]: EnergyPlaningScreen,
  [DigitalEnergyRoutes.mapScreen]: EnergyMapScreen,
  [DigitalEnergyRoutes.historyScreen]: EnergyHistoryScreen,
  [DigitalEnergyRoutes.stationDetailScreen]: EnergyStationDetailScreen,
}));
