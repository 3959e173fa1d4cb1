import { DigitalEnergyRoutes } from '../constants/route-names';
import { splitRouteTable } from './route-table';

/** The routes of the charging module's nested navigator, in table order; their entries are `digitalEnergyLaterRoutes` in `later-routes.ts`, which the type check holds to this list. */
export const DIGITAL_ENERGY_ROUTES = [
  DigitalEnergyRoutes.homeScreen,
  DigitalEnergyRoutes.planingScreen,
  DigitalEnergyRoutes.mapScreen,
  DigitalEnergyRoutes.historyScreen,
  DigitalEnergyRoutes.stationDetailScreen,
] as const;

/**
 * Routes of the charging module's nested navigator, in table order (one line per route), all in the later part of the
 * code: a screen's name joins `DIGITAL_ENERGY_ROUTES` and its line `digitalEnergyLaterRoutes` in `later-routes.ts`:
 * `[DigitalEnergyRoutes.x]: lazyScreen(() => import('../../screens/modules/...').then((m) => m.XScreen)),`.
 */
export const digitalEnergyRoutesMap = splitRouteTable(
  () => ({}),
  DIGITAL_ENERGY_ROUTES,
  () => import('./later-routes').then((m) => m.digitalEnergyLaterRoutes),
);
