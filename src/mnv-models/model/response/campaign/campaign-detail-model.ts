import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** A campaign's detail page. */
export class CampaignDetailModel extends JsonModel<CampaignDetailModel> {
  static override readonly schema = defineSchema(
    'CampaignDetailModel',
    [f.int('id'), f.text('spot_title'), f.text('spot_description'), f.text('limit_number_of_order_type_id', { dropped: true })],
    { writable: false },
  );
  declare id: number | null;
  declare spotTitle: string | null;
  /** HTML text. */
  declare spotDescription: string | null;
}
