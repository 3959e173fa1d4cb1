import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** The body of every order payment: saved card, paying on delivery, mobile payment. */
export class PostPayModel extends JsonModel<PostPayModel> {
  static override readonly schema = defineSchema('PostPayModel', [
    f.text('payment_method'),
    f.text('order_note'),
    f.int('order_id'),
    f.bool('pay_desk_amount'),
    f.text('cardId'),
    f.bool('use_three_d'),
  ]);
  declare paymentMethod: string | null;
  declare orderNote: string | null;
  declare orderId: number | null;
  /** True when a table guest pays the whole table. */
  declare payDeskAmount: boolean | null;
  declare cardId: string | null;
  declare useThreeD: boolean | null;
}
