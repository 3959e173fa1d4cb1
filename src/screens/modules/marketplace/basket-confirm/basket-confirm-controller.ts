/*
 * Drives a checkout from the loaded cards to the payment. Setup takes the shared payment
 * controller first, then loads the cards through it and preselects the default one. An address
 * change loads the addresses for the basket's venue, opens the sheet through a callback, and is
 * sent to the server before it shows here. Paying reads the chosen method, the note and the
 * basket's order id, and the kind of method decides which payment flow runs.
 */
import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { exceptionText } from '../../../../core/exception';
import { AppLocalization } from '../../../../core/i10n';
import { ErrorMessageDialog, TextEditingController, loadingProgressIndicator, showErrorToastMessage, showWarningToastMessage } from '../../../../app/components';
import { callEndpoint, unFocus } from '../../../../app/extensions';
import { MarketPlace } from '../../../../app/bl/market-place';
import { MainRoutes } from '../../../../app/constants/route-names';
import { MarketplaceChoosePaymentScreenArguments } from '../../../../app/constants/screen-arguments';
import { Controller, MarketplaceGeneralControllerToken } from '../../../../app/controllers/controller';
import type { MarketplaceGeneralControllerContract } from '../../../../app/controllers/controller-contracts';
import type { PaymentController } from '../../../../app/controllers/payment-controller';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { SessionService } from '../../../../app/controllers/session-service';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import {
  AppModuleId,
  BaseModelStatus,
  CardModel,
  PaymentTypesModel,
  PostPayModel,
  ZentoraMobilePayment,
  type CustomerAddressModel,
  type IPaymentType,
} from '../../../../mnv-models';
import { sharedPaymentController } from '../../../payment/my-cards-controller';

/**
 * Looked up at each call instead of being kept, so a message uses the labels in force when it is
 * shown.
 */
function labels() {
  return AppLocalization.getLabels();
}

/** The longest order note the field takes. */
export const ORDER_NOTE_MAX_LENGTH = 250;

/**
 * The checkout of the marketplace basket: its lines, the delivery address of the order, the
 * payment method and a note, and the payment with the chosen method. The payment flows and the
 * routing after a payment run in the shared `PaymentController`; a payment that does not
 * succeed leaves the basket and this screen as they are.
 */
export class BasketConfirmController extends KitController {
  /**
   * The basket is read through this at the moment of each action and never copied into a field, so
   * the order id, venue and total are those of the current basket.
   */
  readonly general: MarketplaceGeneralControllerContract;
  readonly session: SessionService;
  readonly note = new TextEditingController();
  /** The shared payment controller, found or registered when this controller is registered. */
  paymentController: PaymentController | null = null;
  availableAddresses: CustomerAddressModel[] = [];
  /**
   * Never null, and after construction it changes only once the server has accepted the new
   * address for the order.
   */
  selectedAddress: CustomerAddressModel;
  /**
   * Null means that no method is chosen, and paying then asks for one. It is filled by the default
   * card or by the payment screen's answer.
   */
  selectedCard: IPaymentType | null = null;
  /** Set by the view with the open address sheet's opener; the sheet is built there. */
  openAddressSheet: (() => Promise<unknown>) | null = null;

  constructor(readonly navigator: NavigatorState) {
    super();
    this.general = Get.find(Controller).get(MarketplaceGeneralControllerToken);
    this.session = Get.find(SessionService);
    const address = this.session.currentAddress ?? this.session.getCurrentAddress();
    // Whoever opens the checkout must make sure that a current address is set; otherwise
    // construction fails here.
    if (!address) throw new Error('The checkout needs the current delivery address');
    this.selectedAddress = address;
    // The three observed fields are tracked by reference: assign a new list or object, since
    // changing one in place would not redraw the view.
    makeKitObservable(this, {
      general: false,
      session: false,
      note: false,
      navigator: false,
      paymentController: false,
      payment: false,
      openAddressSheet: false,
      availableAddresses: observableRef,
      selectedAddress: observableRef,
      selectedCard: observableRef,
    });
  }

  /**
   * Has to run before onReady, whose card loading goes through the payment getter.
   */
  override onInit(): void {
    this.paymentController = sharedPaymentController();
  }

  /**
   * Only the note field belongs to this controller. The payment controller is shared, so it is
   * left alone.
   */
  override onClose(): void {
    this.note.dispose();
  }

  get payment(): PaymentController {
    if (!this.paymentController) throw new Error('BasketConfirmController is used before it was registered');
    return this.paymentController;
  }

  override onReady(): void {
    void this._getDefaultCard();
  }

  async _getDefaultCard(): Promise<void> {
    await callEndpoint(
      async () => {
        // A failed load is only logged: the checkout stays usable without a preselected card, and
        // the user can still pick a method.
        try {
          await this.payment.getCards();
          // Takes the first card whose flag is exactly true. With flags null, true, true the
          // second card is chosen; with no true flag the selection stays as it was.
          const preferred = this.payment.cards.cardList?.find((card) => card.isDefault === true);
          if (preferred) this.selectedCard = preferred;
        } catch (error) {
          console.debug('BasketConfirmController: the cards could not be loaded', error);
        }
      },
      { indicator: loadingProgressIndicator() },
    );
  }

