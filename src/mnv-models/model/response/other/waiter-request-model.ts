import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** One reason for calling the waiter; `status` is the guest's tick, false when read. */
export class WaiterRequestModel extends JsonModel<WaiterRequestModel> {
  static override readonly schema = defineSchema('WaiterRequestModel', [f.text('waiter_subject_code'), f.text('waiter_subject_name'), f.text('image_url')], { writable: false });
  declare waiterSubjectCode: string | null;
  declare waiterSubjectName: string | null;
  /** Ticked by the guest; never read from JSON. */
  status = false;
  declare imageUrl: string | null;
}
