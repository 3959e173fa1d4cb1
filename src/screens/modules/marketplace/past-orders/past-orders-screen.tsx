/*
 * Shows the signed-in user's past orders as tappable cards, or a text for an empty list or a
 * failed load. PastOrdersScreen creates the controller, and the body and its cards find it by
 * class, so it must exist before they render. The body is the observer: it picks the view from the
 * controller's list and failure flag. Taps go back to the controller, which navigates or loads
 * again.
 */
import { Get, observer, useController, useNavigator } from '../../../../toolkit';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import { BaseButton, EdgeInsets, PriceTextWidget, SvgAsset, ZMAppBar, ZMImageNetwork, bottomInset } from '../../../../app/components';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import type { PastOrdersModel } from '../../../../mnv-models';
import { PastOrderController, isCancelledOrder } from './past-order-controller';

/**
 * Worked out once when the module loads, so all cards share one logo size and it does not follow a
 * later change of the screen's size.
 */
const LOGO = horizontalScale(64);

/**
 * The whole card is one button, and the controller chooses the route from the order it is handed.
 * The cancelled band lies over the bottom of the logo and is clipped by its rounded corners, so it
 * takes no room in the row. The date keeps its white space, because the date line separates date
 * and address with two spaces that would otherwise collapse into one.
 */
function PastOrderCard({ order }: { order: PastOrdersModel }) {
  const controller = Get.find(PastOrderController);
  const theme = getActiveTheme();
  return (
    <button
      type="button"
      data-testid="past-order-card"
      data-order-id={order.id ?? undefined}
      onClick={() => controller.onTapOrderCard(order)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        border: 'none',
        borderRadius: 8,
        textAlign: 'left',
        background: theme.cardColor,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        cursor: 'pointer',
        color: 'inherit',
      }}
    >
      <span style={{ position: 'relative', width: LOGO, height: LOGO, flex: 'none', borderRadius: 8, overflow: 'hidden', display: 'flex' }}>
        <ZMImageNetwork url={order.logoImage?.imageUrl ?? ''} fit="cover" />
        {isCancelledOrder(order) ? (
          <span
            data-testid="past-order-cancelled"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: '2px 0',
              textAlign: 'center',
              background: `color-mix(in srgb, ${theme.colorScheme.error} 60%, transparent)`,
              ...AppTextStyles.s12W700Dark,
              color: theme.colorScheme.onError,
            }}
          >
            İptal
          </span>
        ) : null}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...AppTextStyles.s14W700Dark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{order.dealerName ?? ''}</span>
        <span data-testid="past-order-date" style={{ ...AppTextStyles.s12W400Dark, opacity: 0.6, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {controller.getOrderDate(order)}
        </span>
        <PriceTextWidget amount={order.totalAmount ?? 0} color={theme.primaryColor} />
      </span>
      <SvgAsset asset="assets/icons/arrow_right_ios_icon.svg" width={16} color={theme.primaryColor} />
    </button>
  );
}

/**
 * Meant for a load that succeeded with zero orders; a failed load has its own view.
 */
function NoOrders() {
  return (
    <div
      data-testid="past-orders-empty"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 30, textAlign: 'center' }}
    >
      <p style={{ ...AppTextStyles.s16W700Dark, margin: 0 }}>{inlineText('Henüz siparişiniz yok', "You don't have any orders yet")}</p>
      <p style={{ ...AppTextStyles.s14W400Dark, margin: 0, whiteSpace: 'pre-line' }}>
        {inlineText('İlk siparişinizden itibaren bütün sipariş\ndetaylarına buradan ulaşabilirsiniz', 'You can find all order details from\nyour first order here.')}
      </p>
    </div>
  );
}

/** A load that failed says so and offers another try, instead of looking like a user without orders. */
function LoadFailed() {
  // A retry clears the failure flag before the request starts, so this view disappears at once and
  // the body stays blank until the answer arrives.
  const controller = Get.find(PastOrderController);
  const labels = AppLocalization.getLabels();
  return (
    <div
      data-testid="past-orders-failed"
      role="alert"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 15, padding: 30, textAlign: 'center' }}
    >
      <p style={{ ...AppTextStyles.s14W400Dark, margin: 0 }}>{inlineText('Siparişleriniz yüklenemedi.', 'Your orders could not be loaded.')}</p>
      <BaseButton text={labels.tryAgain} padding={EdgeInsets.zero} onPressed={() => controller.onTapRetry()} />
    </div>
  );
}

/**
 * Reads the list and the flag while rendering, which is what subscribes it to their changes;
 * moving these reads into a parent that is not an observer would stop the updates.
 */
const PastOrdersBody = observer(function PastOrdersBody() {
  const controller = Get.find(PastOrderController);
  const list = controller.pastOrdersList;
  // Null means that no load has succeeded yet, so it is tested before the length. The flag tells a
  // failure from a load still running, which shows nothing. Once a list is there, it wins over the
  // flag.
  if (list === null) return controller.loadFailed ? <LoadFailed /> : null;
  if (list.length === 0) return <NoOrders />;
  return (
    <div
      data-testid="past-orders-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10, padding: `15px 15px ${15 + bottomInset()}px` }}
    >
      {list.map((order, index) => (
        <PastOrderCard key={order.id ?? index} order={order} />
      ))}
    </div>
  );
});

/**
 * Holds only the frame, so the app bar is in place while the list is loading or has failed.
 */
export function PastOrders() {
  return (
    <div
      data-testid="past-orders-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={inlineText('Geçmiş Siparişlerim', 'Past Orders')} />
      <PastOrdersBody />
    </div>
  );
}

export function PastOrdersScreen() {
  const navigator = useNavigator();
  // Runs before the returned tree renders, so the lookups below succeed. The navigator is handed
  // over at construction, and the controller uses that one for its pushes.
  useController(() => new PastOrderController(navigator));
  return <PastOrders />;
}
