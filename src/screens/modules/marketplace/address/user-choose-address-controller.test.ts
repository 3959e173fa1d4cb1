// @vitest-environment node
import { store } from '../../../../../local-backend/store';
import { QuestionMessageDialog, showErrorToastMessage, showWarningToastMessage } from '../../../../app/components';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { MainRoutes } from '../../../../app/constants/route-names';
import { UserChooseAddressScreenArguments } from '../../../../app/constants/screen-arguments';
import { NavigationHistoryObserver } from '../../../../app/navigation/navigation-history-observer';
import { CustomerAddressModel } from '../../../../mnv-models';
import type { NavigatorState, Route } from '../../../../toolkit';
import { MarketplaceGeneralController } from '../marketplace-general-controller';
import { DELETE_BASKET_QUESTION, UserChooseAddressController, readUserChooseAddressArguments } from './user-choose-address-controller';
import { basketLine, signInRegisteredCustomer } from '../marketplace-test-support';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showDoneToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const opened: MarketplaceGeneralController[] = [];
const row = { close: vi.fn() };

beforeEach(async () => {
  vi.mocked(showErrorToastMessage).mockClear();
  vi.mocked(showWarningToastMessage).mockClear();
  row.close.mockClear();
  await signInRegisteredCustomer(kit);
});

afterEach(() => {
  for (const controller of opened.splice(0)) controller.onClose();
});

/** The marketplace module, open; with a line of venue 21 (Kadıköy and Üsküdar) when asked. */
async function marketplace({ withLine }: { withLine: boolean }): Promise<MarketplaceGeneralController> {
  const controller = kit.registry.put(new MarketplaceGeneralController(), {});
  opened.push(controller);
  if (withLine) {
    expect(await controller.addItemToBasket(null, 21, basketLine(2102, 95))).toBe(true);
  }
  return controller;
}

/** The address list as the screen makes it, loaded as on screen. */
async function list(canChangeAddress = true, addressList: CustomerAddressModel[] = []): Promise<UserChooseAddressController> {
  const controller = new UserChooseAddressController(kit.root as unknown as NavigatorState, { canChangeAddress, addressList });
  controller.onReady();
  await vi.waitFor(() => expect(kit.requests().some((r) => r.startsWith('GET /app/customer/address')) || addressList.length > 0).toBe(true));
  await vi.waitFor(() => expect(controller.addressList.length).toBeGreaterThan(0));
  return controller;
}

const byName = (controller: UserChooseAddressController, name: string) => controller.addressList.find((a) => a.addressName === name)!;
const answer = (value: boolean | undefined) => vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(value);

describe('which list is loaded', () => {
  it.each([
    ['an empty basket: the plain list', true, false, 'GET /app/customer/address'],
    ['lines in the basket: the venue list', true, true, 'GET /app/customer/address/dealer/21'],
    ['from the profile, lines in the basket: the plain list', false, true, 'GET /app/customer/address'],
  ])('%s', async (_name, canChange, withLine, request) => {
    await marketplace({ withLine });
    const controller = await list(canChange);
    expect(kit.requests().filter((r) => r.startsWith('GET /app/customer/address'))).toEqual([request]);
    expect(controller.addressList.map((a) => a.addressName)).toEqual(['Ev', 'İş']);
  });

  it('a list given by the route is shown without a load', async () => {
    const given = [new CustomerAddressModel({ id: 9, addressName: 'Yazlık' })];
    const controller = await list(true, given);
    expect(controller.addressList).toBe(given);
    expect(kit.requests().filter((r) => r.startsWith('GET /app/customer/address'))).toEqual([]);
  });
});

