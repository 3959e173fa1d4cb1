/*
 * Tests the marketplace home through what a user sees and taps, and the filter for banner pictures
 * on its own. openHome sets the address and the active orders in the shared kit, replaces the
 * picture source, opens the screen and waits for the address bar, which appears only when loading
 * has ended. Taps are then judged by the pushes recorded for the module navigator, by a spy on the
 * root navigator or by the number of basket requests. The picture tests call fetchBannerPicture
 * directly with fetch watched or replaced.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MarketPlaceRoutes, MainRoutes } from '../../../../app/constants/route-names';
import { DealerDetailScreenArguments } from '../../../../app/constants/screen-arguments';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { CampaignModel, DealerModel, PastOrdersModel, StatusModel } from '../../../../mnv-models';
import { settle } from '../../../payment/payment-screens.test-support';
import { setupMarketplaceScreens } from '../marketplace-screens.test-support';
import { HomeController, fetchBannerPicture } from './home-controller';

const kit = setupMarketplaceScreens();

const sectionIds = ['active-orders-section', 'featured-categories-section', 'highlights-section', 'nearby-section', 'none-category-view'];
/**
 * Filters the fixed list above, so it tells which sections are present but not in what order the
 * page shows them.
 */
const shown = () => sectionIds.filter((id) => screen.queryByTestId(id) !== null);

function activeOrder(id: number, code: string, point = 'TAKEOUT'): PastOrdersModel {
  return new PastOrdersModel({ id, dealerFullName: 'Pideci Usta Moda', status: new StatusModel({ code }), orderPointId: point });
}

/** The home of an address, its banner pictures answered as a picture. */
async function openHome(address: Parameters<typeof kit.useAddress>[0], orders: PastOrdersModel[] = []) {
  // Has to come before the screen opens, because the controller reads the address as soon as it is
  // ready.
  await kit.useAddress(address);
  // Also set beforehand: whether the section of active orders is shown is settled when the loaded
  // body is built.
  kit.state.marketplace.activeOrdersList = orders;
  // Replaced on the prototype, because the screen creates the controller itself and the test has
  // no instance to spy on yet.
  vi.spyOn(HomeController.prototype, 'fetchPicture').mockResolvedValue(new Blob(['<svg/>'], { type: 'image/svg+xml' }));
  // Fills these two in only where the test environment lacks them; the controller calls both.
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => undefined;
  const opened = await kit.open(MarketPlaceRoutes.homeScreen);
  // The home draws its address bar and lists once every list's answer is in.
  await screen.findByTestId('address-app-bar', {}, { timeout: 5_000 });
  return opened;
}

