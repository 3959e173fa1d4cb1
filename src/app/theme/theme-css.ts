import { horizontalScale } from '../libs/size-config';
import { adoptStyleSheet, adoptedStyleSheet } from '../../toolkit';
import { AppColors } from './app-colors';
import { TEXT_THEME_SLOTS, type ThemeData } from './app-theme';
import { TEXT_STYLE_TABLE, type TextStyleName } from './text-styles';

/** Custom property holding the scaled px size of a design font size, e.g. `--mnv-text-14`. */
export function textSizeVariable(designSize: number): string {
  return `--mnv-text-${designSize}`;
}

/**
 * The theme as CSS custom properties, set on the document root by the frame on every build
 * (sizes follow the current screen width).
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const vars: Record<string, string> = {
    '--mnv-font-family': theme.fontFamily,
    '--mnv-primary': theme.primaryColor,
    '--mnv-on-primary': theme.colorScheme.onPrimary,
    '--mnv-primary-container': theme.colorScheme.primaryContainer,
    '--mnv-secondary': theme.colorScheme.secondary,
    '--mnv-on-secondary': theme.colorScheme.onSecondary,
    '--mnv-tertiary': theme.colorScheme.tertiary ?? theme.colorScheme.surface,
    '--mnv-error': theme.colorScheme.error,
    '--mnv-error-container': theme.colorScheme.errorContainer ?? theme.colorScheme.error,
    '--mnv-surface': theme.colorScheme.surface,
    '--mnv-on-surface': theme.colorScheme.onSurface,
    '--mnv-outline': theme.colorScheme.outline ?? theme.hintColor,
    '--mnv-background': theme.scaffoldBackgroundColor,
    '--mnv-card': theme.cardColor,
    '--mnv-divider': theme.dividerColor,
    '--mnv-hint': theme.hintColor,
    '--mnv-shadow': theme.shadowColor,
    '--mnv-text-dark': theme.textTheme.bodyLarge.color,
    '--mnv-selection': theme.textSelectionTheme.selectionColor,
    '--mnv-progress-indicator': theme.progressIndicatorTheme.color,
    '--mnv-light-white': AppColors.lightWhite,
    '--mnv-azureish-white': AppColors.azureishWhite,
  };
  const swatches = { blue: AppColors.blue, grey: AppColors.grey, green: AppColors.green, red: AppColors.red, orange: AppColors.orange };
  for (const [name, swatch] of Object.entries(swatches)) {
    vars[`--mnv-${name}`] = swatch.primary;
    for (const level of [100, 200, 600, 800, 900]) {
      const shade = swatch.shade(level);
      if (shade !== undefined) vars[`--mnv-${name}-${level}`] = shade;
    }
  }
  for (const size of Object.values(TEXT_THEME_SLOTS)) {
    vars[textSizeVariable(size)] = `${horizontalScale(size)}px`;
  }
  return vars;
}

/** Writes the custom properties on an element (the document root by default). */
export function applyThemeCssVariables(theme: ThemeData, element: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    element.style.setProperty(name, value);
  }
}

/** The CSS class of a named style (`mnv-s14W700Dark`), for markup that prefers classes. */
export function textStyleClass(name: TextStyleName): string {
  return `mnv-${name}`;
}

function textStyleRules(): string {
  return (Object.keys(TEXT_STYLE_TABLE) as TextStyleName[])
    .map((name) => {
      const [slot, weight] = TEXT_STYLE_TABLE[name];
      return (
        `.${textStyleClass(name)}{font-family:var(--mnv-font-family);` +
        `font-size:var(${textSizeVariable(TEXT_THEME_SLOTS[slot])});font-weight:${weight};color:var(--mnv-text-dark);}`
      );
    })
    .join('\n');
}

/**
 * The app's global style sheet. Text sizes are px values from the scale helpers, and the
 * browser's text-size adjustment is off, so the phone's font-size setting never changes text.
 * Box sizing is set on elements only: a rule for every element's ::before and ::after would make
 * the browser compute both pseudo-elements' styles for each element it styles (no part of the app
 * draws them), which doubled the style work of a long list's rows.
 */
export const APP_GLOBAL_CSS = `
html{-webkit-text-size-adjust:100%;text-size-adjust:100%;}
html,body{margin:0;padding:0;height:100%;}
body{font-family:var(--mnv-font-family);font-size:var(${textSizeVariable(14)});color:var(--mnv-text-dark);
background:var(--mnv-background);overscroll-behavior:none;-webkit-font-smoothing:antialiased;}
#root{height:100%;}
*{box-sizing:border-box;}
button,input,select,textarea{font-family:inherit;font-size:inherit;}
input,textarea{caret-color:var(--mnv-primary);}
::selection{background:var(--mnv-selection);}
${textStyleRules()}
`;

export const GLOBAL_STYLE_KEY = 'mnv-global-style';

/** Adds the global style sheet to the document once (as an adopted sheet, which the page policy allows). */
export function installGlobalStyles(doc: Document = document): void {
  if (adoptedStyleSheet(GLOBAL_STYLE_KEY, doc) !== undefined) return;
  adoptStyleSheet(GLOBAL_STYLE_KEY, APP_GLOBAL_CSS, doc);
}
