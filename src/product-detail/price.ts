import { findPriceForType } from '../app/extensions/model-helpers';
import type { PriceModel, PriceType } from '../mnv-models';
import { MissingPriceError } from './pricing-errors';

/**
 * The price of a list for a price type given by the caller (the app frame's
 * `PriceModelExtension` reads the type from the route history instead).
 * GETIN and TAKEOUT fall back to the TABLE price.
 *
 * @throws MissingPriceError when neither the type nor TABLE has a price.
 */
export function getPrice(prices: readonly PriceModel[] | null | undefined, priceType: PriceType): number {
  const price = findPriceForType(prices, priceType);
  if (price === null || price === undefined) throw new MissingPriceError(priceType);
  return price;
}
