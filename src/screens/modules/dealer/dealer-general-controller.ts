import { Get, KitController, createNavigatorKey, makeKitObservable, observableRef, type NavigatorKey, type NavigatorState } from '../../../toolkit';
import { AppException, GeneralWarning, exceptionText } from '../../../core/exception';
import { quickAddRequest } from '../../../product-detail';
import { AppLocalization, inlineText } from '../../../core/i10n';
import {
  BaseModelStatus,
  DealerDetailModel,
  GetWaiterToTableModel,
  ItemOrder,
  OrderModel,
  PastOrdersModel,
  PriceType,
  ProductModel,
  ServiceModel,
  SocketModel,
  SocketStatus,
  TableModel,
  TableServiceType,
  WaiterInfoModel,
  isTableServiceClosed,
  readTableSocketStatus,
  AppModuleId,
  type BaseHttpModel,
} from '../../../mnv-models';
import { Dealer } from '../../../app/bl/dealer';
import { DealerOrder } from '../../../app/bl/dealer-order';
import { DoneMessageDialog, TableDetailBottomSheetView, TimeOutServiceDialog, showDoneToastMessage, showErrorToastMessage, showWarningToastMessage } from '../../../app/components';
import { DealerRoutes, MainRoutes } from '../../../app/constants/route-names';
import { callEndpoint } from '../../../app/extensions/endpoint-extension';
import { requestForScreen, showAnswerError } from '../../../app/controllers/screen-request';
import { ProductModelExtension } from '../../../app/extensions/model-helpers';
import { openServiceSocket, type ServiceSocket } from '../../../app/libs/service-socket';
import { NavigationHistoryObserver } from '../../../app/navigation/navigation-history-observer';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { BottomNavigationBarControllerToken, Controller, DealerGeneralControllerToken, type DealerGeneralControllerContract } from '../../../app/controllers/controller';
import { SessionService } from '../../../app/controllers/session-service';

const labels = () => AppLocalization.getLabels();

function debugLog(message: string, error?: unknown): void {
  console.debug(message, ...(error === undefined ? [] : [error]));
}

/** Pushes a route, reporting a route that is not in the table (or any other refusal) in the debug log. */
function pushSafely(push: () => Promise<unknown>, name: string): Promise<unknown> {
  try {
    return push().catch((error: unknown) => debugLog(`Navigation to ${name} failed`, error));
  } catch (error) {
    debugLog(`Navigation to ${name} failed`, error);
    return Promise.resolve(undefined);
  }
}

const removeAll = () => false;

/**
 * The table session: one guest at one table for as long as the table module is open. Holds the
 * venue and table, the last copy of the table's service with the guest's own order first, the
 * guest's active self-service orders and the service and order sockets, and drives the module's
 * nested navigator.
 */
export class DealerGeneralController extends KitController implements DealerGeneralControllerContract {
  static readonly controllerToken = DealerGeneralControllerToken;

  readonly moduleNavigatorKey: NavigatorKey = createNavigatorKey();
  readonly session: SessionService;
  dealerDetailModel: DealerDetailModel;
  serviceSocketStatus: SocketStatus = SocketStatus.init;
  orderSocketStatus: SocketStatus = SocketStatus.init;
  private serviceModelValue: ServiceModel = new ServiceModel({ orders: [] });
  /** Bumped on every assignment, so that storing the same object again still re-renders. */
  private serviceRevision = 0;
  myOrder: OrderModel | null = null;
  private activeOrdersValue: PastOrdersModel[] = [];
  serviceSocket: ServiceSocket | null = null;
  activeOrderSocket: ServiceSocket | null = null;

  /** Tag of the last service request started, and of the last answer stored. */
  private serviceRequestTag = 0;
  private appliedServiceTag = 0;
  /** A socket-started reload is running; another message asks for one more after it. */
  private socketReloadRunning = false;
  private socketReloadPending = false;
  /** Set while the guest's own "new service" re-send closes the table's timed-out service. */
  private replacingTimedOutService = false;

  constructor(dealerDetailModel: DealerDetailModel) {
    super();
    this.session = Get.find(SessionService);
    this.dealerDetailModel = dealerDetailModel;
    makeKitObservable(this, {
      moduleNavigatorKey: false,
      session: false,
      dealerDetailModel: observableRef,
      myOrder: observableRef,
      serviceSocket: false,
      activeOrderSocket: false,
    });
  }

