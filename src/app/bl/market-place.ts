/*
 * Turns the operations of online ordering into HTTP requests: a method describes one request as an
 * object and hands it to the inherited call, which resolves to a BaseHttpModel. The description
 * holds verb, path, a parser for the success body and, where a status has its own meaning, a
 * statusMap entry. Paths and bodies built from ids, coordinates or models are given as functions,
 * so the conversion runs when call asks for it, not while the description is put together. Where a
 * method takes a prototype, that class decides what the answer is parsed into; the default type
 * parameter only serves typing.
 */
import { HttpUrl, idSegment } from '../constants/http-url';
import { findRegisteredController, MarketplaceGeneralControllerToken } from '../controllers/controller';
import {
  AddressByLocation,
  BannerModel,
  BaseHttpModel,
  BaseModelStatus,
  CampaignModel,
  CityDistrictNeighborhoodModel,
  CustomerAddressModel,
  DealerInfoModel,
  DealerModel,
  FoodCategoryModel,
  LastOrdersModel,
  NearDealerDetailsModel,
  OrderRatingAndCommentModel,
  ParametersModel,
  PastOrdersModel,
  PaymentTypesModel,
  PlaceModel,
  ProductModel,
  ResponseErrorModel,
  SessionPoint,
  toJsonValue,
  type CreateReservationModel,
  type DealerSearchRequestModel,
  type JsonModel,
  type ModelClass,
} from '../../mnv-models';
import { validationErrorData } from './dealer';
import type { BodyParam } from '../../core/services';
import { idNumber, realNumberText } from './base-order';
import { RestClient, parse, sessionAddress } from './rest-client';

/** Coordinates as the shortest decimal that reads back the same; whole numbers keep one decimal (41.0). */
export function coordinateText(value: number): string {
  return realNumberText(value);
}

/** REST client of online ordering. */
export class MarketPlace extends RestClient {
  /**
   * The controller and the session address are looked up once, while the client is being built,
   * and the lookup is not repeated here for later requests. Build the client after the marketplace
   * screen has set its order point; with no controller registered the base class receives null.
   */
  constructor() {
    super({
      tokenRequired: true,
      sessionPoint: SessionPoint.MARKETPLACE,
      orderPoint: findRegisteredController(MarketplaceGeneralControllerToken)?.orderPointAppBarToggleBtn ?? null,
      customerAddress: sessionAddress(),
    });
  }

  // Home lists and search.

  getBanner<T extends JsonModel = BannerModel>(prototype: ModelClass<T>): Promise<BaseHttpModel<T[]>> {
    return this.call({ method: 'get', path: 'app/banners/0', parse: parse.backgroundList(prototype) });
  }

  /**
   * A 422 puts a ResponseErrorModel where the list would be, so a caller has to look at the status
   * before treating data as venues.
   */
  getNearDealerList<T extends JsonModel = DealerModel>(prototype: ModelClass<T>, filter: BodyParam): Promise<BaseHttpModel<T[] | ResponseErrorModel>> {
    return this.call<T[] | ResponseErrorModel>({
      method: 'post',
      path: 'app/mp/getneardealers',
      body: filter,
      parse: parse.backgroundList(prototype),
      statusMap: { 422: validationErrorData<T[]>() },
    });
  }

  /** Top venues; a 422 carries the message of the first validation entry. */
  getTopDealerList(filter: BodyParam): Promise<BaseHttpModel<DealerModel[]>> {
    return this.call<DealerModel[]>({
      method: 'post',
      path: 'app/mp/gettopdealers',
      body: filter,
      parse: parse.backgroundList(DealerModel),
      statusMap: {
        // The result type leaves no room for a ResponseErrorModel, unlike getNearDealerList, so
        // the error is reduced to a text here. With a detail of two entries whose msg are "A" and
        // "B", the result is UnprocessableEntity with the message "A", and "B" is dropped.
        422: async (answer) => {
          const error = await parse.object(ResponseErrorModel)(answer.text);
          const first = error.detail?.[0];
          // Reached when detail is null, absent or an empty array, since there is then no msg to
          // pass on. The exception leaves the handler, so call decides what becomes of it.
          if (first === undefined) throw new RangeError('A validation answer without entries');
          return new BaseHttpModel<DealerModel[]>({ status: BaseModelStatus.UnprocessableEntity, message: first.msg });
        },
      },
    });
  }

  getFoodCategoryList<T extends JsonModel = FoodCategoryModel>(prototype: ModelClass<T>, filter: BodyParam): Promise<BaseHttpModel<T[] | ResponseErrorModel>> {
    return this.call<T[] | ResponseErrorModel>({
      method: 'post',
      path: 'app/mp/getfoodcategory',
      body: filter,
      parse: parse.backgroundList(prototype),
      statusMap: { 422: validationErrorData<T[]>() },
    });
  }

