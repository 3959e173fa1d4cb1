/*
 * Describes one row of a station list: the schema names the JSON keys, and the declared properties
 * give their TypeScript types.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** A station in the station list (its longitude travels as "long"). */
export class ChargeStationModel extends JsonModel<ChargeStationModel> {
  static override readonly schema = defineSchema('ChargeStationModel', [
    f.text('id'),
    f.text('title'),
    f.num('lat'),
    f.num('long'),
    f.text('address'),
    f.text('hours'),
    f.int('distance'),
    f.int('station_count'),
    f.text('image_url'),
    f.textList('power_types', { default: [], initial: [] }),
    f.intList('kws', { default: [], initial: [] }),
  ]);
  /**
   * `declare` emits no class field, so no field initializer can overwrite a value the base
   * constructor has set.
   */
  declare id: string | null;
  declare title: string | null;
  declare lat: number | null;
  declare long: number | null;
  declare address: string | null;
  declare hours: string | null;
  declare distance: number | null;
  /**
   * Comes from the key "station_count"; the property name is its camel-case form.
   */
  declare stationCount: number | null;
  declare imageUrl: string | null;
  declare powerTypes: string[];
  declare kws: number[];
}
