// @vitest-environment node
import { appHeaders, fetchAppToken, signInByOtp, waitFor } from '../../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../../local-backend/seed/users';
import { GeneralWarning } from '../../../core/exception';
import {
  BaseHttpModel,
  BaseModelStatus,
  DealerDetailModel,
  ItemOrder,
  OrderModel,
  PastOrdersModel,
  PriceModel,
  Product,
  ProductModel,
  ServiceModel,
  SocketStatus,
  StatusModel,
} from '../../../mnv-models';
import { ProgressOverlay, Route, createPageRoute, type NavigatorState } from '../../../toolkit';
import { Dealer } from '../../../app/bl/dealer';
import { DealerOrder } from '../../../app/bl/dealer-order';
import { DoneMessageDialog, TimeOutServiceDialog, showDoneToastMessage, showErrorToastMessage } from '../../../app/components';
import { recordingNavigator, setupScreenTests } from '../../../app/controllers/testing/screen-test-kit';
import { NavigationHistoryObserver } from '../../../app/navigation/navigation-history-observer';
import { Controller } from '../../../app/controllers/controller';
import { DealerGeneralController } from './dealer-general-controller';
import { SessionService } from '../../../app/controllers/session-service';

// The toast module itself: the components index is also reached through the route tables.
vi.mock('../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showDoneToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const backend = kit.backend;
const opened: DealerGeneralController[] = [];
let root: ReturnType<typeof recordingNavigator>;
let session: SessionService;
let registry: Controller;

beforeEach(() => {
  vi.mocked(showErrorToastMessage).mockClear();
  vi.mocked(showDoneToastMessage).mockClear();
  ({ root, session, registry } = kit);
});

afterEach(() => {
  for (const controller of opened.splice(0)) void controller.runClose();
});

/** The table session of a seeded table, registered as the shell does; `ready` runs its ready step (sockets). */
async function openTable(code: string, { ready = false } = {}): Promise<DealerGeneralController> {
  const detail = (await new Dealer().getQRDetail(code)).data as DealerDetailModel;
  const controller = registry.put(new DealerGeneralController(detail), {});
  opened.push(controller);
  if (ready) controller.runReady();
  return controller;
}

function item(itemId = 1002): ItemOrder {
  return new ItemOrder({
    id: 0,
    itemType: 'PRODUCT',
    count: 1,
    itemAmount: 25,
    totalAmount: 25,
    note: '',
    product: new Product({ itemId, productName: 'Simit', options: [] }),
    promotionMenu: null,
    timeoutAction: 'None',
  });
}

/** Another guest of the table adds a product, as that guest's phone would. */
async function addAsOtherGuest(sessionId: string, tableCode = 'MASA01', paymentModel = 'POST'): Promise<void> {
  const token = await fetchAppToken(backend.url, sessionId);
  const res = await fetch(`${backend.url}/app/order/additem`, {
    method: 'POST',
    headers: appHeaders(token, { sessionid: sessionId, dealerid: '12', tableid: tableCode, deliverytype: 'TABLE', paymentmodel: paymentModel }),
    body: JSON.stringify({ id: 0, item_type: 'PRODUCT', count: 1, item_amount: 25, total_amount: 25, note: '', product: { item_id: 1002, options: [] }, timeout_action: 'None' }),
  });
  expect(res.status).toBe(200);
}

const order = (sessionId: string) => new OrderModel({ sessionId });
const sessions = (controller: DealerGeneralController) => controller.serviceModel.orders?.map((o) => o.sessionId ?? null);

describe('storing the service', () => {
  it.each([
    ['no orders', [], [null], false],
    ["only other guests' orders", ['a', 'b'], [null, 'a', 'b'], false],
    ['the own order third', ['a', 'b', 'sess-guest-1', 'c'], ['sess-guest-1', 'a', 'b', 'c'], true],
  ])('%s', async (_case, given, expected, own) => {
    const controller = await openTable('MASA01');
    let updates = 0;
    controller.subscribeUpdate('onChangeServiceModel', () => updates++);
    controller.serviceModel = new ServiceModel({ orders: given.map(order) });
    expect(sessions(controller)).toEqual(expected);
    expect(controller.myOrder).toBe(own ? controller.serviceModel.orders?.[0] : null);
    expect(updates).toBe(1);
  });

  it('getService: 404 empties the service, a 500 keeps it', async () => {
    const controller = await openTable('MASA01');
    controller.serviceModel = new ServiceModel({ orders: [order('sess-guest-1')] });
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"message":"x"}', { status: 500 }));
    await controller.getService();
    expect(controller.myOrder).not.toBeNull();
    vi.restoreAllMocks();
    await controller.getService();
    expect(controller.serviceModel.orders).toEqual([]);
    expect(controller.myOrder).toBeNull();
  });

  it('drops a reload answer older than the one stored', async () => {
    const controller = await openTable('MASA01');
    const answers: Array<(value: BaseHttpModel<ServiceModel>) => void> = [];
    vi.spyOn(DealerOrder.prototype, 'getService').mockImplementation(() => new Promise((resolve) => answers.push(resolve as (value: BaseHttpModel<ServiceModel>) => void)));
    const slow = controller.getService();
    const fast = controller.getService();
    const ok = (sessionIds: string[]) => new BaseHttpModel({ status: BaseModelStatus.Ok, data: new ServiceModel({ orders: sessionIds.map(order) }) });
    answers[1]!(ok(['sess-guest-1', 'b']));
    await fast;
    answers[0]!(ok(['sess-guest-1']));
    await slow;
    expect(sessions(controller)).toEqual(['sess-guest-1', 'b']);
  });
});

