/*
 * Exercises the saved-cards page against the local backend. Each case signs in a seeded customer,
 * adjusts that customer's wallet or the next server answer if needed, mounts the page and settles
 * before looking. Assertions compare the drawn rows and the toast with the wallet the backend
 * holds, so a deletion is checked on both sides. The order matters: changes made before mounting
 * shape the first load, while changes made after it leave the page with older data.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { ACTIVE_WALLET_USER, PREPAID_ONLY_USER } from '../../../local-backend/seed/wallets';
import { INCOMPLETE_USER } from '../../../local-backend/seed/users';
import { answerNext } from '../../app/bl/rest-clients.test-support';
import { PaymentController } from '../../app/controllers/payment-controller';
import { AppLocalization } from '../../core/i10n';
import { Get } from '../../toolkit';
import { MyCardsScreen } from './my-cards-screen';
import { mountScreen, settle, setupPaymentScreens } from './payment-screens.test-support';

const kit = setupPaymentScreens();

/**
 * Throws when the list itself is missing but returns an empty array when it has no rows, so a
 * length of 0 also proves that the empty list is still drawn.
 */
const savedCards = () => within(screen.getByRole('list', { name: 'Kayıtlı kartlarım' })).queryAllByRole('listitem');
/**
 * A row's text includes its delete action, whose label "Sil" is cut out to leave the title.
 */
const cardTitles = () => savedCards().map((row) => row.textContent?.replace('Sil', '') ?? '');
const toastText = () => screen.queryByTestId('toast-card')?.textContent ?? '';

