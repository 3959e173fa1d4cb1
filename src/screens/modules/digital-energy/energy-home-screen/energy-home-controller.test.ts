// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { answerNext } from '../../../../app/bl/rest-clients.test-support';
import { ActiveChargeListBottomSheet } from '../../../../app/components';
import { DigitalEnergyRoutes, MainRoutes } from '../../../../app/constants/route-names';
import { ChargeDetailModel, ChargeStationModel } from '../../../../mnv-models';
import type { NavigatorState } from '../../../../toolkit';
import { setupEnergyTests } from '../energy.test-support';
import { EnergyHomeController } from './energy-home-controller';

/**
 * The exact toast and navigation counts below rely on each case starting with empty records.
 */
const kit = setupEnergyTests();

/**
 * Builds the response body in the server's field names; charges(3) yields the ids 100, 101 and
 * 102.
 */
const charges = (count: number) => JSON.stringify(Array.from({ length: count }, (_, i) => ({ id: 100 + i, station_name: `S${i}`, point_code: `P${i}` })));

describe('EnergyHomeController', () => {
  it('loads the stations; a failed load keeps the list and shows the error', async () => {
    const controller = new EnergyHomeController();
    await controller._getNearbyChargePointList();
    expect(controller.stationList.length).toBeGreaterThan(3);
    const before = controller.stationList;
    // Queued just before the second load, so that request is the one that fails.
    answerNext(500, '{"message":"kapalı"}');
    await controller._getNearbyChargePointList();
    // Compares by reference: a reloaded list with equal content would not pass.
    expect(controller.stationList).toBe(before);
    expect(kit.toasts()).toHaveLength(1);
  });

  it('a station card opens its detail on the nested navigator', () => {
    const nested = { pushNamed: vi.fn(() => Promise.resolve(undefined)) };
    const controller = new EnergyHomeController();
    // The fake has pushNamed alone, hence the cast through unknown.
    controller.navigator = nested as unknown as NavigatorState;
    const station = new ChargeStationModel({ id: 'st-kadikoy' });
    controller.onTapStationCard(station);
    expect(nested.pushNamed).toHaveBeenCalledWith(DigitalEnergyRoutes.stationDetailScreen, station);
  });

  // Each row gives the number of running charges, then the expected toasts, pushed screens and
  // opened sheets. None warns, one opens its charging screen directly, and several ask the user to
  // choose.
  it.each<[number, string[], number, number]>([
    [0, ['Devam eden işleminiz bulunmamaktadır'], 0, 0],
    [1, [], 1, 0],
    [3, [], 0, 1],
  ])('with %i running charges: toasts %j, charging screens %i, sheets %i', async (count, toasts, pushes, sheets) => {
    // Replaced on the prototype because the controller creates the sheet itself; the spy also
    // records that instance for use below.
    const show = vi.spyOn(ActiveChargeListBottomSheet.prototype, 'showBottomSheet').mockResolvedValue(undefined);
    answerNext(200, charges(count), { 'content-type': 'application/json' });
    await new EnergyHomeController().onTapGetChargingListBtn();
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.root.pushNamed).toHaveBeenCalledTimes(pushes);
    expect(show).toHaveBeenCalledTimes(sheets);
    // Only the row with three charges goes on to choose from the sheet.
    if (sheets === 0) return;
    const sheet = show.mock.contexts[0] as ActiveChargeListBottomSheet;
    // The argument is a position in the list, so 1 picks the second charge, id 101. No screen had
    // been pushed before this, which makes the first recorded push the one caused by the choice.
    sheet.onSelect(1);
    expect(kit.root.pop).toHaveBeenCalledTimes(1);
    const [name, charge] = kit.root.pushNamed.mock.calls[0] as unknown as [string, ChargeDetailModel];
    expect([name, charge.id]).toEqual([MainRoutes.energyChargingScreen, 101]);
  });
});
