/**
 * Browser-test page of the product and set-menu screens: the real app, a
 * stand-in table session (its basket owner records the lines it is given),
 * and a hook (`window.__mnvTest`) that opens a screen for a seeded product.
 */
import '../../src/app/theme/fonts';
import { startTestPage } from './start-test-page';
import { goToPageWithOutAnimation, type ScreenComponent } from '../../src/app/navigation/route-table';
import { MyRouteFactory } from '../../src/app/navigation/route-factory';
import { Controller, DealerGeneralControllerToken, type DealerGeneralControllerContract } from '../../src/app/controllers/controller';
import { AppModuleId, DealerDetailModel, ImagesModel, ItemOrder, OrderModel, ProductModel, PriceModel, ServiceModel, SocketStatus, TableModel } from '../../src/mnv-models';
import { Get, KitController, makeKitObservable, type RouteGenerator } from '../../src/toolkit';
import { ProductModelExtension } from '../../src/app/extensions/model-helpers';

const StandIn: ScreenComponent = () => <main data-testid="stand-in" />;

const onGenerateRoute: RouteGenerator = (settings) => MyRouteFactory.instance.mainRouteGenerate.onGenerateRoute(settings) ?? goToPageWithOutAnimation(StandIn, settings);

/** A table session stand-in: the venue and table, and the lines it was asked to add. */
class TestDealerGeneralController extends KitController implements DealerGeneralControllerContract {
  static readonly controllerToken = DealerGeneralControllerToken;
  serviceModel = new ServiceModel();
  orderModel: OrderModel | null = null;
  serviceSocketStatus = SocketStatus.init;
  orderSocketStatus = SocketStatus.init;
  readonly added: unknown[] = [];

  constructor(readonly dealerDetailModel: DealerDetailModel) {
    super();
    makeKitObservable(this, { dealerDetailModel: false, added: false });
  }

  clearServiceModel(): void {}
  onTapBottomNavigationButton(): void {}
  readonly activeSelfServiceOrdersList = [];
  onTapProductAddBtn(): Promise<void> {
    return Promise.resolve();
  }
  onTapTableIcon(): Promise<void> {
    return Promise.resolve();
  }

  addItemToBasket(_context: unknown, request: ItemOrder): Promise<boolean> {
    this.added.push({ id: request.id, count: request.count, itemAmount: request.itemAmount, itemType: request.itemType });
    return Promise.resolve(true);
  }

  getService(): Promise<void> {
    return Promise.resolve();
  }
}

const owner = {};

const hook = {
  /** Opens the screen of a seeded product or set menu of venue 12 at a pay-first table. */
  open(id: number, itemType: string, name: string, price: number, picture: string | null): void {
    const registry = Get.find(Controller);
    if (!registry.canFind(TestDealerGeneralController)) {
      registry.put(new TestDealerGeneralController(new DealerDetailModel({ dealerId: 12, tables: new TableModel({ paymentModelId: 'PRE' }) })), owner);
    }
    const product = new ProductModel({
      id,
      itemType,
      productName: name,
      shortDescription: itemType === 'PRODUCT' ? '180 g dana köfte, cheddar' : 'Burger, içecek ve tatlı',
      price: [new PriceModel({ id: 1, price, orderDeliveryTypeId: 'TABLE' })],
      images: picture ? [new ImagesModel({ id: 1, imageUrl: picture, imageSizeId: 'mobile_detail' })] : [],
      isSell: true,
    });
    ProductModelExtension.goToProductProfileScreen(product, 12, AppModuleId.Dealer);
  },
  added(): unknown[] {
    return Get.find(Controller).canFind(TestDealerGeneralController)?.added ?? [];
  },
};

(window as unknown as { __mnvTest: typeof hook }).__mnvTest = hook;

startTestPage(onGenerateRoute);
