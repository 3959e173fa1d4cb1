/*
 * Exercises the holder of the active language and the label and country-name tables behind it.
 * Most cases set a locale and read the result through `getLabels()`, so they share the module's
 * active language, which is cleared after each test. The two cases about loading re-import their
 * module instead, because they need its state before anything was loaded. The table cases compare
 * the Turkish and English objects taken from `labelMap`.
 */
import { AppLocalization, EnLocalization, TrLocalization, inlineText, labelMap, supportedLanguageCodes } from './index';
import { loadCountryNames } from './country-names';

// The active language is module state: without this reset, a case that ends in English would make
// later ones that expect the Turkish default fail. Loaded tables stay loaded.
afterEach(() => AppLocalization.setLanguage(null));

describe('AppLocalization', () => {
  it('gives Turkish before the frame sets a language, even for an English phone', () => {
    expect(AppLocalization.getLabels()).toBeInstanceOf(TrLocalization);
    expect(AppLocalization.getLabels().generalError).toBe('Hata oluştu. Lütfen daha sonra tekrar deneyiniz');
  });

  it.each([
    ['en', EnLocalization],
    ['en-US', EnLocalization],
    ['en_GB', EnLocalization],
    ['tr', TrLocalization],
    ['de', TrLocalization],
  ])('follows the frame locale %s', (code, table) => {
    // Only the lower-cased part before `-` or `_` is kept, so `en_GB` becomes `en`. `de` is stored
    // as it is, finds no table and falls back to Turkish.
    AppLocalization.setLanguage(code);
    expect(AppLocalization.getLabels()).toBeInstanceOf(table);
  });

  it('supports exactly tr and en, in that order', () => {
    expect(supportedLanguageCodes).toEqual(['tr', 'en']);
    expect(AppLocalization.isSupported('de')).toBe(false);
    expect(AppLocalization.isSupported('en-US')).toBe(true);
    expect(AppLocalization.load('en').labels.languageCode).toBe('en');
    expect(AppLocalization.delegate.isSupported('de-DE')).toBe(false);
    // `toBe` checks identity: `en-GB` is cut to `en` and the holder wraps the very object in the
    // map, not a copy.
    expect(AppLocalization.delegate.load('en-GB').labels).toBe(labelMap.get('en'));
    expect(AppLocalization.delegate.shouldReload()).toBe(false);
  });

  it('has no country names of a language until they are loaded', async () => {
    // A fresh copy of the module: the test set-up has loaded the names of the shared one.
    vi.resetModules();
    const fresh = await import('./country-names');
    expect(fresh.countryNamesOf('en')).toEqual({});
    await fresh.loadCountryNames('en');
    expect(fresh.countryNamesOf('en').DE).toBe('Germany');
    expect(fresh.countryNamesOf('tr')).toEqual({});
  });

  it('starts with the start-up part of the Turkish table and completes it on request', async () => {
    // A fresh copy of the module: the test set-up has loaded the whole table of the shared one.
    vi.resetModules();
    const fresh = await import('./app-localization');
    const start = fresh.AppLocalization.getLabels();
    expect(start).not.toBeInstanceOf(TrLocalization);
    expect([start.languageCode, start.tryAgain, start.logInWithMobilePhone]).toEqual(['tr', 'Tekrar Dene', 'Cep telefonu ile gir']);
    expect(fresh.AppLocalization.isTurkish()).toBe(true);
    await fresh.AppLocalization.loadLanguage('tr');
    // Turkish already has an entry in the table map, so `loadLanguage('tr')` returns early and the
    // start-up part stays active.
    expect(fresh.AppLocalization.getLabels()).toBe(start);
    // Both calls start before the import settles, so the second gets the first one's pending
    // promise.
    await Promise.all([fresh.AppLocalization.loadTurkishLabels(), fresh.AppLocalization.loadTurkishLabels()]);
    const whole = fresh.AppLocalization.getLabels();
    // Compared by name because the re-imported module defines a new class object, which
    // `toBeInstanceOf` with the class imported above would not match.
    expect(whole.constructor.name).toBe('TrLocalization');
    expect([whole.tryAgain, whole.languageName]).toEqual(['Tekrar Dene', 'Türkçe']);
    // With no language set, `getLabels()` reads a separate variable, not the map, so this proves
    // that both were switched to the whole table.
    expect(fresh.labelMap.get('tr')).toBe(whole);
  });

  it('chooses inline pairs by the active table', () => {
    expect(inlineText('Kapalı', 'Closed')).toBe('Kapalı');
    AppLocalization.setLanguage('en');
    expect(inlineText('Kapalı', 'Closed')).toBe('Closed');
  });
});

describe('label tables', () => {
  beforeAll(() => Promise.all([loadCountryNames('tr'), loadCountryNames('en')]));
  // Runs while tests are being collected, before `beforeAll`, so both tables must already be in
  // the map by then. Country names are read only inside the tests, after the hook.
  const tr = labelMap.get('tr')!;
  const en = labelMap.get('en')!;
  // Keeps string values only, so nested records such as `countryNames` are not counted.
  const textKeys = Object.keys(tr).filter((k) => typeof (tr as unknown as Record<string, unknown>)[k] === 'string');

  it('hold the same 309 texts in both languages, none empty', () => {
    expect(textKeys).toHaveLength(309);
    // The Turkish table lists its start-up part first, so the two are compared as sets.
    expect(
      Object.keys(en)
        .filter((k) => typeof (en as unknown as Record<string, unknown>)[k] === 'string')
        .sort(),
    ).toEqual([...textKeys].sort());
    for (const k of textKeys) {
      expect((tr as unknown as Record<string, string>)[k]).not.toBe('');
      expect((en as unknown as Record<string, string>)[k]).not.toBe('');
    }
  });

  it('start with the language code and name, and keep line breaks', () => {
    expect([tr.languageCode, tr.languageName, en.languageCode, en.languageName]).toEqual(['tr', 'Türkçe', 'en', 'English']);
    expect(tr.selectedProduct).toBe('Seçilmiş\nÜrün');
    expect(en.orderStatusWaitingApproval).toBe('Waiting for\nApproval');
  });

  it.each([
    ['TR', 'Türkiye', 'Turkey'],
    ['US', 'ABD', 'United States of America'],
    ['CY', 'Güney Kıbrıs Rum Kesimi', 'Cyprus'],
    ['HK', 'Çin Hong Kong ÖYB', 'Hong Kong'],
    ['TW', 'Tayvan', 'Taiwan, Province of China'],
    ['SZ', 'Svaziland', 'Eswatini'],
    ['AN', 'Hollanda Antilleri', 'Netherlands Antilles'],
    ['DE', 'Almanya', 'Germany'],
  ])('names country %s', (code, trName, enName) => {
    expect(tr.countryNames[code]).toBe(trName);
    expect(en.countryNames[code]).toBe(enName);
  });

  it('have 251 Turkish country names and the extra English USA key', () => {
    expect(Object.keys(tr.countryNames)).toHaveLength(251);
    // The 251 codes plus the extra `USA` key make 252.
    expect(Object.keys(en.countryNames)).toHaveLength(252);
    expect(en.countryNames.USA).toBe(en.countryNames.US);
    expect(tr.countryNames.USA).toBeUndefined();
  });

  it('give module titles per language', () => {
    expect(AppLocalization.moduleTitle('DigitalEnergy')).toBe('Arabanı Şarj Et');
    AppLocalization.setLanguage('en');
    expect(AppLocalization.moduleTitle('MarketPlace')).toBe('Place an Order for Takeout');
    expect(AppLocalization.moduleTitle('Nope')).toBe('');
  });
});
