/*
 * Read-only schema for the order inside a socket event: values arrive under snake_case keys, and
 * each key marked dropped has no declared property on the class.
 */
import { defineSchema, f } from '../../json-model/fields';
import { JsonModel } from '../../json-model/json-model';
import { OrderStatusModel } from '../request/order-model';

/** The order that an "ORDER" event says has changed. */
export class OrderSocketDataModel extends JsonModel<OrderSocketDataModel> {
  static override readonly schema = defineSchema(
    'OrderSocketDataModel',
    [
      f.int('id'),
      f.text('order_point', { dropped: true }),
      f.num('total', { dropped: true }),
      f.model('status', () => OrderStatusModel, { required: true }),
      f.text('session_id', { dropped: true }),
      f.strictDate('update_date', { required: true, dropped: true }),
      f.int('dealer_id', { dropped: true }),
      f.int('customer_id', { dropped: true }),
      f.int('number_of_service'),
      f.bool('is_sync', { dropped: true }),
    ],
    { writable: false },
  );
  /**
   * With declare, TypeScript only types the property and emits no class field, so this class never
   * resets a value.
   */
  declare id: number | null;
  /** Its "order_status_code" ("IN_COMPLETE", "OUT_COMPLETE", ...) is what the listeners test. */
  declare status: OrderStatusModel | null;
  /**
   * Filled from the key number_of_service.
   */
  declare numberOfService: number | null;
}
