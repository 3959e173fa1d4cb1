/*
 * Tests how the start locale is chosen and how AppConfigController switches language. A fake
 * platform supplies the stored preferences and the phone's languages, LocaleManager reads and
 * writes through it, and the controller passes the result on to AppLocalization. Because
 * LocaleManager and AppLocalization keep state between tests, the store is reopened for each case
 * and the label table is cleared after the controller tests.
 */
import { AppLocalization, EnLocalization, TrLocalization } from '../../core/i10n';
import { installFakePlatform, MemoryPreferences } from '../../platform';
import { LocaleManager } from '../libs/locale-manager';
import { getDefaultColorPalette } from '../theme/app-colors';
import { AppConfigController, getDefaultKeyFromCache } from './app-config-controller';

/**
 * The fake platform has to be in place before cacheInit opens the store. The returned preferences
 * let a test see what was written.
 */
async function openStore(values: Record<string, string>, languages: readonly string[]): Promise<MemoryPreferences> {
  LocaleManager.resetForTests();
  const fakes = installFakePlatform({ preferences: values, languages });
  await LocaleManager.cacheInit();
  return fakes.preferences;
}

describe('start locale', () => {
  // A stored code wins without a check for a label table, so "de" is kept when stored but gives
  // "tr" when it is only the phone's language; the phone's second language is not tried.
  it.each([
    ['a stored "en" on a Turkish phone', { languageCode: 'en' }, ['tr-TR'], 'en'],
    ['a stored "tr" on an English phone', { languageCode: 'tr' }, ['en-US'], 'tr'],
    ['a stored code without a table, kept as it is', { languageCode: 'de' }, ['en-US'], 'de'],
    ['nothing stored on an English phone', {}, ['en-GB', 'tr'], 'en'],
    ['nothing stored on a Turkish phone', {}, ['tr'], 'tr'],
    ['nothing stored on a German phone', {}, ['de-DE', 'en-US'], 'tr'],
    ['nothing stored and no phone language', {}, [], 'tr'],
  ])('%s starts in "%s"', async (_case, stored, languages, expected) => {
    await openStore(stored, languages);
    expect(getDefaultKeyFromCache()).toBe(expected);
  });

  it('falls back to Turkish when the store is not open', () => {
    LocaleManager.resetForTests();
    installFakePlatform({ languages: ['en-US'] });
    // The English phone makes this telling: a store that merely read as empty would give "en", so
    // "tr" shows the error path was taken.
    expect(getDefaultKeyFromCache()).toBe('tr');
  });
});

describe('AppConfigController', () => {
  afterEach(() => {
    vi.useRealTimers();
    AppLocalization.setLanguage(null);
  });

  it('makes the start locale the active label table', async () => {
    await openStore({ languageCode: 'en' }, ['tr']);
    const controller = new AppConfigController(getDefaultColorPalette());
    expect(controller.locale).toBe('en');
    expect(AppLocalization.getLabels()).toBeInstanceOf(EnLocalization);
  });

  it('does not write or notify when the language is already active', async () => {
    const store = await openStore({}, ['tr']);
    const controller = new AppConfigController(getDefaultColorPalette());
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.changeLanguage('tr');
    expect(listener).not.toHaveBeenCalled();
    // Starting with nothing stored means even a write of the same code would show up here.
    expect(store.values.has('languageCode')).toBe(false);
  });

  it('notifies at once, stores the code and completes after the 200 ms pause', async () => {
    // Fake timers must be installed before changeLanguage runs, or its 200 ms delay would use the
    // real clock.
    vi.useFakeTimers();
    const store = await openStore({ languageCode: 'en' }, ['en']);
    const controller = new AppConfigController(getDefaultColorPalette());
    const listener = vi.fn();
    controller.addListener(listener);

    let done = false;
    // Not awaited here, since the promise cannot settle until the fake clock is moved.
    const change = controller.changeLanguage('tr').then(() => {
      done = true;
    });
    // Holds without any await because a language already loaded skips the loading step, so the
    // locale setter runs synchronously.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.locale).toBe('tr');
    expect(AppLocalization.getLabels()).toBeInstanceOf(TrLocalization);
    expect(store.values.get('languageCode')).toBe('tr');

    // At 199 ms the change is still pending although the code is stored; the last millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await change;
    expect(done).toBe(true);
  });

  it('holds the palette it was made with and refuses another', async () => {
    await openStore({}, ['tr']);
    const palette = getDefaultColorPalette();
    const controller = new AppConfigController(palette);
    expect(controller._colorPalette).toBe(palette);
    // Even the same palette object is refused, as the setter only looks at whether one is already
    // held.
    expect(() => {
      controller._colorPalette = palette;
    }).toThrow();
  });
});
