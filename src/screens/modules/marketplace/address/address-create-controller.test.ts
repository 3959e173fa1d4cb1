// @vitest-environment node
import { store } from '../../../../../local-backend/store';
import { ErrorMessageDialog, showErrorToastMessage, showWarningToastMessage } from '../../../../app/components';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { MainRoutes } from '../../../../app/constants/route-names';
import { CustomerAddressModel } from '../../../../mnv-models';
import { MarketplaceGeneralController } from '../marketplace-general-controller';
import { PlaceSheet } from './place-sheet';
import { AddressCreateController, addressFormProblem, type AddressFormEntries } from './address-create-controller';
import { basketLine, signInRegisteredCustomer } from '../marketplace-test-support';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showDoneToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const opened: MarketplaceGeneralController[] = [];

beforeEach(async () => {
  vi.mocked(showErrorToastMessage).mockClear();
  vi.mocked(showWarningToastMessage).mockClear();
  await signInRegisteredCustomer(kit);
});

afterEach(() => {
  for (const controller of opened.splice(0)) controller.onClose();
});

/** What the map hands over for a position in Caddebostan (Kadıköy, İstanbul). */
const fromMap = () =>
  new CustomerAddressModel({
    cityId: 34,
    cityName: 'İstanbul',
    districtId: 3402,
    districtName: 'Kadıköy',
    neighborhoodId: 340203,
    neighborhoodName: 'Caddebostan',
    latlng: '40.9641,29.0631',
    address: 'Bağdat Cad. No: 300',
  });

function form(address = fromMap()): AddressCreateController {
  return new AddressCreateController(address);
}

/** Fills what the map does not give. */
function fill(controller: AddressCreateController, title = 'Yazlık'): void {
  controller.titleController.text = title;
  controller.onTapAddressTypeChip(2);
  controller.buildingNumberController.text = '300';
  controller.apartmentController.text = '4';
}

const entries = (over: Partial<AddressFormEntries>): AddressFormEntries => ({
  title: 'Ev',
  addressType: 'Ev',
  cityId: 34,
  districtId: 3402,
  neighbourhoodId: 340201,
  address: 'Moda Cad.',
  apartment: '7',
  buildingNumber: '20',
  ...over,
});

