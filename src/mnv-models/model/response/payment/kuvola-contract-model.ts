import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** The card-storage contract; "eulaId" is an integer here. */
export class KuvolaContractModel extends JsonModel<KuvolaContractModel> {
  static override readonly schema = defineSchema('KuvolaContractModel', [f.int('eulaId'), f.text('content')]);
  declare eulaId: number | null;
  /** The contract as HTML. */
  declare content: string | null;
}
