import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { AppException, GeneralWarning } from '../../../../core/exception';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import {
  AppModuleId,
  BaseModelStatus,
  CampaignModel,
  RegisterScreenMode,
  ServiceModel,
  type BaseHttpModel,
  type DealerDetailModel,
  type OrderCampaignsModel,
  type OrderItem,
  type OrderModel,
  type ProductModel,
  type TipsTableModel,
} from '../../../../mnv-models';
import {
  DoneMessageDialog,
  ErrorMessageDialog,
  loadingProgressIndicator,
  QuestionMessageDialog,
  SelectTipBottomSheet,
  TextFieldWithButtonDialog,
  showDoneToastMessage,
  showErrorToastMessage,
  showWarningToastMessage,
  type PaymentSummary,
  type TipSheetSource,
} from '../../../../app/components';
import { Dealer } from '../../../../app/bl/dealer';
import { DealerOrder } from '../../../../app/bl/dealer-order';
import { General } from '../../../../app/bl/general';
import { MainRoutes } from '../../../../app/constants/route-names';
import { CampaignScreenArguments, DealerPaymentScreenArguments, RegisterScreenArguments } from '../../../../app/constants/screen-arguments';
import { Controller, type DealerOrderControllerContract } from '../../../../app/controllers/controller';
import { DealerOrderControllerToken } from '../../../../app/controllers/dealer-order-token';
import { DealerGeneralController } from '../dealer-general-controller';
import { navigateOrReport } from '../../../../app/controllers/navigate-safely';
import { SessionService } from '../../../../app/controllers/session-service';
import { callEndpoint } from '../../../../app/extensions/endpoint-extension';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { ProductModelExtension } from '../../../../app/extensions/model-helpers';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';

const labels = () => AppLocalization.getLabels();

function debugLog(message: string, error?: unknown): void {
  console.debug(message, ...(error === undefined ? [] : [error]));
}

/** Pushes a root route by name; a screen not built yet gives the coming-soon toast, nothing throws. */
function pushRoot(name: string, args?: unknown): void {
  navigateOrReport(() => MyRouteFactory.instance.rootNavigator.pushNamed(name, args)).catch((error: unknown) => debugLog(`Navigation to ${name} failed`, error));
}

const NO_TIPS: readonly TipsTableModel[] = [];

/**
 * The table's order screen: reads the table session's service and the guest's own order, works
 * out the amounts shown and paid, and turns the screen's taps into REST calls and navigation
 * (send to the kitchen, pay, tip, quantities, nickname, products, campaigns).
 */
export class DealerOrderController extends KitController implements DealerOrderControllerContract, TipSheetSource {
  static readonly controllerToken = DealerOrderControllerToken;

  readonly generalController: DealerGeneralController;
  readonly session: SessionService;
  private recommendations: ProductModel[] = [];
  campaignList: CampaignModel[] = [];
  /** True: the whole table is paid ("Tüm Masa"); false: only the own order. */
  payDeskAmount = true;
  /** The navigator of the screen, set by the screen; the quick add closes nothing through it. */
  context: NavigatorState | null = null;

  constructor() {
    super();
    this.generalController = Get.find(Controller).get(DealerGeneralController);
    this.session = Get.find(SessionService);
    makeKitObservable<DealerOrderController, 'recommendations'>(this, {
      generalController: false,
      session: false,
      recommendations: observableRef,
      campaignList: observableRef,
      context: false,
    });
  }

  // ------------------------------------------------------------------------------------------
  // What the views read

  get dealerDetailModel(): DealerDetailModel {
    return this.generalController.dealerDetailModel;
  }

  get serviceModel(): ServiceModel {
    return this.generalController.serviceModel;
  }

  get myOrder(): OrderModel | null {
    return this.generalController.myOrder;
  }

  get isSelfService(): boolean {
    return this.dealerDetailModel.tables?.paymentModelId === 'PRE';
  }

