// @vitest-environment node
import { waitFor } from '../../../../local-backend/test-helpers';
import { findProduct, productCard } from '../../../../local-backend/seed/catalog';
import { store } from '../../../../local-backend/store';
import { QuestionMessageDialog, showDoneToastMessage, showErrorToastMessage, showWarningToastMessage } from '../../../app/components';
import { setupScreenTests } from '../../../app/controllers/testing/screen-test-kit';
import { MainRoutes, MarketPlaceRoutes } from '../../../app/constants/route-names';
import { CampaignScreenArguments, UserChooseAddressScreenArguments } from '../../../app/constants/screen-arguments';
import { DealerModel, OrderModel, OrderPoint, ProductModel, SocketStatus } from '../../../mnv-models';
import { NavigatorState, createPageRoute, type RouteSettings } from '../../../toolkit';
import { BottomNavigationBarController } from '../../navigation/bottom-navigation-bar-controller';
import { MarketplaceGeneralController } from './marketplace-general-controller';
import { basketLine, signInRegisteredCustomer } from './marketplace-test-support';

vi.mock('../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showDoneToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const opened: MarketplaceGeneralController[] = [];

beforeEach(() => {
  vi.mocked(showErrorToastMessage).mockClear();
  vi.mocked(showDoneToastMessage).mockClear();
  vi.mocked(showWarningToastMessage).mockClear();
});

afterEach(() => {
  for (const controller of opened.splice(0)) controller.onClose();
});

/** The module controller, registered as the shell does; signed in as the registered customer unless a guest. */
async function open({ guest = false } = {}): Promise<MarketplaceGeneralController> {
  if (!guest) {
    await signInRegisteredCustomer(kit);
  }
  const controller = kit.registry.put(new MarketplaceGeneralController(), {});
  opened.push(controller);
  return controller;
}

const product = (id: number) => ProductModel.fromJson(productCard(findProduct(id)!));
const pide = () => basketLine(2102, 95);
const roll = () => basketLine(2201, 380);

/** Answers every question with `answer` and records the questions asked. */
function answerQuestions(answer: boolean | undefined) {
  const show = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(answer);
  return () => show.mock.contexts.map((dialog) => (dialog as QuestionMessageDialog).message);
}

const orderCalls = () => kit.requests().filter((r) => r.includes('/app/order/'));
const basketLines = (controller: MarketplaceGeneralController) => controller.basketModel.items?.map((i) => i.itemTitle) ?? [];

const OTHER_VENUE_QUESTION = 'Sepetinizde başka restorendan ürün(ler) bulunmaktadır. Bu ürünü eklemek için sepetinizin silinmesini istermisiniz?';

describe('adding to the basket: the venue rule', () => {
  it.each([
    ['an empty basket', null, undefined, true, [], ['Lahmacun']],
    ['a basket of the same venue', 'same', undefined, true, [], ['Lahmacun']],
    ['a basket of another venue without lines', 'other-empty', undefined, true, [], ['Lahmacun']],
    ['a basket of another venue, the question answered yes', 'other', true, true, [OTHER_VENUE_QUESTION], ['Lahmacun']],
    ['a basket of another venue, the question answered no', 'other', false, false, [OTHER_VENUE_QUESTION], ['California Roll']],
    ['a basket of another venue, the question dismissed', 'other', undefined, false, [OTHER_VENUE_QUESTION], ['California Roll']],
  ] as const)('%s', async (_case, before, answer, added, questions, lines) => {
    const controller = await open();
    const asked = answerQuestions(answer);
    if (before === 'same') await controller.addItemToBasket(null, 21, pide());
    if (before === 'other') await controller.addItemToBasket(null, 22, roll());
    // A basket the client holds with a venue and no lines; the server no longer knows it (404).
    if (before === 'other-empty') controller.basketModel = new OrderModel({ id: 999_999, dealerId: 22, items: [] });
    const sent = orderCalls().length;
    expect(await controller.addItemToBasket(null, 21, pide())).toBe(added);
    expect(asked()).toEqual(questions);
    expect(basketLines(controller)).toEqual(lines);
    if (added) {
      expect(controller.basketModel.dealerId).toBe(21);
      expect(vi.mocked(showDoneToastMessage)).toHaveBeenLastCalledWith('Ürün sepete eklendi');
    } else {
      expect(orderCalls().length).toBe(sent);
    }
  });

  it('a guest is asked to log in and nothing is sent; Log In opens the profile on the root', async () => {
    const show = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    const controller = await open({ guest: true });
    expect(await controller.addItemToBasket(null, 21, pide())).toBe(false);
    expect(orderCalls()).toEqual([]);
    // The question is loaded with the session's routes, a moment after the refusal.
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    const dialog = show.mock.contexts[0] as QuestionMessageDialog;
    expect([dialog.message, dialog.rightButtonText]).toEqual(['Devam edebilmek için lütfen giriş yapınız.', 'Giriş Yap']);
    dialog.onRightPressed?.();
    expect(kit.root.pop).toHaveBeenCalledTimes(1);
    expect(kit.root.pushNamed).toHaveBeenCalledWith(MainRoutes.userProfileScreen);
  });

  it('the deletion done and the add refused: the basket stays empty and the server says why', async () => {
    const controller = await open();
    answerQuestions(true);
    await controller.addItemToBasket(null, 22, roll());
    // The roll is not a product of venue 21.
    expect(await controller.addItemToBasket(null, 21, roll())).toBe(false);
    expect(controller.basketModel.dealerId).toBeNull();
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenLastCalledWith('Ürün bu işletmeye ait değil');
    expect(store(kit.backend.state).baskets.size).toBe(0);
  });

  it('a time-out answer (421) shows the generic text', async () => {
    const controller = await open();
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('', { status: 421 }));
    expect(await controller.addItemToBasket(null, 21, pide())).toBe(false);
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenLastCalledWith('Hata oluştu. Lütfen daha sonra tekrar deneyiniz');
  });
});