  /**
   * The request is a typed model and goes through toJsonValue, whereas the near and top lists take
   * a BodyParam and hand it on as it is.
   */
  getSearchProduct<T extends JsonModel = DealerModel>(prototype: ModelClass<T>, request: DealerSearchRequestModel): Promise<BaseHttpModel<T[]>> {
    return this.call({ method: 'post', path: 'app/search/product', body: () => toJsonValue(request), parse: parse.backgroundList(prototype) });
  }

  getFilterParametersOrder<T extends JsonModel = ParametersModel>(prototype: ModelClass<T>): Promise<BaseHttpModel<T>> {
    return this.call({ method: 'get', path: 'app/mp/marketplace/parameters', parse: parse.background(prototype) });
  }

  getLastOrder<T extends JsonModel = LastOrdersModel>(prototype: ModelClass<T>): Promise<BaseHttpModel<T[]>> {
    return this.call({ method: 'get', path: 'app/customer/last_orders', parse: parse.backgroundList(prototype) });
  }

  getFavoritePlaces<T extends JsonModel = DealerModel>(prototype: ModelClass<T>): Promise<BaseHttpModel<T[] | ResponseErrorModel>> {
    return this.call<T[] | ResponseErrorModel>({
      method: 'get',
      path: 'app/customer/favorite_places',
      parse: parse.backgroundList(prototype),
      statusMap: { 422: validationErrorData<T[]>() },
    });
  }

  // A venue and its reservations.

  getDealerHeaderDetails<T extends JsonModel = DealerModel>(prototype: ModelClass<T>, dealerId: number): Promise<BaseHttpModel<T>> {
    return this.call({ method: 'get', path: () => HttpUrl.getDealerHeaderDetails(dealerId), parse: parse.background(prototype) });
  }

  /**
   * Requests the same path as getDealerHeaderDetails. The two differ in their default model, so a
   * change to that path affects both.
   */
  getDealerInfo<T extends JsonModel = DealerInfoModel>(prototype: ModelClass<T>, dealerId: number): Promise<BaseHttpModel<T>> {
    return this.call({ method: 'get', path: () => HttpUrl.getDealerHeaderDetails(dealerId), parse: parse.background(prototype) });
  }

  /**
   * The answer is read as a list although a single dealer id is asked for, so callers pick their
   * entry out of data.
   */
  getDealerDetailsWithMenu<T extends JsonModel = NearDealerDetailsModel>(prototype: ModelClass<T>, dealerId: number): Promise<BaseHttpModel<T[]>> {
    return this.call({ method: 'get', path: () => HttpUrl.getDealerDetailsWithMenu(dealerId), parse: parse.backgroundList(prototype) });
  }

