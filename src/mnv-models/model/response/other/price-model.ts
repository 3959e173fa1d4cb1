import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** One price of a product or set menu, for one delivery type. */
export class PriceModel extends JsonModel<PriceModel> {
  static override readonly schema = defineSchema('PriceModel', [f.int('id'), f.num('price', { required: true }), f.bool('is_default'), f.text('order_delivery_type_id')]);
  declare id: number | null;
  declare price: number | null;
  declare isDefault: boolean | null;
  /** "TABLE", "TAKEOUT" or "GETIN". */
  declare orderDeliveryTypeId: string | null;
}
