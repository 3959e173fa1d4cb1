/*
 * Opens both order detail screens through the real route factory against the local backend and
 * checks what they draw. A test signs in, takes the seeded pay-first order, changes it directly in
 * the backend's store and only then pushes the route, because the screen loads its data on
 * opening. The small readers below turn the page into plain values, with null or an empty list for
 * a part that is absent, so tests can also assert that something is missing.
 */
import { act, screen, within } from '@testing-library/react';
import { customerKeyOfToken } from '../../../../../local-backend/route-kit';
import { customer, store, type OrderState } from '../../../../../local-backend/store';
import { Get } from '../../../../toolkit';
import { Controller } from '../../../../app/controllers/controller';
import { FakeDealerGeneralController, dealerDetailWithTable } from '../../../../app/controllers/testing/module-controller-fakes';
import { HybridActiveOrderDetailScreenArguments, SelfServiceActiveOrderDetailScreenArguments } from '../../../../app/constants/screen-arguments';
import { MainRoutes } from '../../../../app/constants/route-names';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { PastOrdersModel, StatusModel } from '../../../../mnv-models';
import { mountScreen, settle, setupPaymentScreens } from '../../../payment/payment-screens.test-support';

const kit = setupPaymentScreens();

/** The signed-in customer's seeded order of the pay-first table (queue number 7, pick-up). */
async function selfServiceOrder(): Promise<OrderState> {
  await kit.signIn();
  const key = customerKeyOfToken(kit.backend.state, kit.session.token ?? '') ?? '';
  // The result is unused, so the call matters for what it does to the store before the lookup
  // below.
  customer(store(kit.backend.state), key);
  const order = store(kit.backend.state).placed.find((o) => o.customerKey === key && o.tableCode === 'SELF01');
  // Fails here with a clear message if the seed data changes, instead of later in a test that
  // finds no screen.
  if (!order) throw new Error('no seeded pay-first order');
  return order;
}

/**
 * Mounts a plain home page first and pushes the detail on top, as the app would. It waits for the
 * screen's outer container, which also appears when the order cannot be loaded, so the unknown
 * order test can use it too.
 */
async function openDetail(orderId: number, isPaymentMode?: boolean): Promise<void> {
  await mountScreen(<div>home</div>);
  const args: Record<string, unknown> = { [SelfServiceActiveOrderDetailScreenArguments.orderId]: orderId };
  // The key is added only when a value is given. Leaving it out is a third case beside true and
  // false, in which the screen shows no status block.
  if (isPaymentMode !== undefined) args[SelfServiceActiveOrderDetailScreenArguments.isPaymentMode] = isPaymentMode;
  // The void makes the callback return undefined, so act does not get the result of pushNamed to
  // wait for.
  act(() => void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.selfServiceDetailScreen, args));
  await screen.findByTestId('self-service-order-detail', {}, { timeout: 5000 });
  await settle();
}

const block = () => screen.queryByTestId('status-and-qr');
/**
 * Null means the box is absent, which differs from a box that says the number is still being
 * created.
 */
const queue = () => screen.queryByTestId('queue-number')?.textContent ?? null;
const qr = () => block()?.querySelector('[data-testid="qr-code-view"]')?.getAttribute('data-qr') ?? null;
/**
 * The result follows the order of this list and not of the page. It proves which sections exist,
 * not where they stand.
 */
const sections = () => ['ordered-lines', 'cancelled-lines', 'payment-details'].filter((id) => screen.queryByTestId(id));

