// One-time codes sent by text message (sign-in, registration, the wallet's
// mobile payment): random six digits that live a few minutes and allow a few
// wrong tries, whichever route sent them.
import { randomInt } from 'node:crypto';
import type { RouteResult } from '../registry';
import { errorResult, sameSecret, type Lang } from './answers';

/** A one-time code lives this long and allows this many wrong tries. */
export const OTP_TTL_MS = 3 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 3;

export interface OneTimeCode {
  code: string;
  /** Epoch milliseconds after which the code is refused. */
  expiresAt: number;
  /** Wrong tries so far. */
  attempts: number;
}

export function newOneTimeCode(now = Date.now()): OneTimeCode {
  return { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expiresAt: now + OTP_TTL_MS, attempts: 0 };
}

/**
 * What a typed code meets: "ok" (the caller uses the code up), "wrong" (one more
 * try counted), or "expired" / "too-many" (the caller drops the code: a new one
 * must be asked for).
 */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'too-many';

export function checkOneTimeCode(pending: OneTimeCode, typed: string, now = Date.now()): CodeCheck {
  if (now > pending.expiresAt) return 'expired';
  if (sameSecret(typed, pending.code)) return 'ok';
  pending.attempts += 1;
  return pending.attempts >= OTP_MAX_ATTEMPTS ? 'too-many' : 'wrong';
}

const TEXT = {
  expired: ['Kodun süresi doldu. Lütfen yeni kod isteyiniz.', 'The code has expired. Please request a new one.'],
  'too-many': ['Çok fazla hatalı deneme. Lütfen yeni kod isteyiniz.', 'Too many wrong attempts. Please request a new code.'],
} as const;

/** The answer to a code that is no longer accepted: 410 when it expired, 429 after too many wrong tries. */
export function codeRefusal(check: 'expired' | 'too-many', lang: Lang): RouteResult {
  const message = TEXT[check][lang === 'en' ? 1 : 0];
  return check === 'expired' ? errorResult(410, 'OTP_EXPIRED', message) : errorResult(429, 'OTP_TOO_MANY_ATTEMPTS', message);
}
