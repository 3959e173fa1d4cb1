// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceType } from '../mnv-models';
import {
  ChoiceListKind,
  MissingPriceError,
  ProductSelection,
  PromotionSelection,
  REMOVAL_FEATURE_DESCRIPTION,
  RequiredChoiceMissingError,
  SectionExtension,
  choiceGroupDescription,
  choiceListKind,
  choicesOf,
  indexOfFirstSelected,
  type ChoiceGroup,
} from './index';
import { menuLine, menuOf, productLine, productOf, type GroupSpec } from './testing/fixtures';

const { TABLE } = PriceType;

/**
 * Reads the on/off state of every row in the order the group lists them, so one array comparison
 * checks the tapped row and its neighbours together. It goes through `choicesOf`, so it serves
 * option groups and features alike.
 */
const ticked = (group: ChoiceGroup) => choicesOf(group).map((c) => c.getStatus());

// Puts `console.debug` back after each test. The check-box cases count the calls on their spy, so
// a spy left in place would carry calls from one case into the next.
afterEach(() => vi.restoreAllMocks());

describe('list kind of a group', () => {
  // The match is on exact text, which is why lower-case 'select' gives null. DECREASE + SINGLE is
  // also null, although each half is valid in another pair.
  it.each<[string | null, string | null, ChoiceListKind | null]>([
    ['SELECT', 'SINGLE', ChoiceListKind.Radio],
    ['DECREASE', 'MULTIPLE', ChoiceListKind.Removal],
    ['ADD', 'SINGLE', ChoiceListKind.Chooser],
    ['ADD', 'MULTIPLE', ChoiceListKind.CheckBox],
    ['SELECT', 'MULTIPLE', ChoiceListKind.CheckBox],
    ['DECREASE', 'SINGLE', null],
    ['select', 'SINGLE', null],
    [null, null, null],
  ])('%s + %s → %s', (adding, choose, kind) => {
    const product = productOf({ groups: [{ id: 1, rows: [] }] });
    const group = product.optionGroups![0]!;
    // The types are assigned on the parsed group because the fixture replaces a null type with
    // 'SELECT' or 'SINGLE', so the last row of the table could not be reached through `productOf`.
    group.addingTypeId = adding;
    group.chooseTypeId = choose;
    expect(choiceListKind(group)).toBe(kind);
  });

  it('a removal feature shows the fixed text; a removal option group and other features their own', () => {
    // One shape is used both as an option group and as a feature, so the only difference the first
    // two checks can see is the `items` key that features carry. The second feature is ADD +
    // MULTIPLE, a check-box list, and therefore keeps its own text.
    const shape: GroupSpec = { id: 1, adding: 'DECREASE', choose: 'MULTIPLE', description: 'own', rows: [] };
    const product = productOf({ groups: [shape], features: [shape, { ...shape, id: 2, adding: 'ADD' }] });
    expect(choiceGroupDescription(product.optionGroups![0]!)).toBe('own');
    expect(choiceGroupDescription(product.features![0]!)).toBe(REMOVAL_FEATURE_DESCRIPTION);
    expect(choiceGroupDescription(product.features![1]!)).toBe('own');
  });
});

