// @vitest-environment node
import { signInByOtp } from '../../../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../../../local-backend/seed/users';
import { BaseHttpModel, BaseModelStatus, DealerDetailModel, type VehicleInfoModel } from '../../../../mnv-models';
import { Dealer } from '../../../../app/bl/dealer';
import { DoneMessageDialog, ErrorMessageDialog, showErrorToastMessage, showWarningToastMessage } from '../../../../app/components';
import { DealerGeneralController } from '../dealer-general-controller';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { ValetController, searchCarRequest, valetValidators, vehicleStateText } from './valet-controller';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const errors = () => vi.mocked(showErrorToastMessage).mock.calls.map((call) => call[0]);
const warnings = () => vi.mocked(showWarningToastMessage).mock.calls.map((call) => call[0]);
let dealer: DealerGeneralController;

beforeEach(() => {
  vi.mocked(showErrorToastMessage).mockClear();
  vi.mocked(showWarningToastMessage).mockClear();
});

/** The valet tab of table MASA01 after its ready step (and the own-car lookup it starts). */
async function valetTab(): Promise<ValetController> {
  const detail = (await new Dealer().getQRDetail('MASA01')).data as DealerDetailModel;
  dealer = kit.registry.put(new DealerGeneralController(detail), {});
  const controller = new ValetController();
  const lookup = vi.spyOn(controller, '_getCarInfo');
  controller.onReady();
  await lookup.mock.results[0]?.value;
  return controller;
}

async function signIn(phone: string): Promise<void> {
  kit.session.token = await signInByOtp(kit.backend.url, phone, 'sess-guest-1');
  await kit.session.setLoggedIn(true);
}

describe('the search form rules', () => {
  it.each([
    ['a plate with spaces around it: trimmed, inner spaces kept', '  34 ABC 123 ', '532 111 22 33', { TR: '+90' }, '34 ABC 123', '+905321112233'],
    ['a masked Turkish number: the dial code and its ten digits', '06xyz42', '533 444 55 66', { TR: '+90' }, '06xyz42', '+905334445566'],
    ['another country', 'AB 12', '770 090 01 23', { GB: '+44' }, 'AB 12', '+447700900123'],
  ])('%s', (_case, plate, phone, country, sentPlate, sentPhone) => {
    expect(searchCarRequest(plate, phone, country)).toEqual({ plate: sentPlate, mobilePhone: sentPhone });
  });

  it.each([
    ['', 'Zorunlu alan.'],
    ['   ', 'Zorunlu alan.'],
    [' 34 A 1', undefined],
  ])('the plate %j: %s', (text, message) => {
    expect([valetValidators.plate(text), valetValidators.phone(text)]).toEqual([message, message]);
  });

  it.each([
    ['IN_VALET', null],
    ['WAITING_FOR_GET', 'Teslime Hazır'],
    ['DELIVERED', 'Teslim Edildi'],
    [null, 'Teslim Edildi'],
  ])('a car in state %s shows %j', (status, text) => {
    expect(vehicleStateText(status)).toBe(text);
  });
});

describe('the own car', () => {
  it('a guest gets the search at once, without a lookup', async () => {
    const controller = await valetTab();
    expect(controller.userHaveCar).toBe(false);
    expect(kit.requests().filter((r) => r.includes('/valet'))).toEqual([]);
  });

  it('a signed-in customer whose car the venue links to the account sees it', async () => {
    await signIn(REGISTERED_USER.mobilePhone ?? '');
    const controller = await valetTab();
    expect(controller.userHaveCar).toBe(true);
    expect([controller.vehicleInfoModel.vehicleModel, controller.vehicleInfoModel.plate, controller.vehicleInfoModel.statusId]).toEqual([
      'Volkswagen Golf',
      '34 MNV 1001',
      'IN_VALET',
    ]);
  });

  it('a signed-in customer without a linked car (404) gets the search', async () => {
    await signIn('+447700900123');
    const controller = await valetTab();
    expect(kit.requests()).toContain('GET /app/dealer/12/valet');
    expect(controller.userHaveCar).toBe(false);
  });

  it('a failed lookup leaves the body empty with the error toast', async () => {
    await signIn(REGISTERED_USER.mobilePhone ?? '');
    vi.spyOn(Dealer.prototype, 'getCarInfo').mockResolvedValue(new BaseHttpModel<VehicleInfoModel>({ status: BaseModelStatus.Error, message: 'Vale kapalı' }));
    const controller = await valetTab();
    expect(controller.userHaveCar).toBeNull();
    expect(errors()).toEqual(['Vale kapalı']);
  });
});

describe('searching and asking for the car', () => {
  it("an empty field sends nothing and turns the fields' own checks on", async () => {
    const controller = await valetTab();
    controller.plateController.text = '34 ABC 123';
    controller.phoneController.text = '  ';
    await controller.searchCar();
    expect(controller.autoValidateMode).toBe(true);
    expect(kit.requests().filter((r) => r.includes('/valet'))).toEqual([]);
  });

  it('finds the parked car by plate and masked phone, and asks for it; the tab closes after the dialog', async () => {
    const done = vi.spyOn(DoneMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    const controller = await valetTab();
    const pop = vi.fn(() => true);
    dealer.moduleNavigatorKey.current = { pop } as never;
    controller.plateController.text = ' 34 ABC 123 ';
    controller.phoneController.text = '532 111 22 33';
    await controller.searchCar();
    expect(controller.userHaveCar).toBe(true);
    expect([controller.vehicleInfoModel.id, controller.vehicleInfoModel.statusId]).toEqual([1, 'IN_VALET']);

    await controller.getCar();
    expect((done.mock.contexts[0] as DoneMessageDialog).title).toBe('İsteğinizi aldık');
    expect(pop).toHaveBeenCalledTimes(1);
    const vehicles = (kit.backend.backend.state as { menvaro: { vehicles: Array<{ id: number; status: string }> } }).menvaro.vehicles;
    expect(vehicles.find((v) => v.id === 1)?.status).toBe('WAITING_FOR_GET');
  });

  it('no matching car: the error dialog, and the typed values stay', async () => {
    const shown = vi.spyOn(ErrorMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    const controller = await valetTab();
    controller.plateController.text = '34 ABC 123';
    controller.phoneController.text = '555 000 00 00';
    await controller.searchCar();
    expect((shown.mock.contexts[0] as ErrorMessageDialog).message).toBe('Girdiğiniz bilgilere uyan bir araç bulunamadı');
    expect([controller.userHaveCar, controller.plateController.text, controller.phoneController.text]).toEqual([false, '34 ABC 123', '555 000 00 00']);
  });

  it.each([
    ['a car the server no longer knows (404): the warning, the car view stays', BaseModelStatus.NotFound, null, [], ['Araç bulunamadı']],
    ["a refused call: the server's message", BaseModelStatus.Error, 'Araç zaten istendi', ['Araç zaten istendi'], []],
  ])('%s', async (_case, status, message, errorTexts, warningTexts) => {
    const done = vi.spyOn(DoneMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    vi.spyOn(Dealer.prototype, 'getCar').mockResolvedValue(new BaseHttpModel<null>({ status, message }));
    await signIn(REGISTERED_USER.mobilePhone ?? '');
    const controller = await valetTab();
    await controller.getCar();
    expect([errors(), warnings()]).toEqual([errorTexts, warningTexts]);
    expect(done).not.toHaveBeenCalled();
    expect(controller.userHaveCar).toBe(true);
  });
});
