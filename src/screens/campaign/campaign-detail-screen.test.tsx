/*
 * Exercises the detail screen by opening it through the root navigator with a campaign model, as
 * the list does, and reading the resulting page. The client tests' kit answers the detail request
 * and records it, so a case can also check how many requests went out. Cases about unusual
 * descriptions replace the detail call instead, because they need content the seeds don't supply.
 */
import { act, screen } from '@testing-library/react';
import { campaignJson, findCampaign } from '../../../local-backend/seed/campaigns';
import { setupClientTests } from '../../app/bl/rest-clients.test-support';
import { General } from '../../app/bl/general';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { BaseHttpModel, BaseModelStatus, CampaignDetailModel, CampaignModel } from '../../mnv-models';
import { mountScreen, settle } from '../payment/payment-screens.test-support';

const kit = setupClientTests();

/**
 * No toast reads as an empty string, so comparing with '' asserts that none is shown.
 */
const toastText = () => screen.queryByTestId('toast-card')?.textContent ?? '';
const detailRequests = () => kit.received().filter((r) => r.path.startsWith('/app/campaign/detail/'));

/** The campaign as the campaign list hands it over. */
function listed(id: number, change: Record<string, unknown> = {}): CampaignModel {
  const seed = findCampaign(id);
  if (!seed) throw new Error(`no campaign ${id}`);
  // The changes are spread last and win over the seed: listed(502, { id: 999 }) keeps campaign
  // 502's texts and banners but asks for detail 999.
  return CampaignModel.fromJson({ ...campaignJson(seed), ...change });
}

async function openDetail(campaign: CampaignModel): Promise<void> {
  await mountScreen(<div>list</div>);
  // The void makes the callback return undefined, which keeps act synchronous; the loading that
  // follows is awaited below.
  act(() => void MyRouteFactory.instance.rootNavigator.pushNamed('/campaignDetailScreen', campaign));
  // The screen's chunk loads on first use.
  await screen.findByTestId('campaign-detail-screen', {}, { timeout: 5000 });
  await settle();
}

function answerDetail(json: Record<string, unknown>) {
  // The spy goes on the prototype because the controller creates a new General inside its load. It
  // must be set before the screen opens, since loading starts in onReady.
  vi.spyOn(General.prototype, 'getCampaignDetail').mockResolvedValue(
    new BaseHttpModel({ status: BaseModelStatus.Ok, data: CampaignDetailModel.fromJson(json), message: null }) as never,
  );
}

describe('the campaign detail screen', () => {
  it("shows the list's banner and the loaded title and description", async () => {
    await openDetail(listed(502));
    expect(detailRequests().map((r) => r.path)).toEqual(['/app/campaign/detail/502']);
    const card = screen.getByTestId('campaign-detail-card');
    // The image comes from the campaign passed as the argument, while the heading and description
    // come from the loaded detail.
    expect(card.querySelector('img')?.getAttribute('src')).toContain(encodeURIComponent('Tatlıda %20 İndirim'));
    expect(screen.getByRole('heading', { name: 'Tatlıda %20 İndirim' })).toBeInTheDocument();
    expect(screen.getByTestId('campaign-description').innerHTML).toBe('<p>Masadan verilen baklava siparişlerinde %20 indirim.</p>');
    expect(toastText()).toBe('');
  });

  it('shows no image for a campaign without banners', async () => {
    await openDetail(listed(501, { banners: [] }));
    expect(screen.getByRole('heading', { name: 'Lahmacunda %10 İndirim' })).toBeInTheDocument();
    expect(screen.getByTestId('campaign-detail-card').querySelector('img')).toBeNull();
  });

  // The last column is the expected inner HTML, where null means that the description element is
  // absent.
  it.each([
    ['no description', { id: 502, spot_title: 'Tatlı' }, null],
    ['an empty description', { id: 502, spot_title: 'Tatlı', spot_description: '' }, null],
    [
      'a description with active content',
      { id: 502, spot_title: 'Tatlı', spot_description: '<b>Baklava</b><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">bağlantı</a>' },
      '<b>Baklava</b><img src="x"><a>bağlantı</a>',
    ],
  ])('a detail with %s', async (_what, json, description) => {
    answerDetail(json);
    await openDetail(listed(502));
    expect(screen.getByRole('heading', { name: 'Tatlı' })).toBeInTheDocument();
    // Only a missing element becomes null here. An element rendered with no content would give ''
    // and fail the first two rows.
    expect(screen.queryByTestId('campaign-description')?.innerHTML ?? null).toBe(description);
  });

  // The last column counts detail requests: id 999 reaches the backend once and gets a 404, while
  // a model without an id fails before a request is made.
  it.each([
    ['an unknown campaign (404)', listed(502, { id: 999 }), 'Hata oluştu. Lütfen daha sonra tekrar deneyiniz', 1],
    ['a campaign without an id', new CampaignModel(), 'Hata oluştu. Lütfen daha sonra tekrar deneyiniz', 0],
  ])('leaves only the app bar and an error toast for %s', async (_what, campaign, toast, requests) => {
    await openDetail(campaign);
    expect(toastText()).toBe(toast);
    expect(screen.queryByTestId('campaign-detail-card')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Kampanya Detayı' })).toBeInTheDocument();
    expect(detailRequests()).toHaveLength(requests);
  });
});
