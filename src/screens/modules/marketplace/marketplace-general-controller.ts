import { QuestionMessageDialog, showDoneToastMessage, showErrorToastMessage } from '../../../app/components';
import { callEndpoint } from '../../../app/extensions/endpoint-extension';
import { MarketPlace } from '../../../app/bl/market-place';
import { MarketPlaceOrder } from '../../../app/bl/market-place-order';
import { MarketplaceGeneralControllerToken, type MarketplaceGeneralControllerContract } from '../../../app/controllers/controller';
import { navigateOrReport, navigateSafely } from '../../../app/controllers/navigate-safely';
import { answerErrorText } from '../../../app/controllers/screen-request';
import { SessionService } from '../../../app/controllers/session-service';
import { MainRoutes, MarketPlaceRoutes, type MarketPlaceRouteName } from '../../../app/constants/route-names';
import { CampaignScreenArguments, UserChooseAddressScreenArguments } from '../../../app/constants/screen-arguments';
import { ProductModelExtension } from '../../../app/extensions/model-helpers';
import { openServiceSocket, type ServiceSocket } from '../../../app/libs/service-socket';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { AppException, exceptionText } from '../../../core/exception';
import { AppLocalization, inlineText } from '../../../core/i10n';
import {
  AppModuleId,
  BaseModelStatus,
  DealerModel,
  DeliveryType,
  OrderModel,
  OrderPoint,
  PastOrdersModel,
  SocketModel,
  SocketStatus,
  StatusModel,
  orderPointPriceType,
  type ItemOrder,
  type ProductModel,
} from '../../../mnv-models';
import { quickAddRequest } from '../../../product-detail';
import { Get, KitController, createNavigatorKey, makeKitObservable, observableRef, type NavigatorKey, type NavigatorState, type Route } from '../../../toolkit';
import { findBottomBarController, isNewTabTap } from '../../navigation/bottom-navigation-bar-controller';
import { loadQuietly } from './load-quietly';

function debugLog(what: string, error?: unknown): void {
  console.debug(`MarketplaceGeneralController: ${what}`, error);
}

const labels = () => AppLocalization.getLabels();

/** The home screen, or a screen of the home stack (a venue, its information, its comments). */
function isHomeStack(route: Route<unknown>): boolean {
  const name = route.settings.name;
  return name === MarketPlaceRoutes.homeScreen || name.includes('/Home/');
}

/**
 * The marketplace module's shared state, live as long as the module shell: the basket as the
 * server last returned it (never edited here), the venue of that basket, the delivery method, the
 * signed-in user's active orders kept live over one service-socket connection, and the module's
 * nested navigator with its bottom-bar tabs.
 */
export class MarketplaceGeneralController extends KitController implements MarketplaceGeneralControllerContract {
  static readonly controllerToken = MarketplaceGeneralControllerToken;

  /** Key of the module's nested navigator. */
  readonly navigatorKey: NavigatorKey = createNavigatorKey();
  readonly session: SessionService;
  /** The basket as the server last returned it; an empty order (no id, venue or lines) at first. */
  basketModel: OrderModel = new OrderModel();
  /** The venue record of the basket's venue, once loaded. */
  dealerInBasket: DealerModel | null = null;
  /** The delivery method; this module uses only `TAKEOUT` and `GETIN`. */
  orderPointAppBarToggleBtn: OrderPoint = OrderPoint.TAKEOUT;
  orderSocketStatus: SocketStatus = SocketStatus.init;
  private activeOrdersValue: PastOrdersModel[] = [];
  /** Created once, when the first active order arrives; kept until the controller closes. */
  activeOrderSocket: ServiceSocket | null = null;

  constructor() {
    super();
    this.session = Get.find(SessionService);
    makeKitObservable(this, {
      navigatorKey: false,
      session: false,
      basketModel: observableRef,
      dealerInBasket: observableRef,
      activeOrderSocket: false,
    });
  }

  // ------------------------------------------------------------------------------------------
  // Basket

  /** The signed-in user's active orders (observable). */
  get activeOrdersList(): readonly PastOrdersModel[] {
    return this.activeOrdersValue;
  }

