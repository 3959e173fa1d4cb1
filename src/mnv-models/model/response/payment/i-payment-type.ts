/**
 * The marker of a payment choice: a saved card (`CardModel`), the wallet's
 * mobile payment (`ZentoraMobilePayment`) or a payment type to pay on
 * delivery (`PaymentTypesModel`). Choosers act on the class of the choice;
 * `paymentKind` names it without an instanceof test.
 */
export interface IPaymentType {
  readonly paymentKind: 'card' | 'mobilePayment' | 'paymentType';
}
