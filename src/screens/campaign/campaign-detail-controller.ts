/*
 * Loads one campaign's detail when the screen becomes ready and publishes it as an observable
 * reference, so replacing the model redraws the screen. Until a request succeeds the detail stays
 * an empty model.
 */
import { KitController, makeKitObservable, observableRef } from '../../toolkit';
import { General } from '../../app/bl/general';
import { requestForScreen } from '../../app/controllers/screen-request';
import { CampaignDetailModel, type CampaignModel } from '../../mnv-models';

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
    const result = await requestForScreen(
      () => {
        // The id check sits inside the callback so that a missing id ends like a failed request,
        // before anything is sent.
        const id = this.campaign.id;
        if (id === null || id === undefined) throw new Error('The campaign has no id');
        return new General().getCampaignDetail(CampaignDetailModel, id);
      },
      { log: 'CampaignDetailController: the detail could not be loaded' },
    );
    if (result) this.campaignDetail = result.data;
  }
}
