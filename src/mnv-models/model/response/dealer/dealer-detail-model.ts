/*
 * Maps the JSON of a venue answer onto typed models, with DealerDetailModel as the root that pulls
 * in the table, hours, menu, category, image and tip models through its schema. Each class pairs a
 * schema, which names the JSON keys in snake_case, with properties of the same names in camelCase.
 * Keys marked dropped are read but get no property, so code that needs one has to remove the mark
 * and declare the property together. Lists, images and the service amount have fallbacks, while
 * the remaining values can stay null and must be tested by the caller.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { FoodCategoryModel } from '../other/food-category-model';
import { emptyImage, ImagesModel } from '../other/images-model';

/** One menu of a venue. */
export class MenuModel extends JsonModel<MenuModel> {
  /**
   * The key menu_name fills menuName, and the other kept keys follow the same rule. Renaming a
   * property therefore means changing the key or giving the field an explicit name.
   */
  static override readonly schema = defineSchema('MenuModel', [f.int('id'), f.text('menu_name'), f.text('menu_image'), f.int('menu_order', { dropped: true })], {
    writable: false,
  });
  /**
   * The declare keyword emits no class field. A real field would be initialised after the base
   * constructor returns and could overwrite the value that constructor had set.
   */
  declare id: number | null;
  declare menuName: string | null;
  declare menuImage: string | null;
}

/** The table that a table code names. */
export class TableModel extends JsonModel<TableModel> {
  /**
   * The station keeps its code but not its name, so a screen that needs the name cannot get it
   * from this model.
   */
  static override readonly schema = defineSchema(
    'TableModel',
    [f.text('table_code'), f.text('table_name'), f.text('station_code'), f.text('station_name', { dropped: true }), f.text('payment_model_id')],
    { writable: false },
  );
  declare tableCode: string | null;
  declare tableName: string | null;
  declare stationCode: string | null;
  /** "PRE" (pay first), "POST" (pay after the meal) or any other value (hybrid). */
  declare paymentModelId: string | null;
}

/** Opening hours, shown as the server sends them. */
export class WorkingHourModel extends JsonModel<WorkingHourModel> {
  /**
   * Start and end are text fields, not dates, so they cannot be compared as times without parsing.
   * The weekday, the status and the courier hours are dropped, which leaves a title with two
   * times.
   */
  static override readonly schema = defineSchema(
    'WorkingHourModel',
    [
      f.text('end'),
      f.text('start'),
      f.text('title'),
      f.bool('status', { dropped: true }),
      f.bool('courier', { dropped: true }),
      f.text('dayofweek', { dropped: true }),
      f.text('courier_end', { dropped: true }),
      f.text('courier_start', { dropped: true }),
    ],
    { writable: false },
  );
  declare end: string | null;
  declare start: string | null;
  declare title: string | null;
}

/** A preset tip of a venue. */
export class TipsTableModel extends JsonModel<TipsTableModel> {
  /**
   * This schema has no dropped field and does not set writable to false, unlike the others here.
   * The amount is the one value marked required.
   */
  static override readonly schema = defineSchema('TipsTableModel', [f.int('id'), f.num('amount', { required: true }), f.int('list_order')]);
  declare id: number | null;
  declare amount: number | null;
  declare listOrder: number | null;
}

/** The venue and table that a table code leads to; kept for the whole table session. */
export class DealerDetailModel extends JsonModel<DealerDetailModel> {
  /**
   * Nested classes are given as functions, so a class is looked up when the function runs and not
   * while this static initialiser runs. That keeps the schema independent of the order in which
   * modules load.
   */
  static override readonly schema = defineSchema(
    'DealerDetailModel',
    [
      f.int('dealer_id'),
      f.text('dealer_name'),
      f.model('tables', () => TableModel, { required: true }),
      f.model('working_hours', () => WorkingHourModel, { required: true }),
      f.list('menus', () => MenuModel, { default: [] }),
      f.list('categories', () => FoodCategoryModel, { default: [] }),
      f.model('logo_image', () => ImagesModel, { default: emptyImage }),
      f.model('mobile_cover_image', () => ImagesModel, { default: emptyImage }),
      f.bool('is_tips_active'),
      f.text('dealer_tip_show_type_id'),
      f.int('min_tip_percent'),
      f.list('tips_table', () => TipsTableModel, { default: [] }),
      f.bool('restaurant_in_working_hours'),
      f.bool('vale_is_active'),
      f.bool('is_sticky_qr'),
      f.bool('is_changeable_delivery_type'),
      f.num('table_service_amount', { default: 0 }),
      f.int('main_brand_id', { dropped: true }),
      f.model('list_image', () => ImagesModel, { dropped: true }),
      f.bool('reservation_is_active', { dropped: true }),
      f.bool('table_is_active', { dropped: true }),
      f.bool('self_service_is_active', { dropped: true }),
      f.bool('is_app_active', { dropped: true }),
      f.text('bundleid', { dropped: true }),
      f.text('associated_domain', { dropped: true }),
      f.text('deeplink_domain', { dropped: true }),
      f.text('table_service_explain_header_text', { dropped: true }),
      f.text('table_service_explain_text', { dropped: true }),
    ],
    { writable: false },
  );
  declare dealerId: number | null;
  declare dealerName: string | null;
  /**
   * Holds a single table despite the plural name. It is required and has no fallback, unlike the
   * menus and categories.
   */
  declare tables: TableModel | null;
  declare workingHours: WorkingHourModel | null;
  /**
   * An answer without menus gives an empty list, so a loop runs zero times. The declared type
   * still admits null.
   */
  declare menus: MenuModel[] | null;
  declare categories: FoodCategoryModel[] | null;
  /**
   * Falls back to emptyImage when the answer has no logo, as the cover image does.
   */
  declare logoImage: ImagesModel | null;
  declare mobileCoverImage: ImagesModel | null;
  /** Only true counts. */
  declare isTipsActive: boolean | null;
  /** "POPUP" or "INLINE". */
  declare dealerTipShowTypeId: string | null;
  /**
   * Has no fallback, so a missing percentage stays null and differs from a minimum of 0.
   */
  declare minTipPercent: number | null;
  declare tipsTable: TipsTableModel[] | null;
  /** Only false counts as closed; empty counts as open. */
  declare restaurantInWorkingHours: boolean | null;
  /** Valet offered; only true counts. */
  declare valeIsActive: boolean | null;
  declare isStickyQr: boolean | null;
  declare isChangeableDeliveryType: boolean | null;
  /**
   * A missing amount becomes 0, so an absent charge and a charge of 0 look the same here.
   */
  declare tableServiceAmount: number | null;
}
