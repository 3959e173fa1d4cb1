/*
 * Exercises the static preference wrapper against fake preferences. The open handle is static and
 * so shared by the tests, which is why each test starts without one and opens the store itself
 * through cacheInit. Tests that look into the store, or make it fail, pass their own; the others
 * take the platform's.
 */
import { installFakePlatform, MemoryPreferences } from '../../platform';
import { CacheKey, LocaleManager, PreferenceStoreError } from './locale-manager';

describe('LocaleManager', () => {
  beforeEach(() => {
    // A handle left from the previous test would make the next cacheInit reject.
    LocaleManager.resetForTests();
    installFakePlatform();
  });

  it('fails clearly before cacheInit and rejects a second cacheInit', async () => {
    // The getter throws synchronously and needs the arrow function; cacheInit is async, so its
    // error arrives as a rejection.
    expect(() => LocaleManager.getStringValue(CacheKey.token)).toThrow(PreferenceStoreError);
    await LocaleManager.cacheInit();
    await expect(LocaleManager.cacheInit()).rejects.toThrow(PreferenceStoreError);
  });

  it('answers nothing for every key of a fresh installation', async () => {
    await LocaleManager.cacheInit();
    for (const key of Object.values(CacheKey)) expect(LocaleManager.getStringValue(key)).toBeUndefined();
    expect(LocaleManager.getBoolValue() ?? false).toBe(false);
  });

  it('stores each value under the key name and the flag under "loggedIn"', async () => {
    const store = new MemoryPreferences();
    await LocaleManager.cacheInit(store);
    await LocaleManager.setStringValue(CacheKey.sessionId, 'abc');
    await LocaleManager.setBoolValue(true);
    // Reading the store directly pins the key names themselves, which a round trip through
    // LocaleManager would not notice changing.
    expect(store.values.get('sessionId')).toBe('abc');
    expect(store.getBool('loggedIn')).toBe(true);
    expect(LocaleManager.getBoolValue()).toBe(true);
  });

  it('keeps address, language and list mode when a logout removes token and session id', async () => {
    await LocaleManager.cacheInit();
    for (const key of Object.values(CacheKey)) await LocaleManager.setStringValue(key, `${key}-value`);
    await LocaleManager.setBoolValue(true);

    // The three calls may overlap because each finishes its store access before its promise
    // settles and touches a different key.
    await Promise.all([LocaleManager.removeAt(CacheKey.token), LocaleManager.removeAt(CacheKey.sessionId), LocaleManager.setBoolValue(false)]);

    expect(LocaleManager.getStringValue(CacheKey.token)).toBeUndefined();
    expect(LocaleManager.getStringValue(CacheKey.sessionId)).toBeUndefined();
    expect(LocaleManager.getBoolValue()).toBe(false);
    expect(LocaleManager.getStringValue(CacheKey.address)).toBe('address-value');
    expect(LocaleManager.getStringValue(CacheKey.languageCode)).toBe('languageCode-value');
    expect(LocaleManager.getStringValue(CacheKey.listMode)).toBe('listMode-value');
  });

  it('passes a failing write on to the caller', async () => {
    const store = new MemoryPreferences();
    // A false return is how the store signals a refused write; LocaleManager turns it into a
    // rejection.
    store.setString = () => false;
    await LocaleManager.cacheInit(store);
    await expect(LocaleManager.setStringValue(CacheKey.token, 't')).rejects.toThrow(PreferenceStoreError);
  });
});