  getDealerComments(dealerId: number): Promise<BaseHttpModel<OrderRatingAndCommentModel>> {
    // Mapping 404 to NotFound lets a caller tell "nothing there" from a request that went wrong,
    // which a status outside the map would report as Error.
    return this.call({
      method: 'get',
      path: () => HttpUrl.getDealerComments(dealerId),
      parse: parse.background(OrderRatingAndCommentModel),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  getDealerPaymentType(dealerId: number): Promise<BaseHttpModel<PaymentTypesModel[]>> {
    // The body is a plain object because it depends on no argument; the path is a function because
    // it needs the dealer id.
    return this.call({
      method: 'get',
      path: () => HttpUrl.getDealerPaymentType(dealerId),
      body: { only: 'offline' },
      parse: parse.modelList(PaymentTypesModel),
    });
  }

  getFixMenu<T extends JsonModel = ProductModel>(prototype: ModelClass<T>, dealerId: number): Promise<BaseHttpModel<T[]>> {
    return this.call({
      method: 'get',
      path: () => HttpUrl.getFixMenu(dealerId),
      parse: parse.backgroundList(prototype),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  /** Books a table; 201 is the only success. */
  createReservation(dealerId: number, reservation: CreateReservationModel): Promise<BaseHttpModel<null>> {
    // No parser is given, so the caller learns the outcome from the status alone and gets no
    // reservation data back.
    return this.call({
      method: 'post',
      path: () => HttpUrl.postCreateReservation(dealerId),
      body: () => toJsonValue(reservation),
      successCodes: [201],
    });
  }

  // Addresses and positions.

  getCustomerAddressList(): Promise<BaseHttpModel<CustomerAddressModel[]>> {
    return this.call({ method: 'get', path: 'app/customer/address', parse: parse.modelList(CustomerAddressModel) });
  }

  /**
   * The result is parsed from the answer, not copied from the argument, so continue with the
   * returned address for any value the server filled in.
   */
  postCustomerAddress(address: CustomerAddressModel): Promise<BaseHttpModel<CustomerAddressModel>> {
    return this.call({
      method: 'post',
      path: 'app/customer/address',
      body: () => toJsonValue(address),
      parse: parse.model(CustomerAddressModel),
    });
  }

  deleteCustomerAddressById(addressId: number): Promise<BaseHttpModel<null>> {
    return this.call({ method: 'delete', path: () => HttpUrl.deleteCustomerAddressById(addressId) });
  }

  /** The user's addresses with whether the venue delivers to each. */
  getAvailableAddress(dealerId: number): Promise<BaseHttpModel<CustomerAddressModel[]>> {
    return this.call({
      method: 'get',
      // Here idSegment is applied directly instead of inside an HttpUrl helper, so this line is
      // responsible for converting the id.
      path: () => `app/customer/address/dealer/${idSegment(dealerId, 'dealer id')}`,
      parse: parse.modelList(CustomerAddressModel),
    });
  }

  updateAddressDelivery(orderId: number, addressId: number): Promise<BaseHttpModel<null>> {
    // The order id goes into the path and the address id into the body. Both are plain numbers, so
    // the compiler will not notice swapped arguments.
    return this.call({
      method: 'put',
      path: () => HttpUrl.putChangeDeliveryAddress(orderId),
      body: () => ({ address_id: idNumber(addressId, 'address id') }),
    });
  }

  /**
   * The cities. Unlike the other operations, every failure carries a text the
   * address form can show: an `AppException`'s own, or the text of any other
   * exception (a body that is not JSON, an error body that is no error model).
   */
  getCityApi(): Promise<BaseHttpModel<CityDistrictNeighborhoodModel>> {
    return this.call({
      method: 'get',
      path: 'app/checkcity/0',
      parse: parse.model(CityDistrictNeighborhoodModel),
      keepFailureText: true,
    });
  }

  getDistrictApi(cityId: number): Promise<BaseHttpModel<CityDistrictNeighborhoodModel>> {
    // Districts come back as one CityDistrictNeighborhoodModel, the same shape getCityApi gives
    // for the cities. Without keepFailureText, this step does not ask for the failure texts the
    // city step keeps.
    return this.call({ method: 'get', path: () => HttpUrl.getCities(cityId), parse: parse.model(CityDistrictNeighborhoodModel) });
  }

  /**
   * The last step of the address form changes shape: a list of PlaceModel, not one
   * CityDistrictNeighborhoodModel.
   */
  getNeighbourhoodApi(districtId: number): Promise<BaseHttpModel<PlaceModel[]>> {
    return this.call({ method: 'get', path: () => HttpUrl.getNeighbourhood(districtId), parse: parse.modelList(PlaceModel) });
  }

  /** The place at a map position; NotFound when it lies outside the served area. */
  getAddressByLocation(latitude: number, longitude: number): Promise<BaseHttpModel<AddressByLocation>> {
    return this.call({
      method: 'get',
      path: 'app/location/search',
      // Coordinates travel as text. Latitude 41 and longitude 28.97 become "41.0" and "28.97",
      // where String(41) would give "41".
      body: () => ({ lat: coordinateText(latitude), lon: coordinateText(longitude) }),
      parse: parse.object(AddressByLocation),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  /** The user's addresses near a position; 404 is an empty list. */
  getSelectableAddress(position: { latitude: number; longitude: number }): Promise<BaseHttpModel<CustomerAddressModel[]>> {
    // The same 404 that getAddressByLocation reports as NotFound is turned into Ok here, so a
    // caller can loop over data without a special case.
    return this.call({
      method: 'get',
      path: 'app/location/address',
      body: () => ({ lat: coordinateText(position.latitude), lon: coordinateText(position.longitude) }),
      parse: parse.modelList(CustomerAddressModel),
      statusMap: { 404: async () => new BaseHttpModel<CustomerAddressModel[]>({ status: BaseModelStatus.Ok, data: [] }) },
    });
  }

  // Orders and campaigns.

  getPastOrders<T extends JsonModel = PastOrdersModel>(prototype: ModelClass<T>): Promise<BaseHttpModel<T[]>> {
    return this.call({ method: 'get', path: 'app/customer/past_orders', parse: parse.backgroundList(prototype) });
  }

  /** Every valid campaign; the dealerid header is the text "null". */
  getAllCampaigns<T extends JsonModel = CampaignModel>(prototype: ModelClass<T>): Promise<BaseHttpModel<T[]>> {
    // Unlike getSelectableAddress, a 404 stays NotFound here, so callers must not count on an
    // empty list.
    return this.call({
      method: 'get',
      path: 'app/all_campaigns/0',
      addMap: { dealerid: 'null' },
      parse: parse.backgroundList(prototype),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }
}
