import { lazyRouteTable } from './route-table';
import { lazyScreen } from './lazy-screen';
import { SplashScreen } from '../../screens/landing/splash-screen';
import { LandingScreen } from '../../screens/landing/landing-screen';

/**
 * Routes of the root navigator, in table order. Each screen gains its line when it is built:
 * `'/loginScreen': LoginScreen,` for a screen of the start-up path, and for any other screen one
 * that loads its code when the route is first opened:
 * `'/loginScreen': lazyScreen(() => import('../../screens/login/login-screen').then((m) => m.LoginScreen)),`.
 */
export const mainRoutesMap = lazyRouteTable(() => ({
  '/splashScreen': SplashScreen,
  '/landingScreen': LandingScreen,
  '/developmentScreen': lazyScreen(() => import('../../screens/development/development-screen').then((m) => m.DevelopmentScreen)),
  '/chooseLanguageScreen': lazyScreen(() => import('../../screens/localization/choose-language-screen').then((m) => m.loadChooseLanguageScreen())),
  '/noneServiceScreen': lazyScreen(() => import('../../screens/navigation/none-service-screen').then((m) => m.NoneServiceScreen)),
}));
