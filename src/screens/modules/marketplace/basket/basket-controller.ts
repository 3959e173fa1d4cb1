import { QuestionMessageDialog, showErrorToastMessage } from '../../../../app/components';
import { General } from '../../../../app/bl/general';
import { MarketPlaceOrder } from '../../../../app/bl/market-place-order';
import { Controller } from '../../../../app/controllers/controller';
import { navigateSafely } from '../../../../app/controllers/navigate-safely';
import { SessionService } from '../../../../app/controllers/session-service';
import { MainRoutes, MarketPlaceRoutes } from '../../../../app/constants/route-names';
import { CampaignScreenArguments, DealerDetailScreenArguments, RegisterScreenArguments } from '../../../../app/constants/screen-arguments';
import { callEndpoint } from '../../../../app/extensions';
import { ProductModelExtension } from '../../../../app/extensions/model-helpers';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { AppException, exceptionText } from '../../../../core/exception';
import { AppLocalization } from '../../../../core/i10n';
import { AppModuleId, BaseModelStatus, CampaignModel, DeliveryType, RegisterScreenMode, type DealerModel, type OrderPoint, type ProductModel } from '../../../../mnv-models';
import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { MarketplaceGeneralController } from '../marketplace-general-controller';
import { loadQuietly } from '../load-quietly';

function debugLog(what: string, error?: unknown): void {
  console.debug(`BasketController: ${what}`, error);
}

const labels = () => AppLocalization.getLabels();

/** The error toast of a failed basket step: an `AppException`'s text, else the generic label. */
function showFailure(what: string, error: unknown): void {
  if (!(error instanceof AppException)) debugLog(what, error);
  showErrorToastMessage(exceptionText(error));
}

/**
 * The basket tab: the lines of the module's basket (held by the general controller, changed only
 * through it and always replaced by the server's answer), the campaigns a signed-in user can apply,
 * the venue's recommendations, and the ways on: the line's product, the venue, the campaign list
 * and the checkout.
 */
export class BasketController extends KitController {
  recommendationsProductList: ProductModel[] = [];
  campaignList: CampaignModel[] = [];
  readonly generalController: MarketplaceGeneralController;
  readonly session: SessionService;
  /** The module's nested navigator the screen lives in. */
  context: NavigatorState | null = null;

  constructor() {
    super();
    this.generalController = Get.find(Controller).get(MarketplaceGeneralController);
    this.session = Get.find(SessionService);
    makeKitObservable(this, {
      generalController: false,
      session: false,
      context: false,
      recommendationsProductList: observableRef,
      campaignList: observableRef,
    });
  }

  private get basket() {
    return this.generalController.basketModel;
  }

  override onReady(): void {
    if (this.generalController.basketHasLines) void this._getRequest();
  }

  /** Recommendations in the background; the campaigns and the venue record under the overlay. */
  async _getRequest(): Promise<void> {
    void this._getRecommendationsProduct();
    try {
      await callEndpoint(() => Promise.all([this._getCampaign(), this.generalController.getDealerInBasket()]));
    } catch (error) {
      if (!this.isClosed) showFailure('the first load failed', error);
    }
  }

  async _getRecommendationsProduct(): Promise<void> {
    const dealerId = this.basket.dealerId;
    if (dealerId === null || dealerId === undefined) return;
    const products = await loadQuietly(() => new General().getRecommendationsProduct(dealerId), 'BasketController: the recommendations could not be loaded');
    if (products && !this.isClosed) this.recommendationsProductList = products;
  }

  /** The campaigns of the basket's venue, for a signed-in user only; anything but a list clears them. */
  async _getCampaign(): Promise<void> {
    const { dealerId, id } = this.basket;
    if (!this.session.isUserLogin() || dealerId === null || dealerId === undefined || id === null || id === undefined) return;
    const result = await new MarketPlaceOrder(dealerId, DeliveryType.TAKEOUT).getCampaignsForOrder(CampaignModel, dealerId);
    if (this.isClosed) return;
    this.campaignList = result.status === BaseModelStatus.Ok && result.data ? result.data : [];
  }

