import { KitController, makeKitObservable, observableRef } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { showErrorToastMessage } from '../../app/components';
import { General } from '../../app/bl/general';
import { callEndpoint } from '../../app/extensions';
import { BaseModelStatus, CampaignDetailModel, type CampaignModel } from '../../mnv-models';

/** One campaign's detail, loaded once when the screen is ready. */
export class CampaignDetailController extends KitController {
  campaignDetail: CampaignDetailModel = new CampaignDetailModel();

  constructor(readonly campaign: CampaignModel) {
    super();
    makeKitObservable(this, { campaign: false, campaignDetail: observableRef });
  }

  override onReady(): void {
    void this._getCampaignDetail();
  }

  async _getCampaignDetail(): Promise<void> {
    const generalError = AppLocalization.getLabels().generalError;
    try {
      const id = this.campaign.id;
      if (id === null || id === undefined) throw new Error('The campaign has no id');
      const result = await callEndpoint(new General().getCampaignDetail(CampaignDetailModel, id));
      if (result.status === BaseModelStatus.Ok && result.data) {
        this.campaignDetail = result.data;
        return;
      }
      showErrorToastMessage(result.message ?? generalError);
    } catch (error) {
      console.debug('CampaignDetailController: the detail could not be loaded', error);
      showErrorToastMessage(generalError);
    }
  }
}
