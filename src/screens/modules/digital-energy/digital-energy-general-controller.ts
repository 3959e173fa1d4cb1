import { QuestionMessageDialog } from '../../../app/components';
import { DigitalEnergyGeneralControllerToken, type DigitalEnergyGeneralControllerContract } from '../../../app/controllers/controller';
import { registeredSession } from '../../../app/controllers/session-service';
import { DigitalEnergyRoutes, MainRoutes, type DigitalEnergyRouteName } from '../../../app/constants/route-names';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { AppLocalization } from '../../../core/i10n';
import { KitController, createNavigatorKey, makeKitObservable, type NavigatorKey } from '../../../toolkit';
import { findBottomBarController, isNewTabTap } from '../../navigation/bottom-navigation-bar-controller';

function debug(what: string, error: unknown): void {
  console.debug(`DigitalEnergyGeneralController: ${what}`, error);
}

/**
 * The charging module's controller, live as long as the module shell: the nested navigator's key,
 * the tab switches of the bottom bar and the back decision of the shell.
 */
export class DigitalEnergyGeneralController extends KitController implements DigitalEnergyGeneralControllerContract {
  static readonly controllerToken = DigitalEnergyGeneralControllerToken;

  readonly navigatorKey: NavigatorKey = createNavigatorKey();

  constructor() {
    super();
    makeKitObservable(this, { navigatorKey: false });
  }

  onTapBottomNavigationButton(index: number): void {
    const bar = findBottomBarController();
    if (!isNewTabTap(bar, index)) return;
    const select = (tab: number) => {
      if (bar) bar.selectedIndex = tab;
    };
    switch (index) {
      case 0:
        this._popUntilMenuOrDealerScreen();
        select(0);
        return;
      case 1:
        select(1);
        this._goToAfterHomeScreens(DigitalEnergyRoutes.planingScreen);
        return;
      case 2:
        select(2);
        this._goToAfterHomeScreens(DigitalEnergyRoutes.mapScreen);
        return;
      case 3:
        if (registeredSession()?.isUserLogin() !== true) {
          this.askToLogIn();
          return;
        }
        select(3);
        this._goToAfterHomeScreens(DigitalEnergyRoutes.historyScreen);
        return;
      case 4:
        this.pushRoot(MainRoutes.userProfileScreen);
        return;
      default:
        return;
    }
  }

  /**
   * The shell's back decision: true when the root navigator may pop the module (the home screen is
   * on top); otherwise the nested navigator is asked to pop its top route and the module stays.
   */
  onWillPop(): boolean {
    const nested = this.navigatorKey.current;
    if (!nested) return true;
    if (nested.top?.settings.name === DigitalEnergyRoutes.homeScreen) return true;
    nested.maybePop();
    return false;
  }

  /** Shows a tab's screen right above the home screen; tab 0 is marked again once it is popped. */
  _goToAfterHomeScreens(name: DigitalEnergyRouteName, args?: unknown): void {
    const nested = this.navigatorKey.current;
    if (!nested) return;
    try {
      void nested
        .pushNamedAndRemoveUntil(name, (route) => route.settings.name === DigitalEnergyRoutes.homeScreen, args)
        .then(() => {
          const bar = findBottomBarController();
          if (bar && nested.top?.settings.name === DigitalEnergyRoutes.homeScreen) bar.selectedIndex = 0;
        });
    } catch (error) {
      debug(`the tab screen ${name} could not be opened`, error);
    }
  }

  _popUntilMenuOrDealerScreen(): void {
    this.navigatorKey.current?.popUntil((route) => route.settings.name === DigitalEnergyRoutes.homeScreen);
  }

  private askToLogIn(): void {
    const labels = AppLocalization.getLabels();
    void new QuestionMessageDialog({
      message: labels.pleaseLogInToContinue,
      rightButtonText: labels.logIn,
      leftButtonText: labels.no,
      onRightPressed: () => {
        MyRouteFactory.instance.rootNavigator.pop();
        this.pushRoot(MainRoutes.userProfileScreen);
      },
    }).show();
  }

  private pushRoot(name: string): void {
    try {
      void MyRouteFactory.instance.rootNavigator.pushNamed(name);
    } catch (error) {
      debug(`the screen ${name} could not be opened`, error);
    }
  }
}
