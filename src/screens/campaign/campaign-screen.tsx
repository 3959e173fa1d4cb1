/*
 * Turns the route's loosely typed arguments into a checked input, creates the campaign controller
 * from it and draws its list. Each row is an observer that asks the controller whether its
 * campaign is applied and sends the tap to removal or application accordingly. The same screen
 * serves both navigators, and the route name decides whether a back button appears. The controller
 * receives the surrounding navigator, so closing after an apply acts on the navigator that shows
 * the screen.
 */
import { Get, observer, useController, useNavigator, useRoute, useRouteArguments } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { CampaignListCard, ZMAppBar, bottomInset } from '../../app/components';
import { MarketPlaceRoutes } from '../../app/constants/route-names';
import { CampaignScreenArguments } from '../../app/constants/screen-arguments';
import { getActiveTheme } from '../../app/theme';
import { CampaignModel, OrderCampaignsModel } from '../../mnv-models';
import { CampaignController, type CampaignScreenInput } from './campaign-controller';

const CampaignRow = observer(function CampaignRow({ controller, campaign }: { controller: CampaignController; campaign: CampaignModel }) {
  // Read once per render and used for both the label and the handler, so the button does what it
  // says. Replacing the applied list redraws the row.
  const applied = controller.isApplied(campaign);
  return (
    <li>
      <CampaignListCard
        campaign={campaign}
        hideButton={controller.isViewMode}
        isApplied={applied}
        onApply={() => void (applied ? controller.onTapRemoveCampaignBtn(campaign.id) : controller.onTapApplyCampaignBtn(campaign.id))}
        onTap={() => controller.onTapCampaignCart(campaign)}
      />
    </li>
  );
});

export const Campaign = observer(function Campaign({ nested }: { nested: boolean }) {
  const controller = Get.find(CampaignController);
  return (
    <div data-testid="campaign-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}>
      <ZMAppBar title={AppLocalization.getLabels().titleCampaigns} leading={nested ? null : undefined} />
      <ul
        aria-label={AppLocalization.getLabels().titleCampaigns}
        style={{
          flex: 1,
          overflowY: 'auto',
          listStyle: 'none',
          margin: 0,
          padding: `24px 15px ${17 + bottomInset()}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 15,
        }}
      >
        {controller.campaignList.map((campaign, index) => (
          <CampaignRow key={campaign.id ?? `campaign-${index}`} controller={controller} campaign={campaign} />
        ))}
      </ul>
    </div>
  );
});

function listOf<T>(value: unknown, type: abstract new (...args: never[]) => T): T[] | null {
  // Wrong items are dropped one by one: a list of one campaign and one string yields one campaign.
  // A value that is no array yields null, which the controller treats as an empty list.
  return Array.isArray(value) ? value.filter((item): item is T => item instanceof type) : null;
}

/** Reads the screen's argument map; anything missing or of another type counts as absent. */
export function campaignScreenInput(args: unknown): CampaignScreenInput {
  // Arguments that are not an object become an empty map, giving no lists and view mode off.
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    campaignList: listOf(map[CampaignScreenArguments.campaignList], CampaignModel),
    appliedCampaigns: listOf(map[CampaignScreenArguments.appliedCampaigns], OrderCampaignsModel),
    isViewMode: map[CampaignScreenArguments.isViewMode] === true,
  };
}

/**
 * "/campaignScreen" on the root navigator and "/MarketPlace/Campaign/campaignScreen" in the
 * marketplace's own navigator (its campaigns tab, with no back button).
 */
export function CampaignScreen() {
  const args = useRouteArguments<unknown>();
  const navigator = useNavigator();
  // Nested passes null to the app bar for no leading widget, while undefined leaves the bar's
  // default.
  const nested = useRoute().settings.name === MarketPlaceRoutes.campaignScreen;
  useController(() => new CampaignController(navigator, campaignScreenInput(args)));
  return <Campaign nested={nested} />;
}
