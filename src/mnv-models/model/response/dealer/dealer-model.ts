import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { emptyImage, ImagesModel } from '../other/images-model';
import { ProductModel } from '../other/menu-detail-model';
import { WorkingHourModel } from './dealer-detail-model';

/** A kitchen tag of a marketplace venue; "image" is written only when set. */
export class FoodCategories extends JsonModel<FoodCategories> {
  static override readonly schema = defineSchema('FoodCategories', [f.model('image', () => ImagesModel, { omitWhenEmpty: true }), f.bool('is_default'), f.text('category_name')]);
  declare image: ImagesModel | null;
  /** The tag is shown on the venue card. */
  declare isDefault: boolean | null;
  declare categoryName: string | null;
}

/** A venue of the marketplace lists, search results, basket header and past orders. */
export class DealerModel extends JsonModel<DealerModel> {
  static override readonly schema = defineSchema(
    'DealerModel',
    [
      f.int('dealer_id'),
      f.text('dealer_name'),
      f.num('rating'),
      f.num('rating2'),
      f.int('comment_count'),
      f.int('avg_service_time', { dropped: true }),
      f.int('avg_service_time_min'),
      f.int('avg_service_time_max'),
      f.num('min_package_amount', { default: 0 }),
      f.int('distance'),
      f.model('logo_image', () => ImagesModel, { default: emptyImage }),
      f.model('list_image', () => ImagesModel, { default: emptyImage }),
      f.model('mobile_cover_image', () => ImagesModel, { default: emptyImage }),
      f.text('latlng'),
      f.list('food_categories', () => FoodCategories),
      f.bool('open_reservation'),
      f.text('address'),
      f.list('products', () => ProductModel, { default: [] }),
      f.model('working_hours', () => WorkingHourModel, { dropped: true }),
      f.text('dealer_code', { dropped: true }),
      f.int('main_brand_id', { dropped: true }),
      f.bool('open_marketplace', { dropped: true }),
      f.bool('open_table', { dropped: true }),
      f.bool('open_vale', { dropped: true }),
    ],
    { writable: false },
  );
  declare dealerId: number | null;
  declare dealerName: string | null;
  declare rating: number | null;
  /** The star and score are shown only when this is set. */
  declare rating2: number | null;
  declare commentCount: number | null;
  declare avgServiceTimeMin: number | null;
  declare avgServiceTimeMax: number | null;
  declare minPackageAmount: number | null;
  declare distance: number | null;
  declare logoImage: ImagesModel | null;
  declare listImage: ImagesModel | null;
  declare mobileCoverImage: ImagesModel | null;
  declare latlng: string | null;
  /** Null (not an empty list) when the answer has none. */
  declare foodCategories: FoodCategories[] | null;
  /** Only true counts. */
  declare openReservation: boolean | null;
  declare address: string | null;
  declare products: ProductModel[] | null;
}
