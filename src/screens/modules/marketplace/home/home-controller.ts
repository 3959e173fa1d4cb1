/*
 * Loads and keeps the data behind the marketplace home and decides where its taps lead. Once
 * ready, it starts the area's lists, the module's basket and orders and the banners side by side,
 * then marks the page as loaded whether or not they succeeded. Lists are observed by reference and
 * so are replaced, not changed in place, while the loading status is announced through an update
 * id. Banner pictures follow later as object URLs, which this controller owns and has to revoke.
 * Venue and kitchen taps use the module's navigator in `context`; orders, campaigns and the
 * profile go through the app's root navigator.
 */
import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { callEndpoint } from '../../../../app/extensions/endpoint-extension';
import { loadableAddress, showWebViewDialog } from '../../../../app/components';
import { MarketPlace } from '../../../../app/bl/market-place';
import { MarketplaceGeneralControllerToken, requireRegisteredController } from '../../../../app/controllers/controller';
import type { MarketplaceGeneralControllerContract } from '../../../../app/controllers/controller-contracts';
import { navigateSafely } from '../../../../app/controllers/navigate-safely';
import { SessionService } from '../../../../app/controllers/session-service';
import { MainRoutes, MarketPlaceRoutes } from '../../../../app/constants/route-names';
import { DealerDetailScreenArguments } from '../../../../app/constants/screen-arguments';
import { ProductModelExtension } from '../../../../app/extensions/model-helpers';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import {
  AppModuleId,
  BannerModel,
  BaseModelStatus,
  CampaignModel,
  DealerModel,
  FoodCategoryModel,
  ImagesModel,
  LoadingStatus,
  type BaseHttpModel,
  type BannerUrlModel,
  type CustomerAddressModel,
} from '../../../../mnv-models';
import { loadQuietly } from '../load-quietly';

/** The area body of the home's list requests, from the current address. */
export function areaBody(address: CustomerAddressModel | null): Record<string, unknown> {
  // Without an address the four keys are still present, each with the value null.
  return {
    district_id: address?.districtId ?? null,
    neighborhood_id: address?.neighborhoodId ?? null,
    address_id: address?.id ?? null,
    latlng: address?.latlng ?? null,
  };
}

/**
 * A banner's picture: fetched with a plain GET (no REST headers) from an http(s) address only, and
 * kept only when the answer is a picture; anything else (another scheme, a page, a script) is none.
 */
export async function fetchBannerPicture(url: string | null | undefined): Promise<Blob | null> {
  const address = url ? loadableAddress(url) : null;
  if (address === null) return null;
  // Leaves out cookies and other credentials, since the address comes from banner data and may
  // belong to any host.
  const answer = await fetch(address, { credentials: 'omit' });
  // Tested before the body is read, so an error answer that carries an image is dropped as well.
  if (!answer.ok) return null;
  const blob = await answer.blob();
  // The blob takes its type from the answer's Content-Type header, so an HTML page sent with
  // status 200 still gives null.
  return blob.type.startsWith('image/') ? blob : null;
}

function debugLog(message: string, error?: unknown): void {
  console.debug(message, ...(error === undefined ? [] : [error]));
}

/**
 * The marketplace home: the lists of the current address (food categories, highlighted and nearby
 * venues), the banners with their pictures, the basket and the active orders through the module's
 * controller, and where each tap leads.
 */
export class HomeController extends KitController {
  /** The module's navigator, set by the view. */
  context: NavigatorState | null = null;
  /**
   * Assign a new array to change any of these lists. They are tracked by reference, so a push into
   * the existing array would redraw nothing.
   */
  topDealerList: DealerModel[] = [];
  nearDealerList: DealerModel[] = [];
  foodCategoryList: FoodCategoryModel[] = [];
  bannerList: BannerModel[] = [];
  /** The address of each banner picture that has arrived, drawn from memory. */
  bannerPictures = new Map<BannerUrlModel, string>();
  /**
   * Not observable; it is changed through setLoadingStatus, which tells the view.
   */
  loadingStatus: LoadingStatus = LoadingStatus.Init;
  /**
   * Not observable either. onReady sets it before the status changes, and the address bar is
   * mounted afresh after each load, which is when a new name appears.
   */
  addressName = '';

  constructor() {
    super();
    makeKitObservable(this, {
      context: false,
      topDealerList: observableRef,
      nearDealerList: observableRef,
      foodCategoryList: observableRef,
      bannerList: observableRef,
      bannerPictures: observableRef,
    });
  }

