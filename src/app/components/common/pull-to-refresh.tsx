import { useRef, useState, type ReactNode } from 'react';
import { CircularProgressIndicator, appTheme } from './frame';

/** How far the content must be pulled down (px) for a refresh to start. */
export const PULL_TO_REFRESH_DISTANCE = 70;

/** The id a touch pull goes by (pointer ids of a mouse are never negative). */
const TOUCH = -1;

export interface PullToRefreshProps {
  /** Runs the refresh; the spinner shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The scrolling content; given how far it is pulled down now (px), for a header that stretches. */
  children: (pull: number) => ReactNode;
  testId?: string;
}

/**
 * A vertical scroll box whose content, pulled down from the top by touch or pointer, shows a
 * spinner and runs `onRefresh` once the pull passes the refresh distance. A refresh that fails
 * is logged; the content stays as it was.
 */
export function PullToRefresh({ onRefresh, children, testId }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number, id: number) => {
    if ((box.current?.scrollTop ?? 0) <= 0) start.current = { y, id };
  };
  const move = (y: number, id: number) => {
    const from = start.current;
    if (from === null || from.id !== id) return;
    const distance = y - from.y;
    // Pulling slows down past the refresh distance, as an elastic edge does.
    setPull(distance <= 0 ? 0 : Math.min(distance, PULL_TO_REFRESH_DISTANCE) + Math.max(0, distance - PULL_TO_REFRESH_DISTANCE) / 3);
  };
  const cancel = () => {
    start.current = null;
    setPull(0);
  };
  const release = () => {
    const passed = pull >= PULL_TO_REFRESH_DISTANCE;
    start.current = null;
    setPull(0);
    if (!passed || refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch((error: unknown) => console.debug('PullToRefresh: the refresh failed', error))
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      data-refreshing={refreshing}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0, TOUCH)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0, TOUCH)}
      onTouchEnd={release}
      onTouchCancel={cancel}
      // A mouse pulls the same way; a touch screen's pointer is followed through its touch events.
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') begin(event.clientY, event.pointerId);
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse') move(event.clientY, event.pointerId);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') release();
      }}
      onPointerCancel={cancel}
    >
      {refreshing || pull > 0 ? (
        <div
          data-testid="refresh-indicator"
          style={{ position: 'absolute', top: 12, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2, pointerEvents: 'none' }}
        >
          <span
            style={{
              background: appTheme().cardColor,
              borderRadius: 20,
              padding: 8,
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
              display: 'flex',
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH_DISTANCE),
            }}
          >
            <CircularProgressIndicator size={20} color={appTheme().progressIndicatorTheme.color} />
          </span>
        </div>
      ) : null}
      {children(pull)}
    </div>
  );
}