describe('the "+" of a product card', () => {
  it.each([
    [OrderPoint.TAKEOUT, 95],
    [OrderPoint.GETIN, 85],
  ])('without options, in %s, sends the price of that delivery method', async (point, price) => {
    const controller = await open();
    controller.orderPointAppBarToggleBtn = point;
    await controller.onTapProductAddBtn(null, 21, product(2102));
    const body = store(kit.backend.state)
      .received.filter((r) => r.path === '/app/order/additem')
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(body.map((b) => [b.item_amount, b.total_amount, b.count])).toEqual([[price, price, 1]]);
    expect(controller.basketModel.items?.[0]?.totalPrice).toBe(price);
  });

  it('with options opens the product screen on the root and sends nothing', async () => {
    const controller = await open();
    await controller.onTapProductAddBtn(null, 21, product(2101));
    expect(kit.root.pushNamed.mock.calls[0]?.[0]).toBe(MainRoutes.productProfileScreen);
    expect(orderCalls()).toEqual([]);
  });

  it('without a price for the delivery method shows the generic text and sends nothing', async () => {
    const controller = await open();
    controller.orderPointAppBarToggleBtn = OrderPoint.GETIN;
    await controller.onTapProductAddBtn(null, 21, product(2103));
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenLastCalledWith('Hata oluştu. Lütfen daha sonra tekrar deneyiniz');
    expect(orderCalls()).toEqual([]);
  });
});

it.each([
  ['a signed-in user gets the address list', false, [MainRoutes.userChooseAddressScreen, { [UserChooseAddressScreenArguments.canChangeAddress]: true }]],
  ['a guest gets the map', true, [MainRoutes.choosePositionScreen]],
])('the address bar: %s', async (_case, guest, call) => {
  const controller = await open({ guest });
  await controller.goToAddressScreen();
  expect(kit.root.pushNamed.mock.calls).toEqual([call]);
});

describe('the delivery-method switch', () => {
  const DELIVERY_QUESTION = 'Teslimat şekliniz değiştiği için fiyatlarda farklılık olabilir. Sepetinizdeki ürünler silinecektir!';

  it.each([
    ['the method already chosen', OrderPoint.TAKEOUT, false, undefined, false, [], OrderPoint.TAKEOUT, ['Lahmacun']],
    ['no venue in the basket', OrderPoint.GETIN, true, undefined, true, [], OrderPoint.GETIN, []],
    ['a basket, answered no', OrderPoint.GETIN, false, false, false, [DELIVERY_QUESTION], OrderPoint.TAKEOUT, ['Lahmacun']],
    ['a basket, answered yes', OrderPoint.GETIN, false, true, true, [DELIVERY_QUESTION], OrderPoint.GETIN, []],
  ] as const)('%s', async (_case, point, emptyBasket, answer, changed, questions, after, lines) => {
    const controller = await open();
    const asked = answerQuestions(answer);
    if (!emptyBasket) await controller.addItemToBasket(null, 21, pide());
    expect(await controller.onTapAppBarToggleBtn(point)).toBe(changed);
    expect([asked(), controller.orderPointAppBarToggleBtn, basketLines(controller)]).toEqual([questions, after, lines]);
    // What the server holds: the basket survives only where the method stayed.
    await controller.getOrder();
    expect(basketLines(controller)).toEqual(lines);
  });

  it('the server refuses a line of another delivery method into a basket', async () => {
    const controller = await open();
    await controller.addItemToBasket(null, 21, pide());
    controller.orderPointAppBarToggleBtn = OrderPoint.GETIN;
    expect(await controller.addItemToBasket(null, 21, pide())).toBe(false);
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenLastCalledWith('Sepetinizdeki ürünler başka bir teslimat şekliyle eklendi. Önce sepetinizi boşaltınız.');
    expect(controller.basketModel.items?.map((i) => i.count)).toEqual([1]);
  });
});

