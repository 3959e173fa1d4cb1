/*
 * Reads the rows of an order list, keeping what a row shows and the ids that lead to its order or
 * service. Status and logo have fallbacks, while the record date and the total are required.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { emptyImage, ImagesModel } from '../other/images-model';
import { AddressType, StatusModel } from '../parameters/parameters-model';

/** A row of the past-orders and active-orders lists. */
export class PastOrdersModel extends JsonModel<PastOrdersModel> {
  /**
   * The explicit name sends payment_model_id to paymentModelID with a capital D.
   * PastOrderDetailsModel uses paymentModelId for the same key, so code handling both models must
   * spell each one its own way.
   */
  static override readonly schema = defineSchema(
    'PastOrdersModel',
    [
      f.text('payment_model_id', { name: 'paymentModelID' }),
      f.int('service_id'),
      f.int('id'),
      f.int('number_of_service'),
      f.text('order_number', { dropped: true }),
      f.strictDate('record_date', { required: true }),
      f.num('total_amount', { required: true }),
      f.text('dealer_name'),
      f.text('dealer_full_name'),
      f.text('address_name'),
      f.model('address_info', () => AddressType, { required: true, dropped: true }),
      f.model('status', () => StatusModel, { default: () => new StatusModel() }),
      f.int('dealer_id', { dropped: true }),
      f.text('order_point_id'),
      f.model('logo_image', () => ImagesModel, { default: emptyImage }),
      f.text('service_delivery_type_id'),
    ],
    { writable: false },
  );
  /** "PRE" for pay-first orders; other values open the hybrid order detail. */
  declare paymentModelID: string | null;
  /**
   * Separate from the order's own id below; the two must not be swapped.
   */
  declare serviceId: number | null;
  /**
   * Keep this id when opening an order, because PastOrderDetailsModel drops its own.
   */
  declare id: number | null;
  declare numberOfService: number | null;
  declare recordDate: Date | null;
  /**
   * Required here, whereas the detail model falls back to 0 for the same key.
   */
  declare totalAmount: number | null;
  declare dealerName: string | null;
  declare dealerFullName: string | null;
  declare addressName: string | null;
  declare status: StatusModel | null;
  declare orderPointId: string | null;
  declare logoImage: ImagesModel | null;
  declare serviceDeliveryTypeId: string | null;
}
