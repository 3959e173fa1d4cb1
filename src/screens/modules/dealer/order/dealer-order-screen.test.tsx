/*
 * Renders the order screen against in-memory models and checks which view, buttons, tabs, tip bar
 * and amounts it shows for a given table state. A test describes its table as a small set of
 * overrides, and a shared builder turns them into session, venue and service models, renders the
 * screen and hands back the real controller. Later changes go in by replacing the service model,
 * and the screen has to follow. Controller methods that would open a dialog or send a choice are
 * replaced by spies in the tests that click them.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppStatusModel, DealerDetailModel, ItemStatus, OrderItem, OrderModel, OrderStatusModel, ServiceModel, TableModel, TipsTableModel } from '../../../../mnv-models';
import { Get } from '../../../../toolkit';
import { Controller } from '../../../../app/controllers/controller';
import { DealerGeneralController } from '../dealer-general-controller';
import { SessionService } from '../../../../app/controllers/session-service';
import { resetAppForTests } from '../../../../app/controllers/testing/app-test-fixture';
import { DealerOrderController } from './dealer-order-controller';
import { DealerOrder } from './dealer-order-screen';

/**
 * The guest's session id, used both for the session service and for orders; an order carrying
 * another id belongs to another guest.
 */
const ME = 'sess-1';

interface Scene {
  /**
   * Payment model of the table. 'PRE' makes `isSelfService` true, while 'POST' and 'HYBRID' both
   * take the other branch there.
   */
  model?: string;
  /**
   * Service status of the table: 'WAIT' is still collecting, and any other value, such as
   * 'ACCEPT', counts as in the kitchen once the guest has an own order.
   */
  status?: string;
  /** Sessions of the table's orders; ME makes the guest's own order. */
  sessions?: string[];
  /**
   * Null leaves the session with no app status at all, which `isPaymentOn` treats like payment
   * switched off because it compares with true.
   */
  payment?: boolean | null;
  open?: boolean;
  tips?: 'INLINE' | 'POPUP';
  changeable?: boolean;
  /**
   * Goes into the venue's detail model only; the service's own fee stays 15 whatever is passed
   * here.
   */
  fee?: number;
  /**
   * Matched to `sessions` by index; a missing entry becomes null, so that order has no nickname.
   */
  nickNames?: Array<string | null>;
}

function line(id: number, status = 'WAIT', price = 25): OrderItem {
  return new OrderItem({ id, count: 1, itemTitle: `Ürün ${id}`, totalPrice: price, status: new ItemStatus({ statusCode: status }) });
}

function orderOf(sessionId: string, index: number, statusCode: string, nickName: string | null): OrderModel {
  // The line status follows the order status, so a collecting order has waiting lines and any
  // other order has lines in the kitchen.
  const lineStatus = statusCode === 'IN_TEMP' ? 'WAIT' : 'INKITCHEN';
  return new OrderModel({
    id: 100 + index,
    sessionId,
    nickName,
    items: [line(10 * (index + 1), lineStatus)],
    tipAmount: 0,
    totalAmount: 40,
    preTotalAmount: 25,
    orderStatus: new OrderStatusModel({ orderStatusCode: statusCode }),
    campaigns: [],
  });
}

