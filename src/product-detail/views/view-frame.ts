/**
 * What the option sheets take from the app frame and the widget library,
 * gathered in one module so the views import one place.
 */
import { PriceFormat } from '../../app/extensions/model-helpers';
import { getActiveTheme, AppTextStyles } from '../../app/theme/text-styles';
import { currentRootNavigator } from '../../app/navigation/root-navigator';
import type { ThemeData } from '../../app/theme/app-theme';
import type { NavigatorState } from '../../toolkit';

export { openBottomSheet, openDialog } from '../../app/extensions';
export { BaseButton, BottomSheetRadioButtonList as SharedRadioList, EdgeInsets, ServerName } from '../../app/components';
export { PriceFormat };

/** The theme in effect. */
export function appTheme(): ThemeData {
  return getActiveTheme();
}

/** The named text styles of the frame, computed for the current screen. */
export const textStyles = AppTextStyles;

/** The root navigator, or null before the frame is mounted. */
export function rootNavigator(): NavigatorState | null {
  return currentRootNavigator();
}

export function debugLog(message: string, ...details: unknown[]): void {
  console.debug(message, ...details);
}
