import { lazyRouteTable } from './route-table';
import { SplashScreen } from '../../screens/landing/splash-screen';
import { LandingScreen } from '../../screens/landing/landing-screen';
import { DevelopmentScreen } from '../../screens/development/development-screen';
import { ChooseLanguageScreen } from '../../screens/localization/choose-language-screen';
import { NoneServiceScreen } from '../../screens/navigation/none-service-screen';
import { LoginScreen } from '../../screens/auth/login-screen';
import { OtpVerificationScreen } from '../../screens/auth/otp-verification-screen';
import { RegisterScreen } from '../../screens/auth/register-screen';
import { UserProfileScreen } from '../../screens/profile/user-profile-screen';
import { UpdateProfileScreen } from '../../screens/profile/update-profile-screen';
import { DeleteAccountScreen } from '../../screens/profile/delete-account-screen';
import { SAppLandingScreen } from '../../screens/superapp/sapp-landing-screen';
import { SAppDemoScreen } from '../../screens/superapp/sapp-demo-screen';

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
  '/loginScreen': LoginScreen,
  '/otpVerificationScreen': OtpVerificationScreen,
  '/registerScreen': RegisterScreen,
  '/userProfileScreen': UserProfileScreen,
  '/updateProfileScreen': UpdateProfileScreen,
  '/deleteAccountScreen': DeleteAccountScreen,
  '/sAppLandingScreen': SAppLandingScreen,
  '/sAppDemoScreen': SAppDemoScreen,
}));