describe('choosing an address', () => {
  it('from the profile a tap does nothing', async () => {
    const controller = await list(false);
    await controller.onTapAddressCard(byName(controller, 'İş'));
    expect(kit.session.getCurrentAddress()).toBeNull();
    expect(kit.root.pop).not.toHaveBeenCalled();
  });

  it('the current address closes the screen with false and stores nothing', async () => {
    const controller = await list();
    await kit.session.setCurrentAddress(byName(controller, 'Ev'));
    const set = vi.spyOn(kit.session, 'setCurrentAddress');
    await controller.onTapAddressCard(byName(controller, 'Ev'));
    expect(kit.root.pop).toHaveBeenCalledWith(false);
    expect(set).not.toHaveBeenCalled();
  });

  it('an address the venue serves becomes current without a question', async () => {
    await marketplace({ withLine: true });
    const show = answer(true);
    const controller = await list();
    await controller.onTapAddressCard(byName(controller, 'Ev'));
    expect(show).not.toHaveBeenCalled();
    expect(kit.session.getCurrentAddress()?.addressName).toBe('Ev');
    expect(kit.root.pop).toHaveBeenCalledWith(true);
  });

  it('an address the venue does not serve asks; no keeps basket and address', async () => {
    const module = await marketplace({ withLine: true });
    const show = answer(false);
    const controller = await list();
    await controller.onTapAddressCard(byName(controller, 'İş'));
    expect((show.mock.contexts[0] as QuestionMessageDialog).message).toBe(DELETE_BASKET_QUESTION);
    expect(kit.session.getCurrentAddress()).toBeNull();
    expect(module.basketModel.items?.length).toBe(1);
    expect(kit.root.pop).not.toHaveBeenCalled();
  });

  it('yes deletes the basket on the server, then the address becomes current', async () => {
    const module = await marketplace({ withLine: true });
    answer(true);
    const controller = await list();
    await controller.onTapAddressCard(byName(controller, 'İş'));
    expect(store(kit.backend.state).baskets.size).toBe(0);
    expect(module.basketModel.items ?? []).toEqual([]);
    expect(kit.session.getCurrentAddress()?.addressName).toBe('İş');
    expect(kit.root.pop).toHaveBeenCalledWith(true);
  });

  it('a refused basket deletion shows why and keeps the old address and the basket', async () => {
    const module = await marketplace({ withLine: true });
    answer(true);
    const controller = await list();
    const home = byName(controller, 'Ev');
    await kit.session.setCurrentAddress(home);
    for (const basket of store(kit.backend.state).baskets.values()) basket.customerKey = 'user:999999';
    await controller.onTapAddressCard(byName(controller, 'İş'));
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenLastCalledWith('Bu sepet size ait değil');
    expect(kit.session.getCurrentAddress()?.id).toBe(home.id);
    expect(module.basketModel.items?.length).toBe(1);
    expect(kit.root.pop).not.toHaveBeenCalled();
  });

  it('opened by the marketplace entry: any address becomes current and the marketplace opens alone', async () => {
    const entry = { settings: { name: MainRoutes.userChooseAddressScreen } } as Route<unknown>;
    NavigationHistoryObserver.instance.didPush(entry);
    try {
      const unavailable = new CustomerAddressModel({ id: 2, addressName: 'İş', isAvailable: false });
      const controller = await list(true, [unavailable]);
      expect(controller.firstOpen).toBe(true);
      await controller.onTapAddressCard(unavailable);
      expect(kit.session.getCurrentAddress()?.id).toBe(2);
      expect(kit.root.pushNamedAndRemoveUntil.mock.calls[0]?.[0]).toBe(MainRoutes.marketPlace);
    } finally {
      NavigationHistoryObserver.instance.didRemove(entry);
    }
  });
});

describe('deleting an address', () => {
  it('deletes on the server without a question and shows the list without it', async () => {
    const show = answer(true);
    const controller = await list();
    await controller.onDeleteCustomerAddressById(row, byName(controller, 'İş').id);
    expect(row.close).toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(controller.addressList.map((a) => a.addressName)).toEqual(['Ev']);
  });

  it('works from the profile too', async () => {
    const controller = await list(false);
    await controller.onDeleteCustomerAddressById(row, byName(controller, 'Ev').id);
    expect(controller.addressList.map((a) => a.addressName)).toEqual(['İş']);
  });

  it('the current address is refused with the warning, nothing sent', async () => {
    const controller = await list();
    await kit.session.setCurrentAddress(byName(controller, 'Ev'));
    await controller.onDeleteCustomerAddressById(row, byName(controller, 'Ev').id);
    expect(vi.mocked(showWarningToastMessage)).toHaveBeenCalledWith('Teslimat adres olarak seçilen adresi silemesiniz.');
    expect(kit.requests().some((r) => r.startsWith('DELETE'))).toBe(false);
  });

  it('a refused deletion shows the server message and keeps the list', async () => {
    const controller = await list();
    const shown = [...controller.addressList];
    await controller.onDeleteCustomerAddressById(row, 4242);
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenCalledWith('Adres bulunamadı');
    expect(controller.addressList).toEqual(shown);
  });
});

describe('the route arguments', () => {
  it.each([
    ['nothing', undefined, false, 0],
    ['the profile map', { [UserChooseAddressScreenArguments.canChangeAddress]: false }, false, 0],
    [
      'a list with a stray entry',
      { [UserChooseAddressScreenArguments.canChangeAddress]: true, [UserChooseAddressScreenArguments.addressList]: [new CustomerAddressModel({ id: 1 }), { id: 2 }] },
      true,
      1,
    ],
  ])('%s', (_name, args, canChange, count) => {
    const read = readUserChooseAddressArguments(args);
    expect([read.canChangeAddress, read.addressList.length]).toEqual([canChange, count]);
  });
});
