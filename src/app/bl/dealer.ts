/*
 * Turns each backend operation of the in-venue table module into one `call` on the inherited
 * `RestClient`, described by a literal with the HTTP method, the path, an optional body, a parser
 * and a map from status codes to results. Path and body values come from the arguments, and the
 * class adds no fields of its own, so calls share only what the base class keeps. Catalogue
 * lookups map 422 to a parsed validation body, which widens their data type, so callers must look
 * at the status before using the data. Several other lookups map 404 to a not-found status.
 */
import { HttpUrl } from '../constants/http-url';
import {
  BannerModel,
  BaseHttpModel,
  BaseModelStatus,
  CategoryModel,
  DealerDetailModel,
  GetWaiterToTableModel,
  MenuDetailModel,
  OrderPoint,
  PastServiceDetailModel,
  ProductModel,
  ResponseErrorModel,
  SessionPoint,
  VehicleInfoModel,
  WaiterInfoModel,
  WaiterRequestModel,
  toJsonValue,
  type JsonModel,
  type ModelClass,
} from '../../mnv-models';
import { RestClient, errorModelOf, parse, type RestAnswer, type StatusRule } from './rest-client';

/** 422 of the catalogue lookups: the validation body as data, no message. */
export function validationErrorData<T>(): StatusRule<T | ResponseErrorModel> {
  // The body is parsed before the result is built, so `data` holds a finished model and not a
  // promise. T only shapes the return type, letting the rule fit the status map of a call whose
  // success data is T.
  return async (answer: RestAnswer) =>
    new BaseHttpModel<T | ResponseErrorModel>({
      status: BaseModelStatus.UnprocessableEntity,
      data: await parse.object(ResponseErrorModel)(answer.text),
    });
}

/** REST client of the in-venue table module. */
export class Dealer extends RestClient {
  /**
   * These options are fixed here, so callers build the client without arguments and every request
   * of this class shares the same order point and session point.
   */
  constructor() {
    super({ tokenRequired: true, orderPoint: OrderPoint.TABLE, sessionPoint: SessionPoint.RESTIN });
  }

  /** The venue and table a table code names. Error bodies must be one ErrorModel; unlisted codes keep its error code. */
  getQRDetail(tableCode: string): Promise<BaseHttpModel<DealerDetailModel>> {
    return this.call({
      method: 'get',
      // The path is a function, so the address is built when the function is called and not while
      // this literal is put together.
      path: () => HttpUrl.getQRDetail(tableCode),
      parse: parse.object(DealerDetailModel),
      keepErrorCode: true,
      statusMap: {
        404: BaseModelStatus.NotFound,
        // Only the message of the error body is passed on here, whereas `validationErrorData`
        // hands over the whole body as data. The result type therefore stays plain
        // `DealerDetailModel`.
        422: async (answer) => {
          const error = await errorModelOf(answer.text);
          return new BaseHttpModel({ status: BaseModelStatus.UnprocessableEntity, message: error.message });
        },
      },
    });
  }

  /**
   * On 422 `data` is a `ResponseErrorModel` instead of a menu. Check `status` before reading menu
   * fields.
   */
  getMenuDetail(dealerId: number, menuId: number): Promise<BaseHttpModel<MenuDetailModel | ResponseErrorModel>> {
    return this.call<MenuDetailModel | ResponseErrorModel>({
      method: 'get',
      path: () => HttpUrl.getMenuDetail(dealerId, menuId),
      parse: parse.object(MenuDetailModel),
      statusMap: { 422: validationErrorData<MenuDetailModel>() },
    });
  }

  /**
   * The model class is a runtime argument because type parameters do not exist at run time. The
   * default `CategoryModel` affects typing only, so the class must still be passed.
   */
  getCategory<T extends JsonModel = CategoryModel>(prototype: ModelClass<T>, dealerId: number): Promise<BaseHttpModel<T[] | ResponseErrorModel>> {
    return this.call<T[] | ResponseErrorModel>({
      method: 'get',
      path: () => HttpUrl.getCategory(dealerId),
      parse: parse.backgroundList(prototype),
      statusMap: { 422: validationErrorData<T[]>() },
    });
  }

