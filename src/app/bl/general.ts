/*
 * Describes each lookup as a single call (HTTP method, path, optional body, headers and parser)
 * that the inherited `call` sends and answers with a BaseHttpModel. Paths that contain an id or
 * code come from HttpUrl through a function. Statuses with a meaning of their own are mapped per
 * call: 404 for a campaign, and 422 for product and set-menu details, where the validation body
 * becomes the data.
 */
import { HttpUrl } from '../constants/http-url';
import {
  BaseModelStatus,
  CampaignDetailModel,
  PastOrderDetailsModel,
  ProductDetailModel,
  ProductModel,
  PromotionMenuDetailModel,
  RatingGroup,
  RedirectModel,
  ResponseErrorModel,
  toJsonValue,
  type BaseHttpModel,
  type JsonModel,
  type ModelClass,
  type RatingAndCommentModel,
} from '../../mnv-models';
import type { HeaderMap } from '../../mnv-models';
import { validationErrorData } from './dealer';
import { RestClient, parse } from './rest-client';

/**
 * Only null and undefined leave the header out; 'PRE' gives `{ payment_model: 'PRE' }`, and an
 * empty string would still be sent as a value.
 */
function paymentModelHeader(paymentModel: string | null | undefined): HeaderMap {
  return paymentModel === null || paymentModel === undefined ? {} : { payment_model: paymentModel };
}

/** REST client of the lookups several modules share; it can be built without a token. */
export class General extends RestClient {
  constructor() {
    super({ tokenRequired: false });
  }

  /** Where another provider's QR code leads. */
  getRedirectDetail(code: string): Promise<BaseHttpModel<RedirectModel>> {
    return this.call({ method: 'get', path: () => HttpUrl.getRedirectDetail(code), parse: parse.model(RedirectModel) });
  }

  /** Posts a rating with a comment; 201 is the only success. */
  postSaveRatingAndComment(orderId: number, rating: RatingAndCommentModel): Promise<BaseHttpModel<null>> {
    // No parser is given, so a 201 succeeds whatever its body holds, and a 200 counts as a
    // failure.
    return this.call({
      method: 'post',
      path: () => HttpUrl.postSaveRatingAndComment(orderId),
      body: () => toJsonValue(rating),
      successCodes: [201],
    });
  }

  /**
   * The class is passed as a value because T does not exist at run time and the parser needs
   * something to build the entries from.
   */
  getRatingGroup<T extends JsonModel = RatingGroup>(prototype: ModelClass<T>): Promise<BaseHttpModel<T[]>> {
    return this.call({
      method: 'post',
      path: 'app/order/rating/category/parameters',
      body: { order_point: 'TABLE' },
      parse: parse.backgroundList(prototype),
    });
  }

  getRecommendationsProduct(dealerId: number): Promise<BaseHttpModel<ProductModel[]>> {
    return this.call({
      method: 'post',
      path: () => HttpUrl.postRecommendations(dealerId),
      body: { dealer_id: dealerId },
      parse: parse.modelList(ProductModel),
    });
  }

  getPastOrderDetails(orderId: number): Promise<BaseHttpModel<PastOrderDetailsModel>> {
    return this.call({ method: 'get', path: () => HttpUrl.getPastOrderDetails(orderId), parse: parse.model(PastOrderDetailsModel) });
  }

  /**
   * The 404 rule is a bare status, so the answer is NotFound without the back end's message.
   */
  getCampaignDetail<T extends JsonModel = CampaignDetailModel>(prototype: ModelClass<T>, campaignId: number): Promise<BaseHttpModel<T>> {
    return this.call({
      method: 'get',
      path: () => HttpUrl.getCampaignDetail(campaignId),
      parse: parse.model(prototype),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  /** A product's detail; the table's payment model goes as header payment_model, none in the marketplace. */
  getProductDetail(dealerId: number, paymentModel: string | null | undefined, productId: number): Promise<BaseHttpModel<ProductDetailModel | ResponseErrorModel>> {
    // The data is a ResponseErrorModel after a 422, so callers check the status before they read
    // it as a product.
    return this.call<ProductDetailModel | ResponseErrorModel>({
      method: 'get',
      path: () => HttpUrl.getProductDetails(dealerId, productId),
      addMap: paymentModelHeader(paymentModel),
      parse: parse.object(ProductDetailModel),
      statusMap: { 422: validationErrorData<ProductDetailModel>() },
    });
  }

  /**
   * Follows the same header and 422 rules as `getProductDetail`, with the menu id in place of the
   * product id.
   */
  getPromotionDetail(dealerId: number, paymentModel: string | null | undefined, menuId: number): Promise<BaseHttpModel<PromotionMenuDetailModel | ResponseErrorModel>> {
    return this.call<PromotionMenuDetailModel | ResponseErrorModel>({
      method: 'get',
      path: () => HttpUrl.getPromotionMenu(dealerId, menuId),
      addMap: paymentModelHeader(paymentModel),
      parse: parse.object(PromotionMenuDetailModel),
      statusMap: { 422: validationErrorData<PromotionMenuDetailModel>() },
    });
  }
}
