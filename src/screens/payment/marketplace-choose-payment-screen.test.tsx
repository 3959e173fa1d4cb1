/*
 * Drives the payment chooser against the local backend. openChooser signs in, sets the customer's
 * wallet, the app status and the basket's venue, and only then pushes the route, because the
 * controller starts loading as soon as it is ready. The cases then compare three things: what is
 * drawn, what the registered controller holds, and what the pushed route's promise resolves with.
 * The first group covers the state after a load, the second what selecting, confirming and going
 * back do.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { signInByOtp } from '../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../local-backend/seed/users';
import { customerKeyOfToken } from '../../../local-backend/route-kit';
import { customer, store } from '../../../local-backend/store';
import { KuvolaContractWebViewBottomSheet, QuestionMessageDialog } from '../../app/components';
import { mountFrame } from '../../app/components/testing/component-harness';
import { MainRoutes } from '../../app/constants/route-names';
import { MarketplaceChoosePaymentScreenArguments } from '../../app/constants/screen-arguments';
import { setupScreenTests } from '../../app/controllers/testing/screen-test-kit';
import { NavigationHistoryObserver } from '../../app/navigation/navigation-history-observer';
import { AppStatusModel, CardModel, OrderModel, PaymentOnlineType, PaymentTypesModel, ZentoraMobilePayment, type IPaymentType } from '../../mnv-models';
import { Get } from '../../toolkit';
import { MarketplaceGeneralController } from '../modules/marketplace/marketplace-general-controller';
import { MarketplaceChoosePaymentController } from './marketplace-choose-payment-controller';
import { codeSheet, settle } from './payment-screens.test-support';

const kit = setupScreenTests();
/**
 * Reads the backend state at call time, not while the module loads.
 */
const s = () => store(kit.backend.state);
/**
 * General controllers registered by openChooser, kept here so that the cleanup after each test can
 * close them.
 */
const opened: MarketplaceGeneralController[] = [];
/** Venue 21 takes cash and card on delivery; venue 12 has no payment on delivery. */
const WITH_OFFLINE = 21;
const WITHOUT_OFFLINE = 12;

beforeEach(() => NavigationHistoryObserver.resetForTests());
afterEach(() => {
  // splice(0) empties the shared list while handing out its elements, so a controller closed here
  // is not closed again after the next test.
  for (const controller of opened.splice(0)) controller.onClose();
});

interface Opening {
  /**
   * 'no status' leaves the session without a status model, which is not the same as false: the
   * controller skips the cards only on exactly false, and shows the toggle only on exactly true.
   */
  payment?: boolean | 'no status';
  dealerId?: number;
  choice?: IPaymentType | null;
  amount?: number;
  /** Changes the signed-in customer's wallet before the screen opens. */
  wallet?: (c: ReturnType<typeof customer>) => void;
}

/** Signs in, holds a basket of the venue in the module controller and opens the chooser; `result` is what it pops with. */
async function openChooser({ payment = true, dealerId = WITH_OFFLINE, choice = null, amount = 230, wallet }: Opening = {}) {
  const token = await signInByOtp(kit.backend.url, REGISTERED_USER.mobilePhone ?? '', 'sess-user-1');
  kit.session.token = token;
  kit.session.sessionId = 'sess-user-1';
  await kit.session.setLoggedIn(true);
  wallet?.(customer(s(), customerKeyOfToken(kit.backend.state, token) ?? ''));
  kit.session.appStatusModel = payment === 'no status' ? null : new AppStatusModel({ payment });
  // The offline load takes the dealer id from the registered general controller's basket and
  // throws without one, so both must be in place before the push.
  const general = kit.registry.put(new MarketplaceGeneralController(), {});
  opened.push(general);
  general.basketModel = new OrderModel({ id: 1, dealerId, items: [], totalAmount: amount });
  const { navigator } = mountFrame(<div data-testid="opener">opener</div>, { mainRoutes: true });
  // Settles only when the chooser is popped. It is therefore assigned inside act but not awaited
  // there, which would hang the helper.
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.pushNamed(MainRoutes.marketplaceChoosePaymentScreen, {
      [MarketplaceChoosePaymentScreenArguments.basketAmount]: amount,
      [MarketplaceChoosePaymentScreenArguments.selectedCard]: choice,
    });
  });
  // The root element is drawn while the load still runs, so finding it is not enough; settling
  // afterwards lets the body and the button appear.
  await screen.findByTestId('marketplace-choose-payment-screen');
  await settle();
  // The pending promise travels inside an object: returned bare from an async function it would be
  // awaited by the caller's own await.
  return { navigator, result, controller: Get.find(MarketplaceChoosePaymentController) };
}

