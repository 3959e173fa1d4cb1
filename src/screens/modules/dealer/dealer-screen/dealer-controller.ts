import { KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { AppException, exceptionText } from '../../../../core/exception';
import { inlineText } from '../../../../core/i10n';
import { AppModuleId, BannerModel, BaseModelStatus, PastOrdersModel, type DealerDetailModel, type ProductModel } from '../../../../mnv-models';
import { Dealer } from '../../../../app/bl/dealer';
import { QuestionMessageDialog, showErrorToastMessage, showWebViewDialog } from '../../../../app/components';
import { DealerRoutes, MainRoutes } from '../../../../app/constants/route-names';
import {
  CategoryScreenArguments,
  HybridActiveOrderDetailScreenArguments,
  MenuScreenArguments,
  SelfServiceActiveOrderDetailScreenArguments,
  screenArguments,
} from '../../../../app/constants/screen-arguments';
import { requireRegisteredController } from '../../../../app/controllers/controller';
import { DealerGeneralController } from '../dealer-general-controller';
import { navigateOrReport, navigateSafely } from '../../../../app/controllers/navigate-safely';
import { callEndpoint } from '../../../../app/extensions/endpoint-extension';
import { answerErrorText } from '../../../../app/controllers/screen-request';
import { ProductModelExtension } from '../../../../app/extensions/model-helpers';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';

/** The table code a home route carries in its "qr" query value, if any. */
export function tableCodeOfRoute(routeName: string): string | null {
  try {
    const code = new URL(routeName, 'http://route.invalid').searchParams.get('qr');
    return code === null || code === '' ? null : code;
  } catch {
    return null;
  }
}

/**
 * The venue home's controller: loads the venue's menu of the day, favourites and banners with
 * the table's service, and answers the home's taps.
 */
export class DealerController extends KitController {
  readonly tableSession: DealerGeneralController;
  readonly routeName: string;
  dailyMenuModel: ProductModel[] = [];
  favouriteProductsModel: ProductModel[] = [];
  bannerList: BannerModel[] = [];

  constructor(routeName: string = DealerRoutes.dealerScreen) {
    super();
    this.tableSession = requireRegisteredController(DealerGeneralController);
    this.routeName = routeName;
    makeKitObservable(this, {
      tableSession: false,
      dailyMenuModel: observableRef,
      favouriteProductsModel: observableRef,
      bannerList: observableRef,
    });
  }

  get dealer(): DealerDetailModel {
    return this.tableSession.dealerDetailModel;
  }

  private get dealerId(): number | null {
    return this.dealer.dealerId;
  }

  /** The module's nested navigator, where the home lives. */
  private get moduleNavigator(): NavigatorState | null {
    return this.tableSession.moduleNavigatorKey.current;
  }

  override onReady(): void {
    void this._apiRequest();
  }

  /** The home's load: the route's table code first, then the active orders and the four loads. */
  async _apiRequest(): Promise<void> {
    try {
      const code = tableCodeOfRoute(this.routeName);
      if (code !== null) await this._getBarcodeDetail(code);
      void this.tableSession.getActiveOrders();
      const dealerId = this.dealerId;
      if (dealerId === null) throw new AppException();
      await callEndpoint(() => Promise.all([this.tableSession.getService(), this._getFavouriteProducts(dealerId), this._getDailyMenu(dealerId), this._getBanner(dealerId)]));
    } catch (error) {
      console.debug('DealerController: the home load failed', error);
      showErrorToastMessage(exceptionText(error));
    }
  }

  /** Looks a table code up; its venue and table replace the session's. */
  async _getBarcodeDetail(code: string): Promise<void> {
    const result = await callEndpoint(() => new Dealer().getQRDetail(code));
    if (result.status === BaseModelStatus.Ok && result.data) {
      this.tableSession.dealerDetailModel = result.data;
      return;
    }
    if (result.status === BaseModelStatus.NotFound) {
      throw new AppException(inlineText('Lütfen geçerli barkod okutunuz.', 'Please scan a valid barcode.'));
    }
    throw new AppException(answerErrorText(result));
  }

  async _getFavouriteProducts(dealerId: number): Promise<void> {
    const result = await new Dealer().getFavouriteProducts(dealerId);
    if (result.status === BaseModelStatus.Ok && Array.isArray(result.data)) this.favouriteProductsModel = result.data;
  }

  async _getDailyMenu(dealerId: number): Promise<void> {
    const result = await new Dealer().getDailyMenu(dealerId);
    if (result.status === BaseModelStatus.Ok && Array.isArray(result.data)) this.dailyMenuModel = result.data;
  }

  async _getBanner(dealerId: number): Promise<void> {
    const result = await new Dealer().getBanner(BannerModel, dealerId);
    if (result.status === BaseModelStatus.Ok && result.data) this.bannerList = result.data;
  }

  /** Pull to refresh: the active orders only. */
  onRefresh(): Promise<void> {
    return this.tableSession.getActiveOrders();
  }

  onTapProductCard(product: ProductModel): void {
    try {
      ProductModelExtension.goToProductProfileScreen(product, this.dealerId, AppModuleId.Dealer);
    } catch (error) {
      console.debug('DealerController: the product screen cannot open', error);
    }
  }

  /** The add button of a favourite: added at once when it needs no choices, else its screen opens. */
  onTapAddBtn(product: ProductModel): Promise<void> {
    const navigator = this.moduleNavigator;
    const dealerId = this.dealerId;
    if (navigator === null || dealerId === null) return Promise.resolve();
    return this.tableSession.onTapProductAddBtn(navigator, dealerId, product);
  }

  onTapCategoryCard(categoryId: unknown, { focusActive = false }: { focusActive?: boolean } = {}): void {
    const navigator = this.moduleNavigator;
    if (navigator === null) return;
    const args = screenArguments([
      [CategoryScreenArguments.categoryId, categoryId],
      [CategoryScreenArguments.focusActive, focusActive],
    ]);
    navigateSafely(() => navigator.pushNamed(DealerRoutes.categoryScreen, args));
  }

  /** The search field opens the first category with its search active; nothing without categories. */
  onTapSearchTextField(): void {
    const first = this.dealer.categories?.[0];
    if (first === undefined) return;
    this.onTapCategoryCard(first.id, { focusActive: true });
  }

  onTapMenuCard(menuId: number | null): void {
    const navigator = this.moduleNavigator;
    if (navigator === null) return;
    navigateSafely(() => navigator.pushNamed(DealerRoutes.menuScreen, screenArguments([[MenuScreenArguments.menuId, menuId]])));
  }

  /**
   * A banner's tap by its target: a "link" opens its web address in the in-app web view; a
   * "product", a "dealer" and any other target do nothing on the venue home.
   */
  onTapBanner(index: number): void {
    const banner = this.bannerList[index];
    if (banner?.targetId !== 'link') return;
    showWebViewDialog(banner.targetObject?.url);
  }

  onTapActiveOrderCard(order: PastOrdersModel): void {
    const root = MyRouteFactory.instance.rootNavigator;
    if (order.paymentModelID === 'PRE') {
      const args = screenArguments([
        [SelfServiceActiveOrderDetailScreenArguments.orderId, order.id],
        [SelfServiceActiveOrderDetailScreenArguments.isPaymentMode, false],
      ]);
      navigateSafely(() => root.pushNamed(MainRoutes.selfServiceDetailScreen, args));
    } else {
      const args = screenArguments([
        [HybridActiveOrderDetailScreenArguments.serviceId, order.serviceId],
        [HybridActiveOrderDetailScreenArguments.isPaymentMode, false],
      ]);
      navigateSafely(() => root.pushNamed(MainRoutes.hybridOrderDetailScreen, args));
    }
  }

  /** Asks whether to leave the table; on yes the app goes back to its landing and the module closes. */
  async onTapLogOutFromTableModuleIcon(): Promise<void> {
    const message = this.tableSession.isSelfService
      ? inlineText('Yeni QR kod taramak istediğinize emin misiniz?', 'Are you sure you want to scan new QR code?')
      : inlineText('Masadan kalkmak istediğinize emin misiniz?', 'Are you sure you want to leave the table?');
    const answer = await new QuestionMessageDialog({ message }).show();
    if (answer !== true) return;
    const landing = this.tableSession.session.multiModule ? MainRoutes.sAppLandingScreen : MainRoutes.qrLandingScreen;
    const root = MyRouteFactory.instance.rootNavigator;
    try {
      await navigateOrReport(() => root.pushNamedAndRemoveUntil(landing, () => false));
    } catch (error) {
      console.debug('DealerController: leaving the table failed', error);
    }
  }
}
