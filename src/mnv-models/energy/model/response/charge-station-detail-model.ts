/*
 * Describes one charging station as a schema of JSON keys plus typed properties, with its charge
 * points nested as models of their own.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { ChargePointModel } from './charge-point-model';

/** One station with its charge points. */
export class ChargeStationDetailModel extends JsonModel<ChargeStationDetailModel> {
  static override readonly schema = defineSchema('ChargeStationDetailModel', [
    f.text('id'),
    f.text('title'),
    f.num('lat'),
    f.num('lng'),
    f.text('address'),
    f.text('hours'),
    f.int('distance'),
    f.list('points', () => ChargePointModel, { default: [], initial: [] }),
  ]);
  declare id: string | null;
  declare title: string | null;
  declare lat: number | null;
  declare lng: number | null;
  declare address: string | null;
  declare hours: string | null;
  declare distance: number | null;
  /**
   * Typed without null, unlike the scalars, because the schema gives an empty list as both default
   * and initial value.
   */
  declare points: ChargePointModel[];
}
