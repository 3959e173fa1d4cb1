import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** A contract offered at registration; `status` is the user's tick and is never written. */
export class UserFormContractModel extends JsonModel<UserFormContractModel> {
  static override readonly schema = defineSchema('UserFormContractModel', [
    f.int('id'),
    f.text('title'),
    f.text('slug'),
    f.text('type_id'),
    f.bool('required'),
    f.bool('contract_detail'),
    f.text('url'),
    f.text('version'),
  ]);
  declare id: number | null;
  declare title: string | null;
  declare slug: string | null;
  declare typeId: string | null;
  declare required: boolean | null;
  /** The contract has a page at `url`. */
  declare contractDetail: boolean | null;
  declare url: string | null;
  declare version: string | null;
  /** Ticked by the user. */
  status = false;
}
