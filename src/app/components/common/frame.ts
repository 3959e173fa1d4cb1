/**
 * What the widget library takes from the app frame, the toolkit and the core
 * services, gathered in one module so the widgets import one place.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigator';
import { showModalRoute } from '../../../toolkit/navigator';
import type { NavigatorState } from '../../../toolkit/navigator-state';
import { activeNavigatorChain } from '../../../toolkit/back-button';
import { getActiveTheme, AppTextStyles } from '../../theme/text-styles';
import type { ThemeData } from '../../theme/app-theme';
import { AppLocalization, inlineText as chooseInline } from '../../../core/i10n';
import type { AppLocalizationLabel } from '../../../core/i10n';
import { iconUrl } from '../icons/icon-map';
import type { EdgeInsets } from './insets';

export { Toast, ProgressOverlay } from '../../../toolkit/overlay-kit';
export { AppColors } from '../../theme/app-colors';
export { SizeConfig, horizontalScale, verticalScale } from '../../libs/size-config';
export { SizeType, ListMode, OrderPoint } from '../../../mnv-models';
export type { NavigatorState };

/** The theme in effect. */
export function appTheme(): ThemeData {
  return getActiveTheme();
}

/** The named text styles of the frame, computed for the current screen. */
export const textStyles = AppTextStyles;

/** The active label table. */
export function labels(): AppLocalizationLabel {
  return AppLocalization.getLabels();
}

/** One of two texts written at the place of use, by the current language. */
export function inlineText(tr: string, en: string): string {
  return chooseInline(tr, en);
}

/** The root navigator, or null before the frame is mounted. */
export function rootNavigator(): NavigatorState | null {
  return activeNavigatorChain()[0] ?? null;
}

/** The nearest navigator of the component, or null outside any navigator. */
export function useNearestNavigator(): NavigatorState | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.45)';

export function openDialog<T>(view: ReactNode, options: { barrierColor?: string; barrierDismissible?: boolean } = {}): Promise<T | undefined> {
  const navigator = rootNavigator();
  if (!navigator) return Promise.reject(new Error('openDialog: the root navigator is not mounted'));
  return showModalRoute<T>(navigator, {
    kind: 'dialog',
    builder: () => view,
    barrierColor: options.barrierColor ?? DIALOG_BARRIER_COLOR,
    barrierDismissible: options.barrierDismissible ?? true,
  });
}

export function openSimpleDialog<T>(view: ReactNode, options: { insets?: EdgeInsets; barrierDismissible?: boolean } = {}): Promise<T | undefined> {
  const insets = options.insets ?? { top: 20, right: 20, bottom: 20, left: 20 };
  const theme = appTheme();
  const box = (
    <div
      style={{
        boxSizing: 'border-box',
        width: 'min(calc(100vw - 80px), 560px)',
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        background: theme.dialogTheme.backgroundColor,
        borderRadius: theme.dialogTheme.borderRadius,
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
      }}
    >
      {view}
    </div>
  );
  return openDialog<T>(box, { barrierDismissible: options.barrierDismissible });
}

export interface BottomSheetShowOptions {
  context?: NavigatorState;
  barrierColor?: string;
  backgroundColor?: string;
  constraints?: { minWidth?: number | string; maxWidth?: number | string; minHeight?: number | string; maxHeight?: number | string };
  isScrollControlled?: boolean;
  useRootNavigator?: boolean;
  enableDrag?: boolean;
}

export function openBottomSheet<T>(view: ReactNode, options: BottomSheetShowOptions = {}): Promise<T | undefined> {
  const from = options.context ?? rootNavigator();
  if (!from) return Promise.reject(new Error('openBottomSheet: the root navigator is not mounted'));
  let navigator: NavigatorState = from;
  if (options.useRootNavigator) while (navigator.parent) navigator = navigator.parent;
  return showModalRoute<T>(navigator, {
    kind: 'bottomSheet',
    builder: () => view,
    barrierColor: options.barrierColor,
    backgroundColor: options.backgroundColor,
    constraints: options.constraints,
    isScrollControlled: options.isScrollControlled ?? false,
    enableDrag: options.enableDrag ?? true,
  });
}

/** Opens an address outside the app; failures go to the debug log. */
export function launchLink(url: string): void {
  try {
    window.open(url, '_self');
  } catch (error) {
    debugLog('launchLink failed', error);
  }
}

/** The amount as currency text of the current language ("1.234,50 TL"). */
export function formatPrice(amount: number, options: { symbol?: string; withOutDigitNumber?: boolean } = {}): string {
  const locale = AppLocalization.isTurkish() ? 'tr-TR' : 'en-US';
  const digits = options.withOutDigitNumber ? 0 : 2;
  const text = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(amount);
  return `${text} ${options.symbol ?? 'TL'}`;
}

/** The address of an asset picture, given its catalogue path ("assets/icons/x.svg"). */
export function assetUrl(path: string): string {
  return iconUrl(path);
}

export function debugLog(message: string, ...details: unknown[]): void {
  console.debug(message, ...details);
}

export function developerLog(name: string, message: string): void {
  console.debug(`[${name}] ${message}`);
}

export type PreferenceKey = 'listMode';

export function readPreference(key: PreferenceKey): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writePreference(key: PreferenceKey, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch (error) {
    debugLog('preference write failed', error);
  }
}
