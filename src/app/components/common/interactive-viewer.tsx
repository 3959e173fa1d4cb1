/*
 * Turns pointer events on a box into a new scale and shift, which it reports to its owner instead
 * of storing: the transform it draws comes back through the props. Whenever a tracked pointer goes
 * down or up, the gesture starts afresh from the transform last rendered, and moves are measured
 * against that start rather than added up step by step. The pointers, the gesture and the tap
 * records live in refs, so changing them causes no render. Taps are judged at release, after the
 * moves have had their say.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

/** Scale and shift of the viewed content: a content point p is drawn at p × scale + (x, y). */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityTransform: ViewTransform = { scale: 1, x: 0, y: 0 };

export interface InteractiveViewerProps {
  /** The transform drawn; the owner stores what `onInteractionUpdate` reports. */
  transform: ViewTransform;
  onInteractionUpdate: (transform: ViewTransform) => void;
  onDoubleTap?: () => void;
  minScale?: number;
  maxScale?: number;
  children: ReactNode;
}

interface Point {
  x: number;
  y: number;
}

interface Gesture {
  /**
   * The transform when the gesture began; it stays fixed while the fingers move, so rounding and
   * clamping don't build up.
   */
  start: ViewTransform;
  /** Pinch: the first distance and the content point under the first midpoint; pan: the first point. */
  distance: number;
  anchor: Point;
  /**
   * Where the gesture began in box coordinates; a pan measures its shift from here, while a pinch
   * works from `anchor`.
   */
  origin: Point;
}

const TAP_SLOP = 10;
const TAP_MS = 250;
const DOUBLE_TAP_MS = 300;

/**
 * If `min` is above `max`, `max` wins.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Pinch zoom and pan of its child with pointer events (two fingers pinch, one finger pans a
 * zoomed view), plus double-tap detection. The
 * content always covers the viewer: the shift is held between the edges.
 */
export function InteractiveViewer({ transform, onInteractionUpdate, onDoubleTap, minScale = 1, maxScale = 2, children }: InteractiveViewerProps) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const tap = useRef<{ at: number; point: Point; moved: boolean } | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const current = useRef(transform);
  // Refreshed on each render, so that a gesture starts from the transform the owner last passed
  // in.
  current.current = transform;

  const local = (event: { clientX: number; clientY: number }): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  // At scale 2 in a box 300 px wide, x may run from -300 (right edges meet) to 0 (left edges
  // meet); at scale 1 both limits are 0, so nothing shifts.
  const bounded = (scale: number, x: number, y: number): ViewTransform => {
    const rect = box.current?.getBoundingClientRect();
    const width = rect?.width ?? 0;
    const height = rect?.height ?? 0;
    return { scale, x: clamp(x, width - width * scale, 0), y: clamp(y, height - height * scale, 0) };
  };

  // Solves at = anchor × scale + shift for the shift, which keeps the content point under the
  // fingers. With anchor 50, at 80 and scale 2 the shift is -20. The scale is clamped first,
  // because the shift depends on it.
  const zoomAbout = (anchor: Point, at: Point, scale: number): ViewTransform => {
    const next = clamp(scale, minScale, maxScale);
    return bounded(next, at.x - anchor.x * next, at.y - anchor.y * next);
  };

  const beginGesture = () => {
    const points = [...pointers.current.values()];
    const start = current.current;
    // The two earliest pointers still down make the pinch; further ones have no effect. Fingers at
    // the same spot count as 1 px apart, since the distance later divides.
    if (points.length >= 2) {
      const [a, b] = points as [Point, Point];
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      gesture.current = {
        start,
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        anchor: { x: (mid.x - start.x) / start.scale, y: (mid.y - start.y) / start.scale },
        origin: mid,
      };
    } else if (points.length === 1) {
      const [only] = points as [Point];
      gesture.current = { start, distance: 0, anchor: only, origin: only };
    } else {
      gesture.current = null;
    }
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a synthetic or already-released pointer cannot be captured; the gesture still works
    }
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    // A second finger drops the pending tap, so lifting out of a pinch is not taken for one.
    tap.current = pointers.current.size === 1 ? { at: performance.now(), point, moved: false } : null;
    beginGesture();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = local(event);
    // Setting a key already in the map keeps its place, so the pinch goes on with the same two
    // fingers.
    pointers.current.set(event.pointerId, point);
    // Once set, `moved` stays set: a finger that strays and comes back is no tap.
    if (tap.current && Math.hypot(point.x - tap.current.point.x, point.y - tap.current.point.y) > TAP_SLOP) tap.current.moved = true;
    const active = gesture.current;
    if (!active) return;
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      const [a, b] = points as [Point, Point];
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Fingers that began 100 px apart and are now 150 px apart give 1.5 times the starting
      // scale.
      const ratio = Math.hypot(a.x - b.x, a.y - b.y) / active.distance;
      onInteractionUpdate(zoomAbout(active.anchor, mid, active.start.scale * ratio));
    } else if (active.start.scale > 1) {
      onInteractionUpdate(bounded(active.start.scale, active.start.x + point.x - active.origin.x, active.start.y + point.y - active.origin.y));
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A pointer that is not tracked, or has already ended, changes nothing.
    if (!pointers.current.delete(event.pointerId)) return;
    const pending = tap.current;
    tap.current = null;
    // Cancelled pointers come through this handler too, but only a real release may count as a
    // tap.
    if (pending && !pending.moved && pointers.current.size === 0 && event.type === 'pointerup' && performance.now() - pending.at <= TAP_MS) {
      const previous = lastTap.current;
      if (previous && performance.now() - previous.at <= DOUBLE_TAP_MS && Math.hypot(pending.point.x - previous.point.x, pending.point.y - previous.point.y) <= TAP_SLOP * 4) {
        // Forgotten after a pair, so that a third quick tap begins a new pair.
        lastTap.current = null;
        onDoubleTap?.();
      } else {
        lastTap.current = { at: performance.now(), point: pending.point };
      }
    }
    // A finger left from a pinch goes on as a pan from where it is now, without a jump.
    beginGesture();
  };

  return (
    <div
      ref={box}
      data-testid="interactive-viewer"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <div
        data-testid="interactive-viewer-content"
        data-scale={transform.scale}
        style={{ width: '100%', height: '100%', transformOrigin: '0 0', transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
