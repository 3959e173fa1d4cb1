/**
 * Browser-test page of the session flows: the real app, plus stand-in screens for the routes
 * whose screens are not part of the app yet (each shows its route name and arguments), and a
 * small hook (`window.__mnvTest`) that starts the flows whose entry screens belong to other
 * modules of the app (profile menu, payment screens).
 */
import '../../src/app/theme/fonts';
import { startTestPage } from './start-test-page';
import { goToPageWithOutAnimation, type ScreenComponent } from '../../src/app/navigation/route-table';
import { MyRouteFactory } from '../../src/app/navigation/route-factory';
import { Controller, DealerGeneralControllerToken, MarketplaceGeneralControllerToken, type MarketplaceGeneralControllerContract } from '../../src/app/controllers/controller';
import { DealerGeneralController } from '../../src/screens/modules/dealer/dealer-general-controller';
import { TableIconAndName } from '../../src/app/components';
import { DealerRoutes, MarketPlaceRoutes } from '../../src/app/constants/route-names';
import { LoginGeneralController } from '../../src/app/controllers/login-general-controller';
import { PaymentController } from '../../src/app/controllers/payment-controller';
import { DynamicLink } from '../../src/app/controllers/dynamic-link';
import { AppModuleId, CampaignModel, OrderModel, OrderPoint, PostPayModel, SocketStatus } from '../../src/mnv-models';
import { Get, KitController, makeKitObservable, useRoute, type RouteGenerator } from '../../src/toolkit';
import { Energy } from '../../src/app/bl';
import { MainRoutes } from '../../src/app/constants/route-names';
import { CampaignScreenArguments } from '../../src/app/constants/screen-arguments';
import { DealerOrder } from '../../src/app/bl';
import { CustomerAddressModel, ItemOrder, Product } from '../../src/mnv-models';
import { MarketplaceGeneralController } from '../../src/screens/modules/marketplace/marketplace-general-controller';

const StandIn: ScreenComponent = () => {
  const route = useRoute();
  let args = '';
  try {
    args = JSON.stringify(route.settings.arguments ?? null);
  } catch {
    args = String(route.settings.arguments);
  }
  return (
    <div data-testid="stand-in" data-route={route.settings.name} data-args={args}>
      {route.settings.name}
    </div>
  );
};

const onGenerateRoute: RouteGenerator = (settings) => MyRouteFactory.instance.mainRouteGenerate.onGenerateRoute(settings) ?? goToPageWithOutAnimation(StandIn, settings);

/** A marketplace controller stand-in: the basket the payment flows clear. */
class TestMarketplaceGeneralController extends KitController implements MarketplaceGeneralControllerContract {
  static readonly controllerToken = MarketplaceGeneralControllerToken;
  orderPointAppBarToggleBtn = OrderPoint.TAKEOUT;
  basketModel = new OrderModel();
  orderSocketStatus = SocketStatus.init;
  basketCleared = 0;

  constructor() {
    super();
    makeKitObservable(this);
  }

  clearBasketModel(): void {
    this.basketModel = new OrderModel();
    this.basketCleared++;
  }

  onTapBottomNavigationButton(): void {}

