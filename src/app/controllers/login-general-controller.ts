import { KitController, makeKitObservable } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { showErrorToastMessage } from '../components/toast/toast-message';
import type { GetUserInfoModel } from '../../mnv-models';
import type { SessionService } from './session-service';

/** What the account steps need of the session. */
export type LoginSession = Pick<SessionService, 'getSessionId' | 'logIn' | 'logOut'>;

/** The sign-in road, loaded with its first step (see login-steps.ts). */
const steps = () => import('./login-steps');

/**
 * The account steps several screens share: Google sign-in, finishing any sign-in (with the
 * restart it needs), and logging out.
 */
export class LoginGeneralController extends KitController {
  /** `session`: the run's session, which puts this controller at its start-up. */
  constructor(private readonly session: LoginSession) {
    super();
    makeKitObservable<LoginGeneralController, 'session'>(this, { session: false });
  }

  /** Starts the Google sign-in; reports through toasts and restarts, not through its result. */
  async loginWithGoogle(): Promise<void> {
    let road: Awaited<ReturnType<typeof steps>>;
    try {
      road = await steps();
    } catch (error) {
      // A dropped connection: the sign-in failed, as when the sign-in code cannot be fetched.
      console.debug('LoginGeneralController.loginWithGoogle: sign-in failed', error);
      showErrorToastMessage(AppLocalization.getLabels().generalError);
      return;
    }
    return road.loginWithGoogle(this.session, (answer) => this.afterLoginComplete(answer));
  }

  /** Updates the session with a successful sign-in and restarts the app or the current module. */
  async afterLoginComplete(answer: GetUserInfoModel): Promise<void> {
    return (await steps()).afterLoginComplete(this.session, answer);
  }

  /** Asks for confirmation, tells the server, clears the marketplace basket and logs out. */
  async logOut(): Promise<void> {
    let road: Awaited<ReturnType<typeof steps>>;
    try {
      road = await steps();
    } catch (error) {
      // As when the question cannot be shown: no answer, nothing logged out.
      console.debug('LoginGeneralController.logOut: the question could not be loaded', error);
      return;
    }
    return road.logOut(this.session);
  }
}