/**
 * The offline list carries the same label, so the button role is what singles out the toggle.
 */
const toggle = () => screen.queryByRole('button', { name: 'Kapıda Ödeme' });
const marked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.textContent);
const selectButton = () => screen.queryByRole('button', { name: 'Ödeme Yöntemini Seç' });
const toastText = () => screen.queryByTestId('toast-card')?.textContent ?? '';
/**
 * Matches by prefix, so it counts reads of the cards and of paths below them.
 */
const cardRequests = () => kit.requests().filter((r) => r.startsWith('GET /kuvola/cards'));
const DEFAULT_CARD = 'Maaş Kartım - 5528 79** **** 4012';

describe('what the chooser loads and shows', () => {
  // Columns: case name, payment switch, venue, choice handed in, toggle shown, body opened, titles
  // marked, card requests. With payment off, for example, venue 21 still has offline types, yet
  // the toggle stays hidden, the body is offline and 0 card requests go out; without a status the
  // cards are read once and the toggle is hidden too.
  it.each([
    ['payment on, a venue with payment on delivery', true, WITH_OFFLINE, null, true, PaymentOnlineType.online, [DEFAULT_CARD], 1],
    ['payment off: offline list only, no card request', false, WITH_OFFLINE, null, false, PaymentOnlineType.offline, [], 0],
    ['no app status: both loaded, no toggle', 'no status', WITH_OFFLINE, null, false, PaymentOnlineType.online, [DEFAULT_CARD], 1],
    ['a venue without payment on delivery: no toggle', true, WITHOUT_OFFLINE, null, false, PaymentOnlineType.online, [DEFAULT_CARD], 1],
    [
      'a payment type handed in opens offline, marked',
      true,
      WITH_OFFLINE,
      new PaymentTypesModel({ paymentTypeCode: 'CASH' }),
      true,
      PaymentOnlineType.offline,
      ['Kapıda Nakit'],
      1,
    ],
  ] as const)('%s', async (_case, payment, dealerId, choice, toggled, body, shownMarked, cardCalls) => {
    const { controller } = await openChooser({ payment, dealerId, choice });
    expect(toggle() !== null).toBe(toggled);
    expect(controller.paymentBottomSheetToggleBtn).toBe(body);
    expect(screen.getByTestId(body === PaymentOnlineType.online ? 'online-payment-view' : 'offline-payment-view')).toBeInTheDocument();
    expect(marked()).toEqual(shownMarked);
    expect(cardRequests()).toHaveLength(cardCalls);
    // Holds in the payment-off row as well, since offline types alone count as something to choose
    // from.
    expect(selectButton()).toBeInTheDocument();
  });

  it("lists the venue's types on delivery behind the toggle", async () => {
    await openChooser();
    fireEvent.click(toggle()!);
    expect(
      within(screen.getByTestId('offline-payment-view'))
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['Kapıda Nakit', 'Kapıda Kredi Kartı']);
  });

  // With cards present but none flagged as default, the load leaves the choice null and still
  // opens online; it does not fall back to the first card.
  it('without a default card among several nothing is marked and the body is online', async () => {
    const { controller } = await openChooser({
      dealerId: WITHOUT_OFFLINE,
      wallet: (c) => Object.assign(c, { cards: c.cards.map((card) => ({ ...card, isDefault: false })) }),
    });
    expect(marked()).toEqual([]);
    expect(controller.paymentBottomSheetToggleBtn).toBe(PaymentOnlineType.online);
  });

  // The button depends on four sources: cards, prepaid card, wallet and offline types. All four
  // have to be emptied, as one left over would bring it back.
  it('with no card, no prepaid card, no wallet and no type on delivery there is no select button', async () => {
    await openChooser({ dealerId: WITHOUT_OFFLINE, wallet: (c) => Object.assign(c, { cards: [], walletOffered: false, prepaid: false }) });
    expect(selectButton()).toBeNull();
  });

  it('a basket above the wallet limit shows the one-time limit and ignores a tap on the wallet', async () => {
    // The wallet is made available with no contract pending, so a tap would normally select it
    // directly. The unchanged choice therefore comes from the amount of 5000, not from an
    // activation that did not finish.
    const { controller } = await openChooser({ amount: 5000, wallet: (c) => Object.assign(c.mobilePayment, { available: true, contractShow: false }) });
    const view = screen.getByTestId('zentora-payment-view');
    expect(within(view).getByText(/Tek seferde alışveriş limiti/)).toBeInTheDocument();
    const before = controller.selectedCard;
    fireEvent.click(within(view).getByText(/Zentora Numaranla Öde/));
    expect(controller.selectedCard).toBe(before);
  });
});

