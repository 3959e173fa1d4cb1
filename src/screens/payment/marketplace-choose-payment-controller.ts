import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../toolkit';
import { AppException } from '../../core/exception';
import { AppLocalization } from '../../core/i10n';
import { loadingProgressIndicator, showErrorToastMessage, showWarningToastMessage } from '../../app/components';
import { callEndpoint } from '../../app/extensions';
import { MainRoutes } from '../../app/constants/route-names';
import { findRegisteredController, MarketplaceGeneralControllerToken } from '../../app/controllers/controller';
import { answerErrorText } from '../../app/controllers/screen-request';
import { SessionService } from '../../app/controllers/session-service';
import type { PaymentController } from '../../app/controllers/payment-controller';
import { MarketPlace } from '../../app/bl/market-place';
import { BaseModelStatus, CardModel, LoadingStatus, PaymentOnlineType, PaymentTypesModel, ZentoraMobilePayment, type CardsModel, type IPaymentType } from '../../mnv-models';
import { sharedPaymentController } from './my-cards-controller';

function labels() {
  return AppLocalization.getLabels();
}

/** Whether two choices are the same: cards by `cardId`, offline types by their code, any wallet option is the wallet. */
export function isSameChoice(a: IPaymentType | null, b: IPaymentType | null): boolean {
  if (a instanceof CardModel && b instanceof CardModel) return a.cardId === b.cardId;
  if (a instanceof PaymentTypesModel && b instanceof PaymentTypesModel) return a.paymentTypeCode === b.paymentTypeCode;
  return a instanceof ZentoraMobilePayment && b instanceof ZentoraMobilePayment;
}

/**
 * The marketplace's payment chooser: the saved cards, the prepaid card and the wallet
 * (online), or the venue's payment types on delivery (offline). It pays nothing; a valid
 * confirmation pops the screen with the choice as the only element of a list.
 */
export class MarketplaceChoosePaymentController extends KitController {
  /** The shared payment controller, found or registered when this controller is registered. */
  paymentController: PaymentController | null = null;
  paymentBottomSheetToggleBtn: PaymentOnlineType = PaymentOnlineType.online;
  offlinePaymentTypes: PaymentTypesModel[] = [];
  loadingStatus: LoadingStatus = LoadingStatus.Init;
  selectedCard: IPaymentType | null = null;

  constructor(
    readonly navigator: NavigatorState,
    readonly basketAmount: number,
    initialChoice: IPaymentType | null,
  ) {
    super();
    this.selectedCard = initialChoice;
    makeKitObservable(this, { paymentController: false, navigator: false, payment: false, selectedCard: observableRef, offlinePaymentTypes: observableRef });
  }

  override onInit(): void {
    this.paymentController = sharedPaymentController();
  }

  get payment(): PaymentController {
    if (!this.paymentController) throw new Error('MarketplaceChoosePaymentController is used before it was registered');
    return this.paymentController;
  }

  get cards(): CardsModel {
    return this.payment.cards;
  }

  /** The toggle shows only with the app status's payment switch on and at least one offline type. */
  get showsToggle(): boolean {
    return Get.find(SessionService).appStatusModel?.payment === true && this.offlinePaymentTypes.length > 0;
  }

  /** Whether there is anything to choose from at all. */
  get hasAnyChoice(): boolean {
    const { cardList, lumoCard, mobilePayment } = this.cards;
    return (cardList?.length ?? 0) > 0 || Boolean(lumoCard) || Boolean(mobilePayment) || this.offlinePaymentTypes.length > 0;
  }

  isSelected(choice: IPaymentType): boolean {
    return isSameChoice(this.selectedCard, choice);
  }

  override onReady(): void {
    void this._getRequest();
  }

