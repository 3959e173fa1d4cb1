import { KitController, makeKitObservable, type NavigatorState } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { ErrorMessageDialog, TextEditingController } from '../../app/components';
import { PaymentController } from '../../app/controllers/payment-controller';
import { isCreditCardCVV, isCreditCardDate, isCreditCardNumber, isNotEmptyController, unFocus } from '../../app/extensions';
import { PostPaymentByNewCardModel } from '../../mnv-models';
import { sharedPaymentController } from './my-cards-controller';

/**
 * The masks of the card fields ("#" one digit): only digits go in, the spaces and the slash are
 * put in as the user types, and nothing beyond the mask's length is taken.
 */
export const CardFieldMasks = {
  cardNumber: '#### #### #### ####',
  expiry: '##/##',
  cvv: '###',
} as const;

export interface CardFormValues {
  title: string;
  cardNumber: string;
  expiry: string;
  cvv: string;
}

export type CardFormErrors = Partial<Record<keyof CardFormValues, string>>;

/**
 * The checks of the card form, each on the text as its field holds it: the title trimmed, the
 * number without white space, the expiry without "/", the security code trimmed. An expiry must
 * name a month from 01 to 12 that is not before `now`'s month.
 */
export function validateCardForm(values: CardFormValues, now: Date = new Date()): CardFormErrors {
  const errors: CardFormErrors = {};
  const title = isNotEmptyController(values.title.trim());
  const cardNumber = isCreditCardNumber(values.cardNumber.replace(/\s+/g, ''));
  const expiry = isCreditCardDate(values.expiry.replace(/\//g, ''), now);
  const cvv = isCreditCardCVV(values.cvv.trim());
  if (title !== undefined) errors.title = title;
  if (cardNumber !== undefined) errors.cardNumber = cardNumber;
  if (expiry !== undefined) errors.expiry = expiry;
  if (cvv !== undefined) errors.cvv = cvv;
  return errors;
}

export type AutoValidateMode = 'disabled' | 'always';

/**
 * The add-card form. The card's number and security code live only in the fields' text
 * controllers and the one request that stores the card: nothing logs or keeps them, and the
 * close step clears every field.
 */
export class AddNewBankCardController extends KitController {
  readonly cardNameController = new TextEditingController();
  readonly cardNumberController = new TextEditingController();
  readonly expiryDateController = new TextEditingController();
  readonly cvvController = new TextEditingController();
  termOfUse = false;
  autoValidateMode: AutoValidateMode = 'disabled';
  /** The opener's payment controller, found (or registered) when this controller is registered. */
  paymentController: PaymentController | null = null;

  constructor(readonly navigator: NavigatorState) {
    super();
    makeKitObservable(this, {
      cardNameController: false,
      cardNumberController: false,
      expiryDateController: false,
      cvvController: false,
      paymentController: false,
      navigator: false,
      // Read from the text controllers, which are not observable: never cached.
      values: false,
      payment: false,
    });
  }

  override onInit(): void {
    this.paymentController = sharedPaymentController();
  }

  get payment(): PaymentController {
    if (!this.paymentController) throw new Error('AddNewBankCardController is used before it was registered');
    return this.paymentController;
  }

  get values(): CardFormValues {
    return {
      title: this.cardNameController.text,
      cardNumber: this.cardNumberController.text,
      expiry: this.expiryDateController.text,
      cvv: this.cvvController.text,
    };
  }

  onTapTermOfUseCheckBox(): void {
    this.termOfUse = !this.termOfUse;
  }

  onTapContract(): void {
    void this.payment.getAndOpenContract();
  }

  async onTapSaveButton(): Promise<void> {
    const values = this.values;
    if (Object.keys(validateCardForm(values)).length > 0) {
      this.autoValidateMode = 'always';
      return;
    }
    unFocus();
    if (!this.termOfUse) {
      const labels = AppLocalization.getLabels();
      await new ErrorMessageDialog({ message: labels.pleaseAcceptAgreement, buttonText: labels.ok }).show();
      return;
    }
    const body = PostPaymentByNewCardModel.fromForm(values.title, values.cardNumber, values.expiry, values.cvv);
    await this.payment.saveCard(this.navigator, body);
  }

  override onClose(): void {
    this.cardNameController.clear();
    this.cardNumberController.clear();
    this.expiryDateController.clear();
    this.cvvController.clear();
  }
}
