/*
 * Tests the venue home by mounting the real table module on a page route while the dealer
 * endpoints and the session's loads answer from spies. Each test describes a venue as a small
 * fixture, and openHome turns it into models, stubs and a mounted screen, then hands back the
 * nested and the root navigator. Tests tap what is rendered and read the recorded pushes, so they
 * cover the path from widget through controller to route name and arguments. The stubs sit on
 * class prototypes, so they must be in place before mounting and be restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get, createPageRoute, type NavigatorState } from '../../../../toolkit';
import {
  BannerModel,
  BaseHttpModel,
  BaseModelStatus,
  DealerDetailModel,
  FoodCategoryModel,
  MenuModel,
  PastOrdersModel,
  ProductModel,
  ResponseErrorModel,
  StatusModel,
  TableModel,
} from '../../../../mnv-models';
import { PRODUCT } from '../../../../mnv-models/testing/fixtures';
import { Dealer } from '../../../../app/bl';
import * as toasts from '../../../../app/components/toast/toast-message';
import { Controller } from '../../../../app/controllers/controller';
import { SessionService } from '../../../../app/controllers/session-service';
import { DealerGeneralController } from '../dealer-general-controller';
import { resetAppForTests } from '../../../../app/controllers/testing/app-test-fixture';
import { afterFrame, flush, mountFrame } from '../../../../app/components/testing/component-harness';
import { DealerRoutes, MainRoutes } from '../../../../app/constants/route-names';
import {
  CategoryScreenArguments,
  HybridActiveOrderDetailScreenArguments,
  MenuScreenArguments,
  SelfServiceActiveOrderDetailScreenArguments,
} from '../../../../app/constants/screen-arguments';
import { dealerRoutesMap } from '../../../../app/navigation/dealer-routes';
import { DealerMain } from '../main/dealer-main';

/**
 * What a test says about its venue; a field left out gives an empty or plain default. The
 * favourites field holds a whole answer rather than a list, so that a test can pass a failing
 * status. Leaving banners out produces a NotFound answer, and leaving activeOrders out leaves the
 * session's list untouched.
 */
interface HomeFixture {
  paymentModelId?: string;
  menus?: number;
  categories?: number;
  daily?: number;
  favourites?: BaseHttpModel<ProductModel[] | ResponseErrorModel>;
  banners?: BannerModel[];
  activeOrders?: PastOrdersModel[];
  stickyQr?: boolean;
}

/**
 * Overrides only the id and the name of the shared product JSON, so every other property, options
 * included, is that of the fixture.
 */
const product = (id: number, name: string) => ProductModel.fromJson({ ...(JSON.parse(PRODUCT) as object), id, product_name: name });
const ok = <T,>(data: T) => new BaseHttpModel<T>({ status: BaseModelStatus.Ok, data });

/**
 * The target decides the shape of the target object: "product" carries product JSON, while any
 * other target gets a venue-like object that also holds the url. The dates span 2024 to 2099 to
 * keep the banner current.
 */
function banner(id: number, targetId: string, url: string | null = null): BannerModel {
  return BannerModel.fromJson({
    target_id: targetId,
    target_object: targetId === 'product' ? JSON.parse(PRODUCT) : { dealer_id: 12, id, name: `banner ${id}`, url, campaign_id: null },
    create_date: '2024-01-01',
    end_date: '2099-12-31',
    start_date: '2024-01-01',
    file_url: { app: `/img/banner-${id}.svg`, web: null },
  });
}

/**
 * Takes the order id and the service id separately because a tap uses one or the other: the order
 * id for a "PRE" order, the service id for any other payment model.
 */
function activeOrder(id: number, paymentModelId: string, code: string, serviceId: number | null): PastOrdersModel {
  return new PastOrdersModel({
    id,
    paymentModelID: paymentModelId,
    serviceId,
    numberOfService: 7,
    totalAmount: 190,
    status: new StatusModel({ code }),
    serviceDeliveryTypeId: 'SS',
  });
}

/**
 * The venue id is set because the home's load throws when it is null. Menu ids count from 1 and
 * category ids from 40, so two categories get 40 and 41 and cannot be confused with menus 1 and 2
 * in the recorded arguments.
 */
