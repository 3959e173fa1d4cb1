import { KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { BaseModelStatus, type BaseHttpModel, type PastServiceDetailModel } from '../../../../mnv-models';
import { Dealer } from '../../../../app/bl/dealer';
import { showErrorToastMessage } from '../../../../app/components';
import { callEndpoint } from '../../../../app/extensions/endpoint-extension';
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
    makeKitObservable(this, { serviceValue: observableRef, serviceId: false, isPaymentMode: false });
  }

  get serviceDetailModel(): PastServiceDetailModel | null {
    return this.serviceValue;
  }

  set serviceDetailModel(detail: PastServiceDetailModel | null) {
    this.serviceValue = detail;
    this.update([HYBRID_ORDER_UPDATE]);
  }

  override onReady(): void {
    void this._getPastServiceDetails();
  }

  async _getPastServiceDetails(): Promise<void> {
    let result: BaseHttpModel<PastServiceDetailModel>;
    try {
      if (!Number.isInteger(this.serviceId)) throw new Error('no service id');
      result = await callEndpoint(() => new Dealer().getPastServiceDetails(this.serviceId));
    } catch (error) {
      console.debug('HybridActiveOrderDetailController: the service cannot be loaded', error);
      showErrorToastMessage(AppLocalization.getLabels().generalError);
      return;
    }
    if (this.isClosed) return;
    if (result.status === BaseModelStatus.Ok && result.data) this.serviceDetailModel = result.data;
    else showErrorToastMessage(result.message ?? AppLocalization.getLabels().generalError);
  }

  /** The leave step: restarts the table module in payment mode, pops otherwise; answers false. */
  onPop(navigator: NavigatorState | null): boolean {
    leaveDetail(this.isPaymentMode, navigator);
    return false;
  }
}
