/**
 * What the frame reads of each module's general controller, one interface per registry token
 * (`controller.ts`). A module's controller class implements its interface and binds itself to
 * the token: `class DealerGeneralController extends KitController implements
 * DealerGeneralControllerContract { static readonly controllerToken = DealerGeneralControllerToken; … }`.
 *
 * The values are the real models. Observable ones are plain fields made observable with
 * `makeKitObservable(this)` in the implementing class, so a reader gets the value itself and an
 * `observer` view that reads it re-renders when it changes. A module adds a member here when a
 * reader outside the module needs it, not before.
 */
import type { NavigatorState } from '../../toolkit';
import type { CampaignModel, DealerDetailModel, DealerModel, ItemOrder, OrderModel, OrderPoint, ProductModel, ServiceModel, SocketStatus } from '../../mnv-models';
import type { PastOrdersModel } from '../../mnv-models';

/** The table-ordering module's session controller, live while the table module's shell lives. */
export interface DealerGeneralControllerContract {
  /** The open venue and scanned table, set when the controller is made. */
  readonly dealerDetailModel: DealerDetailModel;
  /** The table's service (observable). */
  readonly serviceModel: ServiceModel;
  /** The guest's own current order at the table (observable); null when there is none. */
  readonly orderModel: OrderModel | null;
  /** Status of the table's service socket (observable). */
  readonly serviceSocketStatus: SocketStatus;
  /** Status of the active-order socket (observable). */
  readonly orderSocketStatus: SocketStatus;
  /** Empties the table's service, drops the own order and rebuilds the "onChangeServiceModel" views. */
  clearServiceModel(): void;
  /** A tap on tab `index` of the module's bottom bar, from the bar's navigator. */
  onTapBottomNavigationButton(context: NavigatorState | null, index: number): void;
  /**
   * Posts the line to the table's basket under the blocking progress overlay and shows its own
   * success and failure toasts. True when the post succeeded; false after a failure, or at once
   * on a time-out answer (the open-service dialog then closes the screen of `context` itself
   * when the guest's choice is posted).
   */
  addItemToBasket(context: NavigatorState | null, request: ItemOrder): Promise<boolean>;
  /** The signed-in guest's active orders at the table (observable); the order socket keeps their statuses current. */
  readonly activeSelfServiceOrdersList: readonly PastOrdersModel[];
  /** The table icon of an app bar: shows the table's waiter with the bill request. */
  onTapTableIcon(): Promise<void>;
  /** Reloads the table's service (with the guest's own order) from the server; a failure keeps what is held. */
  getService(): Promise<void>;
  /**
   * The quick add of a product row: a product without choices at an open venue goes into the
   * basket at once at its table price; otherwise the product's screen opens.
   */
  onTapProductAddBtn(context: NavigatorState, dealerId: number, product: ProductModel): Promise<void>;
}

/** A module bottom bar's controller, as the module controllers select its tab. */
export interface BottomNavigationBarControllerContract {
  /** The selected tab (observable). */
  selectedIndex: number;
}

/** The marketplace module's controller, live while the marketplace shell lives. */
export interface MarketplaceGeneralControllerContract {
  /** The delivery method chosen in the marketplace (observable); `TAKEOUT` at first. */
  readonly orderPointAppBarToggleBtn: OrderPoint;
  /** The basket as the server last returned it (observable). */
  readonly basketModel: OrderModel;
  /** Status of the active-order socket (observable). */
  readonly orderSocketStatus: SocketStatus;
  /** Replaces the basket with an empty order and forgets the basket's venue. */
  clearBasketModel(): void;
  /** A tap on tab `index` of the module's bottom bar. */
  onTapBottomNavigationButton(index: number): void;
  /**
   * Posts the line to the marketplace basket of venue `dealerId` under the blocking progress
   * overlay with its own toasts. True after a successful post; false for a guest (asked to log
   * in), a declined venue switch or a failure.
   */
  addItemToBasket(context: NavigatorState | null, dealerId: number, request: ItemOrder): Promise<boolean>;
  /** Reloads the basket from the server, which recomputes its prices and campaigns. */
  getOrder(): Promise<void>;
  /** The venue record of the basket's venue once loaded (observable); null before. */
  readonly dealerInBasket: DealerModel | null;
  /** The signed-in user's active orders (observable); the order socket keeps their statuses current. */
  readonly activeOrdersList: readonly PastOrdersModel[];
  /** Loads the basket and the active orders side by side; always true. */
  apiRequest(): Promise<boolean>;
  /**
   * The "+" of a product card: a product with options opens its screen; one without goes into
   * the basket at once at the price of the current delivery method.
   */
  onTapProductAddBtn(context: NavigatorState | null, dealerId: number, product: ProductModel): Promise<void>;
  /** The delivery-method switch; asks before it deletes a basket. True when the method changed. */
  onTapAppBarToggleBtn(point: OrderPoint): Promise<boolean>;
  /** Opens the delivery address choice (the address list, or the map for a guest); what it returns. */
  goToAddressScreen(): Promise<unknown>;
  /**
   * Deletes the basket on the server and empties it here; raises an `AppException` when it is
   * refused or when the basket has no venue or id.
   */
  deleteBasket(): Promise<void>;
}

/** The charging module's controller, live while the charging shell lives. */
export interface DigitalEnergyGeneralControllerContract {
  /** A tap on tab `index` of the module's bottom bar. */
  onTapBottomNavigationButton(index: number): void;
}

/**
 * The table's order screen controller, live while the order screen is open: what the table's
 * bill payment and campaign screens read of the order being paid.
 */
export interface DealerOrderControllerContract {
  /** The table's service (observable, from the table session). */
  readonly serviceModel: ServiceModel;
  /** The guest's own order (observable); null when the guest has none at the table. */
  readonly myOrder: OrderModel | null;
  /** True: the whole table is paid; false: only the own order (observable). */
  readonly payDeskAmount: boolean;
  /** The tip of the own order (observable); null without an own order. */
  readonly ownTipAmount: number | null;
  /** The service type chosen at the table, "SS" or "TABLE" (observable); null until chosen. */
  readonly serviceDeliveryType: string | null;
  /** The campaigns offered for the order (observable); empty for a guest. */
  readonly campaignList: readonly CampaignModel[];
  /** The amount a payment covers, tip and fees included. */
  getTotalAmount(): number;
  /** The order amount before tip and fees. */
  getOrderTotalAmount(): number;
}
