// @vitest-environment node
import { BaseHttpModel, BaseModelStatus, DealerDetailModel, type WaiterInfoModel, type WaiterRequestModel } from '../../../../mnv-models';
import { Dealer } from '../../../../app/bl/dealer';
import { DoneMessageDialog, showErrorToastMessage } from '../../../../app/components';
import { DealerGeneralController } from '../dealer-general-controller';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { GetWaiterController } from './get-waiter-controller';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const toasts = () => vi.mocked(showErrorToastMessage).mock.calls.map((call) => call[0]);
const waiterCalls = () =>
  (kit.backend.backend.state as { menvaro: { waiterCalls: Array<{ tableCode: string; actions: string[] }> } }).menvaro.waiterCalls.map((c) => [c.tableCode, c.actions]);

beforeEach(() => {
  vi.mocked(showErrorToastMessage).mockClear();
});

/** The waiter tab of a seeded table, loaded as when the screen is ready. */
async function waiterTab(code = 'MASA01'): Promise<GetWaiterController> {
  const detail = (await new Dealer().getQRDetail(code)).data as DealerDetailModel;
  kit.registry.put(new DealerGeneralController(detail), {});
  const controller = new GetWaiterController();
  await controller._apiRequest();
  return controller;
}

describe('loading the waiter tab', () => {
  it("shows the table's waiter and the venue's reasons, unticked", async () => {
    const controller = await waiterTab();
    expect(controller.waiterInfoModel?.fullName).toBe('Ahmet Yılmaz');
    expect(controller.waiterRequestList.map((r) => [r.waiterSubjectCode, r.status])).toEqual([
      ['WATER', false],
      ['NAPKIN', false],
      ['CLEAN', false],
      ['ORDER', false],
    ]);
    expect(toasts()).toEqual([]);
  });

  it('a table without a waiter (404) says so and keeps the reasons', async () => {
    const controller = await waiterTab('SELF01');
    expect(controller.waiterInfoModel).toBeNull();
    expect(controller.waiterRequestList).toHaveLength(4);
    expect(toasts()).toEqual(['Yetkili Garson bulunamadı']);
  });

  const failed = (message?: string) => new BaseHttpModel<never>({ status: BaseModelStatus.Error, message: message ?? null });
  const delayed = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  it.each([
    ['both fail: one toast, for the load that failed first (the reasons)', 30, 'Garson servisi kapalı', 5, 'Parametre hatası', ['Parametre hatası']],
    ['both fail: the waiter first', 5, 'Garson servisi kapalı', 30, undefined, ['Garson servisi kapalı']],
    ['the reasons fail without a message: the generic label', null, null, 5, undefined, ['Hata oluştu. Lütfen daha sonra tekrar deneyiniz']],
  ] as const)('%s', async (_case, waiterMs, waiterMessage, reasonsMs, reasonsMessage, expected) => {
    if (waiterMs !== null)
      vi.spyOn(Dealer.prototype, 'getWaiterInfo').mockImplementation(() => delayed(waiterMs, failed(waiterMessage ?? undefined) as BaseHttpModel<WaiterInfoModel>));
    vi.spyOn(Dealer.prototype, 'getWaiterRequestList').mockImplementation(() => delayed(reasonsMs, failed(reasonsMessage) as BaseHttpModel<WaiterRequestModel[]>));
    const controller = await waiterTab();
    expect(toasts()).toEqual(expected);
    expect(controller.waiterRequestList).toEqual([]);
    // A load that succeeded beside the failure stays.
    if (waiterMs === null) expect(controller.waiterInfoModel?.fullName).toBe('Ahmet Yılmaz');
  });

  it('a reasons answer of 404 leaves the list empty without a message', async () => {
    vi.spyOn(Dealer.prototype, 'getWaiterRequestList').mockResolvedValue(new BaseHttpModel({ status: BaseModelStatus.NotFound, message: 'yok' }));
    const controller = await waiterTab();
    expect(controller.waiterRequestList).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a dropped connection ends in the generic toast', async () => {
    vi.spyOn(Dealer.prototype, 'getWaiterRequestList').mockRejectedValue(new TypeError('Failed to fetch'));
    const controller = await waiterTab();
    expect(controller.waiterInfoModel?.fullName).toBe('Ahmet Yılmaz');
    expect(toasts()).toEqual(['Hata oluştu. Lütfen daha sonra tekrar deneyiniz']);
  });
});

describe('calling the waiter', () => {
  it.each([
    ['nothing ticked: "WAITER" alone', [], ['WAITER']],
    ['the second and the fourth: their codes in list order', [3, 1], ['NAPKIN', 'ORDER']],
    ['a reason ticked twice is not sent', [0, 2, 0], ['CLEAN']],
  ])('%s', async (_case, taps, expected) => {
    const done = vi.spyOn(DoneMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    const controller = await waiterTab();
    for (const index of taps) controller.onTapChBox(index);
    await controller.onTapGetWaiterToTableBtn();
    expect(waiterCalls()).toEqual([['MASA01', expected]]);
    expect((done.mock.contexts[0] as DoneMessageDialog).title).toBe('İsteğinizi aldık');
    // The ticks stay: the same call can be sent again.
    await controller.onTapGetWaiterToTableBtn();
    expect(waiterCalls()).toEqual([
      ['MASA01', expected],
      ['MASA01', expected],
    ]);
  });

  it('a ticked reason without a code is left out of the call', async () => {
    const controller = await waiterTab();
    controller.waiterRequestList[1]!.waiterSubjectCode = null;
    controller.onTapChBox(1);
    controller.onTapChBox(2);
    expect(controller.callRequest().actionType).toEqual(['CLEAN']);
  });

  it("a refused call shows the server's message and no dialog", async () => {
    const done = vi.spyOn(DoneMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    const controller = await waiterTab();
    // The venue no longer offers this reason: the peer refuses the code.
    controller.waiterRequestList[0]!.waiterSubjectCode = 'CHAMPAGNE';
    controller.onTapChBox(0);
    await controller.onTapGetWaiterToTableBtn();
    expect(toasts()).toEqual(['Geçersiz garson çağırma nedeni']);
    expect(done).not.toHaveBeenCalled();
    expect(waiterCalls()).toEqual([]);
  });
});
