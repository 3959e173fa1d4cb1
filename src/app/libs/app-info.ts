import { platform } from '../../platform';

/**
 * The app's package and device information, read once per run and cached: the version and
 * build (for the force-update check) and the device id that goes with the push token, the
 * logout and the account deletion.
 */
export class AppInfo {
  private static cached: Promise<AppInfo> | null = null;

  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
    readonly buildSignature: string,
    readonly deviceId: string,
  ) {}

  /** The app information, read at its first use (package and device id at the same time). */
  static get instance(): Promise<AppInfo> {
    AppInfo.cached ??= AppInfo.read().catch((error: unknown) => {
      AppInfo.cached = null;
      throw error;
    });
    return AppInfo.cached;
  }

  private static async read(): Promise<AppInfo> {
    const [pkg, deviceId] = await Promise.all([platform.deviceInfo.packageInfo(), AppInfo.readDeviceId()]);
    return new AppInfo(pkg.appName, pkg.packageName, pkg.version, pkg.buildNumber, pkg.buildSignature, deviceId);
  }

  private static async readDeviceId(): Promise<string> {
    try {
      return await platform.deviceInfo.deviceId();
    } catch (error) {
      console.debug(`AppInfo: device id unreadable: ${String(error)}`);
      return '';
    }
  }

  /** Forgets the cached information. Tests only. */
  static resetForTests(): void {
    AppInfo.cached = null;
  }
}
