/*
 * Reads one past order in full: its amounts, venue, payment, status, lines and campaigns.
 * PastOrderDetailsModel is the root and takes its lines and campaigns from the request models, so
 * a change to those classes also changes how past orders are read. PastServiceDetailModel nests
 * this model once per order of a table service.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { OrderCampaignsModel, OrderItem } from '../../request/order-model';
import { DealerModel } from '../dealer/dealer-model';
import { StatusModel } from '../parameters/parameters-model';

/** The payment of a past order; only its display name is kept. */
export class PaymentDetailModel extends JsonModel<PaymentDetailModel> {
  /**
   * With the code dropped, the payment kind can be shown by its title but not tested by its code.
   */
  static override readonly schema = defineSchema('PaymentDetailModel', [f.text('code', { dropped: true }), f.text('title')], { writable: false });
  declare title: string | null;
}

/** One past order in full. */
export class PastOrderDetailsModel extends JsonModel<PastOrderDetailsModel> {
  /**
   * Payment and status fall back through functions that build a new empty model on each call, so
   * one order's fallback is not the same object as another's. The record date is required yet
   * dropped, so the order's date has to come from elsewhere, such as the list row.
   */
  static override readonly schema = defineSchema(
    'PastOrderDetailsModel',
    [
      f.int('id', { dropped: true }),
      f.int('number_of_service'),
      f.text('title'),
      f.text('order_number', { dropped: true }),
      f.num('total_amount', { default: 0 }),
      f.num('pre_total_amount', { default: 0 }),
      f.num('service_total_amount', { default: 0 }),
      f.num('table_service_amount', { default: 0 }),
      f.text('service_delivery_type_id'),
      f.num('tip_amount', { default: 0 }),
      f.strictDate('record_date', { required: true, dropped: true }),
      f.strictDate('delivery_date', { dropped: true }),
      f.text('order_point_id'),
      f.text('delivery_type_id', { dropped: true }),
      f.text('session_point_id', { dropped: true }),
      f.text('payment_model_id'),
      f.model('dealer', () => DealerModel, { required: true }),
      f.model('payment', () => PaymentDetailModel, { default: () => new PaymentDetailModel() }),
      f.model('status', () => StatusModel, { default: () => new StatusModel() }),
      f.list('items', () => OrderItem, { default: [] }),
      f.list('campaigns', () => OrderCampaignsModel, { default: [] }),
      f.int('table_service_id'),
    ],
    { writable: false },
  );
  declare numberOfService: number | null;
  declare title: string | null;
  /**
   * This amount and the four others fall back to 0, so sums over them need no special case for a
   * missing value.
   */
  declare totalAmount: number | null;
  declare preTotalAmount: number | null;
  declare serviceTotalAmount: number | null;
  declare tableServiceAmount: number | null;
  declare serviceDeliveryTypeId: string | null;
  declare tipAmount: number | null;
  declare orderPointId: string | null;
  declare paymentModelId: string | null;
  declare dealer: DealerModel | null;
  /**
   * An answer without a payment gives an empty model instead of null, so its title can be read
   * without testing the payment first.
   */
  declare payment: PaymentDetailModel | null;
  declare status: StatusModel | null;
  declare items: OrderItem[] | null;
  declare campaigns: OrderCampaignsModel[] | null;
  /**
   * Has no fallback, unlike tableServiceAmount: a missing id stays null while a missing amount
   * becomes 0.
   */
  declare tableServiceId: number | null;
}
