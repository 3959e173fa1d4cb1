/*
 * In-memory versions of the platform interfaces, so code that depends on them can run without real
 * storage, network or windows. A caller sets the state through setters or public fields, and the
 * interface methods answer from it. Language, connection and lifecycle changes pass from the
 * setter through a Listeners object to the subscribers. Launches and copied text are kept for
 * inspection. Language tags and URL schemes go through the same helpers as in the browser
 * versions, so both treat them alike.
 */
import { primaryLanguage } from './browser';
import { Listeners } from './listeners';
import { StringPreferences } from './string-preferences';
import { launchableScheme } from './url-policy';
import type {
  Clipboard,
  ConnectionType,
  Connectivity,
  DeviceDetails,
  DeviceInfo,
  LaunchMode,
  LifecycleState,
  PackageInfo,
  PageLifecycle,
  PlatformLocale,
  Unsubscribe,
  UrlLauncher,
} from './types';

/** Preferences in a Map, with the same value rules as the browser store. */
export class MemoryPreferences extends StringPreferences {
  readonly values = new Map<string, string>();
  /**
   * Initial values are stored as raw strings, so a truth value must be given as "true" or "false".
   */
  constructor(initial?: Record<string, string>) {
    super();
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setString(key: string, value: string): boolean {
    this.values.set(key, value);
    return true;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  remove(key: string): boolean {
    this.values.delete(key);
    return true;
  }
  /**
   * Removes every key, the device id included, unlike the browser store.
   */
  clear(): boolean {
    this.values.clear();
    return true;
  }
}

export class FakeLocale implements PlatformLocale {
  private langs: readonly string[];
  private readonly listeners = new Listeners<[]>();
  /**
   * With the default list languageCode answers "tr"; an empty list gives an empty string.
   */
  constructor(languages: readonly string[] = ['tr-TR']) {
    this.langs = languages;
  }
  languages(): readonly string[] {
    return this.langs;
  }
  languageCode(): string {
    return primaryLanguage(this.langs[0]);
  }
  onChange(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  /**
   * The list is replaced before the listeners run, so they read the new one. They are called even
   * when the languages are the same.
   */
  setLanguages(languages: readonly string[]): void {
    this.langs = languages;
    this.listeners.emit();
  }
}

export class FakeConnectivity implements Connectivity {
  /**
   * Assigning this directly changes the answers without telling listeners; setOnline does both.
   */
  type: ConnectionType = 'wifi';
  /** Addresses that answer for isReachable; every address when null. */
  reachable: Set<string> | null = null;
  private readonly listeners = new Listeners<[boolean]>();
  checkConnectivity(): Promise<ConnectionType> {
    return Promise.resolve(this.type);
  }
  isOnline(): boolean {
    return this.type !== 'none';
  }
  /**
   * Being offline overrides the set. Addresses match as exact strings, so a trailing slash makes a
   * different one.
   */
  isReachable(url: string): Promise<boolean> {
    return Promise.resolve(this.isOnline() && (this.reachable === null || this.reachable.has(url)));
  }
  onChange(listener: (online: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  /** true: Wi-Fi; false: no connection; or a given type. */
  setOnline(online: boolean | ConnectionType): void {
    // Listeners hear only a switch between online and offline. Going from "wifi" to "mobile"
    // changes the type silently, while going to "none" emits false.
    const before = this.isOnline();
    this.type = typeof online === 'string' ? online : online ? 'wifi' : 'none';
    if (before !== this.isOnline()) this.listeners.emit(this.isOnline());
  }
}

export class FakeLifecycle implements PageLifecycle {
  private current: LifecycleState = 'resumed';
  private readonly listeners = new Listeners<[LifecycleState]>();
  state(): LifecycleState {
    return this.current;
  }
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  /**
   * Repeating the current state is ignored, as in BrowserLifecycle.
   */
  setState(state: LifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.listeners.emit(state);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** What launch answers for an address it accepts. */
  succeeds = true;
  canLaunch(url: string): boolean {
    return launchableScheme(url) !== null;
  }
  /**
   * A refused address is not recorded, but an accepted one is, even when succeeds is false.
   */
  launch(url: string, options?: { mode?: LaunchMode }): Promise<boolean> {
    if (!this.canLaunch(url)) return Promise.resolve(false);
    this.launched.push({ url, mode: options?.mode ?? 'platformDefault' });
    return Promise.resolve(this.succeeds);
  }
}

export class FakeClipboard implements Clipboard {
  /**
   * Null until something is copied; it can also be set directly to prepare a paste.
   */
  text: string | null = null;
  setText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
  getText(): Promise<string | null> {
    return Promise.resolve(this.text);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  info: PackageInfo = { appName: 'Menvaro+', packageName: 'menvaro-plus', version: '1.0.0', buildNumber: '1', buildSignature: '' };
  id = '00000000-0000-4000-8000-000000000000';
  details: DeviceDetails = { osVersion: 'Android 14', brand: 'test', deviceName: 'device', model: 'model', isPhysicalDevice: true };
  /** When set, deviceId and deviceDetails reject with it. */
  failure: Error | null = null;
  /**
   * Answers a copy, so a caller cannot alter info, and is not affected by failure.
   */
  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.info });
  }
  /**
   * Fails through a rejected promise, not a throw, so the caller's await or catch sees it.
   */
  deviceId(): Promise<string> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.id);
  }
  deviceDetails(): Promise<DeviceDetails> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve({ ...this.details });
  }
}
