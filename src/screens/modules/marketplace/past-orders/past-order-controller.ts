import { KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { MarketPlace } from '../../../../app/bl';
import { MainRoutes } from '../../../../app/constants/route-names';
import { SelfServiceActiveOrderDetailScreenArguments } from '../../../../app/constants/screen-arguments';
import { navigateSafely } from '../../../../app/controllers/navigate-safely';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { PastOrdersModel } from '../../../../mnv-models';

const two = (value: number) => String(value).padStart(2, '0');

/** "dd MMMM yyyy HH:mm" with the month's full name in the language; throws on a date that is not one. */
function longDate(date: Date, language: string): string {
  const month = new Intl.DateTimeFormat(language, { month: 'long' }).format(date);
  return `${two(date.getDate())} ${month} ${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "yyyy.MM.dd HH:mm"; an invalid date gives the empty text. */
function shortDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The date line of a past order: the date with the full month name, two spaces, and for a
 * delivery its address name. The date is shown as it was read, in the device's clock.
 */
export function pastOrderDateLine(order: PastOrdersModel, language: string): string {
  const suffix = order.orderPointId === 'TAKEOUT' && order.addressName ? order.addressName : '';
  const date = order.recordDate;
  let text = '';
  if (date) {
    try {
      text = longDate(date, language);
    } catch {
      text = shortDate(date);
    }
  }
  return `${text}  ${suffix}`;
}

/** Whether the order was cancelled, which its logo shows. */
export function isCancelledOrder(order: PastOrdersModel): boolean {
  return order.status?.code === 'CANCEL2';
}

/**
 * The signed-in user's past orders, loaded once. A failed load is kept apart from an empty list
 * so that the screen can say so and offer to try again.
 */
export class PastOrderController extends KitController {
  pastOrdersList: PastOrdersModel[] | null = null;
  /** The last load failed; cleared when a new one starts. */
  loadFailed = false;

  constructor(readonly navigator: NavigatorState) {
    super();
    makeKitObservable(this, { navigator: false, pastOrdersList: observableRef });
  }

  override onReady(): void {
    void this._getPastOrders();
  }

  async _getPastOrders(): Promise<void> {
    this.loadFailed = false;
    const result = await requestForScreen(() => new MarketPlace().getPastOrders(PastOrdersModel), {
      log: 'PastOrderController: the past orders could not be loaded',
      abandoned: () => this.isClosed,
    });
    if (this.isClosed) return;
    if (result) this.pastOrdersList = result.data;
    else this.loadFailed = true;
  }

  onTapRetry(): void {
    void this._getPastOrders();
  }

  getOrderDate(order: PastOrdersModel): string {
    return pastOrderDateLine(order, AppLocalization.getLabels().languageCode);
  }

  /** In-venue orders open the table module's order detail; deliveries and pick-ups the past order detail. */
  onTapOrderCard(order: PastOrdersModel): void {
    if (order.orderPointId === 'TABLE') {
      navigateSafely(() =>
        this.navigator.pushNamed(MainRoutes.selfServiceDetailScreen, {
          [SelfServiceActiveOrderDetailScreenArguments.orderId]: order.id,
          [SelfServiceActiveOrderDetailScreenArguments.isPaymentMode]: false,
        }),
      );
    } else {
      navigateSafely(() => this.navigator.pushNamed(MainRoutes.pastOrderDetailScreen, order.id));
    }
  }
}
