/*
 * Turns a colour palette and a set of design sizes into one plain theme object. A theme class
 * supplies the parts through getters: the base class holds those that light and dark share, and
 * the two subclasses fill in the schemes, surfaces and icon colours that differ. getTheme reads
 * the getters and copies their values into a ThemeData. Colours come partly from the palette
 * passed to the constructor and partly from fixed swatches, so a different palette changes just
 * the first kind. Text sizes are scaled while the getters run, so the result keeps the scale of
 * that moment.
 */
import type { CSSProperties } from 'react';
import { horizontalScale } from '../libs/size-config';
import { AppColors, ToolkitColors } from './app-colors';

/** The font stack: the brand font first, then the bundled free font, then the system's. */
export const APP_FONT_FAMILY = '"GreycliffCF", "Inter", sans-serif';
/** The family name the theme asks for. */
export const THEME_FONT_NAME = 'GreycliffCF';

export type Brightness = 'light' | 'dark';

/**
 * Names starting with "on" are the colours of content drawn on the matching surface. The optional
 * entries can be undefined: tertiary and outline are set in the light theme's main scheme alone,
 * and errorContainer is missing from the light button scheme and the dark main scheme. A reader of
 * these needs a fallback.
 */
export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  primaryContainer: string;
  secondaryContainer: string;
  tertiary?: string;
  errorContainer?: string;
  outline?: string;
  background: string;
  onBackground: string;
}

/** The thirteen text slots; each carries one design size (they follow size, not meaning). */
export const TEXT_THEME_SLOTS = {
  displayLarge: 8,
  displayMedium: 10,
  displaySmall: 11,
  headlineMedium: 12,
  headlineSmall: 13,
  bodyLarge: 14,
  titleMedium: 15,
  titleSmall: 16,
  bodyMedium: 18,
  bodySmall: 20,
  titleLarge: 22,
  labelLarge: 26,
  labelSmall: 28,
} as const;

/**
 * Derived from the table, so a slot added there extends this type and is filled by buildTextTheme
 * with no further edit.
 */
export type TextThemeSlot = keyof typeof TEXT_THEME_SLOTS;

/** A text style as React style values; `fontSize` is in px, already scaled. */
export interface AppTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
}

export type TextTheme = Record<TextThemeSlot, AppTextStyle>;

/**
 * The radius is a design number used as it stands; unlike font sizes, it does not pass through
 * horizontalScale.
 */
export interface BorderStyle {
  borderRadius: number;
  /** CSS border; "none" for an outline with no visible line. */
  border: string;
}

/**
 * Both members are complete styles, not a base and a patch: disabledStyle repeats the base with a
 * few keys replaced. Apply one or the other. React writes the numeric fontSize and borderRadius as
 * px and leaves fontWeight without a unit.
 */
export interface ButtonStyle {
  style: CSSProperties;
  disabledStyle: CSSProperties;
}

/**
 * Holds plain values with no link back to the theme object they came from, so a later change of
 * palette or scale does not reach an existing ThemeData.
 */
export interface ThemeData {
  fontFamily: string;
  brightness: Brightness;
  primaryColor: string;
  primaryColorLight: string;
  primaryColorDark: string;
  indicatorColor: string;
  shadowColor: string;
  cardColor: string;
  dividerColor: string;
  hintColor: string;
  scaffoldBackgroundColor: string;
  colorScheme: ColorScheme;
  buttonColorScheme: ColorScheme;
  textTheme: TextTheme;
  appBarTheme: {
    backgroundColor: string;
    elevation: number;
    centerTitle: boolean;
    titleSpacing: number;
    titleTextStyle: AppTextStyle;
    iconColor: string;
    actionsIconColor: string;
  };
  cardTheme: { color: string; elevation: number; margin: number; borderRadius: number };
  dialogTheme: { backgroundColor: string; elevation: number; borderRadius: number };
  inputDecorationTheme: {
    filled: boolean;
    fillColor: string;
    labelStyle: AppTextStyle;
    hintStyle: AppTextStyle;
    errorStyle: AppTextStyle;
    counterStyle: AppTextStyle;
    border: BorderStyle;
    errorBorder: BorderStyle;
  };
  elevatedButtonTheme: ButtonStyle;
  outlinedButtonTheme: ButtonStyle;
  textButtonTheme: ButtonStyle;
  checkboxTheme: { checkedFill: string; uncheckedFill: string; checkColor: string; border: string; borderRadius: number };
  radioTheme: { fillColor: string };
  tabBarTheme: { labelStyle: AppTextStyle; unselectedLabelStyle: AppTextStyle };
  textSelectionTheme: { cursorColor: string; selectionHandleColor: string; selectionColor: string };
  progressIndicatorTheme: { color: string };
  iconTheme: { color: string };
  primaryIconTheme: { color: string };
  bottomAppBarTheme: { color: string; elevation: number };
  dividerTheme: { color: string; space: number };
  /** Legacy button settings. */
  buttonTheme: { minWidth: number; height: number; alignedDropdown: boolean; colorScheme: ColorScheme };
}

