import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** The body of saving a new card; the first three keys are always null. */
export class PostPaymentByNewCardModel extends JsonModel<PostPaymentByNewCardModel> {
  static override readonly schema = defineSchema('PostPaymentByNewCardModel', [
    f.int('order_id'),
    f.int('service_id'),
    f.bool('pay_desk_amount'),
    f.text('title'),
    f.text('cardNumber'),
    f.text('month'),
    f.text('year'),
    f.text('cvv'),
  ]);
  declare orderId: number | null;
  declare serviceId: number | null;
  declare payDeskAmount: boolean | null;
  declare title: string | null;
  declare cardNumber: string | null;
  declare month: string | null;
  declare year: string | null;
  declare cvv: string | null;

  /**
   * The body from the form as typed: the name trimmed, the number without
   * white space, the expiry split at "/" into month and year.
   */
  static fromForm(title: string, cardNumber: string, expiry: string, cvv: string): PostPaymentByNewCardModel {
    const slash = expiry.indexOf('/');
    return new PostPaymentByNewCardModel({
      title: title.trim(),
      cardNumber: cardNumber.replace(/\s+/g, ''),
      month: slash < 0 ? expiry : expiry.slice(0, slash),
      year: slash < 0 ? '' : expiry.slice(slash + 1),
      cvv,
    });
  }
}
