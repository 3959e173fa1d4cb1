/*
 * Loads a venue's categories and derives from them the sections, the tabs and the search results
 * that the base controller's screen shows. The load stores the list first and then works out the
 * opening position from the category id given at construction. The vertical list and the tab row
 * each use that position once, on their first frame, so the load has to finish before those frames
 * report in. Searching filters the list already in memory and sends no request.
 */
import { makeKitObservable, observableRef } from '../../../../toolkit';
import { Dealer } from '../../../../app/bl/dealer';
import { CategoryModel } from '../../../../mnv-models';
import { categoryOpeningLoad } from '../product-sections/opening-load';
import { PRODUCT_SECTIONS_PLAIN_FIELDS, ProductSectionsController } from '../product-sections/product-sections-controller';
import { categorySearch, categorySections, firstPosition, indexOfCategory, type SectionsShown } from '../product-sections/product-sections-logic';

/** "/Dealer/Main/categoryScreen": every product of the venue by category, with the search over all of them. */
export class CategoryController extends ProductSectionsController {
  protected readonly listUpdateId = 'updateCategoryVerticalList';
  protected readonly listModeUpdateId = 'updateCategoryVerticalListMode';
  categoryList: CategoryModel[] = [];
  searchList: CategoryModel[] = [];
  readonly selectedCategoryId: number;
  readonly focusActive: boolean;
  initSelectedIndex = 0;
  verticalListLoaded = false;
  horizontalListLoaded = false;

  constructor({ categoryId, focusActive }: { categoryId: number; focusActive: boolean }) {
    super(null);
    this.selectedCategoryId = categoryId;
    this.focusActive = focusActive;
    // Both lists are replaced whole here and not edited in place, so observing the reference is
    // enough.
    makeKitObservable(this, { ...PRODUCT_SECTIONS_PLAIN_FIELDS, categoryList: observableRef, searchList: observableRef });
  }

  get selectedCategoryIndex(): number | null {
    return this.selectedTabIndex;
  }

  get sections(): SectionsShown {
    return categorySections(this.categoryList, this.searchList, this.searchedText);
  }

  protected override get tabsFollowScroll(): boolean {
    // Stays false until the opening position has been requested, so the tabs don't follow the
    // scroll before then.
    return this.verticalListLoaded;
  }

  protected loadProducts(): Promise<void> {
    return this._getMenuCategory();
  }

  override async onReady(): Promise<void> {
    // The search starts only after the first load, since it filters `categoryList`, which is empty
    // until then.
    await this.firstLoadDone();
    this._startSearch();
    this._listenToSearchController();
  }

  async _getMenuCategory(): Promise<void> {
    const dealerId = this.venueIdOrError();
    // Without a venue nothing is requested, and `initSelectedIndex` keeps its value, 0 at first.
    if (dealerId === null) return;
    await this._getCategory(dealerId);
    this.initSelectedIndex = this.getSelectedCategoryIndexFromId();
  }

  _getCategory(dealerId: number): Promise<void> {
    return this.loadSections(
      // The products asked for as the screen opened, else a request of its own.
      () => categoryOpeningLoad.take(`${dealerId}`) ?? new Dealer().getCategory(CategoryModel, dealerId),
      (data) => {
        // An answer that is not an array is turned down with false, and the previous list stays.
        if (!Array.isArray(data)) return false;
        this.categoryList = data;
        return true;
      },
    );
  }

  getSelectedCategoryIndexFromId(): number {
    return indexOfCategory(this.categoryList, this.selectedCategoryId);
  }

  /** The section list's first frame: opens at the chosen category, or at the top with tab 0. */
  afterCategoryListLoaded(): void {
    // Later frames stop here; otherwise each one would pull the guest back to the opening
    // category.
    if (this.verticalListLoaded) return;
    const target = firstPosition(this.initSelectedIndex, this.focusActive);
    if (target === null) this.selectedTabIndex = 0;
    else void this._goToVerticalIndex(target);
    this.verticalListLoaded = true;
  }

  /** The tab row's frames: the first one selects and shows the opening category's tab. */
  afterCategoryHorizontalListLoaded(): void {
    if (this.horizontalListLoaded) return;
    const target = firstPosition(this.initSelectedIndex, this.focusActive);
    if (target !== null) this._goToHorizontalIndex(target);
    this.horizontalListLoaded = true;
  }

  protected filter(text: string): void {
    const { searchList, resetTab } = categorySearch(this.categoryList, text);
    // A search that asks for a reset selects tab 0 before the new results are stored and the list
    // is told to update.
    if (resetTab) this.selectedTabIndex = 0;
    this.searchList = searchList;
    this.update([this.listUpdateId]);
  }
}
