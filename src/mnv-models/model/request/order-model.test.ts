// @vitest-environment node
import {
  FeatureModel,
  ItemOrder,
  ItemType,
  OptionGroupModel,
  OrderItem,
  OrderModel,
  OrderOption,
  Options,
  Items,
  Product,
  ProductModel,
  PromotionMenu,
  Section,
  ServiceModel,
  parseModel,
  toJson,
} from '../../index';
import { ORDER_ITEM, PRODUCT, SERVICE, SET_MENU_ITEM } from '../../testing/fixtures';

/**
 * Reduces each group to its id and the ids of its children, so option groups and features can be
 * compared in one form. The instanceof test is needed because the children are under options in
 * one type and under items in the other.
 */
const ids = (groups: (OptionGroupModel | FeatureModel)[]) => groups.map((g) => [g.id, (g instanceof OptionGroupModel ? g.options : g.items)?.map((o) => o.id)]);

describe('OrderItem.toProductDetailModel', () => {
  // The line and its rebuilt product are made once and shared by the tests below, so those tests
  // may only read them.
  const line = parseModel(OrderItem, ORDER_ITEM);
  const detail = line.toProductDetailModel();

  it('makes "OPTION" entries option groups and every other entry, untyped included, a feature', () => {
    expect(ids(detail.optionGroups ?? [])).toEqual([[11, [111, 112]]]);
    expect(ids(detail.features ?? [])).toEqual([
      [12, [121]],
      [13, [131]],
    ]);
  });

  it('carries ids only, everything unselected', () => {
    const option = detail.optionGroups?.[0]?.options?.[0];
    expect(option?.optionName).toBeNull();
    // An option from an earlier order is not ticked again in the rebuilt product; selection starts
    // afresh.
    expect(option?.getStatus()).toBe(false);
    expect(detail.optionGroups?.[0]?.hasSelection).toBe(false);
    expect(detail.features?.[0]?.items?.[0]?.getStatus()).toBe(false);
  });

  it('builds the product from the line: id, name, one TABLE price, one detail picture', () => {
    expect(detail.id).toBe(501);
    expect(detail.productName).toBe('Burger');
    expect(detail.itemType).toBe('PRODUCT');
    expect(detail.shortDescription).toBe('');
    // The order line holds a single amount, so the rebuilt price list has one entry with id 0,
    // filed under TABLE.
    expect(detail.price?.map((p) => [p.id, p.price, p.orderDeliveryTypeId])).toEqual([[0, 45, 'TABLE']]);
    expect(detail.images?.map((i) => [i.id, i.imageUrl, i.listOrder, i.imageSizeId])).toEqual([[0, '', 0, 'mobile_detail']]);
  });

  it('takes the set-menu id for a line whose item type is not "PRODUCT", and empty lists for no options', () => {
    // Both ids are set on purpose: 66 instead of 1 proves that the item type picks the id, not
    // whichever one happens to be filled.
    const menuLine = new OrderItem({ itemTypeId: 'PROMOTION_MENU', productId: 1, promotionMenuId: 66, options: [] });
    const rebuilt = menuLine.toProductDetailModel();
    expect(rebuilt.id).toBe(66);
    expect(rebuilt.optionGroups).toEqual([]);
    expect(rebuilt.features).toEqual([]);
  });
});

describe('OrderItem.toPromotionModel', () => {
  // Parsed and rebuilt once for the describe block; the first two tests read this shared menu, and
  // the last builds its own line.
  const menu = parseModel(OrderItem, SET_MENU_ITEM).toPromotionModel();

  it('makes one section per entry with its one chosen product', () => {
    expect(menu.id).toBe(66);
    expect(menu.promotionMenuName).toBe('Menu 1');
    // Each section holds just the product that was ordered, not the full choice of the menu, and
    // hasSelection is still false.
    expect(menu.sections?.map((s) => [s.id, s.hasSelection, s.products?.map((p) => p.id)])).toEqual([
      [801, false, [901]],
      [802, false, [902]],
    ]);
    expect(menu.price?.[0]?.price).toBe(120);
  });

  // This differs from toProductDetailModel, where an entry without a type becomes a feature. Here
  // it is left out, so the two ways of sorting cannot be merged without changing one result.
  it("sorts the section product's options by type and skips untyped ones", () => {
    const product = menu.sections?.[0]?.products?.[0];
    expect(ids(product?.optionGroups ?? [])).toEqual([[21, [211]]]);
    expect(ids(product?.features ?? [])).toEqual([[22, [221]]]);
    expect(product?.isChosen).toBe(false);
  });

  it('keeps a section whose entry has no chosen product', () => {
    // The entry has a section id and nothing else. The section must remain, holding one product
    // whose id is null; toBeNull would fail on undefined, so the product object really exists.
    const line = new OrderItem({ itemTypeId: 'PROMOTION_MENU', promotionMenuId: 1, options: [new OrderOption({ sectionId: 5 })] });
    const rebuilt = line.toPromotionModel();
    expect(rebuilt.sections).toHaveLength(1);
    expect(rebuilt.sections?.[0]?.id).toBe(5);
    expect(rebuilt.sections?.[0]?.products?.[0]?.id).toBeNull();
  });
});

