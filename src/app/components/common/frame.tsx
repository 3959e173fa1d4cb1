/**
 * What the widget library takes from the app frame, the toolkit and the core
 * services, gathered in one module so the widgets import one place.
 */
import { useNavigator, type NavigatorState } from '../../../toolkit';
import { MarketplaceGeneralControllerToken, requireRegisteredController } from '../../controllers/controller';
import { OrderPoint } from '../../../mnv-models';
import { currentRootNavigator } from '../../navigation/root-navigator';
import { LocaleManager, CacheKey } from '../../libs/locale-manager';
import { SizeConfig } from '../../libs/size-config';
import { platform } from '../../../platform';
import { findAssetUrl } from '../../constants/asset-files';
import { FlavorAssets, OpenLinkExtension } from '../../extensions/model-helpers';
import { getActiveTheme, AppTextStyles } from '../../theme/text-styles';
import type { ThemeData } from '../../theme/app-theme';
import { AppLocalization } from '../../../core/i10n';
import type { AppLocalizationLabel } from '../../../core/i10n';

export { Toast, ProgressOverlay, CircularProgressIndicator, useStyleSheet } from '../../../toolkit';
export { AppColors, ToolkitColors } from '../../theme/app-colors';
export { SizeConfig, horizontalScale, verticalScale } from '../../libs/size-config';
export { SizeType, ListMode, OrderPoint, ImageSizeId } from '../../../mnv-models';
export type { ThemeData } from '../../theme/app-theme';
export { tintedMaskStyle, type BoxFit } from '../../constants/asset-files';
export type { NavigatorState };
export { PriceFormat } from '../../extensions/model-helpers';
export { inlineText } from '../../../core/i10n';

/** The theme in effect. */
export function appTheme(): ThemeData {
  return getActiveTheme();
}

/** The named text styles of the frame, computed for the current screen. */
export const textStyles = AppTextStyles;

/**
 * An asset path with its first dotted part replaced by the configured app key
 * ("assets/flavor/logo.menvaro.png" names the flavour's logo).
 */
export function flavorAsset(path: string): string {
  try {
    return FlavorAssets.getFlavorAssets(path);
  } catch (error) {
    debugLog('The app key is not configured', error);
    return path;
  }
}

/**
 * The marketplace delivery method, read from the marketplace controller in the
 * controller registry. Raises the registry's `AppException` outside the marketplace.
 */
export function findMarketplaceDeliveryMethod(): OrderPoint {
  return requireRegisteredController(MarketplaceGeneralControllerToken).orderPointAppBarToggleBtn;
}

/** The active label table. */
export function labels(): AppLocalizationLabel {
  return AppLocalization.getLabels();
}

/** The root navigator, or null before the frame is mounted. */
export function rootNavigator(): NavigatorState | null {
  return currentRootNavigator();
}

/** The bottom system inset (home indicator) of the page. */
export function bottomInset(): number {
  return SizeConfig._mediaQueryData.padding.bottom;
}

/** The nearest navigator of the component, or null outside any navigator. */
export function useNearestNavigator(): NavigatorState | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

export { openDialog, openSimpleDialog, openBottomSheet, DIALOG_BARRIER_COLOR } from '../../extensions/widget-extension';
export { callEndpoint } from '../../extensions/endpoint-extension';
export type { OpenBottomSheetOptions } from '../../extensions/widget-extension';

/** Opens an address outside the app; failures go to the debug log. */
export function launchLink(url: string): void {
  void OpenLinkExtension.launchLink(url);
}

/** Opens an address with the URL launcher in its default mode; answers whether it opened. */
export function launchUrl(url: string): Promise<boolean> {
  try {
    return platform.urlLauncher.launch(url);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * The address of an asset picture, given its catalogue path ("assets/icons/x.svg"); a path
 * without a file (an icon named by the server) falls back to the path under the site root.
 */
export function assetUrl(path: string): string {
  return findAssetUrl(path) ?? `/${path.replace(/^\/+/, '')}`;
}

export function debugLog(message: string, ...details: unknown[]): void {
  console.debug(message, ...details);
}

export function developerLog(name: string, message: string): void {
  console.debug(`[${name}] ${message}`);
}

/** The stored list layout ("line" or "grid"), or undefined when none is stored or the store is closed. */
export function readListModePreference(): string | undefined {
  try {
    return LocaleManager.getStringValue(CacheKey.listMode);
  } catch (error) {
    debugLog('list mode preference could not be read', error);
    return undefined;
  }
}

/** Stores the list layout without waiting; a failure goes to the debug log only. */
export function writeListModePreference(value: string): void {
  try {
    LocaleManager.setStringValue(CacheKey.listMode, value).catch((error: unknown) => debugLog('list mode preference write failed', error));
  } catch (error) {
    debugLog('list mode preference write failed', error);
  }
}

export { PriceModelExtension, ImagesModelExtension } from '../../extensions/model-helpers';
export { AppModuleId } from '../../../mnv-models';
export type { ImagesModel, ProductModel, DealerModel, FoodCategories, WorkingHourModel, CampaignModel } from '../../../mnv-models';
