import { lazyRouteTable, lazyScreen } from './route-table';
import { SplashScreen } from '../../screens/landing/splash-screen';
import { LandingScreen } from '../../screens/landing/landing-screen';
import { MainRoutes } from '../constants/route-names';

const MyCardsScreen = lazyScreen(() => import('../../screens/payment/my-cards-screen').then((m) => m.MyCardsScreen));
const AddNewBankCardScreen = lazyScreen(() => import('../../screens/payment/add-new-bank-card-screen').then((m) => m.AddNewBankCardScreen));
const CampaignDetailScreen = lazyScreen(() => import('../../screens/campaign/campaign-detail-screen').then((m) => m.CampaignDetailScreen));

/**
 * Routes of the root navigator, in table order. Each screen gains its line when it is built:
 * `[MainRoutes.loginScreen]: LoginScreen,` for a screen of the start-up path, and for any other
 * screen one that loads its code when the route is first opened:
 * `[MainRoutes.loginScreen]: lazyScreen(() => import('../../screens/login/login-screen').then((m) => m.LoginScreen)),`.
 */
export const mainRoutesMap = lazyRouteTable(() => ({
  [MainRoutes.splashScreen]: SplashScreen,
  [MainRoutes.landingScreen]: LandingScreen,
  [MainRoutes.developmentScreen]: lazyScreen(() => import('../../screens/development/development-screen').then((m) => m.DevelopmentScreen)),
  [MainRoutes.chooseLanguageScreen]: lazyScreen(() =>
    import('../../screens/localization/choose-language-screen').then((m) => m.loadChooseLanguageScreen()),
  ),
  [MainRoutes.noneServiceScreen]: lazyScreen(() => import('../../screens/navigation/none-service-screen').then((m) => m.NoneServiceScreen)),
  [MainRoutes.scannerScreen]: lazyScreen(() => import('../../screens/modules/dealer/scanner/qr-scanner-screen').then((m) => m.QRScannerScreen)),
  [MainRoutes.qrLandingScreen]: lazyScreen(() => import('../../screens/modules/dealer/qr-landing/qr-landing-screen').then((m) => m.QRLandingScreen)),
  [MainRoutes.dealer]: lazyScreen(() => import('../../screens/modules/dealer/main/dealer-main').then((m) => m.DealerMain)),
  [MainRoutes.digitalEnergy]: lazyScreen(() => import('../../screens/modules/digital-energy/digital-energy-main').then((m) => m.DigitalEnergyMain)),
  [MainRoutes.energyChargeDetailScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-charge-detail-screen/energy-charge-detail-screen').then((m) => m.EnergyChargeDetailScreen),
  ),
  [MainRoutes.energyQrLandingScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-qr-landing-screen/energy-qr-landing-screen').then((m) => m.EnergyQRLandingScreen),
  ),
  [MainRoutes.energyChargingScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-charging-screen/energy-charging-screen').then((m) => m.EnergyChargingScreen),
  ),
  [MainRoutes.energyQrScannerScreen]: lazyScreen(() =>
    import('../../screens/modules/digital-energy/energy-qr-scanner-screen/energy-qr-scanner-screen').then((m) => m.EnergyQRScannerScreen),
  ),
  [MainRoutes.productProfileScreen]: lazyScreen(() => import('../../screens/product/product-profile-screen').then((m) => m.ProductProfileScreen)),
  [MainRoutes.promotionProfileScreen]: lazyScreen(() => import('../../screens/product/promotion-profile-screen').then((m) => m.PromotionProfileScreen)),
  [MainRoutes.productPictureView]: lazyScreen(() => import('../../screens/product/product-picture-view-screen').then((m) => m.ProductPictureView)),
  [MainRoutes.loginScreen]: lazyScreen(() => import('../../screens/auth/login-screen').then((m) => m.LoginScreen)),
  [MainRoutes.otpVerificationScreen]: lazyScreen(() => import('../../screens/auth/otp-verification-screen').then((m) => m.OtpVerificationScreen)),
  [MainRoutes.registerScreen]: lazyScreen(() => import('../../screens/auth/register-screen').then((m) => m.RegisterScreen)),
  [MainRoutes.userProfileScreen]: lazyScreen(() => import('../../screens/profile/user-profile-screen').then((m) => m.UserProfileScreen)),
  [MainRoutes.updateProfileScreen]: lazyScreen(() => import('../../screens/profile/update-profile-screen').then((m) => m.UpdateProfileScreen)),
  [MainRoutes.deleteAccountScreen]: lazyScreen(() => import('../../screens/profile/delete-account-screen').then((m) => m.DeleteAccountScreen)),
  [MainRoutes.sAppLandingScreen]: lazyScreen(() => import('../../screens/superapp/sapp-landing-screen').then((m) => m.SAppLandingScreen)),
  [MainRoutes.sAppDemoScreen]: lazyScreen(() => import('../../screens/superapp/sapp-demo-screen').then((m) => m.SAppDemoScreen)),
  [MainRoutes.myCardScreen]: MyCardsScreen,
  [MainRoutes.addNewBankCardScreen]: AddNewBankCardScreen,
  [MainRoutes.campaignDetailScreen]: CampaignDetailScreen,
  [MainRoutes.selfServiceDetailScreen]: lazyScreen(() =>
    import('../../screens/modules/dealer/order-detail/self-service-order-detail-screen').then((m) => m.SelfServiceActiveOrderDetailScreen),
  ),
  [MainRoutes.hybridOrderDetailScreen]: lazyScreen(() =>
    import('../../screens/modules/dealer/order-detail/hybrid-order-detail-screen').then((m) => m.HybridActiveOrderDetailScreen),
  ),
  [MainRoutes.ratingScreen]: lazyScreen(() => import('../../screens/modules/dealer/rating/rating-screen').then((m) => m.RatingScreen)),
  [MainRoutes.dealerOrderFinishScreen]: lazyScreen(() =>
    import('../../screens/modules/dealer/rating/dealer-order-finish-screen').then((m) => m.DealerOrderFinishScreen),
  ),
  [MainRoutes.payByCardScreen]: lazyScreen(() => import('../../screens/payment/pay-by-card-screen').then((m) => m.PayByCardScreen)),
  [MainRoutes.campaignScreen]: lazyScreen(() => import('../../screens/campaign/campaign-screen').then((m) => m.CampaignScreen)),
}));
