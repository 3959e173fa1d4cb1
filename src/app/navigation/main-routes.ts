import { lazyRouteTable } from './route-table';
import { SplashScreen } from '../../screens/landing/splash-screen';
import { LandingScreen } from '../../screens/landing/landing-screen';
import { DevelopmentScreen } from '../../screens/development/development-screen';
import { ChooseLanguageScreen } from '../../screens/localization/choose-language-screen';
import { NoneServiceScreen } from '../../screens/navigation/none-service-screen';
import { EnergyChargingScreen } from '../../screens/modules/digital-energy/energy-charging-screen/energy-charging-screen';
import { DigitalEnergyMain } from '../../screens/modules/digital-energy/digital-energy-main';
import { EnergyChargeDetailScreen } from '../../screens/modules/digital-energy/energy-charge-detail-screen/energy-charge-detail-screen';
import { EnergyQRLandingScreen } from '../../screens/modules/digital-energy/energy-qr-landing-screen/energy-qr-landing-screen';
import { MainRoutes } from '../constants/route-names';

/**
 * Routes of the root navigator, in table order. Each screen gains its line when it is built:
 * `[MainRoutes.loginScreen]: LoginScreen,`.
 */
export const mainRoutesMap = lazyRouteTable(() => ({
  [MainRoutes.splashScreen]: SplashScreen,
  [MainRoutes.landingScreen]: LandingScreen,
  [MainRoutes.developmentScreen]: DevelopmentScreen,
  [MainRoutes.chooseLanguageScreen]: ChooseLanguageScreen,
  [MainRoutes.noneServiceScreen]: NoneServiceScreen,
  [MainRoutes.energyChargingScreen]: EnergyChargingScreen,
  [MainRoutes.digitalEnergy]: DigitalEnergyMain,
  [MainRoutes.energyChargeDetailScreen]: EnergyChargeDetailScreen,
  [MainRoutes.energyQrLandingScreen]: EnergyQRLandingScreen,
}));