/** The order screen of a table in the given state, without a back end. */
async function showScene(scene: Scene = {}): Promise<DealerOrderController> {
  // With no overrides this is an open POST table still collecting, with only the guest's own
  // order, payment on and tips offered in a sheet.
  const { model = 'POST', status = 'WAIT', sessions = [ME], payment = true, open = true, tips = 'POPUP', changeable = false, fee = 15, nickNames = [] } = scene;
  await resetAppForTests({ appKey: 'menvaro', appCode: 'TESTCODE', brandId: 0 });
  // The session service and the general controller must be registered before the order controller
  // is created, because its constructor looks both up.
  const session = Object.assign(Get.put(new SessionService()), { token: 'guest-token', sessionId: ME });
  session.appStatusModel = payment === null ? null : new AppStatusModel({ payment });
  const registry = Get.put(new Controller());
  const detail = new DealerDetailModel({
    dealerId: 12,
    tables: new TableModel({ tableCode: 'T1', tableName: 'Masa 1', paymentModelId: model }),
    restaurantInWorkingHours: open,
    isTipsActive: true,
    dealerTipShowTypeId: tips,
    minTipPercent: 10,
    tipsTable: [10, 20, 50].map((amount, i) => new TipsTableModel({ id: i + 1, amount, listOrder: i })),
    isChangeableDeliveryType: changeable,
    tableServiceAmount: fee,
  });
  const general = registry.put(new DealerGeneralController(detail), {});
  // Keeps the orders in step with the service: 'ACCEPT' gives orders 'IN_KITCHEN', whose lines
  // `orderOf` then marks 'INKITCHEN'.
  const orderStatus = status === 'WAIT' ? 'IN_TEMP' : 'IN_KITCHEN';
  // The service is filled in before the render, so the first output already has its orders. Totals
  // grow with the guests: three sessions give 3 × 40 = 120 to pay and 3 × 25 = 75 as order amount.
  act(() => {
    general.serviceModel = new ServiceModel({
      serviceId: 7,
      dealerId: 12,
      tableServiceStatusId: status,
      serviceTotalAmount: 40 * sessions.length,
      serviceOrderAmount: 25 * sessions.length,
      tableServiceAmount: 15,
      orders: sessions.map((s, i) => orderOf(s, i, orderStatus, nickNames[i] ?? null)),
    });
  });
  const controller = new DealerOrderController();
  render(<DealerOrder controller={controller} />);
  return controller;
}

/** The bottom bars' buttons by their names (a pay button's name starts with its amount, left out here). */
function bottomButtons(): Array<[string, boolean]> {
  const bars = [screen.queryByTestId('in-temp-bottom-bar'), screen.queryByTestId('kitchen-pay-bar')].filter((bar) => bar !== null);
  // Gives name and enabled state per button. The pattern strips a leading amount, so "40,00 TL
  // Hemen Öde" becomes "Hemen Öde"; with neither bar on screen the result is an empty list.
  return bars.flatMap((bar) =>
    within(bar)
      .queryAllByRole('button')
      .map((b): [string, boolean] => [(b.getAttribute('aria-label') ?? b.textContent ?? '').replace(/^[\d.,]+ TL /, ''), !(b as HTMLButtonElement).disabled]),
  );
}

/** Stores a changed copy of the service, as a new answer of the server would come. */
function storeChanged(controller: DealerOrderController, changes: Partial<ServiceModel>): void {
  // Assigns a new model built from the old one plus the changes, and `act` flushes the re-render
  // so that the caller can assert right away.
  act(() => {
    controller.generalController.serviceModel = new ServiceModel({ ...controller.serviceModel, ...changes });
  });
}

/**
 * 'basket' only means that the kitchen view is absent, so it is also the answer when no order is
 * shown.
 */
const view = () => (screen.queryByTestId('in-kitchen-view') ? 'kitchen' : 'basket');

