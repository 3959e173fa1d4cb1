import { UnknownRouteError } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { showWarningToastMessage } from '../components/toast/toast-message';

/**
 * Runs a navigation (a push, a module entry) whose target screen may not be in the route
 * tables yet. A missing route changes nothing, is logged, and tells the user the feature is
 * coming; any other failure reaches the caller. Answers the navigation's own result.
 */
export async function navigateOrReport<T>(navigation: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await navigation();
  } catch (error) {
    if (!(error instanceof UnknownRouteError)) throw error;
    console.debug(`Navigation: no screen for "${error.routeName}" yet`);
    showWarningToastMessage(AppLocalization.getLabels().comingSoonFeature);
    return undefined;
  }
}

/** Fire-and-forget form of `navigateOrReport`: every failure is logged, none is left unhandled. */
export function navigateSafely(navigation: () => unknown): void {
  navigateOrReport(navigation).catch((error: unknown) => console.debug('Navigation failed', error));
}
