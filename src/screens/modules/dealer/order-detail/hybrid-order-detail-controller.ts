/*
 * Loads the details of one hybrid table's service and holds them for the detail screen. onReady
 * starts the request, and an answer goes through the serviceDetailModel setter, which stores it
 * and notifies the update id the screen listens to.
 */
import { KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import type { PastServiceDetailModel } from '../../../../mnv-models';
import { Dealer } from '../../../../app/bl/dealer';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { leaveDetail } from './self-service-order-detail-controller';

export const HYBRID_ORDER_UPDATE = 'HybridOrderUpdate';

/** The whole service of a hybrid table, loaded once when the screen opens. */
export class HybridActiveOrderDetailController extends KitController {
  private serviceValue: PastServiceDetailModel | null = null;

  constructor(
    readonly serviceId: number,
    readonly isPaymentMode: boolean,
  ) {
    super();
    // The two constructor values are readonly, so they stay out of observation. The detail is
    // tracked by reference: replace the object, as a change inside it is not noticed.
    makeKitObservable(this, { serviceValue: observableRef, serviceId: false, isPaymentMode: false });
  }

  get serviceDetailModel(): PastServiceDetailModel | null {
    return this.serviceValue;
  }

  /**
   * Assign here and not to serviceValue, or views subscribed to the update id miss the change.
   */
  set serviceDetailModel(detail: PastServiceDetailModel | null) {
    this.serviceValue = detail;
    this.update([HYBRID_ORDER_UPDATE]);
  }

  override onReady(): void {
    void this._getPastServiceDetails();
  }

  async _getPastServiceDetails(): Promise<void> {
    const result = await requestForScreen(
      () => {
        // Thrown inside the request callback, so a NaN id from the screen ends as a failed request
        // and no call is made with it.
        if (!Number.isInteger(this.serviceId)) throw new Error('no service id');
        return new Dealer().getPastServiceDetails(this.serviceId);
      },
      { log: 'HybridActiveOrderDetailController: the service cannot be loaded', abandoned: () => this.isClosed },
    );
    // Without a result the previous value stays, which is null on the first load.
    if (result) this.serviceDetailModel = result.data;
  }

  /** The leave step: restarts the table module in payment mode, pops otherwise; answers false. */
  onPop(navigator: NavigatorState | null): boolean {
    leaveDetail(this.isPaymentMode, navigator);
    return false;
  }
}