  /** Fetches one banner picture. */
  fetchPicture(url: string | null | undefined): Promise<Blob | null> {
    // Called through `this` for each banner, so the picture source can be replaced without
    // touching the network, as the home's tests do.
    return fetchBannerPicture(url);
  }

  get session(): SessionService {
    return Get.find(SessionService);
  }

  get marketplace(): MarketplaceGeneralControllerContract {
    return requireRegisteredController(MarketplaceGeneralControllerToken);
  }

  /** No categories, no venues: the area is not served yet. */
  get comingSoon(): boolean {
    // Banners do not count: an area with banners but no lists is still coming soon. The value is
    // also true before the first answers arrive, so the view reads it only after loading has
    // ended.
    return this.foodCategoryList.length === 0 && this.topDealerList.length === 0 && this.nearDealerList.length === 0;
  }

  /**
   * Runs again after a change of address, so it must not rely on being called only once.
   */
  override onReady(): void {
    this.addressName = this.session.getAppBarAddressName();
    void this._getRequest();
  }

  private setLoadingStatus(status: LoadingStatus): void {
    // The field is written before the update goes out, because listeners read it while they
    // redraw.
    this.loadingStatus = status;
    this.update(['homeControllerLoadingStatusUpdate']);
  }

  /** Loads every list of the home at once under the blocking progress overlay. */
  async _getRequest(): Promise<void> {
    // Read once, so the three lists are asked for the same area even if the address changes
    // meanwhile.
    const body = areaBody(this.session.getCurrentAddress());
    // On a reload this takes the address bar, banners and lists off the page until the new answers
    // are in.
    this.setLoadingStatus(LoadingStatus.Init);
    // Joins a load to its field. A null answer stores nothing, so one missing list leaves the
    // others unaffected.
    const keep = async <T>(load: () => Promise<BaseHttpModel<T>>, store: (data: T) => void): Promise<void> => {
      const data = await loadQuietly(load, 'A list of the home could not be loaded');
      if (data !== null) store(data);
    };
    try {
      // Promise.all rejects at the first failure and stops waiting for the rest. That is why
      // apiRequest has its own catch: without it, a failed basket would end the wait before the
      // lists had arrived.
      await callEndpoint(() =>
        Promise.all([
          keep(
            () => new MarketPlace().getFoodCategoryList(FoodCategoryModel, body),
            (data) => {
              // The type parameter is not checked at run time. Storing something other than an
              // array would break the length tests and the map calls in the view.
              if (Array.isArray(data)) this.foodCategoryList = data;
            },
          ),
          keep(
            () => new MarketPlace().getTopDealerList(body),
            (data) => {
              if (Array.isArray(data)) this.topDealerList = data;
            },
          ),
          keep(
            () => new MarketPlace().getNearDealerList(DealerModel, body),
            (data) => {
              if (Array.isArray(data)) this.nearDealerList = data;
            },
          ),
          this.marketplace.apiRequest().catch((error: unknown) => debugLog('The basket and active orders could not be loaded', error)),
          this._getBanner(),
        ]),
      );
    } catch (error) {
      debugLog('The home could not be loaded', error);
    }
    // The screen may have been left during the load, and a closed controller must not send
    // updates.
    if (this.isClosed) return;
    // Also reached after the catch above, so a failed load ends in a drawn page and not in an
    // empty one.
    this.setLoadingStatus(LoadingStatus.Loaded);
  }

  async _getBanner(): Promise<void> {
    const list = await loadQuietly(() => new MarketPlace().getBanner(BannerModel), 'The banners could not be loaded');
    const banners = Array.isArray(list) ? list : [];
    // The old object URLs are keyed by the old banners' file models, which the new list does not
    // contain, so nothing could look them up again.
    this.releasePictures();
    this.bannerList = banners;
    // The pictures come after the load, each one redrawing the carousel as it arrives.
    for (const banner of banners) void this.loadPicture(banner);
  }

  private async loadPicture(banner: BannerModel): Promise<void> {
    const file = banner.fileUrl;
    if (!file) return;
    try {
      const blob = await this.fetchPicture(file.app);
      // Drops a picture that arrives after the controller has closed or after a reload has
      // replaced the list. The banner is compared by identity, so a reloaded banner with the same
      // content does not count as this one.
      if (blob === null || this.isClosed || !this.bannerList.includes(banner)) return;
      file.imageBytes = new Uint8Array(await blob.arrayBuffer());
      // Copies the map because only a new reference is noticed. Copying and assigning happen with
      // no await between them, so two pictures arriving close together cannot overwrite each
      // other.
      const pictures = new Map(this.bannerPictures);
      // The key is the file model itself, not its address; the carousel looks the picture up with
      // the same object.
      pictures.set(file, URL.createObjectURL(blob));
      this.bannerPictures = pictures;
      this.bannerList = [...this.bannerList];
    } catch (error) {
      debugLog('A banner picture could not be fetched', error);
    }
  }

