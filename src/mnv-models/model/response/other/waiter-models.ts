import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { emptyImage, ImagesModel } from './images-model';

/** The table's responsible waiter. */
export class WaiterInfoModel extends JsonModel<WaiterInfoModel> {
  static override readonly schema = defineSchema(
    'WaiterInfoModel',
    [f.text('full_name'), f.model('profile_photo', () => ImagesModel, { default: emptyImage })],
    { writable: false },
  );
  declare fullName: string | null;
  declare profilePhoto: ImagesModel | null;
}

/** One reason for calling the waiter; `status` is the guest's tick, false when read. */
export class WaiterRequestModel extends JsonModel<WaiterRequestModel> {
  static override readonly schema = defineSchema(
    'WaiterRequestModel',
    [f.text('waiter_subject_code'), f.text('waiter_subject_name'), f.text('image_url')],
    { writable: false },
  );
  declare waiterSubjectCode: string | null;
  declare waiterSubjectName: string | null;
  /** Ticked by the guest; never read from JSON. */
  status = false;
  declare imageUrl: string | null;
}

/** The guest's car at the valet; the constructor without arguments gives the empty vehicle. */
export class VehicleInfoModel extends JsonModel<VehicleInfoModel> {
  static override readonly schema = defineSchema('VehicleInfoModel', [
    f.int('id'),
    f.text('vehicle_model'),
    f.text('plate'),
    f.text('status_id'),
  ]);
  declare id: number | null;
  declare vehicleModel: string | null;
  declare plate: string | null;
  /** "IN_VALET", "WAITING_FOR_GET" or another state. */
  declare statusId: string | null;
}