describe('ServiceModel', () => {
  it('keeps its eight fields and reads each order through an empty order', () => {
    const service = parseModel(ServiceModel, SERVICE);
    // Both lists are sorted because only the set of fields matters. A ninth field on the instance
    // would fail the comparison.
    expect(Object.keys(service).sort()).toEqual(
      ['dealerId', 'orders', 'serviceDeliveryType', 'serviceId', 'serviceOrderAmount', 'serviceTotalAmount', 'tableServiceAmount', 'tableServiceStatusId'].sort(),
    );
    expect(service.orders?.[0]).toBeInstanceOf(OrderModel);
    expect(service.orders?.[0]?.items?.[0]?.itemObject).toBeInstanceOf(ProductModel);
  });

  it('reads an order without "sessionId" with an empty session id', () => {
    // The two service totals are given, while the order is an empty object, so the order's own
    // defaults are what is tested.
    const service = parseModel(ServiceModel, '{"service_total_amount": 1, "service_total_amount_without_kdv": 1, "orders": [{}]}');
    expect(service.orders?.[0]?.sessionId).toBeNull();
  });
});

describe('ItemOrder', () => {
  it('a quick add sends one unit, no note, no options and the fixed values', () => {
    const product = parseModel(ProductModel, PRODUCT);
    // With a count of 1, the item amount and the total are both the 25 passed in. Parsing the text
    // first makes this comparison independent of key order.
    expect(JSON.parse(toJson(ItemOrder.quickAdd(product, 25)))).toEqual({
      id: 0,
      item_type: 'PRODUCT',
      count: 1,
      item_amount: 25,
      total_amount: 25,
      note: '',
      product: { item_id: 501, product_name: 'Burger', options: [] },
      promotion_menu: null,
      timeout_action: 'None',
      customer_address_id: 0,
    });
    // JSON.parse reads 25.0 and 25 as the same number, so the decimal form can only be checked on
    // the raw text.
    expect(toJson(ItemOrder.quickAdd(product, 25))).toContain('"item_amount":25.0,"total_amount":25.0');
  });

  it('writes a chosen product with its groups and features, and a set menu with its sections', () => {
    // The FEATURE entry gives no totalPrice, and the expected text below shows it written as 0.0.
    const options = [
      new Options({
        optionType: 'OPTION',
        id: 11,
        title: 'Sauce',
        addingType: 'SELECT',
        totalPrice: 0,
        items: [new Items({ id: 111, title: 'Ketchup', productId: 0, price: 0 }), new Items({ id: 112, title: 'Mayo', productId: 0, price: 1.5 })],
      }),
      new Options({ optionType: 'FEATURE', id: 12, title: 'Drink', addingType: 'ADD', items: [new Items({ id: 121, title: 'Cola', productId: 1, price: 4 })] }),
    ];
    // The amounts are written as given: 90 and 30 both appear unchanged beside a count of 3, so
    // the model does no arithmetic of its own.
    const order = new ItemOrder({
      itemType: 'PRODUCT',
      count: 3,
      itemAmount: 90,
      totalAmount: 30,
      note: 'hot',
      product: new Product({ itemId: 501, productName: 'Burger', options }),
    });
    // The exact text fixes the key order and the number forms: amounts carry a decimal part, as in
    // 90.0, while ids and counts do not.
    expect(toJson(order)).toBe(
      '{"id":0,"item_type":"PRODUCT","count":3,"item_amount":90.0,"total_amount":30.0,"note":"hot",' +
        '"product":{"item_id":501,"product_name":"Burger","options":[' +
        '{"option_type":"OPTION","id":11,"title":"Sauce","adding_type":"SELECT","total_price":0.0,"items":[' +
        '{"id":111,"title":"Ketchup","product_id":0,"price":0.0},{"id":112,"title":"Mayo","product_id":0,"price":1.5}]},' +
        '{"option_type":"FEATURE","id":12,"title":"Drink","adding_type":"ADD","total_price":0.0,"items":[' +
        '{"id":121,"title":"Cola","product_id":1,"price":4.0}]}]},' +
        '"promotion_menu":null,"timeout_action":"None","customer_address_id":0}',
    );
    const menu = new ItemOrder({
      itemType: ItemType.PROMOTION_MENU,
      count: 1,
      itemAmount: 120,
      totalAmount: 120,
      promotionMenu: new PromotionMenu({
        itemId: 66,
        promotionName: 'Menu 1',
        sections: [new Section({ sectionId: 801, sectionTitle: 'Main', sectionItem: new Product({ itemId: 901, productName: 'Burger' }) })],
      }),
    });
    // A set-menu line leaves its product null, the mirror of the case above, and a section item
    // built without options writes [] and not null.
    const written = JSON.parse(toJson(menu));
    expect(written.product).toBeNull();
    expect(written.promotion_menu.sections[0].section_item).toEqual({ item_id: 901, product_name: 'Burger', options: [] });
  });

  it('is resent unchanged but for the time-out action', () => {
    const first = ItemOrder.quickAdd(parseModel(ProductModel, PRODUCT), 25);
    const again = first.withTimeoutAction('New');
    // Spreading the first body and replacing one key proves that every other value is carried
    // over.
    expect(JSON.parse(toJson(again))).toEqual({ ...JSON.parse(toJson(first)), timeout_action: 'New' });
    // The first order still has its old action, so withTimeoutAction returns a separate object and
    // the original can be used again.
    expect(first.timeoutAction).toBe('None');
  });
});