beforeEach(() => {
  // Keeps the controller's messages about failed loads out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the marketplace home', () => {
  it('shows the lists of a served area with the address, banners and live active orders', async () => {
    await openHome('kadikoy', [activeOrder(71, 'OUT_KITCHEN'), activeOrder(72, 'OUT_ON_WAY', 'GETIN')]);
    expect(shown()).toEqual(['active-orders-section', 'featured-categories-section', 'highlights-section', 'nearby-section']);
    expect(screen.getByTestId('address-app-bar').textContent).toBe('Caferağa Mah. Kadıköy');
    expect(screen.getAllByTestId('banner-page').map((b) => b.dataset.target)).toEqual(['dealer', 'campaign', 'link', 'product']);
    // On an empty list this check would pass without proving anything; the four targets compared
    // just above rule that out.
    expect(screen.getAllByTestId('banner-page').every((b) => within(b).queryByTestId('banner-picture') !== null)).toBe(true);
    expect(kit.state.marketplace.apiRequest).toHaveBeenCalledTimes(1);
    // A status pushed to the module's list changes its card at once; a completed order's card goes.
    act(() => {
      // The new list leaves out order 72 and gives order 71 another status, so exactly one card
      // has to remain.
      kit.state.marketplace.activeOrdersList = [activeOrder(71, 'OUT_DELIVERYOK')];
    });
    const cards = screen.getAllByTestId('active-order-card');
    expect(cards.map((c) => c.dataset.status)).toEqual(['OUT_DELIVERYOK']);
  });

  it('shows the coming-soon view for an area without venues, banners still above it, no active orders', async () => {
    // An active order is supplied on purpose: the coming-soon view replaces all sections, so the
    // order must not show either.
    await openHome('beyoglu', [activeOrder(71, 'OUT_KITCHEN')]);
    expect(shown()).toEqual(['none-category-view']);
    expect(screen.getAllByTestId('banner-page')).toHaveLength(4);
  });

  it('reloads everything when the address screen answers a change, and nothing otherwise', async () => {
    await openHome('kadikoy');
    // Stands for leaving the address screen without a change.
    kit.state.marketplace.goToAddressScreen.mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByTestId('address-app-bar'));
    await settle();
    expect(kit.state.marketplace.apiRequest).toHaveBeenCalledTimes(1);
    // The address is switched before the answer true is given, because the reload that follows
    // reads the current address.
    kit.state.marketplace.goToAddressScreen.mockImplementationOnce(async () => {
      await kit.useAddress('beyoglu');
      return true;
    });
    await userEvent.click(screen.getByTestId('address-app-bar'));
    await settle(8);
    // One call comes from opening the home and one from the reload; the first tap has added none.
    expect(kit.state.marketplace.apiRequest).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(['none-category-view']);
    expect(screen.getByTestId('address-app-bar').textContent).toBe('Kemankeş Mah. Beyoğlu');
  });

  it('opens each banner target where it leads', async () => {
    const { pushes } = await openHome('kadikoy');
    const root = MyRouteFactory.instance.navigatorKey.current!;
    // Replaced so that pushes on the root navigator are recorded while the home stays on screen
    // for the next banner.
    const rootPush = vi.spyOn(root, 'pushNamed').mockResolvedValue(undefined);
    // Looks the page up again at each call, so no element from an earlier redraw is clicked.
    const page = (target: string) => screen.getAllByTestId('banner-page').find((b) => b.dataset.target === target)!;

    await userEvent.click(page('dealer'));
    // The venue is requested before its screen is pushed, so the push cannot be checked right
    // after the click. The product and campaign banners push without a request and need no such
    // wait.
    await settle();
    expect(pushes.map((p) => p.name)).toEqual([MarketPlaceRoutes.dealerDetailScreen]);
    const venue = (pushes[0]!.arguments as Record<string, unknown>)[DealerDetailScreenArguments.dealerModel];
    expect(venue).toBeInstanceOf(DealerModel);
    expect((venue as DealerModel).dealerId).toBe(21);

    await userEvent.click(page('product'));
    // The empty matcher asks only that some object is passed along, not which product it is.
    expect(rootPush).toHaveBeenLastCalledWith(MainRoutes.productProfileScreen, expect.objectContaining({}));

    await userEvent.click(page('campaign'));
    // The spy has recorded the product push as well, so the last call is the campaign's.
    const campaign = rootPush.mock.calls.at(-1)!;
    expect(campaign[0]).toBe(MainRoutes.campaignDetailScreen);
    expect((campaign[1] as CampaignModel).id).toBe(501);

    await userEvent.click(page('link'));
    await settle();
    expect(screen.getByTestId('web-view-dialog')).toBeTruthy();
  });

  it('opens a venue card and a kitchen in the module navigator', async () => {
    const { pushes } = await openHome('kadikoy');
    const highlights = screen.getByTestId('highlights-section');
    await userEvent.click(within(highlights).getAllByRole('button')[0]!);
    expect(pushes[0]?.name).toBe(MarketPlaceRoutes.dealerDetailScreen);
    // The hidden option also finds buttons that are outside the accessibility tree.
    await userEvent.click(within(screen.getByTestId('featured-categories-section')).getAllByRole('button', { hidden: true })[0]!);
    // The kitchens of Kadıköy's venues, the first one's code as the search's argument.
    expect(pushes[1]).toMatchObject({ name: MarketPlaceRoutes.searchScreen, arguments: 'PIDE' });
  });
});

describe('a banner picture', () => {
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['no address', null],
  ])('is not fetched from %s', async (_what, url) => {
    // Fetch is watched and not replaced: these addresses have to be refused before any request is
    // made.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(fetchBannerPicture(url)).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The 404 row has an image type, which shows that the status is tested apart from the type.
  it.each([
    ['a page', 'text/html', 200, false],
    ['a failed answer', 'image/png', 404, false],
    ['a picture', 'image/png', 200, true],
  ])('an http(s) answer that is %s is kept only when it is a picture', async (_what, type, status, kept) => {
    // A real Response is used, so the blob gets its type from the header as it would from a
    // server.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x', { status, headers: { 'content-type': type } }));
    const picture = await fetchBannerPicture('https://cdn.menvaro.example/banner.png');
    expect(picture !== null).toBe(kept);
  });
});
