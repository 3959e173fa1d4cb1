import { lazyRouteTable } from './route-table';
import { SplashScreen } from '../../screens/landing/splash-screen';
import { LandingScreen } from '../../screens/landing/landing-screen';
import { DevelopmentScreen } from '../../screens/development/development-screen';
import { ChooseLanguageScreen } from '../../screens/localization/choose-language-screen';
import { NoneServiceScreen } from '../../screens/navigation/none-service-screen';
import { EnergyChargingScreen } from '../../screens/modules/digital-energy/energy-charging-screen/energy-charging-screen';
import { ProductProfileScreen } from '../../screens/product/product-profile-screen';
import { PromotionProfileScreen } from '../../screens/product/promotion-profile-screen';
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
  [MainRoutes.productProfileScreen]: ProductProfileScreen,
  [MainRoutes.promotionProfileScreen]: PromotionProfileScreen,
}));
