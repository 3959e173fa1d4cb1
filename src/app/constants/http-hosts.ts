/**
 * The addresses of the back ends, set once at start-up from the configuration. Apart from the
 * path builders of `HttpUrl` (which extends this class), so that the start-up code, which
 * needs only the hosts, does not carry every module's paths.
 */

import { AppConfig, type AppConfigName } from './app-config';

export type HostKey = 'baseUrl' | 'energyBaseUrl' | 'energySocketUrl' | 'serviceSocketUrl';
const hosts: Partial<Record<HostKey, string>> = {};

/** The configuration value each address defaults to when the entry point set only the configuration. */
const configKeyOf = {
  baseUrl: 'restHost',
  energyBaseUrl: 'energyHost',
  energySocketUrl: 'energySocketUrl',
  serviceSocketUrl: 'socketUrl',
} as const satisfies Record<HostKey, AppConfigName>;

function readHost(key: HostKey): string {
  const value = hosts[key];
  if (value !== undefined) return value;
  const configKey = configKeyOf[key];
  if (AppConfig.isSet(configKey)) return AppConfig.get(configKey);
  throw new Error(`HttpUrl.${key} read before it was set`);
}

function writeHost(key: HostKey, value: string): void {
  if (hosts[key] !== undefined) throw new Error(`HttpUrl.${key} is already set`);
  if (typeof value !== 'string' || value === '') throw new Error(`HttpUrl.${key} must be a non-empty text`);
  hosts[key] = value;
}

export class HttpHosts {
  /** Main REST host (a bare host; a full origin or a same-origin path such as "/gw/rest" is accepted too). */
  static get baseUrl(): string {
    return readHost('baseUrl');
  }
  static set baseUrl(value: string) {
    writeHost('baseUrl', value);
  }
  /** Charging REST host. */
  static get energyBaseUrl(): string {
    return readHost('energyBaseUrl');
  }
  static set energyBaseUrl(value: string) {
    writeHost('energyBaseUrl', value);
  }
  /** Charging WebSocket URL. */
  static get energySocketUrl(): string {
    return readHost('energySocketUrl');
  }
  static set energySocketUrl(value: string) {
    writeHost('energySocketUrl', value);
  }
  /** Service socket (socket.io) URL. */
  static get serviceSocketUrl(): string {
    return readHost('serviceSocketUrl');
  }
  static set serviceSocketUrl(value: string) {
    writeHost('serviceSocketUrl', value);
  }

  /** True once the host has been set. */
  static isSet(key: HostKey): boolean {
    return hosts[key] !== undefined || AppConfig.isSet(configKeyOf[key]);
  }

  /** Clears the hosts; for tests only. */
  static resetForTests(): void {
    for (const key of Object.keys(hosts) as HostKey[]) delete hosts[key];
  }
}
