/*
 * Checks the add-card form at two levels. The first group calls the form check and the masks
 * directly, with tables of inputs and expected results. The second mounts the saved-cards screen
 * on a local backend, opens the form over it, types and taps as a user would, and plays the bank's
 * answer itself. Its tests share one kit and judge the outcome by the requests the backend
 * received, the cards in the wallet, the route on top and the toast text.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { INCOMPLETE_USER } from '../../../local-backend/seed/users';
import { store } from '../../../local-backend/store';
import { applyMask } from '../../app/libs/input-mask';
import { PaymentController } from '../../app/controllers/payment-controller';
import { Get } from '../../toolkit';
import { AddNewBankCardController, CardFieldMasks, validateCardForm, type CardFormValues } from './add-new-bank-card-controller';
import { MyCardsScreen } from './my-cards-screen';
import { mountScreen, settle, setupPaymentScreens } from './payment-screens.test-support';

const kit = setupPaymentScreens();

/**
 * Labels and messages are matched as exact Turkish text, so a changed wording fails these tests.
 */
const REQUIRED = 'Zorunlu alan.';
/**
 * The number and expiry are written as the masked fields hold them, with spaces and slash, because
 * the check strips those itself.
 */
const VALID: CardFormValues = { title: 'İş', cardNumber: '4111 1111 1111 1111', expiry: '12/25', cvv: '123' };
/** 15 June 2025: a card is valid through the end of its month. */
const TODAY = new Date(2025, 5, 15);

describe('the card form checks', () => {
  // Each row overrides some fields of VALID and compares the whole error object, so a row also
  // proves that the untouched fields raise no error.
  it.each<[string, Partial<CardFormValues>, ReturnType<typeof validateCardForm>]>([
    ['a valid form', {}, {}],
    ['an empty form', { title: '', cardNumber: '', expiry: '', cvv: '' }, { title: REQUIRED, cardNumber: REQUIRED, expiry: REQUIRED, cvv: REQUIRED }],
    ['a title of spaces only', { title: '   ' }, { title: REQUIRED }],
    ['a number of spaces only', { cardNumber: '    ' }, { cardNumber: REQUIRED }],
    ['a 15-digit number', { cardNumber: '4111 1111 1111 111' }, { cardNumber: 'Geçerli kart numarası giriniz.' }],
    ['an expiry of a slash only', { expiry: '/' }, { expiry: REQUIRED }],
    ['an expiry cut short', { expiry: '12/2' }, { expiry: 'Geçerli tarih girin.' }],
    ['month 13', { expiry: '13/25' }, { expiry: 'Geçerli tarih girin.' }],
    ['month 00', { expiry: '00/30' }, { expiry: 'Geçerli tarih girin.' }],
    ['an expiry before this month', { expiry: '05/25' }, { expiry: 'Geçerli tarih girin.' }],
    ['an expiry in an earlier year', { expiry: '12/20' }, { expiry: 'Geçerli tarih girin.' }],
    ['this month', { expiry: '06/25' }, {}],
    ['a two-digit security code', { cvv: '12' }, { cvv: 'Geçerli şifre giriniz.' }],
    ['a security code of spaces only', { cvv: '   ' }, { cvv: REQUIRED }],
  ])('%s', (_what, change, expected) => {
    // The fixed date keeps the rows true whenever they run: against June 2025, "06/25" passes and
    // "05/25" fails.
    expect(validateCardForm({ ...VALID, ...change }, TODAY)).toEqual(expected);
  });

  // Characters that are not digits are dropped before the mask is filled: "4111-11ab11" leaves
  // 41111111 and shows as "4111 1111", with no trailing space.
  it.each([
    ['card number', CardFieldMasks.cardNumber, '4111111111111111', '4111 1111 1111 1111'],
    ['card number, more than 16 digits', CardFieldMasks.cardNumber, '41111111111111112222', '4111 1111 1111 1111'],
    ['card number, letters and dashes', CardFieldMasks.cardNumber, '4111-11ab11', '4111 1111'],
    ['expiry', CardFieldMasks.expiry, '1230', '12/30'],
    ['expiry typed with its slash', CardFieldMasks.expiry, '12/30', '12/30'],
    ['security code', CardFieldMasks.cvv, '12a34', '123'],
  ])('the %s mask', (_what, mask, typed, shown) => {
    expect(applyMask(mask, typed)).toBe(shown);
  });
});

