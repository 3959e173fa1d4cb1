import type { AppLocalizationLabel } from './app-localization-label';
import { loadCountryNames } from './country-names';
import type { AppModuleName } from './module-name';
import { TrLocalization } from './tr-localization';

const trTable = Object.freeze(new TrLocalization());

/**
 * How each language's label table is had, in the label map's order: Turkish first. Turkish is
 * built in (it is the fallback of every text); the others come in chunks of their own and are
 * loaded before the frame switches to them (`AppLocalization.loadLanguage`).
 */
const tableLoaders: ReadonlyMap<string, () => Promise<AppLocalizationLabel>> = new Map<string, () => Promise<AppLocalizationLabel>>([
  ['tr', () => Promise.resolve(trTable)],
  ['en', () => import('./en-localization').then((m) => Object.freeze(new m.EnLocalization()))],
]);

const loadedTables = new Map<string, AppLocalizationLabel>([['tr', trTable]]);
const pendingTables = new Map<string, Promise<AppLocalizationLabel>>();

/**
 * The label tables loaded so far, keyed by language code: Turkish always, the others once
 * loaded (`AppLocalization.loadLanguage` / `loadAllLanguages`).
 */
export const labelMap: ReadonlyMap<string, AppLocalizationLabel> = loadedTables;

/** The supported language codes, in the order of the label map. */
export const supportedLanguageCodes: readonly string[] = Object.freeze([...tableLoaders.keys()]);

/** Language code of the frame's current locale; null until the frame has mounted. */
let activeLanguage: string | null = null;

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * Holder of the active label table. The frame tells it the locale it runs in
 * (`setLanguage`) and every caller, with or without React, reads the active
 * table through `getLabels()`. Until the frame sets a language, and for any
 * language without a table, texts come out in Turkish.
 */
export class AppLocalization<T extends AppLocalizationLabel = AppLocalizationLabel> {
  constructor(readonly labels: T) {}

  /** The active table; never fails, falls back to Turkish (also for a table not loaded yet). */
  static getLabels(): AppLocalizationLabel {
    if (activeLanguage === null) return trTable;
    return loadedTables.get(activeLanguage) ?? trTable;
  }

  /**
   * Loads the label table of a locale's language, so that setting that language shows it; an
   * unsupported language loads nothing. A failed fetch rejects and may be tried again.
   */
  static async loadLanguage(locale: string): Promise<void> {
    const code = languageOf(locale);
    const load = tableLoaders.get(code);
    if (loadedTables.has(code) || !load) return;
    let pending = pendingTables.get(code);
    if (!pending) {
      pending = load().finally(() => pendingTables.delete(code));
      pendingTables.set(code, pending);
    }
    const table = await pending;
    // Kept in the order of the supported languages, whatever order they were loaded in.
    const all = new Map(loadedTables).set(code, table);
    loadedTables.clear();
    for (const supported of supportedLanguageCodes) {
      const loaded = all.get(supported);
      if (loaded) loadedTables.set(supported, loaded);
    }
  }

  /** True when the table of a locale's language is loaded (Turkish always is). */
  static isLoaded(locale: string): boolean {
    return loadedTables.has(languageOf(locale));
  }

  /** Loads every supported label table (the language list names each language in its own table). */
  static async loadAllLanguages(): Promise<void> {
    await Promise.all(supportedLanguageCodes.map((code) => AppLocalization.loadLanguage(code)));
  }

  /** Loads the country names of the active language; `countryName` answers once it resolves. */
  static loadCountryNames(): Promise<void> {
    return loadCountryNames(AppLocalization.getLabels().languageCode);
  }

  /**
   * Sets the language of the frame's locale ("tr", "en", "en-US"...). An
   * unsupported language leaves Turkish active; null returns to the state
   * before the frame existed.
   */
  static setLanguage(locale: string | null): void {
    activeLanguage = locale === null ? null : languageOf(locale);
  }

  /** The language code the frame last set, or null. */
  static get currentLanguage(): string | null {
    return activeLanguage;
  }

  /** True when a table exists for the locale's language ("tr" or "en"). */
  static isSupported(locale: string): boolean {
    return tableLoaders.has(languageOf(locale));
  }

  /** The holder of the loaded table for a supported locale; Turkish for any other. */
  static load(locale: string): AppLocalization {
    return new AppLocalization(loadedTables.get(languageOf(locale)) ?? trTable);
  }

  /**
   * The frame's localisation delegate: which locales have a table, the holder
   * of a locale's table, and never a reload (the tables are constants).
   */
  static readonly delegate = Object.freeze({
    isSupported: (locale: string): boolean => AppLocalization.isSupported(locale),
    load: (locale: string): AppLocalization => AppLocalization.load(locale),
    shouldReload: (): boolean => false,
  });

  /** True when the active table is the Turkish one. */
  static isTurkish(): boolean {
    return AppLocalization.getLabels() instanceof TrLocalization;
  }

  /** Module title of a module id in the active table (empty for an unknown id). */
  static moduleTitle(moduleId: string): string {
    const titles = AppLocalization.getLabels().moduleTitles as Readonly<Record<string, string>>;
    return titles[moduleId as AppModuleName] ?? '';
  }

  /** Country name of a two-letter code in the active table, or undefined (also before `loadCountryNames`). */
  static countryName(code: string): string | undefined {
    return AppLocalization.getLabels().countryNames[code];
  }
}

/**
 * Chooses between the two variants of a text written at its place of use:
 * the Turkish one exactly when the active table is Turkish.
 */
export function inlineText(tr: string, en: string): string {
  return AppLocalization.isTurkish() ? tr : en;
}

