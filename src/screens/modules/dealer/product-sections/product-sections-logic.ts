import { searchFold } from '../../../../app/extensions/search-fold';
import { CategoryModel, ListMode, MenuDetailModel, type ProductModel } from '../../../../mnv-models';

/** A search runs on at least this many characters of the trimmed text. */
export const MIN_SEARCH_LENGTH = 2;
/** Pause after the last change of the search text before the filter runs. */
export const SEARCH_DEBOUNCE_MS = 300;
/** Change of the scroll offset that hides or shows the search bar. */
export const SEARCH_BAR_SCROLL_STEP = 66;

function matches(product: ProductModel, query: string): boolean {
  // A product without a name never matches.
  return searchFold(product.productName ?? '').includes(query);
}

/**
 * The categories that hold products whose name contains `query` (case-insensitive), in their
 * order, each a copy with only its matching products; categories without a match are left out.
 */
export function filterCategoriesByName(categories: readonly CategoryModel[], query: string): CategoryModel[] {
  const needle = searchFold(query);
  const found: CategoryModel[] = [];
  for (const category of categories) {
    const products = (category.products ?? []).filter((product) => matches(product, needle));
    if (products.length === 0) continue;
    found.push(
      new CategoryModel({
        id: category.id,
        categoryName: category.categoryName,
        menuListTypeId: category.menuListTypeId,
        listOrder: category.listOrder,
        products,
      }),
    );
  }
  return found;
}

/** What one filter run of the category screen gives: the new search list, and whether tab 0 is selected. */
export function categorySearch(categories: readonly CategoryModel[], text: string): { searchList: CategoryModel[]; resetTab: boolean } {
  const query = text.trim();
  if (query === '') return { searchList: [], resetTab: true };
  if (query.length < MIN_SEARCH_LENGTH) return { searchList: [], resetTab: false };
  return { searchList: filterCategoriesByName(categories, query), resetTab: true };
}

/**
 * One filter run of the menu screen: a menu without a category list means "no search" (the whole
 * menu shows); a 1-character query shows the whole menu too.
 */
export function menuSearch(menu: MenuDetailModel, text: string): { searchList: MenuDetailModel; resetTab: boolean } {
  const query = text.trim();
  if (query.length < MIN_SEARCH_LENGTH) return { searchList: emptyMenuSearch(), resetTab: query === '' };
  return {
    searchList: new MenuDetailModel({ id: menu.id, menuName: menu.menuName, categories: filterCategoriesByName(menu.categories ?? [], query) }),
    resetTab: true,
  };
}

/** The "no search" result of the menu screen: no id, no name, no category list. */
export function emptyMenuSearch(): MenuDetailModel {
  return new MenuDetailModel({ id: null, menuName: null, categories: null });
}

/** What the category and menu screens draw of their lists after a filter run. */
export interface SectionsShown {
  categories: readonly CategoryModel[];
  /** The not-found card instead of the tabs and sections. */
  notFound: boolean;
  /** No tab row. */
  tabsHidden: boolean;
}

/** The category screen: `text` is the search text as the last filter run read it. */
export function categorySections(categoryList: readonly CategoryModel[], searchList: readonly CategoryModel[], text: string): SectionsShown {
  const hasText = text !== '';
  return {
    categories: searchList.length > 0 ? searchList : categoryList,
    notFound: hasText && searchList.length === 0,
    tabsHidden: categoryList.length < 2 || (hasText && searchList.length < 2),
  };
}

/** The menu screen: a search list with a category list (even an empty one) is shown in place of the menu. */
export function menuSections(menu: MenuDetailModel, searchList: MenuDetailModel, text: string): SectionsShown {
  const found = searchList.categories;
  return {
    categories: found ?? menu.categories ?? [],
    notFound: found !== null && found !== undefined && text !== '' && found.length === 0,
    tabsHidden: (found !== null && found !== undefined && found.length < 2) || (menu.categories?.length ?? 0) < 2,
  };
}

/** Index of the first category with id `id`; 0 when none has it. */
export function indexOfCategory(categories: readonly CategoryModel[], id: number | null | undefined): number {
  const index = categories.findIndex((category) => category.id === id);
  return index < 0 ? 0 : index;
}

/**
 * The category screen's first positioning: the section (and tab) to move to, or null to stay at
 * the top with tab 0. Opening at a later category moves there, unless the search is focused.
 */
export function firstPosition(initSelectedIndex: number, focusActive: boolean): number | null {
  return initSelectedIndex !== 0 && !focusActive ? initSelectedIndex : null;
}

/** Where the scroll stands, as the section list reports it. */
export interface SectionScrollState {
  offset: number;
  maxExtent: number;
  /** Indices of the sections at least partly on screen, in any order. */
  visibleSections: readonly number[];
}

/** Within half a pixel of the end counts as the end (offsets are fractional on dense screens). */
export function isAtEnd(state: Pick<SectionScrollState, 'offset' | 'maxExtent'>): boolean {
  return state.offset >= state.maxExtent - 0.5;
}

/** The tab that goes with the sections on screen: the top one, or the last one at the end of the list. */
export function tabAfterScroll(state: SectionScrollState): number | null {
  if (state.visibleSections.length === 0) return null;
  const sorted = [...state.visibleSections].sort((a, b) => a - b);
  return isAtEnd(state) ? (sorted[sorted.length - 1] as number) : (sorted[0] as number);
}

/**
 * The search bar after a scroll: `show` true or false when it changes (and the offset becomes the
 * new reference), null when the move was too small.
 */
export function searchBarAfterScroll(state: Pick<SectionScrollState, 'offset' | 'maxExtent'>, previousOffset: number, userOffset: number = state.offset): boolean | null {
  if (isAtEnd(state)) return false;
  if (userOffset - previousOffset >= SEARCH_BAR_SCROLL_STEP) return false;
  if (previousOffset - userOffset >= SEARCH_BAR_SCROLL_STEP) return true;
  return null;
}

/**
 * One row of the section list: a screen's own block above the sections, a section's title, or
 * one line card, or a grid row of two cards.
 */
export type SectionRow =
  | { kind: 'lead' }
  | { kind: 'header'; section: number }
  | { kind: 'line'; section: number; products: readonly [number] }
  | { kind: 'grid'; section: number; products: readonly [number] | readonly [number, number] };

/**
 * The rows of the sections in the given layout, after `leading` rows of the screen's own, and the
 * row where each section starts.
 */
export function sectionRows(categories: readonly CategoryModel[], mode: ListMode, leading = 0): { rows: SectionRow[]; sectionStart: number[] } {
  const rows: SectionRow[] = Array.from({ length: leading }, () => ({ kind: 'lead' }) as const);
  const sectionStart: number[] = [];
  categories.forEach((category, section) => {
    sectionStart.push(rows.length);
    rows.push({ kind: 'header', section });
    const count = category.products?.length ?? 0;
    if (mode === ListMode.grid) {
      for (let i = 0; i < count; i += 2) rows.push({ kind: 'grid', section, products: i + 1 < count ? [i, i + 1] : [i] });
    } else {
      for (let i = 0; i < count; i += 1) rows.push({ kind: 'line', section, products: [i] });
    }
  });
  return { rows, sectionStart };
}
