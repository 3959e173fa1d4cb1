/*
 * Tests the venue detail page, mostly by driving its live controller. openVenue opens the route
 * through the shared marketplace kit and picks the controller up from a spy; the tests then read
 * its fields, call its handlers or click what is drawn. The `controller` variable is shared by the
 * file and replaced at each opening, so a test must open its venue before using it. The venue ids,
 * menu names and product id have to match the data the kit serves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MarketPlaceRoutes } from '../../../../app/constants/route-names';
import { DealerDetailScreenArguments } from '../../../../app/constants/screen-arguments';
import * as toasts from '../../../../app/components/toast/toast-message';
import { horizontalScale } from '../../../../app/libs/size-config';
import type { VirtualListScroll } from '../../../../app/libs/virtual-list';
import { DealerModel, OrderPoint } from '../../../../mnv-models';
import { settle } from '../../../payment/payment-screens.test-support';
import { setupMarketplaceScreens } from '../marketplace-screens.test-support';
import { DealerDetailController, showsMenuRow } from './dealer-detail-controller';

const kit = setupMarketplaceScreens();

let controller: DealerDetailController;

/**
 * Opens a venue, with takeout unless told otherwise. The address and the delivery method are set
 * before the route opens, so they are in place for the first load.
 */
async function openVenue(dealerId: number, point = OrderPoint.TAKEOUT) {
  await kit.useAddress('kadikoy');
  kit.state.marketplace.orderPointAppBarToggleBtn = point;
  // The screen makes its controller itself, so the spy goes on the prototype and before the
  // opening. It still runs the real onReady.
  const ready = vi.spyOn(DealerDetailController.prototype, 'onReady');
  const venue = new DealerModel({ dealerId, dealerName: `Mekan ${dealerId}`, latlng: '40.9877,29.0270' });
  const opened = await kit.open(MarketPlaceRoutes.dealerDetailScreen, { [DealerDetailScreenArguments.dealerModel]: venue });
  // The `this` of the first onReady call is the controller. That holds only if the spy starts each
  // test without earlier calls; otherwise index 0 would be a former test's controller.
  controller = ready.mock.contexts[0] as DealerDetailController;
  return opened;
}

/**
 * Fills a partial change up to a whole scroll notice. The offset is worked out first so that
 * userOffset follows it: scroll({ offset: 50 }) has both at 50. The spread comes last, so a given
 * field wins over its default.
 */
