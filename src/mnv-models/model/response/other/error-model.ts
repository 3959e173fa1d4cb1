import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** The error body of a failed answer; also the "Error" object of the charging socket's replies. */
export class ErrorModel extends JsonModel<ErrorModel> {
  static override readonly schema = defineSchema('ErrorModel', [f.text('error_code'), f.text('message')]);
  declare errorCode: string | null;
  declare message: string | null;
}