describe('the saved-cards screen', () => {
  // Columns: case name, phone, limit line, prepaid row shown, number of saved cards. A null limit
  // line means that no wallet row is expected at all.
  it.each([
    ['the shared wallet: mobile payment still to activate', INCOMPLETE_USER.mobilePhone, 'Kalan limitiniz: 750,00 TL', true, 2],
    ['an active mobile payment', ACTIVE_WALLET_USER.mobilePhone, 'Kalan limitiniz: 1.250,00 TL', true, 2],
    ['no mobile-payment option', PREPAID_ONLY_USER.mobilePhone, null, true, 1],
  ])('lists %s', async (_what, phone, limitLine, prepaid, cardCount) => {
    await kit.signIn(phone ?? '');
    await mountScreen(<MyCardsScreen />);
    await settle();
    const block = screen.getByTestId('wallet-block');
    expect(within(block).getByText('Zentora')).toBeInTheDocument();
    // textContent joins the row's two texts without a space, hence the expected value with the
    // limit directly after the title. A missing row gives null on both sides.
    expect(screen.queryByTestId('wallet-row')?.textContent ?? null).toBe(limitLine === null ? null : `Zentora Numaranla Öde${limitLine}`);
    expect(screen.queryByTestId('prepaid-row') !== null).toBe(prepaid);
    expect(savedCards()).toHaveLength(cardCount);
    expect(screen.getByRole('button', { name: 'Yeni kart ekle' })).toBeInTheDocument();
    expect(toastText()).toBe('');
  });

  it('speaks English', async () => {
    AppLocalization.setLanguage('en');
    // The language is global to the localization class, so it is put back in finally; otherwise a
    // failing assertion here would leave the Turkish expectations of later tests reading English.
    try {
      await kit.signIn(ACTIVE_WALLET_USER.mobilePhone ?? '');
      await mountScreen(<MyCardsScreen />);
      await settle();
      expect(screen.getByRole('heading', { name: 'My Cards' })).toBeInTheDocument();
      expect(screen.getByRole('list', { name: 'My Saved Cards' })).toBeInTheDocument();
      expect(screen.getByTestId('wallet-row').textContent).toMatch(/^Pay with Zentora NumberRemaining Limit: /);
      expect(screen.getByTestId('prepaid-row').textContent).toBe('Lumo Card');
      expect(screen.getByRole('button', { name: 'Add new card' })).toBeInTheDocument();
      expect(screen.getAllByRole('button', { name: /^Delete: / })).toHaveLength(2);
    } finally {
      AppLocalization.setLanguage('tr');
    }
  });

  // The title is drawn in two forms: on screen the alias sits in a bdi element, which isolates its
  // direction, while the button's accessible name is plain text and can only have the control
  // characters removed.
  it('draws an alias without its direction override, isolated from the masked number', async () => {
    await kit.signIn(INCOMPLETE_USER.mobilePhone ?? '');
    const card = kit.wallet().cards[0]!;
    // A right-to-left override: "exe.gnp" after it is drawn as "png.exe".
    card.alias = '\u202Eexe.gnp';
    await mountScreen(<MyCardsScreen />);
    await settle();
    const row = savedCards()[0]!;
    // Covers the embedding and override controls (U+202A to U+202E) and the isolate controls
    // (U+2066 to U+2069), not just the one put into the alias.
    expect(row.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    expect(row.querySelector('bdi')?.textContent).toBe('exe.gnp');
    expect(within(row).getByRole('button', { name: `Sil: exe.gnp - ${card.maskedCardNo}` })).toBeInTheDocument();
  });

  // Having no cards is a normal state, so this answer must not end in the toast that other
  // failures raise.
  it('shows an empty list and the add row without an error when the server has no cards (404)', async () => {
    await kit.signIn(INCOMPLETE_USER.mobilePhone ?? '');
    kit.wallet().cards = [];
    await mountScreen(<MyCardsScreen />);
    await settle();
    expect(savedCards()).toHaveLength(0);
    expect(screen.getByText('Kayıtlı kartlarım')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Yeni kart ekle' })).toBeInTheDocument();
    expect(toastText()).toBe('');
  });

  it('deletes at once from the row action, reloads from the server, and keeps the add row after the last card', async () => {
    await kit.signIn(INCOMPLETE_USER.mobilePhone ?? '');
    await mountScreen(<MyCardsScreen />);
    await settle();
    expect(cardTitles()).toEqual(['Maaş Kartım - 5528 79** **** 4012', 'Alışveriş - 4355 08** **** 7781']);

    fireEvent.click(screen.getByRole('button', { name: 'Sil: Maaş Kartım - 5528 79** **** 4012' }));
    await settle();
    // The row's action deletes without asking first, so no dialog may be open.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastText()).toBe('Kartınız silindi');
    expect(kit.wallet().cards.map((c) => c.cardId)).toEqual(['crd_2b8c44']);
    expect(cardTitles()).toEqual(['Alışveriş - 4355 08** **** 7781']);
    const reads = kit.received().filter((r) => r.method === 'GET' && r.path === '/kuvola/cards/availables');
    // One read comes from opening the page and one from the reload after the deletion.
    expect(reads).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Sil: Alışveriş - 4355 08** **** 7781' }));
    await settle();
    expect(savedCards()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Yeni kart ekle' })).toBeInTheDocument();
    // The wallet block stays as last loaded.
    expect(screen.getByTestId('wallet-row')).toBeInTheDocument();
  });

  // The second row answers with status 200, but its cardList is a string: a successful status
  // alone must not count as a loaded list.
  it.each([
    ['a server error', 500, '{"error_code":"INTERNAL","message":"Sunucu hatası"}'],
    ['an answer of the wrong shape', 200, '{"cardList":"none"}'],
  ])('keeps the page and shows an error toast on %s', async (_what, status, body) => {
    await kit.signIn(INCOMPLETE_USER.mobilePhone ?? '');
    // Queued after the sign-in, so that the sign-in requests do not use it up, and before
    // mounting, so that the page's card request receives it.
    answerNext(status, body, { 'content-type': 'application/json' });
    await mountScreen(<MyCardsScreen />);
    await settle();
    // Only checks that some text is shown, as the two failures need not produce the same message.
    expect(toastText()).not.toBe('');
    expect(savedCards()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Yeni kart ekle' })).toBeInTheDocument();
  });

  it('a refused delete shows the server message and keeps the card', async () => {
    await kit.signIn(INCOMPLETE_USER.mobilePhone ?? '');
    await mountScreen(<MyCardsScreen />);
    await settle();
    // Removes the card on the server after the page has loaded, so the row is still there to tap
    // but the deletion finds nothing.
    kit.wallet().cards = kit.wallet().cards.filter((c) => c.cardId !== 'crd_7f3a91');
    fireEvent.click(screen.getByRole('button', { name: 'Sil: Maaş Kartım - 5528 79** **** 4012' }));
    await settle();
    expect(toastText()).toBe('Kart bulunamadı');
    // Two rows, although the server now holds one: a refused deletion neither drops the row nor
    // reloads the list.
    expect(savedCards()).toHaveLength(2);
  });

  it('opens the add-card form on its own navigator and shares its payment controller with it', async () => {
    await kit.signIn(INCOMPLETE_USER.mobilePhone ?? '');
    const navigator = await mountScreen(<MyCardsScreen />);
    await settle();
    // Taken before the form opens, so that the last check can tell a shared controller from a
    // newly registered one.
    const shared = Get.find(PaymentController);
    fireEvent.click(screen.getByRole('button', { name: 'Yeni kart ekle' }));
    // The route is on the stack as soon as the tap is handled, before its screen has been drawn.
    expect(navigator.top?.settings.name).toBe('/addNewBankCardScreen');
    // The screen's chunk loads on first use.
    expect(await screen.findByTestId('add-new-bank-card-screen', {}, { timeout: 5000 })).toBeInTheDocument();
    // The same instance means that the form works on the cards this page shows.
    expect(Get.find(PaymentController)).toBe(shared);
  });
});