describe('the view and its buttons', () => {
  // Being closed disables the send button and the pay button of a collecting table, yet leaves
  // paying possible in the kitchen. Payment off removes the pay button instead of disabling it.
  // The last row has no own order, so `isTableInKitchenStatus` is false despite 'ACCEPT'.
  it.each<[string, Scene, 'basket' | 'kitchen', Array<[string, boolean]>, boolean]>([
    // case, scene, view, [button, enabled], closed notice
    ['POST collecting, open', {}, 'basket', [['Mutfağa Gönder', true]], false],
    ['POST collecting, closed', { open: false }, 'basket', [['Mutfağa Gönder', false]], true],
    ['hybrid collecting, payment off: the send button stays', { model: 'HYBRID', payment: false }, 'basket', [['Mutfağa Gönder', true]], false],
    ['PRE collecting, open', { model: 'PRE' }, 'basket', [['Hemen Öde', true]], false],
    ['PRE collecting, closed', { model: 'PRE', open: false }, 'basket', [['Hemen Öde', false]], true],
    ['PRE, payment switched off', { model: 'PRE', payment: false }, 'basket', [], false],
    ['PRE, no app status', { model: 'PRE', payment: null }, 'basket', [], false],
    ['POST in the kitchen, closed: paying stays possible', { status: 'ACCEPT', open: false }, 'kitchen', [['Hemen Öde', true]], false],
    ['hybrid in the kitchen', { model: 'HYBRID', status: 'ACCEPT' }, 'kitchen', [['Hemen Öde', true]], false],
    ['in the kitchen, payment off', { status: 'ACCEPT', payment: false }, 'kitchen', [], false],
    ['in the kitchen without an own order: the basket view, no button', { status: 'ACCEPT', sessions: ['other'] }, 'basket', [], false],
  ])('%s', async (_case, scene, expectedView, buttons, closed) => {
    await showScene(scene);
    expect(view()).toBe(expectedView);
    expect(bottomButtons()).toEqual(buttons);
    expect(screen.queryByText('Restoranımız Şu An Kapalıdır') !== null).toBe(closed);
  });

  it('switches from the basket to the kitchen view when the table goes to the kitchen', async () => {
    const controller = await showScene();
    expect(view()).toBe('basket');
    // Only the service status changes here while the order stays 'IN_TEMP', which shows that the
    // view follows the service and not the orders.
    storeChanged(controller, { tableServiceStatusId: 'ACCEPT' });
    expect(view()).toBe('kitchen');
  });
});

describe('the basket view', () => {
  const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));

  it('a guest alone sees no tabs and no total bar', async () => {
    await showScene();
    expect([tabNames(), screen.queryByTestId('amount-yellow-bar')]).toEqual([[], null]);
  });

  it('labels other guests by nickname or position, and their lines cannot be changed or opened', async () => {
    // The third guest has no nickname, so the tab falls back to the position: index 2 becomes
    // "3-Konuk".
    const controller = await showScene({ sessions: [ME, 'b', 'c'], nickNames: [null, 'Deniz', null] });
    expect(tabNames()).toEqual(['Menvaro', 'Deniz', '3-Konuk']);
    expect(within(screen.getByTestId('amount-yellow-bar')).getByText('120,00 TL')).toBeInTheDocument();
    expect(screen.getByTestId('line-quantity-control')).toBeInTheDocument();
    expect(screen.getByTestId('basket-payment-detail')).toBeInTheDocument();
    const open = vi.spyOn(controller, 'onTapCardItem');
    await userEvent.click(screen.getByRole('tab', { name: '3-Konuk' }));
    expect(screen.queryByTestId('line-quantity-control')).toBeNull();
    expect(screen.queryByTestId('basket-payment-detail')).toBeNull();
    await userEvent.click(screen.getByTestId('order-item-row'));
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a guest with an own order gets the name button', true, true],
    ['a signed-in user does not', false, false],
  ])('%s on the own tab', async (_case, guest, shown) => {
    const controller = await showScene({ sessions: [ME, 'b'] });
    // Every scene starts as a guest session; signing in after the render must take the name button
    // away.
    if (!guest) await act(() => controller.session.setLoggedIn(true));
    // The mock keeps the real name dialog from opening on the click.
    const open = vi.spyOn(controller, 'onTapChangeNicknameBtn').mockResolvedValue(undefined);
    const button = screen.queryByRole('button', { name: 'Lütfen isminizi girin' });
    expect(button !== null).toBe(shown);
    if (button) {
      await userEvent.click(button);
      expect(open).toHaveBeenCalledOnce();
    }
  });

  it('a guest without an own order at a table where others ordered sees the empty basket first', async () => {
    await showScene({ sessions: ['b'] });
    expect(screen.getByTestId('none-product')).toBeInTheDocument();
    expect(screen.queryByTestId('in-temp-bottom-bar')).toBeNull();
  });

  it.each([
    ['PRE with inline tips', { model: 'PRE' }, true],
    ['POST with inline tips', { tips: 'INLINE' as const }, false],
    ['PRE with tips in a sheet', { model: 'PRE', tips: 'POPUP' as const }, false],
  ])('the tip bar: %s', async (_case, scene, shown) => {
    // The row is spread last, so its 'POPUP' wins over the inline default. Here the bar needs both
    // inline tips and a 'PRE' table.
    await showScene({ tips: 'INLINE', ...scene });
    expect(screen.queryByTestId('table-tip-bar') !== null).toBe(shown);
  });

  it.each([
    [15, 'Masama Gelsin (+15TL)'],
    [0, 'Masama Gelsin '],
  ])('the service type chooser with a fee of %d; a choice is highlighted and sent', async (fee, text) => {
    // Spied on before the render so that React's style warnings from the first output onwards are
    // caught.
    const errors = vi.spyOn(console, 'error');
    const controller = await showScene({ model: 'PRE', changeable: true, fee });
    const buttons = screen.getAllByTestId('service-type-button');
    expect(buttons.map((b) => [b.textContent, b.dataset.chosen])).toEqual([
      ['Kendim Alacağım', 'false'],
      [text, 'false'],
    ]);
    // The mocked call changes no model, so the highlight can only come from the service model
    // stored afterwards, which stands for the server's answer.
    const change = vi.spyOn(controller.generalController, 'changeTableServiceType').mockResolvedValue();
    await userEvent.click(within(buttons[0]!).getByRole('button'));
    expect(change).toHaveBeenCalledWith('SS');
    storeChanged(controller, { serviceDeliveryType: 'SS' });
    const chosen = screen.getAllByTestId('service-type-button')[0]!;
    expect(chosen.dataset.chosen).toBe('true');
    // The chosen type is disabled, so the same choice cannot be sent twice in a row.
    expect(within(chosen).getByRole('button')).toBeDisabled();
    // The flip of the choice sets one border form only: no shorthand beside its own longhands.
    expect(errors.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('conflicting property'))).toEqual([]);
    errors.mockRestore();
  });
});

