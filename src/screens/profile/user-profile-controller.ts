/*
 * Turns taps in the profile menu into navigation, and supplies the avatar's initials and the help
 * page's address. User data comes from the session at the moment it is needed, so a tap acts on
 * the current user. Users whose registration is still waiting are diverted to the registration
 * screen when they open their details or cards; the other entries do not make that check.
 */
import { createElement } from 'react';
import { Get, KitController, createPageRoute, makeKitObservable } from '../../toolkit';
import { RegisterScreenMode } from '../../mnv-models';
import { ZMWebView } from '../../app/components';
import { AppConfig } from '../../app/constants/app-config';
import { MainRoutes } from '../../app/constants/route-names';
import { RegisterScreenArguments, UserChooseAddressScreenArguments } from '../../app/constants/screen-arguments';
import { LoginGeneralController } from '../../app/controllers/login-general-controller';
import { SessionService } from '../../app/controllers/session-service';
import { navigateSafely } from '../../app/controllers/navigate-safely';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { pushRoot } from '../auth/account-flow';

/** The path of the help page on the product's public web site. */
export const HELP_PAGE_PATH = 'app-help-page.html';

/** The help page's address under the configured site. */
export function helpPageUrl(): string {
  const host = AppConfig.helpSiteHost;
  // Exactly one slash joins the two parts: a host ending in "/" is used as it is, any other gets
  // one added.
  return `${host.endsWith('/') ? host : `${host}/`}${HELP_PAGE_PATH}`;
}

/** The avatar's initials: first letters of the first and last name; empty when either is empty. */
export function getFirstLetter(firstName: string | null | undefined, lastName: string | null | undefined): string {
  // Null and empty text are treated differently: null becomes a space, so "Ada" with a null last
  // name gives "A" and a space, while "Ada" with an empty last name gives an empty string.
  const first = firstName ?? ' ';
  const last = lastName ?? ' ';
  if (first === '' || last === '') return '';
  // Spreading splits by code point, so a first character outside the basic plane is not cut into
  // half a surrogate pair as it would be with [0] on the string.
  return `${[...first][0] ?? ''}${[...last][0] ?? ''}`;
}

function session(): SessionService {
  return Get.find(SessionService);
}

/** The profile menu's actions; it keeps no data and reads the session on every build. */
export class UserProfileController extends KitController {
  constructor() {
    super();
    makeKitObservable(this);
  }

  /**
   * Evaluated on each tap, so a status change in the session takes effect without rebuilding the
   * controller.
   */
  private get waitsForRegistration(): boolean {
    return session().currentUser.customerStatusId === 'WAIT';
  }

  /**
   * The mode argument opens the register screen in its sso form.
   */
  private pushRegisterSso(): void {
    pushRoot(MainRoutes.registerScreen, { [RegisterScreenArguments.registerScreenMode]: RegisterScreenMode.sso });
  }

  onTapEditBtn(): void {
    if (this.waitsForRegistration) this.pushRegisterSso();
    else pushRoot(MainRoutes.updateProfileScreen);
  }

  onTapMyCards(): void {
    if (this.waitsForRegistration) this.pushRegisterSso();
    else pushRoot(MainRoutes.myCardScreen);
  }

  onTapPastOrder(): void {
    pushRoot(MainRoutes.pastOrdersScreen);
  }

  onTapMyAddresses(): void {
    // The address screen is shared with other uses; the false flag tells it that it was opened
    // from the profile.
    pushRoot(MainRoutes.userChooseAddressScreen, { [UserChooseAddressScreenArguments.canChangeAddress]: false });
  }

  onTapHelp(): void {
    const url = helpPageUrl();
    // The help page is not a named route: it is built in place around the web view and pushed with
    // an empty name. The address is worked out before the push, so the builder reuses the same
    // value however often it runs.
    navigateSafely(() =>
      MyRouteFactory.instance.rootNavigator.push(createPageRoute({ settings: { name: '' }, builder: () => createElement(ZMWebView, { url, showAppBar: true }) })),
    );
  }

  onTapLanguage(): void {
    pushRoot(MainRoutes.chooseLanguageScreen);
  }

  onTapDeleteMyAccountBtn(): void {
    pushRoot(MainRoutes.deleteAccountScreen);
  }

  onTapLogIn(): void {
    pushRoot(MainRoutes.loginScreen);
  }

  onTapLogOut(): void {
    // A failed logout is only logged, so the rejection does not go unhandled and the user sees no
    // message from here.
    Get.find(LoginGeneralController)
      .logOut()
      .catch((error: unknown) => console.debug('UserProfileController: logout failed', error));
  }

  getFirstLetter(): string {
    const user = session().currentUser;
    // Inside the class the bare name means the module's function, which takes the names as
    // arguments; the method only supplies them from the session.
    return getFirstLetter(user.firstName, user.lastName);
  }
}
