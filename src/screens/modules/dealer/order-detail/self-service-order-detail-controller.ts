import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { PastOrderDetailsModel, SocketModel, StatusModel } from '../../../../mnv-models';
import { General } from '../../../../app/bl/general';
import { SessionService } from '../../../../app/controllers/session-service';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { openServiceSocket, type ServiceSocket } from '../../../../app/libs/service-socket';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';

function debugLog(message: string, error?: unknown): void {
  console.debug(message, ...(error === undefined ? [] : [error]));
}

/**
 * One guest order of a pay-first table: loads it, follows it over an order socket of its own
 * (opened after the first successful load, closed with the screen) and reloads it when the
 * server announces a change of it.
 */
export class SelfServiceActiveOrderDetailController extends KitController {
  private detailValue: PastOrderDetailsModel | null = null;
  /** Bumped on every assignment, so that storing the same (changed) object again re-renders. */
  private detailRevision = 0;
  orderSocket: ServiceSocket | null = null;
  readonly session: SessionService;

  constructor(
    readonly orderId: number,
    readonly isPaymentMode: boolean | undefined,
  ) {
    super();
    this.session = Get.find(SessionService);
    makeKitObservable(this, { detailValue: observableRef, orderSocket: false, session: false, orderId: false, isPaymentMode: false });
  }

  get orderDetailsModel(): PastOrderDetailsModel | null {
    void this.detailRevision;
    return this.detailValue;
  }

  /** Stores the detail and always notifies, also for the same object. */
  set orderDetailsModel(detail: PastOrderDetailsModel | null) {
    this.detailValue = detail;
    this.detailRevision++;
  }

  override onReady(): void {
    void this._getPastOrderDetails({ blocking: true });
  }

  override onClose(): void {
    this.orderSocket?.close();
    this.orderSocket = null;
  }

  /** Loads the order; the first success opens the order socket. A failure keeps the last copy. */
  async _getPastOrderDetails({ blocking }: { blocking: boolean }): Promise<void> {
    const result = await requestForScreen(
      () => {
        if (!Number.isInteger(this.orderId)) throw new Error('no order id');
        return new General().getPastOrderDetails(this.orderId);
      },
      { log: 'SelfServiceActiveOrderDetailController: the order cannot be loaded', overlay: blocking, abandoned: () => this.isClosed },
    );
    if (!result) return;
    this.orderDetailsModel = result.data;
    if (this.orderSocket === null) this._listenToActiveOrderSocket();
  }

  _listenToActiveOrderSocket(): void {
    try {
      this.orderSocket = openServiceSocket({
        options: this.session.getSocketExtraHeader(),
        token: this.session.getUserToken(),
        onStatus: () => undefined,
        events: { ORDER: (payload) => this._onActiveOrderSocketChange(payload) },
      });
    } catch (error) {
      debugLog('SelfServiceActiveOrderDetailController: the order socket cannot open', error);
    }
  }

  /** An "ORDER" event of this order: its status and queue number show at once, then the full copy is reloaded. */
  _onActiveOrderSocketChange(payload: unknown): void {
    try {
      const message = SocketModel.fromJson(payload);
      const data = message.data;
      if (message.type !== 'ORDER' || !data || data.id !== this.orderId) return;
      const detail = this.detailValue;
      if (!detail) return;
      detail.status ??= new StatusModel();
      detail.status.code = data.status?.orderStatusCode ?? null;
      detail.numberOfService = data.numberOfService;
      this.orderDetailsModel = detail;
      void this._getPastOrderDetails({ blocking: false });
    } catch (error) {
      debugLog('SelfServiceActiveOrderDetailController: unreadable order message', error);
    }
  }

  /**
   * The leave step: in payment mode the table module starts again (never back to the payment
   * screen); otherwise this route pops. Answers false, so the toolkit pops nothing more.
   */
  onPop(navigator: NavigatorState | null): boolean {
    leaveDetail(this.isPaymentMode === true, navigator);
    return false;
  }
}

/** Restarts the table module (payment mode) or pops the detail's route. */
export function leaveDetail(isPaymentMode: boolean, navigator: NavigatorState | null): void {
  if (isPaymentMode) {
    MyRouteFactory.instance.restartDealer().catch((error: unknown) => debugLog('The table module cannot restart', error));
    return;
  }
  navigator?.pop();
}