  addItemToBasket(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getOrder(): Promise<void> {
    return Promise.resolve();
  }

  dealerInBasket = null;
  activeOrdersList = [];

  apiRequest(): Promise<boolean> {
    return Promise.resolve(true);
  }

  onTapProductAddBtn(): Promise<void> {
    return Promise.resolve();
  }

  onTapAppBarToggleBtn(): Promise<boolean> {
    return Promise.resolve(false);
  }

  goToAddressScreen(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  deleteBasket(): Promise<void> {
    this.clearBasketModel();
    return Promise.resolve();
  }
}

const marketplaceOwner = {};

const hook = {
  pushNamed(name: string, args?: unknown) {
    void MyRouteFactory.instance.rootNavigator.pushNamed(name, args);
  },
  logOut() {
    void Get.find(LoginGeneralController).logOut();
  },
  enterMarketplace(): void {
    Get.find(Controller).put(new TestMarketplaceGeneralController(), marketplaceOwner);
  },
  /** Opens the address form as the map opens it, with the place the map found. */
  openAddressForm(json: Record<string, unknown>): void {
    void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.addressCreateScreen, CustomerAddressModel.fromJson(json));
  },
  /** Reloads the marketplace basket in the module's controller, as the module's home does on opening. */
  async reloadMarketplaceBasket(): Promise<void> {
    await Get.find(Controller).get(MarketplaceGeneralControllerToken).getOrder();
  },
  basketCleared(): number {
    const found = Get.find(Controller).canFind(TestMarketplaceGeneralController);
    return found?.basketCleared ?? -1;
  },
  payment(): PaymentController {
    return Get.isRegistered(PaymentController) ? Get.find(PaymentController) : Get.put(new PaymentController());
  },
  async loadCards(): Promise<unknown> {
    const controller = hook.payment();
    await controller.getCards();
    return JSON.parse(JSON.stringify(controller.cards));
  },
  async payBySavedCard(orderId: number, cardId: string, useThreeD: boolean): Promise<void> {
    const payment = new PostPayModel({ orderId, cardId, useThreeD, payDeskAmount: false, orderNote: '' });
    await hook.payment().postPaymentBySavedCard(MyRouteFactory.instance.rootNavigator, AppModuleId.MarketPlace, payment);
  },
  async payByWallet(orderId: number): Promise<void> {
    const controller = hook.payment();
    await controller.getCards();
    const option = controller.cards.mobilePayment;
    if (!option) throw new Error('No wallet option');
    const payment = new PostPayModel({ orderId, payDeskAmount: false, orderNote: '' });
    await controller.paymentByZentoraMobilePayment(MyRouteFactory.instance.rootNavigator, option, payment, AppModuleId.MarketPlace);
  },
  async payOffline(orderId: number, method: string): Promise<void> {
    const payment = new PostPayModel({ orderId, paymentMethod: method, payDeskAmount: false, orderNote: '' });
    await hook.payment().offlinePayment(MyRouteFactory.instance.rootNavigator, payment);
  },
  /** Opens the charging screen for the charge point behind a code, as the code entry does. */
  async openCharging(code: string): Promise<void> {
    const result = await new Energy().getChargeStationFromQR(code);
    if (!result.data) throw new Error(result.message ?? 'No charge point');
    void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.energyChargingScreen, result.data);
  },
  /** Opens the charging screen for the user's running charge on a charge point, as the charging home does. */
  async openRunningCharge(pointCode: string): Promise<void> {
    const list = await new Energy().getActiveChargeList();
    const charge = list.data?.find((c) => c.pointCode === pointCode);
    if (!charge) throw new Error('No running charge');
    void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.energyChargingScreen, charge);
  },
  /** Opens a screen whose argument is a campaign of the campaign list, given as its JSON. */
  pushNamedWithCampaign(name: string, campaign: unknown) {
    void MyRouteFactory.instance.rootNavigator.pushNamed(name, CampaignModel.fromJson(campaign));
  },
  listenToLinks(): Promise<void> {
    return DynamicLink.instance.getAndListenToDynamicLink();
  },
};

/**
 * Stand-ins of the table module's screens not built yet, in its nested navigator: each shows
 * its route name; the home, menu and category stand-ins can open the menu and category
 * stand-ins and carry the table icon.
 */
const NestedStandIn: ScreenComponent = () => {
  const route = useRoute();
  const name = route.settings.name;
  const dealer = Get.find(Controller).canFind(DealerGeneralControllerToken) as DealerGeneralController | undefined;
  return (
    <div data-testid="nested-stand-in" data-route={name} style={{ padding: 16 }}>
      <p>{name}</p>
      {name.includes('/Main/') && dealer ? (
        <>
          <TableIconAndName tableName={dealer.table?.tableName ?? ''} onTapTableIcon={() => void dealer.onTapTableIcon()} />
          <button type="button" onClick={() => void route.navigator?.pushNamed(DealerRoutes.menuScreen)}>
            menu
          </button>
          <button type="button" onClick={() => void route.navigator?.pushNamed(DealerRoutes.categoryScreen)}>
            category
          </button>
        </>
      ) : null}
    </div>
  );
};

const dealerRoutes = MyRouteFactory.instance.dealerRouteGenerate;
const builtDealerRoutes = dealerRoutes.onGenerateRoute;
dealerRoutes.onGenerateRoute = (settings) => builtDealerRoutes(settings) ?? goToPageWithOutAnimation(NestedStandIn, settings);

// The marketplace home until its screen is built; the module's other screens stay unbuilt, so a
// push of one shows the coming-soon toast as in the app.
const marketPlaceRoutes = MyRouteFactory.instance.marketPlaceRouteGenerate;
const builtMarketPlaceRoutes = marketPlaceRoutes.onGenerateRoute;
marketPlaceRoutes.onGenerateRoute = (settings) =>
  builtMarketPlaceRoutes(settings) ?? (settings.name === MarketPlaceRoutes.homeScreen ? goToPageWithOutAnimation(NestedStandIn, settings) : null);