describe('the self-service order detail screen', () => {
  // The baseline for the cases below: an order in preparation with a service, queue number 7 and
  // two lines that are not cancelled.
  it("opened from the past orders (no table session): the order's own state, the service's QR code and the queue number", async () => {
    const order = await selfServiceOrder();
    await openDetail(order.id, false);
    expect(block()?.getAttribute('data-state')).toBe('preparing');
    expect(within(block()!).getByRole('heading', { name: 'Siparişiniz Hazırlanıyor' })).toBeInTheDocument();
    expect(block()?.textContent).toContain('sipariş teslim noktasından alabilirsiniz.');
    // The code carries the id of the table service and not of the order, which is why the case
    // without a service has none.
    expect(qr()).toBe(String(order.serviceId));
    expect(queue()).toBe('Sıra Numaranız:7');
    expect(sections()).toEqual(['ordered-lines', 'payment-details']);
    expect(screen.getAllByTestId('line-status-chip').map((chip) => chip.textContent)).toEqual(['Hazırlanıyor', 'Hazırlanıyor']);
    expect(screen.getByTestId('order-item-list-view').textContent).toContain('Self Servis');
  });

  // Each row changes one property of the order and gives the expected state, queue text and
  // presence of the QR code. 0 and null differ: 0 shows the box with a waiting text, null hides
  // it. The cast is there because the store's type does not allow null.
  it.each([
    ['queue number 0 reads "Oluşturuluyor"', (o: OrderState) => (o.numberOfService = 0), 'preparing', 'Sıra Numaranız:Oluşturuluyor', true],
    ['no queue number hides the box', (o: OrderState) => ((o as { numberOfService: number | null }).numberOfService = null), 'preparing', null, true],
    ['a cancelled order hides the QR code and the queue number', (o: OrderState) => (o.status = 'CANCEL2'), 'cancelled', null, false],
    ['no table service: no QR code, the rest shows', (o: OrderState) => (o.serviceId = null), 'preparing', 'Sıra Numaranız:7', false],
  ])('%s', async (_case, change, state, queueText, hasQr) => {
    const order = await selfServiceOrder();
    // Must come before openDetail, or the screen would already have loaded the unchanged order.
    change(order);
    await openDetail(order.id, false);
    expect(block()?.getAttribute('data-state')).toBe(state);
    expect(queue()).toBe(queueText);
    expect(qr() !== null).toBe(hasQr);
  });

  // The backend still has the order in preparation while the table's entry says IN_COMPLETE. The
  // "ready" state therefore can only come from the entry.
  it("inside the table module the block follows the session's active entry of the order", async () => {
    const order = await selfServiceOrder();
    const table = new FakeDealerGeneralController(dealerDetailWithTable('PRE'));
    table.activeSelfServiceOrdersList = [new PastOrdersModel({ id: order.id, status: new StatusModel({ code: 'IN_COMPLETE' }) })];
    // The table controller has to be registered before the screen opens, so that the screen finds
    // it from the start.
    Get.find(Controller).put(table, {});
    await openDetail(order.id, false);
    expect(block()?.getAttribute('data-state')).toBe('ready');
    expect(block()?.textContent).toContain('Teslim noktasından alabilirsiniz');
  });

  it('in payment mode the block shows the payment, whatever the status', async () => {
    const order = await selfServiceOrder();
    // IN_COMPLETE would give "ready" in the ordinary mode, so "paid" shows that payment mode takes
    // precedence over the status.
    order.status = 'IN_COMPLETE';
    await openDetail(order.id, true);
    expect(block()?.getAttribute('data-state')).toBe('paid');
    expect(within(block()!).getByRole('heading', { name: 'Ödemeniz Alındı' })).toBeInTheDocument();
  });

  it('opened without payment mode: no status block and no line status; the payment summary still shows', async () => {
    const order = await selfServiceOrder();
    await openDetail(order.id);
    expect(block()).toBeNull();
    expect(screen.queryAllByTestId('line-status-chip')).toEqual([]);
    expect(sections()).toEqual(['ordered-lines', 'payment-details']);
    // Only the first and last rows are checked, since fee and tip rows may stand between them. The
    // patterns are anchored at the start because a row's text also holds its amount.
    const rows = screen.getAllByTestId('payment-row').map((row) => row.textContent);
    expect(rows[0]).toMatch(/^Sepet Tutarı/);
    expect(rows[rows.length - 1]).toMatch(/^Toplam Tutar/);
    expect(screen.getByTestId('payment-detail-view').textContent).toContain('Kredi Kartı');
  });

  /** The summary's amount rows in order, as title and amount ("-8,50 TL" gives -8.5). */
  const summaryRows = () =>
    [...screen.getByTestId('payment-detail-view').querySelectorAll('[data-testid="payment-row"], [data-testid="app-list-tile"]')].flatMap((row) => {
      const text = row.textContent ?? '';
      // Needs a comma, two digits and " TL", so the 10 in "Masada %10 İndirim" is not taken for
      // the amount.
      const amount = /(-?[\d.]+,\d{2}) TL/.exec(text)?.[1];
      // A row without an amount, such as the payment method, is dropped by returning an empty
      // list. Dots group thousands and the comma marks decimals, so "1.250,00" becomes 1250. The
      // title is the text before the amount.
      return amount === undefined ? [] : [[text.slice(0, text.indexOf(amount)).trim(), Number(amount.replace(/\./g, '').replace(',', '.'))] as const];
    });

  // Runs the same discounted order twice, with and without a second guest in the service, so the
  // title and the size of the total are what differs.
  it.each([
    ["alone at the table, the total is the order's", false, 'Toplam Tutar'],
    ["with another guest's order in the paid service, the total says it is the table's", true, 'Toplam Masa Hesabı'],
  ])('a campaign stands above the total it lowers: %s', async (_case, withOther, totalTitle) => {
    const order = await selfServiceOrder();
    order.campaignIds.push(504);
    const s = store(kit.backend.state);
    const service = s.closedServices.find((sv) => sv.id === order.serviceId)!;
    // The copy needs its own id, session and customer key to count as another guest's order. It
    // has no campaign, so it adds its full price to the service total.
    if (withOther) service.orders.push({ ...order, id: order.id + 1000, sessionId: 'other-guest', customerKey: 'guest:other-guest', campaignIds: [] });
    await openDetail(order.id);
    const rows = summaryRows();
    expect(rows.map(([title]) => title)).toEqual(['Sepet Tutarı', 'Masada %10 İndirim', totalTitle]);
    // The campaign amount is negative, so adding it to the basket gives the guest's own total.
    const [basket, campaign, total] = rows.map(([, amount]) => amount);
    // With a second guest the total also holds the other order and must exceed that sum. Alone
    // they must match to two decimals, because the page shows rounded amounts.
    if (withOther) expect(total).toBeGreaterThan(basket! + campaign!);
    else expect(basket! + campaign!).toBeCloseTo(total!, 2);
  });

  // Opened with payment mode false, where line chips are normally shown. Their absence comes from
  // the lines being cancelled and not from the mode.
  it('all lines cancelled: only the cancelled section and the payment summary', async () => {
    const order = await selfServiceOrder();
    order.lines.forEach((line) => (line.status = 'CANCEL2'));
    await openDetail(order.id, false);
    expect(sections()).toEqual(['cancelled-lines', 'payment-details']);
    expect(screen.queryAllByTestId('line-status-chip')).toEqual([]);
  });

  // Signing in still matters although the returned order is not used: the failure must come from
  // the unknown id and not from a missing session.
  it('an unknown order leaves the body empty with the error toast', async () => {
    await selfServiceOrder();
    await openDetail(999_999, false);
    expect(screen.getByTestId('toast-card').textContent).toBe('Sipariş bulunamadı');
    expect(block()).toBeNull();
    expect(sections()).toEqual([]);
  });
});

