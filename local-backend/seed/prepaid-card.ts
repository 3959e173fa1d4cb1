// The wallet service's prepaid card as a means of payment: every customer whose cards answer
// carries it can pay with it by its card id, through the bank's 3-D secure step.
import type { CardState } from '../store/payment';

export const PREPAID_CARD_ID = 'lumo_0001';

export function prepaidCard(): CardState {
  return {
    cardId: PREPAID_CARD_ID, maskedCardNo: '9792 00** **** 0001', alias: 'Lumo Kart', brand: 'LUMO',
    isDefault: false, isThreeDValidated: true, activationDate: '2023-09-01T00:00:00.000Z',
  };
}

/** The card a payment names: one of the saved cards, or the prepaid card when the customer holds it. */
export function payingCard(holder: { cards: CardState[]; prepaid?: boolean }, cardId: string): CardState | undefined {
  const saved = holder.cards.find((c) => c.cardId === cardId);
  if (saved) return saved;
  return cardId === PREPAID_CARD_ID && holder.prepaid !== false ? prepaidCard() : undefined;
}
