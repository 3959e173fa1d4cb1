import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import type { ModelInit } from '../../../json-model/json-model';

/** A rating category offered after a table order; `ratingValue` is the chosen stars, 0 when read. */
export class RatingGroup extends JsonModel<RatingGroup> {
  static override readonly schema = defineSchema('RatingGroup', [f.text('rating_category_name'), f.text('rating_category_code')], { writable: false });
  declare ratingCategoryName: string | null;
  declare ratingCategoryCode: string | null;
  /** The chosen star count; set by the rating screen. */
  declare ratingValue: number;

  /** A category by its fields; `ratingValue` is 0 unless given (a parse never gives it). */
  constructor(init?: ModelInit<RatingGroup>) {
    super(init);
    this.ratingValue = init?.ratingValue ?? 0;
  }
}