  /** Replaces the list; the first non-empty list opens the order socket, which then stays. */
  set activeOrdersList(list: readonly PastOrdersModel[]) {
    this.activeOrdersValue = [...list];
    if (list.length > 0 && this.activeOrderSocket === null && !this.isClosed) this._listenToActiveOrderSocket();
  }

  get basketHasDealer(): boolean {
    return this.basketModel.dealerId !== null && this.basketModel.dealerId !== undefined;
  }

  get basketHasLines(): boolean {
    return (this.basketModel.items?.length ?? 0) > 0;
  }

  private deliveryType(): DeliveryType {
    return this.orderPointAppBarToggleBtn === OrderPoint.GETIN ? DeliveryType.GETIN : DeliveryType.TAKEOUT;
  }

  /** Loads the basket and the active orders side by side (the home calls it when it opens). */
  async apiRequest(): Promise<boolean> {
    await Promise.all([this.getOrder(), this._getActiveOrders()]);
    return true;
  }

  /** Reloads the basket; a failed answer leaves the held basket as it is. */
  async getOrder(): Promise<void> {
    const basket = await loadQuietly(() => new MarketPlaceOrder(0, DeliveryType.TAKEOUT).getOrder(OrderModel), 'MarketplaceGeneralController: the basket could not be loaded');
    if (basket) this.basketModel = basket;
  }

  /**
   * Adds a line to the basket of venue `dealerId`: a guest is asked to log in (not awaited) and
   * gets false at once; a basket of another venue is deleted first (with a question when it has
   * lines). Reports every failure itself.
   */
  async addItemToBasket(_context: NavigatorState | null, dealerId: number, request: ItemOrder): Promise<boolean> {
    if (!this.session.controllerUserLoginStatus()) return false;
    try {
      const otherVenue = this.basketHasDealer && this.basketModel.dealerId !== dealerId;
      if (otherVenue && this.basketHasLines && !(await this._showMessageForDeleteBasket())) return false;
      // One overlay covers the deletion of the other venue's basket and the add.
      await callEndpoint(async () => {
        if (otherVenue) await this.deleteBasket();
        await this._addItemToBasket(dealerId, request);
      });
      return true;
    } catch (error) {
      if (!(error instanceof AppException)) debugLog('adding to the basket failed', error);
      showErrorToastMessage(exceptionText(error));
      return false;
    }
  }

  private async _showMessageForDeleteBasket(): Promise<boolean> {
    const answer = await new QuestionMessageDialog({ message: labels().basketHasOtherRestaurantQuestion }).show();
    return answer === true;
  }

  private async _addItemToBasket(dealerId: number, request: ItemOrder): Promise<void> {
    const result = await new MarketPlaceOrder(dealerId, this.deliveryType()).addItem(OrderModel, request, 'PRE');
    if (result.status !== BaseModelStatus.Ok || !result.data) throw new AppException(answerErrorText(result));
    this.basketModel = result.data;
    showDoneToastMessage(labels().productAddedToBasket);
  }

  /**
   * The "+" of a product card: a product with options (or an unknown option count) opens its
   * screen; one without goes into the basket at once at the price of the current delivery method.
   */
  async onTapProductAddBtn(context: NavigatorState | null, dealerId: number, product: ProductModel): Promise<void> {
    if (product.optionCount !== 0) {
      navigateSafely(() => ProductModelExtension.goToProductProfileScreen(product, dealerId, AppModuleId.MarketPlace));
      return;
    }
    let request: ItemOrder;
    try {
      // The price the lists show for the chosen delivery method is the price that is sent.
      request = quickAddRequest(product, orderPointPriceType(this.orderPointAppBarToggleBtn));
    } catch (error) {
      debugLog('the product has no price for the delivery method', error);
      showErrorToastMessage(labels().generalError);
      return;
    }
    await this.addItemToBasket(context, dealerId, request);
  }