describe('taps of a product line', () => {
  const rows = [
    { id: 1, price: 1 },
    { id: 2, price: 2 },
    { id: 3, price: 4 },
  ];
  // Builds a new product and selection on every call, so taps in one test never reach another. The
  // spread comes last, letting a test replace the rows or types; without overrides the group is
  // SELECT + SINGLE and not required. With a base price of 10 and row prices 1, 2 and 4, every
  // combination of rows gives a different amount.
  const line = (group: Partial<GroupSpec>, prices: Record<string, number> = { TABLE: 10 }) => {
    const selection = new ProductSelection(productOf({ prices, groups: [{ id: 7, rows, ...group }] }), TABLE);
    return { selection, group: selection.product.optionGroups![0]! };
  };

  it('single choice leaves only the tapped row on and prices it', () => {
    const { selection, group } = line({
      rows: [
        { id: 1, price: 1, def: true },
        { id: 2, price: 2, def: true },
        { id: 3, price: 4 },
      ],
    });
    // Two defaults in one single-choice group: both on, both priced, the first marked.
    expect([ticked(group), selection.amount, indexOfFirstSelected(choicesOf(group))]).toEqual([[true, true, false], 13, 0]);
    // Both defaults must go off, not just the first one: 10 + 4 = 14, whereas a leftover default
    // would give 15 or 16.
    selection.selectSingle(group, 2);
    expect([ticked(group), group.hasSelection, selection.amount]).toEqual([[false, false, true], true, 14]);
  });

  // Each case lists row indexes to tap in order, starting with all rows off. In the second, taps 0
  // and 1 reach the limit, the second tap on 0 unticks it and frees a place, and tap 2 is then
  // accepted: 10 + 2 + 4 = 16. With no limit all three rows count: 10 + 1 + 2 + 4 = 17.
  it.each<[string, number | undefined, number[], boolean[], number]>([
    ['max 2: a third tick is refused', 2, [0, 1, 2], [true, true, false], 13],
    ['max 2: untick one, then the third succeeds', 2, [0, 1, 0, 2], [false, true, true], 16],
    ['max 0 is no limit', 0, [0, 1, 2], [true, true, true], 17],
    ['absent max is no limit', undefined, [0, 1, 2], [true, true, true], 17],
    ['untick the last row: the group is no longer answered', 2, [0, 0], [false, false, false], 10],
  ])('check boxes, %s', (_name, max, taps, expected, amount) => {
    const { selection, group } = line({ adding: 'ADD', choose: 'MULTIPLE', max });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const results = taps.map((index) => selection.tapCheckBox(group, index));
    expect(ticked(group)).toEqual(expected);
    expect(group.hasSelection).toBe(expected.some(Boolean));
    expect(selection.amount).toBe(amount);
    // A refused tap returns false and writes the debug line; accepted taps write nothing, so the
    // two must agree. Only the first case refuses a tap, hence the fixed limit of 2 in the message
    // below.
    expect(results.includes(false)).toBe(debug.mock.calls.length > 0);
    if (results.includes(false)) expect(debug).toHaveBeenCalledWith('En fazla 2 seçim yapabilirsiniz.');
  });

  // This is where removal differs from check boxes: unticking the last check-box row clears
  // `hasSelection`, while a removal group stays answered once touched, even with every row off.
  it('removal rows: tick and untick leave the group answered, no row on, the amount unchanged', () => {
    const { selection, group } = line({ adding: 'DECREASE', choose: 'MULTIPLE' });
    selection.tapRemoval(group, 0);
    selection.tapRemoval(group, 0);
    expect([ticked(group), group.hasSelection, selection.amount]).toEqual([[false, false, false], true, 10]);
    // A list that reports the new state: storing off on a row already off still answers the group.
    const other = line({ adding: 'DECREASE', choose: 'MULTIPLE' });
    // The third argument gives the state to store. Without it the tap would flip row 1 on, and the
    // expected list would no longer match.
    other.selection.tapRemoval(other.group, 1, false);
    expect([ticked(other.group), other.group.hasSelection]).toEqual([[false, false, false], true]);
  });

  // Removal rows are priced like other rows: the row at index 2 costs 4, so ticking it gives 10 +
  // 4 = 14, added rather than taken off.
  it('a priced removal row enters the amount at once, and shown amount equals sent amount', () => {
    const { selection, group } = line({ adding: 'DECREASE', choose: 'MULTIPLE' });
    selection.tapRemoval(group, 2);
    expect(selection.amount).toBe(14);
    expect(selection.basketRequest('').itemAmount).toBe(selection.amount);
  });

  // The prices are decimals that binary floating point cannot hold exactly, so a sum can differ in
  // its last digits with the order of addition. `toBe` allows no tolerance, so an amount adjusted
  // tap by tap could fail here. The two selections tick the same three rows in different orders
  // and reach count 7 by different routes.
  it('the same selection gives the same amount whatever the tap and count order', () => {
    const make = () =>
      new ProductSelection(
        productOf({
          prices: { TABLE: 9.9 },
          groups: [
            {
              id: 1,
              adding: 'ADD',
              choose: 'MULTIPLE',
              rows: [
                { id: 1, price: 0.1 },
                { id: 2, price: 0.7 },
              ],
            },
          ],
          features: [{ id: 2, adding: 'DECREASE', choose: 'MULTIPLE', rows: [{ id: 3, price: 0.3 }] }],
        }),
        TABLE,
      );
    const a = make();
    a.setCount(3);
    a.tapCheckBox(a.product.optionGroups![0]!, 0);
    a.tapCheckBox(a.product.optionGroups![0]!, 1);
    a.tapRemoval(a.product.features![0]!, 0);
    a.setCount(7);
    const b = make();
    b.tapRemoval(b.product.features![0]!, 0);
    b.tapCheckBox(b.product.optionGroups![0]!, 1);
    b.setCount(7);
    b.tapCheckBox(b.product.optionGroups![0]!, 0);
    expect(a.amount).toBe(b.amount);
    expect(a.basketRequest('').itemAmount).toBe(a.amount);
    // Comparing the text also covers ordering: the two options were ticked in opposite orders, so
    // their order in the request must not follow the taps.
    expect(JSON.stringify(a.basketRequest('x'))).toBe(JSON.stringify(b.basketRequest('x')));
  });

  // `choiceListKind` returns null for this pair, but defaults are applied without looking at the
  // list kind, so row 1 is on from the start: 10 + 3 = 13.
  it('a DECREASE + SINGLE group is never shown, yet its defaults are priced and sent', () => {
    const { selection } = line({ adding: 'DECREASE', choose: 'SINGLE', rows: [{ id: 1, price: 3, def: true }] });
    expect(selection.amount).toBe(13);
    expect(selection.basketRequest('').product?.options?.[0]?.items?.map((i) => i.id)).toEqual([1]);
  });

  // The failed build turns `validate` on and it stays on. The second tap unticks the only ticked
  // row, which clears `hasSelection`, so the error returns without another build.
  it('required display: off until a failed build, then follows the answer', () => {
    const { selection, group } = line({ adding: 'ADD', choose: 'MULTIPLE', require: true });
    expect(selection.showsRequiredError(group)).toBe(false);
    expect(() => selection.basketRequest('')).toThrow(RequiredChoiceMissingError);
    expect([selection.validate, selection.showsRequiredError(group)]).toEqual([true, true]);
    selection.tapCheckBox(group, 0);
    expect(selection.showsRequiredError(group)).toBe(false);
    selection.tapCheckBox(group, 0);
    expect([selection.validate, selection.showsRequiredError(group)]).toEqual([true, true]);
  });

  // The product has only a TAKEOUT price while the selection is made for TABLE, so constructing it
  // throws and there is no selection to read an amount from.
  it('a missing price fails at start with the typed error, and leaves no amount', () => {
    expect(() => line({}, { TAKEOUT: 10 })).toThrow(MissingPriceError);
  });
});