/**
 * Finding inputs by label also proves that each label is tied to its input.
 */
const field = (name: string) => screen.getByLabelText(name);
/**
 * Gives an empty string when no toast is on screen, so a missing toast fails as a text mismatch.
 */
const toastText = () => screen.queryByTestId('toast-card')?.textContent ?? '';
/**
 * Reads the backend's record anew on each call, so it must be called after the step under test.
 */
const saveRequests = () => kit.received().filter((r) => r.path === '/kuvola/cards/save/3d');
const CARD_NUMBER = '5555555555554444';

/** Opens the saved cards and, over them, the add-card form, as the profile would. */
async function openForm() {
  await kit.signIn(INCOMPLETE_USER.mobilePhone ?? '');
  const navigator = await mountScreen(<MyCardsScreen />);
  await settle();
  // `void` makes the callback return nothing, so act stays synchronous and does not wait on what
  // pushNamed returns.
  act(() => void navigator.pushNamed('/addNewBankCardScreen'));
  // The screen's chunk loads on first use.
  await screen.findByTestId('add-new-bank-card-screen', {}, { timeout: 5000 });
  await settle();
  return navigator;
}

/**
 * Types key by key, so the masks take part: an expiry given as "1239" ends up in the field as
 * "12/39".
 */
async function fillForm(user: ReturnType<typeof userEvent.setup>, values: { title: string; number: string; expiry: string; cvv: string }) {
  await user.type(field('Karta isim ver (İş, Kişisel vb.)'), values.title);
  await user.type(field('Kart Numarası'), values.number);
  await user.type(field('S.K. Tarihi'), values.expiry);
  await user.type(field('CVV'), values.cvv);
}

