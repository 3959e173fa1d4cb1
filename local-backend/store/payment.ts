// The wallet's pending steps: saved cards, the bank's 3-D secure steps and the
// mobile payment's one-time codes.
import type { OneTimeCode } from '../kit/one-time-code';

export interface CardState {
  cardId: string;
  maskedCardNo: string;
  alias: string;
  brand: string;
  isDefault: boolean;
  isThreeDValidated: boolean;
  activationDate: string;
}

export interface PendingBankStep {
  kind: 'save-card' | 'pay';
  customerKey: string;
  card?: CardState;
  orderId?: number;
  payDesk?: boolean;
  cardId?: string;
  /** The code the bank page asks for (shown on the page, as the bank's text message would carry it). */
  code: string;
  note?: string | null;
  done: boolean;
}

/** A mobile-payment code waiting for confirmation: the same time and attempt limits as the sign-in codes. */
export interface PendingOtp extends OneTimeCode {
  kind: 'pay' | 'open';
  customerKey: string;
  orderId?: number;
  payDesk?: boolean;
  note?: string;
}
