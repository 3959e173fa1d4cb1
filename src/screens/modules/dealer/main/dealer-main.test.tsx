import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get, createPageRoute, dispatchBackPress, type NavigatorState } from '../../../../toolkit';
import { BaseHttpModel, BaseModelStatus, DealerDetailModel, TableModel, type WaiterInfoModel } from '../../../../mnv-models';
import { Dealer } from '../../../../app/bl';
import { TableDetailBottomSheetView, showWarningToastMessage } from '../../../../app/components';
import { Controller, DealerGeneralControllerToken } from '../../../../app/controllers/controller';
import { SessionService } from '../../../../app/controllers/session-service';
import { DealerGeneralController } from '../dealer-general-controller';
import { resetAppForTests } from '../../../../app/controllers/testing/app-test-fixture';
import { flush, mountFrame } from '../../../../app/components/testing/component-harness';
import { DealerRoutes } from '../../../../app/constants/route-names';
import { DealerMain } from './dealer-main';

// The module's own screens come with later work: every nested route shows its name here.
vi.mock('../../../../app/navigation/dealer-routes', async () => {
  const { lazyRouteTable } = await import('../../../../app/navigation/route-table');
  const { useRoute } = await import('../../../../toolkit');
  const { DealerRoutes: names } = await import('../../../../app/constants/route-names');
  function Nested() {
    return <div data-testid="nested" data-route={useRoute().settings.name} />;
  }
  return { dealerRoutesMap: lazyRouteTable(() => Object.fromEntries(Object.values(names).map((name) => [name, Nested]))) };
});

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showWarningToastMessage: vi.fn() };
});

const table = (paymentModelId: string) =>
  new DealerDetailModel({ dealerId: 12, tables: new TableModel({ tableCode: 'MASA01', tableName: 'Masa 1', stationCode: 'Bahçe', paymentModelId }), valeIsActive: true });

let root: NavigatorState;

async function openShell(paymentModelId = 'POST'): Promise<DealerGeneralController> {
  await resetAppForTests({ appKey: 'menvaro', appCode: 'TESTCODE', brandId: 0 });
  Object.assign(Get.put(new SessionService()), { token: 'guest-token', sessionId: 'sess-1' });
  Get.put(new Controller());
  root = mountFrame().navigator;
  act(() => {
    void root.push(createPageRoute({ settings: { name: '/dealer', arguments: table(paymentModelId) }, builder: () => <DealerMain /> }));
  });
  await flush();
  return Get.find(Controller).get(DealerGeneralControllerToken) as DealerGeneralController;
}

/** The nested routes from the bottom up. */
function stack(controller: DealerGeneralController): string[] {
  return controller.moduleNavigatorKey.current?.routes.map((route) => route.settings.name) ?? [];
}

const tab = (index: number) => screen.getByTestId(`bottom-tab-${index}`);
const selected = () =>
  screen
    .getAllByRole('button')
    .find((button) => button.getAttribute('aria-current') === 'page')
    ?.getAttribute('aria-label');

async function tap(index: number): Promise<void> {
  await userEvent.click(tab(index));
  await flush();
}

async function pushNested(controller: DealerGeneralController, name: string): Promise<void> {
  act(() => void controller.moduleNavigatorKey.current?.pushNamed(name));
  await flush();
}

describe('the table module shell', () => {
  it('opens on the home with the bar of the table; a repeated tap of a tab pushes its screen once', async () => {
    const controller = await openShell();
    expect(stack(controller)).toEqual([DealerRoutes.dealerScreen]);
    await tap(2);
    await tap(2);
    expect(stack(controller)).toEqual([DealerRoutes.dealerScreen, DealerRoutes.waiterScreen]);
    expect(selected()).toBe('Garson');
  });

  it('one other tab at a time sits on the home, menu and category screens; home goes back to them', async () => {
    const controller = await openShell();
    await pushNested(controller, DealerRoutes.menuScreen);
    await tap(1);
    await tap(2);
    expect(stack(controller)).toEqual([DealerRoutes.dealerScreen, DealerRoutes.menuScreen, DealerRoutes.waiterScreen]);
    expect(selected()).toBe('Garson');
    await tap(0);
    expect(stack(controller)).toEqual([DealerRoutes.dealerScreen, DealerRoutes.menuScreen]);
    expect(selected()).toBe('Anasayfa');
    await tap(0);
    expect(stack(controller)).toEqual([DealerRoutes.dealerScreen]);
  });

  it('back pops a category screen; on the home it goes on to the root navigator, which closes the module', async () => {
    const controller = await openShell();
    await pushNested(controller, DealerRoutes.categoryScreen);
    act(() => void dispatchBackPress());
    expect(stack(controller)).toEqual([DealerRoutes.dealerScreen]);
    expect(controller.onWillScope()).toBe(true);
    act(() => void dispatchBackPress());
    await flush();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(root.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(Get.find(Controller).canFind(DealerGeneralControllerToken)).toBeUndefined();
    expect(controller.isClosed).toBe(true);
  });

  it('the fifth tab asks the root navigator for the profile and keeps the selected tab', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openShell();
    await tap(4);
    expect(debug).toHaveBeenCalledWith('Navigation to /userProfileScreen failed', expect.objectContaining({ name: 'UnknownRouteError' }));
    expect(selected()).toBe('Anasayfa');
  });

  it.each([
    ['no authorized waiter (404)', new BaseHttpModel<WaiterInfoModel>({ status: BaseModelStatus.NotFound }), 1, 0],
    ['the waiter', new BaseHttpModel<WaiterInfoModel>({ status: BaseModelStatus.Ok, data: { fullName: 'Ahmet Yılmaz' } as WaiterInfoModel }), 0, 1],
  ])('the table icon with %s', async (_case, answer, warnings, sheets) => {
    const controller = await openShell();
    vi.spyOn(Dealer.prototype, 'getWaiterInfo').mockResolvedValue(answer);
    const sheet = vi.spyOn(TableDetailBottomSheetView.prototype, 'showBottomSheet').mockResolvedValue(undefined);
    vi.mocked(showWarningToastMessage).mockClear();
    await act(() => controller.onTapTableIcon());
    expect(vi.mocked(showWarningToastMessage).mock.calls).toEqual(warnings ? [['Yetkili Garson bulunamadı']] : []);
    expect(sheet).toHaveBeenCalledTimes(sheets);
  });
});
