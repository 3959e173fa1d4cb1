// @vitest-environment node
import { REGISTERED_USER } from '../../../../../local-backend/seed/users';
import { seededAddresses } from '../../../../../local-backend/seed/geo';
import { store } from '../../../../../local-backend/store';
import { showErrorToastMessage } from '../../../../app/components';
import { MarketPlace } from '../../../../app/bl/market-place';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { MainRoutes, MarketPlaceRoutes } from '../../../../app/constants/route-names';
import { DealerDetailScreenArguments, ProductProfileScreenArguments } from '../../../../app/constants/screen-arguments';
import { CustomerAddressModel } from '../../../../mnv-models';
import type { NavigatorState } from '../../../../toolkit';
import { SEARCH_PAUSE_MS, SearchController } from './search-controller';
import { signInRegisteredCustomer } from '../marketplace-test-support';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showDoneToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const opened: SearchController[] = [];

afterEach(async () => {
  vi.useRealTimers();
  for (const controller of opened.splice(0)) await controller.runClose();
  vi.mocked(showErrorToastMessage).mockClear();
});

type SearchBody = {
  keyword: string;
  filter: { food_category: string[]; payment_type: string[]; delivery_time: number; max_package_amount: null; orderBy: string };
  district_id: number;
};

const searchBodies = () =>
  store(kit.backend.state)
    .received.filter((r) => r.path === '/app/search/product')
    .map((r) => JSON.parse(r.body) as SearchBody);

const names = (controller: SearchController) => controller.dealerList.map((d) => d.dealerName);
const view = (c: SearchController) => (!c.searchMode ? 'start' : c.isSelectedCategory ? 'venues' : 'venues with products');

/** Opens the search at the seeded home address (Kadıköy), as a guest unless signed in; resolves once the start-up loads are done. */
async function open({ categoryId = null as string | null, signedIn = false, applySheet = false, navigator = null as unknown } = {}): Promise<SearchController> {
  if (signedIn) {
    await signInRegisteredCustomer(kit);
  }
  await kit.session.setCurrentAddress(CustomerAddressModel.fromJson(seededAddresses()[0]!));
  const loads = vi.spyOn(SearchController.prototype, '_apiRequests');
  const controller = new SearchController(navigator as NavigatorState, categoryId, () => Promise.resolve(applySheet));
  opened.push(controller);
  controller.runInit();
  controller.runReady();
  await loads.mock.results.at(-1)?.value;
  loads.mockRestore();
  return controller;
}

/** Lets the pending answers of the back end arrive while the fake clock stands still. */
const searched = (count: number) => vi.waitFor(() => expect(searchBodies()).toHaveLength(count), { timeout: 3000, interval: 5 });

describe('typing in the search field', () => {
  it('searches a text of three characters after a 500 ms pause, and switches views as the keys come', async () => {
    const controller = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.searchTextController.text = 'p';
    controller.searchTextController.text = 'pi';
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(searchBodies()).toEqual([]);

    controller.searchTextController.text = 'pid';
    await vi.advanceTimersByTimeAsync(200);
    controller.searchTextController.text = 'pide';
    // The cancelled wait switched at once, with an emptied list, before any answer.
    expect([view(controller), controller.dealerList]).toEqual(['venues with products', []]);
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    expect(searchBodies()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(names(controller)).toEqual(['Pideci Usta']));
    expect(searchBodies().map((b) => b.keyword)).toEqual(['pide']);
    expect(controller.dealerList[0]?.products?.map((p) => p.productName)).toEqual(['Kıymalı Pide']);
    expect(view(controller)).toBe('venues with products');
  });

  it('does not search the same text again, but does after the field has stayed empty for 500 ms', async () => {
    const controller = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.searchTextController.text = 'ayran';
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    await searched(1);
    await vi.waitFor(() => expect(names(controller)).toEqual(['Pideci Usta']));

    controller.searchTextController.text = 'ayran ';
    controller.searchTextController.text = 'ayran';
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(searchBodies()).toHaveLength(1);

    controller.searchTextController.text = '';
    expect(view(controller)).toBe('start');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    controller.searchTextController.text = 'ayran';
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    await searched(2);
    expect(searchBodies().map((b) => b.keyword)).toEqual(['ayran', 'ayran']);
  });

  it('shows only the answer of the latest search when two overlap', async () => {
    const controller = await open();
    const real = MarketPlace.prototype.getSearchProduct;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(MarketPlace.prototype, 'getSearchProduct').mockImplementationOnce(async function (this: MarketPlace, ...args) {
      const answer = await real.apply(this, args);
      await held;
      return answer;
    });
    const products = () => controller.dealerList.flatMap((d) => d.products ?? []).map((p) => p.productName);
    controller.searchTextController.text = 'lahmacun';
    const first = controller._getDealerWithProgress();
    controller.searchTextController.text = 'ayran';
    await controller._getDealerWithProgress();
    expect(products()).toEqual(['Ayran']);
    release();
    expect(await first).toBe(false);
    expect(products()).toEqual(['Ayran']);
  });
});

