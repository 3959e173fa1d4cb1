import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import type { IPaymentType } from './i-payment-type';

/** A payment type of a venue, mostly a way of paying on delivery. */
export class PaymentTypesModel extends JsonModel<PaymentTypesModel> implements IPaymentType {
  static override readonly schema = defineSchema('PaymentTypesModel', [
    f.text('payment_type_code'),
    f.text('payment_type'),
    f.bool('is_active'),
    f.bool('is_online_payment'),
    f.text('image_url'),
  ]);
  /** Sent as "payment_method" when paying on delivery. */
  declare paymentTypeCode: string | null;
  declare paymentType: string | null;
  declare isActive: boolean | null;
  /** Also the tick of the marketplace search filter. */
  declare isOnlinePayment: boolean | null;
  declare imageUrl: string | null;

  get paymentKind(): 'paymentType' {
    return 'paymentType';
  }

  /** The display name, "payment_type"; empty text when missing. */
  getName(): string {
    return this.paymentType ?? '';
  }
}