describe('the basket on the server', () => {
  it('setOrderItem: a new count comes back; the last line at 0 answers 302, which empties the basket but keeps the venue record', async () => {
    const controller = await open();
    await controller.addItemToBasket(null, 21, pide());
    await controller.getDealerInBasket();
    const record = controller.dealerInBasket;
    expect(record?.dealerId).toBe(21);
    const lineId = controller.basketModel.items?.[0]?.id ?? -1;
    await controller.setOrderItem(lineId, 3);
    expect(controller.basketModel.items?.map((i) => i.count)).toEqual([3]);
    await controller.setOrderItem(lineId, 0);
    expect([controller.basketModel.id, controller.basketModel.dealerId]).toEqual([null, null]);
    expect(controller.dealerInBasket).toBe(record);
  });

  it("setOrderItem of a line that is not there fails with the server's message", async () => {
    const controller = await open();
    await controller.addItemToBasket(null, 21, pide());
    await expect(controller.setOrderItem(1, 2)).rejects.toThrow('Sepet satırı bulunamadı');
  });

  it('getOrder: the basket is kept across requests; without one (404) the held basket stays', async () => {
    const controller = await open();
    await controller.addItemToBasket(null, 21, pide());
    controller.clearBasketModel();
    await controller.getOrder();
    expect(basketLines(controller)).toEqual(['Lahmacun']);
    await controller.deleteBasket();
    const held = new OrderModel({ id: 5, dealerId: 21, items: [] });
    controller.basketModel = held;
    await controller.getOrder();
    expect(controller.basketModel).toBe(held);
  });

  it('deleteBasket: none held fails before any request', async () => {
    const controller = await open();
    await expect(controller.deleteBasket()).rejects.toThrow();
    expect(orderCalls()).toEqual([]);
  });

  it('getDealerInBasket loads the venue record once per venue', async () => {
    const controller = await open();
    await controller.addItemToBasket(null, 21, pide());
    await controller.getDealerInBasket();
    await controller.getDealerInBasket();
    expect(kit.requests().filter((r) => r === 'GET /app/dealer/21')).toHaveLength(1);
    expect(controller.dealerInBasket).toBeInstanceOf(DealerModel);
  });
});