describe('the start view', () => {
  it.each([
    ['a guest: the kitchens only; neither favourites nor last orders are asked for', false, 0, 0],
    ['a signed-in user: the kitchens, the favourites and the last orders', true, 2, 3],
  ])('%s', async (_what, signedIn, favourites, lastOrders) => {
    const controller = await open({ signedIn });
    expect(controller.kitchenList.length).toBeGreaterThan(0);
    expect([controller.favoriteDealers.length, controller.lastOrders.length]).toEqual([favourites, lastOrders]);
    const asked = kit.requests().filter((r) => r.endsWith('/favorite_places') || r.endsWith('/last_orders'));
    expect(asked).toHaveLength(signedIn ? 2 : 0);
    expect(view(controller)).toBe('start');
  });

  it('a start-up list that fails stays empty and nothing is said; the others still show', async () => {
    vi.spyOn(MarketPlace.prototype, 'getLastOrder').mockResolvedValueOnce({ status: 'Error', message: 'Hata', data: null } as never);
    vi.spyOn(MarketPlace.prototype, 'getFavoritePlaces').mockRejectedValueOnce(new Error('dropped connection'));
    const controller = await open({ signedIn: true });
    expect([controller.lastOrders, controller.favoriteDealers]).toEqual([[], []]);
    expect(controller.kitchenList.length).toBeGreaterThan(0);
    expect(controller.orderByList.length).toBeGreaterThan(0);
    expect(vi.mocked(showErrorToastMessage)).not.toHaveBeenCalled();
  });

  it("the favourites are the signed-in user's own: the venues of their delivered orders", async () => {
    const first = await open({ signedIn: true });
    // Sushi Koi has two delivered orders (one picked up), Pideci Usta one.
    expect(first.favoriteDealers.map((d) => d.dealerName)).toEqual(['Sushi Koi', 'Pideci Usta']);
    const key = `user:${REGISTERED_USER.id}`;
    for (const order of store(kit.backend.state).placed) if (order.customerKey === key && order.dealerId === 22) order.status = 'CANCEL2';
    await first.runClose();
    const again = await open();
    expect(again.favoriteDealers.map((d) => d.dealerName)).toEqual(['Pideci Usta']);
  });

  it('opened with a kitchen from the home: the venue list of that kitchen with its chip, keyword ""', async () => {
    const controller = await open({ categoryId: 'PIDE' });
    await vi.waitFor(() => expect(searchBodies()).toHaveLength(2));
    await vi.waitFor(() => expect(view(controller)).toBe('venues'));
    expect(searchBodies().map((b) => [b.keyword, b.filter.food_category])).toEqual([
      ['', ['PIDE']],
      ['', ['PIDE']],
    ]);
    expect(names(controller)).toEqual(['Pideci Usta']);
    expect(controller.selectedCategories.map((c) => c.categoryCode)).toEqual(['PIDE']);
  });

  it('a home kitchen that no filter kitchen matches: the start view comes back after the search', async () => {
    const controller = await open();
    await controller.onTapCategoryCard('NO_SUCH_KITCHEN');
    expect(view(controller)).toBe('start');
    expect(searchBodies().map((b) => b.filter.food_category)).toEqual([[]]);
  });

  it("a failed search shows the server's message and keeps the list", async () => {
    const controller = await open();
    await controller.onTapCategoryCard('PIDE');
    const before = names(controller);
    await kit.session.setCurrentAddress(new CustomerAddressModel({ ...CustomerAddressModel.fromJson(seededAddresses()[0]!), latlng: null }));
    vi.spyOn(MarketPlace.prototype, 'getSearchProduct').mockResolvedValueOnce({ status: 'Error', message: 'Arama yapılamadı', data: null } as never);
    await controller.onTapCategoryCard('SUSHI');
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenCalledWith('Arama yapılamadı');
    expect([names(controller), view(controller)]).toEqual([before, 'venues']);
  });
});

describe('opening a result', () => {
  it("a venue opens the search's venue route; a product opens its profile above that venue", async () => {
    const nested = { pushNamed: vi.fn(() => Promise.resolve(undefined)) };
    const controller = await open({ navigator: nested });
    controller.searchTextController.text = 'lahmacun';
    await controller._getDealerWithProgress();
    controller.goToDealerAndProductScreen(0, 0);
    await vi.waitFor(() => expect(kit.root.pushNamed).toHaveBeenCalled());
    expect(nested.pushNamed.mock.calls).toEqual([[MarketPlaceRoutes.searchDealerDetailScreen, { [DealerDetailScreenArguments.dealerModel]: controller.dealerList[0] }]]);
    const [route, args] = kit.root.pushNamed.mock.calls[0] as [string, Record<string, unknown>];
    expect([route, (args[ProductProfileScreenArguments.itemObject] as { productName: string }).productName, args[ProductProfileScreenArguments.dealerId]]).toEqual([
      MainRoutes.productProfileScreen,
      'Lahmacun',
      21,
    ]);
  });
});

