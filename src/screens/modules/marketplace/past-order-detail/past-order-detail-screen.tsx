/*
 * Renders the detail of one past order: progress or a received banner, the venue, the order lines
 * and the payment summary. PastOrderDetailScreen turns the route argument into an order id and
 * creates the controller. The views below look that controller up with Get.find, so they can only
 * render under a tree where it has been registered. PastOrderDetail passes the loaded model down
 * to the plain body components, while the address and payment views are observers that read the
 * same model from the controller themselves. Until the model is there, only the app bar shows.
 */
import { Fragment } from 'react';
import {
  AppListTile,
  AppOutlineButton,
  CategoryTitleWithOutArrow,
  DealerLineListCard,
  EdgeInsets,
  MaterialCard,
  OrderStatusStepper,
  PriceTextWidget,
  ServerName,
  SvgAsset,
  ZMAppBar,
  bottomInset,
} from '../../../../app/components';
import { OrderOptionExtension } from '../../../../app/extensions/model-helpers';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppColors, AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import type { OrderItem, PastOrderDetailsModel } from '../../../../mnv-models';
import { Get, observer, useBackHandler, useController, useNavigator, useRouteArguments } from '../../../../toolkit';
import { PastOrderDetailController } from './past-order-detail-controller';

/**
 * Fetches the labels on each call, during render, rather than once at module load, so a language
 * chosen later is not frozen out by a stored copy.
 */
const labels = () => AppLocalization.getLabels();

function Divider() {
  return <div style={{ height: 1, background: getActiveTheme().dividerColor }} />;
}

/** "/pastOrderDetailScreen" on the root navigator; its argument is the order id. */
export function PastOrderDetailScreen() {
  // Route arguments arrive untyped, so the value is narrowed before it is used as an id.
  const args = useRouteArguments<unknown>();
  // Only a whole number passes. A string such as "42", a fraction, NaN or a missing argument
  // becomes null, and the controller is still created with that null.
  const orderId = typeof args === 'number' && Number.isInteger(args) ? args : null;
  // Has to run before PastOrderDetail renders, because that component finds the controller by its
  // class instead of receiving it as a prop. The id is captured in the factory when the controller
  // is built.
  const controller = useController(() => new PastOrderDetailController(orderId));
  // Assigned on each render, so the controller holds the navigator of the current tree when it
  // handles a back press.
  controller.context = useNavigator();
  // The back handler gets the opposite of what onWillPop returns: true there becomes false here.
  // The app bar's button calls the same method but ignores its result, so onWillPop has to do its
  // own work in both cases.
  useBackHandler(() => !controller.onWillPop());
  return <PastOrderDetail />;
}

/**
 * Being an observer, it renders again when the controller's model is replaced, which is how the
 * body appears once the order has loaded.
 */
export const PastOrderDetail = observer(function PastOrderDetail() {
  const controller = Get.find(PastOrderDetailController);
  const navigator = useNavigator();
  // Empty until an order is loaded; the scroll area then stays blank under the app bar, which
  // keeps the back button usable.
  const detail = controller.pastOrderDetailsModel;
  const theme = getActiveTheme();
  return (
    <div data-testid="past-order-detail-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}>
      <ZMAppBar
        title={labels().titleOrderDetail}
        leading={
          <button
            type="button"
            aria-label={inlineText('Geri', 'Back')}
            onClick={() => controller.onWillPop()}
            style={{ border: 'none', background: 'transparent', padding: 12, cursor: 'pointer', display: 'flex' }}
          >
            <SvgAsset asset="assets/icons/arrow_left_ios_icon.svg" width={20} height={20} color={theme.appBarTheme.actionsIconColor} />
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: bottomInset() + 15 }}>
        {detail ? <DetailBody detail={detail} canPop={navigator.canPop()} /> : null}
      </div>
    </div>
  );
});

/**
 * The canPop flag decides the top block. With a route to go back to, the order is shown with its
 * status stepper; with none, the received banner takes its place. The address section appears for
 * GETIN orders only, since those are the ones the customer collects.
 */
