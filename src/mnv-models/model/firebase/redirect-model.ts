import { defineSchema, f } from '../../json-model/fields';
import { JsonModel, readModel } from '../../json-model/json-model';

/** Where a redirect code or a dynamic link leads. */
export class RedirectDataModel extends JsonModel<RedirectDataModel> {
  static override readonly schema = defineSchema('RedirectDataModel', [
    f.text('typeid'),
    f.text('module'),
    f.text('page'),
    f.text('qr'),
  ]);
  /** "qr" for a code to open. */
  declare typeid: string | null;
  /** "Dealer" or "DigitalEnergy". */
  declare module: string | null;
  /** The target route name without its leading "/". */
  declare page: string | null;
  /** The table code or charge-point code. */
  declare qr: string | null;

  /** Fills this model from the JSON object and returns it. */
  override fromJson(json: unknown): this {
    Object.assign(this, readModel(RedirectDataModel, json));
    return this;
  }
}

/** The answer of the redirect lookup; "json_data" is required. */
export class RedirectModel extends JsonModel<RedirectModel> {
  static override readonly schema = defineSchema('RedirectModel', [
    f.text('typeid'),
    f.model('json_data', () => RedirectDataModel, { required: true }),
  ]);
  declare typeid: string | null;
  declare jsonData: RedirectDataModel | null;

  /** Fills this model from the JSON object and returns it. */
  override fromJson(json: unknown): this {
    Object.assign(this, readModel(RedirectModel, json));
    return this;
  }
}
