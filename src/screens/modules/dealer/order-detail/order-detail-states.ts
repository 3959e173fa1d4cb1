/**
 * Which state the status header of an order detail shows, and that state's picture, colour and
 * texts. Pure rules: the views and their tests read them.
 */
import { inlineText } from '../../../../core/i10n';
import { TableServiceType, type PastOrderDetailsModel, type PastOrdersModel } from '../../../../mnv-models';
import { AppColors } from '../../../../app/theme';

export const READY_CODE = 'IN_COMPLETE';
export const CANCELLED_CODE = 'CANCEL2';

export type SelfServiceState = 'paid' | 'ready' | 'cancelled' | 'preparing';
export type HybridState = 'paid' | 'preparing' | 'ready';

/**
 * The state of a self-service order: paid in payment mode; otherwise from the status of the
 * order's entry in the table session's active list, or the detail's own status when the list has
 * no entry for it (or there is no table session at all).
 */
export function selfServiceState({
  isPaymentMode,
  orderId,
  activeOrders,
  ownStatusCode,
}: {
  isPaymentMode: boolean;
  orderId: number;
  activeOrders: readonly PastOrdersModel[] | null;
  ownStatusCode: string | null | undefined;
}): SelfServiceState {
  if (isPaymentMode) return 'paid';
  const entry = activeOrders?.find((order) => order.id === orderId);
  const code = entry ? entry.status?.code : ownStatusCode;
  if (code === READY_CODE) return 'ready';
  if (code === CANCELLED_CODE) return 'cancelled';
  return 'preparing';
}

/** The state of a hybrid table's service: paid in payment mode, preparing while any order is not ready. */
export function hybridState(isPaymentMode: boolean, orders: readonly PastOrderDetailsModel[]): HybridState {
  if (isPaymentMode) return 'paid';
  return orders.some((order) => order.status?.code !== READY_CODE) ? 'preparing' : 'ready';
}

export interface StateLook {
  icon: string;
  color: string;
  title: string;
  text: string;
}

const green800 = () => AppColors.green.of(800);

/** The look of a self-service state; `deliveryType` "SS" is pick-up at the delivery point. */
export function selfServiceLook(state: SelfServiceState, deliveryType: string | null | undefined): StateLook & { showsCode: boolean } {
  const pickUp = deliveryType === TableServiceType.SS;
  switch (state) {
    case 'paid':
      return {
        icon: 'assets/icons/done_icon.svg',
        color: green800(),
        title: inlineText('Ödemeniz Alındı', 'Your payment has been received'),
        text: pickUp
          ? inlineText(
              'Siparişiniz hazır olduktan sonra sipariş\nteslim noktasından alabilirsiniz. Siparişinizi\nana sayfa üzerinden takip edebilirsiniz.',
              'You can pick up your order from the delivery\npoint after it is ready. You can track the status\nof your order on the home page.',
            )
          : inlineText(
              'Siparişiniz hazır olduktan sonra\nMasanıza servis edilecektir. Siparişinizi\nana sayfa üzerinden takip edebilirsiniz.',
              'Your order will be served to your table\nafter it is ready. You can track your order\nfrom the main page.',
            ),
        showsCode: true,
      };
    case 'ready':
      return {
        icon: 'assets/icons/shopping_package_icon.svg',
        color: green800(),
        title: inlineText('Siparişiniz Hazır', 'Your Order is Ready'),
        text: pickUp
          ? inlineText('Teslim noktasından alabilirsiniz\nAfiyet olsun!', 'You can pick up your order from the delivery point.\nEnjoy your meal!')
          : inlineText('Masanıza servis edilecektir\nAfiyet olsun!', 'Your order will be served to your table.\nEnjoy your meal!'),
        showsCode: true,
      };
    case 'cancelled':
      return {
        icon: 'assets/icons/close_icon.svg',
        color: AppColors.red.of(800),
        title: inlineText('Siparişiniz İptal Edildi', 'Your Order Has Been Canceled'),
        text: inlineText('Siparişinizin iptal işlemi\ngerçekleştirildi.', 'Your order has\nbeen canceled.'),
        showsCode: false,
      };
    case 'preparing':
      return {
        icon: 'assets/icons/food_preparing_icon.svg',
        color: AppColors.orange.of(600),
        title: inlineText('Siparişiniz Hazırlanıyor', 'Preparing Your Order'),
        text: pickUp
          ? inlineText(
              'Siparişiniz hazır olduktan sonra\nsipariş teslim noktasından alabilirsiniz.',
              'You can pick up your order from\nthe designated delivery point after it is ready.',
            )
          : inlineText('Siparişiniz hazır olduktan sonra\nMasanıza servis edilecektir.', 'Your order will be served to your table\nafter it is ready.'),
        showsCode: true,
      };
  }
}

/** The look of a hybrid service's state; `secondary` is the theme's secondary colour. */
export function hybridLook(state: HybridState, secondary: string): StateLook {
  switch (state) {
    case 'paid':
      return {
        icon: 'assets/icons/outline_done_icon.svg',
        color: green800(),
        title: inlineText('Ödemeniz Alındı', 'Your payment has been received'),
        text: inlineText(
          'Ödemenizi aldık. Siparişinizin\ndurumunu anasayfa üzerinden\ntakip edebilirsiniz.',
          'We have received your payment.\nYou can track the status of your\norder on the home page.',
        ),
      };
    case 'preparing':
      return {
        icon: 'assets/icons/food_preparing_icon.svg',
        color: secondary,
        title: inlineText('Siparişiniz Hazırlanıyor', 'Preparing Your Order'),
        text: inlineText(
          'Siparişiniz hazırlanıyor. Siparişinizin\ndurumunu anasayfa üzerinden\ntakip edebilirsiniz.',
          'Your order is being prepared. You can track\nthe status of your order on\nthe home page.',
        ),
      };
    case 'ready':
      return {
        icon: 'assets/icons/shopping_package_icon.svg',
        color: green800(),
        title: inlineText('Siparişiniz Hazır', 'Your Order is Ready'),
        text: inlineText('Siparişiniz hazır. Afiyet olsun!', 'Your order is ready. Enjoy your meal!'),
      };
  }
}
