// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { energyStore } from '../../../../../local-backend/seed/energy';
import { HttpUrl } from '../../../../app/constants/http-url';
import { Toast } from '../../../../toolkit';
import { setupClientTests } from '../../../../app/bl/rest-clients.test-support';
import type { WebSocketFactory } from '../../../../app/libs/socket/app-socket';
import { ChargeDetailModel, ChargePointModel, ChargePointStatusEnum, EnergyChargeDetailScreenStepEnum } from '../../../../mnv-models';
import { EnergyChargingController, NO_RUNNING_CHARGE_TEXT } from './energy-charging-controller';


const kit = setupClientTests();

/** Talks to the local back end directly: the bearer subprotocol becomes the header, as the gateway does. */
const direct: WebSocketFactory = (url, protocols) =>
  new WebSocket(url, { headers: { authorization: `Bearer ${(protocols[0] ?? '').replace(/^bearer\./, '')}` } });

const controllers: EnergyChargingController[] = [];

/** The texts of the toasts shown, with their kind (the card's icon). */
function toasts(): { message: string; icon: string }[] {
  return vi.mocked(Toast.show).mock.calls.map(([options]) => {
    const props = (options.content as { props: { message: string; iconAsset: string } }).props;
    return { message: props.message, icon: props.iconAsset.replace(/^assets\/icons\/|_icon\.svg$/g, '') };
  });
}

function controllerFor(point: ChargePointModel | null, running: ChargeDetailModel | null): EnergyChargingController {
  const controller = new EnergyChargingController(point, running, { webSocketFactory: direct, registerDelayMs: 0 });
  controllers.push(controller);
  return controller;
}

const point = new ChargePointModel({ pointCode: 'MNV-CP-1001', connectorId: 1, title: 'Kadıköy', unitPrice: 8.5 });

/** A charge started by another phone of the same user. */
async function runningCharge(): Promise<void> {
  const ws = new WebSocket(kit.backend.targets.energyWs, { headers: { authorization: `Bearer ${kit.session.token ?? ''}` } });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ UniqueId: 'other-phone', Action: 'StartCharging', Payload: { chargePointId: 'MNV-CP-1001', connectorId: 1 } }));
  await vi.waitFor(() => expect(energyStore(kit.backend.state).transactions.some((t) => t.status === 'Charging')).toBe(true));
  ws.close();
}

beforeAll(() => {
  if (!HttpUrl.isSet('energyBaseUrl')) HttpUrl.energyBaseUrl = `${kit.backend.url}/energy/`;
  if (!HttpUrl.isSet('energySocketUrl')) HttpUrl.energySocketUrl = kit.backend.targets.energyWs;
});

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => 0);
});

afterEach(async () => {
  for (const controller of controllers.splice(0)) await controller.client.dispose();
});

describe('EnergyChargingController against the local charging peer', () => {
  it('a new charge: step init, the socket opens and the available connector is registered', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = controllerFor(point, null);
    await controller._onReady();
    expect(controller.step).toBe(EnergyChargeDetailScreenStepEnum.init);
    await vi.waitFor(() => expect(controller.step).toBe(EnergyChargeDetailScreenStepEnum.register), { timeout: 5000 });
    expect(controller.chargeSocketStatus).toBe(ChargePointStatusEnum.Available);
  });

  it('a running charge that has ended meanwhile is shown as no charge running, without a socket', async () => {
    await kit.signIn();
    const controller = controllerFor(null, new ChargeDetailModel({ id: 77, pointCode: 'MNV-CP-1001', connectorId: 1 }));
    await controller._onReady();
    expect(toasts()).toEqual([{ message: NO_RUNNING_CHARGE_TEXT, icon: 'warning' }]);
    expect(controller.step).toBeNull();
    expect(controller.client.socket).toBeUndefined();
  });

  it('a stop without reply shows the time-out text and reads the running charge again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await kit.signIn();
    await runningCharge();
    const controller = controllerFor(point, null);
    await controller._onReady();
    expect(controller.step).toBe(EnergyChargeDetailScreenStepEnum.charging);
    await vi.waitFor(() => expect(controller.client.socket?.isConnected).toBe(true));
    const s = energyStore(kit.backend.state);
    s.eventDelayMs = 60_000;
    s.replyRules.set('StopCharging', { withhold: true });
    const reads = () => kit.backend.journal.filter((e) => e.path === '/energy/v1/active-charge/MNV-CP-1001').length;
    const before = reads();
    controller.onTapStopChargeBtn();
    await vi.waitFor(() => expect(toasts()).toEqual([{ message: 'Bağlantı zaman aşımına uğradı', icon: 'error' }]), { timeout: 5000 });
    await vi.waitFor(() => expect(reads()).toBe(before + 1));
    expect(controller.step).toBe(EnergyChargeDetailScreenStepEnum.charging);
    expect(controller.activeCharge?.status).toBe('Charging');
  });
});
