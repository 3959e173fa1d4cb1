/*
 * Runs the mounted checkout screen against a local back end and checks both sides of each step:
 * what the screen shows and what the server received or stored. openCheckout prepares a signed-in
 * customer, a one-line basket and the open route; a test then changes the choice, the note or the
 * address, usually calls pay, and reads the outcome. The back end's state, reached through s(), is
 * the shared source for orders and requests. Leaving the checkout is stubbed by default, so the
 * screen stays mounted and can still be inspected after a payment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signInByOtp } from '../../../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../../../local-backend/seed/users';
import { ACTIVE_WALLET_USER } from '../../../../../local-backend/seed/wallets';
import { customerKeyOfToken } from '../../../../../local-backend/route-kit';
import { customer, orderById, store } from '../../../../../local-backend/store';
import { ErrorMessageDialog, QuestionMessageDialog } from '../../../../app/components';
import { mountFrame } from '../../../../app/components/testing/component-harness';
import { MainRoutes } from '../../../../app/constants/route-names';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { MarketPlace } from '../../../../app/bl/market-place';
import { NavigationHistoryObserver } from '../../../../app/navigation/navigation-history-observer';
import { AppStatusModel, OrderPoint, PaymentTypesModel, ZentoraMobilePayment } from '../../../../mnv-models';
import { Get } from '../../../../toolkit';
import { bankPage as sharedBankPage, codeSheet as sharedCodeSheet, settle } from '../../../payment/payment-screens.test-support';
import { MarketplaceGeneralController } from '../marketplace-general-controller';
import { BasketConfirmController } from './basket-confirm-controller';
import { basketLine } from '../marketplace-test-support';

const kit = setupScreenTests();
/**
 * Looked up on each call instead of being kept in a constant, so a test reads the state the kit's
 * back end holds at that moment.
 */
const s = () => store(kit.backend.state);
const SESSION = 'sess-user-1';
/**
 * The card the checkout preselects for the registered user: the note tests pay without choosing
 * and expect this id in the request.
 */
const PLAIN_CARD = 'crd_7f3a91';
const THREE_D_CARD = 'crd_2b8c44';
/**
 * Module controllers created by openCheckout, collected here so that they can be closed after the
 * test.
 */
const opened: MarketplaceGeneralController[] = [];

beforeEach(() => NavigationHistoryObserver.resetForTests());
afterEach(() => {
  // splice(0) hands over the controllers and empties the list in one go, so the next test does not
  // close them a second time.
  for (const controller of opened.splice(0)) controller.onClose();
});

/** A pide line of venue 21 (230 TL for delivery, 210 for pick-up). */
const pide = () => basketLine(2101, 230);

/**
 * Signs in, takes the customer's home address (served by venue 21) as the current one, fills a
 * basket of venue 21 through the module controller and opens the checkout over an opener.
 */
async function openCheckout({ phone = REGISTERED_USER.mobilePhone ?? '', point = OrderPoint.TAKEOUT } = {}) {
  // The token and session id go into the session before the address and basket calls below, so
  // that those run for this customer. The customer key derived from the same token lets a test
  // find that customer's records in the store.
  const token = await signInByOtp(kit.backend.url, phone, SESSION);
  kit.session.token = token;
  kit.session.sessionId = SESSION;
  await kit.session.setLoggedIn(true);
  const key = customerKeyOfToken(kit.backend.state, token) ?? '';
  const addresses = (await new MarketPlace().getAvailableAddress(21)).data ?? [];
  await kit.session.setCurrentAddress(addresses.find((a) => a.addressName === 'Ev')!);
  const general = kit.registry.put(new MarketplaceGeneralController(), {});
  opened.push(general);
  // The order point is switched before the line is added, so the basket is started under it. The
  // screen decides on the address tile from the basket's own order point, so the order of these
  // two steps matters.
  if (point !== OrderPoint.TAKEOUT) general.orderPointAppBarToggleBtn = point;
  expect(await general.addItemToBasket(null, 21, pide())).toBe(true);
  const { navigator } = mountFrame(<div data-testid="opener">opener</div>, { mainRoutes: true });
  // Records the request to leave without carrying it out. The checkout therefore remains on screen
  // after a successful payment, and a refused one can be proved by the spy not having been called.
  const leaves = vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  await act(async () => {
    // The push is not awaited; the lookup of the screen's test id below is what waits for the
    // route to appear.
    void navigator.pushNamed(MainRoutes.basketConfirmScreen);
  });
  await screen.findByTestId('basket-confirm-screen');
  await settle();
  // Read while the basket is still open, because a successful payment clears the basket model and
  // the tests need the id afterwards.
  const orderId = general.basketModel.id!;
  return { navigator, general, key, orderId, leaves, controller: Get.find(BasketConfirmController) };
}

