/*
 * Draws a finished order in two independent parts: the payment summary and the list of lines. Both
 * work from props alone, with no controller and no state, so they change only when the parent
 * renders them with new values. Nulls in the models are settled here at display time: amounts fall
 * back to 0 and titles to empty text, while optional rows are left out. The small components at
 * the top supply the shared row and separator look.
 */
import type { ReactNode } from 'react';
import { PriceTextWidget } from '../../../../app/components';
import { OrderOptionExtension } from '../../../../app/extensions/model-helpers';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { inlineText } from '../../../../core/i10n';
import type { OrderItem, PastOrderDetailsModel } from '../../../../mnv-models';

/**
 * The height is that of the whole box; the visible line stays 1 pixel and is centred in it. A
 * height of 17 therefore leaves 8 pixels above and below the line.
 */
function Divider({ height = 1 }: { height?: number }) {
  return <div style={{ height, display: 'flex', alignItems: 'center' }}><div style={{ height: 1, width: '100%', background: getActiveTheme().dividerColor }} /></div>;
}

/**
 * Brings its own separator underneath, so callers can leave out any row without having to tidy up
 * the lines between the others.
 */
function AmountRow({ title, amount }: { title: string; amount: number }) {
  return (
    <>
      <div data-testid="payment-detail-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 15px', gap: 8 }}>
        <span style={AppTextStyles.s14W500Dark}>{title}</span>
        <PriceTextWidget amount={amount} />
      </div>
      <Divider />
    </>
  );
}

function TitledTile({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div data-testid="campaign-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '8px 15px', gap: 8 }}>
      <div>
        <div style={{ ...AppTextStyles.s12W700Dark, marginBottom: 4 }}>{title}</div>
      </div>
      {children}
    </div>
  );
}

/** The payment summary of one finished table order: basket, fee, tip, total, campaigns and the payment method. */
export function PaymentDetailView({ detail }: { detail: PastOrderDetailsModel }) {
  // Null and 0 both mean that no fee row is drawn.
  const fee = detail.tableServiceAmount ?? 0;
  const tip = detail.tipAmount;
  // Under 'PRE' the total is that of the service; any other model, null included, uses the order's
  // own total. With a service total of 130 and an order total of 125, 'PRE' shows 130 and 'POST'
  // shows 125.
  const total = detail.paymentModelId === 'PRE' ? detail.serviceTotalAmount : detail.totalAmount;
  // A payment without a title counts as no payment method, and the whole block with its heading is
  // left out.
  const method = detail.payment?.title ?? null;
  // Campaign amounts are stored as positive numbers and negated for display, so 10 appears as a
  // discount of -10. The index in the key keeps two campaigns without an id apart, as "0-" and
  // "1-".
  return (
    <div data-testid="payment-detail-view">
      <AmountRow title={inlineText('Sepet Tutarı', 'Basket Amount')} amount={detail.preTotalAmount ?? 0} />
      {fee !== 0 ? <AmountRow title={inlineText('Masaya Servis Ücreti', 'Table Service Fee')} amount={fee} /> : null}
      {tip !== null && tip !== 0 ? <AmountRow title={inlineText('Bahşiş', 'Tip')} amount={tip} /> : null}
      <AmountRow title={inlineText('Toplam Tutar', 'Total Amount')} amount={total ?? 0} />
      {(detail.campaigns ?? []).map((campaign, index) => (
        <TitledTile key={`${index}-${campaign.id ?? ''}`} title={campaign.spotTitle ?? ''}>
          <PriceTextWidget amount={-(campaign.campaignAmount ?? 0)} color={getActiveTheme().primaryColor} />
        </TitledTile>
      ))}
      {method !== null ? (
        <div style={{ padding: '8px 15px' }}>
          <div style={{ ...AppTextStyles.s12W700Dark, marginBottom: 4 }}>{inlineText('Ödeme Yöntemi', 'Payment Method')}</div>
          <div style={AppTextStyles.s10W400Dark}>{method}</div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Only 'COMPLETE' reads as prepared. Every other code, null included, reads as preparing, so the
 * caller has to keep cancelled lines away from this chip.
 */
function LineStatusChip({ code }: { code: string | null }) {
  const done = code === 'COMPLETE';
  return (
    <span
      data-testid="line-status-chip"
      data-status={code ?? ''}
      style={{
        ...AppTextStyles.s10W500Dark,
        borderRadius: 8,
        padding: 8,
        marginRight: 12,
        background: done ? '#039855' : '#FDB022',
        color: done ? '#FFFFFF' : AppTextStyles.s10W500Dark.color,
      }}
    >
      {done ? inlineText('Hazırlandı', 'Prepared') : inlineText('Hazırlanıyor', 'Preparing')}
    </span>
  );
}

/** The lines of one table order with their preparation state, under the order's service type. */
export function OrderItemListView({ items, showStatus, serviceDeliveryTypeId }: { items: readonly OrderItem[]; showStatus: boolean; serviceDeliveryTypeId: string | null }) {
  const theme = getActiveTheme();
  // Used for both width and height of the count badge, which together with the 50% radius keeps it
  // a circle at any scale.
  const size = horizontalScale(32);
  // The service type has two readings: 'SS' is self service, and any other value, null included,
  // is shown as table service.
  return (
    <div data-testid="order-item-list-view" style={{ background: theme.cardColor, borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 15px' }}>
        <span style={AppTextStyles.s12W700Dark}>{inlineText('Servis Türü', 'Service Type')}</span>
        <span style={{ ...AppTextStyles.s10W500Dark, background: theme.colorScheme.background, color: theme.colorScheme.onBackground, borderRadius: 8, padding: 8 }}>
          {serviceDeliveryTypeId === 'SS' ? inlineText('Self Servis', 'Self Service') : inlineText('Masa', 'Table')}
        </span>
      </div>
      <Divider />
      <div style={{ padding: '10px 15px' }}>
        {items.map((item, index) => {
          // A cancelled line ('CANCEL2') stays in the list with its count, but loses its chip and
          // shows its price in the error colour. A line without a status keeps a null code and
          // gets the preparing chip.
          const code = item.status?.statusCode ?? null;
          // The helper is called only when there are options; otherwise the empty string
          // suppresses the description row.
          const description = item.options && item.options.length > 0 ? OrderOptionExtension.getDescription(item.options, item.itemTypeId) : '';
          return (
            <div key={item.id ?? index}>
              {index > 0 ? <Divider height={17} /> : null}
              <div data-testid="order-item-list-view-line" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={AppTextStyles.s12W700Dark}>{item.itemObject?.productName ?? item.itemTitle ?? ''}</div>
                  {description !== '' ? <div style={{ ...AppTextStyles.s10W400Dark, marginTop: 4 }}>{description}</div> : null}
                  <div style={{ height: 4 }} />
                  <PriceTextWidget amount={item.totalPrice ?? 0} color={code === 'CANCEL2' ? theme.colorScheme.error : theme.primaryColor} />
                </div>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  {showStatus && code !== 'CANCEL2' ? <LineStatusChip code={code} /> : null}
                  <span style={{ width: size, height: size, borderRadius: '50%', background: theme.colorScheme.background, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...AppTextStyles.s12W700Dark, color: theme.primaryColor }}>
                    {item.count ?? 0}
                  </span>
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