  // ------------------------------------------------------------------------------------------
  // State

  get table(): TableModel | null {
    return this.dealerDetailModel.tables;
  }

  get isSelfService(): boolean {
    return this.dealerDetailModel.tables?.paymentModelId === 'PRE';
  }

  get isDealerInService(): boolean {
    return this.dealerDetailModel.restaurantInWorkingHours !== false;
  }

  get serviceModel(): ServiceModel {
    void this.serviceRevision;
    return this.serviceModelValue;
  }

  /** Stores the table's service with the guest's own order first (or an empty placeholder there). */
  set serviceModel(service: ServiceModel) {
    this.storeService(service, ++this.serviceRequestTag);
  }

  get orderModel(): OrderModel | null {
    return this.myOrder;
  }

  get activeSelfServiceOrdersList(): readonly PastOrdersModel[] {
    return this.activeOrdersValue;
  }

  set activeSelfServiceOrdersList(list: readonly PastOrdersModel[]) {
    this.activeOrdersValue = [...list];
    this.update(['onUpdateTableActiveOrder']);
    if (list.length > 0 && this.activeOrderSocket === null) this._listenToActiveOrderSocket();
  }

  /** Stores an answer unless a newer one was stored already; answers whether it was stored. */
  private storeService(service: ServiceModel, tag: number): boolean {
    if (tag < this.appliedServiceTag) return false;
    this.appliedServiceTag = tag;
    const sessionId = this.session.getSessionId();
    const orders = [...(service.orders ?? [])];
    const own = orders.findIndex((order) => order.sessionId === sessionId);
    if (own > 0) orders.unshift(...orders.splice(own, 1));
    if (orders.length > 0 && orders[0]!.sessionId === sessionId) {
      this.myOrder = orders[0]!;
    } else {
      orders.unshift(new OrderModel());
      this.myOrder = null;
    }
    service.orders = orders;
    if (!this.isSelfService && this.serviceSocket?.disconnected === true) this.serviceSocket.connect();
    this.serviceModelValue = service;
    this.serviceRevision++;
    this.update(['onChangeServiceModel']);
    return true;
  }

  clearServiceModel(): void {
    this.appliedServiceTag = ++this.serviceRequestTag;
    this.serviceModelValue = new ServiceModel({ orders: [] });
    this.serviceRevision++;
    this.myOrder = null;
    this.update(['onChangeServiceModel']);
  }

  /** An order client of the venue and table (or of the given ones); raises when the venue details lack them. */
  private order(dealerId = this.dealerDetailModel.dealerId, tableCode = this.table?.tableCode): DealerOrder {
    if (dealerId === null || dealerId === undefined || tableCode === null || tableCode === undefined) throw new AppException();
    return new DealerOrder(dealerId, tableCode);
  }

  /** Runs a service call: answers the result and whether its service (if any) was stored. */
  private async serviceCall(
    run: () => Promise<BaseHttpModel<ServiceModel>>,
    { blocking }: { blocking: boolean },
  ): Promise<{ result: BaseHttpModel<ServiceModel> | null; tag: number }> {
    const tag = ++this.serviceRequestTag;
    try {
      const result = await (blocking ? callEndpoint(run) : run());
      if (result.status === BaseModelStatus.Ok && result.data) this.storeService(result.data, tag);
      return { result, tag };
    } catch (error) {
      debugLog('DealerGeneralController: service call failed', error);
      return { result: null, tag };
    }
  }

  // ------------------------------------------------------------------------------------------
  // Service operations

  /** Reloads the table's service; a 404 empties it, any other failure keeps it. */
  async getService(): Promise<void> {
    const { result, tag } = await this.serviceCall(() => this.order().getService(ServiceModel), { blocking: false });
    if (result?.status === BaseModelStatus.NotFound && tag >= this.appliedServiceTag) this.clearServiceModel();
  }

  /** Quick add from a product row: a product without options at an open venue is added at once. */
  async onTapProductAddBtn(context: NavigatorState, dealerId: number, product: ProductModel): Promise<void> {
    if (this.dealerDetailModel.restaurantInWorkingHours === false || product.optionCount !== 0) {
      try {
        ProductModelExtension.goToProductProfileScreen(product, dealerId, AppModuleId.Dealer);
      } catch (error) {
        debugLog('DealerGeneralController: the product screen cannot open', error);
      }
      return;
    }
    let item: ItemOrder;
    try {
      item = quickAddRequest(product, PriceType.TABLE);
    } catch (error) {
      // No table price: the generic text, nothing sent.
      debugLog('DealerGeneralController: the quick add has no price', error);
      showErrorToastMessage(exceptionText(error));
      return;
    }
    // The overlay answers the tap in its next frame; the request is built and sent after that
    // frame is painted.
    await callEndpoint(() => this.addItemToBasket(context, item), { painted: true });
  }

