/*
 * Reads the answer behind a venue's information page and keeps four values from it: the venue id,
 * the comment count, the current hours and the weekly hours. The other keys are listed as dropped,
 * so their types are described without giving them a property. Hours reuse WorkingHourModel from
 * the dealer detail file, and a change there alters this page too.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { FoodCategory } from '../other/food-category-model';
import { ImagesModel } from '../other/images-model';
import { WorkingHourModel } from './dealer-detail-model';

/** Reads the venue's social links only to type-check them; keeps nothing. */
export class SocialsModel extends JsonModel<SocialsModel> {
  /**
   * Builds one dropped text field per key, so "email" becomes f.text('email', { dropped: true }).
   * Since no field is kept, the class declares no properties. A further link is added by extending
   * the array.
   */
  static override readonly schema = defineSchema(
    'SocialsModel',
    ['vyx', 'email', 'phone', 'twitter', 'youtube', 'facebook', 'linkedin', 'whatsapp', 'instagram'].map((key) => f.text(key, { dropped: true })),
    { writable: false },
  );
}

/** The venue information page. */
export class DealerInfoModel extends JsonModel<DealerInfoModel> {
  /**
   * The name, images and ratings are dropped here although DealerModel keeps them, so a page
   * showing them needs another source. FoodCategory is imported just for a dropped list and is a
   * different export from the FoodCategoryModel used by the dealer detail.
   */
  static override readonly schema = defineSchema(
    'DealerInfoModel',
    [
      f.int('main_brand_id', { dropped: true }),
      f.int('dealer_id'),
      f.text('dealer_name', { dropped: true }),
      f.bool('restaurant_in_working_hours', { dropped: true }),
      f.bool('restaurant_in_package_service', { dropped: true }),
      f.model('logo_image', () => ImagesModel, { dropped: true }),
      f.model('list_image', () => ImagesModel, { dropped: true }),
      f.num('rating', { dropped: true }),
      f.num('rating2', { dropped: true }),
      f.int('comment_count'),
      f.int('avg_service_time', { dropped: true }),
      f.int('avg_service_time_min', { dropped: true }),
      f.int('avg_service_time_max', { dropped: true }),
      f.int('min_package_amount', { dropped: true }),
      f.int('distance', { dropped: true }),
      f.model('mobile_cover_image', () => ImagesModel, { dropped: true }),
      f.text('latlng', { dropped: true }),
      f.bool('open_marketplace', { dropped: true }),
      f.bool('open_reservation', { dropped: true }),
      f.bool('open_table', { dropped: true }),
      f.bool('open_vale', { dropped: true }),
      f.model('socials', () => SocialsModel, { dropped: true }),
      f.text('web_address', { dropped: true }),
      f.list('food_categories', () => FoodCategory, { dropped: true }),
      f.any('address', { dropped: true }),
      f.model('working_hours', () => WorkingHourModel, { required: true }),
      f.list('weekly_working_hours', () => WorkingHourModel, { required: true }),
    ],
    { writable: false },
  );
  declare dealerId: number | null;
  declare workingHours: WorkingHourModel | null;
  /**
   * WorkingHourModel drops dayofweek, so an entry can be told apart by its title, start and end
   * but not by a weekday value.
   */
  declare weeklyWorkingHours: WorkingHourModel[] | null;
  declare commentCount: number | null;
}
