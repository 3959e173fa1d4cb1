// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapAppBottomSheetView } from '../../../../app/components';
import { ChargeStationModel, PowerTypeEnum } from '../../../../mnv-models';
import { setupEnergyTests } from '../energy.test-support';
import { EnergyMapController, nearestGroup, SheetSize } from './energy-map-controller';

const kit = setupEnergyTests();

/**
 * Ids run s0, s1 and so on, and latitudes rise by 0.01 from 41, so the second station lies at
 * 41.01.
 */
const stations = (titles: string[]) => titles.map((title, i) => new ChargeStationModel({ id: `s${i}`, title, lat: 41 + i / 100, long: 29 }));

// The search test switches to fake timers; left on, they would stall later tests that wait on real
// ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('EnergyMapController', () => {
  it('searches the loaded stations 300 ms after the last change, at most five, case-insensitively', () => {
    vi.useFakeTimers();
    const controller = new EnergyMapController();
    // Eight of the nine titles hold "Kad" in some case, so the cut to the first five in list order
    // becomes visible.
    controller.stationList = stations(['Kadıköy A', 'kadıköy B', 'Moda', 'Kadıköy C', 'Kadıköy D', 'Kadıköy E', 'Kadıköy F', 'Kadıköy G', 'Kadıköy H']);
    const search = vi.spyOn(controller, 'runSearch');
    // onReady is not run here, so the test attaches its own listener. Each of the three changes
    // restarts the timer, which leaves one search with the last text, "Kad".
    controller.searchController.addListener(() => controller._startSearch());
    for (const text of ['K', 'Ka', 'Kad']) controller.searchController.text = text;
    vi.advanceTimersByTime(299);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(controller.searchList.map((s) => s.title)).toEqual(['Kadıköy A', 'kadıköy B', 'Kadıköy C', 'Kadıköy D', 'Kadıköy E']);
  });

  it.each<[string, string[]]>([
    ['   ', []],
    ['Moda ', ['Moda Sahil']],
    ['moda', ['Moda Sahil', 'Modası']],
    ['zzz', []],
    ['istasyon', ['İSTASYON PARK']],
    ['ice', ['ICERENKÖY']],
    ['ICE', ['ICERENKÖY']],
  ])('the search text %j finds %j', (text, found) => {
    const controller = new EnergyMapController();
    controller.stationList = stations(['Moda Sahil', 'Modası', 'Kadıköy', 'İSTASYON PARK', 'ICERENKÖY']);
    controller.runSearch(text);
    expect(controller.searchList.map((s) => s.title)).toEqual(found);
  });

  it('the power filter reloads with the type, a second tap clears it, and the list opens', async () => {
    const controller = new EnergyMapController();
    await controller.onTapFilterIcon(PowerTypeEnum.DC);
    expect(controller.stationList.every((s) => s.powerTypes.includes('DC'))).toBe(true);
    expect(controller.step).toBe(1);
    const dcCount = controller.stationList.length;
    // The test passes null itself; turning a second tap into null is the work of the screen's
    // filter button.
    await controller.onTapFilterIcon(null);
    expect(controller.stationList.length).toBeGreaterThan(dcCount);
    const queries = kit.backend.journal.filter((r) => r.path.endsWith('/v1/stations')).map((r) => r.query.power_type ?? null);
    // The journal shows that the filter travels with the request and is not applied to the list
    // already loaded.
    expect(queries).toEqual(['DC', null]);
  });

  it('"Göster" without stations warns and stays on the summary; a marker opens the station at half height', () => {
    const controller = new EnergyMapController();
    controller.onTapShowDetailBtn();
    expect([kit.toasts(), controller.step]).toEqual([['Herhangi bir şarj istasyonu bulunamadı'], 0]);
    const [station] = stations(['Moda']);
    // The step is still 0 here, so the sheet only now appears and takes its starting size of 0.5,
    // not 0.41.
    controller.onTapStationCard(station!);
    expect([controller.step, controller.sheetSize, controller.selectedStation]).toEqual([2, SheetSize.start, station]);
  });

  it("a card tapped while the sheet is open moves it to 0.41; the app's camera jump does not collapse it, a drag does", () => {
    const controller = new EnergyMapController();
    const jumps: number[][] = [];
    // The fake map reports a camera move from inside jumpTo, which checks that the controller
    // ignores moves it causes itself.
    controller.onMapCreated({
      jumpTo: (lat, lng, zoom) => {
        jumps.push([lat, lng, zoom]);
        controller.onCameraMoveStarted();
      },
      animateTo: () => undefined,
      showsAny: () => true,
      fitTo: () => undefined,
    });
    controller.stationList = stations(['A', 'B']);
    controller.onTapShowDetailBtn();
    controller.onTapStationCard(controller.stationList[1]!);
    expect([controller.sheetSize, jumps]).toEqual([SheetSize.station, [[41.01, 29, 15]]]);
    controller.searchList = stations(['A']);
    // Called outside a jump, this counts as the user's drag: 0.41 is just large enough to collapse
    // to 0.18, and the open search results go too.
    controller.onCameraMoveStarted();
    expect([controller.sheetSize, controller.searchList]).toEqual([SheetSize.min, []]);
  });

  it('pulling the sheet to full height hides the handle; directions get "lat,long"', () => {
    const show = vi.spyOn(MapAppBottomSheetView, 'show').mockResolvedValue(undefined);
    const controller = new EnergyMapController();
    // The size is rounded to two decimals before the comparison, so 0.999 already counts as full
    // height.
    controller.setSheetSize(0.999);
    expect(controller.isDraggableBottomSheetMaxSize).toBe(true);
    controller.setSheetSize(0.5);
    expect(controller.isDraggableBottomSheetMaxSize).toBe(false);
    controller.selectedStation = new ChargeStationModel({ title: 'Moda', lat: 40.9829, long: 29.0262 });
    controller.onTapGoToMap();
    expect(show).toHaveBeenCalledWith({ name: 'Moda', query: '40.9829,29.0262' });
  });
});

describe('nearestGroup', () => {
  const kadikoy = { lat: 40.9909, lng: 29.0235 };
  const moda = { lat: 40.9829, lng: 29.0262 };
  const ankara = { lat: 39.9208, lng: 32.8541 };
  // The two Istanbul points lie less than 1 km apart and Ankara hundreds of kilometres away, so
  // the 25 km limit separates them. The expected pairs keep the input order, not the order of
  // distance.
  it.each([
    ['the far city alone from central Anatolia', { lat: 39.1189, lng: 34.6219 }, [ankara]],
    ['the Istanbul pair from Istanbul', { lat: 41.0, lng: 29.0 }, [kadikoy, moda]],
    ['the Istanbul pair from the Aegean', { lat: 38.4, lng: 27.1 }, [kadikoy, moda]],
  ])('brings %s', (_name, from, expected) => {
    expect(nearestGroup([kadikoy, ankara, moda], from)).toEqual(expected);
  });
  // Guards the early return: reduce without a starting value throws on an empty array.
  it('has nothing to bring without points', () => {
    expect(nearestGroup([], { lat: 0, lng: 0 })).toEqual([]);
  });
});
