import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * App-wide overlays that controllers, socket handlers and timers raise without a React context:
 * one toast at a time at the top centre, and one blocking progress overlay. `<OverlayHost />`
 * (mounted once at the app root) draws them.
 */

export interface ToastOptions {
  content: ReactNode;
  /** How long the toast stays; 3000 ms when absent. */
  durationMs?: number;
}

interface ToastEntry {
  id: number;
  content: ReactNode;
  durationMs: number;
}

interface OverlaySnapshot {
  toast: ToastEntry | null;
  progress: { indicator: ReactNode | undefined } | null;
}

const listeners = new Set<() => void>();
let snapshot: OverlaySnapshot = { toast: null, progress: null };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let nextToastId = 1;

function set(next: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const DEFAULT_TOAST_DURATION_MS = 3000;

export const Toast = {
  /** Shows a toast; an older one still on screen goes away at once. Answers the toast's id. */
  show(options: ToastOptions): number {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    const id = nextToastId++;
    const durationMs = Math.max(0, options.durationMs ?? DEFAULT_TOAST_DURATION_MS);
    set({ toast: { id, content: options.content, durationMs } });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      if (snapshot.toast?.id === id) set({ toast: null });
    }, durationMs);
    return id;
  },
  /** Removes the toast on screen, if any. */
  dismiss(): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    toastTimer = undefined;
    if (snapshot.toast) set({ toast: null });
  },
  get isShown(): boolean {
    return snapshot.toast !== null;
  },
};

export const ProgressOverlay = {
  /** Shows the blocking overlay; does nothing while one is shown. */
  start(options?: { indicator?: ReactNode }): void {
    if (snapshot.progress) return;
    set({ progress: { indicator: options?.indicator } });
  },
  /** Removes the overlay, whoever started it. */
  stop(): void {
    if (snapshot.progress) set({ progress: null });
  },
  get isShown(): boolean {
    return snapshot.progress !== null;
  },
  /** Runs awaited work behind the overlay and removes it whether the work succeeds or fails. */
  async run<T>(work: Promise<T> | (() => Promise<T>), options?: { indicator?: ReactNode }): Promise<T> {
    ProgressOverlay.start(options);
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      ProgressOverlay.stop();
    }
  },
};

/** @internal for tests: drop every overlay and timer. */
export function resetOverlays(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
  set({ toast: null, progress: null });
}

const swallow = (event: { preventDefault(): void; stopPropagation(): void }): void => {
  event.preventDefault();
  event.stopPropagation();
};

export function DefaultSpinner(): ReactNode {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" role="img" aria-label="loading">
      <circle cx="20" cy="20" r="16" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="4" />
      <path d="M20 4 a16 16 0 0 1 16 16" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="0.9s" repeatCount="indefinite" />
      </path>
    </svg>
  );
}

/** Draws the toast and the progress overlay. Mount once, at the app root, after the navigator. */
export function OverlayHost(): ReactNode {
  const current = useSyncExternalStore(subscribe, () => snapshot, () => snapshot);
  return (
    <>
      {current.progress && (
        <div
          data-testid="progress-overlay"
          role="progressbar"
          aria-busy="true"
          onClickCapture={swallow}
          onPointerDownCapture={swallow}
          onKeyDownCapture={swallow}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 20000,
            background: 'rgba(0, 0, 0, 0.54)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
          }}
        >
          {current.progress.indicator ?? <DefaultSpinner />}
        </div>
      )}
      <div
        aria-live="polite"
        data-testid="toast-region"
        style={{
          position: 'fixed',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          zIndex: 30000,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {current.toast && (
          <div key={current.toast.id} data-testid="toast" role="status" style={{ pointerEvents: 'none', marginTop: 8, animation: 'kit-toast-in 100ms ease-out' }}>
            {current.toast.content}
          </div>
        )}
      </div>
      <style>{'@keyframes kit-toast-in { from { transform: translateY(-100%); opacity: 0; } to { transform: none; opacity: 1; } }'}</style>
    </>
  );
}
