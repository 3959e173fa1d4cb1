/**
 * Settings of the local back end. The app's keys below are the values this
 * back end accepts; the development build gets the same values through
 * .env.development (VITE_API_KEY, VITE_SECRET_KEY, VITE_APP_CODE, VITE_LOG_TOKEN).
 * Every value can be overridden by an environment variable of the same name
 * prefixed with LOCAL_BACKEND_ (LOCAL_BACKEND_API_KEY, ...).
 */

function setting(name: string, fallback: string): string {
  const value = process.env[`LOCAL_BACKEND_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

export interface LocalBackendConfig {
  /** The app's API key (a UUID), sent as header "apikey" with the app-token request. */
  readonly apiKey: string;
  /** The app's secret key (17 upper-case letters and digits), sent as header "secretkey". */
  readonly secretKey: string;
  /** The app code (same value as the secret key), sent as header "appcode" on every request. */
  readonly appCode: string;
  /** The flavour word asset names carry. */
  readonly appKey: string;
  /** Static bearer token the log collector accepts (three dot-separated Base64url parts). */
  readonly logToken: string;
  /**
   * Issuer ("iss") of the Google ID tokens the sign-on accepts: the fake accounts of the
   * development builds, whose tokens carry the signature marker "fake" instead of a signature.
   */
  readonly googleIdTokenIssuer: string;
  /** Path of the log collector's sink. */
  readonly logPath: string;
  /** Path prefix under which the charging back end's REST interface is served. */
  readonly energyPrefix: string;
  /** Path of the charging WebSocket. */
  readonly energySocketPath: string;
  /** Path of the service socket (socket.io). */
  readonly socketIoPath: string;
  /** Path prefix under which the places provider's operations are served. */
  readonly placesPrefix: string;
  /** The places provider's key; the gateway adds it (PLACES_KEY), the app never holds it. */
  readonly placesKey: string;
}

export const config: LocalBackendConfig = {
  apiKey: setting('API_KEY', '5b0c7e4a-2f3d-4c8e-9a61-7d2e4f0b9c13'),
  secretKey: setting('SECRET_KEY', 'MNVLOCAL7Q2X9K4ZP'),
  appCode: setting('APP_CODE', 'MNVLOCAL7Q2X9K4ZP'),
  appKey: setting('APP_KEY', 'menvaro'),
  logToken: setting(
    'LOG_TOKEN',
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9' + '.eyJzdWIiOiJtZW52YXJvLWxvY2FsIiwiYXVkIjoibG9nLXNpbmsiLCJpYXQiOjE3MDAwMDAwMDB9' + '.OVlxtY-PaXF9WNLk2ctiAwCRmMnz-U9DrYLeSoKTUJ0',
  ),
  googleIdTokenIssuer: setting('GOOGLE_ID_TOKEN_ISSUER', 'local-fake-google'),
  logPath: '/kafka/loki/api',
  energyPrefix: '/energy',
  energySocketPath: '/energy/app',
  socketIoPath: '/socket.io',
  placesPrefix: '/places',
  placesKey: setting('PLACES_KEY', 'local-places-key-7f3a9c'),
};
