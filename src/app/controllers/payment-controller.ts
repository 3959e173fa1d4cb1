import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../toolkit';
import { AppException } from '../../core/exception';
import { AppLocalization, inlineText } from '../../core/i10n';
import {
  AppModuleId,
  BaseModelStatus,
  CardsModel,
  PaymentQueryParametersStatus,
  VerificationOtpForLoginModel,
  type BaseHttpModel,
  type KuvolaContractModel,
  type PostPayModel,
  type PostPaymentByNewCardModel,
  type ZentoraMobilePayment,
} from '../../mnv-models';
import { General } from '../bl/general';
import { Payment } from '../bl/payment';
import { loadingProgressIndicator, QuestionMessageDialog, showDoneToastMessage, showErrorToastMessage } from '../components';
import { AppConfig } from '../constants/app-config';
import { HybridActiveOrderDetailScreenArguments, SelfServiceActiveOrderDetailScreenArguments } from '../constants/screen-arguments';
import { callEndpoint } from '../extensions';
import { MyRouteFactory } from '../navigation/route-factory';
import { Controller, DealerGeneralControllerToken, MarketplaceGeneralControllerToken } from './controller';
import { SessionService } from './session-service';
import { navigateSafely } from './navigate-safely';
import { answerErrorText, requestForScreen } from './screen-request';
import { MainRoutes } from '../constants/route-names';
import { loadAssetFiles } from '../constants/asset-files';

/** The flows' sheets, in a chunk of their own, with the addresses of the pictures they draw. */
const paymentSheets = () => Promise.all([import('./payment-sheets'), loadAssetFiles()]).then(([sheets]) => sheets);

/** The path end of the bank page's callback address. */
export const BANK_CALLBACK_PATH = 'kuvola/payment/callbackresult';

/**
 * True when the address is the bank page's callback: it lies under the main back end's
 * address (its origin and path prefix, as reached through the gateway) and its path ends in
 * "kuvola/payment/callbackresult". An address that only mentions the text elsewhere (in its
 * query, its fragment, or on another host) is not the callback.
 */
export function isBankCallbackAddress(address: string, restHost: string = AppConfig.restHost): boolean {
  let url: URL;
  let base: URL;
  try {
    base = new URL(restHost, typeof location !== 'undefined' ? location.href : undefined);
    url = new URL(address, base);
  } catch {
    return false;
  }
  if (url.origin !== base.origin) return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (!url.pathname.startsWith(basePath)) return false;
  return url.pathname.endsWith(`/${BANK_CALLBACK_PATH}`) || url.pathname === `/${BANK_CALLBACK_PATH}`;
}

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const URL_SAFE_BASE64 = /^(?:[A-Za-z0-9_-]{4})*(?:[A-Za-z0-9_-]{2}==|[A-Za-z0-9_-]{3}=)?$/;

/**
 * Decodes padded Base64 (standard or URL-safe alphabet) as UTF-8; throws on anything else.
 * A space stands for "+": a bank that puts the result in its address without escaping
 * it has its "+" read as a space by query decoding.
 */
