// The app status: module switches, payment and reservation switches, the
// remote-logging switch and the force-update data. Tests may change
// state.appStatus in place; a reset restores the seeded values.
import type { BackendApp } from '../registry';
import { bearerToken, errorResult, isIssuedToken, noSessionResult } from '../route-kit';

export interface AppStatusSeed {
  marketplace: boolean | null;
  qr: boolean | null;
  payment: boolean | null;
  reservation: boolean | null;
  new_member: boolean | null;
  binc: boolean | null;
  ios_version: string | null;
  android_version: string | null;
  ios_app_link: string | null;
  android_app_link: string | null;
  enable_log: boolean | null;
  market: boolean | null;
  travel: boolean | null;
  hotel: boolean | null;
  energy: boolean | null;
  force_update_android: boolean | null;
}

/**
 * Declaration merging adds this optional field to BackendState. It is undefined until the reset
 * hook below has run, hence the fallback in the route.
 */
declare module '../state' {
  interface BackendState {
    appStatus?: AppStatusSeed;
  }
}

/**
 * Builds a new object per call, so a test that changes state.appStatus in place cannot alter what
 * the next reset seeds.
 */
export function seededAppStatus(): AppStatusSeed {
  return {
    marketplace: true,
    qr: true,
    payment: true,
    reservation: true,
    new_member: true,
    binc: false,
    ios_version: '1.0.0',
    android_version: '1.0.0',
    ios_app_link: 'https://apps.example.com/ios/menvaro-plus',
    android_app_link: 'https://apps.example.com/android/menvaro-plus',
    enable_log: true,
    market: false,
    travel: false,
    hotel: false,
    energy: true,
    force_update_android: false,
  };
}

/**
 * Lower case, because Node lowers header names. The 400 names the first absent one in this order:
 * a call lacking both lang and appcode hears about lang.
 */
const REQUIRED = ['clientpoint', 'clienttype', 'applicationname', 'lang', 'masterbrandid', 'appcode', 'authorization'] as const;

export function register(app: BackendApp): void {
  app.onReset((state) => {
    state.appStatus = seededAppStatus();
  });

  app.route('GET', '/auth/app/status', ({ headers, state }) => {
    for (const name of REQUIRED) {
      if (typeof headers[name] !== 'string') {
        return errorResult(400, 'MISSING_HEADER', `Zorunlu başlık eksik: ${name}`);
      }
    }
    if (headers.appcode !== app.config.appCode) {
      return errorResult(403, 'INVALID_APP_CODE', 'Uygulama kodu geçersiz');
    }
    const token = bearerToken(headers);
    // Without auth state there is no token list to ask, so any non-empty bearer token passes; with
    // it, the token must still be held there as an app or customer token.
    const known = state.auth ? isIssuedToken(state.auth, token) : token !== '';
    if (!known) return noSessionResult();
    return { status: 200, body: state.appStatus ?? seededAppStatus() };
  });
}
