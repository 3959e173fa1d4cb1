import { Get, KitController, makeKitObservable, observableRef } from '../../../../toolkit';
import { AppException, exceptionText } from '../../../../core/exception';
import { AppLocalization } from '../../../../core/i10n';
import { BaseModelStatus, GetWaiterToTableModel, type BaseHttpModel, type DealerDetailModel, type WaiterInfoModel, type WaiterRequestModel } from '../../../../mnv-models';
import { Dealer } from '../../../../app/bl/dealer';
import { DoneMessageDialog, showErrorToastMessage } from '../../../../app/components';
import { Controller } from '../../../../app/controllers/controller';
import { DealerGeneralController } from '../dealer-general-controller';
import { callEndpoint } from '../../../../app/extensions/endpoint-extension';
import { answerErrorText, requestForScreen } from '../../../../app/controllers/screen-request';

const labels = () => AppLocalization.getLabels();

/** The failure of a load: the server's message, else the generic label. */
function answerError(result: BaseHttpModel<unknown>): AppException {
  return new AppException(answerErrorText(result));
}

/**
 * The waiter tab: the table's responsible waiter and the venue's reasons to call one; the call
 * sends the ticked reasons, or "WAITER" alone when none is ticked.
 */
export class GetWaiterController extends KitController {
  waiterInfoModel: WaiterInfoModel | null = null;
  waiterRequestList: WaiterRequestModel[] = [];

  constructor() {
    super();
    makeKitObservable(this, { waiterInfoModel: observableRef, waiterRequestList: observableRef });
  }

  /** The venue and table of the open table session. */
  get dealerDetailModel(): DealerDetailModel {
    return Get.find(Controller).get(DealerGeneralController).dealerDetailModel;
  }

  override onReady(): void {
    void this._apiRequest();
  }

  /**
   * Loads the waiter and the reasons together under one overlay. Each result that arrives is kept;
   * when a load fails, the failure raised first is shown once both have finished.
   */
  async _apiRequest(): Promise<void> {
    const dealerId = this.dealerDetailModel.dealerId;
    const tableCode = this.dealerDetailModel.tables?.tableCode;
    let firstFailure: unknown = null;
    const noteFailure = (error: unknown) => {
      firstFailure ??= error;
    };
    await callEndpoint(async () => {
      if (dealerId === null || !tableCode) throw new AppException(labels().generalError);
      await Promise.all([this._getWaiterInfo(dealerId, tableCode).catch(noteFailure), this._getWaiterRequestList(dealerId).catch(noteFailure)]);
    }).catch(noteFailure);
    if (firstFailure !== null) {
      if (!(firstFailure instanceof AppException)) console.debug('GetWaiterController: a load failed', firstFailure);
      showErrorToastMessage(exceptionText(firstFailure));
    }
  }

  private async _getWaiterInfo(dealerId: number, tableCode: string): Promise<void> {
    const result = await new Dealer().getWaiterInfo(dealerId, tableCode);
    if (result.status === BaseModelStatus.Ok && result.data) this.waiterInfoModel = result.data;
    else if (result.status === BaseModelStatus.NotFound) throw new AppException(labels().noAuthorizedWaiterFound);
    else throw answerError(result);
  }

  private async _getWaiterRequestList(dealerId: number): Promise<void> {
    const result = await new Dealer().getWaiterRequestList(dealerId);
    if (result.status === BaseModelStatus.Ok) this.waiterRequestList = result.data ?? [];
    else if (result.status !== BaseModelStatus.NotFound) throw answerError(result);
  }

  /** Flips the tick of the reason at `index`. */
  onTapChBox(index: number): void {
    const reason = this.waiterRequestList[index];
    if (!reason) return;
    reason.status = !reason.status;
    this.waiterRequestList = [...this.waiterRequestList];
  }

  /** The body of the call for the reasons as they are ticked now. */
  callRequest(): GetWaiterToTableModel {
    return GetWaiterToTableModel.forReasons(this.waiterRequestList, this.dealerDetailModel.tables?.tableCode ?? '');
  }

  /** Calls the waiter to the table; the ticks stay for another call. */
  async onTapGetWaiterToTableBtn(): Promise<void> {
    const dealerId = this.dealerDetailModel.dealerId;
    if (dealerId === null) {
      showErrorToastMessage(labels().generalError);
      return;
    }
    await this._getWaiterToTable(dealerId, this.callRequest());
  }

  async _getWaiterToTable(dealerId: number, request: GetWaiterToTableModel): Promise<void> {
    const result = await requestForScreen(() => new Dealer().getWaiterToTable(dealerId, request), { log: 'GetWaiterController: the call failed', needsData: false });
    if (result) void new DoneMessageDialog({ title: labels().weReceivedYourRequest }).show();
  }
}
