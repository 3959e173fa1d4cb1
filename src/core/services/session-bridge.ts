/**
 * How the core services reach the session without importing it: the session
 * service registers a provider once (`setSessionAccessProvider(() =>
 * Get.isRegistered(SessionService) ? Get.find(SessionService) : null)`), and the
 * HTTP interceptor and the REST clients read the session through it at the
 * moment they need it.
 */
export interface SessionAccess {
  /** True for a signed-in user. */
  isUserLogin(): boolean;
  /** Signs the user out and restarts the app. */
  logOut(): Promise<unknown> | unknown;
  /** The bearer token, or nothing. */
  getUserToken(): string | null | undefined;
  /** The session id, or nothing. */
  getSessionId(): string | null | undefined;
  /** The current delivery address model, or nothing. */
  getCurrentAddress?(): unknown;
}

type Provider = () => SessionAccess | null | undefined;

let provider: Provider | null = null;

/** Installs the provider of the live session (null removes it). */
export function setSessionAccessProvider(next: Provider | null): void {
  provider = next;
}

/** The live session, or null when none is registered; never throws. */
export function findSession(): SessionAccess | null {
  try {
    return provider?.() ?? null;
  } catch {
    return null;
  }
}
