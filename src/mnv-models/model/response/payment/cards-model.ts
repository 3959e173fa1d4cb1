import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { ModelNotImplementedError } from '../../../json-model/model-parse-error';
import type { ISectionsWidgetModel } from '../../widget/sections-widget-model';
import type { IPaymentType } from './i-payment-type';

/** One saved card of the wallet; a payment choice and a selectable row. */
export class CardModel extends JsonModel<CardModel> implements IPaymentType, ISectionsWidgetModel {
  static override readonly schema = defineSchema(
    'CardModel',
    [
      f.text('cardId'),
      f.text('maskedCardNo'),
      f.text('alias'),
      f.text('cardBrand', { dropped: true }),
      f.bool('isDefault'),
      f.bool('isExpired', { dropped: true }),
      f.bool('showEulaId', { dropped: true }),
      f.bool('isThreeDValidated'),
      f.bool('isOTPValidated', { dropped: true }),
      f.strictDate('activationDate', { required: true, dropped: true }),
      f.text('cardType', { dropped: true }),
      f.text('card_logo'),
    ],
    { writable: false },
  );
  declare cardId: string | null;
  declare maskedCardNo: string | null;
  declare alias: string | null;
  declare isDefault: boolean | null;
  /** Sent as "use_three_d" when paying with this card. */
  declare isThreeDValidated: boolean | null;
  declare cardLogo: string | null;

  get paymentKind(): 'card' {
    return 'card';
  }

  /** The alias, " - " and the masked number; empty text when either is missing. */
  getName(): string {
    if (this.alias === null || this.maskedCardNo === null) return '';
    return `${this.alias} - ${this.maskedCardNo}`;
  }

  getPrice(): number | null {
    return null;
  }

  /** Cards keep no selection; the lists that show them do. */
  getStatus(): boolean {
    throw new ModelNotImplementedError('CardModel', 'getStatus');
  }

  setStatus(_value: boolean): void {
    throw new ModelNotImplementedError('CardModel', 'setStatus');
  }
}

/** The wallet's mobile-payment option, which charges the user's phone line. */
export class ZentoraMobilePayment extends JsonModel<ZentoraMobilePayment> implements IPaymentType {
  static override readonly schema = defineSchema('ZentoraMobilePayment', [
    f.text('card_logo'),
    f.num('card_limit', { required: true }),
    f.bool('is_available'),
    f.text('eulaId'),
    f.bool('contract_show'),
    f.text('contract_url'),
  ]);
  declare cardLogo: string | null;
  declare cardLimit: number | null;
  declare isAvailable: boolean | null;
  /** Sent as "contract_id" by the activation. */
  declare eulaId: string | null;
  declare contractShow: boolean | null;
  declare contractUrl: string | null;

  get paymentKind(): 'mobilePayment' {
    return 'mobilePayment';
  }
}

/** The saved-cards answer; the empty model has no list, no option and no prepaid card. */
export class CardsModel extends JsonModel<CardsModel> {
  static override readonly schema = defineSchema(
    'CardsModel',
    [
      f.text('eulaId', { dropped: true }),
      f.list('cardList', () => CardModel, { required: true }),
      f.model('mobilePayment', () => ZentoraMobilePayment),
      f.model('lumoCard', () => CardModel),
    ],
    { writable: false },
  );
  declare cardList: CardModel[] | null;
  declare mobilePayment: ZentoraMobilePayment | null;
  declare lumoCard: CardModel | null;
}
