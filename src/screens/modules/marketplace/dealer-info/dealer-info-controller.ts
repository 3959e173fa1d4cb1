import { KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { MapAppBottomSheetView, parseCoordinates } from '../../../../app/components';
import { MarketPlace } from '../../../../app/bl';
import { MarketPlaceRoutes } from '../../../../app/constants/route-names';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { callEndpoint } from '../../../../app/extensions';
import { BaseModelStatus, DealerInfoModel, RatingGroup, type DealerModel, type OrderRatingAndCommentModel, type PaymentTypesModel, type RatingModel } from '../../../../mnv-models';
import { loadQuietly } from '../load-quietly';

/** A category rating as the star rows show it. */
export function ratingGroupOf(rating: RatingModel): RatingGroup {
  return new RatingGroup({ ratingCategoryName: rating.ratingCategory, ratingValue: rating.ratingValue ?? 0 });
}

/** The venue's position as latitude and longitude, or null when its "latlng" is missing or not a pair of numbers. */
export function venuePosition(latlng: string | null | undefined): { lat: number; lng: number } | null {
  if (!latlng) return null;
  try {
    const { latitude, longitude } = parseCoordinates(latlng);
    return { lat: latitude, lng: longitude };
  } catch {
    return null;
  }
}

/**
 * The venue information screen: the offline payment types, the opening hours and, once they
 * have come, the ratings and comments. The three loads run together under one overlay; each
 * failure is silent and leaves its part out.
 */
export class DealerInfoController extends KitController {
  commentList: OrderRatingAndCommentModel | null = null;
  dealerInfoModel = new DealerInfoModel();
  paymentTypes: PaymentTypesModel[] = [];

  constructor(
    readonly navigator: NavigatorState,
    readonly dealer: DealerModel,
  ) {
    super();
    makeKitObservable(this, {
      navigator: false,
      dealer: false,
      commentList: observableRef,
      dealerInfoModel: observableRef,
      paymentTypes: observableRef,
    });
  }

  override onReady(): void {
    void this._getApiRequest();
  }

  async _getApiRequest(): Promise<void> {
    await callEndpoint(() => Promise.all([this._getCommentList(), this._getDealerInfo(), this._getPaymentType()]));
  }

  private get dealerId(): number {
    return this.dealer.dealerId ?? 0;
  }

  async _getCommentList(): Promise<void> {
    const answer = await loadQuietly(() => new MarketPlace().getDealerComments(this.dealerId), 'DealerInfoController: the comments could not be loaded');
    if (answer && !this.isClosed) this.commentList = answer;
  }

  async _getDealerInfo(): Promise<void> {
    const answer = await loadQuietly(() => new MarketPlace().getDealerInfo(DealerInfoModel, this.dealerId), 'DealerInfoController: the venue information could not be loaded');
    if (answer && !this.isClosed) this.dealerInfoModel = answer;
  }

  async _getPaymentType(): Promise<void> {
    const answer = await loadQuietly(() => new MarketPlace().getDealerPaymentType(this.dealerId), 'DealerInfoController: the payment types could not be loaded');
    if (answer && !this.isClosed) this.paymentTypes = answer;
  }

  /** "(count)" once the venue information has a comment count, else the empty text. */
  getCommentCount(): string {
    const count = this.dealerInfoModel.commentCount;
    return count === null || count === undefined ? '' : `(${count})`;
  }

  onTapAllCommentBtn(): void {
    void this.navigator.pushNamed(MarketPlaceRoutes.dealerCommentScreen, this.dealerId);
  }

  /** Opens the directions sheet on the venue's position. */
  onTapDirections(): void {
    const position = venuePosition(this.dealer.latlng);
    if (!position) return;
    void MapAppBottomSheetView.show({ name: this.dealer.dealerName ?? '', query: `${position.lat},${position.lng}` });
  }
}

/** The all-comments screen: every comment of the venue at once. */
export class DealerCommentController extends KitController {
  commentList: OrderRatingAndCommentModel | null = null;

  constructor(readonly dealerId: number) {
    super();
    makeKitObservable(this, { dealerId: false, commentList: observableRef });
  }

  override onReady(): void {
    void this._getCommentList();
  }

  async _getCommentList(): Promise<void> {
    const result = await requestForScreen(() => new MarketPlace().getDealerComments(this.dealerId), {
      log: 'DealerCommentController: the comments could not be loaded',
      passOn: [BaseModelStatus.NotFound],
      abandoned: () => this.isClosed,
    });
    if (result?.status === BaseModelStatus.Ok && result.data) this.commentList = result.data;
  }
}
