/**
 * Browser-test page of the marketplace home and venue detail: the real app, a root route at the
 * marketplace's name hosting the module's navigator (home first) over a stand-in of the module's
 * controller that records the lines it is given, and a hook (`window.__mnvTest`) that opens it
 * for an address of the seeded areas.
 */
import { useState } from 'react';
import '../../src/app/theme/fonts';
import { startTestPage } from './start-test-page';
import { goToPageWithOutAnimation, type ScreenComponent } from '../../src/app/navigation/route-table';
import { MyRouteFactory } from '../../src/app/navigation/route-factory';
import { Controller, MarketplaceGeneralControllerToken, type MarketplaceGeneralControllerContract } from '../../src/app/controllers/controller';
import { SessionService } from '../../src/app/controllers/session-service';
import { MainRoutes, MarketPlaceRoutes } from '../../src/app/constants/route-names';
import { CustomerAddressModel, ItemOrder, OrderModel, OrderPoint, PastOrdersModel, SocketStatus, StatusModel, orderPointPriceType, type ProductModel } from '../../src/mnv-models';
import { quickAddRequest } from '../../src/product-detail';
import { Get, KitController, Navigator, createNavigatorKey, makeKitObservable, type RouteGenerator } from '../../src/toolkit';

const StandIn: ScreenComponent = () => <main data-testid="stand-in" />;

/** The module controller's stand-in: the delivery method, active orders, and the lines it was asked to add. */
class TestMarketplaceGeneralController extends KitController implements MarketplaceGeneralControllerContract {
  static readonly controllerToken = MarketplaceGeneralControllerToken;
  orderPointAppBarToggleBtn = OrderPoint.TAKEOUT;
  basketModel = new OrderModel();
  orderSocketStatus = SocketStatus.init;
  activeOrdersList: readonly PastOrdersModel[] = [];
  dealerInBasket = null;
  readonly navigatorKey = createNavigatorKey();
  readonly added: unknown[] = [];

  constructor() {
    super();
    makeKitObservable(this, { added: false, navigatorKey: false });
  }

  clearBasketModel(): void {}
  onTapBottomNavigationButton(): void {}
  getOrder(): Promise<void> {
    return Promise.resolve();
  }
  apiRequest(): Promise<boolean> {
    return Promise.resolve(true);
  }
  goToAddressScreen(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
  deleteBasket(): Promise<void> {
    return Promise.resolve();
  }
  onTapAppBarToggleBtn(point: OrderPoint): Promise<boolean> {
    if (point === this.orderPointAppBarToggleBtn) return Promise.resolve(false);
    this.orderPointAppBarToggleBtn = point;
    return Promise.resolve(true);
  }
  async onTapProductAddBtn(context: unknown, dealerId: number, product: ProductModel): Promise<void> {
    // The quick add's rule as the module's controller has it: the chosen method's price.
    await this.addItemToBasket(context, dealerId, quickAddRequest(product, orderPointPriceType(this.orderPointAppBarToggleBtn)));
  }
  addItemToBasket(_context: unknown, dealerId: number, request: ItemOrder): Promise<boolean> {
    this.added.push({ dealerId, itemAmount: request.itemAmount, count: request.count, product: request.product?.itemId ?? null });
    return Promise.resolve(true);
  }
}

const owner = {};

function MarketplaceHost() {
  const [controller] = useState(() => Get.find(Controller).get(TestMarketplaceGeneralController));
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <Navigator
        navigatorKey={controller.navigatorKey}
        initialRoute={MarketPlaceRoutes.homeScreen}
        onGenerateRoute={MyRouteFactory.instance.marketPlaceRouteGenerate.onGenerateRoute}
      />
    </div>
  );
}

const onGenerateRoute: RouteGenerator = (settings) =>
  settings.name === MainRoutes.marketPlace
    ? goToPageWithOutAnimation(MarketplaceHost, settings)
    : (MyRouteFactory.instance.mainRouteGenerate.onGenerateRoute(settings) ?? goToPageWithOutAnimation(StandIn, settings));

const AREAS: Record<string, ConstructorParameters<typeof CustomerAddressModel>[0]> = {
  kadikoy: { id: 1, districtId: 3402, districtName: 'Kadıköy', neighborhoodId: 340201, neighborhoodName: 'Caferağa', latlng: '40.9866,29.0262', addressName: 'Ev' },
  beyoglu: { id: 3, districtId: 3401, districtName: 'Beyoğlu', neighborhoodId: 340101, neighborhoodName: 'Kemankeş', latlng: '41.0230,28.9770', addressName: 'Ofis' },
};

const hook = {
  /** Opens the marketplace's home for a seeded area, with active orders of the given statuses. */
  async open(area: string, statuses: string[] = []): Promise<void> {
    await Get.find(SessionService).setCurrentAddress(new CustomerAddressModel(AREAS[area]));
    const controller = new TestMarketplaceGeneralController();
    controller.activeOrdersList = statuses.map(
      (code, i) => new PastOrdersModel({ id: 700 + i, dealerFullName: 'Pideci Usta Moda', status: new StatusModel({ code }), orderPointId: 'TAKEOUT' }),
    );
    Get.find(Controller).put(controller, owner);
    // The push answers when the route is popped: not awaited.
    void MyRouteFactory.instance.navigatorKey.current?.pushNamedAndRemoveUntil(MainRoutes.marketPlace, () => false);
  },
  /** Sets the status of an active order, as the order socket would. */
  setStatus(index: number, code: string): void {
    const controller = Get.find(Controller).get(TestMarketplaceGeneralController);
    controller.activeOrdersList = controller.activeOrdersList.map((order, i) => (i === index ? new PastOrdersModel({ ...order, status: new StatusModel({ code }) }) : order));
  },
  added(): unknown[] {
    return Get.find(Controller).canFind(TestMarketplaceGeneralController)?.added ?? [];
  },
};

(window as unknown as { __mnvTest: typeof hook }).__mnvTest = hook;

startTestPage(onGenerateRoute);
