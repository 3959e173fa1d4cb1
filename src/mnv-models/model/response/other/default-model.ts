import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** One validation failure of the profile-update call; its 422 body is an array of these. */
export class FastLoginErrorModel extends JsonModel<FastLoginErrorModel> {
  static override readonly schema = defineSchema(
    'FastLoginErrorModel',
    [f.textList('loc', { required: true, dropped: true }), f.text('message'), f.text('type', { dropped: true })],
    { writable: false },
  );
  declare message: string | null;
}
