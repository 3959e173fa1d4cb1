import { AppLocalization } from '../../core/i10n';
import { loadGoogleSignIn, type GoogleAccount } from '../../platform';
import { AppModuleId, UserInfoModel, type GetUserInfoModel } from '../../mnv-models';
import { AccountAuth } from '../bl/account-auth';
import { QuestionMessageDialog, showErrorToastMessage } from '../components';
import { callEndpoint } from '../extensions';
import { AppInfo } from '../libs/app-info';
import { getCurrentAppModule } from '../navigation/navigation-history-observer';
import { MyRouteFactory } from '../navigation/route-factory';
import { MarketplaceGeneralControllerToken, findRegisteredController } from './controller';
import { requestForScreen } from './screen-request';
import type { LoginSession } from './login-general-controller';

// The sign-in road of `LoginGeneralController`, loaded with its first step: the start-up puts
// the controller in place and runs none of it.

/**
 * First and last name of a display name: the last word is the last name; the first name is
 * the other words, separated by single spaces, leaving out (after the first word) any word
 * equal to the last name. A one-word name gives that word as both.
 */
export function splitDisplayName(displayName: string): { firstName: string; lastName: string } {
  const words = displayName
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const lastName = words[words.length - 1];
  const firstWord = words[0];
  if (lastName === undefined || firstWord === undefined) return { firstName: '', lastName: '' };
  const first = [firstWord];
  for (const word of words.slice(1)) {
    if (word !== lastName) first.push(word);
  }
  return { firstName: first.join(' '), lastName };
}

function logRestartFailure(error: unknown): void {
  console.debug('LoginGeneralController.afterLoginComplete: restart failed', error);
}

function generalError(): string {
  return AppLocalization.getLabels().generalError;
}

/**
 * Starts the Google sign-in; reports through toasts and restarts, not through its result. A
 * signed-in user is passed to `complete`.
 */
export async function loginWithGoogle(session: LoginSession, complete: (answer: GetUserInfoModel) => Promise<void>): Promise<void> {
  let account: GoogleAccount | null;
  try {
    // The sign-in code loads when the user first asks for it, not at start-up.
    account = await (await loadGoogleSignIn()).signIn();
  } catch (error) {
    console.debug('LoginGeneralController.loginWithGoogle: sign-in failed', error);
    showErrorToastMessage(generalError());
    return;
  }
  if (!account) return;
  let names = { firstName: '', lastName: '' };
  if (account.displayName) names = splitDisplayName(account.displayName);
  else console.debug('LoginGeneralController.loginWithGoogle: the account has no display name');
  const user = new UserInfoModel({
    ssoTypeId: 'google',
    userSsoId: account.id,
    firstName: names.firstName,
    lastName: names.lastName,
    email: account.email,
    ssoId: session.getSessionId(),
  });
  void ssoLogin(user, account.idToken, complete);
}

async function ssoLogin(user: UserInfoModel, idToken: string, complete: (answer: GetUserInfoModel) => Promise<void>): Promise<void> {
  const log = 'LoginGeneralController._ssoLogin failed';
  const result = await requestForScreen(() => new AccountAuth().postSSOLogin(user, idToken), { log });
  if (!result) return;
  try {
    await complete(result.data);
  } catch (error) {
    console.debug(log, error);
    showErrorToastMessage(generalError());
  }
}

/** Updates the session with a successful sign-in and restarts the app or the current module. */
export async function afterLoginComplete(session: LoginSession, answer: GetUserInfoModel): Promise<void> {
  await session.logIn(answer);
  const factory = MyRouteFactory.instance;
  switch (getCurrentAppModule()) {
    case AppModuleId.Dealer:
      await factory.restartDealer();
      break;
    case AppModuleId.DigitalEnergy:
      void factory.restartEnergy().catch(logRestartFailure);
      break;
    default:
      void factory.restartApp().catch(logRestartFailure);
  }
}

/** Asks for confirmation, tells the server, clears the marketplace basket and logs out. */
export async function logOut(session: LoginSession): Promise<void> {
  const answer = await new QuestionMessageDialog({ message: AppLocalization.getLabels().logoutQuestion }).show();
  if (answer !== true) return;
  let deviceId = '';
  try {
    deviceId = (await callEndpoint(() => AppInfo.instance)).deviceId;
  } catch (error) {
    console.debug('LoginGeneralController.logOut: app information unreadable', error);
  }
  try {
    await callEndpoint(new AccountAuth().postLogout(deviceId));
  } catch (error) {
    console.debug('LoginGeneralController.logOut: logout request failed', error);
  }
  findRegisteredController(MarketplaceGeneralControllerToken)?.clearBasketModel();
  await session.logOut();
}
