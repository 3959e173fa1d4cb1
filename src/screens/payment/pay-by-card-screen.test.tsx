import { act, fireEvent, screen, within } from '@testing-library/react';
import { REGISTERED_USER } from '../../../local-backend/seed/users';
import { ACTIVE_WALLET_USER } from '../../../local-backend/seed/wallets';
import { PREPAID_CARD_ID } from '../../../local-backend/seed/prepaid-card';
import { customer, orderById } from '../../../local-backend/store';
import { ErrorMessageDialog, QuestionMessageDialog } from '../../app/components';
import { MainRoutes } from '../../app/constants/route-names';
import { DealerPaymentScreenArguments, HybridActiveOrderDetailScreenArguments, SelfServiceActiveOrderDetailScreenArguments } from '../../app/constants/screen-arguments';
import { PaymentController } from '../../app/controllers/payment-controller';
import { Get, type NavigatorState } from '../../toolkit';
import { bankPage as sharedBankPage, codeSheet as sharedCodeSheet, settle } from './payment-screens.test-support';
import { PayByCardController } from './pay-by-card-controller';
import { setupTableOrderTests } from './table-order.test-support';

/**
 * `s` is a function, so each `s()` asks for the store at that moment instead of holding one from
 * when the module was loaded.
 */
const { kit, signIn, tableWithOrder, openRoute, store: s } = setupTableOrderTests();
/**
 * This card is the stored default, listed as "Maaş Kartım", and is paid without the bank page. The
 * one below, listed as "Alışveriş", needs that page.
 */
const PLAIN_CARD = 'crd_7f3a91';
const THREE_D_CARD = 'crd_2b8c44';

/** Opens the payment screen by its route, as the order screen's pay button does. */
function openPayment(payDeskAmount: boolean): Promise<NavigatorState> {
  // The screen compares this argument with `true` strictly, so it has to be a real boolean under
  // exactly this key.
  return openRoute(MainRoutes.payByCardScreen, { [DealerPaymentScreenArguments.payDeskAmount]: payDeskAmount }, 'pay-by-card-screen');
}

/**
 * Names are mostly matched from their start, because a saved card's name goes on with its masked
 * number. The add-card row has the radio role too, so it counts wherever all radios are collected.
 */
const row = (name: RegExp | string) => screen.getByRole('radio', { name });
/**
 * The query gives null instead of throwing, which lets a test assert that the button is absent.
 * Only the end of the label is matched, so the helper works for any amount.
 */
const payButton = () => screen.queryByRole('button', { name: / Ödeme Yap$/ });
/**
 * Without a toast this is an empty string, so comparing with '' asserts that none is shown.
 */
const toastText = () => screen.queryByTestId('toast-card')?.textContent ?? '';
const controller = () => Get.find(PayByCardController);
/** The body of the last payment request the back end received. */
const lastPayment = () => {
  // The log is copied before it is reversed, since `reverse` works in place and would reorder the
  // back end's own record. Searching from the newest entry finds the latest card or wallet
  // payment; null means that neither was requested.
  const found = [...s().received].reverse().find((r) => r.path.startsWith('/kuvola/payment/token') || r.path.startsWith('/kuvola/mobile/pay'));
  return found ? (JSON.parse(found.body) as Record<string, unknown>) : null;
};

const bankPage = (behaviour: 'approve' | 'close' | 'jump') => sharedBankPage(kit.backend.url, s, behaviour);
/**
 * The codes are passed as a function because the code comes into being only after the payment has
 * started; they are read when the sheet is shown.
 */
const codeSheet = (typed: 'sent' | 'closed') => sharedCodeSheet(() => kit.backend.state.otps as Record<string, string>, typed);

function routedTo(navigator: NavigatorState) {
  // The spy still calls the real method, so the routing takes place and the screen can be
  // replaced. It needs the navigator that `openPayment` returns and must be set before the pay
  // tap.
  return vi.spyOn(navigator, 'pushReplacementNamed');
}

