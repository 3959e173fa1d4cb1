import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** One validation failure of a 422 answer; only its message is kept. */
export class Detail extends JsonModel<Detail> {
  static override readonly schema = defineSchema('Detail', [f.textList('loc', { required: true, dropped: true }), f.text('msg'), f.text('type', { dropped: true })], {
    writable: false,
  });
  declare msg: string | null;
}

/** The validation-error body that some 422 answers carry. */
export class ResponseErrorModel extends JsonModel<ResponseErrorModel> {
  static override readonly schema = defineSchema('ResponseErrorModel', [f.list('detail', () => Detail, { required: true })], { writable: false });
  declare detail: Detail[] | null;
}
