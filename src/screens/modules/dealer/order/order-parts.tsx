/*
 * Supplies the building blocks from which the basket and kitchen views are put together. The
 * observer components read the controller while rendering and send changes back through it or its
 * general controller, so a new tip or service type shows up once the model has changed. The
 * remaining pieces know nothing of the controller and work from plain values. The tab bar likewise
 * keeps no selection: the parent passes the index in and receives taps through onSelect.
 */
import type { ReactNode } from 'react';
import { AppOutlineButton, BasketPaymentDetailView, EdgeInsets, MaterialCard, OrderItemList, PriceTextWidget, ScaleDown, TableTipBar } from '../../../../app/components';
import { PriceFormat } from '../../../../app/extensions/model-helpers';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { inlineText } from '../../../../core/i10n';
import { TableServiceType, type OrderModel } from '../../../../mnv-models';
import { observer } from '../../../../toolkit';
import type { DealerOrderController } from './dealer-order-controller';

/** "Masama Gelsin" with the table service fee in brackets, without decimals, when the venue charges one. */
export function tableServiceButtonText(fee: number | null): string {
  // The base text ends in a space that separates it from the bracket. It remains when there is no
  // fee, which covers both null and 0.
  const base = `${inlineText('Masama Gelsin', 'Come to my table')} `;
  return fee !== null && fee !== 0 ? `${base}(+${PriceFormat.getPrice(fee, { withOutDigitNumber: true })})` : base;
}

/** The tab label of another guest's order: the nickname, else its position and "-Konuk". */
export function guestTabLabel(index: number, order: OrderModel): string {
  // Positions count from 0 but labels from 1, so the order at index 1 without a nickname reads
  // "2-Konuk".
  return order.nickName ?? `${index + 1}-${inlineText('Konuk', 'Guest')}`;
}

/**
 * The chosen button gets no press handler, so tapping the current choice again sends no change. A
 * zero flex basis with minWidth 0 gives both buttons the same width whatever their text, and the
 * label is wrapped in ScaleDown to cope with long text such as one with a fee.
 */
function ServiceTypeButton({ text, chosen, onPressed }: { text: string; chosen: boolean; onPressed: () => void }) {
  const theme = getActiveTheme();
  // Not every theme has to define a tertiary colour; the secondary one takes its place.
  const chosenLook = { background: theme.colorScheme.tertiary ?? theme.colorScheme.secondary, border: `1px solid ${theme.primaryColor}`, color: theme.colorScheme.onBackground };
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }} data-testid="service-type-button" data-chosen={chosen}>
      <AppOutlineButton
        text={text}
        onPressed={chosen ? undefined : onPressed}
        padding={EdgeInsets.zero}
        innerPadding={EdgeInsets.symmetric({ horizontal: 10, vertical: 15 })}
        radius={8}
        borderColor="#F1F2F4"
        style={chosen ? chosenLook : { background: 'transparent' }}
        child={
          <ScaleDown style={{ width: '100%' }}>
            <span style={{ ...AppTextStyles.s13W500Dark, whiteSpace: 'pre' }}>{text}</span>
          </ScaleDown>
        }
      />
    </div>
  );
}

/** The service-type chooser: pick up at the counter, or served at the table; the current choice is highlighted. */
export const ServiceType = observer(function ServiceType({ controller }: { controller: DealerOrderController }) {
  // Read from the service model and not kept as local state, so the highlight moves only when the
  // model takes on the new type. If the type matches neither option, neither button is highlighted
  // and both can be pressed.
  const type = controller.serviceModel.serviceDeliveryType;
  const general = controller.generalController;
  return (
    <MaterialCard margin={0} testId="service-type">
      <div style={{ padding: '12px 15px' }}>
        <p style={{ ...AppTextStyles.s14W500Dark, textAlign: 'center', margin: '0 0 4px' }}>{inlineText('Servis Türü', 'Service Type')}</p>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', gap: 6 }}>
          <ServiceTypeButton
            text={inlineText('Kendim Alacağım', 'I will pick up myself')}
            chosen={type === TableServiceType.SS}
            onPressed={() => void general.changeTableServiceType(TableServiceType.SS)}
          />
          <ServiceTypeButton
            text={tableServiceButtonText(controller.dealerDetailModel.tableServiceAmount)}
            chosen={type === TableServiceType.TABLE}
            onPressed={() => void general.changeTableServiceType(TableServiceType.TABLE)}
          />
        </div>
      </div>
    </MaterialCard>
  );
});

/**
 * Drawn in a 24 by 24 coordinate space and scaled to the requested size. It is hidden from screen
 * readers because the button around it carries the label.
 */
function InfoOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <rect x="11" y="10.5" width="2" height="6.5" fill={color} />
      <rect x="11" y="7" width="2" height="2" fill={color} />
    </svg>
  );
}

