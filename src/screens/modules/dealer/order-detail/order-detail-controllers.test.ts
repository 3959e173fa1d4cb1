// @vitest-environment node
import { waitFor } from '../../../../../local-backend/test-helpers';
import { store } from '../../../../../local-backend/store';
import { openHybridService } from '../../../../../local-backend/test-fixtures/table-services';
import { showErrorToastMessage } from '../../../../app/components';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { FakeDealerGeneralController, dealerDetailWithTable } from '../../../../app/controllers/testing/module-controller-fakes';
import { General } from '../../../../app/bl/general';
import type { NavigatorState } from '../../../../toolkit';
import { seededTableOrderId, signInSeededCustomer } from '../testing/seeded-customer';
import { SelfServiceActiveOrderDetailController } from './self-service-order-detail-controller';
import { HybridActiveOrderDetailController } from './hybrid-order-detail-controller';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showDoneToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const opened: Array<{ runClose(): Promise<void> }> = [];

afterEach(async () => {
  for (const controller of opened.splice(0)) await controller.runClose();
  vi.mocked(showErrorToastMessage).mockClear();
});

const signIn = () => signInSeededCustomer(kit);
const preparingOrderId = (key: string) => seededTableOrderId(kit, key, 'SELF01');

function pushStatus(orderId: number, status: string): Promise<Response> {
  return fetch(`${kit.backend.url}/__test/order/${orderId}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status }),
  });
}

const detailLoads = () => kit.requests().filter((r) => /^GET \/app\/order\/\d+$/.test(r));

function detailController(orderId: number, isPaymentMode?: boolean): SelfServiceActiveOrderDetailController {
  const controller = new SelfServiceActiveOrderDetailController(orderId, isPaymentMode);
  opened.push(controller);
  controller.runInit();
  controller.runReady();
  return controller;
}

describe('the self-service order detail', () => {
  it('loads the order, opens its order socket and follows a status the venue pushes', async () => {
    const key = await signIn();
    const orderId = preparingOrderId(key);
    const controller = detailController(orderId, false);
    const detail = await waitFor(() => controller.orderDetailsModel ?? undefined);
    expect([detail.status?.code, detail.numberOfService, detail.serviceDeliveryTypeId]).toEqual(['IN_KITCHEN', 7, 'SS']);
    expect(detail.tableServiceId).not.toBeNull();
    await waitFor(() => (controller.orderSocket?.connected === true ? true : undefined));

    expect((await pushStatus(orderId, 'IN_COMPLETE')).status).toBe(200);
    await waitFor(() => (controller.orderDetailsModel?.status?.code === 'IN_COMPLETE' ? true : undefined));
    // The event is followed by a reload without the overlay; still one socket.
    await waitFor(() => (detailLoads().length === 2 ? true : undefined));
    const socket = controller.orderSocket;
    await controller._getPastOrderDetails({ blocking: false });
    expect(controller.orderSocket).toBe(socket);
  });

  it.each([
    [
      'another order',
      (id: number) => ({ type: 'ORDER', data: { id: id + 1, status: { order_status_code: 'CANCEL2' }, number_of_service: 3, update_date: '2026-12-26T10:00:00Z' } }),
    ],
    ['another type', (id: number) => ({ type: 'SERVICE', data: { id, status: { order_status_code: 'CANCEL2' }, number_of_service: 3, update_date: '2026-12-26T10:00:00Z' } })],
    ['a payload that is no object', () => 'ORDER'],
    ['a payload without data', () => ({ type: 'ORDER' })],
  ])('an event of %s changes nothing and loads nothing', async (_case, payload) => {
    const key = await signIn();
    const orderId = preparingOrderId(key);
    const controller = detailController(orderId, false);
    await waitFor(() => controller.orderDetailsModel ?? undefined);
    controller._onActiveOrderSocketChange(payload(orderId));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([controller.orderDetailsModel?.status?.code, controller.orderDetailsModel?.numberOfService]).toEqual(['IN_KITCHEN', 7]);
    expect(detailLoads()).toHaveLength(1);
  });

  it('an event of the order copies its status and queue number at once, before the reload answers', async () => {
    const key = await signIn();
    const orderId = preparingOrderId(key);
    const controller = detailController(orderId, false);
    await waitFor(() => controller.orderDetailsModel ?? undefined);
    let release!: () => void;
    const original = General.prototype.getPastOrderDetails;
    vi.spyOn(General.prototype, 'getPastOrderDetails').mockImplementation(function (this: General, id: number) {
      return new Promise<void>((resolve) => (release = resolve)).then(() => original.call(this, id));
    });
    controller._onActiveOrderSocketChange({
      type: 'ORDER',
      data: { id: orderId, status: { order_status_code: 'CANCEL2' }, number_of_service: 0, update_date: '2026-12-26T10:00:00Z' },
    });
    expect([controller.orderDetailsModel?.status?.code, controller.orderDetailsModel?.numberOfService]).toEqual(['CANCEL2', 0]);
    release();
    // The server's full copy replaces it.
    await waitFor(() => (controller.orderDetailsModel?.status?.code === 'IN_KITCHEN' ? true : undefined));
  });

  it('a failed load shows the server message and keeps the last copy', async () => {
    const key = await signIn();
    const controller = detailController(preparingOrderId(key), false);
    const first = await waitFor(() => controller.orderDetailsModel ?? undefined);
    kit.session.token = null;
    await kit.session.setLoggedIn(false);
    await kit.asGuest('sess-other');
    await controller._getPastOrderDetails({ blocking: false });
    expect(vi.mocked(showErrorToastMessage).mock.calls).toEqual([['Sipariş bulunamadı']]);
    expect(controller.orderDetailsModel).toBe(first);
  });

  it.each([
    ['payment mode restarts the table module', true, 'restart'],
    ['otherwise the route pops', false, 'pop'],
    ['no payment mode given: the route pops', undefined, 'pop'],
  ])('leaving: %s', async (_case, isPaymentMode, expected) => {
    kit.registry.put(new FakeDealerGeneralController(dealerDetailWithTable('PRE')), {});
    const controller = new SelfServiceActiveOrderDetailController(1, isPaymentMode);
    const navigator = { pop: vi.fn(() => true) };
    expect(controller.onPop(navigator as unknown as NavigatorState)).toBe(false);
    expect(kit.root.pushNamedAndRemoveUntil.mock.calls.map((c) => c[0])).toEqual(expected === 'restart' ? ['/dealer'] : []);
    expect(navigator.pop).toHaveBeenCalledTimes(expected === 'pop' ? 1 : 0);
  });
});

describe('the hybrid order detail', () => {
  /** An open hybrid service of the signed-in customer and one other guest. */
  const hybridService = (key: string) =>
    openHybridService(store(kit.backend.state), [
      { customerKey: key, sessionId: 'sess-guest-1', nickName: null, lines: [[1002, 2]], lineStatus: 'INKITCHEN', status: 'IN_KITCHEN' },
      { customerKey: 'guest:sess-friend', sessionId: 'sess-friend', nickName: 'Can', lines: [[1201, 1]], lineStatus: 'COMPLETE', status: 'IN_COMPLETE' },
    ]);

  it("loads every guest's order of the service once and rebuilds its views", async () => {
    const key = await signIn();
    const service = hybridService(key);
    const controller = new HybridActiveOrderDetailController(service.id, false);
    opened.push(controller);
    let updates = 0;
    controller.subscribeUpdate('HybridOrderUpdate', () => updates++);
    controller.runInit();
    controller.runReady();
    const detail = await waitFor(() => controller.serviceDetailModel ?? undefined);
    expect(detail.orders?.map((o) => [o.title, o.status?.code, o.items?.length])).toEqual([
      [null, 'IN_KITCHEN', 1],
      ['Can', 'IN_COMPLETE', 1],
    ]);
    expect(updates).toBe(1);
  });

  it("a service that is not the guest's shows the server message and stays empty", async () => {
    const key = await signIn();
    const service = hybridService(key);
    service.orders = service.orders.filter((o) => o.customerKey !== key);
    const controller = new HybridActiveOrderDetailController(service.id, true);
    opened.push(controller);
    await controller._getPastServiceDetails();
    expect(controller.serviceDetailModel).toBeNull();
    expect(vi.mocked(showErrorToastMessage).mock.calls).toEqual([['Servis bulunamadı']]);
  });

  it.each([
    ['payment mode restarts the table module', true, ['/dealer'], 0],
    ['otherwise the route pops', false, [], 1],
  ])('leaving: %s', (_case, isPaymentMode, restarts, pops) => {
    kit.registry.put(new FakeDealerGeneralController(dealerDetailWithTable('HYBRID')), {});
    const controller = new HybridActiveOrderDetailController(1, isPaymentMode);
    const navigator = { pop: vi.fn(() => true) };
    expect(controller.onPop(navigator as unknown as NavigatorState)).toBe(false);
    expect(kit.root.pushNamedAndRemoveUntil.mock.calls.map((c) => c[0])).toEqual(restarts);
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
  });
});
