import { defineSchema, f } from '../../json-model/fields';
import { JsonModel } from '../../json-model/json-model';
import { ModelWriteError } from '../../json-model/model-parse-error';
import type { JsonObject } from '../../json-model/json-value';

/** One score of one category. */
export class RatingModel extends JsonModel<RatingModel> {
  static override readonly schema = defineSchema('RatingModel', [f.text('rating_category'), f.int('rating_value')]);
  declare ratingCategory: string | null;
  declare ratingValue: number | null;
}

/** A rating with a comment: the body sent after a table order, and a comment of a venue's page. */
export class RatingAndCommentModel extends JsonModel<RatingAndCommentModel> {
  static override readonly schema = defineSchema(
    'RatingAndCommentModel',
    [f.list('ratings', () => RatingModel), f.text('subject'), f.strictDate('create_date'), f.text('comment'), f.int('order_id'), f.text('full_name')],
    { writeOrder: ['subject', 'comment', 'create_date', 'ratings', 'order_id', 'full_name'] },
  );
  declare ratings: RatingModel[] | null;
  declare subject: string | null;
  declare createDate: Date | null;
  declare comment: string | null;
  declare orderId: number | null;
  declare fullName: string | null;

  /** The request body; the ratings list must be set. */
  override toJson(): JsonObject {
    if (this.ratings === null || this.ratings === undefined) {
      throw new ModelWriteError('RatingAndCommentModel.ratings must be set to be written');
    }
    return super.toJson();
  }
}