function DetailBody({ detail, canPop }: { detail: PastOrderDetailsModel; canPop: boolean }) {
  const dealer = detail.dealer;
  return (
    <div data-testid="past-order-detail-body" style={{ display: 'flex', flexDirection: 'column', gap: 15, paddingTop: 15 }}>
      {canPop ? (
        <MaterialCard radius={0} margin="0 15px" testId="order-progress" style={{ padding: '15px 10px' }}>
          <OrderStatusStepper statusCode={detail.status?.code} orderPointId={detail.orderPointId} />
        </MaterialCard>
      ) : (
        <ReceivedBanner />
      )}
      {dealer ? (
        <div style={{ padding: '0 15px' }}>
          <DealerLineListCard dealer={dealer} />
        </div>
      ) : null}
      {detail.orderPointId === 'GETIN' ? (
        <section>
          <CategoryTitleWithOutArrow title={labels().restaurantAddress} />
          <div style={{ height: 8 }} />
          <DealerAddressWithRouteBtnView />
        </section>
      ) : null}
      <section>
        <CategoryTitleWithOutArrow title={labels().orderDetails} />
        <div style={{ height: 8 }} />
        <MaterialCard radius={0} margin="0 15px" testId="order-lines">
          {(detail.items ?? []).map((item, index) => (
            <Fragment key={item.id ?? index}>
              {index > 0 ? <Divider /> : null}
              <OrderLine item={item} />
            </Fragment>
          ))}
        </MaterialCard>
      </section>
      <section>
        <CategoryTitleWithOutArrow title={labels().paymentDetails} />
        <div style={{ height: 8 }} />
        <PaymentDetailView />
      </section>
    </div>
  );
}

/**
 * Takes the stepper's place when this screen has no route beneath it. It reads nothing from the
 * order, so it looks the same whatever the status is.
 */
function ReceivedBanner() {
  // One scaled number serves as width and height, which keeps the 50% radius a true circle. The
  // tick is scaled by the same function, so 34 inside 58 keeps its proportion.
  const side = horizontalScale(58);
  return (
    <section data-testid="order-received" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <span style={{ width: side, height: side, borderRadius: '50%', background: AppColors.green.of(800), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SvgAsset asset="assets/icons/done_icon.svg" width={horizontalScale(34)} color="#FFFFFF" />
      </span>
      <h2 style={{ ...AppTextStyles.s16W700Dark, margin: 0 }}>{labels().orderReceived}</h2>
    </section>
  );
}

/**
 * The name falls back from the product's name to the line's own title, then to empty text. The
 * fallback uses ??, so an empty product name is kept and does not give way to the title. The price
 * is the line's total, not a unit price, and the count is shown beside it without multiplying.
 */
function OrderLine({ item }: { item: OrderItem }) {
  const theme = getActiveTheme();
  // An empty description leaves out its whole block, so no blank gap appears above the price. Line
  // breaks in the text are kept by the pre-line style.
  const options = OrderOptionExtension.getDescription(item.options, item.itemTypeId);
  const circle = horizontalScale(26);
  return (
    <AppListTile
      radius={0}
      title={
        <div style={AppTextStyles.s14W700Dark}>
          <ServerName text={item.itemObject?.productName ?? item.itemTitle ?? ''} />
        </div>
      }
      subtitle={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 4 }}>
          {options !== '' ? <div style={{ ...AppTextStyles.s12W500Dark, color: theme.hintColor, whiteSpace: 'pre-line' }}>{options}</div> : null}
          <PriceTextWidget amount={item.totalPrice ?? 0} color={theme.colorScheme.primary} />
        </div>
      }
      trailing={
        <span
          data-testid="order-line-count"
          style={{
            width: circle,
            height: circle,
            borderRadius: '50%',
            background: theme.colorScheme.background,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AppTextStyles.s14W500Dark,
          }}
        >
          {item.count ?? 0}
        </span>
      }
    />
  );
}