describe('restoring a product line', () => {
  // A function rather than a constant, because restoring writes statuses into the product. Rows 11
  // and 22 are defaults so that a restore which also applied defaults would show up in the
  // expected rows.
  const product = () =>
    productOf({
      groups: [
        {
          id: 1,
          adding: 'SELECT',
          choose: 'SINGLE',
          require: true,
          rows: [
            { id: 11, price: 1, def: true },
            { id: 12, price: 2 },
          ],
        },
        {
          id: 2,
          adding: 'ADD',
          choose: 'MULTIPLE',
          rows: [
            { id: 21, price: 5 },
            { id: 22, price: 6, def: true },
          ],
        },
      ],
      features: [{ id: 3, adding: 'DECREASE', choose: 'MULTIPLE', rows: [{ id: 31 }, { id: 32 }] }],
    });

  // Each case gives the saved entries, the expected rows and answered flags per group, and the
  // amount for a count of 2. The base price is the fixture's 20. In the second case row 19 is not
  // offered, so group 1 stays unanswered and the amount is 2 × (20 + 5 + 6) = 62. In the third,
  // the saved feature with id 1 is compared with features only, so option group 1 is untouched.
  it.each<[string, [string, number, number[]][], boolean[][], boolean[], number]>([
    [
      'restores by id, applies no defaults',
      [
        ['OPTION', 1, [12]],
        ['OPTION', 2, [21]],
        ['FEATURE', 3, [32]],
      ],
      [
        [false, true],
        [true, false],
        [false, true],
      ],
      [true, true, true],
      2 * (20 + 2 + 5),
    ],
    [
      'a withdrawn option is dropped, the rest kept',
      [
        ['OPTION', 1, [19]],
        ['OPTION', 2, [21, 22]],
      ],
      [
        [false, false],
        [true, true],
        [false, false],
      ],
      [false, true, false],
      2 * (20 + 11),
    ],
    [
      'an entry of the other type does not match',
      [['FEATURE', 1, [12]]],
      [
        [false, false],
        [false, false],
        [false, false],
      ],
      [false, false, false],
      40,
    ],
  ])('%s', (_name, entries, expectedRows, answered, amount) => {
    const selection = new ProductSelection(product(), TABLE, { line: productLine(501, entries, 2) });
    // Option groups first, then features: the order in which the expected rows and flags are
    // written.
    const groups = [...selection.product.optionGroups!, ...selection.product.features!];
    expect(groups.map(ticked)).toEqual(expectedRows);
    expect(groups.map((g) => g.hasSelection)).toEqual(answered);
    expect(selection.count).toBe(2);
    expect(selection.amount).toBe(amount);
  });

  it('a required group left empty by a withdrawn option shows its error only after a failed add', () => {
    // Saved row 19 matches nothing in group 1, and an edited line gets no defaults, so the
    // required group starts unanswered even though row 11 is a default.
    const selection = new ProductSelection(product(), TABLE, { line: productLine(501, [['OPTION', 1, [19]]]) });
    const group = selection.product.optionGroups![0]!;
    expect(selection.showsRequiredError(group)).toBe(false);
    expect(() => selection.basketRequest('')).toThrow(RequiredChoiceMissingError);
    expect(selection.showsRequiredError(group)).toBe(true);
  });

  // 71 is the id the fixture gives the saved line, distinct from the product id 501.
  it('an edited line sends its own id', () => {
    const selection = new ProductSelection(product(), TABLE, { line: productLine(501, [['OPTION', 1, [11]]]) });
    expect(selection.basketRequest('').id).toBe(71);
  });
});

