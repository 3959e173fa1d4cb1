import { MapAppBottomSheetView } from '../../../../app/components';
import { General } from '../../../../app/bl/general';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import type { PastOrderDetailsModel } from '../../../../mnv-models';
import { KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';

function debugLog(what: string, error?: unknown): void {
  console.debug(`PastOrderDetailController: ${what}`, error);
}

/**
 * One marketplace order (delivery or pick-up), loaded once. Opened over other screens (the home's
 * active orders, the past orders list) back pops it; opened alone after a payment, back starts the
 * marketplace anew.
 */
export class PastOrderDetailController extends KitController {
  pastOrderDetailsModel: PastOrderDetailsModel | null = null;
  /** The root navigator the screen lives in. */
  context: NavigatorState | null = null;

  constructor(readonly orderId: number | null) {
    super();
    makeKitObservable(this, { orderId: false, context: false, pastOrderDetailsModel: observableRef });
  }

  override onReady(): void {
    void this._getPastOrderDetails();
  }

  async _getPastOrderDetails(): Promise<void> {
    const orderId = this.orderId;
    const result = await requestForScreen(
      () => {
        if (orderId === null) throw new Error('no order id');
        return new General().getPastOrderDetails(orderId);
      },
      { log: 'PastOrderDetailController: the order cannot be loaded', abandoned: () => this.isClosed },
    );
    if (result) this.pastOrderDetailsModel = result.data;
  }

  /** The back rule; always false, so that the system never pops by itself. */
  onWillPop(): boolean {
    const navigator = this.context;
    if (navigator?.canPop()) {
      navigator.pop();
      return false;
    }
    MyRouteFactory.instance.restartMarketPlace().catch((error: unknown) => debugLog('the marketplace cannot restart', error));
    return false;
  }

  /** Directions to the venue of a pick-up order. */
  onTapGoToMap(): void {
    const dealer = this.pastOrderDetailsModel?.dealer;
    const query = dealer?.latlng;
    if (!dealer || !query) return;
    MapAppBottomSheetView.show({ name: dealer.dealerName ?? '', query }).catch((error: unknown) => debugLog('the directions sheet failed', error));
  }
}
