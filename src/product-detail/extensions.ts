/**
 * The pricing and selection operations grouped by the model they work on, for
 * callers that read better as `OrderModelExtension.getTotalAmount(product, ...)`.
 * Each member is one of the plain functions of this folder.
 */
import type { SectionModel } from '../mnv-models';
import { choicesOf, type ChoiceGroup } from './choices';
import { productAmount, productBasketRequest, promotionAmount, promotionBasketRequest, quickAddRequest, selectedFeatures, selectedOptions } from './order-request';
import { getPrice } from './price';
import {
  chooseSectionProduct,
  chosenProduct,
  indexOfChosenProduct,
  indexOfFirstSelected,
  initProductSelection,
  initPromotionSelection,
  selectSingle,
  setMultiAdd,
  setMultiDecrease,
} from './selection-rules';

function groupOfChosen(section: SectionModel, kind: 'optionGroups' | 'features', index: number): ChoiceGroup | null {
  return chosenProduct(section)?.[kind]?.[index] ?? null;
}

/** On a price list. */
export const PriceModelExtension = { getPrice } as const;

/** On a product. */
export const OrderModelExtension = {
  getTotalAmount: productAmount,
  getBasketModel: productBasketRequest,
  initAfterProductDetailLoaded: initProductSelection,
} as const;

/** On a set menu. */
export const PromotionModelExtension = {
  getTotalAmount: promotionAmount,
  getBasketModel: promotionBasketRequest,
  initAfterProductDetailLoaded: initPromotionSelection,
  onSelectedSection: chooseSectionProduct,
} as const;

/** On a list product (quick add). */
export const ProductModelExtension = { getBasketModelWithOutOption: quickAddRequest } as const;

/** On lists of option groups and features. */
export const OptionGroupListExtension = { getSelected: selectedOptions } as const;
export const FeatureListExtension = { getSelected: selectedFeatures } as const;

/** The tap rules of one option group, and of one feature (the same rules on its items). */
export const OptionGroupExtension = {
  singleOptionSelection: selectSingle,
  multiAddOptionSelection: setMultiAdd,
  multiDecreaseOptionSelection: setMultiDecrease,
} as const;
export const FeatureExtension = {
  singleFeatureSelection: selectSingle,
  multiAddFeatureSelection: setMultiAdd,
  multiDecreaseFeatureSelection: setMultiDecrease,
} as const;

/** The first ticked row of an option list or a feature's item list. */
export const OptionExtension = { getIndexForSelectedOption: indexOfFirstSelected } as const;
export const ItemModelExtension = { getIndexForSelectedFeatureItem: indexOfFirstSelected } as const;

/** On a set-menu section and its chosen product. */
export const SectionExtension = {
  getIndexForSelectedProduct: indexOfChosenProduct,
  getSelectedProduct: chosenProduct,
  /** In the chosen product's indexed option group: the first ticked option, or null. */
  getIndexForSelectedOption(section: SectionModel, groupIndex: number): number | null {
    const group = groupOfChosen(section, 'optionGroups', groupIndex);
    return group ? indexOfFirstSelected(choicesOf(group)) : null;
  },
  /** In the chosen product's indexed feature: the first ticked item, or null. */
  getIndexForSelectedFeatureItem(section: SectionModel, featureIndex: number): number | null {
    const group = groupOfChosen(section, 'features', featureIndex);
    return group ? indexOfFirstSelected(choicesOf(group)) : null;
  },
} as const;
