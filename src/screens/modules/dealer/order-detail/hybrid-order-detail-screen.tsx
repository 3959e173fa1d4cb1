/*
 * Draws the service of a hybrid table: a state header, then one card for each guest order.
 * HybridActiveOrderDetailScreen reads the route's argument map and creates the controller, which
 * loads the service by itself. HybridActiveOrderDetail finds that controller, redraws when its
 * update id fires and leaves the scroll area empty until the detail is there. The overall state is
 * derived from the payment mode and the orders together, while each card depends on its own order
 * alone.
 */
import { Fragment } from 'react';
import { Get, useBackHandler, useController, useRoute, useUpdateId } from '../../../../toolkit';
import { inlineText } from '../../../../core/i10n';
import { AppListTile, CategoryTitleWithOutArrow, MaterialCard, PriceTextWidget, ServerName, ZMAppBar, bottomInset } from '../../../../app/components';
import { HybridActiveOrderDetailScreenArguments } from '../../../../app/constants/screen-arguments';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppColors, AppTextStyles, getActiveTheme } from '../../../../app/theme';
import type { PastOrderDetailsModel } from '../../../../mnv-models';
import { CountCircle, StateHeader, routeArgumentMap } from './order-detail-parts';
import { hybridLook, hybridState } from './order-detail-states';
import { HYBRID_ORDER_UPDATE, HybridActiveOrderDetailController } from './hybrid-order-detail-controller';

/**
 * An hr has a border on all four sides by default, so the style keeps just the top one. The
 * margins are plain pixels and are not scaled with the screen.
 */
function Divider({ above = 0, below = 0 }: { above?: number; below?: number }) {
  return <hr style={{ borderStyle: 'solid none none', borderWidth: '1px 0 0', borderColor: AppColors.grey.of(100), margin: `${above}px 0 ${below}px` }} />;
}

/** One guest order of the service: its lines and the amount paid for it. */
export function HybridActiveOrderDetailItemCard({ order }: { order: PastOrderDetailsModel }) {
  const theme = getActiveTheme();
  const primary = theme.colorScheme.primary;
  // An order without items still gets its title and an empty card. The paid amount row depends on
  // this list having entries, so it is left out there even when the order has a total.
  const items = order.items ?? [];
  return (
    <section data-testid="hybrid-order-card" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <CategoryTitleWithOutArrow title={order.title ?? inlineText('Diğer Misafir', 'Other Guest')} />
      <MaterialCard margin="0 15px" style={{ padding: '8px 0' }}>
        {items.map((line, index) => (
          <Fragment key={line.id ?? index}>
            {index > 0 ? <Divider above={4} below={8} /> : null}
            <AppListTile
              title={
                <span style={AppTextStyles.s12W700Dark}>
                  <ServerName text={line.itemObject?.productName} />
                </span>
              }
              subtitle={
                <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                  {line.itemObject?.shortDescription ? <span style={AppTextStyles.s10W400Dark}>{line.itemObject.shortDescription}</span> : null}
                  <PriceTextWidget amount={line.totalPrice ?? 0} color={primary} />
                </span>
              }
              trailing={<CountCircle count={line.count ?? 0} radius={horizontalScale(15)} />}
            />
          </Fragment>
        ))}
        {items.length > 0 ? (
          <>
            <Divider above={4} below={8} />
            <div data-testid="paid-amount" style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 15px' }}>
              <span style={AppTextStyles.s12W700Dark}>{inlineText('Ödenen Tutar', 'Paid Amount')}</span>
              <PriceTextWidget amount={order.totalAmount ?? 0} textStyle={{ ...AppTextStyles.s12W700Dark, color: primary }} />
            </div>
          </>
        ) : null}
      </MaterialCard>
    </section>
  );
}

export function HybridActiveOrderDetail() {
  const controller = Get.find(HybridActiveOrderDetailController);
  const route = useRoute();
  // onPop has already left the screen when it answers false, so the handler passes on true.
  // Dropping the negation would report the opposite to the back handling.
  useBackHandler(() => !controller.onPop(route.navigator));
  // This component is not wrapped in observer. The subscription is what redraws it once the
  // controller's setter has stored the loaded service.
  useUpdateId(controller, HYBRID_ORDER_UPDATE);
  const detail = controller.serviceDetailModel;
  const theme = getActiveTheme();
  // Before the load this is an empty list, so hybridState below also runs with no orders. Its
  // result is not drawn then, because the body waits for the detail.
  const orders = detail?.orders ?? [];
  const state = hybridState(controller.isPaymentMode, orders);
  return (
    <div data-testid="hybrid-order-detail" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}>
      <ZMAppBar title={inlineText('Sipariş Detayı', 'Order Detail')} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {detail ? (
          <div data-state={state} data-testid="hybrid-order-body">
            <div style={{ height: 50 }} />
            <StateHeader look={hybridLook(state, theme.colorScheme.secondary)} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 15, marginTop: 15 }}>
              {orders.map((order, index) => (
                <HybridActiveOrderDetailItemCard key={index} order={order} />
              ))}
            </div>
            <div style={{ height: 15 + bottomInset() }} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * "/hybridOrderDetailScreen": the whole service of a hybrid table. The argument is a map keyed by
 * `HybridActiveOrderDetailScreenArguments`: `serviceId` and `isPaymentMode`.
 */
export function HybridActiveOrderDetailScreen() {
  const args = useRoute().settings.arguments;
  // The factory reads the argument map once to build the controller. The component below takes the
  // payment mode from the controller and not from the route.
  useController(() => {
    const map = routeArgumentMap(args);
    const serviceId = map[HybridActiveOrderDetailScreenArguments.serviceId];
    // A missing id or one of another type becomes NaN, which the controller refuses before it
    // calls the backend: the number 12 loads service 12, the string "12" loads nothing. Payment
    // mode needs exactly true, so a missing value means the ordinary mode.
    return new HybridActiveOrderDetailController(typeof serviceId === 'number' ? serviceId : Number.NaN, map[HybridActiveOrderDetailScreenArguments.isPaymentMode] === true);
  });
  return <HybridActiveOrderDetail />;
}
