import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng as PlaceLatLng, PlacePrediction, Placemark, PlacesClient } from '../../../../app/bl';
import { answerNext } from '../../../../app/bl/rest-clients.test-support';
import { ErrorMessageDialog, showErrorToastMessage, type MapController } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { DEFAULT_POSITION, LatLng } from '../../../../app/libs/location-service';
import { NavigationHistoryObserver } from '../../../../app/navigation/navigation-history-observer';
import { CustomerAddressModel } from '../../../../mnv-models';
import type { Route } from '../../../../toolkit';
import { addressLineOf, ChoosePositionController, SEARCH_DEBOUNCE_MS } from './choose-position-controller';
import { signInRegisteredCustomer } from '../marketplace-test-support';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const opened: ChoosePositionController[] = [];
const historyRoutes: Route<unknown>[] = [];

/** A places provider whose answers each test sets. */
function fakePlaces() {
  return {
    autocomplete: vi.fn<(input: string) => Promise<PlacePrediction[] | null>>(() => Promise.resolve([])),
    details: vi.fn<(placeId: string) => Promise<PlaceLatLng | null>>(() => Promise.resolve(null)),
    reverseGeocode: vi.fn<(lat: number, lng: number) => Promise<Placemark[]>>(() => Promise.resolve([])),
  } satisfies PlacesClient;
}

function fakeMap() {
  return { jumpTo: vi.fn(), animateTo: vi.fn(), showsAny: vi.fn(() => true), fitTo: vi.fn() } satisfies MapController;
}

function open(places = fakePlaces()) {
  const controller = new ChoosePositionController(places);
  controller.onReady();
  opened.push(controller);
  const map = fakeMap();
  controller.onMapCreated(map);
  return { controller, places, map };
}

/** Puts a route of this name at the bottom of the route history. */
function historyStartsWith(name: string): void {
  const route = { settings: { name } } as unknown as Route<unknown>;
  NavigationHistoryObserver.instance.didPush(route);
  historyRoutes.push(route);
}

beforeEach(() => {
  vi.mocked(showErrorToastMessage).mockClear();
});

afterEach(() => {
  for (const controller of opened.splice(0)) controller.onClose();
  for (const route of historyRoutes.splice(0)) NavigationHistoryObserver.instance.didRemove(route);
  vi.useRealTimers();
});

describe('the street search', () => {
  const prediction = { description: 'Moda Caddesi, Caferağa, Kadıköy/İstanbul', placeId: 'pl-moda' };

  it('asks only after a 300 ms pause, with the last text trimmed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, places } = open();
    places.autocomplete.mockResolvedValue([prediction]);
    for (const text of ['M', 'Mo', '  Moda ']) {
      controller.searchController.text = text;
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    }
    expect(places.autocomplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(places.autocomplete.mock.calls).toEqual([['Moda']]);
    expect(controller.predictions).toEqual([prediction]);
  });

  it('clears the predictions for an empty text and sends nothing when typing and clearing within the pause', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, places } = open();
    controller.predictions = [prediction];
    controller.searchController.text = 'Bağdat';
    await vi.advanceTimersByTimeAsync(100);
    controller.searchController.text = '  ';
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(places.autocomplete).not.toHaveBeenCalled();
    expect(controller.predictions).toEqual([]);
  });

  it('keeps the predictions when no list comes back or the search fails, and forgets the wait on close', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, places } = open();
    controller.predictions = [prediction];
    places.autocomplete.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('offline'));
    for (const text of ['Moda', 'Moda C']) {
      controller.searchController.text = text;
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    }
    expect(controller.predictions).toEqual([prediction]);
    controller.searchController.text = 'Bahariye';
    controller.onClose();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(places.autocomplete).toHaveBeenCalledTimes(2);
  });

  it('moves the map to a picked place at zoom 16; a place without a position moves nothing', async () => {
    const { controller, places, map } = open();
    controller.predictions = [prediction, { description: 'x', placeId: 'gone' }];
    places.details.mockImplementation((id) => Promise.resolve(id === 'pl-moda' ? { lat: 40.9862, lng: 29.0265 } : null));
    await controller.onTapAddressList(1);
    expect([map.animateTo.mock.calls.length, controller.predictions.length]).toEqual([0, 2]);
    await controller.onTapAddressList(0);
    expect([map.animateTo.mock.calls, controller.predictions]).toEqual([[[40.9862, 29.0265, 16]], []]);
  });
});