function venue(f: HomeFixture): DealerDetailModel {
  return new DealerDetailModel({
    dealerId: 12,
    dealerName: 'Liman Kafe',
    isStickyQr: f.stickyQr ?? false,
    tables: new TableModel({ tableCode: 'MASA01', tableName: 'Masa 1', stationCode: 'Bahçe', paymentModelId: f.paymentModelId ?? 'POST' }),
    menus: Array.from({ length: f.menus ?? 0 }, (_, i) => new MenuModel({ id: i + 1, menuName: `Menü ${i + 1}` })),
    categories: Array.from({ length: f.categories ?? 0 }, (_, i) => new FoodCategoryModel({ id: 40 + i, categoryName: `Kategori ${i + 1}` })),
  });
}

let session: DealerGeneralController;

/** Opens the table module on its home with the fixture's answers; the home's own loads are stubbed. */
async function openHome(f: HomeFixture = {}): Promise<{ nested: NavigatorState; root: NavigatorState }> {
  // The reset comes first, so that the session service and the controller registry registered next
  // are the ones the mounted module finds.
  await resetAppForTests({ appKey: 'menvaro', appCode: 'TESTCODE', brandId: 0 });
  Object.assign(Get.put(new SessionService()), { token: 'guest-token', sessionId: 'sess-1' });
  Get.put(new Controller());
  // The endpoint stubs have to exist before the push below, because the home starts its load as
  // soon as it is ready. Daily products are numbered from 900, apart from the ids used for
  // favourites.
  vi.spyOn(Dealer.prototype, 'getDailyMenu').mockResolvedValue(ok(Array.from({ length: f.daily ?? 0 }, (_, i) => product(900 + i, `Günlük ${i + 1}`))));
  vi.spyOn(Dealer.prototype, 'getFavouriteProducts').mockResolvedValue(f.favourites ?? ok([]));
  // A NotFound answer is not an error here: the controller stores banners only from an Ok answer,
  // so its list simply stays empty.
  vi.spyOn(Dealer.prototype, 'getBanner').mockResolvedValue(f.banners ? ok(f.banners) : new BaseHttpModel<BannerModel[]>({ status: BaseModelStatus.NotFound }));
  vi.spyOn(DealerGeneralController.prototype, 'getService').mockResolvedValue(undefined);
  // A plain function rather than an arrow, since the stub needs the calling session as "this" to
  // put the fixture's orders into its list. The same spy later counts the reloads of pull to
  // refresh.
  vi.spyOn(DealerGeneralController.prototype, 'getActiveOrders').mockImplementation(async function (this: DealerGeneralController) {
    if (f.activeOrders) this.activeSelfServiceOrdersList = f.activeOrders;
  });
  const root = mountFrame().navigator;
  act(() => {
    void root.push(createPageRoute({ settings: { name: '/dealer', arguments: venue(f) }, builder: () => <DealerMain /> }));
  });
  // The screen can appear before its load has finished. The extra frame and the two flushes let
  // the chained promises settle, so that tests start from a filled home.
  await screen.findByTestId('dealer-screen');
  await afterFrame();
  await flush();
  await flush();
  session = Get.find(Controller).get(DealerGeneralController);
  // The nested navigator can be read only once the module is mounted, which is why this lookup
  // comes last.
  return { nested: session.moduleNavigatorKey.current!, root };
}

const SECTIONS = ['active-orders-section', 'menu-of-day-section', 'menus-section', 'banners-section', 'categories-section', 'favourites-section'];
/**
 * Filters the fixed list, so the result follows the order of SECTIONS and not the order on screen.
 * Expected lists must be written in that same order, since arrays are compared position by
 * position.
 */
const shownSections = () => SECTIONS.filter((id) => screen.queryByTestId(id) !== null);