/**
 * Every text style in the theme is made here, which keeps the font stack and the scaling the same
 * throughout. Pass the unscaled design size: a value that was already scaled would be scaled
 * twice.
 */
function textStyle(size: number, weight: number, color: string): AppTextStyle {
  return { fontFamily: APP_FONT_FAMILY, fontSize: horizontalScale(size), fontWeight: weight, color };
}

/**
 * These are read from the static swatches while the module loads, not from a theme's palette. `of`
 * throws for a shade the swatch lacks, so removing one of these shades from the swatch would make
 * the import of this module fail.
 */
const grey100 = AppColors.grey.of(100);
const grey600 = AppColors.grey.of(600);
const grey800 = AppColors.grey.of(800);
const red600 = AppColors.red.of(600);
const red800 = AppColors.red.of(800);

/** The text theme: every slot dark grey, weight 400, at its scaled design size. */
export function buildTextTheme(color: string = grey800): TextTheme {
  // The cast claims a full theme while the object is still empty. It becomes true because the loop
  // visits every key of the table from which TextThemeSlot is derived. For example, titleSmall has
  // size 16 and gets horizontalScale(16) as its fontSize.
  const theme = {} as TextTheme;
  for (const [slot, size] of Object.entries(TEXT_THEME_SLOTS) as [TextThemeSlot, number][]) {
    theme[slot] = textStyle(size, 400, color);
  }
  return theme;
}

/** The parts of a theme, read by `getTheme`. */
export abstract class AppThemeBase {
  /**
   * The getters that read `primary` follow this palette; the shared greys and reds do not.
   */
  constructor(readonly colorPalette: AppColors) {}

  /**
   * A subclass has to decide these itself. The getters with a body further down are common
   * defaults, which a subclass may still override, as AppDarkTheme does with cardColor.
   */
  abstract get brightness(): Brightness;
  abstract get colorScheme(): ColorScheme;
  abstract get buttonColorScheme(): ColorScheme;
  abstract get scaffoldBackgroundColor(): string;
  abstract get cardTheme(): ThemeData['cardTheme'];
  abstract get dialogTheme(): ThemeData['dialogTheme'];
  abstract get primaryIconTheme(): ThemeData['primaryIconTheme'];

  get primary(): string {
    return this.colorPalette.primary;
  }

  /**
   * Builds a new object at each read, so two reads are never the same reference and each takes the
   * scale in force at that time.
   */
  get textTheme(): TextTheme {
    return buildTextTheme();
  }

  get appBarTheme(): ThemeData['appBarTheme'] {
    return {
      backgroundColor: this.primary,
      elevation: 0,
      centerTitle: true,
      titleSpacing: 0,
      titleTextStyle: textStyle(16, 500, ToolkitColors.white),
      iconColor: ToolkitColors.white,
      actionsIconColor: ToolkitColors.white,
    };
  }

  get inputDecorationTheme(): ThemeData['inputDecorationTheme'] {
    return {
      filled: true,
      fillColor: ToolkitColors.white,
      labelStyle: textStyle(14, 400, grey800),
      hintStyle: textStyle(14, 400, grey600),
      errorStyle: textStyle(11, 400, red800),
      counterStyle: textStyle(11, 400, grey600),
      border: { borderRadius: 10, border: 'none' },
      errorBorder: { borderRadius: 10, border: `1px solid ${ToolkitColors.red}` },
    };
  }

  get elevatedButtonTheme(): ButtonStyle {
    const base: CSSProperties = {
      ...textStyle(16, 400, ToolkitColors.white),
      backgroundColor: this.primary,
      boxShadow: 'none',
      borderRadius: 25,
      border: 'none',
    };
    // The replaced keys must follow the spread, since the last one wins. Placed before it, they
    // would be overwritten by the enabled colours.
    return {
      style: base,
      // A disabled primary button is grey on white so that it stays distinguishable.
      disabledStyle: { ...base, backgroundColor: grey600, color: ToolkitColors.white },
    };
  }

  get outlinedButtonThemeData(): ButtonStyle {
    const base: CSSProperties = {
      backgroundColor: ToolkitColors.transparent,
      padding: 0,
      borderRadius: 25,
      border: `1px solid ${grey800}`,
      ...textStyle(16, 400, grey800),
    };
    // Disabling changes the outline alone, from #333333 to the much paler #F1F2F4; the text keeps
    // its dark grey. The whole border text is replaced because the colour is part of that one
    // shorthand value.
    return { style: base, disabledStyle: { ...base, border: `1px solid ${grey100}` } };
  }