describe('the map', () => {
  it.each([
    ['an unknown position (the default one) starts far out', DEFAULT_POSITION, 5],
    ['a known position starts close', new LatLng(41.03, 28.98), 16],
  ])('%s', (_case, position, zoom) => {
    kit.session.userPosition = position;
    const { controller } = open();
    expect(controller.getInitCameraPosition()).toEqual({ lat: position.latitude, lng: position.longitude, zoom });
  });

  it('puts the placemark of the centre into the address line and keeps the line when the lookup fails', async () => {
    const { controller, places } = open();
    controller.onCameraMoveStarted();
    controller.onCameraMove({ lat: 40.9863, lng: 29.0266 });
    places.reverseGeocode.mockResolvedValueOnce([
      { subLocality: 'Caferağa', thoroughfare: ' Moda Caddesi ', subThoroughfare: '20', subAdministrativeArea: 'Kadıköy', postalCode: '34710' },
    ]);
    await controller.onCameraIdle();
    expect([controller.cameraMoving, controller.addressDetail, places.reverseGeocode.mock.calls[0]]).toEqual([false, 'Caferağa Moda Caddesi 20 Kadıköy 34710', [40.9863, 29.0266]]);
    places.reverseGeocode.mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('down'));
    await controller.onCameraIdle();
    await controller.onCameraIdle();
    expect(controller.addressDetail).toBe('Caferağa Moda Caddesi 20 Kadıköy 34710');
  });

  it.each([
    [{ thoroughfare: 'Moda Caddesi', postalCode: '34710' }, 'Moda Caddesi   34710'],
    [{ subLocality: '  ', subAdministrativeArea: 'Kadıköy' }, 'Kadıköy'],
    [{}, ''],
  ])('writes the address line of %j as %j', (placemark, line) => {
    expect(addressLineOf(placemark)).toBe(line);
  });

  it('tapping the map closes the predictions', () => {
    const { controller } = open();
    controller.predictions = [{ description: 'x', placeId: 'x' }];
    controller.onTapMap();
    expect(controller.predictions).toEqual([]);
  });

  it('my location moves the map only to a known position', async () => {
    const { controller, map } = open();
    const determine = vi.spyOn(kit.session, 'determineUserPosition');
    determine.mockImplementationOnce(() => {
      kit.session.userPosition = DEFAULT_POSITION;
      return Promise.resolve();
    });
    await controller.onTapGoToMyLocationBtn();
    determine.mockImplementationOnce(() => {
      kit.session.userPosition = new LatLng(41.0235, 28.9765);
      return Promise.resolve();
    });
    await controller.onTapGoToMyLocationBtn();
    expect(determine.mock.calls).toEqual([[{ showSettingDialogIfDenied: true }], [{ showSettingDialogIfDenied: true }]]);
    expect(map.animateTo.mock.calls).toEqual([[41.0235, 28.9765, 16]]);
  });
});

describe('using the position', () => {
  const dialog = () => vi.spyOn(ErrorMessageDialog.prototype, 'show').mockResolvedValue(undefined);

  /** A picker whose centre stands on Moda Caddesi with its address line. */
  function onModa() {
    const picker = open();
    picker.controller.onCameraMove({ lat: 40.9862, lng: 29.0265 });
    picker.controller.addressDetail = 'Caferağa Moda Caddesi 20 Kadıköy 34710';
    return picker;
  }

  it('outside the service area: the warning, and nothing stored or opened', async () => {
    const shown = dialog();
    const { controller } = open();
    controller.onCameraMove({ lat: 39.9205, lng: 32.8545 });
    await controller.onTapUseThisAddress();
    const box = shown.mock.contexts[0] as ErrorMessageDialog;
    expect([box.message, box.buttonText]).toEqual(['Seçtiğniz konum hizmet dışı, Lütfen Başka konum seçiniz.', 'Tamam']);
    expect(kit.requests()).toContain('GET /app/location/search');
    expect([kit.session.currentAddress, kit.root.pushNamed.mock.calls, kit.root.pushNamedAndRemoveUntil.mock.calls, kit.root.pop.mock.calls]).toEqual([null, [], [], []]);
  });

  it("a failed lookup shows the server's message and changes nothing", async () => {
    const { controller } = onModa();
    answerNext(400, '{"error_code":"X","message":"Konum servisi yanıt vermiyor"}', { 'content-type': 'application/json' });
    await controller.onTapUseThisAddress();
    expect(vi.mocked(showErrorToastMessage).mock.calls).toEqual([['Konum servisi yanıt vermiyor']]);
    expect([kit.session.currentAddress, kit.root.pushNamed.mock.calls, kit.root.pop.mock.calls]).toEqual([null, [], []]);
  });

  const expectedAddress = {
    id: 0,
    addressName: '',
    cityId: 34,
    cityName: 'İstanbul',
    districtId: 3402,
    districtName: 'Kadıköy',
    neighborhoodId: 340201,
    neighborhoodName: 'Caferağa',
    latlng: '40.9862,29.0265',
    address: 'Caferağa Moda Caddesi 20 Kadıköy 34710',
    floor: null,
    icon: null,
    addressTypeId: null,
  };

  it('a guest who entered through the picker gets the address and the marketplace with nothing below it', async () => {
    historyStartsWith(MainRoutes.choosePositionScreen);
    const { controller } = onModa();
    await controller.onTapUseThisAddress();
    expect(kit.session.currentAddress).toMatchObject(expectedAddress);
    expect(kit.session.userPosition).toEqual(new LatLng(40.9862, 29.0265));
    const [[name, keep]] = kit.root.pushNamedAndRemoveUntil.mock.calls as unknown as [[string, (r: unknown) => boolean]];
    expect([name, keep({ settings: { name: MainRoutes.sAppLandingScreen } }), kit.root.pop.mock.calls]).toEqual([MainRoutes.marketPlace, false, []]);
  });

  it('a guest who came from the marketplace gets the address and goes back with true', async () => {
    historyStartsWith(MainRoutes.marketPlace);
    Object.assign(kit.root, { canPop: () => true });
    const { controller } = onModa();
    await controller.onTapUseThisAddress();
    expect(kit.session.currentAddress).toMatchObject(expectedAddress);
    expect([kit.root.pop.mock.calls, kit.root.pushNamedAndRemoveUntil.mock.calls]).toEqual([[[true]], []]);
  });

  it('a signed-in user goes on to the form with the address filled, and nothing is stored yet', async () => {
    await signInRegisteredCustomer(kit);
    const before = kit.session.userPosition;
    const { controller } = onModa();
    await controller.onTapUseThisAddress();
    const [[name, address]] = kit.root.pushNamed.mock.calls as unknown as [[string, CustomerAddressModel]];
    expect(name).toBe(MainRoutes.addressCreateScreen);
    expect(address).toBeInstanceOf(CustomerAddressModel);
    expect(address).toMatchObject(expectedAddress);
    expect([kit.session.currentAddress, kit.session.userPosition, kit.root.pop.mock.calls]).toEqual([null, before, []]);
  });
});
