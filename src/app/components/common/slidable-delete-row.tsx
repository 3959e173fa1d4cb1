import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppTextStyles, getActiveTheme } from '../../theme';
import { AppLocalization } from '../../../core/i10n';
import { SvgAsset } from './svg-asset';

/** What a row's delete action gets: a way to close the row's open swipe action. */
export interface SlidableHandle {
  close(): void;
}

/** The share of the row's width that the delete action fills once revealed. */
export const DELETE_ACTION_EXTENT = 0.19;

export interface SlidableDeleteRowProps {
  /** Names the row's delete action ("Sil: " and this text). */
  title: string;
  onDelete: (row: SlidableHandle) => void;
  /** A change of this value closes an open action (the list around the row was scrolled). */
  closeSignal?: unknown;
  children: ReactNode;
}

/**
 * A row that, dragged to the left, reveals its delete action. A drag past half the action's
 * width leaves the action open; a shorter one closes it again. The action lies under the row and
 * opens when it takes the keyboard focus, so it can be reached without a pointer.
 */
export function SlidableDeleteRow({ title, onDelete, closeSignal, children }: SlidableDeleteRowProps) {
  const theme = getActiveTheme();
  const labels = AppLocalization.getLabels();
  const rowRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ pointerId: number; startX: number; startOffset: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => setOffset(0), [closeSignal]);

  const actionWidth = () => (rowRef.current?.clientWidth ?? 0) * DELETE_ACTION_EXTENT;
  const handle: SlidableHandle = { close: () => setOffset(0) };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startOffset: offset };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const next = current.startOffset + event.clientX - current.startX;
    setOffset(Math.max(-actionWidth(), Math.min(0, next)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    setOffset((value) => (value < -actionWidth() / 2 ? -actionWidth() : 0));
  };

  return (
    <div
      ref={rowRef}
      data-testid="slidable-card-row"
      style={{ position: 'relative', overflow: 'hidden', borderRadius: theme.cardTheme.borderRadius, touchAction: 'pan-y' }}
    >
      <button
        type="button"
        onClick={() => onDelete(handle)}
        onFocus={() => setOffset(-actionWidth())}
        tabIndex={0}
        aria-label={`${labels.delete}: ${title}`}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: `${DELETE_ACTION_EXTENT * 100}%`,
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          // Transparent while closed, so that no colour shows at the row's rounded corners.
          background: offset < 0 ? (theme.colorScheme.errorContainer ?? theme.colorScheme.error) : 'transparent',
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <SvgAsset asset="assets/icons/delete_icon.svg" width={20} height={20} color="#FFFFFF" />
        <span style={{ ...AppTextStyles.s12W400Dark, color: '#FFFFFF' }}>{labels.delete}</span>
      </button>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          userSelect: 'none',
          cursor: 'grab',
        }}
      >
        {children}
      </div>
    </div>
  );
}