  get textButtonThemeData(): ButtonStyle {
    const base: CSSProperties = {
      backgroundColor: ToolkitColors.transparent,
      boxShadow: 'none',
      border: 'none',
      ...textStyle(16, 400, this.primary),
    };
    // There is no outline or fill to dim here, so the disabled state is shown by the text colour
    // alone.
    return { style: base, disabledStyle: { ...base, color: grey600 } };
  }

  get checkboxThemeData(): ThemeData['checkboxTheme'] {
    return {
      checkedFill: this.primary,
      uncheckedFill: ToolkitColors.transparent,
      checkColor: ToolkitColors.white,
      border: `0.7px solid ${this.primary}`,
      borderRadius: 6,
    };
  }

  get radioThemeData(): ThemeData['radioTheme'] {
    return { fillColor: this.primary };
  }

  get tabBarTheme(): ThemeData['tabBarTheme'] {
    // Both labels have the same size and weight, so selecting a tab changes its colour and not the
    // width of its text.
    return { labelStyle: textStyle(14, 700, this.primary), unselectedLabelStyle: textStyle(14, 700, grey800) };
  }

  get textSelectionThemeData(): ThemeData['textSelectionTheme'] {
    // The selection is a see-through blue, so the selected text stays readable: the last two
    // digits, 33, are the alpha, 51 of 255 or 20 %. It is a literal and does not follow the
    // palette, while the cursor and handle do.
    return { cursorColor: this.primary, selectionHandleColor: this.primary, selectionColor: '#344C9833' };
  }

  get progressIndicatorTheme(): ThemeData['progressIndicatorTheme'] {
    return { color: this.primary };
  }

  get bottomAppBarTheme(): ThemeData['bottomAppBarTheme'] {
    return { color: ToolkitColors.transparent, elevation: 0 };
  }

  get dividerTheme(): ThemeData['dividerTheme'] {
    // This colour is itself translucent: 0xccefefef becomes #EFEFEFCC, about 80 % opaque, so a
    // divider takes on some of what lies behind it.
    return { color: AppColors.lightWhite, space: 0 };
  }

  get dividerColor(): string {
    return AppColors.lightWhite;
  }

  get hintColor(): string {
    return grey600;
  }

  get indicatorColor(): string {
    return this.primary;
  }

  get shadowColor(): string {
    return ToolkitColors.black26;
  }

  /**
   * White by default. A theme with another card colour has to override this as well as supply its
   * cardTheme, because getTheme copies the two separately.
   */
  get cardColor(): string {
    return AppColors.cardColor;
  }
}

/** The theme the app shows. */
export class AppLightTheme extends AppThemeBase {
  get brightness(): Brightness {
    return 'light';
  }

  get scaffoldBackgroundColor(): string {
    // Evaluates to #F1F2F4, slightly darker than the white cards, which have no elevation to set
    // them apart.
    return grey100;
  }

  get colorScheme(): ColorScheme {
    const p = this.colorPalette;
    // Palette colours and fixed ones are mixed here. With the default palette the secondary pair
    // is the yellow accent under dark text, #333333 on #FFCB05, while the primary pair is white on
    // blue.
    return {
      brightness: 'light',
      primary: p.primary,
      onPrimary: ToolkitColors.white,
      secondary: p.accent,
      onSecondary: p.dark,
      error: red800,
      onError: ToolkitColors.white,
      surface: ToolkitColors.white,
      onSurface: grey800,
      primaryContainer: p.primaryLight,
      secondaryContainer: grey800,
      tertiary: p.paleBlue,
      errorContainer: red600,
      outline: grey600,
      background: grey100,
      onBackground: grey800,
    };
  }

  get buttonColorScheme(): ColorScheme {
    const p = this.colorPalette;
    // Differs from colorScheme in using the lighter blue with white content as secondary, in place
    // of the yellow accent, and the toolkit's red as error. The optional entries are left out.
    return {
      brightness: 'light',
      primary: p.primary,
      onPrimary: ToolkitColors.white,
      secondary: p.primaryLight,
      onSecondary: ToolkitColors.white,
      error: ToolkitColors.red,
      onError: ToolkitColors.white,
      surface: ToolkitColors.white,
      onSurface: ToolkitColors.white,
      primaryContainer: p.primaryLight,
      secondaryContainer: p.primaryLight,
      background: p.primary,
      onBackground: ToolkitColors.white,
    };
  }

  get cardTheme(): ThemeData['cardTheme'] {
    // Uses the same constant as the inherited cardColor, so the two agree; change them together.
    return { color: AppColors.cardColor, elevation: 0, margin: 0, borderRadius: 8 };
  }

  get dialogTheme(): ThemeData['dialogTheme'] {
    return { backgroundColor: ToolkitColors.white, elevation: 0, borderRadius: 20 };
  }