describe('set-menu lines', () => {
  // Product 901 costs 15 extra and has a default row of 5; 904 costs 2 extra. The menu itself is
  // 100, so each amount below shows which parts were counted.
  const menu = () =>
    menuOf({ TABLE: 100 }, [
      {
        id: 801,
        products: [
          {
            id: 901,
            additional: 15,
            groups: [
              {
                id: 21,
                rows: [
                  { id: 211, price: 5, def: true },
                  { id: 212, price: 1 },
                ],
              },
            ],
          },
          { id: 902 },
        ],
      },
      { id: 802, products: [{ id: 903 }, { id: 904, additional: 2 }] },
    ]);

  // Row 211 is already on inside product 901, yet the amount stays 100 until that product is
  // chosen: 100 + 15 + 5 = 120. Switching to 902 drops both additions.
  it("a new line answers no section; a product's defaults count once it is chosen", () => {
    const selection = new PromotionSelection(menu(), TABLE);
    const [main, side] = selection.menu.sections!;
    expect([main!.hasSelection, side!.hasSelection, selection.amount]).toEqual([false, false, 100]);
    selection.chooseProduct(0, 0);
    expect(selection.amount).toBe(120);
    expect(SectionExtension.getIndexForSelectedOption(main!, 0)).toBe(0);
    selection.chooseProduct(0, 1);
    expect([main!.products!.map((p) => p.isChosen), selection.amount]).toEqual([[false, true], 100]);
  });

  it('every section must be chosen; the error display follows each section', () => {
    const selection = new PromotionSelection(menu(), TABLE);
    const [main, side] = selection.menu.sections!;
    selection.chooseProduct(0, 0);
    // Section 801 is answered by now, so the failure must name 802. It also switches on the error
    // display, which is checked next.
    expect(() => selection.basketRequest('')).toThrow(expect.objectContaining({ code: -1, id: 802 }));
    expect([selection.sectionShowsRequiredError(main!), selection.sectionShowsRequiredError(side!)]).toEqual([false, true]);
    selection.chooseProduct(1, 1);
    selection.setCount(2);
    const request = selection.basketRequest('');
    // One menu is 100 + 15 + 5 + 2 = 122. `itemAmount` covers both menus, while `totalAmount`
    // holds the amount for one.
    expect([request.itemAmount, request.totalAmount, selection.amount]).toEqual([244, 122, 244]);
  });

  // The group belongs to the product inside the section, so this checks that a tap at that depth
  // reaches the menu amount: row 212 replaces 211, giving 100 + 15 + 1 = 116.
  it("taps on a chosen product's groups reprice the menu", () => {
    const selection = new PromotionSelection(menu(), TABLE);
    selection.chooseProduct(0, 0);
    const group = SectionExtension.getSelectedProduct(selection.menu.sections![0]!)!.optionGroups![0]!;
    selection.selectSingle(group, 1);
    expect(selection.amount).toBe(116);
  });

  // Restoring marks a section answered as soon as the line mentions it, before looking for the
  // product. Product 999 is not offered, so section 802 is answered with no product, the request
  // still builds, and it sends that section with no item.
  it('restores an edited line; a withdrawn product leaves its section answered with nothing chosen', () => {
    const selection = new PromotionSelection(menu(), TABLE, {
      line: menuLine([
        [801, 901, [['OPTION', 21, [212]]]],
        [802, 999, []],
      ]),
    });
    const [main, side] = selection.menu.sections!;
    expect([main!.hasSelection, SectionExtension.getIndexForSelectedProduct(main!), ticked(main!.products![0]!.optionGroups![0]!)]).toEqual([true, 0, [false, true]]);
    expect([side!.hasSelection, SectionExtension.getSelectedProduct(side!)]).toEqual([true, null]);
    expect(selection.amount).toBe(116);
    const sections = selection.basketRequest('').promotionMenu!.sections!;
    expect(sections.map((s) => [s.sectionId, s.sectionItem?.itemId, s.sectionItem?.productName ?? null])).toEqual([
      [801, 901, 'product 901'],
      [802, null, null],
    ]);
  });
});