  /** Posts the item to the table's basket; on 421 asks whether to open a new service or join. */
  async addItemToBasket(context: NavigatorState, item: ItemOrder): Promise<boolean> {
    const paymentModel = this.table?.paymentModelId;
    const { result } = await this.serviceCall(() => this.order().addItem(ServiceModel, item, paymentModel ?? ''), { blocking: true });
    if (result?.status === BaseModelStatus.Ok && result.data) {
      showDoneToastMessage(labels().productAddedToOrder);
      return true;
    }
    if (result?.status === BaseModelStatus.TimeOut) {
      void this._showTimeOutMessage(context, item);
      return false;
    }
    showAnswerError(result);
    return false;
  }

  private async _showTimeOutMessage(context: NavigatorState, item: ItemOrder): Promise<void> {
    const choose = (action: 'New' | 'Add') => async () => {
      item.timeoutAction = action;
      context.maybePop();
      // Opening a new service closes the timed-out one: the closure the table's socket then
      // announces is this guest's own doing, not the venue's.
      if (action === 'New') this.replacingTimedOutService = true;
      const added = await this.addItemToBasket(context, item);
      if (!added) this.replacingTimedOutService = false;
      if (added) MyRouteFactory.instance.rootNavigator.pop();
    };
    await new TimeOutServiceDialog({
      message: labels().openServiceAtTableQuestion,
      onTapNewService: () => void choose('New')(),
      onTapJoinFriends: () => void choose('Add')(),
    }).show();
  }

  /** Changes a line's count; raises a warning at a closed venue and an `AppException` on failure. */
  async setOrderItem(lineId: number, count: number): Promise<void> {
    if (!this.isDealerInService) {
      throw new GeneralWarning(inlineText('Restoranımız Şu An Kapalıdır, Lütfen daha sonra tekrar deneyiniz.', 'Our restaurant is currently closed. Please try again later.'));
    }
    const { result } = await this.serviceCall(() => this.order(this.serviceModel.dealerId, '').setOrderItem(ServiceModel, lineId, count), { blocking: false });
    if (result?.status !== BaseModelStatus.Ok) throw new AppException(result?.message ?? null);
  }

  /** Sets the own order's tip; answers whether it was stored. */
  async setOrderTip(tip: number): Promise<boolean> {
    const orderId = this.myOrder?.id;
    if (orderId === null || orderId === undefined) return false;
    const { result } = await this.serviceCall(() => this.order().setOrderTip(ServiceModel, orderId, tip), { blocking: true });
    return result?.status === BaseModelStatus.Ok;
  }

  /** The nickname the guest stored on the server becomes the own order's. */
  setNickNameInOrder(nickName: string): void {
    const first = this.serviceModel.orders?.[0];
    if (first) first.nickName = nickName;
    const same = this.serviceModel;
    this.serviceModel = same;
  }

  async changeTableServiceType(type: TableServiceType): Promise<void> {
    const serviceId = this.serviceModel.serviceId;
    const { result } = await this.serviceCall(
      () => {
        if (serviceId === null) throw new AppException();
        return this.order(this.serviceModel.dealerId).changeTableServiceType(serviceId, type);
      },
      { blocking: true },
    );
    if (result?.status !== BaseModelStatus.Ok) showAnswerError(result);
  }

