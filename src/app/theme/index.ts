export { AppColors, ColorSwatch, DefaultColorPalette, ToolkitColors, colorFromArgb, getDefaultColorPalette } from './app-colors';
export { APP_FONT_FAMILY, THEME_FONT_NAME, TEXT_THEME_SLOTS, AppThemeBase, AppLightTheme, AppDarkTheme, buildTextTheme, getTheme } from './app-theme';
export type { AppTextStyle, Brightness, ButtonStyle, ColorScheme, TextTheme, TextThemeSlot, ThemeData } from './app-theme';
export { AppTextStyles, TEXT_STYLE_TABLE, getActiveTheme, setActiveTheme, textStyleOf } from './text-styles';
export type { TextStyleName } from './text-styles';
export { APP_GLOBAL_CSS, applyThemeCssVariables, installGlobalStyles, textSizeVariable, textStyleClass, themeCssVariables } from './theme-css';