/** Posts the bank page's form as the web view would and hands its callback address to the payment controller. */
async function answerBankPage(decide: (code: string) => string) {
  // Takes the first bank step that is not done. The `?? []` leaves both names undefined when there
  // is none, so the next line can fail with a clear message.
  const [tx, step] = [...store(kit.backend.state).bankSteps.entries()].find(([, s]) => !s.done) ?? [];
  if (!tx || !step) throw new Error('no open bank step');
  // The redirect is not followed, because the callback address is read from this response's own
  // location header.
  const res = await fetch(`${kit.backend.url}/kuvola/bank/3d/${tx}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ code: decide(step.code), action: 'approve' }).toString(),
    redirect: 'manual',
  });
  // Wrapped in act because the callback can change what the mounted screens show.
  act(() => Get.find(PaymentController)._onChangeWebViewUrl(res.headers.get('location')));
  await settle();
}

describe('the add-card screen', () => {
  it('shows the checks under the fields after a failed save, follows the typing, and sends nothing', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    // One message for each of the four empty fields.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(4);
    // Fifteen digits are one short, so the message changes from the required text to the
    // invalid-number text without a second save.
    await user.type(field('Kart Numarası'), '411111111111111');
    expect(screen.getByText('Geçerli kart numarası giriniz.')).toBeInTheDocument();
    // The sixteenth digit completes the number and its message goes away at once.
    await user.type(field('Kart Numarası'), '1');
    expect(screen.queryByText('Geçerli kart numarası giriniz.')).toBeNull();
    // The title, the expiry and the security code are still empty.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(3);
    expect(saveRequests()).toHaveLength(0);
  });

  it('asks for the consent before anything is sent', async () => {
    const user = userEvent.setup();
    await openForm();
    // The fields must all be valid here, since the save stops at a failed check before it looks at
    // the consent. The checkbox is left unticked on purpose.
    await fillForm(user, { title: 'İş', number: CARD_NUMBER, expiry: '1239', cvv: '123' });
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Lütfen sözleşmeyi kabul ediniz.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Tamam' })).toBeInTheDocument();
    expect(saveRequests()).toHaveLength(0);
  });

  it('shows the card-storage contract from its link, fetched once per payment controller', async () => {
    const user = userEvent.setup();
    const navigator = await openForm();
    // Two rounds are needed: the second opening must show the sheet again without a second
    // request.
    for (let i = 0; i < 2; i++) {
      await user.click(screen.getByRole('button', { name: 'Kuvola Kart Saklama Sözleşmesini' }));
      await settle();
      expect(screen.getByTestId('web-view-sheet')).toBeInTheDocument();
      act(() => void navigator.pop());
      await settle();
    }
    expect(kit.received().filter((r) => r.path === '/kuvola/contracts/contracts')).toHaveLength(1);
    // Each pop took away only the contract sheet, so the form is still on top.
    expect(navigator.top?.settings.name).toBe('/addNewBankCardScreen');
  });

  it('stores the card only after the bank says so, then reloads the list, closes, and clears the fields', async () => {
    const user = userEvent.setup();
    // The spies go in before the form opens, so console output from the whole flow is recorded for
    // the checks at the end.
    const output = ['debug', 'info', 'log', 'warn', 'error'].map((name) => vi.spyOn(console, name as 'log'));
    const navigator = await openForm();
    // Held in a variable so that its closed state and its fields can still be read once the screen
    // is gone.
    const form = Get.find(AddNewBankCardController);
    // The spaces around the title test the trimming: the request must carry "Seyahat".
    await fillForm(user, { title: '  Seyahat ', number: CARD_NUMBER, expiry: '1239', cvv: '987' });
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();

    // The expiry typed as "1239" must arrive split, month "12" and year "39".
    const [request] = saveRequests();
    // Every key is sent; the record of the request keeps neither the number nor the code.
    expect(JSON.parse(request?.body ?? '{}')).toEqual({
      order_id: null,
      service_id: null,
      pay_desk_amount: null,
      title: 'Seyahat',
      cardNumber: '***',
      month: '12',
      year: '39',
      cvv: '***',
    });
    expect(screen.getByRole('dialog', { name: 'Banka doğrulama sayfası' })).toBeInTheDocument();
    // The save request has gone out, yet the wallet still has its two cards: the bank's approval
    // adds the third.
    expect(kit.wallet().cards).toHaveLength(2);

    // Handing the code back unchanged is the right answer to the bank.
    await answerBankPage((code) => code);
    expect(toastText()).toBe('Kartınız güvenli bir şekilde eklenmiştir');
    expect(kit.wallet().cards).toHaveLength(3);
    expect(navigator.top?.settings.name).toBe('/');
    expect(screen.getByRole('list', { name: 'Kayıtlı kartlarım' })).toHaveTextContent('Seyahat - 5555 55** **** 4444');
    // The last request is the list reload, so the new row comes from the backend and not from the
    // typed form.
    expect(kit.received().at(-1)?.path).toBe('/kuvola/cards/availables');
    await settle();
    expect(form.isClosed).toBe(true);
    // The controller clears its four fields when it closes, so nothing typed stays in the object
    // still held here.
    expect(Object.values(form.values)).toEqual(['', '', '', '']);
    // All recorded console arguments are joined into one string, searched for the number both as
    // typed and as the field groups it.
    const printed = JSON.stringify(output.flatMap((spy) => spy.mock.calls));
    expect(printed).not.toContain(CARD_NUMBER);
    expect(printed).not.toContain('5555 5555 5555 4444');
    expect(printed).not.toContain('987');
  });

  it("keeps the screen and the typed card when the bank refuses, with the bank's own text", async () => {
    const user = userEvent.setup();
    const navigator = await openForm();
    await fillForm(user, { title: 'İş', number: CARD_NUMBER, expiry: '1239', cvv: '123' });
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    // Picks a code that is certain to be wrong: "000000", or "111111" when "000000" happens to be
    // the right one.
    await answerBankPage((code) => (code === '000000' ? '111111' : '000000'));
    expect(toastText()).toBe('Doğrulama kodu hatalı');
    expect(navigator.top?.settings.name).toBe('/addNewBankCardScreen');
    // The field still holds the number as the mask shows it, so the user can try again without
    // retyping.
    expect((field('Kart Numarası') as HTMLInputElement).value).toBe('5555 5555 5555 4444');
    expect(kit.wallet().cards).toHaveLength(2);
  });

  it('a bank page closed by hand stores nothing and shows the general error', async () => {
    const user = userEvent.setup();
    const navigator = await openForm();
    await fillForm(user, { title: 'İş', number: CARD_NUMBER, expiry: '1239', cvv: '123' });
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    // Closes the bank page with no callback address handed over, so the error comes from the
    // closing alone.
    act(() => void navigator.pop());
    await settle();
    expect(toastText()).toBe('Hata oluştu. Lütfen daha sonra tekrar deneyiniz');
    // Only the bank page was popped; the form stays open under it.
    expect(navigator.top?.settings.name).toBe('/addNewBankCardScreen');
    expect(kit.wallet().cards).toHaveLength(2);
  });
});