  /** The venue takes orders now (an absent flag counts as open). */
  get isDealerOpen(): boolean {
    return this.dealerDetailModel.restaurantInWorkingHours !== false;
  }

  get recommendationsProductList(): ProductModel[] {
    return [...this.recommendations];
  }

  get tipsTable(): readonly TipsTableModel[] {
    return this.dealerDetailModel.tipsTable ?? NO_TIPS;
  }

  get minTipPercent(): number | null {
    return this.dealerDetailModel.minTipPercent;
  }

  get ownTipAmount(): number | null {
    return this.myOrder?.tipAmount ?? null;
  }

  get serviceDeliveryType(): string | null {
    return this.serviceModel.serviceDeliveryType;
  }

  /** The tip table is offered: presets exist and the venue has tips switched on. */
  private tipsOn(showType: 'INLINE' | 'POPUP'): boolean {
    const d = this.dealerDetailModel;
    return this.tipsTable.length > 0 && d.isTipsActive === true && d.dealerTipShowTypeId === showType;
  }

  get isTableInKitchenStatus(): boolean {
    return this.myOrder !== null && this.serviceModel.tableServiceStatusId !== 'WAIT';
  }

  get isTableTipActive(): boolean {
    return this.tipsOn('INLINE') && this.isSelfService;
  }

  /** The kitchen view's inline tip bar: inline tips at any payment model. */
  get isInlineTipShown(): boolean {
    return this.tipsOn('INLINE');
  }

  /** The pay buttons exist only while the app status switches payment on. */
  get isPaymentOn(): boolean {
    return this.session.appStatusModel?.payment === true;
  }

  /** The amount a payment covers: the service total at a pay-first table or for the whole table, else the own order's. */
  getTotalAmount(): number {
    if (this.paysTable) return this.serviceModel.serviceTotalAmount ?? 0;
    return this.myOrder?.totalAmount ?? 0;
  }

  /** Whether the amount to pay is the table's service total: always at a "PRE" table, else on "All Tables". */
  get paysTable(): boolean {
    return this.isSelfService || this.payDeskAmount;
  }

  /**
   * The figures of a payment summary, every one of the same scope so that they add up to its
   * amount to pay: the table's service (`table` true: its order amount, every order's campaigns,
   * tips and the service's fee) or the own order (its amount, campaigns, tip and own fee).
   */
  paymentSummary(table: boolean): PaymentSummary {
    if (table) {
      const service = this.serviceModel;
      const orders = service.orders ?? [];
      const tips = orders.reduce((sum, order) => sum + (order.tipAmount ?? 0), 0);
      return {
        campaigns: orders.flatMap((order) => order.campaigns ?? []),
        totalAmount: service.serviceOrderAmount ?? 0,
        tipAmount: Math.round(tips * 100) / 100,
        tableServiceAmount: service.tableServiceAmount,
        amountToPay: service.serviceTotalAmount ?? 0,
      };
    }
    const own = this.myOrder;
    return {
      campaigns: own?.campaigns ?? [],
      totalAmount: own?.preTotalAmount ?? 0,
      tipAmount: own?.tipAmount ?? null,
      tableServiceAmount: own?.tableServiceAmount ?? null,
      amountToPay: own?.totalAmount ?? 0,
    };
  }

  /** The summary of what the pay button pays (`getTotalAmount`): the kitchen view's and the tip sheet's. */
  getPaymentSummary(): PaymentSummary {
    return this.paymentSummary(this.paysTable);
  }

  /** The order amount before tip and fees, of the whole table or of the own order; 0 when absent. */
  getOrderTotalAmount(): number {
    if (this.payDeskAmount) return this.serviceModel.serviceOrderAmount ?? 0;
    return this.myOrder?.preTotalAmount ?? 0;
  }

  // ------------------------------------------------------------------------------------------
  // Loading

  override onReady(): void {
    void this.ready();
  }

