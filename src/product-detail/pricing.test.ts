// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductModel, PriceType, parseModel, toJson } from '../mnv-models';
import { AppException, exceptionText } from '../core/exception';
import { PRODUCT } from '../mnv-models/testing/fixtures';
import {
  MissingPriceError,
  RequiredChoiceMissingError,
  getPrice,
  productAmount,
  productBasketRequest,
  promotionAmount,
  promotionBasketRequest,
  quickAddRequest,
  selectSingle,
  setMultiAdd,
} from './index';
import { menuOf, productOf } from './testing/fixtures';

const { TABLE, TAKEOUT, GETIN } = PriceType;

describe('getPrice', () => {
  // Prices are listed as pairs rather than as an object so that a type can occur twice and the
  // order is kept, which the "later entry wins" row needs. A null in the last column stands for an
  // expected MissingPriceError.
  it.each<[string, [string, number][], PriceType, number | null]>([
    [
      'TABLE and TAKEOUT: table',
      [
        ['TABLE', 10],
        ['TAKEOUT', 12],
      ],
      TABLE,
      10,
    ],
    [
      'TABLE and TAKEOUT: take-out',
      [
        ['TABLE', 10],
        ['TAKEOUT', 12],
      ],
      TAKEOUT,
      12,
    ],
    [
      'pick-up falls back to table',
      [
        ['TABLE', 10],
        ['TAKEOUT', 12],
      ],
      GETIN,
      10,
    ],
    [
      'pick-up price of its own',
      [
        ['TABLE', 10],
        ['GETIN', 9.5],
      ],
      GETIN,
      9.5,
    ],
    [
      'a later entry of a type wins',
      [
        ['TABLE', 10],
        ['TABLE', 11],
      ],
      TABLE,
      11,
    ],
    [
      'other types are ignored',
      [
        ['OTHER', 3],
        ['TABLE', 7],
      ],
      TABLE,
      7,
    ],
    ['a price of 0 is a price', [['TABLE', 0]], TAKEOUT, 0],
    ['only pick-up, take-out asked', [['GETIN', 8]], TAKEOUT, null],
    ['only take-out, table asked', [['TAKEOUT', 8]], TABLE, null],
    ['an empty list', [], TABLE, null],
  ])('%s', (_name, prices, type, expected) => {
    const product = productOf({ prices });
    // Compared with null, not tested for truthiness, so the row whose price is 0 still goes
    // through the value check below.
    if (expected === null) {
      expect(() => getPrice(product.price, type)).toThrow(MissingPriceError);
    } else {
      expect(getPrice(product.price, type)).toBe(expected);
    }
  });

  it('the missing-price error carries the type and shows the generic error text', () => {
    // The caught error is returned so that several checks can look at one instance. If getPrice
    // did not throw, the result would be undefined and the first instanceof check would fail.
    const error = (() => {
      try {
        getPrice([], TAKEOUT);
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(MissingPriceError);
    expect(error).toBeInstanceOf(AppException);
    expect((error as MissingPriceError).priceType).toBe(TAKEOUT);
    // MissingPriceError hands null to its base class, so the text comes from the general label
    // that exceptionText falls back on.
    expect(exceptionText(error)).toBe('Hata oluştu. Lütfen daha sonra tekrar deneyiniz');
  });
});

describe('product amount and request', () => {
  // Base 20; group 1: a priced option and a free one (priced 3, marked free).
  const burger = () => {
    // Built anew on each call, because ticking rows writes into the model and a shared product
    // would carry ticks from one test to the next.
    const product = productOf({
      prices: { TABLE: 20, TAKEOUT: 22 },
      groups: [
        {
          id: 1,
          adding: 'ADD',
          choose: 'MULTIPLE',
          rows: [
            { id: 11, price: 5 },
            { id: 12, price: 3, free: true },
            { id: 13, price: 7 },
          ],
        },
      ],
      features: [
        {
          id: 2,
          adding: 'SELECT',
          choose: 'SINGLE',
          rows: [
            { id: 21, price: 1.1 },
            { id: 22, price: 2.2 },
          ],
        },
      ],
    });
    const [group] = product.optionGroups ?? [];
    // Ticks rows 11 and 12 and leaves 13 alone. The surcharge is then 5: row 12 is free, so its
    // price of 3 is skipped, and row 13 is not ticked. The feature stays unanswered.
    setMultiAdd(group!, true, 0);
    setMultiAdd(group!, true, 1);
    return product;
  };

  // The surcharge is added to the unit price before multiplying: 20 + 5 = 25, twice that is 50,
  // and for take-out (22 + 5) * 3 = 81.
  it.each<[string, PriceType, number, number]>([
    ['count 1, table', TABLE, 1, 25],
    ['count 2: the free option adds nothing', TABLE, 2, 50],
    ['take-out price', TAKEOUT, 3, 81],
  ])('%s', (_name, type, count, amount) => {
    expect(productAmount(burger(), type, count)).toBe(amount);
  });

  it('money is not rounded: 0.1 steps keep their floating value', () => {
    const product = productOf({ prices: { TABLE: 0.1 }, groups: [{ id: 1, rows: [{ id: 11, price: 0.2 }] }] });
    selectSingle(product.optionGroups![0]!, 0);
    // The expected value repeats the calculation in the same order as productAmount. In floating
    // point 0.1 + 0.2 is slightly above 0.3, so an exact comparison with a literal 0.9 would fail.
    expect(productAmount(product, TABLE, 3)).toBe((0.1 + 0.2) * 3);
  });

  it('a ticked row of a group that is not answered adds nothing and is not sent', () => {
    const product = burger();
    // Ticks the row directly instead of through selectSingle, so the feature's hasSelection stays
    // unset. Its 2.2 is left out of the amount, and since the feature is not required, the request
    // skips it without an error.
    product.features![0]!.items![1]!.setStatus(true);
    expect(productAmount(product, TABLE, 1)).toBe(25);
    expect(productBasketRequest(product, { count: 1, note: '', priceType: TABLE }).product?.options?.map((o) => o.id)).toEqual([1]);
  });

  it('writes the request: line total and unit price, both options priced, groups before features', () => {
    const product = burger();
    selectSingle(product.features![0]!, 1);
    const request = productBasketRequest(product, { count: 3, note: 'no salt', lineId: 71, priceType: TABLE });
    // Parsing the JSON back checks the written field names without depending on key order. Row 12
    // keeps its price of 3 here although the amount leaves it out. The unit price is expected as
    // total divided by count, just as the request derives it, so both sides round alike.
    expect(JSON.parse(toJson(request))).toEqual({
      id: 71,
      item_type: 'PRODUCT',
      count: 3,
      item_amount: (20 + 5 + 2.2) * 3,
      total_amount: ((20 + 5 + 2.2) * 3) / 3,
      note: 'no salt',
      product: {
        item_id: 501,
        product_name: 'product 501',
        options: [
          {
            option_type: 'OPTION',
            id: 1,
            title: 'group 1',
            adding_type: 'ADD',
            total_price: 0,
            items: [
              { id: 11, title: 'row 11', product_id: 0, price: 5 },
              { id: 12, title: 'row 12', product_id: 0, price: 3 },
            ],
          },
          { option_type: 'FEATURE', id: 2, title: 'group 2', adding_type: 'SELECT', total_price: 0, items: [{ id: 22, title: 'row 22', product_id: 1, price: 2.2 }] },
        ],
      },
      promotion_menu: null,
      timeout_action: 'None',
      customer_address_id: 0,
    });
  });

  it('a new line without groups sends id 0 and an empty options list', () => {
    const request = productBasketRequest(productOf(), { count: 1, note: '', priceType: TABLE });
    // The opening quote matters: customer_address_id is also 0, and without the quote it would
    // match too.
    expect(toJson(request)).toContain('"id":0,');
    expect(toJson(request)).toContain('"options":[]');
  });

  // The last column names the kind of the expected error; null means the request is built. No row
  // is ticked in these cases, so the require flags alone decide. With both required, OPTION is
  // reported because option groups are collected before features.
  it.each<[string, boolean | undefined, boolean | undefined, 'OPTION' | 'FEATURE' | null]>([
    ['required group and feature, both empty: fails at the group', true, true, 'OPTION'],
    ['only the feature required', false, true, 'FEATURE'],
    ['absent "is_require" counts as not required', undefined, undefined, null],
  ])('%s', (_name, groupRequired, featureRequired, failsAt) => {
    const product = productOf({
      groups: [{ id: 1, require: groupRequired, rows: [{ id: 11 }] }],
      features: [{ id: 2, require: featureRequired, rows: [{ id: 21 }] }],
    });
    const build = () => productBasketRequest(product, { count: 1, note: '', priceType: TABLE });
    if (failsAt === null) {
      expect(build().product?.options).toEqual([]);
      return;
    }
    expect(build).toThrow(RequiredChoiceMissingError);
    // Built a second time to read the error's fields. The check above has already shown that it
    // throws, so the catch block is reached.
    try {
      build();
    } catch (error) {
      expect(error).toMatchObject({ code: -1, kind: failsAt, message: '' });
    }
  });

  it('a removal group answered with every row unticked sends an entry without items', () => {
    const product = productOf({ groups: [{ id: 1, adding: 'DECREASE', choose: 'MULTIPLE', rows: [{ id: 11 }] }] });
    // Answered is a flag of its own, separate from the ticks: the group gets its entry, and
    // filtering for ticked rows leaves the items empty.
    product.optionGroups![0]!.hasSelection = true;
    expect(productBasketRequest(product, { count: 1, note: '', priceType: TABLE }).product?.options?.[0]?.items).toEqual([]);
  });

  it('a product without a price fails the request with the missing-price error', () => {
    const product = productOf({ prices: { TAKEOUT: 5 } });
    // A TAKEOUT price does not stand in for TABLE; the fallback only works the other way round.
    expect(() => productBasketRequest(product, { count: 1, note: '', priceType: TABLE })).toThrow(MissingPriceError);
  });
});

describe('set-menu amount and request', () => {
  // Product 901 has a price of 999 of its own, so an amount that wrongly included it would be far
  // off.
  const menu = () =>
    menuOf({ TABLE: 100 }, [
      { id: 801, products: [{ id: 901, additional: 15, prices: { TABLE: 999 }, groups: [{ id: 21, rows: [{ id: 211, price: 5 }] }] }, { id: 902 }] },
      { id: 802, products: [{ id: 903 }, { id: 904, additional: 2.5 }] },
    ]);

  // Sets both things promotionAmount looks at, the chosen flag of exactly one product and the
  // section's hasSelection, without going through the selection rules.
  const choose = (m: ReturnType<typeof menu>, section: number, product: number) => {
    const s = m.sections![section]!;
    s.products!.forEach((p, i) => (p.isChosen = i === product));
    s.hasSelection = true;
  };

  it("adds the chosen products' additional prices and options, never their own prices", () => {
    const m = menu();
    expect(promotionAmount(m, TABLE, 1)).toBe(100);
    choose(m, 0, 0);
    selectSingle(m.sections![0]!.products![0]!.optionGroups![0]!, 0);
    // 100 for the menu, 15 additional for product 901 and 5 for its ticked option.
    expect(promotionAmount(m, TABLE, 1)).toBe(120);
    choose(m, 1, 0);
    // Product 903 has no additional price and counts as 0, so the unit stays at 120 and two make
    // 240.
    expect(promotionAmount(m, TABLE, 2)).toBe(240);
  });

  it('fails with -1 when a later section has no chosen product', () => {
    const m = menu();
    // Product 902 has no groups, so the first section passes and the error has to come from
    // section 802.
    choose(m, 0, 1);
    expect(() => promotionBasketRequest(m, { count: 1, note: '', priceType: TABLE })).toThrow(expect.objectContaining({ code: -1, kind: 'SECTION', id: 802 }));
  });

  it('writes one section entry per section; an answered section without a product sends an empty item', () => {
    const m = menu();
    choose(m, 0, 0);
    // Marked answered with no product chosen, so the entry keeps its initial nulls and empty
    // options. The amount is 100 + 15 = 115, as option 211 is not ticked.
    m.sections![1]!.hasSelection = true;
    const request = promotionBasketRequest(m, { count: 1, note: 'n', priceType: TABLE });
    const json = JSON.parse(toJson(request));
    expect(json).toMatchObject({ id: 0, item_type: 'PROMOTION_MENU', count: 1, item_amount: 115, total_amount: 115, product: null });
    expect(json.promotion_menu).toEqual({
      item_id: 66,
      promotion_name: 'Menu',
      sections: [
        { section_id: 801, section_title: 'section 801', section_item: { item_id: 901, product_name: 'product 901', options: [] } },
        { section_id: 802, section_title: 'section 802', section_item: { item_id: null, product_name: null, options: [] } },
      ],
    });
  });
});

describe('quickAddRequest', () => {
  it.each<[string, string, PriceType, number | null]>([
    ['table price', '[{"price": 45, "order_delivery_type_id": "TABLE"}]', TABLE, 45],
    ['take-out price', '[{"price": 45, "order_delivery_type_id": "TABLE"}, {"price": 48.5, "order_delivery_type_id": "TAKEOUT"}]', TAKEOUT, 48.5],
    ['no usable price', '[{"price": 45, "order_delivery_type_id": "GETIN"}]', TAKEOUT, null],
  ])('%s', (_name, prices, type, price) => {
    // Swaps the price list inside the fixture's JSON text before parsing, so the prices pass
    // through the model parser. The pattern stops at the first closing bracket, which suits a
    // price list without nested arrays.
    const product = parseModel(ProductModel, PRODUCT.replace(/"price": \[[^\]]*\]/, `"price": ${prices}`));
    if (price === null) {
      expect(() => quickAddRequest(product, type)).toThrow(MissingPriceError);
      return;
    }
    // With a count of one, the line amount and the unit price are the same number.
    expect(JSON.parse(toJson(quickAddRequest(product, type)))).toEqual({
      id: 0,
      item_type: 'PRODUCT',
      count: 1,
      item_amount: price,
      total_amount: price,
      note: '',
      product: { item_id: 501, product_name: 'Burger', options: [] },
      promotion_menu: null,
      timeout_action: 'None',
      customer_address_id: 0,
    });
  });
});
