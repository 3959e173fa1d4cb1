import type { ReactNode } from 'react';
import { SlidableDeleteRow, SvgAsset, ZMImageNetwork, type SlidableHandle } from '../../app/components';
import { horizontalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';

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

export interface ViewModeItemCardProps {
  logoUrl?: string | null;
  /** The row's text; also names its delete action. */
  title: string;
  /** Drawn in place of the title's text (a title with a server name in it). */
  titleView?: ReactNode;
  onDelete: (row: SlidableHandle) => void;
}

/** A saved card's row: dragged to the left it reveals its delete action. */
export function ViewModeItemCard({ logoUrl, title, titleView, onDelete }: ViewModeItemCardProps) {
  return (
    <SlidableDeleteRow title={title} onDelete={onDelete}>
      <ViewModeItemCardWithOutSlidable logoUrl={logoUrl} title={title} titleView={titleView} />
    </SlidableDeleteRow>
  );
}