  /**
   * An object URL keeps its blob in memory until it is revoked. The map is replaced along with it,
   * so the view is not left with revoked addresses.
   */
  private releasePictures(): void {
    for (const address of this.bannerPictures.values()) URL.revokeObjectURL(address);
    this.bannerPictures = new Map();
  }

  onTapDealerCard(dealer: DealerModel): void {
    const navigator = this.context;
    // Before the view has set the navigator, the optional call does nothing.
    navigateSafely(() => navigator?.pushNamed(MarketPlaceRoutes.dealerDetailScreen, { [DealerDetailScreenArguments.dealerModel]: dealer }));
  }

  onTapKitchenCard(id: unknown): void {
    const category = this.foodCategoryList.find((c) => c.id === id);
    if (!category) return;
    const navigator = this.context;
    // Search takes the category's code as a string, for example PIDE.
    navigateSafely(() => navigator?.pushNamed(MarketPlaceRoutes.searchScreen, String(category.id)));
  }

  onTapActiveOrderCard(index: number): void {
    // The index refers to the module's list as it is at the moment of the tap. An index past its
    // end and an order without an id both do nothing.
    const order = this.marketplace.activeOrdersList[index];
    if (order?.id === null || order?.id === undefined) return;
    const id = order.id;
    navigateSafely(() => MyRouteFactory.instance.navigatorKey.current?.pushNamed(MainRoutes.pastOrderDetailScreen, id));
  }

  /** A banner's tap, by its target. */
  async onTapBanner(banner: BannerModel): Promise<void> {
    switch (banner.targetId) {
      case 'dealer':
        await this._getDealerAndGoToDealerDetail(banner.targetObject?.dealerId ?? null);
        return;
      case 'link':
        // Only an http(s) page opens in the web view.
        showWebViewDialog(banner.targetObject?.url);
        return;
      case 'product': {
        const product = banner.targetProduct;
        if (!product) return;
        try {
          ProductModelExtension.goToProductProfileScreen(product, product.dealerId ?? null, AppModuleId.MarketPlace);
        } catch (error) {
          debugLog('The product screen could not open', error);
        }
        return;
      }
      case 'campaign': {
        const id = banner.targetObject?.campaignId;
        // Tested against null and undefined only, so an id of 0 would still open the campaign.
        if (id === null || id === undefined) return;
        // Built from the banner alone, without a request: the campaign screen receives only the id
        // and one picture.
        const campaign = new CampaignModel({ id, banners: [new ImagesModel({ imageUrl: banner.fileUrl?.app ?? '' })] });
        navigateSafely(() => MyRouteFactory.instance.navigatorKey.current?.pushNamed(MainRoutes.campaignDetailScreen, campaign));
        return;
      }
      default:
        return;
    }
  }

  async _getDealerAndGoToDealerDetail(dealerId: number | null): Promise<void> {
    if (dealerId === null) return;
    try {
      const result = await callEndpoint(() => new MarketPlace().getDealerHeaderDetails(DealerModel, dealerId));
      // Opens the venue only for an Ok answer that really holds a model, and only if the home is
      // still open, since the user may have left while the request ran.
      if (result.status === BaseModelStatus.Ok && result.data instanceof DealerModel && !this.isClosed) this.onTapDealerCard(result.data);
    } catch (error) {
      debugLog('The venue of a banner could not be loaded', error);
    }
  }

  /** The address bar: a changed address reloads the whole home. */
  async onTapAddressBar(): Promise<void> {
    const answer = await this.marketplace.goToAddressScreen();
    // Only the answer true reloads; coming back with undefined keeps the page as it is.
    if (answer === true && !this.isClosed) this.onReady();
  }

  onTapUserProfileAvatar(): void {
    navigateSafely(() => MyRouteFactory.instance.navigatorKey.current?.pushNamed(MainRoutes.userProfileScreen));
  }

  /** The favourite button of the nearby venues: no effect. */
  onTapAddToFavoriteButton(_dealer: DealerModel): void {}

  override onClose(): void {
    this.releasePictures();
    super.onClose();
  }
}
