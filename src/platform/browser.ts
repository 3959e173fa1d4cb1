/*
 * Implements the platform interfaces on the browser's own globals. Many methods first test that
 * navigator, window or document exists, and answer a neutral value when it does not. Preferences
 * and the device id share one localStorage, reached through a single helper, so clearing the first
 * has to spare the second. Storage, launch and reachability failures come back as false or null,
 * whereas a failed copy rejects. Each subscription returns a function that must be called to stop
 * listening.
 */
import { packageInfoFromManifest } from './app-package';
import { StringPreferences } from './string-preferences';
import { launchableScheme, opensInPlace } from './url-policy';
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

/** localStorage key of the installation's device id; kept by `Preferences.clear()`. */
export const DEVICE_ID_KEY = 'platform.deviceId';

/**
 * Even typeof reads the localStorage property, and that read can throw, so the test has to sit
 * inside the try.
 */
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage can be switched off by the browser; then nothing is kept.
    return null;
  }
}

/** Preferences in localStorage: strings as they are, truth values as "true"/"false", whole numbers in decimal. */
export class BrowserPreferences extends StringPreferences {
  /**
   * A missing key and an unavailable store both give null.
   */
  getString(key: string): string | null {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  /**
   * False means nothing was written: there is no storage, or setItem threw, for example because
   * the quota is full.
   */
  setString(key: string, value: string): boolean {
    try {
      const s = storage();
      if (!s) return false;
      s.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }
  /**
   * An empty string counts as present, because only null means missing.
   */
  containsKey(key: string): boolean {
    return this.getString(key) !== null;
  }
  /**
   * Also answers true when the key was absent or there is no storage, since nothing had to be
   * removed.
   */
  remove(key: string): boolean {
    try {
      storage()?.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
  /**
   * Empties the whole localStorage of the origin, including keys written by other code. The device
   * id must be read before the wipe and put back after it.
   */
  clear(): boolean {
    try {
      const s = storage();
      if (!s) return false;
      const deviceId = s.getItem(DEVICE_ID_KEY);
      s.clear();
      if (deviceId !== null) s.setItem(DEVICE_ID_KEY, deviceId);
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * "tr-TR" and "tr_TR" both give "tr"; an undefined tag gives an empty string.
 */
export function primaryLanguage(tag: string | undefined): string {
  return (tag ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
}

export class BrowserLocale implements PlatformLocale {
  languages(): readonly string[] {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }
  languageCode(): string {
    return primaryLanguage(this.languages()[0]);
  }
  onChange(listener: () => void): Unsubscribe {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}

/**
 * Just the part of the Network Information API used here; type is optional because not every
 * browser supplies it.
 */
interface NetworkInformationLike {
  type?: string;
}

export class BrowserConnectivity implements Connectivity {
  /**
   * Without a navigator the answer is true. onLine reports a network link, not that a server
   * answers; isReachable tests that.
   */
  isOnline(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
  /**
   * "other" therefore means online over an unknown kind of link, which is also the result in
   * browsers without navigator.connection.
   */
  checkConnectivity(): Promise<ConnectionType> {
    if (!this.isOnline()) return Promise.resolve('none');
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    switch (type) {
      case 'wifi':
        return Promise.resolve('wifi');
      case 'cellular':
        return Promise.resolve('mobile');
      case 'ethernet':
        return Promise.resolve('ethernet');
      case 'none':
        return Promise.resolve('none');
      default:
        return Promise.resolve('other');
    }
  }
  /**
   * Any HTTP answer counts as reachable, even 404 or 500, because fetch rejects only when no
   * usable response arrives. That includes a cross-origin address that does not permit the
   * request, which gives false. "no-store" keeps the HTTP cache from answering, and the timer
   * aborts the request after timeoutMs.
   */
  async isReachable(url: string, timeoutMs = 5000): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      await fetch(url, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
  /**
   * The two wrappers are kept in constants because removal needs the same function objects. The
   * listener is not told the state at subscription.
   */
  onChange(listener: (online: boolean) => void): Unsubscribe {
    if (typeof window === 'undefined') return () => {};
    const on = (): void => listener(true);
    const off = (): void => listener(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

/** A hidden page counts as paused, a visible one as resumed. */
export class BrowserLifecycle implements PageLifecycle {
  state(): LifecycleState {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    if (typeof document === 'undefined') return () => {};
    // Kept per subscription, so each listener hears only real changes from the state it started
    // with.
    let last = this.state();
    const handler = (): void => {
      const now = this.state();
      if (now === last) return;
      last = now;
      listener(now);
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): boolean {
    return launchableScheme(url) !== null;
  }
  launch(url: string, options?: { mode?: LaunchMode }): Promise<boolean> {
    // The mode is accepted for the interface but has no effect; the scheme alone decides how the
    // address opens.
    void options;
    const scheme = launchableScheme(url);
    if (!scheme || typeof window === 'undefined') return Promise.resolve(false);
    try {
      if (opensInPlace(scheme)) {
        window.location.assign(url);
      } else {
        // With noopener, window.open returns null even on success, so the true below means the
        // address was handed over, not that a page opened.
        window.open(url, '_blank', 'noopener,noreferrer');
      }
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

export class BrowserClipboard implements Clipboard {
  /**
   * A rejection by the Clipboard API reaches the caller; the text area is used only where that API
   * is absent.
   */
  async setText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older browsers: copy through a selected, off-screen text area.
    const area = document.createElement('textarea');
    area.value = text;
    // Read-only keeps a touch keyboard from opening when the area is selected.
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
    } finally {
      area.remove();
    }
  }
  /**
   * Null covers both a browser without the API and a refused read.
   */
  async getText(): Promise<string | null> {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return null;
    try {
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  }
}

/** A random version-4 UUID in its 36-character text form (also outside secure contexts). */
export function randomUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Sets the version: the high half of byte 6 becomes 4, so 0xff turns into 0x4f.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  // Sets the variant: the top two bits of byte 8 become 10, so 0xff turns into 0xbf and the digit
  // is 8, 9, a or b.
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

interface UserAgentDataLike {
  platform?: string;
  mobile?: boolean;
  brands?: { brand: string; version: string }[];
}

export class BrowserDeviceInfo implements DeviceInfo {
  private readonly info: PackageInfo;
  private memoryId: string | null = null;

  constructor(info: PackageInfo = packageInfoFromManifest()) {
    this.info = info;
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.info });
  }

  /**
   * The stored id wins, then the one in memory, then a new one. memoryId is set before the write,
   * so if setItem throws, the catch still returns the same id, and later calls do too.
   */
  deviceId(): Promise<string> {
    const s = storage();
    try {
      const kept = s?.getItem(DEVICE_ID_KEY);
      if (kept) return Promise.resolve(kept);
      const id = this.memoryId ?? randomUuid();
      this.memoryId = id;
      s?.setItem(DEVICE_ID_KEY, id);
      return Promise.resolve(id);
    } catch {
      // Without storage the id lasts for this run only.
      this.memoryId ??= randomUuid();
      return Promise.resolve(this.memoryId);
    }
  }

  deviceDetails(): Promise<DeviceDetails> {
    if (typeof navigator === 'undefined') {
      return Promise.resolve({ osVersion: '', brand: '', deviceName: '', model: '', isPhysicalDevice: null });
    }
    const uaData = (navigator as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
    const ua = navigator.userAgent ?? '';
    // Underscores become dots: "iPhone OS 17_4" gives "iPhone OS 17.4". The platform hint is used
    // only when the pattern finds nothing.
    const os = /Android [\d.]+|iPhone OS [\d_]+|Mac OS X [\d_.]+|Windows NT [\d.]+|Linux/.exec(ua)?.[0]?.replace(/_/g, '.') ?? uaData?.platform ?? '';
    // Chromium browsers list a made-up brand such as "Not A;Brand", which is skipped. In the
    // fallback, Chrome's text also contains "Safari/", but "Chrome/" comes earlier and wins.
    const browser = uaData?.brands?.find((b) => !/Not.?A.?Brand/i.test(b.brand))?.brand ?? /(Firefox|Chrome|Safari)\/[\d.]+/.exec(ua)?.[1] ?? '';
    // "Android 14; Pixel 8)" gives "Pixel 8"; other systems give an empty string.
    const model = /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.trim() ?? '';
    return Promise.resolve({
      osVersion: os,
      brand: '',
      deviceName: browser,
      model,
      isPhysicalDevice: navigator.webdriver ? false : true,
    });
  }
}
