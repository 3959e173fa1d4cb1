import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { AppTextStyles, getActiveTheme } from '../../theme';
import { AppLocalization } from '../../../core/i10n';
import { SvgAsset } from './svg-asset';

/** What a row's delete action gets: a way to close the row's open swipe action. */
export interface SlidableHandle {
  close(): void;
}

/** The share of the row's width that the delete action fills once revealed. */
export const DELETE_ACTION_EXTENT = 0.19;

/** How far (px) a press moves before it counts as a swipe. */
const DRAG_SLOP = 6;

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
  const drag = useRef<{ pointerId: number; startX: number; startOffset: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => setOffset(0), [closeSignal]);

  const actionWidth = () => (rowRef.current?.clientWidth ?? 0) * DELETE_ACTION_EXTENT;
  const handle: SlidableHandle = { close: () => setOffset(0) };

  // A press becomes a drag only once it has moved: a plain tap stays the content's own tap (a
  // captured pointer would send its click to the row instead), and a finished drag sends none.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startOffset: offset, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.moved) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      current.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    setOffset(Math.max(-actionWidth(), Math.min(0, current.startOffset + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    swallowClick.current = true;
    setDragging(false);
    setOffset((value) => (value < -actionWidth() / 2 ? -actionWidth() : 0));
  };
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div ref={rowRef} data-testid="slidable-card-row" style={{ position: 'relative', overflow: 'hidden', borderRadius: theme.cardTheme.borderRadius, touchAction: 'pan-y' }}>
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
        onClickCapture={onClickCapture}
        // Pictures in the row would start the browser's own drag and end the swipe.
        onDragStart={(event) => event.preventDefault()}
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