  /** Sets a basket line's count (0 removes it); an emptied basket (302) becomes an empty order. */
  async setOrderItem(lineId: number, count: number): Promise<void> {
    const dealerId = this.basketModel.dealerId;
    if (dealerId === null || dealerId === undefined) throw new AppException();
    const result = await new MarketPlaceOrder(dealerId, DeliveryType.TAKEOUT).setOrderItem(OrderModel, lineId, count);
    if (result.status === BaseModelStatus.Ok && result.data) {
      this.basketModel = result.data;
      return;
    }
    if (result.status === BaseModelStatus.Found) {
      this.basketModel = new OrderModel();
      return;
    }
    throw new AppException(result.message);
  }

  /** Deletes the basket on the server; gone already (404) counts as deleted. */
  async deleteBasket(): Promise<void> {
    const { dealerId, id } = this.basketModel;
    if (dealerId === null || dealerId === undefined || id === null || id === undefined) throw new AppException();
    const result = await new MarketPlaceOrder(dealerId, DeliveryType.TAKEOUT).deleteBasket(id);
    if (result.status !== BaseModelStatus.Ok && result.status !== BaseModelStatus.NotFound) {
      throw new AppException(answerErrorText(result));
    }
    this.clearBasketModel();
  }

  clearBasketModel(): void {
    this.basketModel = new OrderModel();
    this.dealerInBasket = null;
  }

  /** Loads the venue record of the basket's venue unless it is held already. */
  async getDealerInBasket(): Promise<void> {
    const dealerId = this.basketModel.dealerId;
    if (dealerId === null || dealerId === undefined || this.dealerInBasket?.dealerId === dealerId) return;
    const result = await new MarketPlace().getDealerHeaderDetails(DealerModel, dealerId);
    if (result.status !== BaseModelStatus.Ok || !result.data) throw new AppException(result.message);
    this.dealerInBasket = result.data;
  }

  /**
   * The delivery-method switch: with a basket of some venue the user is asked first, and yes
   * deletes the basket. True when the method changed.
   */
  async onTapAppBarToggleBtn(point: OrderPoint): Promise<boolean> {
    if (point === this.orderPointAppBarToggleBtn) return false;
    try {
      if (this.basketHasDealer) {
        const answer = await new QuestionMessageDialog({
          message: inlineText(
            'Teslimat şekliniz değiştiği için fiyatlarda farklılık olabilir. Sepetinizdeki ürünler silinecektir!',
            'The delivery method has changed, so there may be a difference in prices. The items in your basket will be deleted!',
          ),
        }).show();
        if (answer !== true) return false;
        await callEndpoint(() => this.deleteBasket());
      }
      this.orderPointAppBarToggleBtn = point;
      return true;
    } catch (error) {
      if (!(error instanceof AppException)) debugLog('the delivery method could not be changed', error);
      showErrorToastMessage(exceptionText(error));
      return false;
    }
  }

  /** Opens the delivery address choice: the address list for a signed-in user, the map for a guest. */
  async goToAddressScreen(): Promise<unknown> {
    const root = MyRouteFactory.instance.rootNavigator;
    return navigateOrReport(() =>
      this.session.isUserLogin()
        ? root.pushNamed(MainRoutes.userChooseAddressScreen, { [UserChooseAddressScreenArguments.canChangeAddress]: true })
        : root.pushNamed(MainRoutes.choosePositionScreen),
    );
  }

  // ------------------------------------------------------------------------------------------
  // Tabs and back

  onTapBottomNavigationButton(index: number): void {
    const bar = findBottomBarController();
    if (!isNewTabTap(bar, index)) return;
    const select = (tab: number) => {
      if (bar) bar.selectedIndex = tab;
    };
    switch (index) {
      case 0:
        this._popUntilMenuOrHomeScreen();
        select(0);
        return;
      case 1:
        this._goToAfterHomeScreens(index, MarketPlaceRoutes.searchScreen);
        return;
      case 2:
        this._goToAfterHomeScreens(index, MarketPlaceRoutes.basketScreen);
        return;
      case 3:
        this._goToAfterHomeScreens(index, MarketPlaceRoutes.campaignScreen, { [CampaignScreenArguments.isViewMode]: true });
        return;
      default:
        return;
    }
  }

