import { platform, type Preferences } from '../../platform';
import { CacheKey } from '../../mnv-models';

export { CacheKey };

/** Key of the logged-in flag. */
export const LOGGED_IN_KEY = 'loggedIn';

export class PreferenceStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PreferenceStoreError';
  }
}

/**
 * The app's only access to persistent storage: the `CacheKey` text values and the logged-in
 * flag, over the platform's preference store. Every operation needs `cacheInit` to have run.
 */
export class LocaleManager {
  private static preferencesHandle: Preferences | null = null;

  /** Opens the preference store; a second call is rejected (the handle is written once). */
  static async cacheInit(store: Preferences = platform.preferences): Promise<void> {
    if (LocaleManager.preferencesHandle !== null) {
      throw new PreferenceStoreError('LocaleManager.cacheInit was already called; the store is opened once');
    }
    LocaleManager.preferencesHandle = store;
  }

  static get isOpen(): boolean {
    return LocaleManager.preferencesHandle !== null;
  }

  private static get _preferences(): Preferences {
    const handle = LocaleManager.preferencesHandle;
    if (handle === null) throw new PreferenceStoreError('LocaleManager is used before cacheInit has completed');
    return handle;
  }

  /** The text stored under the key's name, or undefined. */
  static getStringValue(key: CacheKey): string | undefined {
    return LocaleManager._preferences.getString(key) ?? undefined;
  }

  static async setStringValue(key: CacheKey, value: string): Promise<void> {
    if (!LocaleManager._preferences.setString(key, value)) {
      throw new PreferenceStoreError(`The preference "${key}" could not be written`);
    }
  }

  static async removeAt(key: CacheKey): Promise<void> {
    if (!LocaleManager._preferences.remove(key)) {
      throw new PreferenceStoreError(`The preference "${key}" could not be removed`);
    }
  }

  /** The logged-in flag, or undefined when none was stored. */
  static getBoolValue(): boolean | undefined {
    return LocaleManager._preferences.getBool(LOGGED_IN_KEY) ?? undefined;
  }

  static async setBoolValue(value: boolean): Promise<void> {
    if (!LocaleManager._preferences.setBool(LOGGED_IN_KEY, value)) {
      throw new PreferenceStoreError(`The preference "${LOGGED_IN_KEY}" could not be written`);
    }
  }

  /** Closes the handle so that `cacheInit` may run again. Tests only. */
  static resetForTests(): void {
    LocaleManager.preferencesHandle = null;
  }
}