const scroll = (change: Partial<VirtualListScroll>): VirtualListScroll => {
  const offset = change.offset ?? 0;
  return { offset, maxExtent: 10_000, visible: [0], userDirectionChanged: false, byProgram: false, unprompted: false, userOffset: offset, ...change };
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the venue detail', () => {
  it.each([
    // Two menus with categories (and an empty one, left out): the row shows, so the second can be reached.
    [21, ['Pideler', 'İçecekler ve Tatlılar'], 56 + horizontalScale(40)],
    [22, ['Menü', 'Akşam', 'Çorba Saati'], 56 + horizontalScale(40)],
    [23, ['Fırın'], 56],
  ])('venue %i lists the menus that have categories, and sizes its pinned header to them', async (id, menus, height) => {
    await openVenue(id);
    expect(controller.menuList.map((m) => m.menuName)).toEqual(menus);
    // Venue 23 has one menu and a header of 56, so no row; venues 21 and 22 have two and three,
    // which adds the scaled 40 and the row.
    expect(controller.stickyHeaderHeight).toBe(height);
    // The list draws its rows only in a laid-out page; the pinned header is always there.
    expect(screen.queryByTestId('sticky-menu-top-list') !== null).toBe(menus.length >= 2);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('with %i menus the menu row shows: %s', (count, shows) => {
    // Checks the rule by itself, with counts on both sides of its limit of two.
    expect(showsMenuRow(count)).toBe(shows);
  });

  it('opens the second of two menus at its first category', async () => {
    await openVenue(21);
    expect(controller.sections.categories.map((c) => c.categoryName)).toEqual(['Pide ve Lahmacun', 'İçecekler']);
    fireEvent.click(within(screen.getByTestId('sticky-menu-top-list')).getByText('İçecekler ve Tatlılar'));
    // The tap changes the menu, its sections and the selected category before any await or frame,
    // so they can be checked at once. Only the list's own move waits for a frame.
    expect(controller.selectedMenuTabIndex).toBe(1);
    expect(controller.selectedCategoryIndex).toBe(0);
    expect(controller.sections.categories.map((c) => c.categoryName)).toEqual(['Soğuk İçecekler', 'Hafif Lezzetler']);
  });

  it("pins its header once the venue header has scrolled away, and follows the user's scroll with the chips", async () => {
    await openVenue(22);
    controller.onChangeCategoryAndMenuSize(400);
    // The largest offset that still leaves the header closed, since the controller compares with a
    // strict "greater than". If the header were 96 high, the edge would be 400 - 96 - 1 = 303:
    // closed at 303, open at 304.
    const edge = 400 - controller.stickyHeaderHeight - 1;
    act(() => controller.onNotificationMenuVerticalList(scroll({ offset: edge })));
    expect(screen.getByTestId('DealerDetailProductAnimatedContainer').dataset.open).toBe('false');
    // Rows: 0 the venue header, 1 "Suşi", 2 its card, 3 "Çorbalar", 4 its card.
    act(() => controller.onNotificationMenuVerticalList(scroll({ offset: edge + 1, visible: [3, 4], userDirectionChanged: true })));
    expect(screen.getByTestId('DealerDetailProductAnimatedContainer').dataset.open).toBe('true');
    // Row 3 heads the second section, so the chip at index 1 is selected.
    expect(controller.selectedCategoryIndex).toBe(1);
    // A move of the program does not move the chips.
    act(() => controller.onNotificationMenuVerticalList(scroll({ offset: 0, visible: [0, 1, 2], userDirectionChanged: true, byProgram: true })));
    // The visible rows now belong to the first category, so an index still at 1 proves that
    // byProgram was respected. The header closes all the same, as it depends on the offset alone.
    expect(controller.selectedCategoryIndex).toBe(1);
    expect(screen.getByTestId('DealerDetailProductAnimatedContainer').dataset.open).toBe('false');
  });

  it('passes the "+" of a product card to the module controller with the venue', async () => {
    await openVenue(21, OrderPoint.GETIN);
    const lahmacun = controller.sections.categories[0]!.products!.find((p) => p.id === 2102)!;
    // Called directly, because the product cards are not drawn without a layout.
    await controller.onTapAddBtn(lahmacun);
    expect(kit.state.marketplace.onTapProductAddBtn).toHaveBeenCalledWith(expect.anything(), 21, lahmacun);
  });

  it('redraws its cards after a changed delivery method, and nothing else when the switch is refused', async () => {
    await openVenue(21);
    // The getter hands out menuSections itself, so comparing by identity tells whether the
    // sections were rebuilt, even with equal content.
    const before = controller.sections.categories;
    // Refuses the first click only; the second gets the kit's usual answer, which has to be a
    // change for the last check to hold.
    kit.state.marketplace.onTapAppBarToggleBtn.mockResolvedValueOnce(false);
    await userEvent.click(screen.getByRole('button', { name: /Gel Al/ }));
    expect(controller.sections.categories).toBe(before);
    await userEvent.click(screen.getByRole('button', { name: /Gel Al/ }));
    await settle(1);
    expect(kit.state.marketplace.onTapAppBarToggleBtn).toHaveBeenLastCalledWith(OrderPoint.GETIN);
    expect(controller.sections.categories).not.toBe(before);
  });

  it('opens the venue information by its route name from the venue bar', async () => {
    const { pushes } = await openVenue(21);
    controller.onTapDealerDealerDetailBar();
    await settle(1);
    // The list holds this one push, so the opening of the venue is not counted in it.
    expect(pushes.map((p) => p.name)).toEqual([MarketPlaceRoutes.dealerInfoScreen]);
    expect((pushes[0]!.arguments as DealerModel).dealerId).toBe(21);
  });

  it('shows the error toast and the venue header alone when the venue is unknown', async () => {
    // Set before the opening, because the load fails while the page opens.
    const error = vi.spyOn(toasts, 'showErrorToastMessage');
    await openVenue(9999);
    expect(error).toHaveBeenCalled();
    // The header is still drawn, since its dealerModel comes with the route's arguments and not
    // from the failed load.
    expect(screen.getByTestId('dealer-header-view')).toBeTruthy();
    expect(screen.queryByTestId('section-list')).toBeNull();
  });
});