  /**
   * Marks tab `index` and shows its screen right above the home stack (the home and the venue
   * screens opened from it), in place of whatever lay above it. Home is marked again once the tab
   * screen is popped. A screen that is not built yet changes nothing and tells the user it is coming.
   */
  _goToAfterHomeScreens(index: number, name: MarketPlaceRouteName, args?: unknown): void {
    const nested = this.navigatorKey.current;
    if (!nested) return;
    const bar = findBottomBarController();
    const previous = bar?.selectedIndex;
    if (bar) bar.selectedIndex = index;
    void navigateOrReport(() => {
      const popped = nested.pushNamedAndRemoveUntil(name, isHomeStack, args);
      void popped.then(() => {
        const top = nested.top;
        const current = findBottomBarController();
        if (current && top && isHomeStack(top)) current.selectedIndex = 0;
      });
      return true;
    })
      .then((opened) => {
        if (opened === undefined && bar && previous !== undefined) bar.selectedIndex = previous;
      })
      .catch((error: unknown) => {
        debugLog(`the tab screen ${name} could not be opened`, error);
        if (bar && previous !== undefined) bar.selectedIndex = previous;
      });
  }

  /** Back to the home: from a venue screen of the home stack to the home, from a tab screen to the home stack. */
  _popUntilMenuOrHomeScreen(): void {
    const nested = this.navigatorKey.current;
    const top = nested?.top;
    if (!nested || !top || top.settings.name === MarketPlaceRoutes.homeScreen) return;
    if (top.settings.name.includes('/Home/')) nested.popUntil((route) => route.settings.name === MarketPlaceRoutes.homeScreen);
    else nested.popUntil(isHomeStack);
  }

  /**
   * The shell's back decision: true when the root navigator may pop the module (the home, or
   * nothing, is on top); otherwise the nested navigator pops its top screen and the module stays.
   */
  onWillPop(): boolean {
    const nested = this.navigatorKey.current;
    const top = nested?.top;
    if (!nested || !top || top.settings.name === MarketPlaceRoutes.homeScreen) return true;
    nested.maybePop();
    return false;
  }

  // ------------------------------------------------------------------------------------------
  // Active orders and their socket

  async _getActiveOrders(): Promise<void> {
    if (!this.session.isUserLogin()) return;
    const orders = await loadQuietly(
      () => new MarketPlaceOrder(0, DeliveryType.TAKEOUT).getActiveOrders(PastOrdersModel),
      'MarketplaceGeneralController: the active orders could not be loaded',
    );
    if (orders) this.activeOrdersList = orders;
  }

  private _listenToActiveOrderSocket(): void {
    try {
      this.activeOrderSocket = openServiceSocket({
        options: this.session.getSocketExtraHeader(),
        token: this.session.getUserToken(),
        onStatus: (status) => (this.orderSocketStatus = status),
        events: { ORDER: (payload) => this._onActiveOrderSocketChange(payload) },
      });
    } catch (error) {
      debugLog('the order socket cannot open', error);
    }
  }

  /** An active order moved on: its status follows; a completed one leaves the list. */
  _onActiveOrderSocketChange(payload: unknown): void {
    try {
      const message = SocketModel.fromJson(payload);
      if (message.type !== 'ORDER' || !message.data) return;
      const data = message.data;
      const order = this.activeOrdersList.find((o) => o.id === data.id);
      if (!order) return;
      const code = data.status?.orderStatusCode ?? null;
      if (code === 'OUT_COMPLETE') {
        this.activeOrdersList = this.activeOrdersList.filter((o) => o !== order);
        return;
      }
      if (order.status) order.status.code = code;
      else order.status = new StatusModel({ code });
      this.activeOrdersList = [...this.activeOrdersList];
    } catch (error) {
      debugLog('unreadable order message', error);
    }
  }

  private _disposeSocket(): void {
    this.activeOrderSocket?.close();
    this.activeOrderSocket = null;
    this.orderSocketStatus = SocketStatus.disconnect;
  }

  override onClose(): void {
    this._disposeSocket();
  }
}
