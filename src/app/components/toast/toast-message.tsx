import { lazyComponent } from '../../../toolkit';
import { AppColors, appTheme, Toast } from '../common/frame';
import type { ToastWidgetProps } from './toast-widget';

export type { ToastWidgetProps } from './toast-widget';

/**
 * The toast card, whose code loads with the first toast (or once the start-up is over, through
 * `preloadToastWidget`): the start-up shows none. A card whose code cannot be fetched stays
 * empty for its time; the failure is logged.
 */
export const ToastWidget = lazyComponent<ToastWidgetProps>(() => import('./toast-widget').then((m) => m.ToastWidget), {
  loading: () => null,
  failed: () => null,
});

/** Starts loading the toast card's code. */
export function preloadToastWidget(): Promise<unknown> {
  return ToastWidget.preload();
}

const DEFAULT_SECONDS = 3;

/** Hands a toast card to the overlay kit, which replaces any toast still on screen. */
function showToastMessage(seconds: number | undefined, card: ToastWidgetProps): void {
  Toast.show({ content: <ToastWidget {...card} />, durationMs: (seconds ?? DEFAULT_SECONDS) * 1000 });
}

/** Reports a failure for 3 seconds. */
export function showErrorToastMessage(message: string): void {
  showToastMessage(DEFAULT_SECONDS, {
    message,
    backgroundColor: '#FFF9F9',
    accentColor: appTheme().colorScheme.error,
    iconAsset: 'assets/icons/error_icon.svg',
  });
}

/** Reports a success for `duration` seconds (3 when absent). */
export function showDoneToastMessage(message: string, { duration }: { duration?: number } = {}): void {
  showToastMessage(duration, {
    message,
    backgroundColor: AppColors.green.of(200),
    accentColor: AppColors.green.of(800),
    iconAsset: 'assets/icons/circle_done_icon.svg',
  });
}

/** Reports a warning for `duration` seconds (3 when absent). */
export function showWarningToastMessage(message: string, { duration }: { duration?: number } = {}): void {
  showToastMessage(duration, {
    message,
    backgroundColor: '#FFFCF2',
    accentColor: '#FDB022',
    iconAsset: 'assets/icons/warning_icon.svg',
  });
}
