import type { ReactNode } from 'react';
import { appTheme, CircularProgressIndicator, ProgressOverlay } from '../common/frame';

export { CircularProgressIndicator };

/** The app's large spinner in the theme's colour, for `callEndpoint(work, { indicator })`. */
export function loadingProgressIndicator(): ReactNode {
  const color = appTheme().progressIndicatorTheme.color;
  return <CircularProgressIndicator color={color} strokeWidth={3} size={40} testId="loading-progress-indicator" />;
}

/**
 * The app's blocking progress overlay with the large spinner. `start` returns at once; the overlay
 * stays until the overlay kit's stop (`ProgressOverlay.stop()`). The app's own waits show it
 * through `callEndpoint` with `loadingProgressIndicator()`, which also removes it.
 */
export class LoadingProgress {
  start(): void {
    ProgressOverlay.start({ indicator: loadingProgressIndicator() });
  }
}
