// Who a request comes from: the bearer token it carries, the language it asks
// for, and whether this back end issued that token (an app token of a guest
// session or a signed-in customer's) and still honours it.
import type { IncomingHttpHeaders } from 'node:http';
import type { BackendState } from '../state';
import type { AuthState } from '../store/users';
import type { SeedUser } from '../seed/users';
import type { Lang } from './answers';
import { headerText } from './body';

/** The token of an "authorization: Bearer <token>" header; "" when there is none. */
export function bearerToken(headers: IncomingHttpHeaders): string {
  const auth = headerText(headers.authorization) ?? '';
  return /^Bearer (.+)$/.exec(auth)?.[1]?.trim() ?? '';
}

/** The language a call asks for in its "lang" header; Turkish unless it says English. */
export function langOf(headers: IncomingHttpHeaders): Lang {
  return headerText(headers.lang) === 'en' ? 'en' : 'tr';
}

/** Whether this back end issued a token (an app token or a customer's) and still honours it. */
export function isIssuedToken(auth: AuthState, token: string): boolean {
  return token !== '' && (auth.appTokens.has(token) || auth.userTokens.has(token));
}

/** The customer a bearer token signs in. */
export function userOfToken(state: BackendState, token: string): SeedUser | undefined {
  const auth = state.auth;
  const id = auth?.userTokens.get(token);
  return id === undefined ? undefined : auth?.users.find((u) => u.id === id);
}

/**
 * Whose customer data a bearer token reaches: the signed-in customer's, or the
 * guest session's of an app token. Undefined for a token this back end did not
 * issue (or has revoked, by logout or account deletion).
 */
export function customerKeyOfToken(state: BackendState, token: string): string | undefined {
  if (token === '') return undefined;
  const user = userOfToken(state, token);
  if (user) return `user:${user.id}`;
  const sessionId = state.auth?.appTokens.get(token);
  return sessionId === undefined ? undefined : `guest:${sessionId}`;
}
