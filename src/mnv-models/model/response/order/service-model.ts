import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { OrderModel } from '../../request/order-model';

/** The service of a venue table: one order per guest session. The table's empty service has an empty order list. */
export class ServiceModel extends JsonModel<ServiceModel> {
  static override readonly schema = defineSchema(
    'ServiceModel',
    [
      f.int('service_id'),
      f.text('table_id', { dropped: true }),
      f.text('service_number', { dropped: true }),
      f.int('person_count', { dropped: true }),
      f.text('revision_number', { dropped: true }),
      f.num('total_tip_amount', { dropped: true }),
      f.int('dealer_id'),
      f.int('pay_customer_id', { dropped: true }),
      f.text('payment_type_id', { dropped: true }),
      f.text('service_pay_type_id', { dropped: true }),
      f.num('service_total_amount', { required: true }),
      f.text('service_status_id', { dropped: true }),
      f.num('service_total_amount_without_kdv', { required: true, dropped: true }),
      f.text('table_service_status_id'),
      f.num('service_order_amount'),
      f.num('tip_amount_without_kdv', { dropped: true }),
      f.num('total_amount_without_kdv', { dropped: true }),
      f.num('table_service_amount'),
      f.num('table_service_amount_without_kdv', { dropped: true }),
      f.text('service_delivery_type'),
      f.int('number_of_service', { dropped: true }),
      f.list('orders', () => OrderModel, { default: [] }),
    ],
    { writable: false },
  );
  declare serviceId: number | null;
  declare dealerId: number | null;
  declare serviceTotalAmount: number | null;
  declare serviceOrderAmount: number | null;
  /** "WAIT" while the table's orders have not been sent to the kitchen. */
  declare tableServiceStatusId: string | null;
  declare tableServiceAmount: number | null;
  /** "SS" or "TABLE", the names of `TableServiceType`. */
  declare serviceDeliveryType: string | null;
  declare orders: OrderModel[] | null;
}
