import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../toolkit';
import { AppException } from '../../core/exception';
import { AppLocalization } from '../../core/i10n';
import { ErrorMessageDialog, loadingProgressIndicator, showErrorToastMessage } from '../../app/components';
import { callEndpoint } from '../../app/extensions';
import { MainRoutes } from '../../app/constants/route-names';
import { DealerGeneralControllerToken, findRegisteredController } from '../../app/controllers/controller';
import { PaymentController } from '../../app/controllers/payment-controller';
import { AppModuleId, CardModel, PostPayModel, ZentoraMobilePayment, type CardsModel, type IPaymentType } from '../../mnv-models';
import { sharedPaymentController } from './my-cards-controller';

function labels() {
  return AppLocalization.getLabels();
}

/**
 * The table bill's payment screen: the guest's saved cards, the prepaid card and the wallet,
 * the amount to pay (fixed when the screen opens), and the payment with the chosen one. The
 * payment itself and the routing after it run in the shared `PaymentController`.
 */
export class PayByCardController extends KitController {
  /** The shared payment controller, found or registered when this controller is registered. */
  paymentController: PaymentController | null = null;
  /** The amount on the pay button: the table's total or the guest's own order's, read once. */
  amount = 0;
  selectedCard: IPaymentType | null = null;

  constructor(
    readonly navigator: NavigatorState,
    /** True: pay the whole table's service; false: only the guest's own order. */
    readonly payDeskAmount: boolean,
  ) {
    super();
    makeKitObservable(this, { paymentController: false, navigator: false, payment: false, amount: false, selectedCard: observableRef });
  }

  override onInit(): void {
    this.paymentController = sharedPaymentController();
    const dealer = findRegisteredController(DealerGeneralControllerToken);
    const total = this.payDeskAmount ? dealer?.serviceModel.serviceTotalAmount : dealer?.orderModel?.totalAmount;
    this.amount = total ?? 0;
  }

  get payment(): PaymentController {
    if (!this.paymentController) throw new Error('PayByCardController is used before it was registered');
    return this.paymentController;
  }

  get cards(): CardsModel {
    return this.payment.cards;
  }

  /** Whether there is anything to pay with: a saved card, the prepaid card or the wallet. */
  get hasPaymentOption(): boolean {
    const { cardList, lumoCard, mobilePayment } = this.cards;
    return (cardList?.length ?? 0) > 0 || Boolean(lumoCard) || Boolean(mobilePayment);
  }

  override onReady(): void {
    void this._getCards();
  }

  override onClose(): void {
    // The payment screens opened over this one share its payment controller; it goes with it.
    if (Get.isRegistered(PaymentController)) Get.delete(PaymentController);
  }

  async _getCards(): Promise<void> {
    await callEndpoint(
      async () => {
        try {
          await this.payment.getCards();
          const preferred = this.cards.cardList?.find((card) => card.isDefault === true);
          if (preferred) this.selectedCard = preferred;
        } catch (error) {
          showErrorToastMessage(error instanceof AppException ? error.toString() : labels().generalError);
        }
      },
      { indicator: loadingProgressIndicator() },
    );
  }

  onSelect(choice: IPaymentType): void {
    this.selectedCard = choice;
  }

  /** Whether the choice is the saved or prepaid card with this id. */
  isCardSelected(card: CardModel): boolean {
    const chosen = this.selectedCard;
    return chosen instanceof CardModel && chosen.cardId === card.cardId;
  }

  async onTapPayButton(): Promise<void> {
    const choice = this.selectedCard;
    if (choice === null) {
      await new ErrorMessageDialog({ message: labels().pleaseSelectPaymentMethod, buttonText: labels().ok }).show();
      return;
    }
    const orderId = findRegisteredController(DealerGeneralControllerToken)?.orderModel?.id ?? null;
    if (orderId === null) {
      // Without the guest's own order there is nothing the server could pay.
      showErrorToastMessage(labels().generalError);
      return;
    }
    try {
      if (choice instanceof ZentoraMobilePayment) {
        try {
          const body = new PostPayModel({ paymentMethod: null, orderNote: '', orderId, payDeskAmount: this.payDeskAmount, cardId: null, useThreeD: null });
          await this.payment.paymentByZentoraMobilePayment(this.navigator, choice, body, AppModuleId.Dealer);
        } finally {
          this.selectedCard = null;
        }
        return;
      }
      if (choice instanceof CardModel) {
        const body = new PostPayModel({
          paymentMethod: null,
          orderNote: null,
          orderId,
          payDeskAmount: this.payDeskAmount,
          cardId: choice.cardId,
          useThreeD: choice.isThreeDValidated,
        });
        await this.payment.postPaymentBySavedCard(this.navigator, AppModuleId.Dealer, body);
      }
    } catch (error) {
      console.debug('PayByCardController: the payment failed', error);
      showErrorToastMessage(error instanceof AppException ? error.toString() : labels().generalError);
    }
  }

  onTapAddNewCard(): void {
    void this.navigator.pushNamed(MainRoutes.addNewBankCardScreen);
  }
}
