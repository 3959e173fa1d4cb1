import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { ImagesModel } from '../other/images-model';

/** A kitchen tag of a marketplace venue; "image" is written only when set. */
export class FoodCategories extends JsonModel<FoodCategories> {
  static override readonly schema = defineSchema('FoodCategories', [
    f.model('image', () => ImagesModel, { omitWhenEmpty: true }),
    f.bool('is_default'),
    f.text('category_name'),
  ]);
  declare image: ImagesModel | null;
  /** The tag is shown on the venue card. */
  declare isDefault: boolean | null;
  declare categoryName: string | null;
}
