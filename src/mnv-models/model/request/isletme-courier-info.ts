/*
 * Describes a courier to the JSON layer as an integer id and a text name, both nullable.
 */
import { defineSchema, f } from '../../json-model/fields';
import { JsonModel } from '../../json-model/json-model';

/** The courier of an order. */
export class CourierInfo extends JsonModel<CourierInfo> {
  static override readonly schema = defineSchema('CourierInfo', [f.int('id'), f.text('name')]);
  declare id: number | null;
  declare name: string | null;
}
