import { AppModuleId, LoadingStatus, type BaseHttpModel, type ImagesModel, type ItemOrder, type OrderItem, type PriceType, type ProductModel } from '../../mnv-models';
import { KitController, UnknownRouteError, makeKitObservable, observableRef } from '../../toolkit';
import { ImagesModelExtension, PriceModelExtension } from '../../app/extensions/model-helpers';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { getCurrentPriceType } from '../../app/navigation/navigation-history-observer';
import { MainRoutes } from '../../app/constants/route-names';
import { CampaignScreenArguments } from '../../app/constants/screen-arguments';
import { DealerGeneralControllerToken, MarketplaceGeneralControllerToken, requireRegisteredController } from '../../app/controllers/controller';
import { requestForScreen, showAnswerError } from '../../app/controllers/screen-request';
import { showErrorToastMessage, showWarningToastMessage } from '../../app/components';
import { AppLocalization } from '../../core/i10n';
import { RequiredFieldsError } from '../../product-detail';

/** What a profile screen opens with: the venue, the list product, the module and the edited line. */
export interface ProfileArguments {
  dealerId: number;
  itemObject: ProductModel;
  currentModule: AppModuleId | null;
  orderItem: OrderItem | null;
}

/** What the screen keeps of its option sheet. */
export interface SheetHandle {
  readonly value: number;
  count: number;
  getBasketModel(): ItemOrder;
  addListener(listener: (amount: number) => void): () => void;
  dispose(): void;
}

/** A loaded detail: its description and pictures. */
export interface ProfileDetail {
  description: string | null;
  images: ImagesModel[] | null;
}

/**
 * The product and set-menu screens' controller: loads the detail, makes the
 * option sheet, keeps the amount on the add button, the count and the
 * pictures, and adds the line to the basket of the module the guest is in.
 *
 * The add button shows the amount the sheet computed (default surcharges
 * included) from the moment the sheet exists, so the amount shown is the
 * amount sent. A failure after the detail has loaded (no price for the price
 * type, a failed add) ends in the generic error toast and leaves the screen
 * usable.
 */
export abstract class ProfileController<D extends ProfileDetail> extends KitController {
  loadingStatus = LoadingStatus.Init;
  detail: D | null = null;
  amount = 0;
  count = 1;
  imagesList: ImagesModel[] = [];
  flexibleSpaceBarClosed = false;
  sheet: SheetHandle | null = null;
  private stopListening: (() => void) | null = null;

  constructor(readonly args: ProfileArguments) {
    super();
    if (args.orderItem) {
      this.count = args.orderItem.count ?? 1;
      this.amount = args.orderItem.totalPrice ?? 0;
    } else {
      this.amount = PriceModelExtension.getPrice(args.itemObject.price) ?? 0;
    }
  }

  /** The detail request of the screen's kind. */
  protected abstract requestDetail(paymentModel: string | null): Promise<BaseHttpModel<unknown>>;
  /** The loaded detail, or null for an answer of another shape. */
  protected abstract asDetail(data: unknown): D | null;
  /** The option sheet of the detail. @throws MissingPriceError */
  protected abstract makeSheet(detail: D, priceType: PriceType): SheetHandle;
  /** A missing required choice is shown in an error toast (product) or a warning toast (set menu). */
  protected abstract showRequiredFields(text: string): void;

  get priceType(): PriceType {
    return getCurrentPriceType();
  }

  get isDealer(): boolean {
    return this.args.currentModule === AppModuleId.Dealer;
  }

  /** An edited line the kitchen has started: it can no longer change. */
  get isPrepared(): boolean {
    const code = this.args.orderItem?.status?.statusCode;
    return this.args.orderItem !== null && code !== null && code !== undefined && code !== 'WAIT';
  }

  /** The option sheet ignores touches for an edited line that is not waiting (also without a status). */
  get isSheetLocked(): boolean {
    return this.args.orderItem !== null && this.args.orderItem.status?.statusCode !== 'WAIT';
  }

  /** Outside the table module always; at the table while the venue is in its working hours. */
  get isBtnActive(): boolean {
    if (!this.isDealer) return true;
    return requireRegisteredController(DealerGeneralControllerToken).dealerDetailModel.restaurantInWorkingHours ?? true;
  }

  get canAdd(): boolean {
    return this.loadingStatus === LoadingStatus.Loaded && this.isBtnActive;
  }