  async _getRequest(): Promise<void> {
    this.loadingStatus = LoadingStatus.Loading;
    await callEndpoint(
      async () => {
        try {
          const status = Get.find(SessionService).appStatusModel;
          if (status && status.payment === false) {
            await this._getOfflinePaymentType();
            this.paymentBottomSheetToggleBtn = PaymentOnlineType.offline;
          } else {
            // Both run to their end; the first failure then fails the load.
            const [cards, types] = await Promise.allSettled([this.payment.getCards(), this._getOfflinePaymentType()]);
            if (cards.status === 'rejected') throw cards.reason;
            if (types.status === 'rejected') throw types.reason;
            this.paymentBottomSheetToggleBtn = this._toggleAfterLoad();
          }
        } catch (error) {
          this.loadingStatus = LoadingStatus.Error;
          showErrorToastMessage(error instanceof AppException ? error.toString() : labels().generalError);
        }
        this.loadingStatus = LoadingStatus.Loaded;
      },
      { indicator: loadingProgressIndicator() },
    );
  }

  /** The toggle after a load of the cards and the types; with no choice yet a stored default card becomes it. */
  private _toggleAfterLoad(): PaymentOnlineType {
    const choice = this.selectedCard;
    const { cardList, lumoCard, mobilePayment } = this.cards;
    if (choice instanceof PaymentTypesModel) return PaymentOnlineType.offline;
    if (choice !== null) return PaymentOnlineType.online;
    if ((cardList?.length ?? 0) > 0) {
      const preferred = cardList?.find((card) => card.isDefault === true);
      if (preferred) this.selectedCard = preferred;
      return PaymentOnlineType.online;
    }
    if (lumoCard || mobilePayment) return PaymentOnlineType.online;
    return this.offlinePaymentTypes.length > 0 ? PaymentOnlineType.offline : PaymentOnlineType.online;
  }

  async _getOfflinePaymentType(): Promise<void> {
    const dealerId = findRegisteredController(MarketplaceGeneralControllerToken)?.basketModel.dealerId;
    if (dealerId === null || dealerId === undefined) throw new AppException(labels().generalError);
    const result = await new MarketPlace().getDealerPaymentType(dealerId);
    if (result.status !== BaseModelStatus.Ok || !result.data) throw new AppException(answerErrorText(result));
    const offline = result.data.filter((type) => type.isOnlinePayment === false);
    this.offlinePaymentTypes = [...this.offlinePaymentTypes, ...offline];
  }

  onTapPaymentToggleBtn(index: number): void {
    this.paymentBottomSheetToggleBtn = index === 0 ? PaymentOnlineType.online : PaymentOnlineType.offline;
  }

  async onSelectPaymentType(choice: IPaymentType): Promise<void> {
    if (choice instanceof ZentoraMobilePayment && (choice.isAvailable !== true || choice.contractShow === true)) {
      await this.payment.activeZentoraMobilePayment(this.navigator, choice);
      const reloaded = this.cards.mobilePayment;
      if (!reloaded || reloaded.isAvailable !== true || reloaded.contractShow !== false) return;
      this.selectedCard = reloaded;
      return;
    }
    this.selectedCard = choice;
  }

  onTapSelectPaymentBtn(): void {
    const choice = this.selectedCard;
    if (choice !== null && this._isOffered(choice)) {
      this.navigator.pop([choice]);
      return;
    }
    showWarningToastMessage(labels().selectPaymentMethod);
  }

  /** Whether the choice is one the screen holds now (a card handed in may have been deleted since). */
  private _isOffered(choice: IPaymentType): boolean {
    const { cardList, lumoCard, mobilePayment } = this.cards;
    if (choice instanceof ZentoraMobilePayment) return Boolean(mobilePayment);
    if (choice instanceof PaymentTypesModel) return this.offlinePaymentTypes.some((type) => type.paymentTypeCode === choice.paymentTypeCode);
    if (choice instanceof CardModel) {
      return (cardList ?? []).some((card) => card.cardId === choice.cardId) || (lumoCard !== null && lumoCard !== undefined && lumoCard.cardId === choice.cardId);
    }
    return false;
  }

  onTapAddNewCard(): void {
    void this.navigator.pushNamed(MainRoutes.addNewBankCardScreen);
  }
}
