import { lazyRouteTable, lazyScreen } from './route-table';
import { MainRoutes } from '../constants/route-names';
import { SplashScreen } from '../../screens/landing/splash-screen';
import { LandingScreen } from '../../screens/landing/landing-screen';
import { DevelopmentScreen } from '../../screens/development/development-screen';
import { ChooseLanguageScreen } from '../../screens/localization/choose-language-screen';
import { NoneServiceScreen } from '../../screens/navigation/none-service-screen';
import { DealerMain } from '../../screens/modules/dealer/main/dealer-main';
import { QRScannerScreen } from '../../screens/modules/dealer/scanner/qr-scanner-screen';
import { QRLandingScreen } from '../../screens/modules/dealer/qr-landing/qr-landing-screen';
import { EnergyChargingScreen } from '../../screens/modules/digital-energy/energy-charging-screen/energy-charging-screen';
import { DigitalEnergyMain } from '../../screens/modules/digital-energy/digital-energy-main';
import { EnergyChargeDetailScreen } from '../../screens/modules/digital-energy/energy-charge-detail-screen/energy-charge-detail-screen';
import { EnergyQRLandingScreen } from '../../screens/modules/digital-energy/energy-qr-landing-screen/energy-qr-landing-screen';
import { ProductPictureView } from '../../screens/product/product-picture-view-screen';
import { LoginScreen } from '../../screens/auth/login-screen';
import { OtpVerificationScreen } from '../../screens/auth/otp-verification-screen';
import { RegisterScreen } from '../../screens/auth/register-screen';
import { UserProfileScreen } from '../../screens/profile/user-profile-screen';
import { UpdateProfileScreen } from '../../screens/profile/update-profile-screen';
import { DeleteAccountScreen } from '../../screens/profile/delete-account-screen';
import { SAppLandingScreen } from '../../screens/superapp/sapp-landing-screen';
import { SAppDemoScreen } from '../../screens/superapp/sapp-demo-screen';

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
  [MainRoutes.scannerScreen]: QRScannerScreen,
  [MainRoutes.qrLandingScreen]: QRLandingScreen,
  [MainRoutes.dealer]: DealerMain,
  [MainRoutes.energyChargingScreen]: EnergyChargingScreen,
  [MainRoutes.digitalEnergy]: DigitalEnergyMain,
  [MainRoutes.energyChargeDetailScreen]: EnergyChargeDetailScreen,
  [MainRoutes.energyQrLandingScreen]: EnergyQRLandingScreen,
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
}));
