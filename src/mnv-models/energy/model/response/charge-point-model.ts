/*
 * Describes a charging connector through a schema of snake_case JSON keys and matching camelCase
 * property types. A field added to one list needs its counterpart in the other, with the same kind
 * and nullability.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** One connector of a charge point: the answer of a code lookup and an element of a station's points. */
export class ChargePointModel extends JsonModel<ChargePointModel> {
  /**
   * Only connector_types and unit_price have fallbacks, an empty list and 0, so only their
   * properties are typed without null. The list connector_types and the single text connector_type
   * are separate fields.
   */
  static override readonly schema = defineSchema('ChargePointModel', [
    f.text('id'),
    f.text('title'),
    f.num('lat'),
    f.num('lng'),
    f.text('address'),
    f.text('point_id'),
    f.text('point_code'),
    f.int('power'),
    f.text('power_type'),
    f.textList('connector_types', { default: [], initial: [] }),
    f.int('distance'),
    f.num('unit_price', { default: 0, initial: 0 }),
    f.text('point_status'),
    f.int('connector_id'),
    f.text('qr_code'),
    f.text('hours'),
    f.text('connector_type'),
    f.int('socket_number'),
    f.int('user_id'),
    f.bool('is_editable'),
  ]);
  /**
   * A text here, whereas ChargeDetailModel has a whole number as its id, so the two cannot be
   * compared directly with ===.
   */
  declare id: string | null;
  declare title: string | null;
  declare lat: number | null;
  declare lng: number | null;
  declare address: string | null;
  declare pointId: string | null;
  declare pointCode: string | null;
  declare power: number | null;
  declare powerType: string | null;
  declare connectorTypes: string[];
  declare distance: number | null;
  declare unitPrice: number;
  declare pointStatus: string | null;
  declare connectorId: number | null;
  declare qrCode: string | null;
  declare hours: string | null;
  declare connectorType: string | null;
  declare socketNumber: number | null;
  declare userId: number | null;
  declare isEditable: boolean | null;
}
