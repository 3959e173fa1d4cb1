import type { AppLocalizationLabel } from './app-localization-label';
import { EnLocalization } from './en-localization';
import type { AppModuleName } from './module-name';
import { TrLocalization } from './tr-localization';

const trTable = Object.freeze(new TrLocalization());
const enTable = Object.freeze(new EnLocalization());

/**
 * The label tables keyed by language code, in insertion order: Turkish first.
 * The keys are the app's supported languages.
 */
export const labelMap: ReadonlyMap<string, AppLocalizationLabel> = new Map<string, AppLocalizationLabel>([
  ['tr', trTable],
  ['en', enTable],
]);

/** The supported language codes, in the order of the label map. */
export const supportedLanguageCodes: readonly string[] = Object.freeze([...labelMap.keys()]);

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

  /** The active table; never fails, falls back to Turkish. */
  static getLabels(): AppLocalizationLabel {
    if (activeLanguage === null) return trTable;
    return labelMap.get(activeLanguage) ?? trTable;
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
    return labelMap.has(languageOf(locale));
  }

  /** The holder of the table for a supported locale; Turkish for any other. */
  static load(locale: string): AppLocalization {
    return new AppLocalization(labelMap.get(languageOf(locale)) ?? trTable);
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

  /** Country name of a two-letter code in the active table, or undefined. */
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

