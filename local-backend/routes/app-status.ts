// The app status: module switches, payment and reservation switches, the
// remote-logging switch and the force-update data. Tests may change
// state.appStatus in place; a reset restores the seeded values.
import type { BackendApp } from '../registry';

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

declare module '../state' {
  interface BackendState {
    appStatus?: AppStatusSeed;
  }
}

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

const REQUIRED = ['clientpoint', 'clienttype', 'applicationname', 'lang', 'masterbrandid', 'appcode', 'authorization'] as const;

export function register(app: BackendApp): void {
  app.onReset((state) => {
    state.appStatus = seededAppStatus();
  });

  app.route('GET', '/auth/app/status', ({ headers, state }) => {
    for (const name of REQUIRED) {
      if (typeof headers[name] !== 'string') {
        return { status: 400, body: { error_code: 'MISSING_HEADER', message: `Zorunlu başlık eksik: ${name}` } };
      }
    }
    if (headers.appcode !== app.config.appCode) {
      return { status: 403, body: { error_code: 'INVALID_APP_CODE', message: 'Uygulama kodu geçersiz' } };
    }
    const token = /^Bearer (.+)$/.exec(String(headers.authorization))?.[1]?.trim() ?? '';
    const known = state.auth ? state.auth.appTokens.has(token) || state.auth.userTokens.has(token) : token !== '';
    if (!known) {
      return { status: 401, body: { error_code: 'UNAUTHORIZED', message: 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.' } };
    }
    return { status: 200, body: state.appStatus ?? seededAppStatus() };
  });
}
