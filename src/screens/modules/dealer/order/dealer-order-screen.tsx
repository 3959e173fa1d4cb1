/*
 * Draws the order tab of a table in one of two forms: a basket that can be changed and sent off,
 * or a kitchen view with preparation state and payment. The outer component creates the controller
 * and passes it down as a prop; the views read orders, amounts and flags from it during render and
 * send taps back to it. Both main views keep their selected tab index locally and tie themselves
 * to the general controller's 'onChangeServiceModel' id. Position 0 in the order list is treated
 * as the guest's own place, while the right to edit is decided by session id.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BasketPaymentDetailView,
  ButtonWithIcon,
  CategoryTitle,
  CategoryTitleWithOutArrow,
  EdgeInsets,
  NoneProductView,
  OrderItemList,
  PaymentButton,
  SelectCampaignBarButton,
  SvgAsset,
  TableTipBar,
  YouCanAlsoChooseThisItemList,
  ZMAppBarWithTableIcon,
} from '../../../../app/components';
import { Controller } from '../../../../app/controllers/controller';
import { unFocus } from '../../../../app/extensions/context-extension';
import { SizeConfig } from '../../../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { inlineText } from '../../../../core/i10n';
import type { OrderModel } from '../../../../mnv-models';
import { Get, observer, useNavigator, useUpdateId } from '../../../../toolkit';
import { DealerOrderController } from './dealer-order-controller';
import { AmountYellowBar, InTempTabBarLabelView, MyOrderListWidget, OrderTabBar, PaymentDetailWithTipWidget, ServiceType, guestTabLabel, type OrderTab } from './order-parts';

/**
 * "/Dealer/Order/dealerOrderScreen", the table module's order tab: a fresh controller for each
 * opening, registered for the screen's lifetime, and the basket or kitchen view of the table.
 */
export function DealerOrderScreen() {
  // The initializer form of useState keeps one registry, owner and controller across renders;
  // building them in the body would drop the controller's state on each redraw. The owner is an
  // empty object used purely for its identity: put and delete receive the same one, so the cleanup
  // names this mount's registration and not that of another opening.
  const [{ registry, owner, controller }] = useState(() => ({ registry: Get.find(Controller), owner: {}, controller: new DealerOrderController() }));
  // Assigned during render, so the controller holds the navigator before the child view renders
  // and before the effect registers it. Repeating it on each render keeps it on the navigator from
  // the latest render.
  controller.context = useNavigator();
  // A ref and not state: the queued cleanup has to read the value as it stands when it runs, and
  // changing it must not cause a render.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // React runs child effects before parent effects, so on first mount the views below cannot
    // count on finding the controller in the registry; they take it from their prop.
    registry.put(controller, owner);
    // Removal waits for a microtask because Strict Mode runs setup, cleanup and setup again in one
    // go. The flag then goes true, false, true, and the queued check finds true and deletes
    // nothing. On a real unmount it stays false and the registration is removed.
    return () => {
      mounted.current = false;
      // A remount right away keeps the controller.
      queueMicrotask(() => {
        if (!mounted.current) registry.delete(owner, DealerOrderController);
      });
    };
  }, [registry, owner, controller]);
  return <DealerOrder controller={controller} />;
}