  async ready(): Promise<void> {
    if (this.myOrder === null) return;
    void this.loadRecommendations();
    await this.loadCampaigns({ blocking: true });
  }

  private async loadRecommendations(): Promise<void> {
    const dealerId = this.dealerDetailModel.dealerId;
    if (dealerId === null) return;
    try {
      const result = await new General().getRecommendationsProduct(dealerId);
      if (result.status === BaseModelStatus.Ok && result.data) this.recommendations = result.data;
    } catch (error) {
      debugLog('DealerOrderController: recommendations failed', error);
    }
  }

  /** The campaigns of the order, for a signed-in guest; a failure empties the list. */
  private async loadCampaigns({ blocking }: { blocking: boolean }): Promise<void> {
    if (!this.session.isUserLogin()) return;
    const dealerId = this.serviceModel.dealerId;
    // Without the service's venue there is nothing to ask for; the list stays as it is.
    if (dealerId === null) return;
    const order = new DealerOrder(dealerId, this.dealerDetailModel.tables?.tableCode ?? '');
    let result: BaseHttpModel<CampaignModel[]> | null = null;
    try {
      result = await (blocking ? callEndpoint(() => order.getCampaignsForOrder(CampaignModel, dealerId)) : order.getCampaignsForOrder(CampaignModel, dealerId));
    } catch (error) {
      debugLog('DealerOrderController: campaigns failed', error);
    }
    this.campaignList = result?.status === BaseModelStatus.Ok && result.data ? result.data : [];
  }

  // ------------------------------------------------------------------------------------------
  // Actions

  onChangeTap(index: number): void {
    this.payDeskAmount = index !== 0;
  }

  onChangeTipAmount(amount: number): Promise<boolean> {
    return this.generalController.setOrderTip(amount);
  }

  async onChangeQuantity(index: number, count: number): Promise<void> {
    await callEndpoint(
      async () => {
        try {
          const line = this.myOrder?.items?.[index];
          if (line?.id === null || line?.id === undefined) throw new AppException();
          await this.generalController.setOrderItem(line.id, count);
          if (this.myOrder !== null) await this.loadCampaigns({ blocking: false });
        } catch (error) {
          if (error instanceof GeneralWarning) showWarningToastMessage(error.message);
          else if (error instanceof AppException) showErrorToastMessage(error.message);
          else {
            debugLog('DealerOrderController: quantity change failed', error);
            showErrorToastMessage(labels().generalError);
          }
        }
      },
      { indicator: loadingProgressIndicator() },
    );
  }

  /** A line of the own order opens its product to edit it; other guests' lines do nothing. */
  onTapCardItem(orderIndex: number, lineIndex: number): void {
    const order = this.serviceModel.orders?.[orderIndex];
    if (!order || order.sessionId !== this.session.getSessionId()) return;
    const line = order.items?.[lineIndex];
    const product = line?.itemObject;
    if (!line || !product) return;
    this.openProduct(product, this.serviceModel.dealerId, orderIndex === 0 ? line : null);
  }

  onTapProductCard(product: ProductModel): void {
    this.openProduct(product, this.dealerDetailModel.dealerId, null);
  }

  onTapAddBtn(product: ProductModel): Promise<void> {
    const dealerId = this.dealerDetailModel.dealerId;
    if (dealerId === null || this.context === null) return Promise.resolve();
    return this.generalController.onTapProductAddBtn(this.context, dealerId, product);
  }

  private openProduct(product: ProductModel, dealerId: number | null, line: OrderItem | null): void {
    try {
      ProductModelExtension.goToProductProfileScreen(product, dealerId, AppModuleId.Dealer, { orderItem: line });
    } catch (error) {
      debugLog('DealerOrderController: the product screen cannot open', error);
    }
  }

  onTapCampaignBtn(appliedCampaigns: readonly OrderCampaignsModel[]): void {
    pushRoot(MainRoutes.campaignScreen, {
      [CampaignScreenArguments.campaignList]: this.campaignList,
      [CampaignScreenArguments.isViewMode]: false,
      [CampaignScreenArguments.appliedCampaigns]: appliedCampaigns,
    });
  }

