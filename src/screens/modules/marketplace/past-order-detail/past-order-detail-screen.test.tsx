import { join } from 'node:path';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MapAppBottomSheetView, showErrorToastMessage } from '../../../../app/components';
import { mountFrame } from '../../../../app/components/testing/component-harness';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { MarketPlace } from '../../../../app/bl/market-place';
import { MainRoutes } from '../../../../app/constants/route-names';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { PastOrderDetailsModel, PastOrdersModel } from '../../../../mnv-models';
import { Get } from '../../../../toolkit';
import { PastOrderDetailController } from './past-order-detail-controller';
import { basketAmount } from './past-order-detail-screen';
import { signInRegisteredCustomer } from '../marketplace-test-support';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn() };
});

const kit = setupScreenTests({ routesDir: join(process.cwd(), 'local-backend/routes') });

beforeEach(() => vi.mocked(showErrorToastMessage).mockClear());

/** Signed in as the registered customer; the id of the seeded delivery that is on its way. */
async function orderOnTheWay(): Promise<number> {
  await signInRegisteredCustomer(kit);
  const orders = (await new MarketPlace().getPastOrders(PastOrdersModel)).data ?? [];
  return orders.find((o) => o.status?.code === 'OUT_ON_WAY')?.id as number;
}

const stepsLit = () => screen.getAllByTestId(/^order-step-\d$/).map((step) => step.dataset.lit);

describe('the past order detail', () => {
  it('pushed over another screen: the progress, the venue, the lines and the payment; back pops it', async () => {
    const id = await orderOnTheWay();
    const { navigator } = mountFrame(<div>opener</div>, { mainRoutes: true });
    act(() => void navigator.pushNamed(MainRoutes.pastOrderDetailScreen, id));
    await screen.findByTestId('past-order-detail-body', undefined, { timeout: 5000 });
    expect(stepsLit()).toEqual(['false', 'true', 'false']);
    expect(screen.getByTestId('order-step-label-2')).toHaveTextContent('Yolda');
    expect(screen.queryByTestId('order-received')).toBeNull();
    expect(screen.getByTestId('dealer-line-card')).toBeInTheDocument();
    // A delivery: no restaurant address block.
    expect(screen.queryByText('Restoran Adresi')).toBeNull();
    expect(
      within(screen.getByTestId('order-lines'))
        .getAllByTestId('order-line-count')
        .map((c) => c.textContent),
    ).toEqual(['1', '1']);
    const payment = within(screen.getByTestId('payment-detail-view'))
      .getAllByTestId('payment-row')
      .map((row) => row.textContent);
    expect(payment).toEqual([expect.stringContaining('Sepet Tutarı'), 'Ödeme ŞekliKapıda Nakit']);

    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText('opener')).toBeInTheDocument();
  });

  it('alone after a payment: the received banner, and back starts the marketplace anew', async () => {
    const id = await orderOnTheWay();
    const restart = vi.spyOn(MyRouteFactory.instance, 'restartMarketPlace').mockResolvedValue(undefined);
    const { navigator } = mountFrame(<div>opener</div>, { mainRoutes: true });
    act(() => void navigator.pushNamedAndRemoveUntil(MainRoutes.pastOrderDetailScreen, () => false, id));
    await screen.findByTestId('past-order-detail-body', undefined, { timeout: 5000 });
    expect(screen.getByTestId('order-received')).toHaveTextContent('Siparişiniz alındı');
    expect(screen.queryByTestId('order-status-stepper')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('past-order-detail-screen')).toBeInTheDocument();
  });

  it("another customer's order is not shown: the server's message, an empty page", async () => {
    await orderOnTheWay();
    const { navigator } = mountFrame(<div>opener</div>, { mainRoutes: true });
    act(() => void navigator.pushNamed(MainRoutes.pastOrderDetailScreen, 987_654));
    await screen.findByTestId('past-order-detail-screen', undefined, { timeout: 5000 });
    await waitFor(() => expect(vi.mocked(showErrorToastMessage)).toHaveBeenCalledWith('Sipariş bulunamadı'));
    expect(screen.queryByTestId('past-order-detail-body')).toBeNull();
  });
});

describe('a pick-up order', () => {
  const order = (orderPoint: string, latlng: string | null) =>
    PastOrderDetailsModel.fromJson({
      id: 1,
      record_date: '2026-01-01T12:00:00Z',
      order_point_id: orderPoint,
      total_amount: 95,
      dealer: { dealer_id: 21, dealer_name: 'Pideci Usta', address: 'Kordon 1', latlng },
      status: { code: 'OUT_ON_WAY' },
      items: [],
      campaigns: [],
    });

  it.each([
    ['with a position: the address and the directions, which open the map sheet', 'GETIN', '38.43,27.14', true],
    ['without a position: the address, no directions', 'GETIN', null, false],
    ['a delivery: no address block', 'TAKEOUT', '38.43,27.14', false],
  ] as const)('%s', async (_case, orderPoint, latlng, directions) => {
    const sheet = vi.spyOn(MapAppBottomSheetView, 'show').mockResolvedValue(undefined);
    const { navigator } = mountFrame(<div>opener</div>, { mainRoutes: true });
    act(() => void navigator.pushNamed(MainRoutes.pastOrderDetailScreen, 1));
    await screen.findByTestId('past-order-detail-screen', undefined, { timeout: 5000 });
    act(() => void (Get.find(PastOrderDetailController).pastOrderDetailsModel = order(orderPoint, latlng)));
    await screen.findByTestId('past-order-detail-body');
    expect(screen.queryByText('Restoran Adresi') !== null).toBe(orderPoint === 'GETIN');
    if (orderPoint === 'GETIN') expect(screen.getByText('Kordon 1')).toBeInTheDocument();
    const button = screen.queryByRole('button', { name: 'Yol Tarifi' });
    expect(button !== null).toBe(directions);
    if (button) {
      await userEvent.click(button);
      expect(sheet).toHaveBeenCalledWith({ name: 'Pideci Usta', query: '38.43,27.14' });
    }
  });
});

describe('the basket amount of the payment summary', () => {
  const detail = (fields: Partial<PastOrderDetailsModel>) => Object.assign(Object.create(PastOrderDetailsModel.prototype) as PastOrderDetailsModel, fields);
  const campaign = { spotTitle: '%10', campaignAmount: 19 } as never;
  it.each([
    ['without campaigns: the order total', { totalAmount: 190, preTotalAmount: 190, campaigns: [] }, 190],
    ['with a campaign: the amount before it, so that the rows add up to the total', { totalAmount: 171, preTotalAmount: 190, campaigns: [campaign] }, 190],
    ['with a campaign but no amount before it: the order total', { totalAmount: 171, preTotalAmount: null, campaigns: [campaign] }, 171],
  ])('%s', (_name, fields, expected) => {
    expect(basketAmount(detail(fields))).toBe(expected);
  });
});