/** The order screen's frame: the app bar with the table chip, and the view of the table's state. */
export const DealerOrder = observer(function DealerOrder({ controller }: { controller: DealerOrderController }) {
  const general = controller.generalController;
  return (
    <div
      data-testid="dealer-order-screen"
      onPointerDown={(event) => {
        // One handler on the root covers the whole screen because pointer events bubble. A press
        // on an input, or inside one, keeps the focus; any other press drops it. Testing for
        // Element and not HTMLElement lets presses on SVG icons count too.
        if (event.target instanceof Element && event.target.closest('input') === null) unFocus();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBarWithTableIcon
        title={inlineText('Sipariş', 'Order')}
        leading={<span />}
        isHidden={controller.isSelfService}
        tableName={controller.dealerDetailModel.tables?.tableName ?? ''}
        onTapTableIcon={() => void general.onTapTableIcon()}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {controller.isTableInKitchenStatus ? <InKitchenView controller={controller} /> : <InTempView controller={controller} />}
      </div>
    </div>
  );
});

/**
 * Its flex: 1 fills the free height only inside a flex column, so the containers that show it are
 * all laid out that way.
 */
function CenteredNoneProduct() {
  return (
    <div data-testid="none-product" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 0' }}>
      <NoneProductView />
    </div>
  );
}

/** The basket view: one tab per guest order, the own one editable, and the send or pay button. */
export const InTempView = observer(function InTempView({ controller }: { controller: DealerOrderController }) {
  // Both hooks stand above the early return for an empty order list. The list can go from empty to
  // filled while the view is mounted, and React needs the same hooks in the same order on each
  // render.
  useUpdateId(controller.generalController, 'onChangeServiceModel');
  const [selected, setSelected] = useState(0);
  const orders = controller.serviceModel.orders ?? [];
  if (orders.length === 0) {
    return (
      <div data-testid="in-temp-view" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <CenteredNoneProduct />
      </div>
    );
  }
  // Clamps the index without touching the state. If tab 2 is selected and the orders drop from
  // three to two, Math.min(2, 1) shows tab 1; should a third order come back, tab 2 is shown
  // again. The empty list has already returned, so the result cannot be negative.
  const index = Math.min(selected, orders.length - 1);
  // The position is part of the key so that two orders without an id still differ, as "0-none" and
  // "1-none".
  const tabs: OrderTab[] = orders.map((order, i) => ({
    key: `${i}-${order.id ?? 'none'}`,
    name: i === 0 ? inlineText('Menvaro', 'My Order') : guestTabLabel(i, order),
    label: <InTempTabBarLabelView controller={controller} index={i} order={order} />,
  }));
  // The tab row and the table total appear from two orders on. A single order is shown without
  // tabs, so its container also drops the tabpanel role.
  return (
    <div data-testid="in-temp-view" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {orders.length >= 2 ? (
        <>
          <AmountYellowBar title={inlineText('Toplam Masa Hesabı', 'Total Table Account')} amount={controller.serviceModel.serviceTotalAmount ?? 0} />
          <OrderTabBar tabs={tabs} selected={index} onSelect={setSelected} />
          <div style={{ height: 0.5, background: getActiveTheme().indicatorColor, flex: 'none' }} />
        </>
      ) : null}
      <div
        role={orders.length >= 2 ? 'tabpanel' : undefined}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column' }}
      >
        <InTempPage controller={controller} index={index} order={orders[index]!} />
      </div>
      <InTempBottomBar controller={controller} />
    </div>
  );
});

/**
 * One page of the basket. The service type, campaigns, payment summary and recommendations are
 * limited to index 0; the line list is drawn for whichever order the page shows.
 */
const InTempPage = observer(function InTempPage({ controller, index, order }: { controller: DealerOrderController; index: number; order: OrderModel }) {
  // The tip bar takes its figures from this order, not from the page's order. It subtracts the tip
  // already contained in the total, so with a total of 110 and a tip of 10 the base is 100, and a
  // new tip is not worked out on top of the old one.
  const own = controller.myOrder;
  // Only the first page depends on the guest having an order. Pages from index 1 on draw from the
  // order prop and still appear when the own order is null.
  if (own === null && index === 0) return <CenteredNoneProduct />;
  const first = index === 0;
  const service = controller.serviceModel;
  // Compares sessions and not positions, so quantity controls follow ownership even if the list
  // order changes.
  const canEdit = order.sessionId === controller.session.getSessionId();
  // Held in one constant so that the index handed back by the list callbacks points into the same
  // array that was rendered.
  const recommendations = controller.recommendationsProductList;
  // Two cases in the line list below are easy to miss: a service without a dealerId shows no lines
  // even if the order has some, and an order with no status at all counts as not 'IN_TEMP', so its
  // line states are shown.
  return (
    <div data-testid="in-temp-page" data-order-index={index}>
      {controller.dealerDetailModel.isChangeableDeliveryType === true && own !== null && first ? (
        <div style={{ padding: '24px 15px 0' }}>
          <ServiceType controller={controller} />
        </div>
      ) : null}
      <OrderItemList
        items={service.dealerId === null ? [] : (order.items ?? [])}
        onTap={(line) => controller.onTapCardItem(index, line)}
        onChanged={(line, count) => void controller.onChangeQuantity(line, count)}
        canEdit={canEdit}
        showStatus={order.orderStatus?.orderStatusCode !== 'IN_TEMP'}
      />
      {first && controller.campaignList.length > 0 ? (
        <div style={{ paddingBottom: 15 }}>
          <SelectCampaignBarButton onTap={() => controller.onTapCampaignBtn(order.campaigns ?? [])} />
        </div>
      ) : null}
      {first ? (
        <div style={{ padding: '0 15px' }}>
          <BasketPaymentDetailView {...controller.paymentSummary(controller.isSelfService)} onRemoveTip={() => void controller.onChangeTipAmount(0)} />
        </div>
      ) : null}
      {controller.isTableTipActive && own !== null ? (
        <div style={{ padding: '15px 15px 0' }}>
          <TableTipBar
            tipsTable={controller.tipsTable}
            minTipPercent={controller.minTipPercent ?? 0}
            totalAmount={(own.totalAmount ?? 0) - (own.tipAmount ?? 0)}
            selectedTip={own.tipAmount}
            onChanged={(amount) => void controller.onChangeTipAmount(amount)}
          />
        </div>
      ) : null}
      <div style={{ height: 35 }} />
      {first && recommendations.length > 0 ? (
        <div data-testid="recommendations">
          <CategoryTitle title={inlineText('Bunları da Tercih Edebilirsiniz', 'You can also choose these')} />
          <div style={{ height: 8 }} />
          <YouCanAlsoChooseThisItemList
            products={recommendations}
            onTap={(i) => controller.onTapProductCard(recommendations[i]!)}
            onAdd={(i) => void controller.onTapAddBtn(recommendations[i]!)}
          />
          <div style={{ height: 15 }} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Self-service guests pay here, and see no button when payment is off; everyone else sends the
 * order to the kitchen. Without an own order there is nothing to send or pay, so the bar
 * disappears.
 */
const InTempBottomBar = observer(function InTempBottomBar({ controller }: { controller: DealerOrderController }) {
  if (controller.myOrder === null) return null;
  // A closed venue keeps the button visible but passes no press handler, and the notice above it
  // tells the guest why.
  const open = controller.isDealerOpen;
  const zero = EdgeInsets.zero;
  return (
    <div data-testid="in-temp-bottom-bar" style={{ flex: 'none', padding: '8px 15px 15px' }}>
      {!open ? (
        <div data-testid="closed-notice" style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '0 0 12px 12px' }}>
          <SvgAsset asset="assets/icons/outline_error_icon.svg" width={16} color={getActiveTheme().colorScheme.onBackground} />
          <span style={{ ...AppTextStyles.s14W500Dark, color: '#D92D20' }}>{inlineText('Restoranımız Şu An Kapalıdır', 'Our Restaurant is Currently Closed')}</span>
        </div>
      ) : null}
      {controller.isSelfService ? (
        controller.isPaymentOn ? (
          <PaymentButton
            text={inlineText('Hemen Öde', 'Pay Now')}
            amount={controller.serviceModel.serviceTotalAmount ?? 0}
            onPressed={open ? () => controller.onTapPayBtn() : undefined}
            padding={zero}
          />
        ) : null
      ) : (
        <ButtonWithIcon
          text={inlineText('Mutfağa Gönder', 'Send to Kitchen')}
          icon="assets/icons/chef_hat_icon.svg"
          onPressed={open ? () => void controller.onTapSendToKitchenBtn() : undefined}
          padding={zero}
        />
      )}
    </div>
  );
});

/** The kitchen view: the own order and the whole table in two tabs, and the pay bar. */
export const InKitchenView = observer(function InKitchenView({ controller }: { controller: DealerOrderController }) {
  useUpdateId(controller.generalController, 'onChangeServiceModel');
  // Opens on the whole table, index 1. The two tabs are fixed, so this index needs no clamping,
  // unlike the one in the basket view.
  const [selected, setSelected] = useState(1);
  const service = controller.serviceModel;
  if (service.serviceId === null) {
    return (
      <div data-testid="in-kitchen-view" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <CenteredNoneProduct />
      </div>
    );
  }
  const orders = service.orders ?? [];
  const payBar = <KitchenPayBar controller={controller} />;
  // With a single order that is the guest's own, both tabs would list the same lines, so the tabs
  // are left out. If the only order belongs to someone else, myOrder is null and the tabs stay.
  if (controller.myOrder !== null && orders.length === 1) {
    return (
      <div data-testid="in-kitchen-view" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MyOrderListWidget controller={controller} />
        {payBar}
      </div>
    );
  }
  // Each of the two tabs takes half the screen width, so together they fill the row.
  const half = SizeConfig.screenWidth / 2;
  const tab = (name: string) => ({ key: name, name, label: <span style={{ ...AppTextStyles.s14W700Dark, padding: '15px 0 10px', display: 'block' }}>{name}</span> });
  const tabs = [tab(inlineText('Menvaro', 'My Order')), tab(inlineText('Tüm Masa', 'All Tables'))];
  return (
    <div data-testid="in-kitchen-view" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <OrderTabBar
        tabs={tabs}
        selected={selected}
        tabWidth={half}
        onSelect={(index) => {
          // The local index switches the panel, and the controller is told the same index right
          // after, so both follow the tap.
          setSelected(index);
          controller.onChangeTap(index);
        }}
      />
      <div style={{ height: 0.5, background: getActiveTheme().primaryColor, flex: 'none' }} />
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {selected === 0 ? <MyOrderListWidget controller={controller} /> : <AllTablesList controller={controller} />}
      </div>
      {payBar}
    </div>
  );
});

/**
 * Lists the orders one below the other. The payment summary belongs to the whole list but is drawn
 * inside the last entry: with two orders it appears at i = 1, and with none it does not appear at
 * all. Its tip is taken from the first order.
 */
const AllTablesList = observer(function AllTablesList({ controller }: { controller: DealerOrderController }) {
  const orders = controller.serviceModel.orders ?? [];
  const sessionId = controller.session.getSessionId();
  return (
    <div data-testid="all-tables-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
      {orders.map((order, i) => (
        <div key={`${i}-${order.id ?? 'none'}`} data-testid="all-tables-entry" style={{ padding: '15px 0' }}>
          <CategoryTitleWithOutArrow title={i === 0 ? inlineText('Siparişiniz', 'Your Order') : guestTabLabel(i, order)} />
          <OrderItemList
            items={order.items ?? []}
            onTap={(line) => controller.onTapCardItem(i, line)}
            canEdit={order.sessionId === sessionId}
            showStatus
            insets={EdgeInsets.only({ left: 15, right: 15, bottom: 15, top: 12 })}
          />
          {i === orders.length - 1 ? <PaymentDetailWithTipWidget controller={controller} tipAmount={orders[0]?.tipAmount ?? null} /> : null}
        </div>
      ))}
    </div>
  );
});

/**
 * Built once in the kitchen view and placed in either layout, with or without tabs. It disappears
 * when payment is off.
 */
const KitchenPayBar = observer(function KitchenPayBar({ controller }: { controller: DealerOrderController }) {
  if (!controller.isPaymentOn) return null;
  return (
    <div data-testid="kitchen-pay-bar" style={{ flex: 'none', padding: '8px 15px 15px' }}>
      <PaymentButton text={inlineText('Hemen Öde', 'Pay Now')} amount={controller.getTotalAmount()} onPressed={() => controller.onTapPayBtn()} padding={EdgeInsets.zero} />
    </div>
  );
});