describe('the chips of the chosen kitchens', () => {
  it.each([
    ['the last chip with an empty field: the start view, nothing searched', '', ['PIDE'], 'start', 0],
    ['the last chip with a text: the venues with products, nothing searched', 'pide', ['PIDE'], 'venues with products', 0],
    ['one of two chips: the other stays chosen and a new search runs', '', ['PIDE', 'SUSHI'], 'venues', 1],
  ])('removing %s', async (_what, text, codes, shown, searches) => {
    const controller = await open();
    for (const code of codes) controller.onSelectFoodFilter(controller.foodCategoryList.findIndex((c) => c.categoryCode === code));
    controller.searchTextController.text = text;
    controller.searchMode = true;
    const before = searchBodies().length;
    controller.onTapChipRemoveButton(controller.selectedCategories[0]!);
    await vi.waitFor(() => expect(searchBodies().length - before).toBe(searches));
    await vi.waitFor(() => expect(view(controller)).toBe(shown));
    const left = codes.slice(1);
    expect(controller.selectedCategories.map((c) => c.categoryCode)).toEqual(left);
    expect(controller.foodCategoryList.filter((c) => c.isDefault).map((c) => c.categoryCode)).toEqual(left);
    if (searches > 0) expect(searchBodies().at(-1)?.filter.food_category).toEqual(left);
  });
});

describe('the filter and sort choices in the request', () => {
  const kitchen = (c: SearchController, code: string) => c.foodCategoryList.findIndex((k) => k.categoryCode === code);
  const payment = (c: SearchController, code: string) => c.paymentTypeList.findIndex((p) => p.paymentTypeCode === code);

  it.each<[string, (c: SearchController) => void, Partial<SearchBody['filter']>]>([
    ['untouched', () => undefined, { food_category: [], payment_type: [], delivery_time: 40, max_package_amount: null, orderBy: 'POINT_DESC' }],
    ['the slider at its low end', (c) => c.onChangeSliderValue(5), { delivery_time: 5 }],
    ['the slider at its high end', (c) => c.onChangeSliderValue(100), { delivery_time: 100 }],
    ['a slider value between steps, rounded', (c) => c.onChangeSliderValue(44.6), { delivery_time: 45 }],
    ['a payment type ticked', (c) => c.onSelectPaymentFilter(payment(c, 'CASH')), { payment_type: ['CASH'] }],
    ['a payment type ticked and unticked', (c) => [0, 1].forEach(() => c.onSelectPaymentFilter(payment(c, 'CASH'))), { payment_type: [] }],
    ['the second sort option', (c) => c.setSelectedRadios(1, 1), { orderBy: 'RATING' }],
    ['two kitchens, in the order chosen', (c) => [kitchen(c, 'SUSHI'), kitchen(c, 'PIDE')].forEach((i) => c.onSelectFoodFilter(i)), { food_category: ['SUSHI', 'PIDE'] }],
    ['a kitchen chosen and unchosen', (c) => [0, 1].forEach(() => c.onSelectFoodFilter(kitchen(c, 'PIDE'))), { food_category: [] }],
  ])('%s', async (_what, choose, expected) => {
    const controller = await open();
    expect(controller.radioButtonGroupValue).toBe(0);
    choose(controller);
    await controller._getDealerWithProgress();
    const body = searchBodies()[0]!;
    expect(body.filter).toMatchObject(expected);
    expect(Object.keys(body)).toEqual(['keyword', 'filter', 'district_id', 'neighborhood_id', 'address_id', 'latlng']);
    expect(Object.keys(body.filter)).toEqual(['food_category', 'payment_type', 'delivery_time', 'max_package_amount', 'orderBy']);
    expect(body.district_id).toBe(3402);
  });

  it('applying the sheet searches with the choices and shows the venue list, also from the start view; closing it any other way searches nothing', async () => {
    const closed = await open();
    closed.onChangeSliderValue(30);
    await closed.onTapFilterBtn();
    expect(searchBodies()).toEqual([]);
    await closed.runClose();

    const applied = await open({ applySheet: true });
    applied.onChangeSliderValue(50);
    await applied.onTapFilterBtn();
    await vi.waitFor(() => expect(view(applied)).toBe('venues'));
    expect(searchBodies().map((b) => b.filter.delivery_time)).toEqual([50]);
    // Within 50 minutes on average both venues of the area serve, the better rated first.
    expect(names(applied)).toEqual(['Sushi Koi', 'Pideci Usta']);
  });

  it('a kitchen search replaces the chosen kitchens with its one kitchen and keeps the other choices', async () => {
    const controller = await open();
    controller.onSelectFoodFilter(controller.foodCategoryList.findIndex((k) => k.categoryCode === 'SUSHI'));
    controller.onSelectPaymentFilter(controller.paymentTypeList.findIndex((p) => p.paymentTypeCode === 'CARD_ON_DELIVERY'));
    await controller.onTapCategoryCard('PIDE');
    expect(searchBodies()[0]?.filter).toMatchObject({ food_category: ['PIDE'], payment_type: ['CARD_ON_DELIVERY'] });
    expect(controller.foodCategoryList.filter((c) => c.isDefault).map((c) => c.categoryCode)).toEqual(['PIDE']);
    expect(names(controller)).toEqual(['Pideci Usta']);
  });
});
