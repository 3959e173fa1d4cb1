/*
 * Reads a table service and keeps nothing but its orders, each one a full PastOrderDetailsModel.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { PastOrderDetailsModel } from './past-order-details-model';

/** A table's whole service with its orders. */
export class PastServiceDetailModel extends JsonModel<PastServiceDetailModel> {
  /**
   * The service total is required but dropped here; the orders carry their own serviceTotalAmount.
   * The list of orders is required, while ServiceModel lets its list fall back to empty.
   */
  static override readonly schema = defineSchema(
    'PastServiceDetailModel',
    [
      f.int('id', { dropped: true }),
      f.num('service_total_amount', { required: true, dropped: true }),
      f.int('number_of_service', { dropped: true }),
      f.num('total_tip_amount', { dropped: true }),
      f.text('service_status_id', { dropped: true }),
      f.list('orders', () => PastOrderDetailsModel, { required: true }),
    ],
    { writable: false },
  );
  declare orders: PastOrderDetailsModel[] | null;
}
