/*
 * Describes a charging transaction twice over: the schema lists the snake_case JSON keys with
 * their kinds, and the declared properties give the same fields camelCase names and TypeScript
 * types. The two lists must be changed together, since the compiler does not compare them.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/**
 * Shared by the amounts and meter readings, whose properties are therefore typed as plain numbers
 * while the other fields may be null.
 */
const zero = { default: 0, initial: 0 } as const;

/** One charging transaction: a running charge, a history row or a finished charge. */
export class ChargeDetailModel extends JsonModel<ChargeDetailModel> {
  static override readonly schema = defineSchema('ChargeDetailModel', [
    f.int('id'),
    f.text('start_date'),
    f.text('end_date'),
    f.int('total_minutes'),
    f.num('total_kw', zero),
    f.int('user_id'),
    f.text('user_title'),
    f.text('mobile_phone'),
    f.text('point_code'),
    f.text('station_name'),
    f.num('unit_price', zero),
    f.num('total_price', zero),
    f.text('status'),
    f.int('connector_id'),
    f.num('meter_start', zero),
    f.num('meter_stop', zero),
    f.text('connector_type'),
    f.text('address'),
  ]);
  /**
   * "declare" gives a type and creates no field at run time; an ordinary field declaration could
   * overwrite a value the base constructor had already set.
   */
  declare id: number | null;
  declare startDate: string | null;
  declare endDate: string | null;
  declare totalMinutes: number | null;
  declare totalKw: number;
  declare userId: number | null;
  declare userTitle: string | null;
  declare mobilePhone: string | null;
  declare pointCode: string | null;
  declare stationName: string | null;
  declare unitPrice: number;
  declare totalPrice: number;
  declare status: string | null;
  declare connectorId: number | null;
  declare meterStart: number;
  declare meterStop: number;
  declare connectorType: string | null;
  declare address: string | null;
}
