/*
 * Draws a modal route as a full-size layer: a barrier, and above it a panel holding the route's
 * body. Barrier taps and Escape go through one dismissal check, while a downward drag of a sheet
 * has its own; these paths end in navigator.pop(), which settles the promise of whoever pushed the
 * route. Focus is taken into the panel on mount, kept there by the Tab handling and handed back on
 * unmount. The drag start lives in a ref and the offset in state, because the offset alone has to
 * redraw the panel.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';
import { RouteBody } from './route-body';
import type { Route } from './route';

/**
 * What the Tab handling counts as a stop. Elements with tabindex -1 that match no earlier part are
 * left out.
 */
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
/** A sheet dragged down by more than this share of its height closes. */
const DRAG_CLOSE_RATIO = 0.3;

interface Props {
  route: Route<unknown>;
  navigator: NavigatorState;
  hidden: boolean;
  inert: boolean;
  zIndex: number;
}

/** A dialog or bottom sheet over the route below it, with its barrier. */
export function ModalRouteView({ route, navigator, hidden, inert, zIndex }: Props): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const [dragY, setDragY] = useState(0);
  // The pointer that began the drag; null when no drag is running.
  const drag = useRef<{ startY: number; pointerId: number } | null>(null);
  const isSheet = route.kind === 'bottomSheet';

  const dismiss = (): void => {
    // pop() takes whatever is on top, so without the isCurrent test a late tap could close a route
    // opened above this one.
    if (route.barrierDismissible && route.isCurrent) navigator.pop();
  };

  // Focus moves into the modal while it is open and back to where it was when it closes.
  // (The element that had it is read as the modal is first drawn: a field of the modal may take
  // the focus as it is drawn, and keeps it.)
  const [before] = useState(() => (typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null)));
  useEffect(() => {
    // Leaves the focus alone if a field in the panel already took it; otherwise the panel itself
    // gets it, which its tabIndex of -1 permits.
    if (!panel.current?.contains(document.activeElement)) panel.current?.focus({ preventScroll: true });
    return () => {
      // The earlier element may have left the page meanwhile, so it is looked up first.
      if (before && document.contains(before)) before.focus({ preventScroll: true });
    };
  }, [before]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Escape') {
      // Stopped even when the route is not dismissible, so an enclosing modal does not act on the
      // same key press.
      event.stopPropagation();
      dismiss();
      return;
    }
    if (event.key !== 'Tab' || !panel.current) return;
    const items = Array.from(panel.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    const first = items[0];
    const last = items[items.length - 1];
    // With nothing to move to, Tab is swallowed so that the focus cannot leave the modal.
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    // The panel counts as a start point too: it holds the focus right after opening, and Shift+Tab
    // from there would step out of the modal.
    if (event.shiftKey && (document.activeElement === first || document.activeElement === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  // An enableDrag left undefined counts as enabled.
  const dragEnabled = isSheet && route.sheet.enableDrag !== false;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!dragEnabled) return;
    drag.current = { startY: event.clientY, pointerId: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    // Upward movement is clamped to 0, so the sheet follows the pointer downwards but never rises
    // above its resting place.
    setDragY(Math.max(0, event.clientY - d.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    const moved = Math.max(0, event.clientY - d.startY);
    setDragY(0);
    // A cancelled pointer shares this handler but never closes the sheet. For a height of 400 the
    // limit is 400 * 0.3 = 120, so 200 closes and 50 springs back. The moved > 0 test keeps a
    // plain tap from closing a sheet whose height reads 0.
    if (event.type === 'pointerup' && moved > 0 && moved >= height * DRAG_CLOSE_RATIO && route.isCurrent) {
      navigator.pop();
    }
  };

  const c = route.sheet.constraints ?? {};
  const panelStyle: CSSProperties = isSheet
    ? {
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        background: route.sheet.backgroundColor ?? '#fff',
        minWidth: c.minWidth,
        maxWidth: c.maxWidth,
        minHeight: c.minHeight,
        maxHeight: c.maxHeight ?? (route.sheet.isScrollControlled ? '100%' : '56.25%'),
        overflowY: 'auto',
        transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
        outline: 'none',
      }
    : // A dialog taller than the screen (a long server text) scrolls, so its buttons stay reachable.
      { position: 'relative', maxWidth: '100%', maxHeight: '100%', overflowY: 'auto', outline: 'none' };

  // A hidden modal stays mounted and keeps its state. The inline display has to switch along with
  // the hidden attribute, since an inline flex would override the attribute's effect.
  return (
    <div
      data-modal-route={route.kind}
      hidden={hidden}
      inert={inert}
      style={{
        position: navigator.isRoot ? 'fixed' : 'absolute',
        inset: 0,
        zIndex,
        display: hidden ? 'none' : 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: isSheet ? 'flex-end' : 'center',
      }}
    >
      <div data-testid="modal-barrier" aria-hidden="true" onClick={dismiss} style={{ position: 'absolute', inset: 0, background: route.barrierColor }} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={panelStyle}
      >
        <RouteBody route={route} />
      </div>
    </div>
  );
}