/** The label of one guest's tab; the own tab carries the name button for a guest who is not signed in. */
export const InTempTabBarLabelView = observer(function InTempTabBarLabelView({
  controller,
  index,
  order,
}: {
  controller: DealerOrderController;
  index: number;
  order: OrderModel;
}) {
  const label = { ...AppTextStyles.s14W700Dark, whiteSpace: 'nowrap' } as const;
  // Tabs other than the first are plain labels; everything below concerns the guest's own place in
  // the list.
  if (index !== 0) return <span style={{ ...label, display: 'block', padding: '8px 15px' }}>{guestTabLabel(index, order)}</span>;
  // The name button needs a guest who is not signed in and an own order to which the name can
  // belong.
  const canName = !controller.session.isUserLogin() && controller.myOrder !== null;
  // The first tab reads as the guest's own order if the session matches, and also if there is no
  // nickname to show instead. Only an order of another session that has a nickname shows that
  // nickname.
  const own = order.sessionId === controller.session.getSessionId() || order.nickName === null;
  // The tappable box is about twice the size of the icon inside it (34 against 16 before scaling),
  // which makes it easier to hit.
  const box = horizontalScale(34);
  // This label sits inside the tab's button, so the name button stops the click from bubbling;
  // otherwise the tap would also select the tab. When there is no name button, a 15 pixel spacer
  // keeps the left margin.
  return (
    <span style={{ display: 'flex', alignItems: 'center', paddingRight: 15 }}>
      {canName ? (
        <span
          role="button"
          tabIndex={0}
          aria-label={inlineText('Lütfen isminizi girin', 'Please enter your name')}
          onClick={(event) => {
            event.stopPropagation();
            void controller.onTapChangeNicknameBtn();
          }}
          style={{ width: box, height: box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <InfoOutlineIcon size={horizontalScale(16)} color={getActiveTheme().colorScheme.error} />
        </span>
      ) : (
        <span style={{ width: 15 }} />
      )}
      <span style={{ ...label, padding: '8px 0' }}>{own ? inlineText('Menvaro', 'My Order') : order.nickName}</span>
    </span>
  );
});

/** The table's total in a full-width bar in the secondary colour. */
export function AmountYellowBar({ title, amount }: { title: string; amount: number }) {
  const theme = getActiveTheme();
  // Shared by title and amount so that both keep the same size and contrast against the bar.
  const style = { ...AppTextStyles.s16W700Dark, color: theme.colorScheme.onSecondary };
  return (
    <div data-testid="amount-yellow-bar" style={{ background: theme.colorScheme.secondary, padding: '10px 15px', display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={{ ...style, flex: 1, minWidth: 0 }}>{title}</span>
      <PriceTextWidget amount={amount} textStyle={style} />
    </div>
  );
}

/** The kitchen view's payment summary, with the inline tip bar where the venue shows tips inline. */
export const PaymentDetailWithTipWidget = observer(function PaymentDetailWithTipWidget({ controller, tipAmount }: { controller: DealerOrderController; tipAmount: number | null }) {
  // Used for both picking and removing a tip; removal is simply a tip of 0.
  const onChange = (amount: number) => void controller.onChangeTipAmount(amount);
  // The summary is always drawn, the tip bar only if the controller asks for it. The selected tip
  // comes from the caller: the own order view passes its order's tip, the whole table list that of
  // the first order.
  return (
    <div>
      <div style={{ padding: '0 15px' }}>
        <BasketPaymentDetailView {...controller.getPaymentSummary()} onRemoveTip={() => onChange(0)} />
      </div>
      {controller.isInlineTipShown ? (
        <div style={{ padding: '15px 15px 0' }}>
          <TableTipBar
            tipsTable={controller.tipsTable}
            minTipPercent={controller.minTipPercent ?? 0}
            totalAmount={controller.getOrderTotalAmount()}
            selectedTip={tipAmount}
            onChanged={onChange}
          />
        </div>
      ) : null}
    </div>
  );
});

/** The kitchen view's own order: its lines with their preparation state, the summary and the tip. */
export const MyOrderListWidget = observer(function MyOrderListWidget({ controller }: { controller: DealerOrderController }) {
  const order = controller.myOrder;
  // The kitchen view can open this tab for a guest who has not ordered, in which case nothing is
  // drawn.
  if (order === null) return null;
  // Line taps are reported with index 0, the place of the own order in the list.
  return (
    <div data-testid="my-order-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: 15 }}>
      <OrderItemList items={order.items ?? []} onTap={(line) => controller.onTapCardItem(0, line)} canEdit showStatus physics="clamping" />
      <PaymentDetailWithTipWidget controller={controller} tipAmount={order.tipAmount} />
    </div>
  );
});

export interface OrderTab {
  /**
   * Has to be unique within one row, since React uses it to tell the tabs apart.
   */
  key: string;
  /**
   * Can be any node, for example one with its own button, which is why the accessible name is
   * given separately as plain text.
   */
  label: ReactNode;
  /** Accessible name of the tab. */
  name: string;
}

/** A start-aligned, scrollable row of tabs with an underline under the selected one. */
export function OrderTabBar({ tabs, selected, onSelect, tabWidth }: { tabs: readonly OrderTab[]; selected: number; onSelect: (index: number) => void; tabWidth?: number }) {
  // Without tabWidth each tab is as wide as its label. Tabs do not shrink, so a row that is too
  // long scrolls sideways. Unselected tabs keep a transparent 2 pixel underline, so the selection
  // can move without shifting the labels.
  const theme = getActiveTheme();
  return (
    <div role="tablist" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', flex: 'none' }}>
      {tabs.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={index === selected}
          aria-label={tab.name}
          onClick={() => onSelect(index)}
          style={{
            flex: 'none',
            width: tabWidth,
            display: 'flex',
            justifyContent: 'center',
            background: 'transparent',
            borderStyle: 'none none solid',
            borderWidth: '0 0 2px',
            borderColor: index === selected ? theme.primaryColor : 'transparent',
            padding: 0,
            cursor: 'pointer',
            color: 'inherit',
          }}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