describe('the venue home', () => {
  beforeEach(() => {
    // The controller logs the failures it catches through console.debug; silencing it keeps the
    // test output readable.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Without this, stubbed answers and call counts on the shared prototypes would leak into the
    // next test.
    vi.restoreAllMocks();
  });

  // One menu alone shows no menus section, while two do. In the 422 case the favourites loader
  // ignores the answer without throwing, so the other loads finish and no toast appears.
  it.each<[string, HomeFixture, string[]]>([
    ['a bare venue: one menu, nothing else', { menus: 1 }, []],
    [
      'a full venue',
      {
        menus: 2,
        categories: 3,
        daily: 2,
        favourites: ok([product(1, 'Simit')]),
        banners: [banner(1, 'link', 'https://a.example/')],
        activeOrders: [activeOrder(1, 'PRE', 'IN_KITCHEN', 50)],
      },
      SECTIONS,
    ],
    [
      'a failing favourites load (422) hides only its section',
      { menus: 2, daily: 1, favourites: new BaseHttpModel<ProductModel[] | ResponseErrorModel>({ status: BaseModelStatus.UnprocessableEntity, message: 'x' }) },
      ['menu-of-day-section', 'menus-section'],
    ],
  ])('%s', async (_name, fixture, expected) => {
    // Spied before the home opens, because a toast raised by the initial load would otherwise go
    // unrecorded.
    const error = vi.spyOn(toasts, 'showErrorToastMessage');
    await openHome(fixture);
    await waitFor(() => expect(shownSections()).toEqual(expected));
    expect(screen.getByTestId('home-search')).toBeInTheDocument();
    expect(error).not.toHaveBeenCalled();
  });

  it('shows two menus and opens the tapped one; the search opens the first category with its search active', async () => {
    const { nested } = await openHome({ menus: 2, categories: 2 });
    // The pushes are recorded only: the home stays on top for the next tap.
    const push = vi.spyOn(nested, 'pushNamed').mockResolvedValue(undefined);
    const menus = within(screen.getByTestId('menu-list')).getAllByRole('button');
    expect(menus.map((m) => m.getAttribute('aria-label'))).toEqual(['Menü 1', 'Menü 2']);
    await userEvent.click(menus[1]!);
    await userEvent.click(screen.getByTestId('home-search'));
    await userEvent.click(within(screen.getByTestId('category-grid-list')).getAllByRole('button')[1]!);
    // The second menu has id 2. The search takes the first category, 40, with focusActive true,
    // while a tap on the second card passes 41 and falls back to false.
    expect(push.mock.calls).toEqual([
      [DealerRoutes.menuScreen, { [MenuScreenArguments.menuId]: 2 }],
      [DealerRoutes.categoryScreen, { [CategoryScreenArguments.categoryId]: 40, [CategoryScreenArguments.focusActive]: true }],
      [DealerRoutes.categoryScreen, { [CategoryScreenArguments.categoryId]: 41, [CategoryScreenArguments.focusActive]: false }],
    ]);
  });

  it('fetches the code of the category and menu lists once it is idle, before any tap', async () => {
    // The spies go on the entries of the route map itself, before mounting, so that a preload
    // started once the home is idle is caught.
    const entries = [DealerRoutes.categoryScreen, DealerRoutes.menuScreen].map((name) => dealerRoutesMap().get(name)!);
    const preloads = entries.map((entry) => vi.spyOn(entry, 'preload').mockResolvedValue(undefined));
    await openHome({ menus: 2, categories: 2 });
    await waitFor(() => expect(preloads.map((preload) => preload.mock.calls.length)).toEqual([1, 1]));
  });

  it('a tap on the search of a venue without categories does nothing', async () => {
    const { nested } = await openHome({ menus: 1 });
    const push = vi.spyOn(nested, 'pushNamed');
    await userEvent.click(screen.getByTestId('home-search'));
    expect(push).not.toHaveBeenCalled();
  });

  // The controller looks only at the target and passes the url on unchecked, so the script and the
  // missing address are turned down by the web view helper. The last three targets return before
  // reaching it.
  it.each<[string, BannerModel, boolean]>([
    ['a "link" banner with a web address opens the web view', banner(1, 'link', 'https://menvaro.example/etkinlik'), true],
    ['a "link" banner with a script address does nothing', banner(2, 'link', 'javascript:alert(1)'), false],
    ['a "link" banner without an address does nothing', banner(3, 'link', null), false],
    ['a "product" banner does nothing', banner(4, 'product'), false],
    ['a "dealer" banner does nothing', banner(5, 'dealer'), false],
    ['a banner of another target does nothing', banner(6, 'campaign'), false],
  ])('%s', async (_name, tapped, opens) => {
    const { root, nested } = await openHome({ banners: [tapped] });
    const rootPush = vi.spyOn(root, 'pushNamed');
    const nestedPush = vi.spyOn(nested, 'pushNamed');
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    await userEvent.click(screen.getByTestId('banner-page'));
    await flush();
    expect(screen.queryByTestId('web-view-dialog') !== null).toBe(opens);
    // The dialog frame is there after the flush, but its web view may arrive later, hence the
    // waiting query.
    if (opens) expect(await screen.findByTestId('zm-web-view')).toBeInTheDocument();
    expect(rootPush).not.toHaveBeenCalled();
    expect(nestedPush).not.toHaveBeenCalled();
  });

  it('shows page dots with several banners', async () => {
    await openHome({ banners: [banner(1, 'dealer'), banner(2, 'dealer'), banner(3, 'dealer')] });
    expect(screen.getByTestId('carousel-dots').children).toHaveLength(3);
  });

  it('active order cards: the first carries the QR code at a sticky-QR venue; a tap opens the detail of its payment model', async () => {
    // All four ids differ, so a mix-up would show: the "PRE" order must open with its id 31 and
    // the "HYBRID" one with its service id 502, never 501 or 32.
    const orders = [activeOrder(31, 'PRE', 'IN_KITCHEN', 501), activeOrder(32, 'HYBRID', 'IN_COMPLETE', 502)];
    const { root } = await openHome({ activeOrders: orders, stickyQr: true });
    const push = vi.spyOn(root, 'pushNamed');
    const list = screen.getByTestId('active-order-list');
    expect(within(list).getAllByTestId('qr-code-view')).toHaveLength(1);
    await userEvent.click(within(list).getByTestId('active-order-card-with-qr'));
    await userEvent.click(within(list).getByTestId('active-order-card'));
    expect(push.mock.calls).toEqual([
      [MainRoutes.selfServiceDetailScreen, { [SelfServiceActiveOrderDetailScreenArguments.orderId]: 31, [SelfServiceActiveOrderDetailScreenArguments.isPaymentMode]: false }],
      [MainRoutes.hybridOrderDetailScreen, { [HybridActiveOrderDetailScreenArguments.serviceId]: 502, [HybridActiveOrderDetailScreenArguments.isPaymentMode]: false }],
    ]);
  });

  it('a guest who is not signed in never sees the active orders', async () => {
    await openHome({ menus: 1 });
    expect(screen.queryByTestId('active-orders-section')).toBeNull();
  });

  it('pull to refresh reloads the active orders only', async () => {
    await openHome({ daily: 1 });
    const reload = vi.mocked(DealerGeneralController.prototype.getActiveOrders);
    const daily = vi.mocked(Dealer.prototype.getDailyMenu);
    // The initial load has already called both spies, so the test compares against these counts:
    // one more call for the orders, none for the daily menu.
    const before = [reload.mock.calls.length, daily.mock.calls.length];
    const scroll = screen.getByTestId('dealer-home-scroll');
    // A downward drag of 190 pixels, from 10 to 200, released with no touches left, is what makes
    // the pull count as a refresh.
    fireEvent.touchStart(scroll, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroll, { touches: [] });
    await flush();
    expect([reload.mock.calls.length, daily.mock.calls.length]).toEqual([before[0]! + 1, before[1]]);
  });

  it('the add button of a favourite without options adds it to the table basket', async () => {
    // Only the final basket call is stubbed; the tap still runs through the session's real add
    // handling, which decides whether the product needs choices.
    const add = vi.spyOn(DealerGeneralController.prototype, 'addItemToBasket').mockResolvedValue(true);
    await openHome({ favourites: ok([product(1002, 'Simit')]) });
    await userEvent.click(within(screen.getByTestId('favourites-section')).getByRole('button', { name: /ekle|add/i }));
    // The overlay shows at once; the line goes out after its frame is painted.
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    // The second argument is the basket line: product id 1002 becomes its item id, with a count of
    // 1.
    expect([add.mock.calls[0]![1].product?.itemId, add.mock.calls[0]![1].count]).toEqual([1002, 1]);
  });

  // The payment model of the table picks the wording: "PRE" asks about scanning a new QR code,
  // "POST" about leaving the table. Only a yes navigates.
  it.each<[string, string, string, boolean]>([
    ['at a pay-at-the-end table, "Hayır" keeps the guest at the table', 'POST', 'Masadan kalkmak istediğinize emin misiniz?', false],
    ['at a pay-first table, "Evet" goes back to the QR landing', 'PRE', 'Yeni QR kod taramak istediğinize emin misiniz?', true],
  ])('the leave-table question %s', async (_name, paymentModelId, question, yes) => {
    const { root } = await openHome({ paymentModelId });
    // Stubbed so that a yes is recorded without the route stack really being cleared.
    const leave = vi.spyOn(root, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    await userEvent.click(screen.getByTestId('leave-table-button'));
    const dialog = await screen.findByTestId('question-message-dialog');
    expect(dialog).toHaveTextContent(question);
    await userEvent.click(within(dialog).getByRole('button', { name: yes ? 'Evet' : 'Hayır' }));
    await flush();
    // Compares the route name alone, since the second argument is a predicate function created
    // anew for each call. After a no, the controller returns before navigating and the list is
    // empty.
    expect(leave.mock.calls.map((call) => call[0])).toEqual(yes ? [MainRoutes.qrLandingScreen] : []);
  });
});
