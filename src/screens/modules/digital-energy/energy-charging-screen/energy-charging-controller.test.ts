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
import { MainRoutes } from '../../../../app/constants/route-names';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { NO_SESSION } from '../../../../../local-backend/kit/answers';
import type { NavigatorState } from '../../../../toolkit';

const kit = setupClientTests();

/** Talks to the local back end directly: the bearer subprotocol becomes the header, as the gateway does. */
const direct: WebSocketFactory = (url, protocols) => new WebSocket(url, { headers: { authorization: `Bearer ${(protocols[0] ?? '').replace(/^bearer\./, '')}` } });

/**
 * Filled by controllerFor, so that afterEach can dispose of the socket clients even when a case
 * fails halfway.
 */
const controllers: EnergyChargingController[] = [];

/** The texts of the toasts shown, with their kind (the card's icon). */
function toasts(): { message: string; icon: string }[] {
  // Works only while Toast.show is the spy set in beforeEach. An asset named
  // "assets/icons/warning_icon.svg" is reduced to "warning".
  return vi.mocked(Toast.show).mock.calls.map(([options]) => {
    const props = (options.content as { props: { message: string; iconAsset: string } }).props;
    return { message: props.message, icon: props.iconAsset.replace(/^assets\/icons\/|_icon\.svg$/g, '') };
  });
}

/**
 * The cases pass either a charge point or a running charge, the two ways the screen is opened. A
 * registerDelayMs of 0 spares them that wait.
 */
function controllerFor(point: ChargePointModel | null, running: ChargeDetailModel | null): EnergyChargingController {
  const controller = new EnergyChargingController(point, running, { webSocketFactory: direct, registerDelayMs: 0 });
  controllers.push(controller);
  return controller;
}

const point = new ChargePointModel({ pointCode: 'MNV-CP-1001', connectorId: 1, title: 'Kadıköy', unitPrice: 8.5 });

/** A charge started by another phone of the same user. */
async function runningCharge(): Promise<void> {
  // A socket of its own, apart from the controller's client. It sends the session's token, so
  // callers sign in first.
  const ws = new WebSocket(kit.backend.targets.energyWs, { headers: { authorization: `Bearer ${kit.session.token ?? ''}` } });
  // An error before the connection opens rejects the promise, so the case fails at once and does
  // not run on without a charge.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ UniqueId: 'other-phone', Action: 'StartCharging', Payload: { chargePointId: 'MNV-CP-1001', connectorId: 1 } }));
  // Sending gives no sign that the message was handled, so the socket is closed only after the
  // transaction shows up in the store.
  await vi.waitFor(() => expect(energyStore(kit.backend.state).transactions.some((t) => t.status === 'Charging')).toBe(true));
  ws.close();
}

beforeAll(() => {
  // An address that is already set is left alone; only a missing one is pointed at the local back
  // end.
  if (!HttpUrl.isSet('energyBaseUrl')) HttpUrl.energyBaseUrl = `${kit.backend.url}/energy/`;
  if (!HttpUrl.isSet('energySocketUrl')) HttpUrl.energySocketUrl = kit.backend.targets.energyWs;
});

beforeEach(() => {
  // No toast is drawn, but the calls are recorded for toasts() to read.
  vi.spyOn(Toast, 'show').mockImplementation(() => 0);
});

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no controller is disposed of again
  // after the next case.
  for (const controller of controllers.splice(0)) await controller.client.dispose();
});

