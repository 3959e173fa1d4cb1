import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { CampaignModel } from '../campaign/campaign-model';
import { ImagesModel } from './images-model';
import { PriceModel } from './price-model';

/** The product of lists and cards; also the product inside a basket line. */
export class ProductModel extends JsonModel<ProductModel> {
  static override readonly schema = defineSchema(
    'ProductModel',
    [
      f.int('id'),
      f.int('dealer_id'),
      f.list('price', () => PriceModel, { required: true, presentWhenWritten: true }),
      f.list('images', () => ImagesModel, { default: [], presentWhenWritten: true }),
      f.int('calorie', { default: 0 }),
      f.text('item_type'),
      f.int('make_time', { default: 0 }),
      f.int('list_order'),
      f.int('option_count'),
      f.text('product_name'),
      f.text('short_description'),
      f.int('count', { default: 0, initial: 0 }),
      f.list('campaigns', () => CampaignModel, { default: [] }),
      f.bool('is_sell'),
    ],
    {
      writeOrder: [
        'id',
        'dealer_id',
        'price',
        'images',
        'calorie',
        'item_type',
        'make_time',
        'list_order',
        'option_count',
        'product_name',
        'short_description',
        'campaigns',
        'count',
        'is_sell',
      ],
    },
  );
  declare id: number | null;
  declare dealerId: number | null;
  declare price: PriceModel[] | null;
  declare images: ImagesModel[] | null;
  declare calorie: number | null;
  /** "PRODUCT" for a product, "PROMOTION_MENU" for a set menu. */
  declare itemType: string | null;
  declare makeTime: number | null;
  declare listOrder: number | null;
  /** 0: the product has no choices and is added at once. */
  declare optionCount: number | null;
  declare productName: string | null;
  declare shortDescription: string | null;
  /** Portions chosen in the reservation's fixed-menu picker; never empty. */
  declare count: number;
  declare campaigns: CampaignModel[] | null;
  /** false: not on sale now; true and empty count as on sale. */
  declare isSell: boolean | null;
}

/** One category with its products. */
export class CategoryModel extends JsonModel<CategoryModel> {
  static override readonly schema = defineSchema(
    'CategoryModel',
    [f.int('id'), f.text('category_name'), f.text('menu_list_type_id'), f.int('list_order'), f.list('products', () => ProductModel, { default: [] })],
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
  static override readonly schema = defineSchema('MenuDetailModel', [f.int('id'), f.text('menu_name'), f.list('categories', () => CategoryModel, { required: true })], {
    writable: false,
  });
  declare id: number | null;
  declare menuName: string | null;
  declare categories: CategoryModel[] | null;
}
