import {
  ItemOrder,
  ItemType,
  Items,
  OptionType,
  Options,
  Product,
  PromotionMenu,
  Section,
  TimeoutAction,
  type FeatureModel,
  type OptionGroupModel,
  type PriceType,
  type ProductDetailModel,
  type ProductModel,
  type PromotionMenuDetailModel,
} from '../mnv-models';
import { choicesOf, surchargeOf, type ChoiceGroup } from './choices';
import { getPrice } from './price';
import { RequiredChoiceMissingError } from './pricing-errors';

/**
 * The amount of a product line, count included: the product's price for the
 * price type plus every ticked, non-free row of every answered group or
 * feature, times the count. Never rounded.
 *
 * @throws MissingPriceError when the product has no price for the type.
 */
export function productAmount(product: ProductDetailModel, priceType: PriceType, count: number): number {
  return (getPrice(product.price, priceType) + surchargeOf(product)) * count;
}

/**
 * The amount of a set-menu line, count included: the menu's price plus, for
 * each answered section, the chosen products' `additional_price` and their
 * surcharges, times the count. The chosen products' own prices are not read.
 *
 * @throws MissingPriceError when the menu has no price for the type.
 */
export function promotionAmount(menu: PromotionMenuDetailModel, priceType: PriceType, count: number): number {
  let sum = getPrice(menu.price, priceType);
  for (const section of menu.sections ?? []) {
    if (!section.hasSelection) continue;
    for (const product of section.products ?? []) {
      if (product.isChosen) sum += (product.additionalPrice ?? 0) + surchargeOf(product);
    }
  }
  return sum * count;
}

function selectedEntries(groups: readonly ChoiceGroup[] | null | undefined, type: OptionType): Options[] {
  const entries: Options[] = [];
  for (const group of groups ?? []) {
    if (!group.hasSelection) {
      if (group.isRequire === true) throw new RequiredChoiceMissingError(type, group.id);
      continue;
    }
    const isOption = type === OptionType.OPTION;
    entries.push(
      new Options({
        optionType: type,
        id: group.id,
        title: isOption ? (group as OptionGroupModel).optionGroupName : (group as FeatureModel).featureName,
        addingType: group.addingTypeId,
        totalPrice: 0,
        items: choicesOf(group)
          .filter((choice) => choice.getStatus())
          .map(
            (choice) =>
              new Items({
                id: choice.id,
                title: choice.getName(),
                productId: isOption ? 0 : 1,
                // Written for free rows as well: the server prices the line itself.
                price: choice.addPrice,
              }),
          ),
      }),
    );
  }
  return entries;
}

/**
 * The "OPTION" entries of the answered option groups, in list order.
 *
 * @throws RequiredChoiceMissingError at the first required group without a choice.
 */
export function selectedOptions(groups: readonly OptionGroupModel[] | null | undefined): Options[] {
  return selectedEntries(groups, OptionType.OPTION);
}

/**
 * The "FEATURE" entries of the answered features, in list order.
 *
 * @throws RequiredChoiceMissingError at the first required feature without a choice.
 */
export function selectedFeatures(features: readonly FeatureModel[] | null | undefined): Options[] {
  return selectedEntries(features, OptionType.FEATURE);
}

function productOptions(product: ProductDetailModel): Options[] {
  // Option groups are checked (and may fail) before the features.
  return [...selectedOptions(product.optionGroups), ...selectedFeatures(product.features)];
}

/** What the request builders need beside the model. */
export interface BasketRequestInput {
  /** The count of the line (at least 1). */
  count: number;
  /** The guest's note, sent as given. */
  note: string;
  /** The basket line being edited; absent or null for a new line (sent as 0). */
  lineId?: number | null;
  /** The price type the amount is computed with. */
  priceType: PriceType;
}

function lineRequest(itemType: string, input: BasketRequestInput, amount: number): ItemOrder {
  return new ItemOrder({
    id: input.lineId ?? 0,
    itemType,
    count: input.count,
    // The whole line, then one unit.
    itemAmount: amount,
    totalAmount: amount / input.count,
    note: input.note,
    product: null,
    promotionMenu: null,
    timeoutAction: TimeoutAction.None,
    customerAddressId: 0,
  });
}

/**
 * The add-to-basket request of a product line. The amount is computed from the
 * selection as it stands, so the request always matches the selection and the
 * amount a sheet shows (which comes from the same computation).
 *
 * @throws RequiredChoiceMissingError when a required group or feature holds no choice.
 * @throws MissingPriceError when the product has no price for the type.
 */
export function productBasketRequest(product: ProductDetailModel, input: BasketRequestInput): ItemOrder {
  const options = productOptions(product);
  const request = lineRequest('PRODUCT', input, productAmount(product, input.priceType, input.count));
  request.product = new Product({ itemId: product.id, productName: product.productName, options });
  return request;
}

/**
 * The add-to-basket request of a set-menu line: one entry per section, each
 * with its chosen product and that product's choices. The amount is computed
 * fresh, as for a product line.
 *
 * @throws RequiredChoiceMissingError at the first section without a chosen
 *   product, or a required group of a chosen product without a choice.
 * @throws MissingPriceError when the menu has no price for the type.
 */
export function promotionBasketRequest(menu: PromotionMenuDetailModel, input: BasketRequestInput): ItemOrder {
  const sections: Section[] = [];
  for (const section of menu.sections ?? []) {
    if (!section.hasSelection) throw new RequiredChoiceMissingError('SECTION', section.id);
    const item = new Product({ itemId: null, productName: null, options: [] });
    // With more than one chosen product the last one wins.
    for (const product of section.products ?? []) {
      if (!product.isChosen) continue;
      item.itemId = product.id;
      item.productName = product.productName;
      item.options = productOptions(product);
    }
    sections.push(new Section({ sectionId: section.id, sectionTitle: section.sectionName, sectionItem: item }));
  }
  const request = lineRequest(ItemType.PROMOTION_MENU, input, promotionAmount(menu, input.priceType, input.count));
  request.promotionMenu = new PromotionMenu({ itemId: menu.id, promotionName: menu.promotionMenuName, sections });
  return request;
}

/**
 * The one-tap request of a list product without options: one unit at the
 * product's price for the type, no note, no options. The table module calls
 * it with TABLE, the marketplace with TAKEOUT.
 *
 * @throws MissingPriceError when the product has no price for the type.
 */
export function quickAddRequest(product: ProductModel, priceType: PriceType): ItemOrder {
  return ItemOrder.quickAdd(product, getPrice(product.price, priceType));
}
