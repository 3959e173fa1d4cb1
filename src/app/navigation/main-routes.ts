import { lazyRouteTable, lazyScreen } from './route-table';
import { SplashScreen } from '../../screens/landing/splash-screen';
import { LandingScreen } from '../../screens/landing/landing-screen';
import { DevelopmentScreen } from '../../screens/development/development-screen';
import { ChooseLanguageScreen } from '../../screens/localization/choose-language-screen';
import { NoneServiceScreen } from '../../screens/navigation/none-service-screen';
import { EnergyChargingScreen } from '../../screens/modules/digital-energy/energy-charging-screen/energy-charging-screen';
import { ProductPictureView } from '../../screens/product/product-picture-view-screen';
import { LoginScreen } from '../../screens/auth/login-screen';
import { OtpVerificationScreen } from '../../screens/auth/otp-verification-screen';
import { RegisterScreen } from '../../screens/auth/register-screen';
import { UserProfileScreen } from '../../screens/profile/user-profile-screen';
import { UpdateProfileScreen } from '../../screens/profile/update-profile-screen';
import { DeleteAccountScreen } from '../../screens/profile/delete-account-screen';
import { SAppLandingScreen } from '../../screens/superapp/sapp-landing-screen';
import { SAppDemoScreen } from '../../screens/superapp/sapp-demo-screen';
import { ProductProfileScreen } from '../../screens/product/product-profile-screen';
import { PromotionProfileScreen } from '../../screens/product/promotion-profile-screen';
import { MainRoutes } from '../constants/route-names';

const MyCardsScreen = lazyScreen(() => import('../../screens/payment/my-cards-screen').then((m) => m.MyCardsScreen));
const AddNewBankCardScreen = lazyScreen(() => import('../../screens/payment/add-new-bank-card-screen').then((m) => m.AddNewBankCardScreen));
const CampaignDetailScreen = lazyScreen(() => import('../../screens/campaign/campaign-detail-screen').then((m) => m.CampaignDetailScreen));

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
  [MainRoutes.productPictureView]: ProductPictureView,
  [MainRoutes.loginScreen]: LoginScreen,
  [MainRoutes.otpVerificationScreen]: OtpVerificationScreen,
  [MainRoutes.registerScreen]: RegisterScreen,
  [MainRoutes.userProfileScreen]: UserProfileScreen,
  [MainRoutes.updateProfileScreen]: UpdateProfileScreen,
  [MainRoutes.deleteAccountScreen]: DeleteAccountScreen,
  [MainRoutes.sAppLandingScreen]: SAppLandingScreen,
  [MainRoutes.sAppDemoScreen]: SAppDemoScreen,
  [MainRoutes.myCardScreen]: MyCardsScreen,
  [MainRoutes.addNewBankCardScreen]: AddNewBankCardScreen,
  [MainRoutes.campaignDetailScreen]: CampaignDetailScreen,
  [MainRoutes.productProfileScreen]: ProductProfileScreen,
  [MainRoutes.promotionProfileScreen]: PromotionProfileScreen,
}));