  unFocus(): void {
    unFocus();
  }

  async onTapChangeAddressCard(): Promise<void> {
    const dealerId = this.general.basketModel.dealerId;
    if (dealerId === null || dealerId === undefined) {
      showErrorToastMessage(labels().generalError);
      return;
    }
    // A client that cannot be built (no session token) fails like a refused answer, not as an unhandled rejection of the tap.
    const result = await callEndpoint(() => new MarketPlace().getAvailableAddress(dealerId)).catch((error: unknown) => {
      console.debug('Available addresses not loaded:', error instanceof Error ? error.message : String(error));
      return null;
    });
    // A failed call, a refused answer and missing data all end in the same message. An empty list
    // is not missing data, so it passes and the sheet opens without addresses.
    if (result?.status !== BaseModelStatus.Ok || !result.data) {
      showErrorToastMessage(labels().generalError);
      return;
    }
    // Stored before the sheet opens, so that the sheet can show the new list at once.
    this.availableAddresses = result.data;
    await this.openAddressSheet?.();
  }

  async onSelectedAddress(address: CustomerAddressModel): Promise<void> {
    // Only an explicit true passes; a tap on an address with false or null is ignored.
    if (address.isAvailable !== true) return;
    const orderId = this.general.basketModel.id;
    if (orderId === null || orderId === undefined || address.id === null) {
      showErrorToastMessage(labels().generalError);
      return;
    }
    // The server is told first. If it refuses, the old address stays selected and nothing is
    // popped, so the user can pick another.
    const result = await requestForScreen(() => new MarketPlace().updateAddressDelivery(orderId, address.id as number), { needsData: false });
    if (!result) return;
    this.selectedAddress = address;
    MyRouteFactory.instance.rootNavigator.pop();
  }

  onTapAppointmentBtn(): void {
    showWarningToastMessage(labels().comingSoonFeature);
  }

  async onTapSelectPaymentBtn(): Promise<void> {
    const answer = await this.navigator.pushNamed<unknown>(MainRoutes.marketplaceChoosePaymentScreen, {
      [MarketplaceChoosePaymentScreenArguments.basketAmount]: this.general.basketModel.totalAmount,
      [MarketplaceChoosePaymentScreenArguments.selectedCard]: this.selectedCard,
    });
    // The answer is a list of one so that clearing differs from going back: [card] selects that
    // card, [null] clears the choice, and no answer at all keeps the current one.
    if (Array.isArray(answer) && answer.length === 1) this.selectedCard = (answer[0] as IPaymentType | null) ?? null;
  }

  onTapPayBtn(): Promise<void> {
    return this._pay();
  }

  async _pay(): Promise<void> {
    const choice = this.selectedCard;
    const orderId = this.general.basketModel.id ?? null;
    // Holds the fields common to the payment flows, while the caller fills the three that differ.
    // A saved card with id 7 and validated 3D gives cardId 7, useThreeD true and a null
    // paymentMethod. The note is trimmed, so spaces alone become an empty note.
    const body = (fields: Pick<PostPayModel, 'paymentMethod' | 'cardId' | 'useThreeD'>) =>
      new PostPayModel({ ...fields, orderNote: this.note.text.trim(), orderId, payDeskAmount: false });
    if (choice === null) {
      await new ErrorMessageDialog({ message: labels().pleaseSelectPaymentMethod, buttonText: labels().ok }).show();
      return;
    }
    if (orderId === null) {
      // Without the basket's order there is nothing the server could pay.
      showErrorToastMessage(labels().generalError);
      return;
    }
    try {
      if (choice instanceof CardModel) {
        await this.payment.postPaymentBySavedCard(
          this.navigator,
          AppModuleId.MarketPlace,
          body({ paymentMethod: null, cardId: choice.cardId, useThreeD: choice.isThreeDValidated }),
        );
      } else if (choice instanceof ZentoraMobilePayment) {
        try {
          await this.payment.paymentByZentoraMobilePayment(this.navigator, choice, body({ paymentMethod: null, cardId: null, useThreeD: null }), AppModuleId.MarketPlace);
        } finally {
          // Runs after success and failure alike, so this method has to be chosen again before
          // another attempt.
          this.selectedCard = null;
        }
      } else if (choice instanceof PaymentTypesModel) {
        // An offline method is identified by its type code alone, so the card fields stay null.
        await this.payment.offlinePayment(this.navigator, body({ paymentMethod: choice.paymentTypeCode, cardId: null, useThreeD: null }));
      }
    } catch (error) {
      console.debug('BasketConfirmController: the payment failed', error);
      // The error ends here as a toast, so the promise given to the pay button still resolves and
      // the basket is not touched.
      showErrorToastMessage(exceptionText(error));
    }
  }
}
