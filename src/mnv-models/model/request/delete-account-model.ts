import { defineSchema, f } from '../../json-model/fields';
import { JsonModel } from '../../json-model/json-model';

/** The body of an account deletion. */
export class DeleteAccountModel extends JsonModel<DeleteAccountModel> {
  static override readonly schema = defineSchema('DeleteAccountModel', [f.text('reason'), f.text('message'), f.text('device_id')]);
  /** "N1", "N2" or "OTHER". */
  declare reason: string | null;
  declare message: string | null;
  declare deviceId: string | null;

  /** The reason code of the offered choice: "N1" for the first, "N2" for the second, "OTHER" otherwise. */
  static reasonForChoice(index: number): string {
    if (index === 0) return 'N1';
    if (index === 1) return 'N2';
    return 'OTHER';
  }
}
