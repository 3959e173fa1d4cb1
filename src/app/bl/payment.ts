import {
  CardsModel,
  KuvolaContractModel,
  isJsonObject,
  PostPaymentModel,
  decodeJson,
  toJsonValue,
  BaseModelStatus,
  type BaseHttpModel,
  type PostPayModel,
  type PostPaymentByNewCardModel,
  type VerificationOtpForLoginModel,
} from '../../mnv-models';
import { codeSegment } from '../constants/http-url';
import { RestClient, parse, type Parser } from './rest-client';

/** Reads "transaction_id" of an object answer: text, or nothing when the key is absent or null. */
const transactionIdOf: Parser<string> = async (text) => {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new TypeError('Expected a JSON object with "transaction_id"');
  const id = value.transaction_id;
  if (id === undefined || id === null) return null as unknown as string;
  if (typeof id !== 'string') throw new TypeError('"transaction_id" must be text');
  return id;
};

/** REST client of the payment wallet (cards, 3-D secure, offline and mobile payment). */
export class Payment extends RestClient {
  constructor() {
    super({ tokenRequired: true });
  }

  getContracts(): Promise<BaseHttpModel<KuvolaContractModel>> {
    return this.call({ method: 'get', path: 'kuvola/contracts/contracts', parse: parse.object(KuvolaContractModel) });
  }

  /** The saved cards; NotFound means the user has none. */
  getCards(): Promise<BaseHttpModel<CardsModel>> {
    return this.call({
      method: 'get',
      path: 'kuvola/cards/availables',
      parse: parse.object(CardsModel),
      statusMap: { 404: BaseModelStatus.NotFound },
    });
  }

  deleteCard(cardId: string): Promise<BaseHttpModel<null>> {
    return this.call({ method: 'delete', path: () => `kuvola/cards/${codeSegment(cardId, undefined, 'card id')}` });
  }

  /** Starts saving a card; the answer carries the bank's 3-D secure page. */
  saveCardBy3D(card: PostPaymentByNewCardModel): Promise<BaseHttpModel<PostPaymentModel>> {
    return this.call({ method: 'post', path: 'kuvola/cards/save/3d', body: () => toJsonValue(card), parse: parse.model(PostPaymentModel) });
  }

  postPaymentBySavedCard(payment: PostPayModel): Promise<BaseHttpModel<PostPaymentModel>> {
    return this.call({ method: 'post', path: 'kuvola/payment/token', body: () => toJsonValue(payment), parse: parse.model(PostPaymentModel) });
  }

  /** Pay on delivery; any 200 is success, its body is not read. */
  postOfflinePayment(payment: PostPayModel): Promise<BaseHttpModel<null>> {
    return this.call({ method: 'post', path: 'kuvola/offline', body: () => toJsonValue(payment) });
  }

  /** Asks for the mobile payment's one-time code; data is the transaction id. */
  sentOtpForPayByKuvolaMobilePayment(payment: PostPayModel): Promise<BaseHttpModel<string>> {
    return this.call({ method: 'post', path: 'kuvola/mobile/pay', body: () => toJsonValue(payment), parse: transactionIdOf });
  }

  confirmOtpForPaymentByKuvolaMobilePayment(code: VerificationOtpForLoginModel): Promise<BaseHttpModel<null>> {
    return this.call({ method: 'post', path: 'kuvola/mobile/confirm', body: () => toJsonValue(code) });
  }

  /** Starts opening the mobile payment on the user's line; data is the transaction id. */
  sentOtpForActiveKuvolaMobilePayment(contractId: string): Promise<BaseHttpModel<string>> {
    return this.call({
      method: 'post',
      path: 'kuvola/mobile/open-payment',
      body: { contract_id: contractId, contract_show: true },
      parse: transactionIdOf,
    });
  }

  confirmOtpForActiveKuvolaMobilePayment(code: VerificationOtpForLoginModel): Promise<BaseHttpModel<null>> {
    return this.call({ method: 'post', path: 'kuvola/mobile/open-payment-confirm', body: () => toJsonValue(code) });
  }
}