  /** Reads the campaigns again (after every new basket from the server). */
  async getCampaign(): Promise<void> {
    try {
      await callEndpoint(() => this._getCampaign());
    } catch (error) {
      debugLog('the campaigns could not be read again', error);
    }
  }

  /** The delivery-method switch; a changed method takes the user back to the home. */
  async onTapOrderPointToggleBtn(point: OrderPoint): Promise<void> {
    if (!(await this.generalController.onTapAppBarToggleBtn(point))) return;
    this.context?.popUntil((route) => route.settings.name === MarketPlaceRoutes.homeScreen);
  }

  /** Empties the basket once the user says yes. */
  async onTapDeleteBasketBtn(): Promise<void> {
    const answer = await new QuestionMessageDialog({ message: labels().emptyBasketQuestion }).show();
    if (answer !== true) return;
    try {
      await callEndpoint(() => this.generalController.deleteBasket());
      this.campaignList = [];
    } catch (error) {
      showFailure('the basket could not be emptied', error);
    }
  }

  /** Sets the count of line `index` (0 removes it); the server's answer replaces the basket. */
  async onChangeQuantity(index: number, count: number): Promise<void> {
    try {
      const id = this.basket.items?.[index]?.id;
      if (id === null || id === undefined) throw new AppException();
      await callEndpoint(() => this.generalController.setOrderItem(id, count));
    } catch (error) {
      showFailure('the count could not be changed', error);
    }
  }

  /** Opens the line's product to edit the line. */
  onTapBasketProductCard(index: number): void {
    const line = this.basket.items?.[index];
    const dealerId = this.basket.dealerId;
    const product = line?.itemObject;
    if (!line || !product || dealerId === null || dealerId === undefined) return;
    navigateSafely(() => ProductModelExtension.goToProductProfileScreen(product, dealerId, AppModuleId.MarketPlace, { orderItem: line }));
  }

  onTapRecommendationsProductCard(product: ProductModel): void {
    const dealerId = this.basket.dealerId;
    if (dealerId === null || dealerId === undefined) return;
    navigateSafely(() => ProductModelExtension.goToProductProfileScreen(product, dealerId, AppModuleId.MarketPlace));
  }

  /** The "+" of a recommended product: added to this venue's basket (or its screen opens). */
  async onTapAddBtn(product: ProductModel): Promise<void> {
    const dealerId = this.basket.dealerId;
    if (dealerId === null || dealerId === undefined) return;
    await this.generalController.onTapProductAddBtn(this.context, dealerId, product);
  }

  onTapCampaignBtn(): void {
    const root = MyRouteFactory.instance.rootNavigator;
    navigateSafely(() =>
      root.pushNamed(MainRoutes.campaignScreen, {
        [CampaignScreenArguments.campaignList]: this.campaignList,
        [CampaignScreenArguments.isViewMode]: false,
        [CampaignScreenArguments.appliedCampaigns]: this.basket.campaigns ?? [],
      }),
    );
  }

  onTapDealerCard(dealer: DealerModel): void {
    const nested = this.context;
    if (!nested) return;
    navigateSafely(() => nested.pushNamed(MarketPlaceRoutes.searchDealerDetailScreen, { [DealerDetailScreenArguments.dealerModel]: dealer }));
  }

  /** On to the checkout: a guest signs in first, a user with an unfinished registration completes it. */
  onTapConfirmBtn(): void {
    const root = MyRouteFactory.instance.rootNavigator;
    if (!this.session.isUserLogin()) {
      navigateSafely(() => root.pushNamed(MainRoutes.loginScreen));
    } else if (this.session.currentUser.customerStatusId === 'WAIT') {
      navigateSafely(() => root.pushNamed(MainRoutes.registerScreen, { [RegisterScreenArguments.registerScreenMode]: RegisterScreenMode.sso }));
    } else {
      navigateSafely(() => root.pushNamed(MainRoutes.basketConfirmScreen));
    }
  }
}
