import type { Preferences } from './types';

const INT_PATTERN = /^-?\d+$/;

/**
 * The value rules every preference store keeps over its strings: truth values as
 * "true"/"false", whole numbers in decimal. A store supplies the string operations.
 */
export abstract class StringPreferences implements Preferences {
  abstract getString(key: string): string | null;
  abstract setString(key: string, value: string): boolean;
  abstract containsKey(key: string): boolean;
  abstract remove(key: string): boolean;
  abstract clear(): boolean;

  getBool(key: string): boolean | null {
    const v = this.getString(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }
  setBool(key: string, value: boolean): boolean {
    return this.setString(key, value ? 'true' : 'false');
  }
  getInt(key: string): number | null {
    const v = this.getString(key);
    if (v === null || !INT_PATTERN.test(v)) return null;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  setInt(key: string, value: number): boolean {
    if (!Number.isSafeInteger(value)) throw new RangeError(`setInt needs a whole number, got ${value}`);
    return this.setString(key, String(value));
  }
}
