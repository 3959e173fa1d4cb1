/*
 * Shows a campaign from two sources: banners come from the model passed by the list, title and
 * description from the detail its controller loads. The route component creates the controller
 * first, and the observer component then finds it and redraws when the detail arrives. As long as
 * the detail has no id, only the app bar is visible.
 */
import { Get, observer, useController, useRouteArguments } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { CampaignDetailCard, ZMAppBar } from '../../app/components';
import { getActiveTheme } from '../../app/theme';
import { CampaignModel } from '../../mnv-models';
import { CampaignDetailController } from './campaign-detail-controller';

export const CampaignDetail = observer(function CampaignDetail() {
  const controller = Get.find(CampaignDetailController);
  const detail = controller.campaignDetail;
  return (
    <div
      data-testid="campaign-detail-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={AppLocalization.getLabels().titleCampaignDetail} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 15 }}>
        {detail.id !== null && detail.id !== undefined ? <CampaignDetailCard campaignDetail={detail} banners={controller.campaign.banners} /> : null}
      </div>
    </div>
  );
});

/** "/campaignDetailScreen": one campaign's title, banner and description; the argument is the list's `CampaignModel`. */
export function CampaignDetailScreen() {
  const argument = useRouteArguments<CampaignModel | null | undefined>();
  // An argument of another type becomes an empty campaign, whose missing id leads to the load's
  // error toast instead of a crash while rendering.
  useController(() => new CampaignDetailController(argument instanceof CampaignModel ? argument : new CampaignModel()));
  return <CampaignDetail />;
}