describe('the kitchen view', () => {
  it('starts on the whole table; "My Order" pays the own order', async () => {
    const controller = await showScene({ status: 'ACCEPT', sessions: [ME, 'b'], nickNames: [null, null] });
    const pay = () => within(screen.getByTestId('kitchen-pay-bar')).getByRole('button').textContent;
    expect(screen.getByRole('tab', { name: 'Tüm Masa' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByTestId('all-tables-entry').map((e) => e.querySelector('h2')?.textContent)).toEqual(['Siparişiniz', '2-Konuk']);
    // The whole table costs 2 × 40 = 80. On the own tab `payDeskAmount` turns false, and
    // `getTotalAmount` takes the own order's 40 instead.
    expect(pay()).toContain('80,00 TL');
    await userEvent.click(screen.getByRole('tab', { name: 'Menvaro' }));
    expect(controller.payDeskAmount).toBe(false);
    expect(pay()).toContain('40,00 TL');
    expect(screen.getByTestId('my-order-list')).toBeInTheDocument();
  });

  it('a guest alone sees the own list without tabs, with the inline tip bar also at a POST table', async () => {
    const controller = await showScene({ status: 'ACCEPT', tips: 'INLINE' });
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByTestId('my-order-list')).toBeInTheDocument();
    // Unlike the basket's bar, `isInlineTipShown` does not ask for a 'PRE' table.
    expect(screen.getByTestId('table-tip-bar')).toBeInTheDocument();
    // The flag stays on the whole table even though the own list is shown; with a single order
    // both amounts are 40.
    expect(controller.payDeskAmount).toBe(true);
  });

  it('lines show their kitchen state: prepared, preparing, cancelled', async () => {
    const controller = await showScene({ status: 'ACCEPT' });
    // Copying the own order keeps its session id, so the replacement still counts as the guest's
    // own and its three lines are listed.
    const own = new OrderModel({ ...controller.myOrder, items: [line(1, 'COMPLETE'), line(2, 'INKITCHEN'), line(3, 'CANCEL2')] });
    storeChanged(controller, { orders: [own] });
    expect(screen.getAllByTestId('order-item-status').map((s) => s.dataset.status)).toEqual(['COMPLETE', 'INKITCHEN', 'CANCEL2']);
  });
});
