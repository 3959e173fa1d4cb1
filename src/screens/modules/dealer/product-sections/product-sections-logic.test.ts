/*
 * Checks the pure rules behind the category and menu screens with plain models, so no component is
 * drawn. The first group covers the path from the typed text to the filtered list and the tab
 * reset. The second feeds ready-made search results into the functions that choose between list,
 * not-found card and tab row. The last covers scroll positions and the row layout. The fixtures at
 * the top are shared by the groups, and the cases only read them.
 */
import { vi } from 'vitest';
import { CategoryModel, ListMode, MenuDetailModel, ProductModel } from '../../../../mnv-models';
import {
  categorySearch,
  categorySections,
  firstPosition,
  indexOfCategory,
  menuSearch,
  menuSections,
  searchBarAfterScroll,
  sectionRows,
  tabAfterScroll,
} from './product-sections-logic';

/**
 * Product ids are the category id times ten plus the position, so category 2 holds products 20 and
 * 21. They stay distinct across categories only up to ten products each. A null name is passed on
 * as it is.
 */
const category = (id: number, name: string, products: Array<string | null>) =>
  new CategoryModel({
    id,
    categoryName: name,
    menuListTypeId: 'LIST',
    listOrder: id,
    products: products.map((productName, i) => new ProductModel({ id: id * 10 + i, productName })),
  });

/**
 * The expected values below lean on this list: its length is the 4 in `shown: 4`, and ids run one
 * ahead of indexes. The nameless product and the empty category must never turn up in a search
 * result.
 */
const categories = [
  category(1, 'Çorbalar', ['Mercimek Çorbası', 'Ezogelin', null]),
  category(2, 'Burgerler', ['Klasik Burger', 'Tavuk Burger']),
  category(3, 'İçecekler', ['Ayran', 'Limonata']),
  category(4, 'Boş', []),
];

/** Each category's id with the names of its products. */
const shape = (list: readonly CategoryModel[]) => list.map((c) => [c.id, c.products?.map((p) => p.productName)]);

describe('the search of the product lists', () => {
  // Only a single character leaves the tab alone; blank text and real queries reset it. The
  // trimmed "ER" is found in "Mercimek" and in both burgers, but not in "Ezogelin", so category 1
  // comes back with one product.
  it.each([
    ['an empty text', '', [], true],
    ['white space only', '   ', [], true],
    ['one character', 'a', [], false],
    ['one character within spaces', '  a ', [], false],
    ['two characters, in any case', 'BU', [[2, ['Klasik Burger', 'Tavuk Burger']]], true],
    [
      'a trimmed query inside names of two categories',
      '  ER ',
      [
        [1, ['Mercimek Çorbası']],
        [2, ['Klasik Burger', 'Tavuk Burger']],
      ],
      true,
    ],
    ['a query in one product only', 'ezo', [[1, ['Ezogelin']]], true],
    ['no match', 'pizza', [], true],
  ])('the category screen on %s', (_what, text, expected, resetTab) => {
    const result = categorySearch(categories, text);
    expect(shape(result.searchList)).toEqual(expected);
    expect(result.resetTab).toBe(resetTab);
  });

  it('keeps the id, name, list type and order of a matching category', () => {
    const [found] = categorySearch(categories, 'limon').searchList;
    expect([found?.id, found?.categoryName, found?.menuListTypeId, found?.listOrder]).toEqual([3, 'İçecekler', 'LIST', 3]);
  });

  it.each([
    ['a capital I in the name', ['ICE TEA', 'Limonata'], 'ice', ['ICE TEA']],
    ['a dotless ı in the query', ['Ice Tea', 'Sıcak Çikolata'], 'ıce', ['Ice Tea']],
    ['a dotted İ in the name', ['İSKENDER', 'Ayran'], 'isk', ['İSKENDER']],
    ['a capital I in the query', ['Sıcak Süt', 'Simit'], 'SICAK', ['Sıcak Süt']],
  ])('matches %s alike in a browser whose language lower-cases I to ı', (_what, names, text, found) => {
    // A Turkish browser: the default lower-casing maps "I" to "ı" and "İ" to "i".
    const lower = String.prototype.toLocaleLowerCase;
    const turkish = vi.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
      // `lower` was read before the spy went in; calling the method by name here would enter this
      // mock again without end. A `function` is needed because an arrow would not receive the
      // string as `this`.
      return lower.call(this, 'tr');
    });
    try {
      expect(shape(categorySearch([category(5, 'İçecekler', names)], text).searchList)).toEqual([[5, found]]);
    } finally {
      // Runs even when the expectation throws, otherwise the Turkish lower-casing would stay on
      // the shared prototype for later tests.
      turkish.mockRestore();
    }
  });

  const menu = new MenuDetailModel({ id: 7, menuName: 'Ana Menü', categories });

  it.each([
    ['an empty text', '', null, true],
    ['one character: the whole menu, the tab kept', 'a', null, false],
    ['two characters', 'ay', [[3, ['Ayran']]], true],
    ['no match: an empty category list', 'pizza', [], true],
  ])('the menu screen on %s', (_what, text, expected, resetTab) => {
    const result = menuSearch(menu, text);
    // Null and an empty list mean different things: null is no search, an empty list is a search
    // without matches. They are compared apart here.
    expect(result.searchList.categories === null ? null : shape(result.searchList.categories ?? [])).toEqual(expected);
    expect(result.resetTab).toBe(resetTab);
    // Only a real search copies the menu's id and name; the "no search" result carries null for
    // both.
    if (expected !== null) expect([result.searchList.id, result.searchList.menuName]).toEqual([7, 'Ana Menü']);
  });
});

