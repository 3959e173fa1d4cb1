import { HttpUrl, idSegment } from '../constants/http-url';
import {
  BaseModelStatus,
  CampaignModel,
  LosslessNumber,
  PastOrdersModel,
  ServiceModel,
  TableServiceType,
  toJsonValue,
  type BaseHttpModel,
  type ItemOrder,
  type JsonModel,
  type ModelClass,
  type OrderHeaderModel,
  type SessionHeaderModel,
} from '../../mnv-models';
import { callRest, parse, type RestCall } from './rest-client';

/** A real number as the shortest decimal that reads back the same, always with a fraction part (10 is 10.0). */
export function realNumberText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A real number as JSON, always with a fraction part (10 is sent as 10.0). */
export function realNumber(value: number): LosslessNumber {
  return new LosslessNumber(realNumberText(value));
}

/** An integer id or count for a request body; refused unless it is a safe integer. */
export function idNumber(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} must be an integer: ${value}`);
  return value;
}

/**
 * The basket and table-service operations. An order object holds one order
 * header and nothing else; `DealerOrder` and `MarketPlaceOrder` build it.
 */
export abstract class BaseOrder<_S extends SessionHeaderModel = SessionHeaderModel> {
  protected abstract readonly header: OrderHeaderModel;

  /** The order header this object sends. */
  get orderHeader(): OrderHeaderModel {
    return this.header;
  }

  private call<T = null>(call: RestCall<T>): Promise<BaseHttpModel<T>> {
    return callRest(this.header, call);
  }

  /** The table's service; NotFound when the table has none for this guest yet. */
  getService<T extends JsonModel = ServiceModel>(prototype: ModelClass<T>): Promise<BaseHttpModel<T>> {
    return this.call({
      method: 'get',
      path: 'app/order/checkservice',
      parse: parse.background(prototype),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  /** The marketplace basket. */
  getOrder<T extends JsonModel>(prototype: ModelClass<T>): Promise<BaseHttpModel<T>> {
    return this.call({ method: 'get', path: 'app/order/checkorder', parse: parse.background(prototype) });
  }

  /**
   * Adds an item: the answer is the table's service or the basket. TimeOut
   * (421) means the table's service timed out; the caller sets the item's
   * time-out action and sends it again.
   */
  addItem<T extends JsonModel>(prototype: ModelClass<T>, item: ItemOrder, paymentModelId: string): Promise<BaseHttpModel<T>> {
    return this.call({
      method: 'post',
      path: 'app/order/additem',
      addMap: { paymentmodel: paymentModelId },
      body: () => toJsonValue(item),
      parse: parse.model(prototype),
      statusMap: { 421: BaseModelStatus.TimeOut },
    });
  }

  /** Sets a basket line's count; Found (302) means the basket is gone. */
  setOrderItem<T extends JsonModel>(prototype: ModelClass<T>, lineId: number, count: number): Promise<BaseHttpModel<T>> {
    return this.call({
      method: 'post',
      path: 'app/order/setorderitem',
      body: () => ({ id: idNumber(lineId, 'line id'), count: idNumber(count, 'count') }),
      parse: parse.model(prototype),
      statusMap: { 302: BaseModelStatus.Found },
    });
  }

  /** Sets the tip of an order; every failure comes back without a message. */
  async setOrderTip<T extends JsonModel = ServiceModel>(prototype: ModelClass<T>, orderId: number, tipAmount: number): Promise<BaseHttpModel<T>> {
    const result = await this.call({
      method: 'post',
      path: 'app/order/setordertip',
      body: () => ({ order_id: idNumber(orderId, 'order id'), tip_amount: realNumber(tipAmount) }),
      parse: parse.background(prototype),
    });
    if (result.status !== BaseModelStatus.Ok) {
      result.status = BaseModelStatus.Error;
      result.message = null;
      result.errorCode = null;
      result.data = null;
    }
    return result;
  }

  /** Sends the guest's own order to the kitchen. */
  acceptOrder(orderId: number): Promise<BaseHttpModel<ServiceModel>> {
    return this.call({
      method: 'get',
      path: () => `app/order/acceptorder/${idSegment(orderId, 'order id')}`,
      parse: parse.model(ServiceModel),
    });
  }

  /** Sends the whole table's order to the kitchen. */
  acceptService(serviceId: number): Promise<BaseHttpModel<ServiceModel>> {
    return this.call({ method: 'get', path: () => HttpUrl.acceptService(serviceId), parse: parse.model(ServiceModel) });
  }

  /** Changes how a pay-first table is served; always reads a `ServiceModel`. */
  changeTableServiceType<_T = ServiceModel>(serviceId: number, serviceType: TableServiceType): Promise<BaseHttpModel<ServiceModel>> {
    return this.call({
      method: 'post',
      path: () => HttpUrl.setServiceDelivery(serviceId),
      body: { delivery_type: serviceType },
      parse: parse.model(ServiceModel),
    });
  }

  getActiveOrders<T extends JsonModel = PastOrdersModel>(prototype: ModelClass<T>): Promise<BaseHttpModel<T[]>> {
    return this.call({ method: 'get', path: 'app/customer/active_orders', parse: parse.backgroundList(prototype) });
  }

  deleteBasket(orderId: number): Promise<BaseHttpModel<null>> {
    return this.call({
      method: 'get',
      path: () => HttpUrl.deleteOrder(orderId),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  /** The campaigns that can be applied to an order at the venue. */
  getCampaignsForOrder<T extends JsonModel = CampaignModel>(prototype: ModelClass<T>, dealerId: number): Promise<BaseHttpModel<T[]>> {
    return this.call({
      method: 'get',
      path: () => HttpUrl.getCampaignsForOrder(dealerId),
      parse: parse.backgroundList(prototype),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  applyCampaign(orderId: number, campaignId: number): Promise<BaseHttpModel<null>> {
    return this.call({ method: 'get', path: () => HttpUrl.applyCampaign(orderId, campaignId) });
  }

  removeCampaign(orderId: number): Promise<BaseHttpModel<null>> {
    return this.call({ method: 'get', path: () => HttpUrl.removeCampaign(orderId) });
  }
}
