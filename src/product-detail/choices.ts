import type { FeatureModel, ItemModel, OptionGroupModel, OptionModel, ProductDetailModel } from '../mnv-models';

/** One choice row: an option of an option group or an item of a feature. */
export type Choice = OptionModel | ItemModel;

/** An option group or a feature: a named list of choice rows. */
export type ChoiceGroup = OptionGroupModel | FeatureModel;

/** The rows of a group: the options of an option group, the items of a feature. */
export function choicesOf(group: ChoiceGroup): Choice[] {
  return ('options' in group ? group.options : group.items) ?? [];
}

/** The option groups, then the features, of a product. */
export function groupsOf(product: ProductDetailModel): ChoiceGroup[] {
  return [...(product.optionGroups ?? []), ...(product.features ?? [])];
}

/** What the ticked, non-free rows of the answered groups add to one unit. */
export function surchargeOf(product: ProductDetailModel): number {
  let sum = 0;
  for (const group of groupsOf(product)) {
    if (!group.hasSelection) continue;
    for (const choice of choicesOf(group)) {
      if (choice.getStatus() && choice.isFree !== true) sum += choice.addPrice ?? 0;
    }
  }
  return sum;
}
