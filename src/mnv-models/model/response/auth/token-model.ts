import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** A guest's app token. */
export class TokenModel extends JsonModel<TokenModel> {
  static override readonly schema = defineSchema('TokenModel', [f.text('access_token')], { writable: false });
  declare accessToken: string | null;
}
