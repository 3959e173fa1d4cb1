import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { ProductModel } from './product-model';

/** One category with its products. */
export class CategoryModel extends JsonModel<CategoryModel> {
  static override readonly schema = defineSchema(
    'CategoryModel',
    [
      f.int('id'),
      f.text('category_name'),
      f.text('menu_list_type_id'),
      f.int('list_order'),
      f.list('products', () => ProductModel, { default: [] }),
    ],
    { writable: false },
  );
  declare id: number | null;
  declare categoryName: string | null;
  declare menuListTypeId: string | null;
  declare listOrder: number | null;
  declare products: ProductModel[] | null;
}

/** A venue's menu with its categories; the empty menu has no category list. */
export class MenuDetailModel extends JsonModel<MenuDetailModel> {
  static override readonly schema = defineSchema(
    'MenuDetailModel',
    [f.int('id'), f.text('menu_name'), f.list('categories', () => CategoryModel, { required: true })],
    { writable: false },
  );
  declare id: number | null;
  declare menuName: string | null;
  declare categories: CategoryModel[] | null;
}