describe('what the payment screen offers', () => {
  it.each([
    ['the own order', false],
    ['the whole table', true],
  ])('paying %s shows its amount and marks the stored default card', async (_what, payDesk) => {
    await signIn(REGISTERED_USER.mobilePhone);
    const dealer = await tableWithOrder('MASA01');
    // Another guest's order makes the table's total differ from the own order's.
    const service = [...s().services][0];
    const other = { ...service!.orders[0]!, id: 999_001, sessionId: 'sess-other', lines: service!.orders[0]!.lines.map((l) => ({ ...l, id: l.id + 1 })) };
    service!.orders.push(other);
    // The model has to be reloaded to include the order just added, and before the screen opens,
    // because the controller reads its amount once at registration.
    await dealer.getService();
    const expected = payDesk ? dealer.serviceModel.serviceTotalAmount : dealer.orderModel?.totalAmount;
    // Guards the amount check: with equal totals it would pass even if the screen had picked the
    // wrong one.
    expect(dealer.serviceModel.serviceTotalAmount).toBeGreaterThan(dealer.orderModel?.totalAmount ?? 0);
    await openPayment(payDesk);
    expect(screen.getByRole('heading', { name: 'Ödeme yöntemi seçin' })).toBeInTheDocument();
    expect(controller().amount).toBe(expected);
    // No row has been tapped, so the mark comes from the controller's own choice of the default
    // card after loading.
    expect(row(/^Maaş Kartım - 5528 79\*\* \*\*\*\* 4012/)).toHaveAttribute('aria-checked', 'true');
    expect(row(/^Alışveriş - 4355/)).toHaveAttribute('aria-checked', 'false');
    expect(within(screen.getByTestId('zentora-payment-view')).getByText('Aktivasyon gerekli')).toBeInTheDocument();
    expect(payButton()).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Yeni kart ekle' })).toBeInTheDocument();
  });

  it('offers only the add-card row to a guest with nothing to pay with', async () => {
    const key = await signIn(REGISTERED_USER.mobilePhone);
    // Empties all three sources that `hasPaymentOption` looks at. One remaining source would be
    // enough to keep the pay button on the screen.
    Object.assign(customer(s(), key), { cards: [], walletOffered: false, prepaid: false });
    await tableWithOrder('MASA01');
    await openPayment(false);
    expect(screen.queryByTestId('zentora-payment-view')).toBeNull();
    // The add-card row is itself a radio, so the exact one-element list proves that no other
    // choice is offered.
    expect(screen.queryAllByRole('radio')).toEqual([screen.getByRole('radio', { name: 'Yeni kart ekle' })]);
    expect(payButton()).toBeNull();
    // Having no cards is a normal answer and must not be reported as a failed load.
    expect(toastText()).toBe('');
  });

  it('draws a card alias without its direction override, isolated from the masked number', async () => {
    const key = await signIn(REGISTERED_USER.mobilePhone);
    const card = customer(s(), key).cards[0]!;
    // A right-to-left override: "exe.gnp" after it is drawn as "png.exe".
    card.alias = '\u202Eexe.gnp';
    await tableWithOrder('MASA01');
    await openPayment(false);
    const radio = screen.getByRole('radio', { name: `exe.gnp - ${card.maskedCardNo}` });
    // The ranges cover the Unicode embedding, override and isolate characters. The isolation has
    // to come from the `bdi` element, not from control characters put into the text.
    expect(radio.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    expect(radio.querySelector('bdi')?.textContent).toBe('exe.gnp');
  });

  it('opens the add-card form over it, sharing its cards: a card saved there is listed at once', async () => {
    const key = await signIn(REGISTERED_USER.mobilePhone);
    await tableWithOrder('MASA01');
    await openPayment(false);
    const shared = Get.find(PaymentController);
    fireEvent.click(screen.getByRole('radio', { name: 'Yeni kart ekle' }));
    await screen.findByTestId('add-new-bank-card-screen');
    // Identity is what counts here: with a second instance the form would reload its own cards,
    // and the list beneath it would stay as it was.
    expect(Get.find(PaymentController)).toBe(shared);
    // The form's save ends with the reload of the shared cards once the bank has stored the card.
    customer(s(), key).cards.push({
      cardId: 'crd_new001',
      maskedCardNo: '4111 11** **** 1111',
      alias: 'Seyahat',
      brand: 'VISA',
      isDefault: false,
      isThreeDValidated: true,
      activationDate: '2026-01-01T00:00:00.000Z',
    });
    // Adding the card to the store changes only the back end; the reload brings it to the observed
    // list, and `act` lets the redraw finish before the next check.
    await act(async () => {
      await shared.getCards();
    });
    // The payment screen now lies beneath the form, so the query includes elements hidden from the
    // accessibility tree.
    expect(screen.getByRole('radio', { name: /^Seyahat - 4111 11\*\* \*\*\*\* 1111/, hidden: true })).toBeInTheDocument();
  });

  it('removes the shared payment controller when it closes', async () => {
    await signIn(REGISTERED_USER.mobilePhone);
    await tableWithOrder('MASA01');
    const navigator = await openPayment(false);
    // Shows that the controller existed while the screen was open, so its absence later is due to
    // the closing.
    expect(Get.isRegistered(PaymentController)).toBe(true);
    await act(async () => {
      navigator.pop();
    });
    await settle();
    expect(Get.isRegistered(PaymentController)).toBe(false);
  });
});

describe('paying', () => {
  // The table decides the route after the payment, and the card decides whether the bank page is
  // involved. The prepaid card runs through the same code as the saved ones, with its own id.
  it.each([
    ['a saved card without 3-D secure at a pay-at-the-end table', 'MASA01', /^Maaş Kartım/, PLAIN_CARD, false, 'approve' as const, MainRoutes.ratingScreen],
    ['a 3-D secure card at a hybrid table', 'HYBRID01', /^Alışveriş/, THREE_D_CARD, true, 'approve' as const, MainRoutes.hybridOrderDetailScreen],
    ['the prepaid card at a pay-first table', 'SELF01', 'Lumo kart ile öde', PREPAID_CARD_ID, true, 'approve' as const, MainRoutes.selfServiceDetailScreen],
  ])('by %s', async (_what, table, rowName, cardId, threeD, page, route) => {
    await signIn(REGISTERED_USER.mobilePhone);
    const dealer = await tableWithOrder(table);
    // The ids are read before paying because a successful payment leaves `orderModel` null, as the
    // last check of this test confirms.
    const orderId = dealer.orderModel?.id as number;
    const serviceId = dealer.orderModel?.tableServiceId;
    const sheet = bankPage(page);
    const navigator = await openPayment(false);
    const routed = routedTo(navigator);
    fireEvent.click(row(rowName));
    fireEvent.click(payButton() as HTMLElement);
    await settle(10);
    // The whole body is compared, so an extra field fails as well. For a card the note is null and
    // the 3-D flag is the card's own `isThreeDValidated`, unlike the wallet's body with an empty
    // note and no card id.
    expect(lastPayment()).toEqual({ payment_method: null, order_note: null, order_id: orderId, pay_desk_amount: false, cardId, use_three_d: threeD });
    expect(sheet).toHaveBeenCalledTimes(threeD ? 1 : 0);
    expect(orderById(s(), orderId)?.order.payment?.type).toBe('CREDIT_CARD');
    // Each route expects its own argument: the rating screen takes the bare order id, the
    // self-service screen a map with the order id, and the hybrid screen a map with the table
    // service's id. A `HYBRID01` payment therefore has to pass `serviceId`, not `orderId`.
    const args =
      route === MainRoutes.ratingScreen
        ? orderId
        : route === MainRoutes.selfServiceDetailScreen
          ? { [SelfServiceActiveOrderDetailScreenArguments.orderId]: orderId, [SelfServiceActiveOrderDetailScreenArguments.isPaymentMode]: true }
          : { [HybridActiveOrderDetailScreenArguments.serviceId]: serviceId, [HybridActiveOrderDetailScreenArguments.isPaymentMode]: true };
    expect(routed).toHaveBeenCalledExactlyOnceWith(route, args);
    // The table's service is cleared for the next screen, which loads the order itself.
    expect(dealer.orderModel).toBeNull();
  });

  it('by the wallet with its one-time code', async () => {
    // This user's wallet is active; the other user's would stop at the activation question before
    // any code is asked for.
    await signIn(ACTIVE_WALLET_USER.mobilePhone);
    const dealer = await tableWithOrder('SELF01');
    const orderId = dealer.orderModel?.id as number;
    const sheet = codeSheet('sent');
    const navigator = await openPayment(false);
    const routed = routedTo(navigator);
    // The screen goes away with the routing, so its controller is held from before.
    const paying = controller();
    fireEvent.click(row(/^Zentora Numaranla Öde/));
    fireEvent.click(payButton() as HTMLElement);
    await settle(10);
    expect(sheet).toHaveBeenCalledOnce();
    expect(lastPayment()).toEqual({ payment_method: null, order_note: '', order_id: orderId, pay_desk_amount: false, cardId: null, use_three_d: null });
    expect(orderById(s(), orderId)?.order.payment?.type).toBe('MOBILE_PAYMENT');
    expect(routed).toHaveBeenCalledExactlyOnceWith(MainRoutes.selfServiceDetailScreen, {
      [SelfServiceActiveOrderDetailScreenArguments.orderId]: orderId,
      [SelfServiceActiveOrderDetailScreenArguments.isPaymentMode]: true,
    });
    // The wallet branch clears the choice in a `finally` block, so this holds after success as
    // well as after failure.
    expect(paying.selectedCard).toBeNull();
  });
});

describe('a payment that does not go through leaves the screen usable', () => {
  // In the second case the sheet itself answers SUCCESS, yet the bank's step was never completed.
  // Expecting the same failure toast shows that the sheet's answer alone does not count as a
  // payment.
  it.each([
    ['the bank page is closed', 'close' as const, 'Ödeme Alınamadı'],
    ['the bank page jumps to the success address without the bank step', 'jump' as const, 'Ödeme Alınamadı'],
  ])('%s: nothing is paid or routed and the choice stays', async (_what, page, toast) => {
    await signIn(REGISTERED_USER.mobilePhone);
    const dealer = await tableWithOrder('MASA01');
    const orderId = dealer.orderModel?.id as number;
    bankPage(page);
    const navigator = await openPayment(false);
    const routed = routedTo(navigator);
    // The choice has to be the 3-D card, since the default card would be paid without opening the
    // bank page.
    fireEvent.click(row(/^Alışveriş/));
    fireEvent.click(payButton() as HTMLElement);
    await settle(10);
    expect(toastText()).toBe(toast);
    expect(orderById(s(), orderId)?.order.payment ?? null).toBeNull();
    expect(routed).not.toHaveBeenCalled();
    // Unlike the wallet branch, the card branch does not reset `selectedCard`, so the guest can
    // retry without choosing again.
    expect(row(/^Alışveriş/)).toHaveAttribute('aria-checked', 'true');
    // The order must survive the failure, because the next tap takes its id from `orderModel`.
    expect(dealer.orderModel?.id).toBe(orderId);
    // The guest can pay again at once, this time by the card without 3-D secure.
    fireEvent.click(row(/^Maaş Kartım/));
    fireEvent.click(payButton() as HTMLElement);
    await settle(10);
    expect(orderById(s(), orderId)?.order.payment?.type).toBe('CREDIT_CARD');
    // The count spans both attempts: the failed one added no routing, and the second one added
    // exactly one.
    expect(routed).toHaveBeenCalledExactlyOnceWith(MainRoutes.ratingScreen, orderId);
  });

  it('a card the server no longer holds gets its refusal and keeps the choice', async () => {
    const key = await signIn(REGISTERED_USER.mobilePhone);
    await tableWithOrder('MASA01');
    await openPayment(false);
    // The card goes away after the screen has loaded it, so its row is still listed and still
    // chosen by default while the back end no longer knows it.
    customer(s(), key).cards = customer(s(), key).cards.filter((c) => c.cardId !== PLAIN_CARD);
    fireEvent.click(payButton() as HTMLElement);
    await settle();
    expect(toastText()).toBe('Kart bulunamadı');
    expect(row(/^Maaş Kartım/)).toHaveAttribute('aria-checked', 'true');
  });

  // A null limit leaves the wallet as seeded, and 1 lowers it below the order's total. Closing the
  // code sheet is the guest's own decision and shows no toast, whereas the limit is explained by
  // one.
  it.each([
    ['the code sheet is closed', ACTIVE_WALLET_USER.mobilePhone, 'closed' as const, null, ''],
    ['the amount is above what the wallet may pay', ACTIVE_WALLET_USER.mobilePhone, 'sent' as const, 1, 'Mobil ödeme limitiniz yetersiz'],
  ])('a wallet payment where %s pays nothing and clears the choice', async (_what, phone, typed, limit, toast) => {
    const key = await signIn(phone);
    const dealer = await tableWithOrder('SELF01');
    const orderId = dealer.orderModel?.id as number;
    codeSheet(typed);
    const navigator = await openPayment(false);
    const routed = routedTo(navigator);
    fireEvent.click(row(/^Zentora Numaranla Öde/));
    // Lowered only after the screen has loaded, so the screen still holds the former limit and the
    // refusal has to arise during the payment.
    if (limit !== null) customer(s(), key).mobilePayment.limit = limit;
    fireEvent.click(payButton() as HTMLElement);
    await settle(10);
    expect(toastText()).toBe(toast);
    expect(orderById(s(), orderId)?.order.payment ?? null).toBeNull();
    expect(routed).not.toHaveBeenCalled();
    expect(controller().selectedCard).toBeNull();
    // The default card is not chosen again either, because that preselection happens only after
    // the cards are loaded.
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
  });

  it('a wallet that needs activation only asks for it, and the choice is cleared', async () => {
    await signIn(REGISTERED_USER.mobilePhone);
    const dealer = await tableWithOrder('MASA01');
    const orderId = dealer.orderModel?.id as number;
    // Answers the activation question with no. The spy sits on the prototype because the dialog
    // object is created inside the payment code, out of the test's reach.
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(false);
    await openPayment(false);
    fireEvent.click(row(/^Zentora Numaranla Öde/));
    fireEvent.click(payButton() as HTMLElement);
    await settle();
    expect(question).toHaveBeenCalledOnce();
    expect(lastPayment()).toBeNull();
    // Declining ends the payment without an error, and the choice is cleared all the same.
    expect(controller().selectedCard).toBeNull();
    expect(orderById(s(), orderId)?.order.payment ?? null).toBeNull();
  });

  it('without a choice asks for one', async () => {
    const key = await signIn(REGISTERED_USER.mobilePhone);
    // Without a default card nothing is preselected, yet the cards remain, so the pay button is
    // still there to be tapped.
    customer(s(), key).cards.forEach((c) => (c.isDefault = false));
    await tableWithOrder('MASA01');
    // The controller awaits `show`, so the replacement resolves at once instead of waiting for
    // someone to press the button.
    const dialog = vi.spyOn(ErrorMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    await openPayment(false);
    fireEvent.click(payButton() as HTMLElement);
    await settle();
    expect(dialog).toHaveBeenCalledOnce();
    // `mock.contexts` holds the `this` of each call, here the dialog itself, so its texts can be
    // checked without drawing it.
    expect(dialog.mock.contexts[0]).toMatchObject({ message: 'Lütfen ödeme yöntemi seçiniz.', buttonText: 'Tamam' });
    expect(lastPayment()).toBeNull();
  });
});