describe('EnergyChargingController against the local charging peer', () => {
  it('a new charge: step init, the socket opens and the available connector is registered', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = controllerFor(point, null);
    await controller._onReady();
    // Checked right after _onReady; the move to register depends on socket traffic and is waited
    // for below.
    expect(controller.step).toBe(EnergyChargeDetailScreenStepEnum.init);
    await vi.waitFor(() => expect(controller.step).toBe(EnergyChargeDetailScreenStepEnum.register), { timeout: 5000 });
    expect(controller.chargeSocketStatus).toBe(ChargePointStatusEnum.Available);
  });

  it('a running charge that has ended meanwhile is shown as no charge running, without a socket', async () => {
    await kit.signIn();
    // No charge is started in this case, so the back end has none running to match this model.
    const controller = controllerFor(null, new ChargeDetailModel({ id: 77, pointCode: 'MNV-CP-1001', connectorId: 1 }));
    await controller._onReady();
    expect(toasts()).toEqual([{ message: NO_RUNNING_CHARGE_TEXT, icon: 'warning' }]);
    expect(controller.step).toBeNull();
    // An undefined socket shows that no connection was even begun, which a closed one would not.
    expect(controller.client.socket).toBeUndefined();
  });

  it('a stop without reply shows the time-out text and reads the running charge again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await kit.signIn();
    await runningCharge();
    const controller = controllerFor(point, null);
    await controller._onReady();
    // The controller was given only the point, yet it finds the charge that the other phone
    // started.
    expect(controller.step).toBe(EnergyChargeDetailScreenStepEnum.charging);
    await vi.waitFor(() => expect(controller.client.socket?.isConnected).toBe(true));
    const s = energyStore(kit.backend.state);
    // Events held back for a minute outlast the waits below, and the reply is withheld too, so the
    // controller's own time-out is all that can end the stop request.
    s.eventDelayMs = 60_000;
    s.replyRules.set('StopCharging', { withhold: true });
    // Counts requests for this point's active charge. The count is taken before the tap, so the
    // reads made while opening do not matter.
    const reads = () => kit.backend.journal.filter((e) => e.path === '/energy/v1/active-charge/MNV-CP-1001').length;
    const before = reads();
    controller.onTapStopChargeBtn();
    await vi.waitFor(() => expect(toasts()).toEqual([{ message: 'Bağlantı zaman aşımına uğradı', icon: 'error' }]), { timeout: 5000 });
    await vi.waitFor(() => expect(reads()).toBe(before + 1));
    // The delayed stop has not ended the charge, so the new read finds it still charging and the
    // view stays.
    expect(controller.step).toBe(EnergyChargeDetailScreenStepEnum.charging);
    expect(controller.activeCharge?.status).toBe('Charging');
  });

  it("a meter reading below the charge's start keeps the last valid figures", () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = controllerFor(point, null);
    // The first reading gives (12345 - 2345) / 1000 = 10 kWh, 85.00 to pay and 20 minutes.
    controller.activeCharge = new ChargeDetailModel({ id: 9, meterStart: 2345, unitPrice: 8.5, startDate: '2026-12-26T10:00:00' });
    const reading = (value: string, timestamp: string) =>
      JSON.stringify({ Action: 'MeterValues', Payload: { connectorId: 1, transactionId: 9, meterValue: [{ sampledValue: [{ value, unit: 'Wh' }], timestamp }] } });
    const shown = () => [controller.getPower().toFixed(2), controller.getPrice().toFixed(2), controller.getDuration()];
    controller._onMeterValues(reading('12345', '2026-12-26T10:20:00'));
    expect(shown()).toEqual(['10.00', '85.00', '20']);
    // 12.345 Wh is not below 1 but lies under the start of 2345, so the whole reading is dropped:
    // the duration stays at 20 as well, although the timestamp is a minute later.
    controller._onMeterValues(reading('12.345', '2026-12-26T10:21:00'));
    expect(shown()).toEqual(['10.00', '85.00', '20']);
  });

  /** A stand-in root navigator that records where the screen went. */
  function recordRoot() {
    const root = { pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() };
    vi.spyOn(MyRouteFactory.instance, 'rootNavigator', 'get').mockReturnValue(root as unknown as NavigatorState);
    return root;
  }

  // Opens the screen on a charge that is already running and returns once its socket is connected,
  // so that a case can disturb a live connection.
  async function chargingOn(opened: 'point' | 'running'): Promise<EnergyChargingController> {
    await kit.signIn();
    await runningCharge();
    // The back end assigns the transaction id, so the running model has to take it from the store.
    const running = energyStore(kit.backend.state).transactions.find((t) => t.status === 'Charging')!;
    const controller = opened === 'point' ? controllerFor(point, null) : controllerFor(null, new ChargeDetailModel({ id: running.id, pointCode: 'MNV-CP-1001', connectorId: 1 }));
    await controller._onReady();
    await vi.waitFor(() => expect(controller.client.socket?.isConnected).toBe(true));
    return controller;
  }

  // Run for both ways of opening, since a controller opened from a running charge is given no
  // charge point.
  it.each(['point', 'running'] as const)('opened from a %s: a stop whose reply and event were lost ends on the finished charge, not on a dead running view', async (opened) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = await chargingOn(opened);
    const root = recordRoot();
    // Kept before the stop, because the finished charge has to be opened with the id of the one
    // that was running.
    const id = controller.activeCharge?.id;
    const s = energyStore(kit.backend.state);
    // Without a delay the back end finishes the charge at once, but its StopTransaction event is
    // lost and the reply withheld, so the controller hears nothing of it.
    s.eventDelayMs = 0;
    await fetch(`${kit.backend.url}/__test/energy/lose-event`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'StopTransaction' }),
    });
    s.replyRules.set('StopCharging', { withhold: true });
    controller.onTapStopChargeBtn();
    // The wait has to cover the request's time-out and the read that follows it.
    await vi.waitFor(() => expect(root.pushNamedAndRemoveUntil).toHaveBeenCalled(), { timeout: 6000 });
    expect(s.transactions.find((t) => t.id === id)?.status).toBe('Finished');
    // The id goes along as the route argument, which the detail screen accepts only as a safe
    // integer.
    expect(root.pushNamedAndRemoveUntil.mock.calls[0]).toEqual([MainRoutes.energyChargeDetailScreen, expect.any(Function), id]);
    expect(controller.client.socket?.isConnected).toBe(false);
  });

  it('a handshake refused because the session is gone signs out, tells the user and stops trying', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = await chargingOn('point');
    const root = recordRoot();
    const logOut = vi.fn();
    const session = kit.session;
    // The session belongs to the shared kit; the mock handler makes the sign-out countable.
    Object.assign(session, { loggedIn: true, onLogOut: logOut });
    try {
      // Signed out elsewhere: the back end no longer takes the token, and the connection drops.
      kit.backend.state.auth?.userTokens.delete(session.token ?? '');
      // Dropping the connection makes the client connect again, this time with a token that the
      // back end no longer knows.
      await fetch(`${kit.backend.url}/__test/energy/drop`, { method: 'POST' });
      await vi.waitFor(() => expect(root.pop).toHaveBeenCalledTimes(1), { timeout: 5000 });
      expect(logOut).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([{ message: NO_SESSION.tr, icon: 'error' }]);
      // This is the path without a point code, unlike the one counted in the time-out case above.
      const checks = () => kit.backend.journal.filter((e) => e.path === '/energy/v1/active-charge').length;
      const seen = checks();
      // Nothing signals that retries have ended, so the case lets 2.5 seconds pass and expects no
      // further check and no connection.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      expect([checks(), controller.client.socket?.isConnected]).toEqual([seen, false]);
    } finally {
      // Runs even after a failed assertion, so the mock handler does not stay on the shared
      // session.
      session.onLogOut = undefined;
    }
  });
});