const tableHook = {
  /** The session ids of the table's orders as the open table session holds them. */
  tableOrders(): Array<string | null> {
    const dealer = Get.find(Controller).canFind(DealerGeneralControllerToken);
    return dealer?.serviceModel.orders?.map((o) => o.sessionId ?? null) ?? [];
  },
  tableSocketStatus(): string | null {
    return Get.find(Controller).canFind(DealerGeneralControllerToken)?.serviceSocketStatus ?? null;
  },
  /** Loads the table's service, as the venue home does when it opens. */
  reloadTableService(): Promise<void> {
    return Get.find(Controller).canFind(DealerGeneralController)?.getService() ?? Promise.resolve();
  },
  /** Pushes a screen of the table module's navigator with its arguments. */
  pushNested(name: string, args?: unknown): void {
    const dealer = Get.find(Controller).canFind(DealerGeneralControllerToken) as DealerGeneralController | undefined;
    void dealer?.moduleNavigatorKey.current?.pushNamed(name, args);
  },
  /** Loads the signed-in guest's active orders into the open table session, as the venue home does. */
  async loadActiveOrders(): Promise<Array<number | null>> {
    const dealer = Get.find(Controller).canFind(DealerGeneralControllerToken) as DealerGeneralController | undefined;
    await dealer?.getActiveOrders();
    return dealer?.activeSelfServiceOrdersList.map((o) => o.id) ?? [];
  },
};

/** One of a product without options at the given price, as a product's add button sends it. */
function plainLine(id: number, price: number): ItemOrder {
  return new ItemOrder({
    id: 0,
    itemType: 'PRODUCT',
    count: 1,
    itemAmount: price,
    totalAmount: price,
    note: '',
    product: new Product({ itemId: id, options: [] }),
    promotionMenu: null,
    timeoutAction: 'None',
  });
}

/** What the table's order screen does before the bill is paid: ordering, sending, opening the campaigns. */
const tableOrderHook = {
  /** Orders the products (id and table price) as this guest, optionally sends the order to the kitchen; answers the order id. */
  async orderAtTable(products: Array<{ id: number; price: number }>, sendToKitchen: boolean): Promise<number | null> {
    const dealer = Get.find(Controller).get(DealerGeneralControllerToken);
    for (const { id, price } of products) {
      await dealer.addItemToBasket(MyRouteFactory.instance.rootNavigator, plainLine(id, price));
    }
    await dealer.getService();
    const orderId = dealer.orderModel?.id ?? null;
    const { dealerId } = dealer.dealerDetailModel;
    const tableCode = dealer.dealerDetailModel.tables?.tableCode;
    if (sendToKitchen && orderId !== null && dealerId !== null && tableCode) {
      await new DealerOrder(dealerId, tableCode).acceptOrder(orderId);
      await dealer.getService();
    }
    return orderId;
  },
  /** Opens the campaign list for the guest's own order with the given campaigns (as JSON) and the order's applied ones. */
  openTableCampaigns(campaigns: unknown[]): void {
    const dealer = Get.find(Controller).get(DealerGeneralControllerToken);
    void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.campaignScreen, {
      [CampaignScreenArguments.campaignList]: campaigns.map((json) => CampaignModel.fromJson(json)),
      [CampaignScreenArguments.appliedCampaigns]: [...(dealer.orderModel?.campaigns ?? [])],
      [CampaignScreenArguments.isViewMode]: false,
    });
  },
};

/** What the marketplace's venue screens do until they are built: filling the basket. */
const marketplaceHook = {
  /** Adds one of each product (id and delivery price) of the venue to the open module's basket, as a product's "+" does. */
  async fillMarketplaceBasket(dealerId: number, products: Array<{ id: number; price: number }>): Promise<number> {
    const general = Get.find(Controller).get(MarketplaceGeneralController);
    for (const { id, price } of products) {
      await general.addItemToBasket(null, dealerId, plainLine(id, price));
    }
    return general.basketModel.items?.length ?? 0;
  },
};

(window as unknown as { __mnvTest: typeof hook & typeof tableHook & typeof tableOrderHook & typeof marketplaceHook }).__mnvTest = {
  ...hook,
  ...tableHook,
  ...tableOrderHook,
  ...marketplaceHook,
};

startTestPage(onGenerateRoute);
