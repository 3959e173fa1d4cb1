/*
 * Drives the category and menu controllers directly, mostly without rendering a screen.
 * `openVenue` has to run before a controller loads, because the venue id is read from the
 * registered venue controller. A test then loads the products, writes to the search field or hands
 * a made-up scroll to the scroll listener, and reads the sections, tab and search bar that result.
 * Loading runs on real time; fake timers come in afterwards, so that only the search delay is
 * under the test's clock.
 */
import { screen } from '@testing-library/react';
import { Get } from '../../../../toolkit';
import { setupClientTests } from '../../../../app/bl/rest-clients.test-support';
import { Controller } from '../../../../app/controllers/controller';
import { FakeDealerGeneralController } from '../../../../app/controllers/testing/module-controller-fakes';
import { DealerDetailModel, ListMode, LoadingStatus, MenuModel, TableModel } from '../../../../mnv-models';
import { mountScreen } from '../../../payment/payment-screens.test-support';
import { LARGE_VENUE_ID, LARGE_VENUE_MENUS } from '../../../../../local-backend/seed/large-venue';
import { Dealer } from '../../../../app/bl/dealer';
import { CategoryController } from '../category/category-controller';
import { startCategoryProducts, startMenuProducts } from './opening-load';
import { MenuScreenArguments } from '../../../../app/constants/screen-arguments';
import { MenuController } from '../menu/menu-controller';
import type { VirtualListScroll } from '../../../../app/libs/virtual-list';

setupClientTests();

/**
 * Registers a fake venue controller holding the seed menus. The opening cases call it twice, to
 * change the venue between the early request and the controller that may take it.
 */
function openVenue(dealerId = LARGE_VENUE_ID): FakeDealerGeneralController {
  const menus = LARGE_VENUE_MENUS.map((m) => new MenuModel({ id: m.id, menuName: m.name, menuImage: null }));
  const venue = new DealerDetailModel({ dealerId, menus, tables: new TableModel({ tableCode: 'GENIS01', tableName: 'Masa 12', paymentModelId: 'POST' }) });
  return Get.find(Controller).put(new FakeDealerGeneralController(venue), {});
}

const names = (controller: { sections: { categories: ReadonlyArray<{ categoryName: string | null }> } }) => controller.sections.categories.map((c) => c.categoryName);

/** Types `text` into the field one character at a time, `gapMs` apart. */
async function type(controller: CategoryController | MenuController, text: string, gapMs = 50): Promise<void> {
  // Each prefix is a separate change of the field, so each restarts the pending search. The gap is
  // also waited after the last character: on return, `gapMs` of the search delay has already
  // passed. The caller must have fake timers installed.
  for (let i = 1; i <= text.length; i += 1) {
    controller.searchController.text = text.slice(0, i);
    await vi.advanceTimersByTimeAsync(gapMs);
  }
}

/**
 * No `runInit` here, so there is no first load to pick up and the ready step starts one itself.
 * Awaiting it means the categories are in place on return.
 */
async function loadedCategories(args = { categoryId: 4000, focusActive: false }): Promise<CategoryController> {
  openVenue();
  const controller = new CategoryController(args);
  await controller.onReady();
  return controller;
}

/**
 * By default a scroll is the user's own, without a change of direction. `userOffset` follows
 * `offset` unless it is given, which stands for a list that made no correction of its own;
 * `change` is spread last, so given values win.
 */
const scroll = (change: Partial<VirtualListScroll>): VirtualListScroll => {
  const offset = change.offset ?? 0;
  return { offset, maxExtent: 10_000, visible: [0], userDirectionChanged: false, byProgram: false, unprompted: false, userOffset: offset, ...change };
};

afterEach(() => {
  vi.useRealTimers();
});

