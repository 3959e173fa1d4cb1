import { defineSchema, f } from '../../json-model/fields';
import { FillingJsonModel } from '../../json-model/json-model';

/** Where a redirect code or a dynamic link leads. */
export class RedirectDataModel extends FillingJsonModel<RedirectDataModel> {
  static override readonly schema = defineSchema('RedirectDataModel', [f.text('typeid'), f.text('module'), f.text('page'), f.text('qr')]);
  /** "qr" for a code to open. */
  declare typeid: string | null;
  /** "Dealer" or "DigitalEnergy". */
  declare module: string | null;
  /** The target route name without its leading "/". */
  declare page: string | null;
  /** The table code or charge-point code. */
  declare qr: string | null;
}

/** The answer of the redirect lookup; "json_data" is required. */
export class RedirectModel extends FillingJsonModel<RedirectModel> {
  static override readonly schema = defineSchema('RedirectModel', [f.text('typeid'), f.model('json_data', () => RedirectDataModel, { required: true })]);
  declare typeid: string | null;
  declare jsonData: RedirectDataModel | null;
}