  override onInit(): void {
    this.imagesList = ImagesModelExtension.getImages(this.args.itemObject.images);
    this.flexibleSpaceBarClosed = this.imagesList.length === 0;
  }

  override onReady(): void {
    void this.getProductDetails();
  }

  override onClose(): void {
    this.stopListening?.();
    this.sheet?.dispose();
    this.sheet = null;
  }

  async getProductDetails(): Promise<void> {
    this.loadingStatus = LoadingStatus.Loading;
    const log = 'The detail could not be prepared';
    const result = await requestForScreen(
      () => {
        const paymentModel = this.isDealer ? (requireRegisteredController(DealerGeneralControllerToken).dealerDetailModel.tables?.paymentModelId ?? null) : null;
        return this.requestDetail(paymentModel);
      },
      { log, needsData: false },
    );
    const detail = result ? this.asDetail(result.data) : null;
    if (!detail) {
      this.loadingStatus = LoadingStatus.Error;
      if (result) showAnswerError(result);
      return;
    }
    try {
      this.detail = detail;
      const sheet = this.makeSheet(detail, this.priceType);
      this.sheet = sheet;
      this.amount = sheet.value;
      this.stopListening = sheet.addListener((amount) => this.setAmount(amount));
      this.mergeImages(detail);
      this.loadingStatus = LoadingStatus.Loaded;
    } catch (error) {
      console.debug(log, error);
      this.loadingStatus = LoadingStatus.Error;
      showErrorToastMessage(AppLocalization.getLabels().generalError);
    }
  }

  setAmount(amount: number): void {
    this.amount = amount;
  }

  /** The detail's pictures join the list's, less the one already shown first. */
  mergeImages(detail: ProfileDetail): void {
    try {
      const first = this.imagesList[0];
      if (!first) return;
      const more = ImagesModelExtension.getImages(detail.images).filter((image) => image.id !== first.id);
      this.imagesList = [...this.imagesList, ...more];
    } catch (error) {
      console.debug('The pictures could not be merged', error);
    }
  }

  onTapQuantityBtn(count: number): void {
    if (this.isPrepared) {
      showWarningToastMessage(AppLocalization.getLabels().cannotUpdatePreparedProduct);
      return;
    }
    if (!this.sheet) return;
    try {
      this.sheet.count = count;
      this.count = count;
      this.amount = this.sheet.value;
    } catch (error) {
      console.debug('The count could not be changed', error);
      showErrorToastMessage(AppLocalization.getLabels().generalError);
    }
  }

  /** Adds the line (or updates the edited one); the screen closes when the basket took it. */
  async onTapAddToCartBtn(): Promise<void> {
    const labels = AppLocalization.getLabels();
    if (this.isPrepared) {
      showWarningToastMessage(labels.cannotUpdatePreparedProduct);
      return;
    }
    if (!this.sheet || !this.canAdd) return;
    let request: ItemOrder;
    try {
      request = this.sheet.getBasketModel();
      this.amount = this.sheet.value;
    } catch (error) {
      if (error instanceof RequiredFieldsError) this.showRequiredFields(error.message);
      else showErrorToastMessage(labels.generalError);
      return;
    }
    const navigator = MyRouteFactory.instance.navigatorKey.current;
    let added = false;
    try {
      added = this.isDealer
        ? await requireRegisteredController(DealerGeneralControllerToken).addItemToBasket(navigator, request)
        : await requireRegisteredController(MarketplaceGeneralControllerToken).addItemToBasket(navigator, this.args.dealerId, request);
    } catch (error) {
      console.debug('The line could not be added', error);
      showErrorToastMessage(labels.generalError);
      return;
    }
    if (added) navigator?.pop();
  }

  /** The product's campaigns, listed without apply or remove buttons. */
  onTapCampaign(): void {
    try {
      void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.campaignScreen, {
        [CampaignScreenArguments.campaignList]: this.args.itemObject.campaigns ?? [],
        [CampaignScreenArguments.isViewMode]: true,
      });
    } catch (error) {
      if (!(error instanceof UnknownRouteError)) throw error;
      console.debug('The campaign screen is not available yet');
    }
  }

  /** The header counts as collapsed once it has scrolled to the toolbar. */
  onScroll(collapsed: boolean): void {
    if (collapsed !== this.flexibleSpaceBarClosed) this.flexibleSpaceBarClosed = collapsed;
  }

  protected observe(): void {
    makeKitObservable(this, { args: false, detail: observableRef, sheet: false, imagesList: observableRef });
  }
}