/**
 * Gives an empty string when no toast is up, so a "does not contain" check also holds without a
 * toast.
 */
const toastText = () => screen.queryByTestId('toast-card')?.textContent ?? '';
const paymentLine = () => within(screen.getByTestId('payment-tile')).getByTestId('tile-first-line').textContent;
/** The body of the last payment request the back end received (card, on delivery or wallet). */
const lastPayment = () => {
  // The spread copies the list first, because reverse works in place and would otherwise turn
  // round the store's own record. Searching the reversed copy finds the newest payment request;
  // without one the result is null.
  const found = [...s().received].reverse().find((r) => /^\/kuvola\/(payment\/token|offline|mobile\/pay)/.test(r.path));
  return found ? (JSON.parse(found.body) as Record<string, unknown>) : null;
};
const activeOrderIds = (key: string) =>
  s()
    .placed.filter((o) => o.customerKey === key)
    .map((o) => o.id);

/**
 * Binds the shared bank page to this back end. In these tests 'approve' leads to a paid order,
 * while 'close' and 'jump' both leave the order a basket.
 */
const bankPage = (behaviour: 'approve' | 'close' | 'jump') => sharedBankPage(kit.backend.url, s, behaviour);
const codeSheet = () => sharedCodeSheet(() => kit.backend.state.otps as Record<string, string>);

async function pay() {
  // The button's name has text before "Ödeme Yap", so the pattern is anchored at the end only. The
  // settle call afterwards lets the requests and renders started by the tap finish before a test
  // looks at the result.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: / Ödeme Yap$/ }));
  });
  await settle();
}

