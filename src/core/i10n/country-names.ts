/**
 * The country names of each language, in chunks of their own: only the phone-number field's
 * country list reads them, so they load when it asks (`loadCountryNames`), not at start-up.
 */
const loaders: ReadonlyMap<string, () => Promise<Readonly<Record<string, string>>>> = new Map([
  ['tr', () => import('./country-names-tr').then((m) => m.trCountryNames)],
  ['en', () => import('./country-names-en').then((m) => m.enCountryNames)],
]);

const loaded = new Map<string, Readonly<Record<string, string>>>();
const pending = new Map<string, Promise<void>>();
const NONE: Readonly<Record<string, string>> = Object.freeze({});

/** The country names of a language; empty until `loadCountryNames` has loaded them. */
export function countryNamesOf(languageCode: string): Readonly<Record<string, string>> {
  return loaded.get(languageCode) ?? NONE;
}

/** Loads the country names of a language (once; a failed fetch may be tried again). */
export function loadCountryNames(languageCode: string): Promise<void> {
  if (loaded.has(languageCode)) return Promise.resolve();
  const load = loaders.get(languageCode);
  if (!load) return Promise.resolve();
  let promise = pending.get(languageCode);
  if (!promise) {
    promise = load().then(
      (names) => {
        loaded.set(languageCode, names);
      },
      (error: unknown) => {
        pending.delete(languageCode);
        throw error;
      },
    );
    pending.set(languageCode, promise);
  }
  return promise;
}
