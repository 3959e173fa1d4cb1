/** The parts the order detail screens share: the state header, the payment summary and the line card. */
import { Fragment, type ReactNode } from 'react';
import { inlineText } from '../../../../core/i10n';
import { AppListTile, CategoryTitleWithOutArrow, EdgeInsets, MaterialCard, PriceTextWidget, ServerName, SvgAsset } from '../../../../app/components';
import { OrderOptionExtension } from '../../../../app/extensions/model-helpers';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppColors, AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { TableServiceType, type OrderItem, type PastOrderDetailsModel } from '../../../../mnv-models';
import { CANCELLED_CODE, type StateLook } from './order-detail-states';

/** Black or white, whichever reads better on the background colour ("#RRGGBB"). */
export function contrastOn(background: string): string {
  // The pattern has no end anchor, so "#RRGGBBAA" is accepted too and its alpha digits are
  // ignored. Short forms such as "#FFF" and colour names do not match.
  const hex = /^#([0-9a-f]{6})/i.exec(background)?.[1];
  // White is the fallback for a background that cannot be parsed.
  if (!hex) return '#FFFFFF';
  // Cuts the six digits into pairs and scales each to 0..1: "80" is 128, which gives about 0.502.
  // The cast is needed because map returns a plain array and not a triple.
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [number, number, number];
  // Undoes the sRGB gamma, since the channels can be weighted into a luminance only as linear
  // light. The 0.502 from "80" becomes about 0.216.
  const lift = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  // The weights add up to 1, so white gives 1 and black gives 0. Green counts most and blue least,
  // as the eye perceives them.
  const luminance = 0.2126 * lift(r) + 0.7152 * lift(g) + 0.0722 * lift(b);
  // Near 0.179 black and white have equal contrast by the WCAG formula. "#808080" has about 0.216
  // and gets black, pure red has 0.2126 and also gets black, pure blue has 0.0722 and gets white.
  return luminance > 0.179 ? '#000000' : '#FFFFFF';
}

