/**
 * Google sign-in.
 *
 * In the browser it uses Google Identity Services, whose script is loaded at run time only
 * when the deployment sets its OAuth client id in VITE_GOOGLE_CLIENT_ID. The account comes
 * with the provider's signed ID token (a JWT), which the app sends on so the server can
 * verify who signed in. Development builds (npm start and the browser tests, which run
 * against the local back end) use a fake account whose token the local back end recognises;
 * a production build never contains it, and without a client id has no Google sign-in.
 */
import { platform } from './registry';

export interface GoogleAccount {
  /** The account's stable id (the token's "sub"). */
  id: string;
  email: string;
  displayName: string | null;
  /** The provider's signed ID token. */
  idToken: string;
}

export interface GoogleSignIn {
  /** Starts the sign-in; answers the chosen account, or null when the user cancelled. */
  signIn(): Promise<GoogleAccount | null>;
}

export class GoogleSignInUnavailableError extends Error {
  constructor(message = 'Google sign-in is not configured') {
    super(message);
    this.name = 'GoogleSignInUnavailableError';
  }
}

/** Address of the Google Identity Services client script. */
export const GOOGLE_IDENTITY_SCRIPT_URL = 'https://accounts.google.com/gsi/client';

/** Decodes the claims of a JWT without checking its signature (the server checks it). */
export function decodeJwtClaims(token: string): Record<string, unknown> {
  const parts = token.split('.');
  const payload = parts[1];
  if (parts.length !== 3 || payload === undefined || payload === '') throw new Error('Not a JWT');
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (payload.length % 4)) % 4);
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) throw new Error('JWT claims are not an object');
  return claims as Record<string, unknown>;
}

/** The account an ID token names. */
export function accountFromIdToken(idToken: string): GoogleAccount {
  const claims = decodeJwtClaims(idToken);
  const sub = claims.sub;
  if (typeof sub !== 'string' || sub === '') throw new Error('ID token without subject');
  return {
    id: sub,
    email: typeof claims.email === 'string' ? claims.email : '',
    displayName: typeof claims.name === 'string' ? claims.name : null,
    idToken,
  };
}

function base64UrlOfText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Issuer of the fake accounts' tokens; the local back end accepts tokens of this issuer. */
export const FAKE_GOOGLE_ISSUER = 'local-fake-google';

/** A token in the form of an ID token for a fake account (its signature part is a marker). */
export function fakeIdToken(account: { id: string; email: string; displayName: string | null }): string {
  const header = base64UrlOfText(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const claims = base64UrlOfText(JSON.stringify({ iss: FAKE_GOOGLE_ISSUER, sub: account.id, email: account.email, name: account.displayName }));
  return `${header}.${claims}.fake`;
}

interface GoogleIdentityApi {
  accounts: {
    id: {
      initialize(options: Record<string, unknown>): void;
      prompt(listener?: (notification: Record<string, unknown>) => void): void;
      cancel(): void;
    };
  };
}

function identityApi(): GoogleIdentityApi | undefined {
  return (window as unknown as { google?: GoogleIdentityApi }).google;
}

let scriptLoad: Promise<void> | null = null;

function loadIdentityScript(): Promise<void> {
  if (identityApi()?.accounts?.id) return Promise.resolve();
  if (!scriptLoad) {
    scriptLoad = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = GOOGLE_IDENTITY_SCRIPT_URL;
      script.async = true;
      script.defer = true;
      script.referrerPolicy = 'strict-origin-when-cross-origin';
      script.onload = () => resolve();
      script.onerror = () => {
        scriptLoad = null;
        script.remove();
        reject(new Error('Google Identity Services could not be loaded'));
      };
      document.head.appendChild(script);
    });
  }
  return scriptLoad;
}

function callMaybe(notification: Record<string, unknown>, name: string): boolean {
  const fn = notification[name];
  return typeof fn === 'function' ? Boolean((fn as () => unknown).call(notification)) : false;
}

export class BrowserGoogleSignIn implements GoogleSignIn {
  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleAccount | null> {
    await loadIdentityScript();
    const api = identityApi();
    if (!api?.accounts?.id) throw new Error('Google Identity Services is not available');
    const credential = await new Promise<string | null>((resolve) => {
      let settled = false;
      const settle = (value: string | null) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
      api.accounts.id.initialize({
        client_id: this.clientId,
        callback: (response: { credential?: unknown }) => settle(typeof response.credential === 'string' ? response.credential : null),
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      api.accounts.id.prompt((notification) => {
        if (
          callMaybe(notification, 'isNotDisplayed') ||
          callMaybe(notification, 'isSkippedMoment') ||
          (callMaybe(notification, 'isDismissedMoment') && (notification.getDismissedReason as (() => string) | undefined)?.call(notification) !== 'credential_returned')
        ) {
          settle(null);
        }
      });
    });
    return credential === null ? null : accountFromIdToken(credential);
  }
}

/** The account the development builds sign in with (the local back end's seeded Google user). */
export const DEVELOPMENT_GOOGLE_ACCOUNT = {
  id: 'google-uid-1002',
  email: 'mehmet.kaya@example.com',
  displayName: 'Mehmet Kaya',
} as const;

/** Google sign-in for tests and development: answers a scripted account. */
export class FakeGoogleSignIn implements GoogleSignIn {
  /** What the next sign-in answers: an account, null (cancelled) or an error. */
  next: { id: string; email: string; displayName: string | null } | null | Error;
  signInCount = 0;

  constructor(account: { id: string; email: string; displayName: string | null } | null | Error = DEVELOPMENT_GOOGLE_ACCOUNT) {
    this.next = account;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCount++;
    const next = this.next;
    if (next instanceof Error) throw next;
    if (next === null) return null;
    return { ...next, idToken: fakeIdToken(next) };
  }
}

/** Google sign-in that is not configured: every attempt fails. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    throw new GoogleSignInUnavailableError();
  }
}

/**
 * The Google sign-in of this build (see the file comment). VITE_GOOGLE_SIGN_IN=fake selects
 * the fake account in a build of another mode (a test build); a production build never has
 * it: the bundler reads `import.meta.env.MODE` as "production" there, so the test below is
 * false and the fake account's code is left out of the bundle.
 */
export function createGoogleSignInFromEnv(): GoogleSignIn {
  const env = ((import.meta as { env?: Record<string, unknown> }).env ?? {}) as Record<string, unknown>;
  const clientId = typeof env.VITE_GOOGLE_CLIENT_ID === 'string' ? env.VITE_GOOGLE_CLIENT_ID.trim() : '';
  if (clientId !== '') return new BrowserGoogleSignIn(clientId);
  if (import.meta.env.MODE !== 'production' && (import.meta.env.MODE === 'development' || import.meta.env.VITE_GOOGLE_SIGN_IN === 'fake')) {
    return new FakeGoogleSignIn();
  }
  return new UnavailableGoogleSignIn();
}

declare module './registry' {
  interface PlatformRegistry {
    googleSignIn?: GoogleSignIn;
  }
}

/** The service in the registry's "googleSignIn" slot (the browser's unless a test put another). */
export function googleSignIn(): GoogleSignIn {
  platform.googleSignIn ??= createGoogleSignInFromEnv();
  return platform.googleSignIn;
}

/** Puts a fresh fake in the registry's "googleSignIn" slot and answers it. */
export function installFakeGoogleSignIn(fake: FakeGoogleSignIn = new FakeGoogleSignIn()): FakeGoogleSignIn {
  platform.googleSignIn = fake;
  return fake;
}
