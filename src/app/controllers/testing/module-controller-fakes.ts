/**
 * Stand-ins of the module general controllers for tests of the frame: each implements its
 * registry contract with the real models, holds them as plain observable fields, and records the
 * calls the frame makes.
 */
import { KitController, makeKitObservable, type NavigatorState } from '../../../toolkit';
import { DealerDetailModel, OrderModel, OrderPoint, ServiceModel, SocketStatus, TableModel, type ItemOrder, type ProductModel } from '../../../mnv-models';
import type { DealerModel, PastOrdersModel } from '../../../mnv-models';
import type { DealerGeneralControllerContract, DigitalEnergyGeneralControllerContract, MarketplaceGeneralControllerContract } from '../controller-contracts';
import { DealerGeneralControllerToken, DigitalEnergyGeneralControllerToken, MarketplaceGeneralControllerToken } from '../controller';

/** A venue whose table has the given payment model id ("PRE", "POST", …). */
export function dealerDetailWithTable(paymentModelId: string | null, { valeIsActive = false } = {}): DealerDetailModel {
  // `tables` takes one table model, not a list; a null id gives a venue whose table has no payment
  // model.
  return new DealerDetailModel({ tables: new TableModel({ paymentModelId }), valeIsActive });
}

/**
 * The models come from the constructor and the plain fields can be assigned later. The mocks only
 * record and answer, except `clearServiceModel`, which also changes state. Each instance creates
 * its own mocks, so call counts start at zero with a new controller.
 */
export class FakeDealerGeneralController extends KitController implements DealerGeneralControllerContract {
  static readonly controllerToken = DealerGeneralControllerToken;
  serviceModel: ServiceModel;
  orderModel: OrderModel | null;
  serviceSocketStatus = SocketStatus.init;
  orderSocketStatus = SocketStatus.init;
  /**
   * Puts a new object in place instead of emptying the old one: a reference taken before the call
   * still shows the earlier service, so read `serviceModel` from the controller again. The order
   * becomes null, not an empty `OrderModel`, and both socket statuses keep their values.
   */
  readonly clearServiceModel = vi.fn(() => {
    this.serviceModel = new ServiceModel();
    this.orderModel = null;
  });
  readonly onTapBottomNavigationButton = vi.fn<(context: NavigatorState | null, index: number) => void>();
  /** Answers true unless a test sets another result. */
  readonly addItemToBasket = vi.fn<(context: NavigatorState | null, request: ItemOrder) => Promise<boolean>>(() => Promise.resolve(true));
  activeSelfServiceOrdersList: readonly PastOrdersModel[] = [];
  readonly onTapTableIcon = vi.fn(() => Promise.resolve());
  readonly getService = vi.fn<() => Promise<void>>(() => Promise.resolve());
  readonly onTapProductAddBtn = vi.fn<(context: NavigatorState, dealerId: number, product: ProductModel) => Promise<void>>(() => Promise.resolve());

  /**
   * Defaults are built anew for each construction, so two controllers never share a default model.
   * Passing only `orderModel` still gives a fresh `ServiceModel`.
   */
  constructor(
    readonly dealerDetailModel: DealerDetailModel = dealerDetailWithTable(null),
    { serviceModel = new ServiceModel(), orderModel = null }: { serviceModel?: ServiceModel; orderModel?: OrderModel | null } = {},
  ) {
    super();
    this.serviceModel = serviceModel;
    this.orderModel = orderModel;
    // Comes after the assignments, so both models are in place when the fields become observable.
    makeKitObservable(this);
  }
}

export class FakeMarketplaceGeneralController extends KitController implements MarketplaceGeneralControllerContract {
  static readonly controllerToken = MarketplaceGeneralControllerToken;
  /**
   * Set by the constructor only: `onTapAppBarToggleBtn` records the requested point and answers
   * true without changing this field, so a test that needs the new point must assign it.
   */
  orderPointAppBarToggleBtn: OrderPoint;
  basketModel = new OrderModel();
  orderSocketStatus = SocketStatus.init;
  readonly clearBasketModel = vi.fn(() => {
    this.basketModel = new OrderModel();
  });
  readonly onTapBottomNavigationButton = vi.fn<(index: number) => void>();
  /** Answers true unless a test sets another result. */
  readonly addItemToBasket = vi.fn<(context: NavigatorState | null, dealerId: number, request: ItemOrder) => Promise<boolean>>(() => Promise.resolve(true));
  readonly getOrder = vi.fn<() => Promise<void>>(() => Promise.resolve());
  dealerInBasket: DealerModel | null = null;
  activeOrdersList: readonly PastOrdersModel[] = [];
  readonly apiRequest = vi.fn<() => Promise<boolean>>(() => Promise.resolve(true));
  readonly onTapProductAddBtn = vi.fn<(context: NavigatorState | null, dealerId: number, product: ProductModel) => Promise<void>>(() => Promise.resolve());
  /** Answers true unless a test sets another result. */
  readonly onTapAppBarToggleBtn = vi.fn<(point: OrderPoint) => Promise<boolean>>(() => Promise.resolve(true));
  readonly goToAddressScreen = vi.fn<() => Promise<unknown>>(() => Promise.resolve(undefined));
  /**
   * Swaps the basket before the promise is returned, so the new one is visible even without
   * awaiting. Like `clearBasketModel`, it leaves `dealerInBasket` and `activeOrdersList`
   * untouched; a test that expects them emptied has to do so itself.
   */
  readonly deleteBasket = vi.fn<() => Promise<void>>(() => {
    this.basketModel = new OrderModel();
    return Promise.resolve();
  });

  constructor(point: OrderPoint = OrderPoint.TAKEOUT) {
    super();
    this.orderPointAppBarToggleBtn = point;
    makeKitObservable(this);
  }
}

export class FakeDigitalEnergyGeneralController extends KitController implements DigitalEnergyGeneralControllerContract {
  static readonly controllerToken = DigitalEnergyGeneralControllerToken;
  readonly onTapBottomNavigationButton = vi.fn<(index: number) => void>();

  constructor() {
    super();
    makeKitObservable(this);
  }
}
