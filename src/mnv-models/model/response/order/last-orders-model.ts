/*
 * Reads recent orders into a small summary: the total, the venue and the lines with their count
 * and name. LastOrdersModel is the root; its dealer goes through DealerModel and its lines through
 * LastOrdersModelItem. Most of the order's keys are dropped, including its id and number, so a
 * summary cannot be traced back to its order through its own properties.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { OrderOption } from '../../request/order-model';
import { DealerModel } from '../dealer/dealer-model';

/** One line of a recent order. */
export class LastOrdersModelItem extends JsonModel<LastOrdersModelItem> {
  /**
   * The options are both required and dropped: the list is expected in the answer although no
   * property holds it. The prices are dropped too, so a line's cost cannot be worked out from this
   * model.
   */
  static override readonly schema = defineSchema(
    'LastOrdersModelItem',
    [
      f.int('id', { dropped: true }),
      f.int('count'),
      f.int('item_id', { dropped: true }),
      f.list('options', () => OrderOption, { required: true, dropped: true }),
      f.text('item_name'),
      f.text('item_type', { dropped: true }),
      f.num('item_price', { dropped: true }),
      f.num('total_price', { dropped: true }),
    ],
    { writable: false },
  );
  declare count: number | null;
  declare itemName: string | null;
}

/** A recent order shown on the marketplace search screen. */
export class LastOrdersModel extends JsonModel<LastOrdersModel> {
  /**
   * The key sessionId is in camelCase, unlike the others in this list, and must stay spelled as
   * the server sends it.
   */
  static override readonly schema = defineSchema(
    'LastOrdersModel',
    [
      f.int('id', { dropped: true }),
      f.text('order_number', { dropped: true }),
      f.num('total_amount', { default: 0 }),
      f.strictDate('record_date', { dropped: true }),
      f.strictDate('update_date', { dropped: true }),
      f.text('revision_number', { dropped: true }),
      f.text('order_note', { dropped: true }),
      f.strictDate('delivery_date', { dropped: true }),
      f.num('tip_amount', { dropped: true }),
      f.text('client_point_id', { dropped: true }),
      f.int('customer_id', { dropped: true }),
      f.int('customer_address_id', { dropped: true }),
      f.int('dealer_id', { dropped: true }),
      f.text('delivery_time_id', { dropped: true }),
      f.text('delivery_type_id', { dropped: true }),
      f.text('order_point_id', { dropped: true }),
      f.text('order_status_id', { dropped: true }),
      f.text('payment_type_id', { dropped: true }),
      f.text('session_point_id', { dropped: true }),
      f.int('table_service_id', { dropped: true }),
      f.text('cancel_code_id', { dropped: true }),
      f.text('sessionId', { dropped: true }),
      f.text('title', { dropped: true }),
      f.num('tip_amount_without_kdv', { dropped: true }),
      f.num('total_amount_without_kdv', { dropped: true }),
      f.model('dealer', () => DealerModel, { required: true }),
      f.list('items', () => LastOrdersModelItem, { required: true }),
    ],
    { writable: false },
  );
  /**
   * Reads as 0 when the answer has no total, so 0 does not prove that the order was free.
   */
  declare totalAmount: number | null;
  /**
   * Required and without a fallback, unlike the venue images inside DealerModel, which have one.
   */
  declare dealer: DealerModel | null;
  declare items: LastOrdersModelItem[] | null;
}