/** The round badge of a state with its icon, then the title and the text, centred. */
export function StateHeader({ look, children }: { look: StateLook; children?: ReactNode }) {
  // Badge and icon both go through horizontalScale, so they keep their proportion on other widths:
  // an icon 41 wide in a circle 58 across, before scaling.
  const radius = horizontalScale(29);
  return (
    <section data-testid="state-header" aria-label={look.title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '0 15px' }}>
      <span
        data-testid="state-badge"
        data-color={look.color}
        style={{ width: radius * 2, height: radius * 2, borderRadius: '50%', background: look.color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SvgAsset asset={look.icon} width={horizontalScale(41)} color={contrastOn(look.color)} />
      </span>
      <h2 style={{ ...AppTextStyles.s16W700Dark, margin: 0, textAlign: 'center' }}>{look.title}</h2>
      <p style={{ ...AppTextStyles.s16W500Dark, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>{look.text}</p>
      {children}
    </section>
  );
}

/**
 * Has no margin of its own, so the rows around it bring their own spacing. LineRow separators get
 * theirs from a wrapper of fixed height.
 */
function Divider() {
  return <hr style={{ borderStyle: 'solid none none', borderWidth: '1px 0 0', borderColor: AppColors.grey.of(100), margin: 0 }} />;
}

/** One amount row of the payment summary: title at the left, the amount at the right. */
function AmountRow({ title, amount }: { title: string; amount: number }) {
  const primary = getActiveTheme().colorScheme.primary;
  return (
    <>
      <div data-testid="payment-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 15px', gap: 8 }}>
        <span style={AppTextStyles.s12W700Dark}>{title}</span>
        <PriceTextWidget amount={amount} color={primary} />
      </div>
      <Divider />
    </>
  );
}

/**
 * The payment summary of one order detail. The campaigns stand above the total they lower, so
 * that the rows add up to it. A pay-first table's payment covers its whole service: when that
 * holds more than this order, the total row is the table's and says so.
 */
export function PaymentDetailView({ detail }: { detail: PastOrderDetailsModel }) {
  // Rows run from the basket amount through the fee and tip to the campaigns and the total. A fee
  // or tip that is missing or zero gets no row, while the basket and total rows are drawn even at
  // 0. Campaign amounts arrive as positive numbers and are negated for display, so 8.5 is shown as
  // a deduction of 8.5.
  const primary = getActiveTheme().colorScheme.primary;
  const fee = detail.tableServiceAmount ?? 0;
  const tip = detail.tipAmount ?? 0;
  // In a "PRE" order the service total is used, otherwise the order's own. With an order total of
  // 100 and a service total of 250, a "PRE" order shows 250 and another payment model shows 100.
  const total = detail.paymentModelId === 'PRE' ? detail.serviceTotalAmount : detail.totalAmount;
  // Compares amounts and not the number of orders. The 250 against 100 above gives the table
  // title; equal totals, as when the guest is alone, keep the plain title, and so does a null
  // service total.
  const tableWide = detail.paymentModelId === 'PRE' && total !== null && total !== detail.totalAmount;
  // Stays undefined when the order has no payment, and the payment method tile is then left out.
  const paymentTitle = detail.payment?.title;
  return (
    <MaterialCard margin="0 15px" testId="payment-detail-view">
      <AmountRow title={inlineText('Sepet Tutarı', 'Basket Amount')} amount={detail.preTotalAmount ?? 0} />
      {fee !== 0 ? <AmountRow title={inlineText('Masaya Servis Ücreti', 'Table Service Fee')} amount={fee} /> : null}
      {tip !== 0 ? <AmountRow title={inlineText('Bahşiş', 'Tip')} amount={tip} /> : null}
      {(detail.campaigns ?? []).map((campaign, index) => (
        <Fragment key={index}>
          <AppListTile
            title={<div style={{ ...AppTextStyles.s12W700Dark, marginBottom: 4 }}>{campaign.spotTitle ?? ''}</div>}
            trailing={<PriceTextWidget amount={-(campaign.campaignAmount ?? 0)} color={primary} />}
          />
          <Divider />
        </Fragment>
      ))}
      <AmountRow title={tableWide ? inlineText('Toplam Masa Hesabı', 'Total Table Account') : inlineText('Toplam Tutar', 'Total Amount')} amount={total ?? 0} />
      {paymentTitle !== null && paymentTitle !== undefined ? (
        <AppListTile
          title={<div style={{ ...AppTextStyles.s12W700Dark, marginBottom: 4 }}>{inlineText('Ödeme Yöntemi', 'Payment Method')}</div>}
          subtitle={<span style={AppTextStyles.s10W400Dark}>{paymentTitle}</span>}
        />
      ) : null}
    </MaterialCard>
  );
}

/** A line's count in a circle of the theme's background colour. */
export function CountCircle({ count, radius }: { count: number; radius: number }) {
  // The circle is radius * 2 across, so callers pass half the wanted size. It does not shrink in a
  // flex row, which keeps it round beside a long product name.
  const theme = getActiveTheme();
  return (
    <span
      data-testid="line-count"
      style={{
        ...AppTextStyles.s12W700Dark,
        color: theme.colorScheme.primary,
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: theme.colorScheme.background,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {count}
    </span>
  );
}

/** The route's argument map (keyed by a screen-argument enum), or an empty one. */
export function routeArgumentMap(args: unknown): Readonly<Record<string, unknown>> {
  // Null needs its own test because typeof null is "object". The map is returned as it came, not
  // copied, and its values stay unknown, so callers must check the type of each one they read.
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

function Chip({ text, background, color }: { text: string; background: string; color: string }) {
  return <span style={{ ...AppTextStyles.s10W500Dark, color, background, borderRadius: 8, padding: 8, whiteSpace: 'nowrap' }}>{text}</span>;
}

/** "Self Servis" for pick-up at the delivery point, "Masa" otherwise. */
export function serviceTypeText(deliveryType: string | null | undefined): string {
  // Null, undefined and other delivery types all end up as "Masa".
  return deliveryType === TableServiceType.SS ? inlineText('Self Servis', 'Self Service') : inlineText('Masa', 'Table');
}

/**
 * One order line: name, option text and price at the left, status chip and count at the right.
 * With showStatus off the chip is gone, but a cancelled line still has its price in the error
 * colour.
 */
function LineRow({ line, showStatus }: { line: OrderItem; showStatus: boolean }) {
  const theme = getActiveTheme();
  // Cancelled wins over showStatus: such a line never gets a chip, because the choice below knows
  // just two texts and would call it "Hazırlanıyor".
  const cancelled = line.status?.statusCode === CANCELLED_CODE;
  // Any other status that is not cancelled, including a missing one, counts as still being
  // prepared.
  const complete = line.status?.statusCode === 'COMPLETE';
  // Computed for each line but drawn only when the line has options and the text is not empty. The
  // pre-line style at the span keeps line breaks in the text.
  const description = OrderOptionExtension.getDescription(line.options, line.itemTypeId);
  return (
    <div data-testid="order-detail-line" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={AppTextStyles.s12W700Dark}>
          <ServerName text={line.itemObject?.productName} />
        </span>
        {(line.options ?? []).length > 0 && description !== '' ? <span style={{ ...AppTextStyles.s10W400Dark, marginTop: 4, whiteSpace: 'pre-line' }}>{description}</span> : null}
        <span style={{ marginTop: 4 }}>
          <PriceTextWidget amount={line.totalPrice ?? 0} color={cancelled ? theme.colorScheme.error : theme.colorScheme.primary} />
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        {showStatus && !cancelled ? (
          <span data-testid="line-status-chip" style={{ marginRight: 12 }}>
            {complete ? (
              <Chip text={inlineText('Hazırlandı', 'Prepared')} background={AppColors.green.of(800)} color="#FFFFFF" />
            ) : (
              <Chip text={inlineText('Hazırlanıyor', 'Preparing')} background={AppColors.orange.of(600)} color={theme.colorScheme.onBackground} />
            )}
          </span>
        ) : null}
        <CountCircle count={line.count ?? 0} radius={horizontalScale(16)} />
      </div>
    </div>
  );
}

/** The lines of one order in a card, under a header with the service type. */
export function OrderItemListView({ items, showStatus, deliveryType }: { items: readonly OrderItem[]; showStatus: boolean; deliveryType: string | null | undefined }) {
  // The service type header is drawn even for an empty list. Separators go before each line except
  // the first, so three lines get two of them. A line without an id falls back to its index as
  // key.
  const theme = getActiveTheme();
  return (
    <MaterialCard margin="0 15px" testId="order-item-list-view">
      <AppListTile
        title={<span style={AppTextStyles.s12W700Dark}>{inlineText('Servis Türü', 'Service Type')}</span>}
        trailing={<Chip text={serviceTypeText(deliveryType)} background={theme.colorScheme.background} color={theme.colorScheme.onBackground} />}
      />
      <Divider />
      <div style={{ padding: EdgeInsets.css(EdgeInsets.symmetric({ horizontal: 15, vertical: 10 })) }}>
        {items.map((line, index) => (
          <div key={line.id ?? index}>
            {index > 0 ? (
              <div style={{ height: 17, display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1 }}>
                  <Divider />
                </div>
              </div>
            ) : null}
            <LineRow line={line} showStatus={showStatus} />
          </div>
        ))}
      </div>
    </MaterialCard>
  );
}

/** A section title with space under it, as the detail screens separate their parts. */
export function SectionTitle({ title }: { title: string }) {
  // The margins are part of the title, so a section that is left out together with its title
  // leaves no gap behind.
  return (
    <div style={{ marginTop: 24, marginBottom: 8 }}>
      <CategoryTitleWithOutArrow title={title} />
    </div>
  );
}
