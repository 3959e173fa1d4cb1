import { appTheme, ProgressOverlay } from '../common/frame';

/** A circular progress indicator with stroke width 3. */
export function CircularProgressIndicator({ color, size = 40, label = 'loading' }: { color: string; size?: number; label?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" role="img" aria-label={label} data-testid="loading-progress-indicator">
      <circle cx="20" cy="20" r="18" fill="none" stroke={color} strokeOpacity="0.2" strokeWidth="3" />
      <path d="M20 2 a18 18 0 0 1 18 18" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="0.9s" repeatCount="indefinite" />
      </path>
    </svg>
  );
}

/**
 * The app's blocking progress overlay. `start` returns at once; the overlay
 * stays until the overlay kit's stop (`ProgressOverlay.stop()`).
 */
export class LoadingProgress {
  start(): void {
    const color = appTheme().progressIndicatorTheme.color;
    ProgressOverlay.start({ indicator: <CircularProgressIndicator color={color} /> });
  }
}
