/*
 * Draws a user's recent orders as a column of cards built from the order models passed in. The
 * list hands each card a callback bound to its position, so a tap travels up as an index and not
 * as an order. Nothing here holds state or fetches data; theme, labels and screen size are read
 * again on each render.
 */
import type { LastOrdersModel } from '../../../mnv-models';
import { ToolkitColors, appTheme, labels, SizeConfig } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import { ServerName } from '../common/server-name';
import { ZMImageNetwork } from '../blocks/zm-image-network';
import { PriceTextWidget } from '../blocks/price-text-widget';

/** How many lines of a recent order its card shows. */
const SHOWN_LINES = 3;

/** The "Repeat" chip of a recent order. */
export function RepeatButton({ onTap }: { onTap: () => void }) {
  const theme = appTheme();
  return (
    <button
      type="button"
      onClick={(event) => {
        // Ends the click at the button, so a click handler on a surrounding element does not run
        // as well.
        event.stopPropagation();
        onTap();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '5px 10px',
        border: 'none',
        borderRadius: 5,
        background: theme.buttonColorScheme.primary,
        cursor: 'pointer',
        color: ToolkitColors.white,
        fontSize: 12,
        fontFamily: theme.fontFamily,
      }}
    >
      <SvgAsset asset="assets/icons/refresh_icon.svg" height={14} width={14} color={ToolkitColors.white} />
      {labels().repeat}
    </button>
  );
}

export interface LastOrderListCardProps {
  /**
   * Missing parts of the order are tolerated: no items gives no lines, a missing count shows as 0
   * and a missing total as 0. The total comes from the order itself, so with five items the card
   * lists three but still shows the amount for the whole order.
   */
  order: LastOrdersModel;
  onTap: () => void;
}

/** A recent order: the venue's picture and name, its first three lines, the total and "Repeat". */
export function LastOrderListCard({ order, onTap }: LastOrderListCardProps) {
  const theme = appTheme();
  // The picture keeps a 3:2 shape: a block of 4 gives a width of 100 and a height of about 66.7.
  const imageWidth = SizeConfig.safeBlockHorizontal * 25;
  const text = { fontFamily: theme.fontFamily, color: theme.colorScheme.onBackground };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="last-order-card"
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter is turned
        // into a tap by hand.
        if (event.key === 'Enter') onTap();
      }}
      style={{ display: 'flex', gap: 15, padding: 10, borderRadius: 8, background: theme.cardColor, cursor: 'pointer' }}
    >
      <div style={{ borderRadius: 8, overflow: 'hidden', flex: 'none', alignSelf: 'flex-start' }}>
        <ZMImageNetwork url={order.dealer?.listImage?.imageUrl} width={imageWidth} height={(imageWidth * 2) / 3} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...text, fontSize: 16, fontWeight: 700 }}>
          <ServerName text={order.dealer?.dealerName} />
        </span>
        {(order.items ?? []).slice(0, SHOWN_LINES).map((item, index) => (
          <span key={index} data-testid="last-order-line" style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 14, ...text }}>
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              <ServerName text={item.itemName} />
            </span>
            <span style={{ flex: 'none' }}>x {item.count ?? 0}</span>
          </span>
        ))}
        <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, ...text }}>
          <span>{labels().totalWithColon}</span>
          <PriceTextWidget amount={order.totalAmount ?? 0} />
        </span>
        <span style={{ marginTop: 10 }}>
          <RepeatButton onTap={() => {}} />
        </span>
      </div>
    </div>
  );
}

export interface LastOrderListProps {
  /**
   * Order matters, since the position is both the reported index and the React key. The caller
   * must look the index up in this same array: tapping the second card reports 1. An empty array
   * leaves an empty column.
   */
  orders: readonly LastOrdersModel[];
  /** The index of the tapped card. */
  onRepeat: (index: number) => void;
}

/** The user's recent orders, one card each. */
export function LastOrderList({ orders, onRepeat }: LastOrderListProps) {
  return (
    <div data-testid="last-order-list" style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: '0 15px' }}>
      {orders.map((order, index) => (
        <LastOrderListCard key={index} order={order} onTap={() => onRepeat(index)} />
      ))}
    </div>
  );
}
