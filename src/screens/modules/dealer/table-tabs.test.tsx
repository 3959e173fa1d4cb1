import { join } from 'node:path';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get, createPageRoute, type NavigatorState } from '../../../toolkit';
import type { DealerDetailModel } from '../../../mnv-models';
import { Dealer } from '../../../app/bl/dealer';
import { Controller } from '../../../app/controllers/controller';
import { DealerGeneralController } from './dealer-general-controller';
import { setupScreenTests } from '../../../app/controllers/testing/screen-test-kit';
import { flush, mountFrame } from '../../../app/components/testing/component-harness';
import { DealerRoutes } from '../../../app/constants/route-names';
import { signInByOtp } from '../../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../../local-backend/seed/users';
import { DealerMain } from './main/dealer-main';

// Screens of the module built elsewhere stand in by their route name; the tabs' own screens are the real ones.
vi.mock('../../../app/navigation/dealer-routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../app/navigation/dealer-routes')>();
  const { goToPageWithOutAnimation } = await import('../../../app/navigation/route-table');
  const { useRoute } = await import('../../../toolkit');
  const { DealerRoutes: names } = await import('../../../app/constants/route-names');
  function Nested() {
    return <div data-testid="nested" data-route={useRoute().settings.name} />;
  }
  return {
    dealerRoutesMap: () => {
      const table = new Map(actual.dealerRoutesMap());
      for (const name of Object.values(names)) {
        if (!table.has(name)) table.set(name, (settings) => goToPageWithOutAnimation(Nested, settings));
      }
      return table;
    },
  };
});

const kit = setupScreenTests({ routesDir: join(process.cwd(), 'local-backend/routes') });

/** The table module of a seeded table, on the tab of `index` (its screen's chunk loaded). */
async function openTab(code: string, index: number, testId: string): Promise<DealerGeneralController> {
  const detail = (await new Dealer().getQRDetail(code)).data as DealerDetailModel;
  const root: NavigatorState = mountFrame().navigator;
  act(() => {
    void root.push(createPageRoute({ settings: { name: '/dealer', arguments: detail }, builder: () => <DealerMain /> }));
  });
  await flush();
  await userEvent.click(screen.getByTestId(`bottom-tab-${index}`));
  await screen.findByTestId(testId, undefined, { timeout: 5000 });
  await waitFor(() => expect(document.querySelector('[data-testid="loading-progress-indicator"]')).toBeNull());
  return Get.find(Controller).get(DealerGeneralController);
}

describe('the waiter tab', () => {
  it('shows the waiter and the reasons; a tick on a card or its box is sent with the call', async () => {
    await openTab('MASA01', 2, 'get-waiter-screen');
    expect(within(await screen.findByTestId('waiter-profile')).getByText('Ahmet Yılmaz')).toBeInTheDocument();
    await screen.findByTestId('request-checkbox-list');
    expect(screen.getByText('Garson Çağır')).toBeInTheDocument();
    // The home under the tab has its own app bar: the tab's chip is looked for in the tab's screen.
    expect(within(screen.getByTestId('get-waiter-screen')).getByTestId('table-icon-and-name')).toHaveTextContent('Masa 1');
    const reasons = screen.getAllByTestId('waiter-reason');
    expect(reasons.map((r) => r.textContent)).toEqual(['Su', 'Peçete', 'Masa Temizliği', 'Sipariş Vermek İstiyorum']);
    await userEvent.click(within(reasons[3]!).getByText('Sipariş Vermek İstiyorum'));
    await userEvent.click(within(reasons[1]!).getByRole('checkbox'));
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([false, true, false, true]);
    await userEvent.click(screen.getByRole('button', { name: 'Masaya Çağır' }));
    await screen.findByText('İsteğinizi aldık');
    const calls = (kit.backend.state as { menvaro: { waiterCalls: Array<{ actions: string[] }> } }).menvaro.waiterCalls;
    expect(calls.map((c) => c.actions)).toEqual([['NAPKIN', 'ORDER']]);
  });

  it('without reasons there is no instruction and no call button', async () => {
    vi.spyOn(Dealer.prototype, 'getWaiterRequestList').mockResolvedValue({ status: 'NotFound' } as never);
    await openTab('HYBRID01', 2, 'get-waiter-screen');
    expect(await screen.findByText('Elif Demir')).toBeInTheDocument();
    expect(screen.queryByTestId('request-checkbox-list')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Masaya Çağır' })).toBeNull();
  });
});

describe('the valet tab', () => {
  it('at a pay-first table the bar has no table chip; the guest gets the search form', async () => {
    await openTab('SELF01', 3, 'valet-screen');
    expect(within(screen.getByTestId('valet-screen')).queryByTestId('table-icon-and-name')).toBeNull();
    expect(screen.getByTestId('valet-search-car-view')).toBeInTheDocument();
  });

  it('checks the fields after the first failed try, then on every keystroke; masks the phone; finds the car', async () => {
    const controller = await openTab('MASA01', 3, 'valet-screen');
    const plate = screen.getByRole('textbox', { name: 'Plakanız' });
    const phone = screen.getByRole('textbox', { name: /Telefon/ });
    await userEvent.type(plate, ' ');
    expect(screen.queryByText('Zorunlu alan.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Kontrol Et' }));
    expect(screen.getAllByText('Zorunlu alan.')).toHaveLength(2);
    await userEvent.type(plate, '34 ABC 123');
    expect(screen.getAllByText('Zorunlu alan.')).toHaveLength(1);
    await userEvent.type(phone, '5321112233');
    expect(phone).toHaveValue('532 111 22 33');
    expect(screen.queryByText('Zorunlu alan.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Kontrol Et' }));
    const car = await screen.findByTestId('valet-get-car-view');
    expect(car).toHaveTextContent('Renault Clio');
    expect(car).toHaveTextContent('34 ABC 123');
    expect(screen.queryByTestId('valet-car-state')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Araç Çağır' }));
    const dialog = await screen.findByTestId('done-message-dialog');
    expect(dialog).toHaveTextContent('İsteğinizi aldık');
    await userEvent.click(within(dialog).getByRole('button'));
    await waitFor(() => expect(controller.moduleNavigatorKey.current?.routes.map((r) => r.settings.name)).toEqual([DealerRoutes.dealerScreen]));
    await waitFor(() => expect(screen.getByTestId('bottom-tab-0')).toHaveAttribute('aria-current', 'page'));
  });

  it.each([
    ['called, waiting to be handed over', 'WAITING_FOR_GET', 'Teslime Hazır'],
    ['handed over', 'DELIVERED_AT_DOOR', 'Teslim Edildi'],
  ])("a signed-in customer's linked car %s: its state and no call button", async (_case, status, text) => {
    const vehicles = (kit.backend.state as { menvaro: { vehicles: Array<{ id: number; status: string }> } }).menvaro.vehicles;
    vehicles.find((v) => v.id === 4)!.status = status;
    kit.session.token = await signInByOtp(kit.backend.url, REGISTERED_USER.mobilePhone ?? '', 'sess-guest-1');
    await kit.session.setLoggedIn(true);
    await openTab('MASA01', 3, 'valet-screen');
    const car = await screen.findByTestId('valet-get-car-view');
    expect(car).toHaveTextContent('Volkswagen Golf');
    expect(screen.getByTestId('valet-car-state')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'Araç Çağır' })).toBeNull();
  });
});
