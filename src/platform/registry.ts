import { BrowserClipboard, BrowserConnectivity, BrowserDeviceInfo, BrowserLifecycle, BrowserLocale, BrowserPreferences, BrowserUrlLauncher } from './browser';
import { FakeClipboard, FakeConnectivity, FakeDeviceInfo, FakeLifecycle, FakeLocale, FakeUrlLauncher, MemoryPreferences } from './fakes';
import type { Clipboard, Connectivity, DeviceInfo, PageLifecycle, PlatformLocale, Preferences, UrlLauncher } from './types';

/**
 * The device services in use. Code reads `platform.x` at call time, so tests can swap them.
 * Services added later put an optional slot here from their own file:
 *   declare module './registry' { interface PlatformRegistry { push?: PushService } }
 */
export interface PlatformRegistry {
  preferences: Preferences;
  locale: PlatformLocale;
  connectivity: Connectivity;
  lifecycle: PageLifecycle;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  deviceInfo: DeviceInfo;
}

function browserServices(): PlatformRegistry {
  return {
    preferences: new BrowserPreferences(),
    locale: new BrowserLocale(),
    connectivity: new BrowserConnectivity(),
    lifecycle: new BrowserLifecycle(),
    urlLauncher: new BrowserUrlLauncher(),
    clipboard: new BrowserClipboard(),
    deviceInfo: new BrowserDeviceInfo(),
  };
}

export const platform: PlatformRegistry = browserServices();

/** Puts the browser implementations of the core services back. */
export function installBrowserPlatform(): PlatformRegistry {
  return Object.assign(platform, browserServices());
}

export interface FakePlatform {
  preferences: MemoryPreferences;
  locale: FakeLocale;
  connectivity: FakeConnectivity;
  lifecycle: FakeLifecycle;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  deviceInfo: FakeDeviceInfo;
}

/** Swaps the core services for fresh in-memory fakes and answers them for the test to drive. */
export function installFakePlatform(options?: { preferences?: Record<string, string>; languages?: readonly string[] }): FakePlatform {
  const fakes: FakePlatform = {
    preferences: new MemoryPreferences(options?.preferences),
    locale: new FakeLocale(options?.languages),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    deviceInfo: new FakeDeviceInfo(),
  };
  Object.assign(platform, fakes);
  return fakes;
}
