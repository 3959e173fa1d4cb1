// The answers every handler of this back end shares: the error bodies a real
// peer sends, the typed failure that carries a ready answer out of a handler,
// and the comparison used for every secret a caller presents.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { RouteResult } from '../registry';

/** An answer with the peer's error body: { error_code, message }. */
export function errorResult(status: number, errorCode: string, message: string): RouteResult {
  return { status, body: { error_code: errorCode, message } };
}

export { errorResult as error };

export function json(status: number, body: unknown): RouteResult {
  return { status, body };
}

export function ok(body: unknown): RouteResult {
  return { status: 200, body };
}

export function notFound(message = 'Kayıt bulunamadı', errorCode = 'NOT_FOUND'): RouteResult {
  return errorResult(404, errorCode, message);
}

/** A validation failure in the body's list-of-details form. */
export function validation(loc: string[], msg: string, type: string): RouteResult {
  return { status: 422, body: { detail: [{ loc, msg, type }] } };
}

/** Thrown by a handler's helpers to stop with a ready answer; the route wrapper sends it. */
export class HttpFailure extends Error {
  constructor(readonly result: RouteResult) {
    super(typeof result.body === 'object' && result.body !== null ? String((result.body as { message?: unknown }).message ?? '') : '');
  }
}

export function fail(result: RouteResult): never {
  throw new HttpFailure(result);
}

/** Stops a handler with the peer's error body. */
export function refuse(status: number, errorCode: string, message: string): never {
  fail(errorResult(status, errorCode, message));
}

/** Compares digests so that neither the length nor the content of a secret leaks through timing. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** What a call hears when its token is not one this back end issued (or no longer honours). */
export const NO_SESSION = {
  tr: 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.',
  en: 'No session found. Please log in again.',
} as const;

export type Lang = keyof typeof NO_SESSION;

/** The 401 answer to a call without a valid session token, in the call's language. */
export function noSessionResult(lang: Lang = 'tr'): RouteResult {
  return errorResult(401, 'UNAUTHORIZED', NO_SESSION[lang]);
}
