import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** The answer of a card payment or card save. */
export class PostPaymentModel extends JsonModel<PostPaymentModel> {
  static override readonly schema = defineSchema(
    'PostPaymentModel',
    [
      f.text('status'),
      f.text('transactionId'),
      f.num('total', { required: true, dropped: true }),
      f.bool('useThreeD'),
      f.text('threeDSessionId', { dropped: true }),
      f.text('base64Content'),
    ],
    { writable: false },
  );
  /** "COMPLETED" or "WAITING" (the 3-D secure page must be shown first). */
  declare status: string | null;
  declare transactionId: string | null;
  declare useThreeD: boolean | null;
  /** The bank's 3-D secure page as Base64-encoded HTML. */
  declare base64Content: string | null;
}
