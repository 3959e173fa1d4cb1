import { Get, KitController, makeKitObservable } from '../../toolkit';
import { AppException } from '../../core/exception';
import { AppLocalization } from '../../core/i10n';
import { showErrorMessage } from '../../app/components/dialogs/lazy-dialogs';
import { launchLink } from '../../app/components/common/frame';
import { SessionService, StoreLinkRequired } from '../../app/controllers/session-service';
import { checkInternet } from '../../app/extensions';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { MainRoutes } from '../../app/constants/route-names';
import { preloadLanding } from './landing-preload';

/** The splash shows for at least this long on success. */
export const SPLASH_MIN_DURATION_MS = 2000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Allows only the upright portrait orientation where the browser lets a page lock it. */
function lockPortrait(): void {
  try {
    const orientation = (screen as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    void orientation?.lock?.('portrait-primary').catch(() => undefined);
  } catch {
    // Browsers outside full screen refuse the lock; the layout is portrait anyway.
  }
}

/**
 * The start-up decision: a fresh session, the network check, the session's start-up, then
 * the landing screen for a new session or the module landing otherwise. Every failure ends
 * in a blocking dialog: the update request, or a retry that runs the whole start-up again.
 */
export class SplashController extends KitController {
  constructor() {
    super();
    makeKitObservable(this);
  }

  override onReady(): void {
    void this.ready();
    // After the timer's start, in a task of their own while the timer runs: the orientation
    // lock and the landing's files.
    setTimeout(() => {
      lockPortrait();
      preloadLanding();
    }, 0);
  }

  async ready(): Promise<void> {
    const minimum = delay(SPLASH_MIN_DURATION_MS);
    try {
      // The timer has started; the session's set-up runs in a task of its own, so that the
      // browser handles what is waiting (input, timers, the next frame) in between.
      await delay(0);
      await Get.deleteAll();
      const session = Get.put(new SessionService());
      const navigator = MyRouteFactory.instance.rootNavigator;
      if (!(await checkInternet())) throw new AppException(AppLocalization.getLabels().checkInternetConnection);
      const created = await session.initApp();
      await minimum;
      if (created) void navigator.pushNamedAndRemoveUntil(MainRoutes.landingScreen, () => false);
      else session.routeSuperApp();
    } catch (error) {
      if (error instanceof StoreLinkRequired) {
        this.updateMessage(error.uri);
      } else if (error instanceof AppException) {
        console.debug('Splash: start-up failed', error);
        this.tryAgainMessage(error.toString());
      } else {
        console.debug('Splash: start-up failed', error);
        this.tryAgainMessage(AppLocalization.getLabels().generalError);
      }
    }
  }

  private updateMessage(uri: URL): void {
    const labels = AppLocalization.getLabels();
    void showErrorMessage(
      { message: labels.updateFromGooglePlay, buttonText: labels.update, onPressed: () => launchLink(uri.href) },
      { barrierDismissible: false, closesOnBack: false },
    );
  }

  /** Shows the retry dialog; its button closes it and runs the start-up again. */
  tryAgainMessage(text: string): void {
    void showErrorMessage(
      {
        message: text,
        buttonText: AppLocalization.getLabels().tryAgain,
        onPressed: () => {
          MyRouteFactory.instance.rootNavigator.pop();
          void this.ready();
        },
      },
      { barrierDismissible: false, closesOnBack: false },
    );
  }
}
