/*
 * Tests the past orders list against a local back end, from signing in to the route a tapped card
 * opens. The date line is checked first as a pure function; the remaining tests mount the real
 * screen and compare it with the orders held in the back end's store. Each screen test signs in
 * before it opens the list, because the load starts as soon as the screen is ready. The list is
 * given a short real-time wait to arrive before anything is asserted.
 */
import { join } from 'node:path';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { REGISTERED_USER } from '../../../../../local-backend/seed/users';
import { signInByOtp } from '../../../../../local-backend/test-helpers';
import { store } from '../../../../../local-backend/store';
import { createPageRoute, type NavigatorState } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { afterFrame, mountFrame } from '../../../../app/components/testing/component-harness';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { MarketPlace } from '../../../../app/bl/market-place';
import { MainRoutes } from '../../../../app/constants/route-names';
import { SelfServiceActiveOrderDetailScreenArguments } from '../../../../app/constants/screen-arguments';
import { BaseHttpModel, BaseModelStatus, PastOrdersModel } from '../../../../mnv-models';
import { pastOrderDateLine } from './past-order-controller';
import { PastOrdersScreen } from './past-orders-screen';

/**
 * The routes folder is resolved from the working directory, so the tests have to be started from
 * the project root.
 */
const kit = setupScreenTests({ routesDir: join(process.cwd(), 'local-backend/routes') });

/**
 * The token is set before the session is marked as logged in, so whatever reacts to the login
 * already has it.
 */
async function signIn(): Promise<void> {
  kit.session.token = await signInByOtp(kit.backend.url, REGISTERED_USER.mobilePhone ?? '', 'sess-guest-1');
  await kit.session.setLoggedIn(true);
}

/**
 * Pushes the screen over a placeholder page and returns the navigator, so a test can spy on later
 * pushes.
 */
async function openList(): Promise<NavigatorState> {
  const { navigator } = mountFrame(<div>profile</div>);
  act(() => {
    void navigator.push(createPageRoute({ settings: { name: MainRoutes.pastOrdersScreen }, builder: () => <PastOrdersScreen /> }));
  });
  await afterFrame();
  // Waits 50 ms of real time for the request to finish; act applies the state changes it causes
  // before the assertions run.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return navigator;
}

const cards = () => screen.queryAllByTestId('past-order-card');
/**
 * The attribute holds text, so the id is turned into a string before comparing. The cast hides a
 * missing card, which then makes the next use of it throw.
 */
const cardOf = (id: number | undefined) => cards().find((c) => c.dataset.orderId === String(id)) as HTMLElement;
const dateOf = (element: HTMLElement) => within(element).getByTestId('past-order-date').textContent ?? '';

describe('the date line of a past order', () => {
  // Month 0 is January, and the single-digit day, hour and minute show the padding: 5, 9 and 7
  // must come out as 05 and 09:07.
  const order = (point: string, address: string | null) => new PastOrdersModel({ orderPointId: point, addressName: address, recordDate: new Date(2026, 0, 5, 9, 7) });
  // Only TAKEOUT adds the address. The other rows still end in the two separating spaces, so
  // trimming the line would break them.
  it.each([
    ['tr', 'TAKEOUT', 'Ev', '05 Ocak 2026 09:07  Ev'],
    ['en', 'TAKEOUT', 'Ev', '05 January 2026 09:07  Ev'],
    ['tr', 'TAKEOUT', null, '05 Ocak 2026 09:07  '],
    ['tr', 'GETIN', 'Ev', '05 Ocak 2026 09:07  '],
    ['en', 'TABLE', 'Ev', '05 January 2026 09:07  '],
  ])('in %s for a %s order with address %s: "%s"', (language, point, address, line) => {
    expect(pastOrderDateLine(order(point, address), language)).toBe(line);
  });
});