describe('choosing and confirming', () => {
  it('confirming pops with exactly the choice; back pops nothing', async () => {
    const first = await openChooser();
    fireEvent.click(screen.getByRole('radio', { name: /^Alışveriş - 4355/ }));
    fireEvent.click(selectButton()!);
    const answer = (await first.result) as IPaymentType[];
    // The chooser pops with a list, even though it holds a single choice.
    expect(answer).toHaveLength(1);
    expect(answer[0]).toBeInstanceOf(CardModel);
    expect((answer[0] as CardModel).maskedCardNo).toMatch(/^4355/);
  });

  it('back returns nothing', async () => {
    const { navigator, result } = await openChooser();
    act(() => {
      navigator.pop();
    });
    expect(await result).toBeUndefined();
  });

  // A choice handed in survives the load, because a default card is taken only when there is none.
  // The confirmation then looks it up by card id or type code among what was loaded, and neither
  // of these is found.
  it.each([
    ['a card no longer stored', new CardModel({ cardId: 'crd_gone' })],
    ['a type the venue does not take', new PaymentTypesModel({ paymentTypeCode: 'ONLINE_CARD' })],
  ])('%s handed in is refused with the warning and the screen stays', async (_case, choice) => {
    await openChooser({ choice });
    fireEvent.click(selectButton()!);
    expect(toastText()).toContain('Ödeme Yöntemi Seçiniz');
    expect(screen.getByTestId('marketplace-choose-payment-screen')).toBeInTheDocument();
  });

  it('a card handed in while payment is off is confirmed against the cards already held', async () => {
    const { controller } = await openChooser({ payment: false, choice: new CardModel({ cardId: 'crd_7f3a91' }) });
    // An empty array would fail this check: with payment off the list was never loaded, so even a
    // card id the customer owns cannot be matched.
    expect(controller.cards.cardList).toBeFalsy();
    fireEvent.click(selectButton()!);
    expect(toastText()).toContain('Ödeme Yöntemi Seçiniz');
  });

  // After the activation call the controller reads the wallet again and takes it only if it is
  // available with contractShow false. Cancelling leaves it inactive, so the default card stays
  // marked.
  it('an inactive wallet: a cancelled activation keeps the choice, a completed one marks the reloaded wallet', async () => {
    const { controller } = await openChooser();
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(false);
    // A function, because the wallet row is looked up afresh for the second tap.
    const wallet = () => within(screen.getByTestId('zentora-payment-view')).getByText(/Zentora Numaranla Öde/);
    await act(async () => {
      fireEvent.click(wallet());
    });
    expect(marked()).toEqual([DEFAULT_CARD]);
    question.mockResolvedValue(true);
    vi.spyOn(KuvolaContractWebViewBottomSheet.prototype, 'show').mockResolvedValue(true);
    codeSheet(() => kit.backend.state.otps as Record<string, string>);
    await act(async () => {
      fireEvent.click(wallet());
    });
    await settle();
    expect(controller.selectedCard).toBeInstanceOf(ZentoraMobilePayment);
    expect((controller.selectedCard as ZentoraMobilePayment).isAvailable).toBe(true);
    // Compares identity: the choice must be the reloaded model, not the inactive one passed in by
    // the tap.
    expect(controller.selectedCard).toBe(controller.cards.mobilePayment);
  });
});
