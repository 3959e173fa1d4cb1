import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** The guest's car at the valet; the constructor without arguments gives the empty vehicle. */
export class VehicleInfoModel extends JsonModel<VehicleInfoModel> {
  static override readonly schema = defineSchema('VehicleInfoModel', [f.int('id'), f.text('vehicle_model'), f.text('plate'), f.text('status_id')]);
  declare id: number | null;
  declare vehicleModel: string | null;
  declare plate: string | null;
  /** "IN_VALET", "WAITING_FOR_GET" or another state. */
  declare statusId: string | null;
}
