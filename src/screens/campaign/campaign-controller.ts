import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../toolkit';
import { AppException } from '../../core/exception';
import { AppLocalization } from '../../core/i10n';
import { QuestionMessageDialog, showErrorToastMessage, showWarningToastMessage } from '../../app/components';
import { DealerOrder, MarketPlace, MarketPlaceOrder, type BaseOrder } from '../../app/bl';
import { MainRoutes } from '../../app/constants/route-names';
import { DealerGeneralControllerToken, MarketplaceGeneralControllerToken, findRegisteredController } from '../../app/controllers/controller';
import { SessionService } from '../../app/controllers/session-service';
import { callEndpoint } from '../../app/extensions';
import { answerErrorText, requestForScreen } from '../../app/controllers/screen-request';
import { MyRouteFactory, NavigationHistoryObserver } from '../../app/navigation';
import { BaseModelStatus, CampaignModel, DeliveryType, type OrderCampaignsModel } from '../../mnv-models';

function labels() {
  return AppLocalization.getLabels();
}

function errorText(error: unknown): string {
  return error instanceof AppException ? error.toString() : labels().generalError;
}

export interface CampaignScreenInput {
  campaignList: readonly CampaignModel[] | null;
  appliedCampaigns: readonly OrderCampaignsModel[] | null;
  isViewMode: boolean;
}

/** The order a campaign change works on, the client for it, and the reload of what holds it. */
interface CampaignTarget {
  client: BaseOrder;
  orderId: number;
  reload: () => Promise<void>;
}

/**
 * The campaign list: shows campaigns and, outside view mode, applies one to the basket (in the
 * marketplace) or to the guest's own order at the table, or removes the applied one. The module
 * is the one whose root route is at the bottom of the navigation history.
 */
export class CampaignController extends KitController {
  campaignList: CampaignModel[];
  appliedCampaigns: OrderCampaignsModel[];
  readonly isViewMode: boolean;

  constructor(
    readonly navigator: NavigatorState,
    input: CampaignScreenInput,
  ) {
    super();
    this.campaignList = [...(input.campaignList ?? [])];
    this.appliedCampaigns = [...(input.appliedCampaigns ?? [])];
    this.isViewMode = input.isViewMode;
    makeKitObservable(this, { navigator: false, campaignList: observableRef, appliedCampaigns: observableRef });
  }

  override onReady(): void {
    if (this.campaignList.length === 0) void this._getAllCampaign();
  }

  isApplied(campaign: CampaignModel): boolean {
    return this.appliedCampaigns.some((applied) => applied.id === campaign.id);
  }

  async _getAllCampaign(): Promise<void> {
    const result = await requestForScreen(() => new MarketPlace().getAllCampaigns(CampaignModel), {
      log: 'CampaignController: the campaigns could not be loaded',
      passOn: [BaseModelStatus.NotFound],
    });
    if (result?.status === BaseModelStatus.NotFound) showWarningToastMessage(labels().noValidCampaignFound);
    else if (result?.data) this.campaignList = result.data;
  }

  onTapCampaignCart(campaign: CampaignModel): void {
    void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.campaignDetailScreen, campaign);
  }

  async onTapApplyCampaignBtn(campaignId: number | null): Promise<void> {
    if (Get.find(SessionService).isLoggedIn !== true) {
      const logIn = await new QuestionMessageDialog({
        message: labels().logInToApplyCampaign,
        leftButtonText: labels().close,
        rightButtonText: labels().logIn,
      }).show();
      if (logIn === true) void this.navigator.pushNamed(MainRoutes.loginScreen);
      return;
    }
    if (this.appliedCampaigns.length > 0) {
      const replace = await new QuestionMessageDialog({ message: labels().applyCampaignQuestion, leftButtonText: labels().close }).show();
      if (replace !== true) return;
      if (!(await this._removeCampaign())) return;
    }
    try {
      if (campaignId === null) throw new AppException();
      const target = this._target();
      const result = await callEndpoint(target.client.applyCampaign(target.orderId, campaignId));
      if (result.status !== BaseModelStatus.Ok) throw new AppException(answerErrorText(result));
      await callEndpoint(target.reload);
      this.navigator.pop();
    } catch (error) {
      showErrorToastMessage(errorText(error));
    }
  }

  async onTapRemoveCampaignBtn(_campaignId: number | null): Promise<void> {
    await this._removeCampaign();
  }

  /** Removes the order's campaign and reloads; true when it was removed (a failure shows its toast). */
  private async _removeCampaign(): Promise<boolean> {
    try {
      const target = this._target();
      const result = await callEndpoint(target.client.removeCampaign(target.orderId));
      if (result.status !== BaseModelStatus.Ok) throw new AppException(answerErrorText(result));
      await callEndpoint(target.reload);
      this.appliedCampaigns = [];
      return true;
    } catch (error) {
      showErrorToastMessage(errorText(error));
      return false;
    }
  }

  /** The marketplace basket when the marketplace is the bottom route, else the guest's own order at the table. */
  private _target(): CampaignTarget {
    if (NavigationHistoryObserver.instance.history[0]?.settings.name === MainRoutes.marketPlace) {
      const marketplace = findRegisteredController(MarketplaceGeneralControllerToken);
      const basket = marketplace?.basketModel;
      if (!marketplace || basket?.id == null || basket.dealerId == null) throw new AppException();
      return { client: new MarketPlaceOrder(basket.dealerId, DeliveryType.TAKEOUT), orderId: basket.id, reload: () => marketplace.getOrder() };
    }
    const dealer = findRegisteredController(DealerGeneralControllerToken);
    const own = dealer?.orderModel;
    // A guest with no own order at the table yet has nothing a campaign could apply to.
    if (!dealer || own?.id == null || own.dealerId == null) throw new AppException();
    return { client: new DealerOrder(own.dealerId, ''), orderId: own.id, reload: () => dealer.getService() };
  }
}