  get primaryIconTheme(): ThemeData['primaryIconTheme'] {
    return { color: ToolkitColors.white };
  }
}

/** Built for completeness of the frame; the app forces the light mode and never shows it. */
export class AppDarkTheme extends AppThemeBase {
  get brightness(): Brightness {
    return 'dark';
  }

  get scaffoldBackgroundColor(): string {
    return ToolkitColors.black;
  }

  /**
   * Needed because the inherited getter answers white, which would disagree with the black of this
   * theme's cardTheme.
   */
  override get cardColor(): string {
    return ToolkitColors.black;
  }

  get colorScheme(): ColorScheme {
    const p = this.colorPalette;
    // Surfaces are black with white content, while the primary colours still come from the
    // palette, as in the light theme. Tertiary, errorContainer and outline stay undefined.
    return {
      brightness: 'dark',
      primary: p.primary,
      onPrimary: ToolkitColors.white,
      secondary: ToolkitColors.white,
      onSecondary: grey800,
      error: ToolkitColors.red,
      onError: ToolkitColors.white,
      surface: ToolkitColors.black,
      onSurface: ToolkitColors.white,
      primaryContainer: p.primaryLight,
      secondaryContainer: ToolkitColors.white,
      background: grey100,
      onBackground: grey600,
    };
  }

  get buttonColorScheme(): ColorScheme {
    const p = this.colorPalette;
    // The error colours are the fixed reds, #D92D20 with #F97066 as its container, where this
    // theme's main scheme uses the toolkit's red.
    return {
      brightness: 'dark',
      primary: p.primary,
      onPrimary: ToolkitColors.white,
      secondary: p.primaryLight,
      onSecondary: p.dark,
      error: red800,
      onError: ToolkitColors.white,
      surface: ToolkitColors.black,
      onSurface: ToolkitColors.white,
      primaryContainer: p.primaryLight,
      secondaryContainer: p.primaryLight,
      errorContainer: red600,
      background: p.primary,
      onBackground: ToolkitColors.white,
    };
  }

  get cardTheme(): ThemeData['cardTheme'] {
    return { color: ToolkitColors.black, elevation: 0, margin: 0, borderRadius: 8 };
  }

  get dialogTheme(): ThemeData['dialogTheme'] {
    return { backgroundColor: ToolkitColors.black, elevation: 0, borderRadius: 20 };
  }

  get primaryIconTheme(): ThemeData['primaryIconTheme'] {
    return { color: ToolkitColors.black };
  }
}

/** The theme data assembled from a theme object, with the settings every theme shares. */
export function getTheme(theme: AppThemeBase): ThemeData {
  // Fills the three primaryColor entries and indicatorColor whatever palette the theme holds. It
  // equals the default palette's primary, 0xff344c98, so a change to that colour has to be made
  // here too.
  const primary = '#344C98';
  // Each getter runs during this call, so call it again to pick up a new text scale. Some getters
  // end in ThemeData while their fields end in Theme, such as outlinedButtonThemeData for
  // outlinedButtonTheme. The button scheme is read twice, which gives buttonColorScheme and
  // buttonTheme.colorScheme equal contents but separate objects.
  return {
    fontFamily: APP_FONT_FAMILY,
    brightness: theme.brightness,
    primaryColor: primary,
    primaryColorLight: primary,
    primaryColorDark: primary,
    indicatorColor: primary,
    shadowColor: ToolkitColors.black26,
    cardColor: theme.cardColor,
    dividerColor: theme.dividerColor,
    hintColor: theme.hintColor,
    scaffoldBackgroundColor: theme.scaffoldBackgroundColor,
    colorScheme: theme.colorScheme,
    buttonColorScheme: theme.buttonColorScheme,
    textTheme: theme.textTheme,
    appBarTheme: theme.appBarTheme,
    cardTheme: theme.cardTheme,
    dialogTheme: theme.dialogTheme,
    inputDecorationTheme: theme.inputDecorationTheme,
    elevatedButtonTheme: theme.elevatedButtonTheme,
    outlinedButtonTheme: theme.outlinedButtonThemeData,
    textButtonTheme: theme.textButtonThemeData,
    checkboxTheme: theme.checkboxThemeData,
    radioTheme: theme.radioThemeData,
    tabBarTheme: theme.tabBarTheme,
    textSelectionTheme: theme.textSelectionThemeData,
    progressIndicatorTheme: theme.progressIndicatorTheme,
    iconTheme: { color: ToolkitColors.black },
    primaryIconTheme: theme.primaryIconTheme,
    bottomAppBarTheme: { color: ToolkitColors.transparent, elevation: 0 },
    dividerTheme: theme.dividerTheme,
    buttonTheme: { minWidth: 88, height: 36, alignedDropdown: false, colorScheme: theme.buttonColorScheme },
  };
}