  getDailyMenu(dealerId: number): Promise<BaseHttpModel<ProductModel[] | ResponseErrorModel>> {
    return this.call<ProductModel[] | ResponseErrorModel>({
      method: 'get',
      path: () => HttpUrl.getDailyMenu(dealerId),
      parse: parse.modelList(ProductModel),
      statusMap: { 422: validationErrorData<ProductModel[]>() },
    });
  }

  getFavouriteProducts(dealerId: number): Promise<BaseHttpModel<ProductModel[] | ResponseErrorModel>> {
    return this.call<ProductModel[] | ResponseErrorModel>({
      method: 'get',
      path: () => HttpUrl.getFavouriteProducts(dealerId),
      parse: parse.modelList(ProductModel),
      statusMap: { 422: validationErrorData<ProductModel[]>() },
    });
  }

  /**
   * The status map lists only 404, which is why the data type has no validation body, unlike
   * `getCategory`.
   */
  getBanner<T extends JsonModel = BannerModel>(prototype: ModelClass<T>, dealerId: number): Promise<BaseHttpModel<T[]>> {
    return this.call({
      method: 'get',
      path: () => HttpUrl.getBanner(dealerId),
      parse: parse.backgroundList(prototype),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  getWaiterRequestList(dealerId: number): Promise<BaseHttpModel<WaiterRequestModel[]>> {
    return this.call({
      method: 'get',
      path: () => HttpUrl.getWaiterRequestList(dealerId),
      parse: parse.modelList(WaiterRequestModel),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  /** Calls the waiter (or asks for the bill with the single code "BILL"); data true on success. */
  getWaiterToTable(dealerId: number, request: GetWaiterToTableModel): Promise<BaseHttpModel<boolean>> {
    // Nothing in the reply is read: the parser ignores the answer and yields true.
    return this.call<boolean>({
      method: 'post',
      path: () => HttpUrl.postGetWaiterToTable(dealerId),
      // The body is built by a function, so `request` is converted when that function runs.
      body: () => {
        const json = toJsonValue(request);
        const actions = json.action_type;
        // The later key replaces the one from the spread, giving the body its own array:
        // `['BILL']` is sent as a new array with the same single item. A value that is not an
        // array passes through unchanged.
        return { ...json, action_type: Array.isArray(actions) ? [...actions] : actions };
      },
      parse: async () => true,
    });
  }

  /**
   * A lookup by POST: the table code travels in the body, and only the dealer id is part of the
   * path.
   */
  getWaiterInfo(dealerId: number, tableCode: string): Promise<BaseHttpModel<WaiterInfoModel>> {
    return this.call({
      method: 'post',
      path: () => HttpUrl.postWaiterInfo(dealerId),
      body: { table_code: tableCode },
      parse: parse.object(WaiterInfoModel),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  getCarInfo(dealerId: number): Promise<BaseHttpModel<VehicleInfoModel>> {
    return this.call({
      method: 'get',
      path: () => HttpUrl.getCarInfo(dealerId),
      parse: parse.object(VehicleInfoModel),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  searchCar(dealerId: number, plate: string, mobilePhone: string): Promise<BaseHttpModel<VehicleInfoModel>> {
    return this.call({
      method: 'post',
      path: () => HttpUrl.postSearchCar(dealerId),
      body: { plate, mobile_phone: mobilePhone },
      parse: parse.object(VehicleInfoModel),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  /** Asks the valet to bring the vehicle. */
  getCar(dealerId: number, vehicleId: number): Promise<BaseHttpModel<null>> {
    // There is no parser here, in line with the `null` data type; the outcome is read from the
    // status.
    return this.call({
      method: 'put',
      path: () => HttpUrl.putGetCar(dealerId, vehicleId),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  /** Stores the guest's name on the guest's order. */
  putUserNickname(orderId: number, name: string): Promise<BaseHttpModel<null>> {
    // The name goes out under the key `title`, which is the field to look for in the request body.
    return this.call({ method: 'put', path: () => HttpUrl.putUserNickname(orderId), body: { title: name } });
  }

  /** A past table service; generic in form, it always reads `PastServiceDetailModel`. */
  getPastServiceDetails<_T = PastServiceDetailModel>(serviceId: number): Promise<BaseHttpModel<PastServiceDetailModel>> {
    return this.call({
      method: 'get',
      path: () => HttpUrl.getPastServiceDetails(serviceId),
      parse: parse.model(PastServiceDetailModel),
    });
  }
}
