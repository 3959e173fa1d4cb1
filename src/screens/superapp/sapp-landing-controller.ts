import { Get, KitController, makeKitObservable } from '../../toolkit';
import { callEndpoint } from '../../app/extensions';
import { AppException } from '../../core/exception';
import { AppModuleId } from '../../mnv-models';
import { showErrorToastMessage } from '../../app/components';
import { MainRoutes } from '../../app/constants/route-names';
import { SessionService } from '../../app/controllers/session-service';
import { navigateOrReport, navigateSafely } from '../../app/controllers/navigate-safely';
import { DynamicLink } from '../../app/controllers/dynamic-link';
import { getCurrentAppModule } from '../../app/navigation/navigation-history-observer';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { pushRoot } from '../auth/account-flow';

/** The registry tag of the controller of the sheet form (the full-screen form has none). */
export const SAPP_SHEET_TAG = 'sheet';

function session(): SessionService {
  return Get.find(SessionService);
}

/**
 * The super-app landing's cards: each opens its module, or the coming-soon page when the
 * server has switched the module off. The same controller serves the full-screen landing
 * and the sheet that switches modules from inside one.
 */
export class SAppLandingController extends KitController {
  /** The module the user is in when the landing opened; null outside every module. */
  readonly currentModule: AppModuleId | null = getCurrentAppModule();

  constructor(readonly isBottomSheet: boolean) {
    super();
    makeKitObservable(this);
  }

  override onReady(): void {
    void callEndpoint(() => DynamicLink.instance.getAndListenToDynamicLink()).catch((error: unknown) => console.debug('SAppLandingController: link handling failed', error));
  }

  /** Closes the sheet form; the full-screen form stays. */
  popIfBottomSheet(): void {
    if (this.isBottomSheet) MyRouteFactory.instance.rootNavigator.pop();
  }

  private showDemo(module: AppModuleId): void {
    pushRoot(MainRoutes.sAppDemoScreen, module);
  }

  onTapTableCard(): void {
    if (this.currentModule === AppModuleId.Dealer) return;
    this.popIfBottomSheet();
    const status = session().appStatusModel;
    if (!status || status.qr !== false) pushRoot(MainRoutes.qrLandingScreen);
    else this.showDemo(AppModuleId.Dealer);
  }

  onTapEnergyCard(): void {
    if (this.currentModule === AppModuleId.DigitalEnergy) return;
    this.popIfBottomSheet();
    const status = session().appStatusModel;
    if (!status || status.energy !== false) navigateSafely(() => session().routeDigitalEnergy());
    else this.showDemo(AppModuleId.DigitalEnergy);
  }

  async onTapFoodCard(): Promise<void> {
    if (this.currentModule === AppModuleId.MarketPlace) return;
    this.popIfBottomSheet();
    const status = session().appStatusModel;
    if (status && status.marketplace === false) {
      this.showDemo(AppModuleId.MarketPlace);
      return;
    }
    try {
      await callEndpoint(() => navigateOrReport(() => session().routeMarketplace()));
    } catch (error) {
      if (error instanceof AppException) showErrorToastMessage(error.toString());
      else console.debug('SAppLandingController: marketplace entry failed', error);
    }
  }

  onTapUserProfileAvatar(): void {
    pushRoot(MainRoutes.userProfileScreen);
  }

  onTapBottomSheetUserProfileIconBtn(): void {
    this.popIfBottomSheet();
    this.onTapUserProfileAvatar();
  }
}