describe('adding to the basket', () => {
  it('stores the answer with the own order first and confirms', async () => {
    await addAsOtherGuest('sess-guest-2');
    const controller = await openTable('MASA01');
    expect(await controller.addItemToBasket(root as unknown as NavigatorState, item())).toBe(true);
    expect(sessions(controller)).toEqual(['sess-guest-1', 'sess-guest-2']);
    expect(vi.mocked(showDoneToastMessage).mock.calls.map((c) => c[0])).toEqual(['Ürün siparişe eklendi']);
  });

  it.each([
    ['on the root navigator (the dialog closes first)', true],
    ['on the nested navigator (the home refuses to pop)', false],
  ])('421 asks for the choice and re-sends the item, caller %s', async (_case, callerPops) => {
    await addAsOtherGuest('sess-guest-2');
    await fetch(`${backend.url}/__test/table-service/timeout`, { method: 'POST' });
    const controller = await openTable('MASA01');
    const shown = vi.spyOn(TimeOutServiceDialog.prototype, 'show').mockResolvedValue(undefined);
    const caller = { maybePop: vi.fn(() => callerPops) };
    const sent = item();
    expect(await controller.addItemToBasket(caller as unknown as NavigatorState, sent)).toBe(false);
    const dialog = shown.mock.contexts[0] as TimeOutServiceDialog | undefined;
    expect(dialog?.message).toBe('Bu masada açık bir servis bulunuyor. Ne yapmak istersiniz?');
    dialog?.onTapJoinFriends();
    await waitFor(() => (root.pop.mock.calls.length > 0 ? true : undefined));
    expect(sent.timeoutAction).toBe('Add');
    expect(caller.maybePop).toHaveBeenCalledTimes(1);
    expect(root.pop).toHaveBeenCalledTimes(1);
    expect(sessions(controller)).toEqual(['sess-guest-1', 'sess-guest-2']);
  });

  it('"Bana yeni bir servis aç" stays at the table when the old service\'s closure is heard, and lands the item in the new one', async () => {
    await addAsOtherGuest('sess-guest-2');
    const controller = await openTable('MASA01', { ready: true });
    await waitFor(() => (controller.serviceSocketStatus === SocketStatus.connect ? true : undefined));
    const oldServiceId = controller.serviceModel.serviceId;
    await fetch(`${backend.url}/__test/table-service/timeout`, { method: 'POST' });
    const shown = vi.spyOn(TimeOutServiceDialog.prototype, 'show').mockResolvedValue(undefined);
    const done = vi.spyOn(DoneMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    expect(await controller.addItemToBasket(root as unknown as NavigatorState, item())).toBe(false);
    (shown.mock.contexts[0] as TimeOutServiceDialog).onTapNewService();
    await waitFor(() => (root.pop.mock.calls.length > 0 ? true : undefined));
    await waitFor(() => (controller.serviceModel.serviceId !== oldServiceId && sessions(controller)?.length === 1 ? true : undefined));
    expect(sessions(controller)).toEqual(['sess-guest-1']);
    // The venue closing the new service later still sends the guest away.
    expect((await fetch(`${backend.url}/__test/table-service/12/MASA01/close`, { method: 'POST' })).status).toBe(200);
    await waitFor(() => (root.pushNamedAndRemoveUntil.mock.calls.length > 0 ? true : undefined));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a refused add shows the server's message and keeps the service", async () => {
    const controller = await openTable('MASA01');
    controller.serviceModel = new ServiceModel({ orders: [order('sess-guest-1')] });
    const before = controller.serviceModel;
    expect(await controller.addItemToBasket(root as unknown as NavigatorState, item(999_999))).toBe(false);
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenCalledTimes(1);
    expect(controller.serviceModel).toBe(before);
  });

  const simit = (optionCount: number | null, prices = [new PriceModel({ price: 25, orderDeliveryTypeId: 'TABLE' })]) =>
    new ProductModel({ id: 1002, itemId: 1002, productName: 'Simit', optionCount, itemType: 'PRODUCT', price: prices } as never);

  it.each([
    ['without options at a venue that sent no working-hours flag: added at once', simit(0), null, ['POST /app/order/additem'], null],
    ['with options: its screen opens', simit(2), null, [], '/productProfileScreen'],
    ['with an absent option count: its screen opens', simit(null), null, [], '/productProfileScreen'],
    ['at a closed venue: its screen opens', simit(0), false, [], '/productProfileScreen'],
  ])('quick add of a product %s', async (_case, product, inHours, requests, screen) => {
    const controller = await openTable('MASA01');
    if (inHours !== null) controller.dealerDetailModel = new DealerDetailModel({ ...controller.dealerDetailModel, restaurantInWorkingHours: inHours });
    const before = kit.requests().length;
    await controller.onTapProductAddBtn(root as unknown as NavigatorState, 12, product);
    expect(kit.requests().slice(before)).toEqual(requests);
    expect(root.pushNamed.mock.calls[0]?.[0] ?? null).toBe(screen);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it('quick add of a product without a table price shows the generic error and sends nothing', async () => {
    const controller = await openTable('MASA01');
    const before = kit.requests().length;
    await controller.onTapProductAddBtn(root as unknown as NavigatorState, 12, simit(0, []));
    expect(kit.requests().slice(before)).toEqual([]);
    expect(vi.mocked(showErrorToastMessage).mock.calls).toEqual([['Hata oluştu. Lütfen daha sonra tekrar deneyiniz']]);
  });

  it('a count change at a closed venue sends nothing and warns', async () => {
    const controller = await openTable('MASA01');
    controller.dealerDetailModel = new DealerDetailModel({ ...controller.dealerDetailModel, restaurantInWorkingHours: false });
    const sent = vi.spyOn(DealerOrder.prototype, 'setOrderItem');
    await expect(controller.setOrderItem(1, 2)).rejects.toThrow(GeneralWarning);
    await expect(controller.setOrderItem(1, 2)).rejects.toThrow('Restoranımız Şu An Kapalıdır, Lütfen daha sonra tekrar deneyiniz.');
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('the service socket', () => {
  it('reloads when another guest changes the table', async () => {
    const controller = await openTable('MASA01', { ready: true });
    await waitFor(() => (controller.serviceSocketStatus === SocketStatus.connect ? true : undefined));
    await addAsOtherGuest('sess-guest-2');
    await waitFor(() => (controller.serviceModel.orders?.length === 2 ? true : undefined));
    expect(sessions(controller)).toEqual([null, 'sess-guest-2']);
  });

  it.each([
    ['a single-module session', false, '/qrLandingScreen'],
    ['a multi-module session', true, '/sAppLandingScreen'],
  ])('the venue closing the service sends the guest to the landing in %s', async (_case, multi, landing) => {
    session.multiModule = multi;
    const done = vi.spyOn(DoneMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    await addAsOtherGuest('sess-guest-2');
    const controller = await openTable('MASA01', { ready: true });
    await waitFor(() => (controller.serviceSocketStatus === SocketStatus.connect ? true : undefined));
    expect((await fetch(`${backend.url}/__test/table-service/12/MASA01/close`, { method: 'POST' })).status).toBe(200);
    await waitFor(() => (root.pushNamedAndRemoveUntil.mock.calls.length > 0 ? true : undefined));
    expect(root.pushNamedAndRemoveUntil.mock.calls[0]?.[0]).toBe(landing);
    expect((done.mock.contexts[0] as DoneMessageDialog).title).toBe('Siparişiniz işletme tarafından kapatılmıştır');
  });

  it.each([
    ['the rating screen is the last route', ['/ratingScreen']],
    ['the guest is paying (the bank page above the payment screen)', ['/payByCardScreen', '/bankPageSheet']],
  ])('"IN_COMPLETE" while %s changes nothing', async (_case, names) => {
    const controller = await openTable('MASA01');
    const routes = names.map((name) => createPageRoute({ settings: { name }, builder: () => null }) as Route<unknown>);
    routes.forEach((route) => NavigationHistoryObserver.instance.didPush(route));
    const done = vi.spyOn(DoneMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    controller._onServiceSocketChange({ data: { status: { status_code: 'IN_COMPLETE' } } });
    routes.forEach((route) => NavigationHistoryObserver.instance.didRemove(route));
    expect(root.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', { data: { status: { status_code: 'UPDATED', status_name: 'x' } } }],
    ['an empty payload', {}],
    ['no status', { data: {} }],
    ['a status that is not an object', { data: { status: 'IN_COMPLETE' } }],
    ['not an object', 'IN_COMPLETE'],
  ])('%s reloads the service once', async (_case, payload) => {
    // Actions are bound at construction: the spy goes on the class first.
    const reload = vi.spyOn(DealerGeneralController.prototype, 'getService').mockResolvedValue(undefined);
    const controller = await openTable('MASA01');
    controller._onServiceSocketChange(payload);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(root.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('a pay-first table opens no service socket, and storing a service connects none', async () => {
    const controller = await openTable('SELF01', { ready: true });
    controller.serviceModel = new ServiceModel({ orders: [] });
    expect(controller.serviceSocket).toBeNull();
    expect(controller.serviceSocketStatus).toBe(SocketStatus.init);
  });

  it('the close step closes the sockets', async () => {
    const controller = await openTable('MASA01', { ready: true });
    await waitFor(() => (controller.serviceSocketStatus === SocketStatus.connect ? true : undefined));
    registry.delete({});
    await controller.runClose();
    expect(controller.serviceSocket).toBeNull();
    expect(controller.orderSocketStatus).toBe(SocketStatus.disconnect);
  });
});

describe('the order socket', () => {
  const noOrderSocket = () =>
    vi.spyOn(DealerGeneralController.prototype as unknown as { _listenToActiveOrderSocket: () => void }, '_listenToActiveOrderSocket').mockImplementation(() => undefined);
  const active = (id: number, delivery: string) =>
    new PastOrdersModel({ id, serviceDeliveryTypeId: delivery, status: new StatusModel({ code: 'IN_KITCHEN' }), numberOfService: null });
  const message = (id: number, code: string, extra: Record<string, unknown> = {}) => ({
    type: 'ORDER',
    data: { id, status: { order_status_code: code, order_status_name: code, is_complete_order: false }, update_date: '2026-12-26T10:00:00Z', number_of_service: 7, ...extra },
  });

  it.each([
    ['a table order', 'TABLE', 'Siparişiniz hazır Masanıza servis edilecektir.'],
    ['a pick-up order', 'SS', 'Siparişiniz hazır teslim noktasından alabilirsiniz.'],
  ])('"IN_COMPLETE" of %s updates its card and shows the ready text for 5 s', async (_case, delivery, text) => {
    noOrderSocket();
    const controller = await openTable('SELF01');
    controller.activeSelfServiceOrdersList = [active(5, delivery)];
    let updates = 0;
    controller.subscribeUpdate('onUpdateTableActiveOrder', () => updates++);
    controller._onActiveOrderSocketChange(message(5, 'IN_COMPLETE'));
    expect(controller.activeSelfServiceOrdersList[0]?.status?.code).toBe('IN_COMPLETE');
    expect(controller.activeSelfServiceOrdersList[0]?.numberOfService).toBe(7);
    expect(updates).toBe(1);
    expect(vi.mocked(showDoneToastMessage).mock.calls).toEqual([[text, { durationMs: 5000 }]]);
  });

  it.each([
    ['an unknown order', message(6, 'IN_COMPLETE')],
    ['another type', { ...message(5, 'IN_COMPLETE'), type: 'OTHER' }],
    ['no update date', message(5, 'IN_COMPLETE', { update_date: undefined })],
    ['not an object', 'ORDER'],
  ])('%s changes nothing and shows nothing', async (_case, payload) => {
    noOrderSocket();
    const controller = await openTable('SELF01');
    controller.activeSelfServiceOrdersList = [active(5, 'SS')];
    controller._onActiveOrderSocketChange(payload);
    expect(controller.activeSelfServiceOrdersList[0]?.status?.code).toBe('IN_KITCHEN');
    expect(showDoneToastMessage).not.toHaveBeenCalled();
  });

  it('a guest gets no order socket; a signed-in guest with active orders gets one', async () => {
    const controller = await openTable('SELF01');
    await controller.getActiveOrders();
    expect(controller.activeOrderSocket).toBeNull();

    session.token = await signInByOtp(backend.url, REGISTERED_USER.mobilePhone ?? '', 'sess-guest-1');
    await session.setLoggedIn(true);
    controller.activeSelfServiceOrdersList = [active(5, 'SS')];
    expect(controller.activeOrderSocket).not.toBeNull();
    await waitFor(() => (controller.orderSocketStatus === SocketStatus.connect ? true : undefined));
  });
});
