/*
 * Turns short specs into the models the tests work on. The specs are first expanded into plain
 * objects with the server's snake_case keys and filled-in defaults, then written as JSON and read
 * back through `parseModel`, so tests get parsed models rather than hand-built ones. Set menus
 * reuse the product builder, so a product has the same form alone or in a section. Saved basket
 * lines are built separately and tie up with products only through ids, which must match for a
 * choice to be restored.
 */
import { OrderItem, ProductDetailModel, PromotionMenuDetailModel, parseModel } from '../../mnv-models';

/** One option (or feature item) row: id, add price, and the flags that matter. */
export interface RowSpec {
  id: number;
  price?: number;
  free?: boolean;
  def?: boolean;
}

/** One option group or feature. */
export interface GroupSpec {
  id: number;
  adding?: string;
  choose?: string;
  require?: boolean;
  /**
   * When left out, the key disappears in `JSON.stringify`, so the model sees an absent limit; 0 is
   * sent as 0.
   */
  max?: number;
  description?: string;
  rows: RowSpec[];
}

type Prices = Partial<Record<'TABLE' | 'TAKEOUT' | 'GETIN' | 'OTHER', number>>;

export interface ProductSpec {
  id?: number;
  /**
   * The pair form keeps the given order and can repeat a type or use one outside `Prices`.
   */
  prices?: Prices | [string, number][];
  groups?: GroupSpec[];
  features?: GroupSpec[];
  additional?: number;
}

/**
 * The default of 20 for TABLE applies only when no prices are given; an empty list stays empty.
 */
function priceList(prices: ProductSpec['prices'] = { TABLE: 20 }) {
  const entries = Array.isArray(prices) ? prices : Object.entries(prices);
  return entries.map(([type, price], index) => ({ id: index + 1, price, order_delivery_type_id: type }));
}

function rowJson(row: RowSpec, nameKey: string) {
  return { id: row.id, [nameKey]: `row ${row.id}`, add_price: row.price ?? 0, is_free: row.free ?? false, is_default: row.def ?? false };
}

/**
 * Options and features differ in three keys: the group name, the row list and the row name. `kind`
 * must pick all three together.
 */
function groupJson(group: GroupSpec, kind: 'option' | 'feature') {
  return {
    id: group.id,
    [kind === 'option' ? 'option_group_name' : 'feature_name']: `group ${group.id}`,
    adding_type_id: group.adding ?? 'SELECT',
    choose_type_id: group.choose ?? 'SINGLE',
    is_require: group.require,
    max_count: group.max,
    description: group.description ?? null,
    [kind === 'option' ? 'options' : 'items']: group.rows.map((row) => rowJson(row, kind === 'option' ? 'option_name' : 'product_name')),
  };
}

function productJson(shape: ProductSpec) {
  return {
    id: shape.id ?? 501,
    product_name: `product ${shape.id ?? 501}`,
    price: priceList(shape.prices),
    option_groups: (shape.groups ?? []).map((g) => groupJson(g, 'option')),
    features: (shape.features ?? []).map((g) => groupJson(g, 'feature')),
    additional_price: shape.additional,
  };
}

/** A product detail as the server sends it, parsed (every selection off). */
export function productOf(shape: ProductSpec = {}): ProductDetailModel {
  return parseModel(ProductDetailModel, JSON.stringify(productJson(shape)));
}

/** A set menu of sections, each offering products. */
export function menuOf(price: ProductSpec['prices'], sections: { id: number; products: ProductSpec[] }[]): PromotionMenuDetailModel {
  return parseModel(
    PromotionMenuDetailModel,
    JSON.stringify({
      id: 66,
      promotion_menu_name: 'Menu',
      price: priceList(price),
      sections: sections.map((s) => ({ id: s.id, section_name: `section ${s.id}`, products: s.products.map(productJson) })),
    }),
  );
}

/** A saved basket line: entries of [option type, group id, chosen row ids]. */
export function productLine(productId: number, entries: [string, number, number[]][], count = 1): OrderItem {
  // The line's own prices are 1 and its rows' prices 0, so a restored amount such as 54 can only
  // come from the loaded product.
  return parseModel(
    OrderItem,
    JSON.stringify({
      id: 71,
      count,
      item_type_id: 'PRODUCT',
      product_id: productId,
      item_price: 1,
      total_price: 1,
      item_object: { price: [] },
      item_price_without_kdv: 1,
      total_price_without_kdv: 1,
      status: { status_code: 'WAIT' },
      options: entries.map(([type, id, rows]) => ({ id, option_type: type, title: 't', items: rows.map((row) => ({ id: row, price: 0 })) })),
    }),
  );
}

/** A saved set-menu line: per section, the chosen product and its option entries. */
export function menuLine(sections: [number, number, [string, number, number[]][]][]): OrderItem {
  // The chosen product sits one level down, in `section_item`, with its own option entries.
  // Passing an id the menu does not offer produces a withdrawn product.
  return parseModel(
    OrderItem,
    JSON.stringify({
      id: 72,
      count: 1,
      item_type_id: 'PROMOTION_MENU',
      promotion_menu_id: 66,
      item_price: 1,
      total_price: 1,
      item_object: { price: [] },
      item_price_without_kdv: 1,
      total_price_without_kdv: 1,
      status: { status_code: 'WAIT' },
      options: sections.map(([sectionId, productId, entries]) => ({
        section_id: sectionId,
        section_item: {
          item_id: productId,
          options: entries.map(([type, id, rows]) => ({ id, option_type: type, title: 't', items: rows.map((row) => ({ id: row, price: 0 })), total_price: 0 })),
        },
      })),
    }),
  );
}