describe('what the product lists show after a search', () => {
  // A whole category serves as the search result, since these cases compare only list lengths and
  // flags.
  const one = [categories[0] as CategoryModel];
  // The text is not trimmed at this stage, so two spaces with an empty result count as not found.
  // `shown` is still 4 there because an empty result falls back to the full list.
  it.each([
    ['no text', categories, [], '', { shown: 4, notFound: false, tabsHidden: false }],
    ['one character: the not-found card', categories, [], 'a', { shown: 4, notFound: true, tabsHidden: true }],
    ['spaces only: the not-found card', categories, [], '  ', { shown: 4, notFound: true, tabsHidden: true }],
    ['matches in one category: no tab row', categories, one, 'ezo', { shown: 1, notFound: false, tabsHidden: true }],
    ['a venue of one category: no tab row', one, [], '', { shown: 1, notFound: false, tabsHidden: true }],
  ])('the category screen with %s', (_what, list, found, text, expected) => {
    const sections = categorySections(list, found, text);
    expect({ shown: sections.categories.length, notFound: sections.notFound, tabsHidden: sections.tabsHidden }).toEqual(expected);
  });

  const menu = new MenuDetailModel({ id: 7, menuName: 'Ana Menü', categories });
  const searched = (list: CategoryModel[] | null) => new MenuDetailModel({ id: 7, menuName: 'Ana Menü', categories: list });
  // Unlike the category screen, one character shows no card: the null list falls back to the menu.
  // An empty list does not fall back, hence `shown: 0`.
  it.each([
    ['no search', menu, searched(null), '', { shown: 4, notFound: false, tabsHidden: false }],
    ['one character: the whole menu', menu, searched(null), 'a', { shown: 4, notFound: false, tabsHidden: false }],
    ['a search without matches', menu, searched([]), 'pizza', { shown: 0, notFound: true, tabsHidden: true }],
    ['matches in one category', menu, searched(one), 'ezo', { shown: 1, notFound: false, tabsHidden: true }],
    ['a menu of one category', searched(one), searched(null), '', { shown: 1, notFound: false, tabsHidden: true }],
  ])('the menu screen with %s', (_what, shownMenu, found, text, expected) => {
    const sections = menuSections(shownMenu, found, text);
    expect({ shown: sections.categories.length, notFound: sections.notFound, tabsHidden: sections.tabsHidden }).toEqual(expected);
  });
});

describe('the positions of the product lists', () => {
  it.each([
    ['a later category', 2, false, 2],
    ['the first category', 0, false, null],
    ['a later category with the search focused', 2, true, null],
  ])('the category screen opened at %s', (_what, index, focus, expected) => {
    expect(firstPosition(index, focus)).toBe(expected);
  });

  // An unknown or null id gives 0, the same answer as the first category.
  it.each([
    [3, 2],
    [99, 0],
    [null, 0],
  ])('category id %s stands at index %s', (id, expected) => {
    expect(indexOfCategory(categories, id)).toBe(expected);
  });

  // With an extent of 4000 the end begins at 3999.5, so 3999.6 picks the last section and 3999 the
  // top one. An empty report gives null even though offset 0 of 0 counts as the end.
  it.each([
    ['the top section, whatever the order of the report', { offset: 500, maxExtent: 4000, visibleSections: [4, 2, 3] }, 2],
    ['the last section at the very end', { offset: 4000, maxExtent: 4000, visibleSections: [5, 7, 6] }, 7],
    ['the last section within half a pixel of the end', { offset: 3999.6, maxExtent: 4000, visibleSections: [6, 7] }, 7],
    ['the top section a pixel before the end', { offset: 3999, maxExtent: 4000, visibleSections: [6, 7] }, 6],
    ['nothing when nothing is drawn', { offset: 0, maxExtent: 0, visibleSections: [] }, null],
  ])('the tab after a scroll is %s', (_what, state, expected) => {
    expect(tabAfterScroll(state)).toBe(expected);
  });

  // The step of 66 is inclusive. The end is tested before the step, so a move of only 20 hides the
  // bar there.
  it.each([
    ['down by 66: hides', 166, 100, 1000, false],
    ['down by 65: stays', 165, 100, 1000, null],
    ['up by 66: shows', 34, 100, 1000, true],
    ['up by 65: stays', 35, 100, 1000, null],
    ['at the end by a small move: hides', 120, 100, 120, false],
  ])('the search bar after a scroll %s', (_what, offset, previous, maxExtent, expected) => {
    expect(searchBarAfterScroll({ offset, maxExtent }, previous)).toBe(expected);
  });

  it('lays out a header per section and one card or two per row', () => {
    const few = [category(1, 'A', ['a', 'b', 'c']), category(2, 'B', [])];
    // Three products make a pair and a single, and the empty category keeps its header. Section 1
    // starts at row 3, after one header and two grid rows.
    expect(sectionRows(few, ListMode.grid)).toEqual({
      rows: [
        { kind: 'header', section: 0 },
        { kind: 'grid', section: 0, products: [0, 1] },
        { kind: 'grid', section: 0, products: [2] },
        { kind: 'header', section: 1 },
      ],
      sectionStart: [0, 3],
    });
    // One card per row gives a header and three lines, which moves the second section to row 4.
    expect(sectionRows(few, ListMode.line).sectionStart).toEqual([0, 4]);
  });
});
