import { appTheme, CircularProgressIndicator, ProgressOverlay } from '../common/frame';

export { CircularProgressIndicator };

/**
 * The app's blocking progress overlay. `start` returns at once; the overlay
 * stays until the overlay kit's stop (`ProgressOverlay.stop()`).
 */
export class LoadingProgress {
  start(): void {
    const color = appTheme().progressIndicatorTheme.color;
    ProgressOverlay.start({
      indicator: <CircularProgressIndicator color={color} strokeWidth={3} size={40} testId="loading-progress-indicator" />,
    });
  }
}
