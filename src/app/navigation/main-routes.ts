import { splitRouteTable, type ScreenComponent } from './route-table';
import { MainRoutes } from '../constants/route-names';

/** The routes of the start-up path, whose screens come with the start-up code. */
export type StartUpRoutes = Readonly<Record<typeof MainRoutes.splashScreen | typeof MainRoutes.landingScreen, ScreenComponent>>;

let startUpRoutes: StartUpRoutes | null = null;

/**
 * Gives the root table the start-up path's screens (splash, landing). The start-up registers them
 * before the root navigator opens its first route, so that the table imports no screen: the
 * screens import the widgets, which reach the navigation.
 */
export function registerStartUpRoutes(routes: StartUpRoutes): void {
  startUpRoutes = routes;
}

/**
 * The root navigator's routes outside the start-up path, in table order; their entries are in
 * `later-routes.ts` (`mainLaterRoutes`), which the type check holds to this list.
 */
export const MAIN_LATER_ROUTES = [
  MainRoutes.developmentScreen,
  MainRoutes.chooseLanguageScreen,
  MainRoutes.noneServiceScreen,
  MainRoutes.scannerScreen,
  MainRoutes.qrLandingScreen,
  MainRoutes.dealer,
  MainRoutes.marketPlace,
  MainRoutes.digitalEnergy,
  MainRoutes.energyChargeDetailScreen,
  MainRoutes.energyQrLandingScreen,
  MainRoutes.energyChargingScreen,
  MainRoutes.energyQrScannerScreen,
  MainRoutes.productProfileScreen,
  MainRoutes.promotionProfileScreen,
  MainRoutes.productPictureView,
  MainRoutes.loginScreen,
  MainRoutes.otpVerificationScreen,
  MainRoutes.registerScreen,
  MainRoutes.userProfileScreen,
  MainRoutes.updateProfileScreen,
  MainRoutes.deleteAccountScreen,
  MainRoutes.sAppLandingScreen,
  MainRoutes.sAppDemoScreen,
  MainRoutes.myCardScreen,
  MainRoutes.addNewBankCardScreen,
  MainRoutes.campaignDetailScreen,
  MainRoutes.selfServiceDetailScreen,
  MainRoutes.hybridOrderDetailScreen,
  MainRoutes.ratingScreen,
  MainRoutes.dealerOrderFinishScreen,
  MainRoutes.payByCardScreen,
  MainRoutes.campaignScreen,
  MainRoutes.reservationScreen,
  MainRoutes.fixMenuScreen,
  MainRoutes.pastOrderDetailScreen,
  MainRoutes.choosePositionScreen,
  MainRoutes.marketplaceChoosePaymentScreen,
  MainRoutes.basketConfirmScreen,
  MainRoutes.pastOrdersScreen,
  MainRoutes.userChooseAddressScreen,
  MainRoutes.addressCreateScreen,
] as const;

/**
 * Routes of the root navigator, in table order: the start-up path's screens as the start-up
 * registers them (`registerStartUpRoutes`, in `src/main/app.tsx`), then the later routes. A
 * screen's name joins `MAIN_LATER_ROUTES` and its line, which loads its code when the route is
 * first opened, joins `mainLaterRoutes` in `later-routes.ts`:
 * `[MainRoutes.loginScreen]: lazyScreen(() => import('../../screens/login/login-screen').then((m) => m.LoginScreen)),`.
 */
export const mainRoutesMap = splitRouteTable(
  () => startUpRoutes ?? {},
  MAIN_LATER_ROUTES,
  () => import('./later-routes').then((m) => m.mainLaterRoutes),
);
