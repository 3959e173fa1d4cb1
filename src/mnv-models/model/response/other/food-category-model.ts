import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { emptyImage, ImagesModel } from './images-model';

/**
 * A product category of a venue, or a kitchen of the marketplace home. Its
 * "id" is any JSON value kept as it is: an integer for a venue's categories,
 * a text code for the marketplace's kitchens.
 */
export class FoodCategoryModel extends JsonModel<FoodCategoryModel> {
  static override readonly schema = defineSchema(
    'FoodCategoryModel',
    [f.any('id'), f.model('icon_file', () => ImagesModel, { default: emptyImage }), f.int('list_order', { dropped: true }), f.text('category_name')],
    { writable: false },
  );
  declare id: unknown;
  declare iconFile: ImagesModel | null;
  declare categoryName: string | null;
}

/** A kitchen choice of the marketplace search filter. */
export class FoodCategory extends JsonModel<FoodCategory> {
  static override readonly schema = defineSchema(
    'FoodCategory',
    [f.model('image', () => ImagesModel, { dropped: true }), f.bool('is_default', { default: false }), f.text('category_name'), f.text('category_code')],
    { writable: false },
  );
  /** Chosen in the search filter; the search screen toggles it. */
  declare isDefault: boolean | null;
  declare categoryName: string | null;
  /** Sent in the filter's "food_category" list. */
  declare categoryCode: string | null;
}