  /** Loads the signed-in guest's active self-service orders. */
  async getActiveOrders(): Promise<void> {
    if (!this.session.isUserLogin()) return;
    try {
      const result = await this.order().getActiveOrders(PastOrdersModel);
      if (result.status === BaseModelStatus.Ok && result.data) this.activeSelfServiceOrdersList = result.data;
    } catch (error) {
      debugLog('DealerGeneralController.getActiveOrders failed', error);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Sockets

  override onReady(): void {
    if (!this.isSelfService) this._connectToServiceSocket();
  }

  override onClose(): void {
    this.serviceSocket?.close();
    this.serviceSocket = null;
    this._disposeActiveOrderSocket();
  }

  private openSocket(onStatus: (status: SocketStatus) => void, events: Record<string, (payload: unknown) => void>): ServiceSocket {
    return openServiceSocket({ options: this.session.getSocketExtraHeader(), token: this.session.getUserToken(), onStatus, events });
  }

  private _connectToServiceSocket(): void {
    const event = `SERVICE::${this.dealerDetailModel.dealerId ?? ''}::${this.table?.tableCode ?? ''}`;
    try {
      this.serviceSocket = this.openSocket((status) => (this.serviceSocketStatus = status), {
        [event]: (payload) => this._onServiceSocketChange(payload),
      });
    } catch (error) {
      debugLog('DealerGeneralController: the service socket cannot open', error);
    }
  }

  /** The table's service changed (reload it) or the venue closed it (leave the table). */
  _onServiceSocketChange(payload: unknown): void {
    let closed = false;
    try {
      closed = isTableServiceClosed(readTableSocketStatus(payload));
    } catch (error) {
      debugLog('DealerGeneralController: unreadable service message; reloading', error);
    }
    if (closed && this.replacingTimedOutService) {
      this.replacingTimedOutService = false;
      closed = false;
    }
    if (!closed) {
      this.reloadFromSocket();
      return;
    }
    const history = NavigationHistoryObserver.instance.history;
    if (history[history.length - 1]?.settings.name === MainRoutes.ratingScreen) return;
    // The guest's own payment of the last open bill closes the service: the payment flow
    // goes on to the screen after it, which is not a closure by the venue.
    if (history.some((route) => route?.settings.name === MainRoutes.payByCardScreen)) return;
    const landing = this.session.multiModule ? MainRoutes.sAppLandingScreen : MainRoutes.qrLandingScreen;
    void pushSafely(() => MyRouteFactory.instance.rootNavigator.pushNamedAndRemoveUntil(landing, removeAll), landing);
    void new DoneMessageDialog({
      title: inlineText('Siparişiniz işletme tarafından kapatılmıştır', 'Your order has been closed by the business'),
      buttonText: labels().ok,
    }).show();
  }

  /** One reload for a burst of service messages: a message during a reload asks for one more after it. */
  private reloadFromSocket(): void {
    if (this.socketReloadRunning) {
      this.socketReloadPending = true;
      return;
    }
    this.socketReloadRunning = true;
    void this.getService().finally(() => {
      this.socketReloadRunning = false;
      if (this.socketReloadPending && !this.isClosed) {
        this.socketReloadPending = false;
        this.reloadFromSocket();
      }
    });
  }

  private _listenToActiveOrderSocket(): void {
    try {
      this.activeOrderSocket = this.openSocket((status) => (this.orderSocketStatus = status), {
        ORDER: (payload) => this._onActiveOrderSocketChange(payload),
      });
    } catch (error) {
      debugLog('DealerGeneralController: the order socket cannot open', error);
    }
  }

  /** An active self-service order moved on: its card follows, and a ready order shows a toast. */
  _onActiveOrderSocketChange(payload: unknown): void {
    try {
      const message = SocketModel.fromJson(payload);
      if (message.type !== 'ORDER' || !message.data) return;
      const data = message.data;
      const order = this.activeSelfServiceOrdersList.find((o) => o.id === data.id);
      if (!order) return;
      const code = data.status?.orderStatusCode ?? null;
      if (order.status) order.status.code = code;
      order.numberOfService = data.numberOfService;
      this.activeSelfServiceOrdersList = [...this.activeSelfServiceOrdersList];
      this.showToastAfterOrderBeComplete(code, order.serviceDeliveryTypeId);
    } catch (error) {
      debugLog('DealerGeneralController: unreadable order message', error);
    }
  }

  showToastAfterOrderBeComplete(statusCode: string | null, deliveryType: string | null): void {
    if (statusCode !== 'IN_COMPLETE') return;
    const text =
      deliveryType === TableServiceType.SS
        ? inlineText('Siparişiniz hazır teslim noktasından alabilirsiniz.', 'You can pick up your order from the designated delivery point.')
        : inlineText('Siparişiniz hazır Masanıza servis edilecektir.', 'Your order is ready and will be served to your table.');
    showDoneToastMessage(text, { durationMs: 5000 });
  }

  private _disposeActiveOrderSocket(): void {
    this.activeOrderSocket?.close();
    this.activeOrderSocket = null;
    this.orderSocketStatus = SocketStatus.disconnect;
  }

  // ------------------------------------------------------------------------------------------
  // Module navigation

  private get moduleNavigator(): NavigatorState | null {
    return this.moduleNavigatorKey.current;
  }

  private selectTab(index: number): void {
    const bar = Get.isRegistered(Controller) ? Get.find(Controller).canFind(BottomNavigationBarControllerToken) : undefined;
    if (bar && bar.selectedIndex !== index) bar.selectedIndex = index;
  }

  onTapBottomNavigationButton(_context: NavigatorState | null, index: number): void {
    const bar = Get.isRegistered(Controller) ? Get.find(Controller).canFind(BottomNavigationBarControllerToken) : undefined;
    if (bar && index === bar.selectedIndex && index !== 0) return;
    const tabs: Record<number, string> = {
      1: DealerRoutes.dealerOrderScreen,
      2: DealerRoutes.waiterScreen,
      3: DealerRoutes.valetScreen,
    };
    if (index === 0) {
      this._popUntilMenuOrDealerScreen();
      this.selectTab(0);
    } else if (tabs[index] !== undefined) {
      void this.goToAfterDealerScreens(tabs[index]!);
      this.selectTab(index);
    } else if (index === 4) {
      void pushSafely(() => MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.userProfileScreen), MainRoutes.userProfileScreen);
    }
  }

  /** Opens a tab's screen over the topmost home, menu or category screen; back on it selects the home tab. */
  async goToAfterDealerScreens(name: string): Promise<void> {
    const nav = this.moduleNavigator;
    if (!nav) return;
    await pushSafely(() => nav.pushNamedAndRemoveUntil(name, (route) => route.settings.name.includes('/Main/')), name);
    // Popped back to a home, menu or category screen; a route replaced by another tab's screen keeps that tab.
    if (nav.top?.settings.name.includes('/Main/') === true) this.selectTab(0);
  }

  private _popUntilMenuOrDealerScreen(): void {
    const nav = this.moduleNavigator;
    if (!nav) return;
    const topName = nav.top?.settings.name ?? '';
    if (topName === DealerRoutes.dealerScreen) return;
    if (topName.includes('/Main/')) nav.popUntil((route) => route.settings.name === DealerRoutes.dealerScreen);
    else nav.popUntil((route) => route.settings.name.includes('/Main/'));
  }

  /** Back button of the shell: true lets the root navigator handle it (the home is on top). */
  onWillScope(): boolean {
    const nav = this.moduleNavigator;
    if (!nav || nav.top?.settings.name === DealerRoutes.dealerScreen) return true;
    nav.maybePop();
    return false;
  }

  /** The table icon: shows the table's waiter and the bill request. */
  async onTapTableIcon(): Promise<void> {
    const dealerId = this.dealerDetailModel.dealerId;
    const tableCode = this.table?.tableCode;
    const result = await requestForScreen(
      () => {
        if (dealerId === null || !tableCode) throw new AppException();
        return new Dealer().getWaiterInfo(dealerId, tableCode);
      },
      { log: 'DealerGeneralController.onTapTableIcon failed', passOn: [BaseModelStatus.NotFound] },
    );
    if (result?.status === BaseModelStatus.NotFound) showWarningToastMessage(labels().noAuthorizedWaiterFound);
    else if (result?.data) void this._showTableDetailBottomSheet(result.data, this.table ?? new TableModel());
  }

  private _showTableDetailBottomSheet(waiter: WaiterInfoModel, table: TableModel): Promise<unknown> {
    return new TableDetailBottomSheetView({
      waiter,
      table,
      onTapRequestAccount: () => {
        MyRouteFactory.instance.rootNavigator.pop();
        void this.onTapGetWaiterToTableWaiterBottomSheetBtn();
      },
    }).showBottomSheet();
  }

  /** Asks the table's waiter for the bill. */
  async onTapGetWaiterToTableWaiterBottomSheetBtn(): Promise<void> {
    const result = await requestForScreen(
      () => {
        const dealerId = this.dealerDetailModel.dealerId;
        if (dealerId === null) throw new AppException();
        const request = new GetWaiterToTableModel({ actionType: ['BILL'], tableId: this.table?.tableCode ?? null });
        return new Dealer().getWaiterToTable(dealerId, request);
      },
      { log: 'DealerGeneralController: the bill request failed', needsData: false },
    );
    if (result) showDoneToastMessage(labels().weReceivedYourRequest);
  }
}
