import { lazyRouteTable } from './route-table';
import { SplashScreen } from '../../screens/landing/splash-screen';
import { LandingScreen } from '../../screens/landing/landing-screen';
import { DevelopmentScreen } from '../../screens/development/development-screen';
import { ChooseLanguageScreen } from '../../screens/localization/choose-language-screen';
import { NoneServiceScreen } from '../../screens/navigation/none-service-screen';
import { EnergyChargingScreen } from '../../screens/modules/digital-energy/energy-charging-screen/energy-charging-screen';

/**
 * Routes of the root navigator, in table order. Each screen gains its line when it is built:
 * `'/loginScreen': LoginScreen,`.
 */
export const mainRoutesMap = lazyRouteTable(() => ({
  '/splashScreen': SplashScreen,
  '/landingScreen': LandingScreen,
  '/developmentScreen': DevelopmentScreen,
  '/chooseLanguageScreen': ChooseLanguageScreen,
  '/noneServiceScreen': NoneServiceScreen,
  '/energyChargingScreen': EnergyChargingScreen,
}));