describe('the hybrid order detail screen', () => {
  // The second order is pushed into the same service with no lines, which tests the heading and
  // the paid amount of an empty card at once.
  it('shows one card per guest order; a guest without a name is the other guest, an order without lines has no paid amount', async () => {
    const order = await selfServiceOrder();
    const service = store(kit.backend.state).closedServices.find((s) => s.id === order.serviceId)!;
    // Spreading the seeded order keeps the remaining fields valid. Its status is ready while the
    // first order is still in preparation.
    const friend = { ...order, id: order.id + 500, customerKey: 'guest:friend', nickName: null, lines: [], status: 'IN_COMPLETE' };
    service.orders.push(friend);
    await mountScreen(<div>home</div>);
    act(
      () =>
        void MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.hybridOrderDetailScreen, {
          [HybridActiveOrderDetailScreenArguments.serviceId]: service.id,
          [HybridActiveOrderDetailScreenArguments.isPaymentMode]: false,
        }),
    );
    await screen.findByTestId('hybrid-order-body', {}, { timeout: 5000 });
    // One order ready and one in preparation gives "preparing" for the whole table.
    expect(screen.getByTestId('hybrid-order-body').getAttribute('data-state')).toBe('preparing');
    const cards = screen.getAllByTestId('hybrid-order-card');
    // The customer's own card has the same heading, because the title falls back for a missing
    // name and does not look at whose order it is.
    expect(cards.map((card) => card.querySelector('h2')?.textContent)).toEqual(['Diğer Misafir', 'Diğer Misafir']);
    expect(cards.map((card) => card.querySelectorAll('[data-testid="paid-amount"]').length)).toEqual([1, 0]);
    // Looks inside the first card only, since the second has no lines and so no counts.
    expect(
      within(cards[0]!)
        .getAllByTestId('line-count')
        .map((c) => c.textContent),
    ).toEqual(['1', '2']);
  });
});