describe('the active orders and their socket', () => {
  const changeStatus = async (orderId: number, status: string) => {
    const res = await fetch(`${kit.backend.url}/__test/order/${orderId}/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status }),
    });
    expect(res.status).toBe(200);
  };

  it('follows "ORDER" events over one socket: a new status updates the order, "OUT_COMPLETE" removes it, the socket stays', async () => {
    const controller = await open();
    expect(await controller.apiRequest()).toBe(true);
    const [order] = controller.activeOrdersList;
    const orderId = order?.id ?? -1;
    expect(controller.activeOrdersList.map((o) => o.status?.code)).toEqual(['OUT_ON_WAY']);
    await waitFor(() => (controller.orderSocketStatus === SocketStatus.connect ? true : undefined));
    const socket = controller.activeOrderSocket;

    await changeStatus(orderId, 'OUT_DELIVERYOK');
    await waitFor(() => (controller.activeOrdersList[0]?.status?.code === 'OUT_DELIVERYOK' ? true : undefined));
    await changeStatus(orderId, 'OUT_COMPLETE');
    await waitFor(() => (controller.activeOrdersList.length === 0 ? true : undefined));
    expect(controller.orderSocketStatus).toBe(SocketStatus.connect);

    // Later active orders use the same socket.
    await controller.apiRequest();
    controller.activeOrdersList = [order!];
    expect(controller.activeOrderSocket).toBe(socket);

    controller.onClose();
    expect([controller.activeOrderSocket, controller.orderSocketStatus]).toEqual([null, SocketStatus.disconnect]);
  });

  it.each([
    ['an order not in the list', { type: 'ORDER', data: { id: 1, status: { order_status_code: 'OUT_COMPLETE' }, update_date: '2026-01-01T10:00:00Z' } }],
    ['another event type', { type: 'SERVICE', data: { id: 7, status: { order_status_code: 'OUT_COMPLETE' }, update_date: '2026-01-01T10:00:00Z' } }],
    ['no update date', { type: 'ORDER', data: { id: 7, status: { order_status_code: 'OUT_COMPLETE' } } }],
    ['not an object', 'ORDER'],
  ])('%s changes nothing', async (_case, payload) => {
    const controller = await open({ guest: true });
    const spy = vi.spyOn(controller as unknown as { _listenToActiveOrderSocket: () => void }, '_listenToActiveOrderSocket').mockImplementation(() => undefined);
    const { PastOrdersModel, StatusModel } = await import('../../../mnv-models');
    controller.activeOrdersList = [new PastOrdersModel({ id: 7, status: new StatusModel({ code: 'OUT_WAIT' }) })];
    expect(spy).toHaveBeenCalledTimes(1);
    controller._onActiveOrderSocketChange(payload);
    expect(controller.activeOrdersList.map((o) => [o.id, o.status?.code])).toEqual([[7, 'OUT_WAIT']]);
  });

  it('a guest loads no active orders and opens no socket', async () => {
    const controller = await open({ guest: true });
    await controller.apiRequest();
    expect([controller.activeOrdersList, controller.activeOrderSocket, controller.orderSocketStatus]).toEqual([[], null, SocketStatus.init]);
    expect(kit.requests()).not.toContain('GET /app/customer/active_orders');
  });
});

describe('tabs and back', () => {
  const page = (settings: RouteSettings) => createPageRoute({ settings, builder: () => null });

  /** The controller over a nested stack that starts at the home; `missing` names are not built yet. */
  async function nestedSetUp(missing: readonly string[] = []) {
    const controller = await open({ guest: true });
    const bar = kit.registry.put(new BottomNavigationBarController(), {});
    const nested = new NavigatorState((settings) => (missing.includes(settings.name) ? null : page(settings)));
    nested.seed(page({ name: MarketPlaceRoutes.homeScreen }));
    controller.navigatorKey.current = nested;
    const names = () => nested.routes.map((r) => r.settings.name);
    return { controller, bar, nested, names };
  }

  const { homeScreen: HOME, dealerDetailScreen: VENUE, searchScreen: SEARCH, basketScreen: BASKET, campaignScreen: CAMPAIGN } = MarketPlaceRoutes;

  it.each([
    ['from the home', [], [1, 2, 3, 0], [[HOME, SEARCH], [HOME, BASKET], [HOME, CAMPAIGN], [HOME]]],
    ['from a venue of the home, tabs keep it; Home returns to it, then to the home', [VENUE], [2, 1, 0, 0], [[HOME, VENUE, BASKET], [HOME, VENUE, SEARCH], [HOME, VENUE], [HOME]]],
    ['from a venue opened in the search, the next tab drops it', [SEARCH, MarketPlaceRoutes.searchDealerDetailScreen], [2], [[HOME, BASKET]]],
  ])('%s', async (_case, opened, taps, stacks) => {
    const { controller, bar, nested, names } = await nestedSetUp();
    for (const name of opened) void nested.pushNamed(name);
    const seen: unknown[] = [];
    for (const tap of taps) {
      controller.onTapBottomNavigationButton(tap);
      await Promise.resolve();
      seen.push([names(), bar.selectedIndex]);
    }
    expect(seen).toEqual(stacks.map((stack, i) => [stack, taps[i]]));
  });

  it('the selected tab again does nothing; the campaigns open as a list only; a popped tab marks Home', async () => {
    const { controller, bar, nested } = await nestedSetUp();
    controller.onTapBottomNavigationButton(3);
    const campaigns = nested.top;
    controller.onTapBottomNavigationButton(3);
    expect(nested.top).toBe(campaigns);
    expect(campaigns?.settings.arguments).toEqual({ [CampaignScreenArguments.isViewMode]: true });
    expect(controller.onWillPop()).toBe(false);
    await vi.waitFor(() => expect(bar.selectedIndex).toBe(0));
    expect(nested.routes).toHaveLength(1);
  });

  it('a tab screen not built yet says it is coming and leaves the tab and the stack as they were', async () => {
    const { controller, bar, names } = await nestedSetUp([SEARCH]);
    controller.onTapBottomNavigationButton(1);
    await vi.waitFor(() => expect(showWarningToastMessage).toHaveBeenCalled());
    await vi.waitFor(() => expect(bar.selectedIndex).toBe(0));
    expect(names()).toEqual([HOME]);
  });

  it('back pops a venue screen of the home and lets the module go from the home', async () => {
    const { controller, nested, names } = await nestedSetUp();
    void nested.pushNamed(VENUE);
    expect(controller.onWillPop()).toBe(false);
    expect(names()).toEqual([HOME]);
    expect(controller.onWillPop()).toBe(true);
  });
});
