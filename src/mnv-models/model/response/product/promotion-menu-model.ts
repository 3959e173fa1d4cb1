/*
 * Models a set menu as a tree: the menu holds sections, and a section holds full product details
 * with their own option groups and features. The schemas describe the JSON side, while the guest's
 * choice lives in plain fields outside them: hasSelection on the section and isChosen on the
 * product. Nothing here links the two flags, so code that changes one has to keep the other in
 * step.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { ImagesModel } from '../other/images-model';
import { PriceModel } from '../other/price-model';
import { ProductDetailModel } from './product-detail-model';

/** One section of a set menu, from which the guest chooses one product. */
export class SectionModel extends JsonModel<SectionModel> {
  /**
   * A section read without "products" gets an empty list, not null.
   */
  static override readonly schema = defineSchema('SectionModel', [
    f.int('id'),
    f.list('products', () => ProductDetailModel, { default: [], presentWhenWritten: true }),
    f.int('list_order'),
    f.text('description'),
    f.text('section_name'),
    f.bool('choose_required'),
  ]);
  declare id: number | null;
  declare products: ProductDetailModel[] | null;
  declare listOrder: number | null;
  declare description: string | null;
  declare sectionName: string | null;
  declare chooseRequired: boolean | null;
  /** A product has been chosen in this section. */
  hasSelection = false;
}

/** A set menu: a price and its sections. */
export class PromotionMenuDetailModel extends JsonModel<PromotionMenuDetailModel> {
  /**
   * The writable option is set for the menu alone; SectionModel and ProductDetailModel don't set
   * it in their own schemas.
   */
  static override readonly schema = defineSchema(
    'PromotionMenuDetailModel',
    [
      f.int('id'),
      f.int('total_calorie', { dropped: true }),
      f.int('total_time', { dropped: true }),
      f.text('promotion_menu_name'),
      f.text('short_description', { dropped: true }),
      f.text('description'),
      f.list('images', () => ImagesModel, { default: [] }),
      f.list('price', () => PriceModel, { default: [] }),
      f.list('sections', () => SectionModel, { default: [] }),
    ],
    { writable: false },
  );
  declare id: number | null;
  declare promotionMenuName: string | null;
  declare description: string | null;
  declare images: ImagesModel[] | null;
  declare price: PriceModel[] | null;
  declare sections: SectionModel[] | null;
}