  onTapChangeNicknameBtn(): Promise<unknown> {
    let text = '';
    const dialog = new TextFieldWithButtonDialog({
      title: inlineText('Lütfen isminizi girin', 'Please enter your name'),
      buttonText: inlineText('Kaydet', 'Save'),
      onChanged: (value) => (text = value),
      onPressed: () => {
        if (text.trim() === '') return;
        MyRouteFactory.instance.rootNavigator.pop();
        void this.saveNickname(text);
      },
    });
    return dialog.show();
  }

  async saveNickname(name: string): Promise<void> {
    const orderId = this.myOrder?.id;
    const result = await requestForScreen(
      () => {
        if (orderId === null || orderId === undefined) throw new AppException();
        return new Dealer().putUserNickname(orderId, name);
      },
      { log: 'DealerOrderController: the nickname was not saved', needsData: false },
    );
    if (!result) return;
    showDoneToastMessage(inlineText('Masadaki adınız başarılı bi şekilde kayıtedildi.', 'Your name at the table has been successfully registered.'));
    this.generalController.setNickNameInOrder(name);
  }

  async onTapSendToKitchenBtn(): Promise<void> {
    if (this.serviceModel.tableServiceStatusId !== 'WAIT') {
      void new ErrorMessageDialog({
        message: inlineText('Siparişiniz mutfağa gönderilmiştir', 'Your order has been sent to the kitchen'),
        buttonText: labels().ok,
      }).show();
      return;
    }
    const orderId = this.myOrder?.id;
    const result = await requestForScreen(
      () => {
        if (orderId === null || orderId === undefined) throw new AppException();
        return new DealerOrder(0, '').acceptOrder(orderId);
      },
      { log: 'DealerOrderController: the send to the kitchen failed' },
    );
    if (!result) return;
    void new DoneMessageDialog({ title: inlineText('Siparişinizi Hazırlamaya Başladık', 'We started preparing your order') }).show();
    this.generalController.serviceModel = result.data;
  }

  onTapPayBtn(): void {
    if (this.isSelfService && this.dealerDetailModel.isChangeableDeliveryType === true && !this.serviceModel.serviceDeliveryType) {
      void new ErrorMessageDialog({
        message: inlineText(
          "İşleminize devam etmek için lütfen öncelikle Servis Seçimi'ni tamamlayınız.",
          'To continue with your transaction, please complete the Serves Selection first.',
        ),
        buttonText: labels().ok,
      }).show();
      return;
    }
    if (this.tipsOn('POPUP')) {
      void new SelectTipBottomSheet({
        controller: this,
        onPressed: () => {
          MyRouteFactory.instance.rootNavigator.pop();
          this.proceedToPayment();
        },
      }).showBottomSheet();
      return;
    }
    this.proceedToPayment();
  }

  /** The login and registration checks, then the card payment screen. */
  private proceedToPayment(): void {
    if (!this.session.isUserLogin()) {
      void new QuestionMessageDialog({
        message: inlineText('Ödeme yapabilmek için giriş yapmanız gerek.', 'You need to log in to make a payment.'),
        rightButtonText: inlineText('Giriş Yap', 'Log In'),
        onRightPressed: () => {
          MyRouteFactory.instance.rootNavigator.pop();
          pushRoot(MainRoutes.userProfileScreen);
        },
      }).show();
      return;
    }
    if (this.session.currentUser.customerStatusId === 'WAIT') {
      pushRoot(MainRoutes.registerScreen, { [RegisterScreenArguments.registerScreenMode]: RegisterScreenMode.sso });
      return;
    }
    pushRoot(MainRoutes.payByCardScreen, { [DealerPaymentScreenArguments.payDeskAmount]: this.isSelfService ? true : this.payDeskAmount });
  }
}
