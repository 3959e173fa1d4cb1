import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { scheduleAfterFrame } from './reactive-kit';
import { useStyleSheet } from './style-sheet';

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
  /** Colour of the kit's own spinner. */
  spinnerColor: string;
}

/** The spinner colour until the app sets its own. */
export const DEFAULT_SPINNER_COLOR = '#FFFFFF';

const listeners = new Set<() => void>();
let snapshot: OverlaySnapshot = { toast: null, progress: null, spinnerColor: DEFAULT_SPINNER_COLOR };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let nextToastId = 1;

/** The progress layers of the mounted hosts, each in the document only while the overlay is shown. */
const progressLayers = new Map<HTMLElement, HTMLElement>();

/** Puts each host's layer into its slot, or takes it out, as the overlay's state says. */
function placeProgressLayers(): void {
  for (const [layer, slot] of progressLayers) {
    if (snapshot.progress && layer.parentNode !== slot) slot.appendChild(layer);
    else if (!snapshot.progress && layer.parentNode) layer.remove();
  }
}

function set(next: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...next };
  if ('progress' in next) placeProgressLayers();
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

/** The longest wait for a painted frame: a page whose frames stall still gets on with its work. */
const PAINT_WAIT_LIMIT_MS = 100;

/**
 * Resolves once the browser has painted the page as it stands (in a task after the next frame;
 * in the next task on a hidden page), and never later than `PAINT_WAIT_LIMIT_MS`.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((done) => {
    const limit = setTimeout(done, PAINT_WAIT_LIMIT_MS);
    scheduleAfterFrame(() => {
      clearTimeout(limit);
      done();
    });
  });
}

export const ProgressOverlay = {
  /** Shows the blocking overlay; does nothing while one is shown. */
  start(options?: { indicator?: ReactNode }): void {
    if (snapshot.progress) return;
    set({ progress: { indicator: options?.indicator } });
  },
  /**
   * Shows the overlay (as `start`) and resolves once the browser has painted it, so that work
   * started afterwards does not hold back the frame that answers a tap.
   */
  startPainted(options?: { indicator?: ReactNode }): Promise<void> {
    ProgressOverlay.start(options);
    return afterNextPaint();
  },
  /** Removes the overlay, whoever started it. */
  stop(): void {
    if (snapshot.progress) set({ progress: null });
  },
  get isShown(): boolean {
    return snapshot.progress !== null;
  },
  /** The colour of the kit's own spinner (the one shown when `start` is given no indicator). */
  get spinnerColor(): string {
    return snapshot.spinnerColor;
  },
  /** Sets the colour of the kit's own spinner; an overlay on screen takes it at once. */
  setSpinnerColor(color: string): void {
    if (color !== snapshot.spinnerColor) set({ spinnerColor: color });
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
  set({ toast: null, progress: null, spinnerColor: DEFAULT_SPINNER_COLOR });
}

/** Ends an event at the layer, before the app's own listeners (on the layer too) hear it. */
const swallow = (event: Event): void => {
  event.preventDefault();
  event.stopImmediatePropagation();
};

export interface CircularProgressIndicatorProps {
  /** CSS colour of the arc (and, faintly, of its track). */
  color: string;
  /** Width of the stroke in px. Default 3. */
  strokeWidth?: number;
  /** Width and height in px. Default 36. */
  size?: number;
  label?: string;
  /** Test id of the drawing. Default "circular-progress-indicator". */
  testId?: string;
}

/**
 * The kit's keyframes, one sheet for the spinners' full turn and the toast's entry: the first
 * render of the app (its host and its splash's spinner) adopts one sheet, not one per drawing;
 * each adoption makes the browser restyle the whole document.
 */
const KIT_KEYFRAMES =
  '@keyframes kit-spin { to { transform: rotate(360deg); } }\n' +
  '@keyframes kit-toast-in { from { transform: translateY(-100%); opacity: 0; } to { transform: none; opacity: 1; } }';

function useKitKeyframes(): void {
  useStyleSheet('kit-keyframes', KIT_KEYFRAMES);
}

/**
 * Installs the kit's keyframes and answers the name of one full turn, for a drawing that turns as
 * a whole (`animation: \`${name} 1s linear infinite\``).
 */
export function useSpinKeyframes(): string {
  useKitKeyframes();
  return 'kit-spin';
}

/**
 * A spinning circular progress indicator. The drawing turns as a whole by a CSS animation (its
 * track is a full circle, so only the arc seems to move), which the compositor runs without the
 * page's main thread and which costs nothing while the drawing is out of the document.
 */
export function CircularProgressIndicator({
  color,
  strokeWidth = 3,
  size = 36,
  label = 'loading',
  testId = 'circular-progress-indicator',
}: CircularProgressIndicatorProps): ReactNode {
  const spin = useSpinKeyframes();
  const half = size / 2;
  const radius = Math.max(0, half - strokeWidth / 2);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={label} data-testid={testId} style={{ animation: `${spin} 0.9s linear infinite` }}>
      <circle cx={half} cy={half} r={radius} fill="none" stroke={color} strokeOpacity="0.2" strokeWidth={strokeWidth} />
      <path d={`M${half} ${half - radius} a${radius} ${radius} 0 0 1 ${radius} ${radius}`} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </svg>
  );
}

/** The kit's own spinner: a circular progress indicator of stroke 3 in the kit's spinner colour. */
export function DefaultSpinner(): ReactNode {
  const color = useSyncExternalStore(
    subscribe,
    () => snapshot.spinnerColor,
    () => snapshot.spinnerColor,
  );
  return <CircularProgressIndicator color={color} strokeWidth={3} />;
}

const swallowedEvents = ['click', 'pointerdown', 'keydown'] as const;

/**
 * The blocking layer, built once per host outside React: showing the overlay puts it into the
 * document at once, so that a tap's own frame carries it without a render in between. Its
 * indicator is drawn into it through a portal and stays there while the layer is out.
 */
function createProgressLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.dataset.testid = 'progress-overlay';
  layer.setAttribute('role', 'progressbar');
  layer.setAttribute('aria-busy', 'true');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '20000',
    background: 'rgba(0, 0, 0, 0.54)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
  });
  // Nothing under the overlay hears a tap or a key while it is shown.
  for (const type of swallowedEvents) layer.addEventListener(type, swallow, { capture: true });
  return layer;
}

/** Draws the toast and the progress overlay. Mount once, at the app root, after the navigator. */
export function OverlayHost(): ReactNode {
  const toast = useSyncExternalStore(
    subscribe,
    () => snapshot.toast,
    () => snapshot.toast,
  );
  // Only a caller's own indicator makes the host render when the overlay starts.
  const indicator = useSyncExternalStore(
    subscribe,
    () => snapshot.progress?.indicator,
    () => snapshot.progress?.indicator,
  );
  const [layer] = useState(createProgressLayer);
  const slot = useRef<HTMLDivElement>(null);
  useKitKeyframes();
  useLayoutEffect(() => {
    if (!slot.current) return undefined;
    progressLayers.set(layer, slot.current);
    placeProgressLayers();
    return () => {
      progressLayers.delete(layer);
      layer.remove();
    };
  }, [layer]);
  return (
    <>
      <div ref={slot} style={{ display: 'contents' }} />
      {createPortal(indicator ?? <DefaultSpinner />, layer)}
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
        {toast && (
          <div key={toast.id} data-testid="toast" role="status" style={{ pointerEvents: 'none', marginTop: 8, animation: 'kit-toast-in 100ms ease-out' }}>
            {toast.content}
          </div>
        )}
      </div>
    </>
  );
}
