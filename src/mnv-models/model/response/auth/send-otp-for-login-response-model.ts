import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** The answer to a request for a login code. */
export class SendOTpForLoginResponseModel extends JsonModel<SendOTpForLoginResponseModel> {
  static override readonly schema = defineSchema('SendOTpForLoginResponseModel', [f.text('transaction_id'), f.bool('completed')]);
  declare transactionId: string | null;
  declare completed: boolean | null;
}
