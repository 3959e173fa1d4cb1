import { AppConfig } from '../constants/app-config';
import { platform } from '../../platform';

// The price and product helpers live apart so that the start-up path, which needs only the
// helpers below, does not carry them.
export { PriceFormat, findPriceForType, PriceModelExtension, ImagesModelExtension, OrderOptionExtension, ProductModelExtension } from './product-helpers';
export type { PriceFormatOptions } from './product-helpers';

function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}

/** Opening a link outside the app. */
export const OpenLinkExtension = {
  /** Opens the address with the platform's URL launcher; failures go to the debug log. */
  async launchLink(url: string): Promise<void> {
    try {
      const parsed = new URL(url);
      const opened = await platform.urlLauncher.launch(parsed.href);
      if (!opened) debugLog(`Could not launch ${url}`);
    } catch (error) {
      debugLog(`Could not launch ${url}`, error);
    }
  },
} as const;

/** A one-colour tint for pictures: every visible pixel painted in the colour. */
export const ToColorFilter = {
  toColorFilter(color: string): { color: string; blendMode: 'srcIn' } {
    return { color, blendMode: 'srcIn' };
  },
} as const;

/** Flavoured asset names. */
export const FlavorAssets = {
  /** Replaces the first ".x." of the path by "." + the configuration's app key + ".". */
  getFlavorAssets(path: string): string {
    return path.replace(/\.(.*?)\./, `.${AppConfig.appKey}.`);
  },
} as const;
