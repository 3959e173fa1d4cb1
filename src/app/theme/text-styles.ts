import { horizontalScale } from '../libs/size-config';
import { getDefaultColorPalette } from './app-colors';
import { AppLightTheme, TEXT_THEME_SLOTS, getTheme, type AppTextStyle, type TextThemeSlot, type ThemeData } from './app-theme';

let activeTheme: ThemeData | null = null;
let fallbackTheme: ThemeData | null = null;

/** Records the theme data in effect in the frame (set by the frame on every build). */
export function setActiveTheme(theme: ThemeData): void {
  activeTheme = theme;
}

/** The theme data in effect; before the frame has built, the light theme of the default palette. */
export function getActiveTheme(): ThemeData {
  if (activeTheme) return activeTheme;
  // Colours and families of the fallback never change; sizes are recomputed by each style read.
  fallbackTheme ??= getTheme(new AppLightTheme(getDefaultColorPalette()));
  return fallbackTheme;
}

/** The named styles: the text-theme slot of the style's size, and its weight. */
export const TEXT_STYLE_TABLE = {
  s8W400Dark: ['displayLarge', 400],
  s8W500Dark: ['displayLarge', 500],
  s10W400Dark: ['displayMedium', 400],
  s10W500Dark: ['displayMedium', 500],
  s10W700Dark: ['displayMedium', 700],
  s11W400Dark: ['displaySmall', 400],
  s12W300Dark: ['headlineMedium', 300],
  s12W400Dark: ['headlineMedium', 400],
  s12W500Dark: ['headlineMedium', 500],
  s12W700Dark: ['headlineMedium', 700],
  s13W400Dark: ['headlineSmall', 400],
  s13W500Dark: ['headlineSmall', 500],
  s13W700Dark: ['headlineSmall', 700],
  s14W300Dark: ['bodyLarge', 300],
  s14W400Dark: ['bodyLarge', 400],
  s14W500Dark: ['bodyLarge', 500],
  s14W700Dark: ['bodyLarge', 700],
  s15W400Dark: ['titleMedium', 400],
  s15W500Dark: ['titleMedium', 500],
  s16W400Dark: ['titleSmall', 400],
  s16W500Dark: ['titleSmall', 500],
  s16W700Dark: ['titleSmall', 700],
  s18W400Dark: ['bodyMedium', 400],
  s18W700Dark: ['bodyMedium', 700],
  s20W400Dark: ['bodySmall', 400],
  s20W700Dark: ['bodySmall', 700],
  s22W400Dark: ['titleLarge', 400],
  s26W600Dark: ['labelLarge', 600],
  s26W700Dark: ['labelLarge', 700],
} as const satisfies Record<string, readonly [TextThemeSlot, number]>;

export type TextStyleName = keyof typeof TEXT_STYLE_TABLE;

/** Computes a named style anew: colour and family of its slot, its weight, the scaled size. */
export function textStyleOf(name: TextStyleName): AppTextStyle {
  const [slot, weight] = TEXT_STYLE_TABLE[name];
  const base = getActiveTheme().textTheme[slot];
  return { ...base, fontWeight: weight, fontSize: horizontalScale(TEXT_THEME_SLOTS[slot]) };
}

/**
 * The 29 named text styles as read-only getters; each read computes the style for the current
 * screen width. Copy one to change a property: `{ ...AppTextStyles.s14W700Dark, color }`.
 */
export const AppTextStyles: { readonly [K in TextStyleName]: AppTextStyle } = Object.defineProperties(
  {},
  Object.fromEntries((Object.keys(TEXT_STYLE_TABLE) as TextStyleName[]).map((name) => [name, { get: () => textStyleOf(name), enumerable: true }])),
) as { readonly [K in TextStyleName]: AppTextStyle };
