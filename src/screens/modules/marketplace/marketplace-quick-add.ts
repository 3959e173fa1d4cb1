import type { NavigatorState } from '../../../toolkit';
import { AppLocalization } from '../../../core/i10n';
import { showErrorToastMessage } from '../../../app/components';
import type { MarketplaceGeneralControllerContract } from '../../../app/controllers/controller-contracts';
import { ProductModelExtension } from '../../../app/extensions/model-helpers';
import { quickAddRequest } from '../../../product-detail';
import { AppModuleId, orderPointPriceType, type ItemOrder, type ProductModel } from '../../../mnv-models';

/**
 * The "+" of a marketplace product card. A product with options (or an unknown option count)
 * opens its product screen; one without options goes into the basket at once, at its price for
 * the delivery method chosen now, the price the card shows (not the delivery price whatever the
 * method, which would fill the basket with a price the user was never shown).
 */
export async function marketplaceQuickAdd(
  marketplace: MarketplaceGeneralControllerContract,
  context: NavigatorState | null,
  dealerId: number,
  product: ProductModel,
): Promise<boolean> {
  if (product.optionCount !== 0) {
    try {
      ProductModelExtension.goToProductProfileScreen(product, dealerId, AppModuleId.MarketPlace);
    } catch (error) {
      console.debug('The product screen could not open', error);
    }
    return false;
  }
  let item: ItemOrder;
  try {
    item = quickAddRequest(product, orderPointPriceType(marketplace.orderPointAppBarToggleBtn));
  } catch (error) {
    // No price for the chosen method: nothing is sent.
    console.debug('The quick add has no price for the delivery method', error);
    showErrorToastMessage(AppLocalization.getLabels().generalError);
    return false;
  }
  return marketplace.addItemToBasket(context, dealerId, item);
}