describe('the save checks', () => {
  it.each([
    ['everything filled', {}, null],
    ['no title', { title: '' }, 'required'],
    ['a title of spaces', { title: '   ' }, 'required'],
    ['a title of one character after trimming', { title: ' a ' }, 'shortTitle'],
    ['a title of two characters', { title: 'ab' }, null],
    ['no type', { addressType: '' }, 'required'],
    ['no city', { cityId: null }, 'required'],
    ['no district', { districtId: null }, 'required'],
    ['no neighbourhood', { neighbourhoodId: null }, 'required'],
    ['an address of spaces', { address: '  ' }, 'required'],
    ['no apartment', { apartment: ' ' }, 'required'],
    ['no building number', { buildingNumber: '' }, 'required'],
  ] as const)('%s', (_name, over, problem) => {
    expect(addressFormProblem(entries(over))).toBe(problem);
  });

  it('a missing field shows the dialog, a short title the warning; nothing is sent', async () => {
    const show = vi.spyOn(ErrorMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    const controller = form();
    await controller.onTapSaveButton();
    expect((show.mock.contexts[0] as ErrorMessageDialog).message).toBe('Lütfen * işaretli alanları giriniz.');
    fill(controller, 'x');
    await controller.onTapSaveButton();
    expect(vi.mocked(showWarningToastMessage)).toHaveBeenCalledWith('Adres başlığı en az 2 karakter olması gerek.');
    expect(kit.requests().some((r) => r.startsWith('POST /app/'))).toBe(false);
  });
});

describe('the place sheets', () => {
  const sheets = () => vi.spyOn(PlaceSheet.prototype, 'showBottomSheet').mockResolvedValue(undefined);
  const shown = (spy: ReturnType<typeof sheets>, n: number) => (spy.mock.contexts[n] as PlaceSheet).options;
  const names = (c: AddressCreateController) => [c.selectedCityName, c.selectedDistrictName, c.selectedNeighbourhoodName];
  const ids = (c: AddressCreateController) => [c.city.id, c.district.id, c.neighbourhood.id];

  it('come from the map filled, and the choices reset the levels below them', async () => {
    const spy = sheets();
    const controller = form();
    expect(names(controller)).toEqual(['İstanbul', 'Kadıköy', 'Caddebostan']);

    await controller.onTapCity();
    expect(shown(spy, 0).rows.map((r) => r.getName())).toEqual(['İstanbul', 'Ankara']);
    expect(shown(spy, 0).selectedIndex).toBe(0);
    shown(spy, 0).onSelect(1);
    expect(kit.root.pop).toHaveBeenCalledTimes(1);
    expect(names(controller)).toEqual(['Ankara', 'Seçiniz', 'Seçiniz']);
    expect(ids(controller)).toEqual([6, null, null]);

    await controller.onTapNeighbourhood();
    expect(spy).toHaveBeenCalledTimes(1);

    await controller.onTapDistrict();
    expect(shown(spy, 1).rows.map((r) => r.getName())).toEqual(['Çankaya']);
    expect(shown(spy, 1).selectedIndex).toBe(-1);
    shown(spy, 1).onSelect(0);
    expect(names(controller)).toEqual(['Ankara', 'Çankaya', 'Seçiniz']);
    expect(ids(controller)).toEqual([6, 601, null]);

    await controller.onTapNeighbourhood();
    shown(spy, 2).onSelect(0);
    expect(ids(controller)).toEqual([6, 601, 60101]);
  });

  it('a reopened sheet shows the choice and loads nothing again', async () => {
    const spy = sheets();
    const controller = form();
    await controller.onTapDistrict();
    shown(spy, 0).onSelect(0);
    await controller.onTapDistrict();
    expect(shown(spy, 1).selectedIndex).toBe(0);
    expect(kit.requests().filter((r) => r.startsWith('GET /app/checkcity/'))).toEqual(['GET /app/checkcity/34']);
  });

  it('without a city the district does nothing, without a district the neighbourhood', async () => {
    const spy = sheets();
    const controller = form(new CustomerAddressModel({ latlng: '40.96,29.06' }));
    await controller.onTapDistrict();
    await controller.onTapNeighbourhood();
    expect(spy).not.toHaveBeenCalled();
    expect(kit.requests().filter((r) => r.includes('/app/'))).toEqual([]);
  });

  it('a failed load shows the server message and opens no sheet', async () => {
    const spy = sheets();
    const controller = form(new CustomerAddressModel({ cityId: 99, cityName: 'Nowhere' }));
    await controller.onTapDistrict();
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenCalledWith('Şehir bulunamadı');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  async function marketplaceWithLine(): Promise<MarketplaceGeneralController> {
    const controller = kit.registry.put(new MarketplaceGeneralController(), {});
    opened.push(controller);
    expect(await controller.addItemToBasket(null, 21, basketLine(2102, 95))).toBe(true);
    return controller;
  }
  const saved = () => store(kit.backend.state).received.filter((r) => r.path === '/app/customer/address' && r.method === 'POST');

  it('from the map without opening a sheet: stored as typed, basket deleted, address current, marketplace alone', async () => {
    const module = await marketplaceWithLine();
    const controller = form();
    fill(controller, ' Yazlık ');
    await controller.onTapSaveButton();
    const body = JSON.parse(saved()[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      id: 0,
      address_name: ' Yazlık ',
      address_type_id: 'hotel',
      city_id: 34,
      district_id: 3402,
      neighborhood_id: 340203,
      latlng: '40.9641,29.0631',
      building_number: '300',
      flat_number: '4',
      floor: '',
      address_route: '',
    });
    expect(store(kit.backend.state).baskets.size).toBe(0);
    expect(module.basketModel.items ?? []).toEqual([]);
    // The server keeps the title trimmed.
    expect(kit.session.getCurrentAddress()?.addressName).toBe('Yazlık');
    expect(kit.session.getCurrentAddress()?.id).toBeGreaterThan(2);
    expect(kit.root.pushNamedAndRemoveUntil.mock.calls[0]?.[0]).toBe(MainRoutes.marketPlace);
  });

  it.each([
    ['Ev', 'home'],
    ['İş', 'work'],
    ['Otel', 'hotel'],
    ['Diğer', 'other'],
  ])('the type %s is sent as %s', (label, code) => {
    const controller = form();
    controller.selectedAddressType = label;
    expect(controller.addressToSend().addressTypeId).toBe(code);
  });

  it('a refused post keeps the form and its entries', async () => {
    const fresh = form();
    fresh.neighbourhood = { ...fresh.neighbourhood, id: 999 };
    fill(fresh);
    await fresh.onTapSaveButton();
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenCalledWith('Mahalle bulunamadı');
    expect(fresh.titleController.text).toBe('Yazlık');
    expect(kit.root.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('a refused basket deletion is reported: no restart, the old address stays; Save again only retries the deletion', async () => {
    const module = await marketplaceWithLine();
    const old = new CustomerAddressModel({ id: 1, addressName: 'Ev' });
    await kit.session.setCurrentAddress(old);
    const baskets = [...store(kit.backend.state).baskets.values()];
    const owners = baskets.map((basket) => basket.customerKey);
    for (const basket of baskets) basket.customerKey = 'user:999999';
    const controller = form();
    fill(controller);
    await controller.onTapSaveButton();
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenCalledWith('Adresiniz kaydedildi, ancak sepetiniz silinemedi: Bu sepet size ait değil');
    expect(kit.session.getCurrentAddress()?.id).toBe(1);
    expect(kit.root.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(module.basketModel.items?.length).toBe(1);

    baskets.forEach((basket, i) => (basket.customerKey = owners[i]!));
    await controller.onTapSaveButton();
    expect(saved()).toHaveLength(1);
    expect(kit.session.getCurrentAddress()?.addressName).toBe('Yazlık');
    expect(kit.root.pushNamedAndRemoveUntil.mock.calls[0]?.[0]).toBe(MainRoutes.marketPlace);
  });

  it('without a basket nothing is deleted and the address becomes current', async () => {
    opened.push(kit.registry.put(new MarketplaceGeneralController(), {}));
    const controller = form();
    fill(controller);
    await controller.onTapSaveButton();
    expect(kit.requests().some((r) => r.includes('deleteorder'))).toBe(false);
    expect(kit.session.getCurrentAddress()?.addressName).toBe('Yazlık');
  });
});
