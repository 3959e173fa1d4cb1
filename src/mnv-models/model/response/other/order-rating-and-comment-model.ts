/*
 * Describes a comments answer whose rating and comment entries reuse model classes from the
 * request side, so a change there also alters how this answer is read.
 */
import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { RatingAndCommentModel, RatingModel } from '../../request/post-rating-and-comment';

/** A venue's comments page. */
export class OrderRatingAndCommentModel extends JsonModel<OrderRatingAndCommentModel> {
  /**
   * The two dropped keys are named here but have no declared field below.
   */
  static override readonly schema = defineSchema(
    'OrderRatingAndCommentModel',
    [
      f.int('dealer_id', { dropped: true }),
      f.int('total_comment_count', { dropped: true }),
      f.list('categories_rating', () => RatingModel, { default: [] }),
      f.list('comments', () => RatingAndCommentModel, { default: [] }),
    ],
    { writable: false },
  );
  declare categoriesRating: RatingModel[] | null;
  declare comments: RatingAndCommentModel[] | null;
}
