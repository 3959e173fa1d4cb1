// Seeded wallets that differ from every other customer's: a customer whose
// mobile payment is already active with a limit, and one who is offered no
// mobile payment (one saved card and the prepaid card). Everybody else
// gets the shared wallet of seed/payment.ts (two saved cards, one with and one
// without 3-D secure, the prepaid card, and a mobile payment still to activate).
import type { SeedUser } from './users';
import type { CardState } from '../store/payment';
import { seededCards } from './payment';

export interface WalletProfile {
  cards: CardState[];
  mobilePayment: { available: boolean; contractShow: boolean; limit: number };
  /** Whether the answer carries a mobile-payment option at all. */
  walletOffered: boolean;
  /** Whether the answer carries the prepaid card. */
  prepaid: boolean;
}

/** A registered customer whose mobile payment is active, with 1.250 TL left to spend. */
export const ACTIVE_WALLET_USER: Readonly<SeedUser> = Object.freeze({
  id: 1003,
  mobilePhone: '+905552223344',
  firstName: 'Zeynep',
  lastName: 'Demir',
  email: 'zeynep.demir@example.com',
  customerStatusId: 'ACTIVE',
  contractStatus: true,
  ssoId: '3d1f6a20-8c4b-4e7a-b5d9-2a6c8e0f1b34',
  ssoTypeId: null,
  userSsoId: null,
});

/** A registered customer with one saved card and the prepaid card, and no mobile-payment option. */
export const PREPAID_ONLY_USER: Readonly<SeedUser> = Object.freeze({
  id: 1004,
  mobilePhone: '+905553334455',
  firstName: 'Can',
  lastName: 'Öztürk',
  email: 'can.ozturk@example.com',
  customerStatusId: 'ACTIVE',
  contractStatus: true,
  ssoId: '9a7c5e31-4b2d-4f60-a8e1-6d3b2c1a0f95',
  ssoTypeId: null,
  userSsoId: null,
});

export function walletUsers(): SeedUser[] {
  return [{ ...ACTIVE_WALLET_USER }, { ...PREPAID_ONLY_USER }];
}

/** The seeded wallet of a customer key ("user:<id>"), or undefined for the shared one. */
export function seededWalletProfile(key: string): WalletProfile | undefined {
  if (key === `user:${ACTIVE_WALLET_USER.id}`) {
    return { cards: seededCards(), mobilePayment: { available: true, contractShow: false, limit: 1250 }, walletOffered: true, prepaid: true };
  }
  if (key === `user:${PREPAID_ONLY_USER.id}`) {
    const cards = seededCards().filter((c) => c.isThreeDValidated).map((c) => ({ ...c, isDefault: true }));
    return { cards, mobilePayment: { available: false, contractShow: false, limit: 0 }, walletOffered: false, prepaid: true };
  }
  return undefined;
}
