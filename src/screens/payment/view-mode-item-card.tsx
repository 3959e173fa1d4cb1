import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { SvgAsset, ZMImageNetwork } from '../../app/components';
import { horizontalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { AppLocalization } from '../../core/i10n';

const GENERIC_CARD_ICON = 'assets/icons/card_icon.svg';

export interface ViewModeItemCardWithOutSlidableProps {
  /** The logo's network address; without one the row shows `icon`, else the generic card icon. */
  logoUrl?: string | null;
  /** The row's own icon, for a row without a logo address. */
  icon?: string;
  title?: string;
  /** Drawn in place of the title's text, on the same line. */
  titleView?: ReactNode;
  /** Shown in place of the title (the wallet row). */
  content?: ReactNode;
  /** Makes the whole row a button. */
  onTap?: () => void;
}

function CardIcon({ asset }: { asset: string }) {
  return <SvgAsset asset={asset} width={24} height={24} color={getActiveTheme().colorScheme.primary} />;
}

/** The plain row of the saved-cards page: a logo box, then the row's content or its title on one line. */
export function ViewModeItemCardWithOutSlidable({ logoUrl, icon, title, titleView, content, onTap }: ViewModeItemCardWithOutSlidableProps) {
  const theme = getActiveTheme();
  const box = horizontalScale(32);
  const logo =
    logoUrl !== null && logoUrl !== undefined && logoUrl !== '' ? (
      <ZMImageNetwork
        url={logoUrl}
        width={30}
        height={10}
        fit="contain"
        errorWidget={<CardIcon asset={GENERIC_CARD_ICON} />}
        placeholderBuilder={() => <CardIcon asset={GENERIC_CARD_ICON} />}
      />
    ) : (
      <CardIcon asset={icon ?? GENERIC_CARD_ICON} />
    );
  const body = (
    <>
      <span
        style={{
          width: box,
          height: box,
          flex: 'none',
          borderRadius: 8,
          background: theme.colorScheme.background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {logo}
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      {content ?? (
        <span style={{ ...AppTextStyles.s14W400Dark, flex: '1 1 auto', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {titleView ?? title ?? ''}
        </span>
      )}
    </>
  );
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box' as const,
    padding: 15,
    background: theme.cardTheme.color,
    borderRadius: theme.cardTheme.borderRadius,
    border: 'none',
    textAlign: 'left' as const,
  };
  if (onTap) {
    return (
      <button type="button" data-testid="card-row" onClick={onTap} style={{ ...rowStyle, cursor: 'pointer' }}>
        {body}
      </button>
    );
  }
  return (
    <div data-testid="card-row" style={rowStyle}>
      {body}
    </div>
  );
}

/** What a row's delete action gets: a way to close the row's open swipe action. */
export interface SlidableHandle {
  close(): void;
}

export interface ViewModeItemCardProps {
  logoUrl?: string | null;
  /** The row's text; also names its delete action. */
  title: string;
  /** Drawn in place of the title's text (a title with a server name in it). */
  titleView?: ReactNode;
  onDelete: (row: SlidableHandle) => void;
}

/** The share of the row's width that the delete action fills once revealed. */
export const DELETE_ACTION_EXTENT = 0.19;

/**
 * A saved card's row: dragged to the left it reveals its delete action. A drag past half the
 * action's width leaves the action open; a shorter one closes it again. The action lies under
 * the row and opens when it takes the keyboard focus, so it can be reached without a pointer.
 */
export function ViewModeItemCard({ logoUrl, title, titleView, onDelete }: ViewModeItemCardProps) {
  const theme = getActiveTheme();
  const labels = AppLocalization.getLabels();
  const rowRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ pointerId: number; startX: number; startOffset: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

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
        <ViewModeItemCardWithOutSlidable logoUrl={logoUrl} title={title} titleView={titleView} />
      </div>
    </div>
  );
}