describe('the category list', () => {
  it('loads the 2,000 products of the venue in 40 categories', async () => {
    // Id 4007 is the eighth of the 40 categories, hence index 7 below.
    const controller = await loadedCategories({ categoryId: 4007, focusActive: false });
    expect(controller.loadingStatus).toBe(LoadingStatus.Loaded);
    expect(controller.categoryList).toHaveLength(40);
    expect(controller.categoryList.reduce((n, c) => n + (c.products?.length ?? 0), 0)).toBe(2000);
    expect(controller.initSelectedIndex).toBe(7);
  });

  it('runs one filter 300 ms after the last keystroke of a burst', async () => {
    const controller = await loadedCategories();
    vi.useFakeTimers();
    // The spy replaces the method on this instance and still calls through, so the filter really
    // runs and the names can be checked afterwards.
    const filter = vi.spyOn(controller as unknown as { filter: (text: string) => void }, 'filter');
    await type(controller, 'smoothie');
    // 50 ms have passed since the last keystroke: 249 more make 299, and the next single
    // millisecond reaches 300.
    await vi.advanceTimersByTimeAsync(249);
    expect(filter).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The timers of the seven earlier keystrokes were each cleared 50 ms later by the next one,
    // which leaves one call with the whole word.
    expect(filter.mock.calls).toEqual([['smoothie']]);
    expect(names(controller)).toEqual(['Smoothieler']);
  });

  it.each([
    ['one character: the not-found card', 'k', true, 7],
    ['spaces only: the not-found card, tab 0', '   ', true, 0],
    ['an empty field: the whole list, tab 0', '', false, 0],
  ])('%s', async (_what, text, notFound, tab) => {
    const controller = await loadedCategories();
    vi.useFakeTimers();
    // A search runs first, so that the empty field has to bring back the whole list from a
    // filtered one.
    await type(controller, 'kr');
    await vi.advanceTimersByTimeAsync(300);
    // A tab other than 0 is set by hand to tell a tab left alone (7) from one reset (0).
    controller.selectedTabIndex = 7;
    controller.searchController.text = text;
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.sections.notFound).toBe(notFound);
    expect(controller.selectedTabIndex).toBe(tab);
    if (!notFound) expect(controller.sections.categories).toHaveLength(40);
  });

  it("moves the tab only on a change of the user's own scroll, once the first positioning has run", async () => {
    const controller = await loadedCategories();
    const { sectionStart } = controller.rows;
    // The first two rows of a section, as indices into the list; the scroll listener maps them
    // back to the section number.
    const rowsOf = (section: number) => [sectionStart[section] as number, (sectionStart[section] as number) + 1];
    controller.onNotificationMenuVerticalList(scroll({ visible: rowsOf(3), userDirectionChanged: true }));
    expect(controller.selectedTabIndex).toBeNull();
    controller.afterCategoryListLoaded();
    expect(controller.selectedTabIndex).toBe(0);
    // Each of these two scrolls fails one condition: the first has no change of direction, the
    // second was made by the program. The tab stays at 0.
    controller.onNotificationMenuVerticalList(scroll({ visible: rowsOf(3), userDirectionChanged: false }));
    controller.onNotificationMenuVerticalList(scroll({ visible: rowsOf(3), userDirectionChanged: true, byProgram: true }));
    expect(controller.selectedTabIndex).toBe(0);
    // Two sections are in view and the upper one gets the tab.
    controller.onNotificationMenuVerticalList(scroll({ visible: [...rowsOf(3), ...rowsOf(4)], userDirectionChanged: true }));
    expect(controller.selectedTabIndex).toBe(3);
    // At the very end of the list (offset equal to `maxExtent`) the last section gets the tab,
    // although section 38 is still in view above it.
    controller.onNotificationMenuVerticalList(scroll({ offset: 10_000, visible: [...rowsOf(38), ...rowsOf(39)], userDirectionChanged: true }));
    expect(controller.selectedTabIndex).toBe(39);
  });

  it('keeps the search bar open while the field holds text', async () => {
    const controller = await loadedCategories();
    controller.onNotificationMenuVerticalList(scroll({ offset: 100 }));
    expect(controller.showSearchBar).toBe(false);
    // 70 px back from the 100 recorded when the bar was hidden.
    controller.onNotificationMenuVerticalList(scroll({ offset: 30 }));
    expect(controller.showSearchBar).toBe(true);
    controller.searchController.text = 'çorba';
    // A scroll this far down would hide the bar, but `changeSearchBarVisibility` does nothing
    // while the field holds text.
    controller.onNotificationMenuVerticalList(scroll({ offset: 10_000 }));
    expect(controller.showSearchBar).toBe(true);
  });

  it("leaves the search bar as it is on a scroll not the user's, and counts the next scroll from there", async () => {
    const controller = await loadedCategories();
    controller.onNotificationMenuVerticalList(scroll({ offset: 900 }));
    expect(controller.showSearchBar).toBe(false);
    // An element brought into view 500 px up: no show.
    controller.onNotificationMenuVerticalList(scroll({ offset: 400, unprompted: true }));
    expect(controller.showSearchBar).toBe(false);
    // The user's scroll back counts from 400: 50 px is too little, 70 px shows the bar.
    controller.onNotificationMenuVerticalList(scroll({ offset: 350 }));
    expect(controller.showSearchBar).toBe(false);
    // The step to 350 gave no decision, so the recorded position was not moved; otherwise this
    // step would count as only 20 px.
    controller.onNotificationMenuVerticalList(scroll({ offset: 330 }));
    expect(controller.showSearchBar).toBe(true);
  });

  it("takes no correction of the list's for the user's scroll back", async () => {
    const controller = await loadedCategories();
    controller.onNotificationMenuVerticalList(scroll({ offset: 900 }));
    expect(controller.showSearchBar).toBe(false);
    // Rows measured above the viewport came out 200 px shorter: the list moved the offset up with them.
    controller.onNotificationMenuVerticalList(scroll({ offset: 700, userOffset: 900 }));
    expect(controller.showSearchBar).toBe(false);
    // The recorded position is still 900, so this is 100 px of the user's own scroll. Counted by
    // `offset`, the correction before it would already have been 200 px and shown the bar.
    controller.onNotificationMenuVerticalList(scroll({ offset: 600, userOffset: 800 }));
    expect(controller.showSearchBar).toBe(true);
  });

  it.each([
    ['the category screen', () => new CategoryController({ categoryId: 4000, focusActive: false }), 'getCategory'],
    ['the menu screen', () => new MenuController({ menuId: 41 }), 'getMenuDetail'],
  ] as const)('%s sends its request right after its set-up, before any frame, and its ready step sends none', async (_, create, operation) => {
    openVenue();
    // Spied on the prototype because a new `Dealer` is built for a request. It is shared by all
    // tests, so it must be restored even when an expectation fails.
    const sent = vi.spyOn(Dealer.prototype, operation);
    try {
      const controller = create();
      controller.runInit();
      // One microtask is enough: the set-up queued its load before this `await` queued its own
      // continuation.
      await Promise.resolve();
      expect(sent).toHaveBeenCalledTimes(1);
      controller.onReady();
      await vi.waitFor(() => expect(controller.loadingStatus).toBe(LoadingStatus.Loaded));
      expect(sent).toHaveBeenCalledTimes(1);
      expect(controller.sections.categories.length).toBeGreaterThan(1);
    } finally {
      sent.mockRestore();
    }
  });

  // The menu opening and its controller must name the same menu, 41, or the keys would differ in
  // every case.
  const openings = [
    ['category', () => startCategoryProducts(), () => new CategoryController({ categoryId: 4000, focusActive: false }), 'getCategory'],
    ['menu', () => startMenuProducts({ [MenuScreenArguments.menuId]: 41 }), () => new MenuController({ menuId: 41 }), 'getMenuDetail'],
  ] as const;
  // After the description: the venue registered when the route opens, whether the screen closes
  // early, and the requests expected in total, the early one included. With venue 21 the menu's
  // key starts with `21/`, which does not match the later venue's, so a second request goes out.
  const cases = [
    ['asked for as the screen opened: the controller takes that answer', LARGE_VENUE_ID, false, 1],
    ['the screen closed before its controller took them: the controller asks itself', LARGE_VENUE_ID, true, 2],
    ['asked for at another venue: the controller asks itself', 21, false, 2],
  ] as const;
  it.each(openings.flatMap((opening) => cases.map((c) => [...opening, ...c] as const)))(
    '%s products %s',
    async (_screen, start, create, operation, _what, openedAt, closed, requests) => {
      openVenue(openedAt);
      const sent = vi.spyOn(Dealer.prototype, operation);
      try {
        const forget = start();
        if (closed) forget();
        openVenue();
        const controller = create();
        controller.runInit();
        // Called before the load queued by the set-up has run; the ready step has to wait for that
        // load, not start another, or the counts would be one too high.
        controller.onReady();
        await vi.waitFor(() => expect(controller.loadingStatus).toBe(LoadingStatus.Loaded));
        expect(sent).toHaveBeenCalledTimes(requests);
        expect(controller.sections.categories.length).toBeGreaterThan(1);
      } finally {
        sent.mockRestore();
      }
    },
  );

  it('shows the generic error and an empty body when the venue has no table menu (422)', async () => {
    // Something must be mounted for the error toast to be found on the page.
    await mountScreen(<div />);
    openVenue(21);
    const controller = new CategoryController({ categoryId: 1, focusActive: false });
    await controller.onReady();
    expect(controller.loadingStatus).toBe(LoadingStatus.Error);
    expect((await screen.findByTestId('toast-card')).textContent).toContain('Hata oluştu. Lütfen daha sonra tekrar deneyiniz');
  });
});

