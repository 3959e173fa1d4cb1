import type { AppLocalizationLabel } from './app-localization-label';
import { loadCountryNames } from './country-names';
import type { AppModuleName } from './module-name';
import { TrStartLocalization } from './tr-start-localization';

/**
 * The Turkish labels of the start-up path, in the entry chunk. Until the whole Turkish table has
 * loaded, only start-up code runs (every other screen waits for `loadTurkishLabels` before it
 * draws), and it reads no label outside this part: the size budget's build checks the entry
 * chunk for it. So the part stands for the whole table until then.
 */
const trStartTable = Object.freeze(new TrStartLocalization()) as AppLocalizationLabel;
/** The Turkish table: its start-up part until the whole table has loaded. */
let trTable: AppLocalizationLabel = trStartTable;
let pendingTurkish: Promise<AppLocalizationLabel> | null = null;

/** Loads the whole Turkish table once (a failed fetch rejects and may be tried again). */
function loadWholeTurkish(): Promise<AppLocalizationLabel> {
  if (trTable !== trStartTable) return Promise.resolve(trTable);
  pendingTurkish ??= import('./tr-localization').then(
    (m) => {
      trTable = Object.freeze(new m.TrLocalization());
      if (loadedTables.get('tr') === trStartTable) loadedTables.set('tr', trTable);
      return trTable;
    },
    (error: unknown) => {
      pendingTurkish = null;
      throw error;
    },
  );
  return pendingTurkish;
}

/**
 * How each language's label table is had, in the label map's order: Turkish first. Turkish is
 * the fallback of every text; its start-up part is built in and is enough to switch to it, the
 * rest comes with the first screen loaded lazily. The others come in chunks of their own and are
 * loaded before the frame switches to them (`AppLocalization.loadLanguage`).
 */
const tableLoaders: ReadonlyMap<string, () => Promise<AppLocalizationLabel>> = new Map<string, () => Promise<AppLocalizationLabel>>([
  ['tr', () => Promise.resolve(trTable)],
  ['en', () => import('./en-localization').then((m) => Object.freeze(new m.EnLocalization()))],
]);

const loadedTables = new Map<string, AppLocalizationLabel>([['tr', trStartTable]]);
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

  /**
   * Loads the rest of the Turkish table, the fallback of every text beyond the start-up path:
   * every lazily loaded screen waits for it. A failed fetch rejects and may be tried again.
   */
  static async loadTurkishLabels(): Promise<void> {
    await loadWholeTurkish();
  }

  /** Loads every supported label table, whole (the language list names each language in its own table). */
  static async loadAllLanguages(): Promise<void> {
    await Promise.all([loadWholeTurkish(), ...supportedLanguageCodes.map((code) => AppLocalization.loadLanguage(code))]);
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
    return AppLocalization.getLabels().languageCode === 'tr';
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