export function decodeBase64Message(raw: string): string {
  const text = raw.replace(/ /g, '+');
  let standard: string;
  if (STANDARD_BASE64.test(text)) standard = text;
  else if (URL_SAFE_BASE64.test(text)) standard = text.replace(/-/g, '+').replace(/_/g, '/');
  else throw new Error('The result is not padded Base64');
  const binary = atob(standard);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function registry(): Controller {
  return Get.find(Controller);
}

function labels() {
  return AppLocalization.getLabels();
}

function errorText(error: unknown): string {
  return error instanceof AppException ? error.toString() : labels().generalError;
}

/** The outcome of a bank page that did not end in success. */
class BankPageClosed extends Error {
  constructor() {
    super('');
    this.name = 'BankPageClosed';
  }
}

/**
 * Every payment and card flow of the app: saved cards, the bank's 3-D secure page, wallet
 * payment with a one-time code, wallet activation, payment on delivery, and the routing after
 * a successful payment.
 */
export class PaymentController extends KitController {
  /** The saved cards (observable). */
  cards: CardsModel = new CardsModel();
  contractModel: KuvolaContractModel | null = null;
  isBankCallbackHandled = false;

  constructor() {
    super();
    // Paying needs a live session.
    Get.find(SessionService);
    makeKitObservable(this, { cards: observableRef, contractModel: observableRef });
  }

  // ------------------------------------------------------------------------------------------
  // Bank page

  private async _openBankFrontend(base64Content: string): Promise<void> {
    this.isBankCallbackHandled = false;
    const { WebViewBottomSheet } = await paymentSheets();
    const outcome = await new WebViewBottomSheet({
      base64Content,
      label: inlineText('Banka doğrulama sayfası', 'Bank verification page'),
      onUrlChanged: (address) => this._onChangeWebViewUrl(address),
    }).showBottomSheet();
    if (outcome === PaymentQueryParametersStatus.SUCCESS) return;
    if (outcome instanceof AppException) throw outcome;
    throw new BankPageClosed();
  }

  /** The web view's address callback: the first callback address of a bank page decides. */
  _onChangeWebViewUrl(address: string | null | undefined): void {
    if (!address || this.isBankCallbackHandled || !isBankCallbackAddress(address)) return;
    this.isBankCallbackHandled = true;
    try {
      const query = new URL(address, AppConfig.restHost).searchParams;
      const status = query.get('status');
      if (status === null) throw new Error('The callback address has no status');
      if (status === PaymentQueryParametersStatus.SUCCESS) {
        MyRouteFactory.instance.rootNavigator.pop(PaymentQueryParametersStatus.SUCCESS);
      } else if (status === 'FAIL') {
        const result = query.get('result');
        let message: string | null = null;
        try {
          if (result !== null) message = decodeBase64Message(result);
        } catch (error) {
          console.debug('PaymentController: the bank result could not be decoded', error);
        }
        // A failure whose message cannot be read still ends the page: without a value the
        // flow shows its own failure text.
        MyRouteFactory.instance.rootNavigator.pop(message === null ? undefined : new AppException(message));
      }
    } catch (error) {
      console.debug('PaymentController: the bank callback could not be read', error);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Payments

  async postPaymentBySavedCard(context: NavigatorState, module: AppModuleId, payment: PostPayModel): Promise<void> {
    const result = await requestForScreen(() => new Payment().postPaymentBySavedCard(payment), { rethrow: true, needsData: false });
    if (!result) return;
    const answer = result.data;
    if (answer?.status === 'COMPLETED') {
      await this._afterPaymentSuccess(context, module, payment.orderId);
      return;
    }
    if (answer?.status === 'WAITING' && answer.useThreeD === true) {
      try {
        const page = answer.base64Content;
        const orderId = payment.orderId;
        if (!answer.transactionId || !page || orderId === null || orderId === undefined) {
          throw new Error('The payment answer lacks its transaction, its bank page or the order');
        }
        await this._openBankFrontend(page);
        // The page's callback alone proves nothing (a page can jump straight to it): the
        // server's order must show the payment.
        if (!(await this._orderShowsPayment(orderId))) throw new Error('The order does not show the payment');
        await this._afterPaymentSuccess(context, module, orderId);
      } catch (error) {
        showErrorToastMessage(error instanceof AppException ? error.toString() : labels().paymentFailed);
      }
      return;
    }
    showErrorToastMessage(labels().paymentFailed);
  }

  async paymentByZentoraMobilePayment(context: NavigatorState, option: ZentoraMobilePayment, payment: PostPayModel, module: AppModuleId): Promise<void> {
    if (option.isAvailable === null || option.isAvailable === undefined) {
      // The wallet answer always carries the flag; without it nothing is paid.
      console.debug('PaymentController: the wallet option has no availability flag');
      showErrorToastMessage(labels().generalError);
      return;
    }
    if (option.isAvailable !== true || option.contractShow === true) {
      await this.activeZentoraMobilePayment(context, option);
      return;
    }
    const confirmed = await this._confirmByOtp(context, new Payment().sentOtpForPayByKuvolaMobilePayment(payment), (otp) =>
      new Payment().confirmOtpForPaymentByKuvolaMobilePayment(otp),
    );
    if (confirmed) await this._afterPaymentSuccess(context, module, payment.orderId);
  }

  async activeZentoraMobilePayment(context: NavigatorState, option: ZentoraMobilePayment): Promise<void> {
    const agreed = await new QuestionMessageDialog({
      message: inlineText(
        'Ödemeyi faturanıza yansıtabilmeniz için hattınızı mobil ödemeye\naçmanız gerekmektedir.',
        'To reflect your payment on your invoice, you need to activate\nmobile payment on your line.',
      ),
      rightButtonText: inlineText('Aktif Et', 'Activate'),
      leftButtonText: inlineText('Vazgeç', 'Cancel'),
    }).show();
    if (agreed !== true) return;
    const contractUrl = option.contractUrl;
    const contractId = option.eulaId;
    if (!contractUrl || contractId === null || contractId === undefined) {
      showErrorToastMessage(labels().generalError);
      return;
    }
    const { KuvolaContractWebViewBottomSheet } = await paymentSheets();
    const accepted = await new KuvolaContractWebViewBottomSheet({ contractUrl }).show();
    if (accepted !== true) return;
    const confirmed = await this._confirmByOtp(context, new Payment().sentOtpForActiveKuvolaMobilePayment(contractId), (otp) =>
      new Payment().confirmOtpForActiveKuvolaMobilePayment(otp),
    );
    if (!confirmed) return;
    await callEndpoint(
      async () => {
        if (await this._reloadCards()) showDoneToastMessage(inlineText('Mobil ödemeniz aktif edilmiştir.', 'Your mobile payment has been activated.'));
      },
      { indicator: loadingProgressIndicator() },
    );
  }

  async offlinePayment(context: NavigatorState, payment: PostPayModel): Promise<void> {
    const result = await requestForScreen(() => new Payment().postOfflinePayment(payment), { rethrow: true, needsData: false });
    if (result) await this._afterPaymentSuccess(context, AppModuleId.MarketPlace, payment.orderId);
  }

  /**
   * Waits for the one-time code the sending asked for, lets the user type it and confirms it
   * with the sending's transaction id. True once confirmed; a refused step shows its message
   * (else the general error) and closing the sheet stops quietly, both giving false.
   */
  private async _confirmByOtp(
    context: NavigatorState,
    sending: Promise<BaseHttpModel<string>>,
    confirm: (otp: VerificationOtpForLoginModel) => Promise<BaseHttpModel<null>>,
  ): Promise<boolean> {
    const sent = await requestForScreen(() => sending, { rethrow: true, needsData: false });
    if (!sent) return false;
    const { OtpVerificationBottomSheet } = await paymentSheets();
    const code = await OtpVerificationBottomSheet.show(context);
    if (code === undefined || code === null) return false;
    const confirmed = await requestForScreen(() => confirm(new VerificationOtpForLoginModel({ transactionId: sent.data ?? null, otpCode: code })), {
      rethrow: true,
      needsData: false,
    });
    return confirmed !== null;
  }

  private async _afterPaymentSuccess(context: NavigatorState, module: AppModuleId, orderId: number | null): Promise<void> {
    if (module !== AppModuleId.Dealer) {
      showDoneToastMessage(labels().orderReceivedToast);
      registry().get(MarketplaceGeneralControllerToken).clearBasketModel();
      // The order is paid whatever the navigation does: a missing detail screen only tells so.
      navigateSafely(() => context.pushNamedAndRemoveUntil(MainRoutes.pastOrderDetailScreen, () => false, orderId));
      return;
    }
    const dealer = registry().get(DealerGeneralControllerToken);
    const ownOrderId = dealer.orderModel?.id ?? null;
    const tableServiceId = dealer.orderModel?.tableServiceId ?? null;
    if (ownOrderId === null) throw new AppException();
    dealer.clearServiceModel();
    switch (dealer.dealerDetailModel.tables?.paymentModelId) {
      case 'PRE':
        navigateSafely(() =>
          context.pushReplacementNamed(MainRoutes.selfServiceDetailScreen, {
            [SelfServiceActiveOrderDetailScreenArguments.orderId]: ownOrderId,
            [SelfServiceActiveOrderDetailScreenArguments.isPaymentMode]: true,
          }),
        );
        break;
      case 'POST':
        navigateSafely(() => context.pushReplacementNamed(MainRoutes.ratingScreen, ownOrderId));
        break;
      default:
        navigateSafely(() =>
          context.pushReplacementNamed(MainRoutes.hybridOrderDetailScreen, {
            [HybridActiveOrderDetailScreenArguments.serviceId]: tableServiceId,
            [HybridActiveOrderDetailScreenArguments.isPaymentMode]: true,
          }),
        );
    }
  }

  // ------------------------------------------------------------------------------------------
  // Cards

  /** Loads the saved cards; raises `AppException` on failure. */
  async getCards(): Promise<void> {
    const result = await new Payment().getCards();
    if (result.status === BaseModelStatus.Ok && result.data) {
      this.cards = result.data;
      return;
    }
    if (result.status === BaseModelStatus.NotFound) {
      const held = this.cards;
      this.cards = new CardsModel({ cardList: [], mobilePayment: held.mobilePayment, lumoCard: held.lumoCard });
      return;
    }
    throw new AppException(answerErrorText(result));
  }

  /** Loads the saved cards again, for a flow that changed them; a failure shows its toast. Whether they came. */
  private async _reloadCards(): Promise<boolean> {
    try {
      await this.getCards();
      return true;
    } catch (error) {
      showErrorToastMessage(errorText(error));
      return false;
    }
  }

  async deleteCard(cardId: string): Promise<void> {
    await callEndpoint(
      async () => {
        const result = await requestForScreen(() => new Payment().deleteCard(cardId), { overlay: false, rethrow: true, needsData: false });
        if (!result) return;
        showDoneToastMessage(labels().cardDeleted);
        await this._reloadCards();
      },
      { indicator: loadingProgressIndicator() },
    );
  }

  async saveCard(context: NavigatorState, card: PostPaymentByNewCardModel): Promise<void> {
    const result = await requestForScreen(() => new Payment().saveCardBy3D(card), { rethrow: true, needsData: false });
    if (!result) return;
    const held = new Set(this.cards.cardList?.map((c) => c.cardId));
    try {
      const page = result.data?.base64Content;
      if (!result.data?.transactionId || !page) throw new Error('The save answer lacks its transaction or its bank page');
      await this._openBankFrontend(page);
    } catch (error) {
      showErrorToastMessage(errorText(error));
      return;
    }
    // The page's callback alone proves nothing (a page can jump straight to it): the
    // reloaded card list must hold the new card before the card counts as saved.
    const saved = await callEndpoint(
      async () => {
        if (!(await this._reloadCards())) return false;
        const holds = this._holdsNewCard(card.cardNumber, held);
        if (holds) showDoneToastMessage(labels().cardAddedSecurely);
        else showErrorToastMessage(labels().generalError);
        return holds;
      },
      { indicator: loadingProgressIndicator() },
    );
    if (saved) context.pop();
  }

  /** Whether the held cards include one not among `before` whose masked number ends in the typed number's last four digits. */
  private _holdsNewCard(cardNumber: string | null, before: ReadonlySet<string | null>): boolean {
    const lastFour = (cardNumber ?? '').replace(/\D/g, '').slice(-4);
    return (this.cards.cardList ?? []).some((c) => c.cardId !== null && !before.has(c.cardId) && (c.maskedCardNo ?? '').replace(/\D/g, '').endsWith(lastFour));
  }

  /** Whether the server's detail of the order shows a payment (read under the progress overlay). */
  private async _orderShowsPayment(orderId: number): Promise<boolean> {
    const result = await callEndpoint(new General().getPastOrderDetails(orderId));
    const paidBy = result.status === BaseModelStatus.Ok ? result.data?.payment?.title : null;
    return paidBy !== null && paidBy !== undefined;
  }

  async getAndOpenContract(): Promise<void> {
    let contract = this.contractModel;
    if (!contract) {
      const result = await requestForScreen(() => new Payment().getContracts(), { rethrow: true });
      if (!result) return;
      contract = result.data;
      this.contractModel = contract;
    }
    const { WebViewBottomSheet } = await paymentSheets();
    void new WebViewBottomSheet({ html: contract.content ?? '' }).showBottomSheet();
  }
}