describe('the menu list', () => {
  // The ready step is not awaited here; the status tells when the load is done. Call this before
  // installing fake timers.
  async function loadedMenu(menuId: number): Promise<MenuController> {
    openVenue();
    const controller = new MenuController({ menuId });
    controller.onReady();
    await vi.waitFor(() => expect(controller.loadingStatus).toBe(LoadingStatus.Loaded));
    return controller;
  }

  it("shows the first menu on its chip when the id is not among the venue's menus, and loads that id", async () => {
    openVenue();
    // The chip's name and the id loaded are separate: the name falls back to the first menu while
    // the request still goes out for 99 and fails.
    const controller = new MenuController({ menuId: 99 });
    expect(controller.selectedMenuName).toBe('Yemekler');
    await controller._getMenuCategory(99);
    expect(controller.loadingStatus).toBe(LoadingStatus.Error);
  });

  it('keeps the whole menu on one character and filters on two', async () => {
    const controller = await loadedMenu(41);
    vi.useFakeTimers();
    // Unlike the category list, where one character brings the not-found card, the menu ignores it
    // and keeps its 10 categories.
    await type(controller, 'l');
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.sections).toMatchObject({ notFound: false });
    expect(controller.sections.categories).toHaveLength(10);
    await type(controller, 'limonata');
    await vi.advanceTimersByTimeAsync(300);
    expect(names(controller)).toEqual(['Limonatalar']);
  });

  it('runs no filter after the screen has closed within 300 ms of a keystroke', async () => {
    const controller = await loadedMenu(41);
    vi.useFakeTimers();
    const filter = vi.spyOn(controller as unknown as { filter: (text: string) => void }, 'filter');
    controller.searchController.text = 'çay';
    await vi.advanceTimersByTimeAsync(100);
    // Closing at 100 ms clears the timer; left running, it would fire 200 ms later and read a
    // search field already disposed.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(filter).not.toHaveBeenCalled();
  });

  it('switching menu clears the search, opens the bar, selects tab 0 and loads the chosen menu', async () => {
    const controller = await loadedMenu(41);
    vi.useFakeTimers();
    await type(controller, 'çay');
    await vi.advanceTimersByTimeAsync(300);
    // Tab and search bar are moved off the values expected below, so that the switch has something
    // to reset.
    controller.selectedTabIndex = 2;
    controller.showSearchBar = false;
    controller.listMod = ListMode.grid;
    controller._onTapMenuDialog(0);
    // Checked without waiting: these resets happen within the tap, before the new menu's answer
    // arrives.
    expect([controller.searchController.text, controller.showSearchBar, controller.selectedTapIndex, controller.selectedMenuName]).toEqual(['', true, 0, 'Yemekler']);
    vi.useRealTimers();
    await vi.waitFor(() => expect(controller.menuDetailModel.id).toBe(40));
    // Menu 41 had 10 categories; 30 shows that the list now comes from menu 40, with no search
    // narrowing it.
    expect(controller.sections.categories).toHaveLength(30);
  });
});
