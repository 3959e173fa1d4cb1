import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';
import { TimeoutAction } from '../../../enum/order-values';
import type { ProductModel } from '../other/menu-detail-model';

/** One chosen option of a group ("product_id" 0) or item of a feature ("product_id" 1). */
export class Items extends JsonModel<Items> {
  static override readonly schema = defineSchema('Items', [f.int('id'), f.text('title'), f.int('product_id'), f.num('price')]);
  declare id: number | null;
  declare title: string | null;
  /** 0 for the options of an option group, 1 for the items of a feature. */
  declare productId: number | null;
  declare price: number | null;
}

/** One chosen option group ("OPTION") or feature ("FEATURE"); "total_price" is always 0.0. */
export class Options extends JsonModel<Options> {
  static override readonly schema = defineSchema('Options', [
    f.text('option_type'),
    f.int('id'),
    f.text('title'),
    f.text('adding_type'),
    f.num('total_price', { initial: 0 }),
    f.list('items', () => Items, { presentWhenWritten: true }),
  ]);
  declare optionType: string | null;
  declare id: number | null;
  declare title: string | null;
  declare addingType: string | null;
  declare totalPrice: number | null;
  declare items: Items[] | null;
}

/** The product part of a request; also the product chosen in a set-menu section. */
export class Product extends JsonModel<Product> {
  static override readonly schema = defineSchema('Product', [f.int('item_id'), f.text('product_name'), f.list('options', () => Options, { presentWhenWritten: true })]);
  declare itemId: number | null;
  declare productName: string | null;
  /** Option groups first, then features; written as [] when empty. */
  declare options: Options[] | null;
}

/** One section of a set menu with the product chosen in it. */
export class Section extends JsonModel<Section> {
  static override readonly schema = defineSchema('Section', [f.int('section_id'), f.text('section_title'), f.model('section_item', () => Product)]);
  declare sectionId: number | null;
  declare sectionTitle: string | null;
  declare sectionItem: Product | null;
}

/** The set-menu part of a request. */
export class PromotionMenu extends JsonModel<PromotionMenu> {
  static override readonly schema = defineSchema('PromotionMenu', [f.int('item_id'), f.text('promotion_name'), f.list('sections', () => Section, { presentWhenWritten: true })]);
  declare itemId: number | null;
  declare promotionName: string | null;
  declare sections: Section[] | null;
}

/**
 * The add-to-basket request. "item_amount" carries the line's total and
 * "total_amount" the amount of one unit; both are always written as reals.
 */
export class ItemOrder extends JsonModel<ItemOrder> {
  static override readonly schema = defineSchema('ItemOrder', [
    f.int('id', { initial: 0 }),
    f.text('item_type'),
    f.int('count'),
    f.num('item_amount'),
    f.num('total_amount'),
    f.text('note', { initial: '' }),
    f.model('product', () => Product),
    f.model('promotion_menu', () => PromotionMenu),
    f.text('timeout_action', { initial: TimeoutAction.None }),
    f.int('customer_address_id', { initial: 0 }),
  ]);
  /** The basket line being changed; 0 for a new line. */
  declare id: number | null;
  /** "PRODUCT" or "PROMOTION_MENU". */
  declare itemType: string | null;
  declare count: number | null;
  /** The whole line: the unit amount with its options, times the count. */
  declare itemAmount: number | null;
  /** One unit: `itemAmount` divided by `count`. */
  declare totalAmount: number | null;
  declare note: string | null;
  declare product: Product | null;
  declare promotionMenu: PromotionMenu | null;
  /** "None" when first sent; "New" or "Add" when resent after the time-out answer. */
  declare timeoutAction: string | null;
  declare customerAddressId: number | null;

  /**
   * A product added from a list without opening its screen: one unit at
   * `unitPrice` (the product's price for the module's price type), no note,
   * no options.
   */
  static quickAdd(product: ProductModel, unitPrice: number): ItemOrder {
    return new ItemOrder({
      id: 0,
      itemType: 'PRODUCT',
      count: 1,
      itemAmount: unitPrice,
      totalAmount: unitPrice,
      note: '',
      product: new Product({ itemId: product.id, productName: product.productName, options: [] }),
      promotionMenu: null,
      timeoutAction: TimeoutAction.None,
      customerAddressId: 0,
    });
  }

  /** The same request with another time-out action (resent after the time-out answer). */
  withTimeoutAction(action: string): ItemOrder {
    return new ItemOrder({ ...this, timeoutAction: action });
  }
}