describe('paying the basket by each kind of payment', () => {
  // The id column depends on the kind: a card id for 'card', a payment type code for 'offline',
  // and null for 'wallet', whose method is taken from the customer's loaded cards. The last column
  // names the bank page's behaviour, or null where no bank page takes part.
  it.each([
    ['a saved card without 3-D secure', REGISTERED_USER.mobilePhone, 'card', PLAIN_CARD, null],
    ['a saved card through the bank page', REGISTERED_USER.mobilePhone, 'card', THREE_D_CARD, 'approve'],
    ['payment on delivery', REGISTERED_USER.mobilePhone, 'offline', 'CASH', null],
    ['the active wallet with its code', ACTIVE_WALLET_USER.mobilePhone, 'wallet', null, null],
  ] as const)('%s: the order leaves the basket, becomes active, and the detail is the only route', async (_how, phone, kind, id, bank) => {
    const { controller, general, key, orderId, leaves } = await openCheckout({ phone: phone ?? '' });
    // The bank page and the code sheet have to be in place before pay(), since the payment meets
    // them while it is running.
    if (bank) bankPage(bank);
    if (kind === 'wallet') codeSheet();
    act(() => {
      if (kind === 'card') controller.selectedCard = controller.payment.cards.cardList!.find((c) => c.cardId === id)!;
      if (kind === 'offline') controller.selectedCard = new PaymentTypesModel({ paymentTypeCode: id, paymentType: 'Kapıda Nakit' });
      if (kind === 'wallet') controller.selectedCard = controller.payment.cards.mobilePayment!;
    });
    await pay();
    expect(leaves).toHaveBeenCalledWith(MainRoutes.pastOrderDetailScreen, expect.any(Function), orderId);
    // The second argument is the predicate that says which earlier route to stop at. It returns
    // false, so no route is kept and the order detail ends up alone on the stack.
    expect((leaves.mock.calls[0]![1] as () => boolean)()).toBe(false);
    expect(general.basketModel.items).toBeFalsy();
    expect(orderById(s(), orderId)?.basket).toBe(false);
    expect(activeOrderIds(key)).toContain(orderId);
    expect(lastPayment()).toMatchObject({ order_id: orderId, pay_desk_amount: false });
  });

  it('a paid order is never reported as failed, whatever the navigation to its detail does', async () => {
    const { general, key, orderId, leaves } = await openCheckout();
    // Puts the real navigation back, so this payment goes through the actual move to the order
    // detail instead of the stub.
    leaves.mockRestore();
    await pay();
    expect(activeOrderIds(key)).toContain(orderId);
    expect(general.basketModel.items).toBeFalsy();
    expect(toastText()).not.toContain('Hata oluştu');
  });

  // In both cases the order is still a basket on the server, so even the page's own report of
  // success must end in the "not received" toast.
  it.each([
    ['the bank page is closed', 'close', 'Ödeme Alınamadı'],
    ['the page reports success without the bank', 'jump', 'Ödeme Alınamadı'],
  ] as const)('%s: the basket and the screen stay', async (_case, bank, toast) => {
    const { controller, general, orderId, leaves } = await openCheckout();
    bankPage(bank);
    act(() => {
      controller.selectedCard = controller.payment.cards.cardList!.find((c) => c.cardId === THREE_D_CARD)!;
    });
    await pay();
    expect(toastText()).toContain(toast);
    expect(leaves).not.toHaveBeenCalled();
    expect(general.basketModel.items).toHaveLength(1);
    expect(orderById(s(), orderId)?.basket).toBe(true);
    expect(screen.getByTestId('basket-confirm-screen')).toBeInTheDocument();
  });

  it('a wallet payment above the limit is refused by the server with its message, never success', async () => {
    const { controller, general, key, orderId, leaves } = await openCheckout({ phone: ACTIVE_WALLET_USER.mobilePhone ?? '' });
    // Lowered after the checkout has opened, so the screen loads normally and the payment alone
    // meets the limit: the single pide line costs 230, more than 100.
    customer(s(), key).mobilePayment.limit = 100;
    const typed = codeSheet();
    act(() => {
      controller.selectedCard = controller.payment.cards.mobilePayment!;
    });
    await pay();
    expect(toastText()).toContain('Mobil ödeme limitiniz yetersiz');
    // No code was typed, so the refusal comes before the code step.
    expect(typed).not.toHaveBeenCalled();
    expect(leaves).not.toHaveBeenCalled();
    expect(general.basketModel.items).toHaveLength(1);
    expect(orderById(s(), orderId)?.basket).toBe(true);
  });

  it('a wallet not yet active only runs its activation; the tile then asks for a method again', async () => {
    const { controller, orderId } = await openCheckout();
    // Answers the activation question with no, without drawing a dialog that would wait for a tap.
    const asked = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(false);
    act(() => {
      controller.selectedCard = new ZentoraMobilePayment({ isAvailable: false, contractShow: true, eulaId: 'x', contractUrl: 'x' });
    });
    await pay();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(s().received.some((r) => r.path.startsWith('/kuvola/mobile/pay'))).toBe(false);
    expect(orderById(s(), orderId)?.basket).toBe(true);
    // The unusable wallet does not stay selected: the tile is back at its placeholder.
    expect(paymentLine()).toBe('Ödeme yöntemi seçiniz');
  });

  it('without a method it shows the error dialog and sends nothing', async () => {
    const { controller } = await openCheckout();
    const dialog = vi.spyOn(ErrorMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    act(() => {
      controller.selectedCard = null;
    });
    // Marks the end of the requests made while opening, so the slice below holds just those caused
    // by the pay tap.
    const before = s().received.length;
    await pay();
    // The spy sits on the prototype, so the dialogs themselves are found in mock.contexts, the
    // "this" of each call; their message is read from there.
    expect(dialog.mock.contexts.map((d) => (d as ErrorMessageDialog).message)).toEqual(['Lütfen ödeme yöntemi seçiniz.']);
    expect(
      s()
        .received.slice(before)
        .filter((r) => r.path.startsWith('/kuvola/')),
    ).toEqual([]);
  });

  it.each([
    ['surrounding white space is cut', '  Zili çalmayın\n ', 'Zili çalmayın'],
    ['a note of only spaces is sent empty', '    ', ''],
  ])('the note: %s', async (_case, typed, sent) => {
    await openCheckout();
    fireEvent.change(screen.getByRole('textbox', { name: /Siparişinizle ilgili/ }), { target: { value: typed } });
    await pay();
    expect(lastPayment()).toMatchObject({ order_note: sent, cardId: 'crd_7f3a91', use_three_d: false, payment_method: null });
  });

  it('the note field takes at most 250 characters', async () => {
    const { controller } = await openCheckout();
    // Setting the value from code is not held back by a text area's maxlength attribute, so the
    // cut from 300 to 250 characters has to be made by the program itself.
    fireEvent.change(screen.getByRole('textbox', { name: /Siparişinizle ilgili/ }), { target: { value: 'a'.repeat(300) } });
    expect(controller.note.text).toHaveLength(250);
  });
});

describe('what the checkout shows', () => {
  it('preselects the stored default card and shows the address tile for delivery', async () => {
    await openCheckout();
    expect(paymentLine()).toBe('Maaş Kartım - 5528 79** **** 4012');
    expect(within(screen.getByTestId('address-tile')).getByText('Ev')).toBeInTheDocument();
    // The delivery time cannot be changed; the button answers with a "coming soon" toast.
    fireEvent.click(within(screen.getByTestId('delivery-time-tile')).getByRole('button', { name: 'Değiştir' }));
    expect(toastText()).toContain('Bu özelliğimiz yakında aktif olacaktır.');
  });

  it('a pick-up basket has no address tile', async () => {
    await openCheckout({ point: OrderPoint.GETIN });
    expect(screen.queryByTestId('address-tile')).toBeNull();
    expect(screen.getByTestId('payment-tile')).toBeInTheDocument();
  });

  it('the address sheet: an unserved address does nothing, a served one moves the order to it', async () => {
    const { orderId } = await openCheckout();
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('address-tile')).getByRole('button', { name: 'Değiştir' }));
    });
    const sheet = await screen.findByTestId('choose-address-sheet');
    const work = within(sheet).getByRole('radio', { name: /^İş/ });
    // The row is marked with aria-disabled and not with the disabled attribute, so the click below
    // still reaches its handler. The test thus proves that the controller ignores it: no request,
    // and the sheet stays open.
    expect(work).toHaveAttribute('aria-disabled', 'true');
    const before = s().received.length;
    await act(async () => {
      fireEvent.click(work);
    });
    expect(s().received.slice(before)).toEqual([]);
    expect(screen.getByTestId('choose-address-sheet')).toBeInTheDocument();
    await act(async () => {
      // "Ev" is already the current address from openCheckout, yet choosing it still sends the PUT
      // for the order and closes the sheet.
      fireEvent.click(within(sheet).getByRole('radio', { name: /^Ev/ }));
    });
    await waitFor(() => expect(screen.queryByTestId('choose-address-sheet')).toBeNull());
    expect(
      s()
        .received.slice(before)
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([`PUT /app/order/${orderId}/address`]);
  });

  it('changing the address without a session token says so and opens no sheet', async () => {
    await openCheckout();
    // Removed after the checkout is open, so the address change is the first step to run without a
    // token. It fails before any request reaches the server.
    kit.session.token = null;
    const before = s().received.length;
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('address-tile')).getByRole('button', { name: 'Değiştir' }));
    });
    await waitFor(() => expect(toastText()).toContain('Hata oluştu. Lütfen daha sonra tekrar deneyiniz'));
    expect(screen.queryByTestId('choose-address-sheet')).toBeNull();
    expect(s().received.slice(before)).toEqual([]);
  });

  it("takes the chooser's answer, and keeps the choice when the chooser is left with back", async () => {
    const { navigator } = await openCheckout();
    kit.session.appStatusModel = new AppStatusModel({ payment: true });
    // A function, because the button must be looked up again after the chooser has covered the
    // screen and gone.
    const change = () => within(screen.getByTestId('payment-tile')).getByRole('button', { name: 'Değiştir' });
    await act(async () => {
      fireEvent.click(change());
    });
    await screen.findByTestId('marketplace-choose-payment-screen');
    await settle();
    await act(async () => {
      // Popping without a result stands for the back button; the checkout must not read the
      // missing answer as "no method".
      navigator.pop();
    });
    await settle();
    expect(paymentLine()).toBe('Maaş Kartım - 5528 79** **** 4012');
    await act(async () => {
      fireEvent.click(change());
    });
    await screen.findByTestId('marketplace-choose-payment-screen');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Kapıda Ödeme' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Kapıda Nakit' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Ödeme Yöntemini Seç' }));
    });
    await settle();
    expect(screen.queryByTestId('marketplace-choose-payment-screen')).toBeNull();
    expect(paymentLine()).toBe('Kapıda Nakit');
  });
});
