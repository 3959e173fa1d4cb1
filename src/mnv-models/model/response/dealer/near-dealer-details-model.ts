/*
 * Reads a marketplace venue's menu as a tree: a menu holds categories, and a category holds
 * products. Both lists fall back to empty, so the tree can be walked when a level has no entries.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { ProductModel } from '../other/menu-detail-model';

/** One category of a marketplace venue's menu. */
export class Category extends JsonModel<Category> {
  /**
   * The id and list_order are dropped, so categories cannot be sorted or looked up by them after
   * reading.
   */
  static override readonly schema = defineSchema(
    'Category',
    [
      f.int('id', { dropped: true }),
      f.list('products', () => ProductModel, { default: [] }),
      f.int('list_order', { dropped: true }),
      f.text('category_name'),
      f.text('menu_list_type_id', { dropped: true }),
      f.text('image_url', { dropped: true }),
    ],
    { writable: false },
  );
  declare products: ProductModel[] | null;
  declare categoryName: string | null;
}

/** One menu of a marketplace venue with its categories. */
export class NearDealerDetailsModel extends JsonModel<NearDealerDetailsModel> {
  /**
   * The name and the categories are what remains of a menu. With the id dropped, two menus of the
   * same name cannot be told apart by their own fields.
   */
  static override readonly schema = defineSchema(
    'NearDealerDetailsModel',
    [
      f.int('id', { dropped: true }),
      f.text('menu_name'),
      f.int('menu_order', { dropped: true }),
      f.text('menu_list_type', { dropped: true }),
      f.list('categories', () => Category, { default: [] }),
    ],
    { writable: false },
  );
  declare menuName: string | null;
  declare categories: Category[] | null;
}
