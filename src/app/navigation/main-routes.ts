import { splitRouteTable } from './route-table';
import { SplashScreen } from '../../screens/landing/splash-screen';
import { LandingScreen } from '../../screens/landing/landing-screen';
import { MainRoutes } from '../constants/route-names';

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
] as const;

/**
 * Routes of the root navigator, in table order. Each screen gains its line when it is built:
 * `[MainRoutes.loginScreen]: LoginScreen,` here for a screen of the start-up path; any other
 * screen's name joins `MAIN_LATER_ROUTES` and its line, which loads its code when the route is
 * first opened, joins `mainLaterRoutes` in `later-routes.ts`:
 * `[MainRoutes.loginScreen]: lazyScreen(() => import('../../screens/login/login-screen').then((m) => m.LoginScreen)),`.
 */
export const mainRoutesMap = splitRouteTable(
  () => ({
    [MainRoutes.splashScreen]: SplashScreen,
    [MainRoutes.landingScreen]: LandingScreen,
  }),
  MAIN_LATER_ROUTES,
  () => import('./later-routes').then((m) => m.mainLaterRoutes),
);
