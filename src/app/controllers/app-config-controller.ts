import { AppLocalization } from '../../core/i10n';
import { CacheKey } from '../../mnv-models';
import { platform } from '../../platform';
import { ChangeNotifier } from '../libs/change-notifier';
import { LocaleManager } from '../libs/locale-manager';
import type { AppColors } from '../theme/app-colors';

export { MnvState, getState, useMnvState, useMaybeMnvState } from '../libs/mnv-state';
export type { MnvStateProps } from '../libs/mnv-state';

const FALLBACK_LANGUAGE = 'tr';

/**
 * The start locale: the stored language code whatever it is; otherwise the phone's language
 * when a label table exists for it; otherwise Turkish. Any failure gives Turkish.
 */
export function getDefaultKeyFromCache(): string {
  try {
    const stored = LocaleManager.getStringValue(CacheKey.languageCode);
    if (stored !== undefined) return stored;
    const phone = platform.locale.languageCode().split('_')[0]?.toLowerCase() ?? '';
    if (phone !== '' && AppLocalization.isSupported(phone)) return phone;
    return FALLBACK_LANGUAGE;
  } catch (error) {
    console.debug('Start locale falls back to Turkish', error);
    return FALLBACK_LANGUAGE;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The app-wide notifier of the current locale (a language code) and the colour palette. */
export class AppConfigController extends ChangeNotifier {
  private currentLocale: string;
  private palette: AppColors | null = null;

  constructor(colorPalette: AppColors) {
    super();
    this._colorPalette = colorPalette;
    this.currentLocale = getDefaultKeyFromCache();
    AppLocalization.setLanguage(this.currentLocale);
  }

  get locale(): string {
    return this.currentLocale;
  }

  /** Sets the locale, makes its label table the active one and notifies every listener. */
  set locale(value: string) {
    this.currentLocale = value;
    AppLocalization.setLanguage(value);
    this.notifyListeners();
  }

  get _colorPalette(): AppColors {
    if (this.palette === null) throw new Error('AppConfigController: the colour palette is not set');
    return this.palette;
  }

  /** Written once, when the controller is made. */
  set _colorPalette(value: AppColors) {
    if (this.palette !== null) throw new Error('AppConfigController: the colour palette is written once');
    this.palette = value;
  }

  /**
   * Switches the language: nothing happens for the language already active; otherwise the
   * language's label table is loaded, the locale changes (the frame rebuilds) and the choice is
   * stored, taking at least 200 ms. The caller restarts the app afterwards.
   */
  async changeLanguage(locale: string): Promise<void> {
    if (locale === this.currentLocale) return;
    if (!AppLocalization.isLoaded(locale)) await AppLocalization.loadLanguage(locale);
    this.locale = locale;
    await Promise.all([LocaleManager.setStringValue(CacheKey.languageCode, locale), delay(200)]);
  }
}
