import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { FoodCategory } from '../other/food-category-model';
import { PaymentTypesModel } from '../payment/payment-types-model';

/** One address type of the marketplace parameters. */
export class AddressType extends JsonModel<AddressType> {
  static override readonly schema = defineSchema('AddressType', [f.text('address_type_code'), f.text('address_type_name'), f.text('icon')]);
  declare addressTypeCode: string | null;
  declare addressTypeName: string | null;
  declare icon: string | null;
}

/** The state of a past order; only "code" is kept. */
export class StatusModel extends JsonModel<StatusModel> {
  static override readonly schema = defineSchema(
    'StatusModel',
    [
      f.text('code'),
      f.text('title', { dropped: true }),
      f.text('order_status_group_id', { dropped: true }),
      f.bool('is_start_level', { dropped: true }),
      f.bool('is_complete_order', { dropped: true }),
    ],
    { writable: false },
  );
  /** "IN_COMPLETE", "CANCEL2", "OUT_WAIT", "OUT_KITCHEN", "OUT_ON_WAY", "OUT_DELIVERYOK", "OUT_COMPLETE", ... */
  declare code: string | null;
}

/** One sort option of the marketplace search. */
export class OrderBy extends JsonModel<OrderBy> {
  static override readonly schema = defineSchema('OrderBy', [f.text('title'), f.text('code')]);
  declare title: string | null;
  declare code: string | null;
}

/** The option lists of the marketplace search filter. */
export class ParametersModel extends JsonModel<ParametersModel> {
  static override readonly schema = defineSchema(
    'ParametersModel',
    [
      f.list('address_type', () => AddressType, { dropped: true }),
      f.list('food_categories', () => FoodCategory, { default: [] }),
      f.list('payment_types', () => PaymentTypesModel, { default: [] }),
      f.list('order_by', () => OrderBy, { default: [] }),
    ],
    { writable: false },
  );
  declare foodCategories: FoodCategory[] | null;
  declare paymentTypes: PaymentTypesModel[] | null;
  declare orderBy: OrderBy[] | null;
}
