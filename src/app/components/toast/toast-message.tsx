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

/** How long a toast stays when its caller gives no time: 3 seconds. */
const DEFAULT_DURATION_MS = 3000;

/** How long a done or warning toast stays, in milliseconds (3000 when absent). */
export interface ToastDuration {
  durationMs?: number;
}

/** Hands a toast card to the overlay kit, which replaces any toast still on screen. */
function showToastMessage(durationMs: number | undefined, card: ToastWidgetProps): void {
  Toast.show({ content: <ToastWidget {...card} />, durationMs: durationMs ?? DEFAULT_DURATION_MS });
}

/** Reports a failure for 3 seconds. */
export function showErrorToastMessage(message: string): void {
  showToastMessage(DEFAULT_DURATION_MS, {
    message,
    backgroundColor: '#FFF9F9',
    accentColor: appTheme().colorScheme.error,
    iconAsset: 'assets/icons/error_icon.svg',
  });
}

/** Reports a success for `durationMs` milliseconds (3000 when absent). */
export function showDoneToastMessage(message: string, { durationMs }: ToastDuration = {}): void {
  showToastMessage(durationMs, {
    message,
    backgroundColor: AppColors.green.of(200),
    accentColor: AppColors.green.of(800),
    iconAsset: 'assets/icons/circle_done_icon.svg',
  });
}

/** Reports a warning for `durationMs` milliseconds (3000 when absent). */
export function showWarningToastMessage(message: string, { durationMs }: ToastDuration = {}): void {
  showToastMessage(durationMs, {
    message,
    backgroundColor: '#FFFCF2',
    accentColor: '#FDB022',
    iconAsset: 'assets/icons/warning_icon.svg',
  });
}
