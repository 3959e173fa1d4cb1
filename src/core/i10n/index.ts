export type { AppLocalizationLabel } from './app-localization-label';
export type { AppModuleName } from './module-name';
export { TrLocalization } from './tr-localization';
export { EnLocalization } from './en-localization';
export { trCountryNames } from './country-names-tr';
export { enCountryNames } from './country-names-en';
export { countryNamesOf, loadCountryNames } from './country-names';
export { trModuleTitles, enModuleTitles } from './module-titles';
export { AppLocalization, inlineText, labelMap, supportedLanguageCodes } from './app-localization';
