import type { CSSProperties } from 'react';
import { ImageSizeId, type ItemStatus, type OrderItem } from '../../../mnv-models';
import { appTheme, SizeConfig, horizontalScale } from '../common/frame';
import { ImagesModelExtension, OrderOptionExtension } from '../../extensions/model-helpers';
import { EdgeInsets } from '../common/insets';
import { SvgAsset } from '../common/svg-asset';
import { ServerName } from '../common/server-name';
import { ZMImageNetwork } from '../blocks/zm-image-network';
import { PriceTextWidget } from '../blocks/price-text-widget';
import { QuantityButton } from '../product/quantity-buttons';

/** Line status codes whose line can still be changed. */
const EDITABLE_LINE_CODES: readonly string[] = ['WAIT', 'REVISION'];

/** The icon of a basket line's status. */
export function lineStatusIcon(statusCode: string | null | undefined): string {
  switch (statusCode) {
    case 'INKITCHEN':
      return 'assets/icons/food_preparing_icon.svg';
    case 'COMPLETE':
      return 'assets/icons/order_status_complete_icon.svg';
    default:
      return 'assets/icons/waiting_icon.svg';
  }
}

export interface OrderItemCardProps {
  title: string;
  onChanged: (count: number) => void;
  count: number;
  description: string;
  price: number;
  imageUrl: string;
  status?: ItemStatus | null;
  /** Shows the quantity control in place of "x" and the count. */
  showQuantityControl: boolean;
}

/** One basket line: image, title, options, count or quantity control, price and line status. */
export function OrderItemCard({ title, onChanged, count, description, price, imageUrl, status, showQuantityControl }: OrderItemCardProps) {
  const theme = appTheme();
  const width = SizeConfig.screenWidth;
  return (
    <div style={{ display: 'flex', gap: 10, margin: '0 10px 10px 10px' }} data-testid="order-item-card">
      <div style={{ marginTop: 10, borderRadius: 8, overflow: 'hidden', flex: 'none', alignSelf: 'flex-start', lineHeight: 0 }}>
        <ZMImageNetwork url={imageUrl} width={width * 0.24} height={width * 0.16} />
      </div>
      <div style={{ flex: 1, minWidth: 0, minHeight: width * 0.16, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', paddingTop: 10, gap: 6 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: 13, fontWeight: 700, color: theme.colorScheme.onBackground, fontFamily: theme.fontFamily }}>
              <ServerName text={title} />
            </div>
            {description !== '' ? (
              <div data-testid="order-item-description" style={{ fontSize: 12, color: theme.hintColor, whiteSpace: 'pre-line', fontFamily: theme.fontFamily }}>
                {description}
              </div>
            ) : null}
          </div>
          {showQuantityControl ? (
            // A press on the control is not a tap on the line it sits in.
            <span data-testid="line-quantity-control" style={{ flex: 'none' }} onClick={(event) => event.stopPropagation()}>
              <QuantityButton count={count} onChanged={onChanged} zeroAllowed size={13} />
            </span>
          ) : (
            <span
              data-testid="order-item-count"
              style={{
                width: horizontalScale(24),
                height: horizontalScale(24),
                borderRadius: '50%',
                background: theme.colorScheme.background,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
                fontSize: 14,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                fontFamily: theme.fontFamily,
                color: theme.colorScheme.onBackground,
              }}
            >
              <span style={{ transform: count >= 100 ? 'scale(0.7)' : undefined }}>x{count}</span>
            </span>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          <PriceTextWidget amount={price} />
          {status ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }} data-testid="order-item-status" data-status={status.statusCode ?? ''}>
              <SvgAsset asset={lineStatusIcon(status.statusCode)} width={width * 0.058} height={width * 0.04} />
              <span style={{ fontSize: 14, color: theme.colorScheme.onBackground, fontFamily: theme.fontFamily }}>{status.statusName ?? ''}</span>
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

export interface OrderItemListProps {
  items: readonly OrderItem[];
  /** A quantity change: the line's index and its new count. Absent: changes are dropped. */
  onChanged?: (index: number, count: number) => void;
  /** A tap on a line, reported only when `canEdit`. */
  onTap?: (index: number) => void;
  /** Enables taps and the quantity control of lines that can still change. */
  canEdit: boolean;
  /** Each line shows its status. */
  showStatus: boolean;
  /** Default horizontal 15, vertical 24. */
  insets?: EdgeInsets;
  /** "never" keeps the list at the height of its rows inside the page's scroll (the default). */
  physics?: 'never' | 'clamping';
  /** true (default): the list takes the height of its rows. */
  shrinkWrap?: boolean;
  style?: CSSProperties;
}

/** The lines of a basket or an order, one card each, separated by dividers. */
export function OrderItemList({ items, onChanged, onTap, canEdit, showStatus, insets, physics = 'never', shrinkWrap = true, style }: OrderItemListProps) {
  const theme = appTheme();
  const last = items.length - 1;
  return (
    <div
      data-testid="order-item-list"
      style={{
        padding: EdgeInsets.css(insets ?? EdgeInsets.symmetric({ horizontal: 15, vertical: 24 })),
        overflowY: physics === 'clamping' && !shrinkWrap ? 'auto' : 'visible',
        overscrollBehavior: 'contain',
        ...style,
      }}
    >
      {items.map((item, index) => {
        const radius = { top: index === 0 ? 8 : 0, bottom: index === last ? 8 : 0 };
        const code = item.status?.statusCode ?? null;
        const card = (
          <OrderItemCard
            title={item.itemTitle ?? ''}
            count={item.count ?? 0}
            description={OrderOptionExtension.getDescription(item.options, item.itemTypeId)}
            price={item.totalPrice ?? 0}
            imageUrl={ImagesModelExtension.getImage(item.itemObject?.images, ImageSizeId.mobile_list_col)}
            status={showStatus ? item.status : null}
            showQuantityControl={canEdit && code !== null && EDITABLE_LINE_CODES.includes(code)}
            onChanged={(count) => onChanged?.(index, count)}
          />
        );
        return (
          <div key={item.id ?? `line-${index}`}>
            {index > 0 ? <div style={{ height: 1, background: theme.dividerColor }} /> : null}
            <div
              data-testid="order-item-row"
              data-corners={`${radius.top} ${radius.bottom}`}
              onClick={() => {
                if (canEdit) onTap?.(index);
              }}
              style={{
                background: theme.cardColor,
                borderRadius: `${radius.top}px ${radius.top}px ${radius.bottom}px ${radius.bottom}px`,
                overflow: 'hidden',
                cursor: canEdit && onTap ? 'pointer' : 'default',
              }}
            >
              {card}
            </div>
          </div>
        );
      })}
    </div>
  );
}
