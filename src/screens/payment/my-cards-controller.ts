import { Get, KitController, makeKitObservable, type NavigatorState } from '../../toolkit';
import { AppException } from '../../core/exception';
import { AppLocalization } from '../../core/i10n';
import { loadingProgressIndicator, showErrorToastMessage } from '../../app/components';
import { callEndpoint } from '../../app/extensions';
import { MainRoutes } from '../../app/constants/route-names';
import { PaymentController } from '../../app/controllers/payment-controller';
import type { CardsModel } from '../../mnv-models';
import type { SlidableHandle } from '../../app/components';

/**
 * The payment controller of the card screens: the one already registered (the opener's, whose
 * cards the screens then share), else a new one registered here. The card screens never remove it.
 */
export function sharedPaymentController(): PaymentController {
  return Get.isRegistered(PaymentController) ? Get.find(PaymentController) : Get.put(new PaymentController());
}

/** The saved-cards page: loads the cards once ready, deletes a card from its row, opens the add-card form. */
export class MyCardsController extends KitController {
  /** The shared payment controller, found or registered when this controller is registered. */
  paymentController: PaymentController | null = null;

  constructor(readonly navigator: NavigatorState) {
    super();
    makeKitObservable(this, { paymentController: false, navigator: false, payment: false });
  }

  override onInit(): void {
    this.paymentController = sharedPaymentController();
  }

  get payment(): PaymentController {
    if (!this.paymentController) throw new Error('MyCardsController is used before it was registered');
    return this.paymentController;
  }

  get cards(): CardsModel {
    return this.payment.cards;
  }

  override onReady(): void {
    void this._getCards();
  }

  async _getCards(): Promise<void> {
    await callEndpoint(
      async () => {
        try {
          await this.payment.getCards();
        } catch (error) {
          showErrorToastMessage(error instanceof AppException ? error.toString() : AppLocalization.getLabels().generalError);
        }
      },
      { indicator: loadingProgressIndicator() },
    );
  }

  /** Deletes at once, without a question: the row's action closes, then the card goes. */
  async onTapDeleteCard(row: SlidableHandle, cardId: string | null): Promise<void> {
    row.close();
    if (cardId === null || cardId === '') {
      showErrorToastMessage(AppLocalization.getLabels().generalError);
      return;
    }
    await this.payment.deleteCard(cardId);
  }

  onTapAddNewCard(): void {
    void this.navigator.pushNamed(MainRoutes.addNewBankCardScreen);
  }
}
