/** Device services the app uses, as interfaces. Browser forms in browser-*.ts, in-memory fakes in fakes.ts. */

export type Unsubscribe = () => void;

/** Key-value store of small preference values; survives reloads. */
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): boolean;
  /** null when absent or not a stored truth value. */
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): boolean;
  /** null when absent or not a stored whole number. */
  getInt(key: string): number | null;
  setInt(key: string, value: number): boolean;
  containsKey(key: string): boolean;
  remove(key: string): boolean;
  /** Removes every preference value. */
  clear(): boolean;
}

/** The languages the user set on the device, most preferred first (BCP 47 tags). */
export interface PlatformLocale {
  languages(): readonly string[];
  /** Primary language subtag of the most preferred language, lower case ("tr", "en"); "" when unknown. */
  languageCode(): string;
  onChange(listener: () => void): Unsubscribe;
}

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** What the device reports right now; 'none' without a connection. Tests no server. */
  checkConnectivity(): Promise<ConnectionType>;
  isOnline(): boolean;
  /** Whether a request to the address gets any answer within the time limit. */
  isReachable(url: string, timeoutMs?: number): Promise<boolean>;
  onChange(listener: (online: boolean) => void): Unsubscribe;
}

export type LifecycleState = 'resumed' | 'paused';

/** Foreground (resumed) and background (paused) of the page. */
export interface PageLifecycle {
  state(): LifecycleState;
  onChange(listener: (state: LifecycleState) => void): Unsubscribe;
}

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

export interface UrlLauncher {
  /** Only http, https, tel, mailto and sms addresses are opened. */
  canLaunch(url: string): boolean;
  launch(url: string, options?: { mode?: LaunchMode }): Promise<boolean>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string | null>;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
}

export interface DeviceDetails {
  /** Operating system and its release, as far as the browser tells. */
  osVersion: string;
  brand: string;
  deviceName: string;
  model: string;
  isPhysicalDevice: boolean | null;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  /** An id made once per installation and kept. */
  deviceId(): Promise<string>;
  deviceDetails(): Promise<DeviceDetails>;
}