describe('the past orders list', () => {
  it('shows every kind of order with its date line and the cancelled band, and opens the right detail', async () => {
    await signIn();
    const navigator = await openList();
    expect(screen.getByRole('heading', { name: 'Geçmiş Siparişlerim' })).toBeInTheDocument();
    expect(kit.requests()).toContain('GET /app/customer/past_orders');
    expect(cards().length).toBeGreaterThanOrEqual(6);

    // Expected orders are picked from the store by kind and status, so no order id is written into
    // the test.
    const placed = store(kit.backend.state).placed;
    const delivery = placed.find((o) => o.orderPoint === 'TAKEOUT' && o.dealerId === 21 && o.status === 'OUT_COMPLETE');
    const pickUp = placed.find((o) => o.orderPoint === 'GETIN');
    const table = placed.find((o) => o.orderPoint === 'TABLE' && o.status === 'IN_COMPLETE');
    const cancelled = placed.find((o) => o.status === 'CANCEL2');
    expect(cardOf(delivery?.id).textContent).toContain('Pideci Usta');
    // The letter class with the u flag accepts month names with Turkish letters, such as Şubat,
    // which \w would not match.
    expect(dateOf(cardOf(delivery?.id))).toMatch(new RegExp(`^\\d{2} \\p{L}+ \\d{4} \\d{2}:\\d{2}  ${delivery?.address?.address_name as string}$`, 'u'));
    expect(dateOf(cardOf(pickUp?.id))).toMatch(/\d{2}:\d{2} {2}$/);
    expect(dateOf(cardOf(table?.id))).toMatch(/\d{2}:\d{2} {2}$/);

    const bands = screen.getAllByTestId('past-order-cancelled');
    expect(bands.map((b) => b.textContent)).toEqual(['İptal']);
    expect(bands[0]?.closest('[data-testid="past-order-card"]')).toBe(cardOf(cancelled?.id));

    // The push is replaced by a stub, so the list stays mounted and three cards can be clicked in
    // a row.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(cardOf(table?.id));
    expect(push).toHaveBeenLastCalledWith(MainRoutes.selfServiceDetailScreen, {
      [SelfServiceActiveOrderDetailScreenArguments.orderId]: table?.id,
      [SelfServiceActiveOrderDetailScreenArguments.isPaymentMode]: false,
    });
    fireEvent.click(cardOf(pickUp?.id));
    expect(push).toHaveBeenLastCalledWith(MainRoutes.pastOrderDetailScreen, pickUp?.id);
    fireEvent.click(cardOf(delivery?.id));
    expect(push).toHaveBeenLastCalledWith(MainRoutes.pastOrderDetailScreen, delivery?.id);
  });

  it('shows the cancelled band in English too', async () => {
    await signIn();
    AppLocalization.setLanguage('en');
    // The language is shared state, so it is reset even when an assertion fails; otherwise later
    // tests would run in English.
    try {
      await openList();
      expect(screen.getByRole('heading', { name: 'Past Orders' })).toBeInTheDocument();
      expect(screen.getAllByTestId('past-order-cancelled').map((b) => b.textContent)).toEqual(['İptal']);
    } finally {
      AppLocalization.setLanguage(null);
    }
  });

  it('an empty answer shows the two texts for a user without orders', async () => {
    await signIn();
    await new MarketPlace().getPastOrders(PastOrdersModel);
    const s = store(kit.backend.state);
    // Empties the array in place, so the back end, which holds the same array, answers with no
    // orders.
    s.placed.splice(0, s.placed.length);
    await openList();
    const empty = screen.getByTestId('past-orders-empty');
    // textContent joins the two paragraphs without a separator; the line break belongs to the
    // second text.
    expect(empty.textContent).toBe('Henüz siparişiniz yokİlk siparişinizden itibaren bütün sipariş\ndetaylarına buradan ulaşabilirsiniz');
    expect(cards()).toHaveLength(0);
  });

  it('a failed load says so with the toast, offers another try, and the retry lists the orders', async () => {
    await signIn();
    // Only the first call gets the error. The spy then falls through to the real method, which is
    // what lets the retry succeed.
    vi.spyOn(MarketPlace.prototype, 'getPastOrders').mockResolvedValueOnce(new BaseHttpModel({ status: BaseModelStatus.Error, message: 'Sunucu meşgul' }));
    await openList();
    expect(screen.getByTestId('toast-card').textContent).toContain('Sunucu meşgul');
    // A failed load leaves the list null, so neither the empty texts nor a card may show.
    expect(screen.queryByTestId('past-orders-empty')).toBeNull();
    expect(cards()).toHaveLength(0);
    const failed = screen.getByTestId('past-orders-failed');
    expect(failed.textContent).toContain('Siparişleriniz yüklenemedi.');

    fireEvent.click(within(failed).getByRole('button', { name: 'Tekrar Dene' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    expect(screen.queryByTestId('past-orders-failed')).toBeNull();
    expect(cards().length).toBeGreaterThanOrEqual(6);
  });
});
