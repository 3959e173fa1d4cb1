/*
 * Shows one self-service order: its status block, its lines split into ordered and cancelled ones,
 * and its payment details. The route component turns the route arguments into a controller, and
 * the views below look that same controller up instead of taking it as a prop. Until the
 * controller holds a detail, only the app bar is drawn over an empty body. The status block also
 * reads the table session's controller when one is registered, so its state can differ from the
 * status stored in the detail.
 */
import { Get, observer, useBackHandler, useController, useRoute } from '../../../../toolkit';
import { inlineText } from '../../../../core/i10n';
import { QrCodeView, ZMAppBar, bottomInset } from '../../../../app/components';
import { DealerGeneralControllerToken, findRegisteredController } from '../../../../app/controllers/controller';
import { SelfServiceActiveOrderDetailScreenArguments } from '../../../../app/constants/screen-arguments';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import type { PastOrderDetailsModel } from '../../../../mnv-models';
import { OrderItemListView, PaymentDetailView, SectionTitle, StateHeader, routeArgumentMap } from './order-detail-parts';
import { CANCELLED_CODE, selfServiceLook, selfServiceState } from './order-detail-states';
import { SelfServiceActiveOrderDetailController } from './self-service-order-detail-controller';

/** The guest's queue number: "Oluşturuluyor" while it is 0. */
function QueueNumber({ value }: { value: number }) {
  // The caller leaves this component out for null and undefined, so 0 is the one value shown as
  // words, in a smaller style than a real number.
  const theme = getActiveTheme();
  return (
    <div data-testid="queue-number" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <span style={AppTextStyles.s14W400Dark}>{inlineText('Sıra Numaranız:', 'Queue Number:')}</span>
      <span
        style={{
          ...(value === 0 ? AppTextStyles.s16W500Dark : AppTextStyles.s22W400Dark),
          color: theme.colorScheme.onSecondary,
          background: theme.colorScheme.secondary,
          borderRadius: 6,
          padding: '8px 16px',
        }}
      >
        {value === 0 ? inlineText('Oluşturuluyor', 'Creating') : value}
      </span>
    </div>
  );
}

/**
 * The status block: the state (paid, ready, cancelled, preparing) with the table service's QR
 * code and the queue number. It follows the table session's active list while one is open, and
 * the detail's own status otherwise.
 */
const StatusAndQrView = observer(function StatusAndQrView({ detail }: { detail: PastOrderDetailsModel }) {
  const controller = Get.find(SelfServiceActiveOrderDetailController);
  // Unlike the controller above, the table session may be absent here. A missing one becomes a
  // null list below, which makes `selfServiceState` fall back to the detail's own status.
  const table = findRegisteredController(DealerGeneralControllerToken);
  // The active list wins over the detail: if order 5 is listed as IN_COMPLETE while its detail
  // still says CANCEL2, the state is 'ready' and the codes stay visible. A cancelled state hides
  // both the QR code and the queue number through `showsCode`.
  const state = selfServiceState({
    isPaymentMode: controller.isPaymentMode === true,
    orderId: controller.orderId,
    activeOrders: table?.activeSelfServiceOrdersList ?? null,
    ownStatusCode: detail.status?.code,
  });
  const look = selfServiceLook(state, detail.serviceDeliveryTypeId);
  const serviceId = detail.tableServiceId;
  // The side includes the white margin, because the box uses border-box sizing. The QR code gets
  // what is left after both margins: at a scale of 1, 170 - 2 * 15 = 140.
  const qrSide = horizontalScale(170);
  const qrMargin = horizontalScale(15);
  return (
    <div data-testid="status-and-qr" data-state={state} style={{ paddingTop: 30 }}>
      <StateHeader look={look}>
        {look.showsCode && serviceId !== null && serviceId !== undefined ? (
          <div
            style={{ width: qrSide, height: qrSide, padding: qrMargin, boxSizing: 'border-box', borderRadius: 10, background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}
          >
            <QrCodeView data={String(serviceId)} size={qrSide - 2 * qrMargin} />
          </div>
        ) : null}
        {look.showsCode && detail.numberOfService !== null && detail.numberOfService !== undefined ? <QueueNumber value={detail.numberOfService} /> : null}
      </StateHeader>
    </div>
  );
});

export const SelfServiceActiveOrderDetail = observer(function SelfServiceActiveOrderDetail() {
  const controller = Get.find(SelfServiceActiveOrderDetailController);
  const route = useRoute();
  // `onPop` does the leaving itself, by restarting the table module or popping the route, and
  // answers false. The negation hands the back handler true; without it the answer would say the
  // opposite.
  useBackHandler(() => !controller.onPop(route.navigator));
  const detail = controller.orderDetailsModel;
  const items = detail?.items ?? [];
  // `isPaymentMode` has three values: undefined hides the status block and the status of the
  // lines, while false and true show both and differ only in how the state is chosen.
  const showStatus = controller.isPaymentMode !== undefined;
  // The two filters are exact opposites, so a line appears in just one section. A line without a
  // status counts as ordered: codes INKITCHEN, CANCEL2 and none give two ordered lines and one
  // cancelled. A section with no lines is left out together with its title.
  const ordered = items.filter((line) => line.status?.statusCode !== CANCELLED_CODE);
  const cancelled = items.filter((line) => line.status?.statusCode === CANCELLED_CODE);
  return (
    <div
      data-testid="self-service-order-detail"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={inlineText('Sipariş Detayı', 'Order Detail')} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {detail ? (
          <>
            {controller.isPaymentMode !== undefined ? <StatusAndQrView detail={detail} /> : null}
            {ordered.length > 0 ? (
              <section data-testid="ordered-lines">
                <SectionTitle title={inlineText('Sipariş Detayı', 'Order Details')} />
                <OrderItemListView items={ordered} showStatus={showStatus} deliveryType={detail.serviceDeliveryTypeId} />
              </section>
            ) : null}
            {cancelled.length > 0 ? (
              <section data-testid="cancelled-lines">
                <SectionTitle title={inlineText('İptal Edilen Siparişler', 'Canceled Orders')} />
                <OrderItemListView items={cancelled} showStatus={showStatus} deliveryType={detail.serviceDeliveryTypeId} />
              </section>
            ) : null}
            <section data-testid="payment-details">
              <SectionTitle title={inlineText('Ödeme Detayı', 'Payment Details')} />
              <PaymentDetailView detail={detail} />
            </section>
            <div style={{ height: 15 + bottomInset() }} />
          </>
        ) : null}
      </div>
    </div>
  );
});

/**
 * "/selfServiceDetailScreen": one order of a pay-first table. The argument is a map keyed by
 * `SelfServiceActiveOrderDetailScreenArguments`: `orderId` (required) and `isPaymentMode`.
 */
export function SelfServiceActiveOrderDetailScreen() {
  const args = useRoute().settings.arguments;
  // Arguments of the wrong type are not converted. An `orderId` of "5" becomes NaN, which the
  // controller's integer check rejects before the back end is called, and an `isPaymentMode` that
  // is not a boolean becomes undefined.
  useController(() => {
    const map = routeArgumentMap(args);
    const orderId = map[SelfServiceActiveOrderDetailScreenArguments.orderId];
    const isPaymentMode = map[SelfServiceActiveOrderDetailScreenArguments.isPaymentMode];
    return new SelfServiceActiveOrderDetailController(typeof orderId === 'number' ? orderId : Number.NaN, typeof isPaymentMode === 'boolean' ? isPaymentMode : undefined);
  });
  // Rendered after the hook above, since the view finds the controller during its own render.
  return <SelfServiceActiveOrderDetail />;
}