/** The pick-up venue's name and address, with directions when its position is known. */
const DealerAddressWithRouteBtnView = observer(function DealerAddressWithRouteBtnView() {
  // Takes the venue from the controller and not from props, so it follows the model on its own and
  // needs the controller to be registered.
  const controller = Get.find(PastOrderDetailController);
  const dealer = controller.pastOrderDetailsModel?.dealer;
  const primary = getActiveTheme().colorScheme.primary;
  // Covers both an order that has not loaded and one without a venue. Past this check, a missing
  // name or address becomes empty text, and a missing position only removes the directions button.
  if (!dealer) return null;
  return (
    <div style={{ padding: '0 15px' }}>
      <AppListTile
        radius={0}
        icon="assets/address_icon/other_icon.svg"
        title={
          <div style={{ ...AppTextStyles.s14W700Dark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <ServerName text={dealer.dealerName ?? ''} />
          </div>
        }
        subtitle={<div style={AppTextStyles.s12W500Dark}>{dealer.address ?? ''}</div>}
        trailing={
          dealer.latlng ? (
            <AppOutlineButton
              text={labels().roadDirections}
              padding={EdgeInsets.zero}
              innerPadding={EdgeInsets.symmetric({ horizontal: 10, vertical: 6 })}
              borderColor={primary}
              onPressed={() => controller.onTapGoToMap()}
              child={
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: primary }}>
                  <SvgAsset asset="assets/icons/corner_up_right_icon.svg" width={16} height={16} color={primary} />
                  {labels().roadDirections}
                </span>
              }
            />
          ) : null
        }
      />
    </div>
  );
});

/**
 * Prints the amount with the sign it is given; callers negate deductions themselves.
 */
function AmountRow({ title, amount }: { title: string; amount: number }) {
  return (
    <div data-testid="payment-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 15px', gap: 8 }}>
      <span style={AppTextStyles.s12W700Dark}>{title}</span>
      <PriceTextWidget amount={amount} color={getActiveTheme().colorScheme.primary} />
    </div>
  );
}

/**
 * The basket's amount before its campaigns, so that the summary adds up: the order's total has
 * every campaign taken off already, and the rows below it take them off again. Without campaigns
 * (or without the amount before them) it is the order's total.
 */
export function basketAmount(detail: PastOrderDetailsModel): number {
  // A missing amount counts as 0, which the next line treats as not known.
  const before = detail.preTotalAmount ?? 0;
  // With a total of 80, an amount before campaigns of 100 and one campaign of 20, this gives 100
  // and the campaign row shows -20, which leads back to 80. With no campaigns the same order gives
  // 80.
  return (detail.campaigns ?? []).length > 0 && before > 0 ? before : (detail.totalAmount ?? 0);
}

/** The order's payment summary: the basket amount, each campaign taken off, and how it is paid. */
export const PaymentDetailView = observer(function PaymentDetailView() {
  // Reads the model straight from the controller, so it can be rendered without props wherever
  // that controller is registered.
  const detail = Get.find(PastOrderDetailController).pastOrderDetailsModel;
  if (!detail) return null;
  // A missing or empty title drops the payment row together with its divider.
  const paymentTitle = detail.payment?.title;
  return (
    <MaterialCard radius={0} margin="0 15px" testId="payment-detail-view">
      <AmountRow title={labels().basketAmount} amount={basketAmount(detail)} />
      {(detail.campaigns ?? []).map((campaign, index) => (
        <Fragment key={index}>
          <Divider />
          <AmountRow title={campaign.spotTitle ?? ''} amount={-(campaign.campaignAmount ?? 0)} />
        </Fragment>
      ))}
      {paymentTitle ? (
        <>
          <Divider />
          <div data-testid="payment-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 15px', gap: 8 }}>
            <span style={AppTextStyles.s12W700Dark}>Ödeme Şekli</span>
            <span style={AppTextStyles.s12W500Dark}>
              <ServerName text={paymentTitle} />
            </span>
          </div>
        </>
      ) : null}
    </MaterialCard>
  );
});
