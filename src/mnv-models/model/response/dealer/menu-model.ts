import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** One menu of a venue. */
export class MenuModel extends JsonModel<MenuModel> {
  /**
   * A separate class with the same schema name and fields stands in dealer-detail-model.ts, and
   * DealerDetailModel uses that one. An instanceof test does not match across the two.
   */
  static override readonly schema = defineSchema(
    'MenuModel',
    [f.int('id'), f.text('menu_name'), f.text('menu_image'), f.int('menu_order', { dropped: true })],
    { writable: false },
  );
  declare id: number | null;
  declare menuName: string | null;
  declare menuImage: string | null;
}
