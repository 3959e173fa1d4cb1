/*
 * Turns the landing's taps into navigation or sign-in calls. The controller keeps no state of its
 * own: each handler looks up the navigator or the registered service when the tap comes, so it
 * uses whatever is registered at that moment. Handlers return at once, and the Google sign-in runs
 * on without being awaited.
 */
import { Get, KitController, makeKitObservable } from '../../toolkit';
import { LoginGeneralController } from '../../app/controllers/login-general-controller';
import { SessionService } from '../../app/controllers/session-service';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { MainRoutes } from '../../app/constants/route-names';
import { navigateSafely } from '../../app/controllers/navigate-safely';

/** The landing of a new session: sign-in by phone or Google, the table QR landing, or a guest. */
export class LandingController extends KitController {
  constructor() {
    super();
    makeKitObservable(this);
  }

  onTapLoginWithPhoneBtn(): void {
    navigateSafely(() => MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.loginScreen));
  }

  onTapGoogleBtn(): void {
    void MyRouteFactory.instance.rootNavigator;
    void Get.find(LoginGeneralController).loginWithGoogle();
  }

  onTapBarcodeBtn(): void {
    navigateSafely(() => MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.qrLandingScreen));
  }

  onTapWithOutRegisterBtn(): void {
    navigateSafely(() => Get.find(SessionService).routeSuperApp());
  }
}
