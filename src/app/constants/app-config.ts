/**
 * The app's fixed configuration values.
 *
 * Every value is written exactly once, by the entry point, before anything reads it. A second
 * write is a programming error and throws; so does reading a value that was never written
 * (except the few values that have a fixed default, see `DEFAULTS`).
 *
 * Host values hold absolute URLs, already resolved by the entry point:
 * - `restHost`, `energyHost`, `logHost`, `placesHost`: an http(s) base URL that always ends with "/",
 *   e.g. "https://rest.example.com/" or "http://localhost:5173/gw/rest/";
 * - `energySocketUrl`, `socketUrl`: a ws(s) URL, e.g. "wss://energy.example.com/app".
 */

import { AppEnvironment } from '../../mnv-models';

export { AppEnvironment };

export interface AppConfigValues {
  environment: AppEnvironment;
  /** The app's API key (a UUID), sent with the app-token request. */
  apiKey: string;
  /** The app's secret key, sent with the app-token request. */
  secretKey: string;
  brandId: number;
  /** The flavour word that flavoured asset names carry. */
  appKey: string;
  /** Sent as header appcode on every request. */
  appCode: string;
  /** Main REST back end base URL. */
  restHost: string;
  /** Charging back end REST base URL. */
  energyHost: string;
  /** Charging WebSocket URL. */
  energySocketUrl: string;
  /** Service socket (socket.io) URL. */
  socketUrl: string;
  /** Remote log collector base URL. */
  logHost: string;
  /** Static bearer token of the log collector; never shown or logged. */
  logToken: string;
  /**
   * Base URL of the places operations (street search, place details, reverse geocoding):
   * the gateway's places path, which adds the provider's key; the app holds no key.
   */
  placesHost: string;
  /** Time-out of every HTTP request, in milliseconds. */
  httpTimeoutMs: number;
  /** Map tile address with {z}, {x} and {y}; empty: maps draw no tiles. */
  mapTileUrl: string;
  /** Base URL of the product's public web site, which serves the help page "app-help-page.html". */
  helpSiteHost: string;
}

export type AppConfigName = keyof AppConfigValues;

/** Values that have a fixed default and may be read without being written. */
const DEFAULTS: Partial<AppConfigValues> = {
  environment: AppEnvironment.Production,
  brandId: 0,
  httpTimeoutMs: 30000,
  mapTileUrl: '',
  helpSiteHost: '/',
};

export class AppConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigError';
  }
}

class AppConfigStore {
  private readonly values = new Map<AppConfigName, unknown>();

  /** Writes one value; throws when the value was already written. */
  set<K extends AppConfigName>(name: K, value: AppConfigValues[K]): void {
    if (this.values.has(name)) {
      throw new AppConfigError(`AppConfig.${name} is already set; configuration values are written once`);
    }
    this.values.set(name, value);
  }

  /** Writes several values in the order given. */
  setAll(values: Partial<AppConfigValues>): void {
    for (const [name, value] of Object.entries(values) as [AppConfigName, never][]) {
      this.set(name, value);
    }
  }

  get<K extends AppConfigName>(name: K): AppConfigValues[K] {
    if (this.values.has(name)) return this.values.get(name) as AppConfigValues[K];
    const fallback = DEFAULTS[name];
    if (fallback !== undefined) return fallback as AppConfigValues[K];
    throw new AppConfigError(`AppConfig.${name} is read before it was set`);
  }

  isSet(name: AppConfigName): boolean {
    return this.values.has(name);
  }

  get environment(): AppEnvironment {
    return this.get('environment');
  }
  set environment(v: AppEnvironment) {
    this.set('environment', v);
  }
  get apiKey(): string {
    return this.get('apiKey');
  }
  set apiKey(v: string) {
    this.set('apiKey', v);
  }
  get secretKey(): string {
    return this.get('secretKey');
  }
  set secretKey(v: string) {
    this.set('secretKey', v);
  }
  get brandId(): number {
    return this.get('brandId');
  }
  set brandId(v: number) {
    this.set('brandId', v);
  }
  get appKey(): string {
    return this.get('appKey');
  }
  set appKey(v: string) {
    this.set('appKey', v);
  }
  get appCode(): string {
    return this.get('appCode');
  }
  set appCode(v: string) {
    this.set('appCode', v);
  }
  get restHost(): string {
    return this.get('restHost');
  }
  set restHost(v: string) {
    this.set('restHost', v);
  }
  get energyHost(): string {
    return this.get('energyHost');
  }
  set energyHost(v: string) {
    this.set('energyHost', v);
  }
  get energySocketUrl(): string {
    return this.get('energySocketUrl');
  }
  set energySocketUrl(v: string) {
    this.set('energySocketUrl', v);
  }
  get socketUrl(): string {
    return this.get('socketUrl');
  }
  set socketUrl(v: string) {
    this.set('socketUrl', v);
  }
  get logHost(): string {
    return this.get('logHost');
  }
  set logHost(v: string) {
    this.set('logHost', v);
  }
  get logToken(): string {
    return this.get('logToken');
  }
  set logToken(v: string) {
    this.set('logToken', v);
  }
  get placesHost(): string {
    return this.get('placesHost');
  }
  set placesHost(v: string) {
    this.set('placesHost', v);
  }
  get httpTimeoutMs(): number {
    return this.get('httpTimeoutMs');
  }
  set httpTimeoutMs(v: number) {
    this.set('httpTimeoutMs', v);
  }
  get mapTileUrl(): string {
    return this.get('mapTileUrl');
  }
  set mapTileUrl(v: string) {
    this.set('mapTileUrl', v);
  }
  get helpSiteHost(): string {
    return this.get('helpSiteHost');
  }
  set helpSiteHost(v: string) {
    this.set('helpSiteHost', v);
  }

  /** Forgets every value. Tests only: the app itself never rewrites its configuration. */
  resetForTests(): void {
    this.values.clear();
  }
}

export const AppConfig = new AppConfigStore();
export type { AppConfigStore };
