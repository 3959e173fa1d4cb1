import { platform } from '../platform';
import type { DeviceDetails as PlatformDeviceDetails, DeviceInfo, PackageInfo } from '../platform';
import { packageInfoFromManifest } from '../platform';
import { onLoggerReset } from './log-basics';
import type { DeviceInfoJson } from './log-models';

export type { PackageInfo };

/** The platform's device details; the logger's source always knows whether the device is physical. */
export interface DeviceDetails extends PlatformDeviceDetails {
  isPhysicalDevice: boolean;
}

/** Where the logger reads the package and device information from. */
export interface DeviceInfoSource extends DeviceInfo {
  deviceDetails(): Promise<DeviceDetails>;
}

interface UserAgentData {
  platform?: string;
  mobile?: boolean;
}

/** Reads what a browser tells about itself, with the installation's kept device id. */
export const browserDeviceInfoSource: DeviceInfoSource = {
  async packageInfo() {
    return packageInfoFromManifest();
  },
  deviceId() {
    // The id the platform made once for this installation and keeps.
    return platform.deviceInfo.deviceId();
  },
  async deviceDetails() {
    const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined;
    if (!nav) throw new Error('No device information');
    const ua = nav.userAgent ?? '';
    const os = /\(([^)]*)\)/.exec(ua)?.[1] ?? '';
    return {
      osVersion: os,
      brand: nav.vendor ?? '',
      deviceName: nav.userAgentData?.platform ?? nav.platform ?? '',
      model: ua,
      isPhysicalDevice: !nav.webdriver,
    };
  },
};

/** The device description of the logger's records, built at first use and kept. */
export class LoggerAppInfo {
  private static cached: DeviceInfoJson | undefined;
  private static source: DeviceInfoSource = browserDeviceInfoSource;

  /** Replaces the source (and forgets the cached description). */
  static setSource(source: DeviceInfoSource): void {
    LoggerAppInfo.source = source;
    LoggerAppInfo.cached = undefined;
  }

  static reset(): void {
    LoggerAppInfo.cached = undefined;
    LoggerAppInfo.source = browserDeviceInfoSource;
  }

  static async get(): Promise<DeviceInfoJson> {
    if (LoggerAppInfo.cached) return LoggerAppInfo.cached;
    const source = LoggerAppInfo.source;
    const [pkg, deviceId, details] = await Promise.all([
      source.packageInfo().catch((): PackageInfo => ({ appName: '', packageName: '', version: '', buildNumber: '', buildSignature: '' })),
      source.deviceId().catch((error: unknown) => {
        console.debug(String(error));
        return '';
      }),
      source.deviceDetails().catch(() => null),
    ]);
    const info: DeviceInfoJson = {
      appName: pkg.appName,
      packageName: pkg.packageName,
      version: pkg.version,
      buildNumber: pkg.buildNumber,
      buildSignature: pkg.buildSignature,
      deviceId,
      app_version: details?.osVersion ?? '',
      device: details ? `${details.brand}${details.deviceName}` : '',
      model: details?.model ?? '',
      isPhysicalDevice: details ? details.isPhysicalDevice : null,
    };
    LoggerAppInfo.cached = info;
    return info;
  }
}

// The logger's test reset forgets the description and the source once this part is loaded.
onLoggerReset(() => LoggerAppInfo.reset());
