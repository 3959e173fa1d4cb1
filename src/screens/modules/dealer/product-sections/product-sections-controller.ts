import { KitController, type NavigatorState } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { FocusNode, ItemScrollController, TextEditingController, showErrorToastMessage } from '../../../../app/components';
import { requestForScreen, showAnswerError } from '../../../../app/controllers/screen-request';
import { DealerGeneralControllerToken, requireRegisteredController } from '../../../../app/controllers/controller';
import type { DealerGeneralControllerContract } from '../../../../app/controllers/controller-contracts';
import { ProductModelExtension } from '../../../../app/extensions/model-helpers';
import { VirtualListController, type VirtualListScroll } from '../../../../app/libs/virtual-list';
import { AppModuleId, ListMode, LoadingStatus, type BaseHttpModel, type CategoryModel, type ProductModel } from '../../../../mnv-models';
import { SEARCH_DEBOUNCE_MS, searchBarAfterScroll, sectionRows, tabAfterScroll, type SectionRow, type SectionsShown } from './product-sections-logic';

function debugLog(message: string, error?: unknown): void {
  console.debug(message, ...(error === undefined ? [] : [error]));
}

/** Members of the base that stay plain (not observable), for the subclasses' `makeKitObservable` overrides. */
export const PRODUCT_SECTIONS_PLAIN_FIELDS = {
  searchController: false,
  searchFocusNode: false,
  verticalScrollController: false,
  horizontalScrollController: false,
  context: false,
  pendingSearch: false,
  searchListener: false,
  rowsCache: false,
  firstLoad: false,
} as const;

/**
 * The list mechanics shared by the category and menu screens: the debounced search, tabs and
 * sections kept in step both ways, the hiding search bar and the layout switch. A subclass loads
 * its categories, runs its own search rules and says which categories are shown.
 */
export abstract class ProductSectionsController extends KitController {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly verticalScrollController = new VirtualListController();
  readonly horizontalScrollController = new ItemScrollController();
  /** The screen's navigator, for the add call's dialogs (set by the view). */
  context: NavigatorState | null = null;
  loadingStatus: LoadingStatus = LoadingStatus.Init;
  listMod: ListMode = ListMode.line;
  /** The highlighted tab; absent until the first positioning has chosen one. */
  selectedTabIndex: number | null;
  showSearchBar = true;
  previousScrollPosition = 0;
  /** The search text as the last filter run read it: the list area changes only with a filter run. */
  searchedText = '';
  private pendingSearch: ReturnType<typeof setTimeout> | null = null;
  private searchListener: (() => void) | null = null;
  private firstLoad: Promise<void> | null = null;
  private rowsCache: { categories: readonly CategoryModel[]; mode: ListMode; value: { rows: SectionRow[]; sectionStart: number[] } } | null = null;

  protected constructor(selectedTabIndex: number | null) {
    super();
    this.selectedTabIndex = selectedTabIndex;
  }

  /** The categories drawn, and whether the not-found card or the tab row shows. */
  abstract get sections(): SectionsShown;

  /** Loads the screen's products. */
  protected abstract loadProducts(): Promise<void>;

  /**
   * The first load starts as soon as the screen's first render is done, not after its first
   * paint: the request leaves at once, and an answer that comes before the frame is drawn in it.
   */
  override onInit(): void {
    this.firstLoad = Promise.resolve().then(() => this.loadProducts());
  }

  /** The first load: the one the set-up started, or else a new one. */
  protected firstLoadDone(): Promise<void> {
    const started = this.firstLoad;
    this.firstLoad = null;
    return started ?? this.loadProducts();
  }

  /** Runs the screen's filter over `text` (the whole field, not trimmed). */
  protected abstract filter(text: string): void;

  /** Update ids of the section list and of its layout. */
  protected abstract readonly listUpdateId: string;
  protected abstract readonly listModeUpdateId: string;

  /** Rows of the screen's own above the sections (a venue's header). */
  readonly leadingRows: number = 0;

  /** The module the product cards and the product screen belong to. */
  get productModule(): AppModuleId {
    return AppModuleId.Dealer;
  }

  /** Space over the top of the list that a section moved to must stay below (a pinned header). */
  protected get sectionTopInset(): number {
    return 0;
  }

  /** Whether a scroll of the user's may move the tabs yet. */
  protected get tabsFollowScroll(): boolean {
    return true;
  }

  /** The rows of the section list in the current layout (kept while the categories and the layout stay). */
  get rows(): { rows: SectionRow[]; sectionStart: number[] } {
    const categories = this.sections.categories;
    const cached = this.rowsCache;
    if (cached && cached.categories === categories && cached.mode === this.listMod) return cached.value;
    const value = sectionRows(categories, this.listMod, this.leadingRows);
    this.rowsCache = { categories, mode: this.listMod, value };
    return value;
  }

  protected get dealer(): DealerGeneralControllerContract {
    return requireRegisteredController(DealerGeneralControllerToken);
  }

  get dealerId(): number | null {
    return this.dealer.dealerDetailModel.dealerId;
  }

  /**
   * Runs a load under the blocking progress overlay: an Ok answer whose data `store` accepts
   * makes the list loaded; anything else is an error with the answer's message or the generic one.
   */
  protected async loadSections<T>(call: () => Promise<BaseHttpModel<T>>, store: (data: T) => boolean): Promise<void> {
    this.loadingStatus = LoadingStatus.Loading;
    const result = await requestForScreen(call, { log: 'The products could not be loaded', needsData: false, abandoned: () => this.isClosed });
    if (this.isClosed) return;
    if (result && result.data !== null && store(result.data)) {
      this.loadingStatus = LoadingStatus.Loaded;
      return;
    }
    this.loadingStatus = LoadingStatus.Error;
    if (result) showAnswerError(result);
  }

  /** The venue's id, or null after the error of a venue without one. */
  protected venueIdOrError(): number | null {
    const dealerId = this.dealerId;
    if (dealerId !== null) return dealerId;
    this.loadingStatus = LoadingStatus.Error;
    showErrorToastMessage(AppLocalization.getLabels().generalError);
    return null;
  }

  override onClose(): void {
    if (this.searchListener) this.searchController.removeListener(this.searchListener);
    this.cancelSearch();
    this.verticalScrollController.cancel();
    this.searchController.dispose();
    super.onClose();
  }

  // ------------------------------------------------------------------------------------------
  // Search

  private cancelSearch(): void {
    if (this.pendingSearch === null) return;
    clearTimeout(this.pendingSearch);
    this.pendingSearch = null;
    debugLog('The pending search was cancelled');
  }

  /**
   * Cancels the pending search and starts a new one that completes 300 ms from now unless cancelled
   * in turn; `then` runs when it completes (the one started at the screen's start has nothing to run).
   */
  _startSearch(then?: () => void): void {
    this.cancelSearch();
    this.pendingSearch = setTimeout(() => {
      this.pendingSearch = null;
      then?.();
    }, SEARCH_DEBOUNCE_MS);
  }

  private runFilter(): void {
    const text = this.searchController.text;
    this.searchedText = text;
    this.filter(text);
  }

  /** Every change of the search text restarts the pending search. */
  _listenToSearchController(): void {
    if (this.searchListener) return;
    this.searchListener = () => this._startSearch(() => this.runFilter());
    this.searchController.addListener(this.searchListener);
  }

  changeSearchBarVisibility(show: boolean): void {
    if (this.searchController.text === '') this.showSearchBar = show;
  }

  // ------------------------------------------------------------------------------------------
  // Tabs and sections

  /** Selects tab `index` and scrolls the tab row to it, unless it is the selected tab already. */
  _goToHorizontalIndex(index: number): void {
    if (this.selectedTabIndex === index) return;
    this.selectedTabIndex = index;
    try {
      this.horizontalScrollController.scrollTo(index);
    } catch (error) {
      debugLog('The tab row could not move', error);
    }
  }

  /** Scrolls section `index` to the top of the list. */
  async _goToVerticalIndex(index: number): Promise<void> {
    const start = this.rows.sectionStart[index];
    if (start === undefined) return;
    await this.verticalScrollController.scrollTo(start, { inset: this.sectionTopInset });
  }

  async _goToIndexInHorizontalAndVerticalList(index: number): Promise<void> {
    try {
      this._goToHorizontalIndex(index);
      await this._goToVerticalIndex(index);
    } catch (error) {
      debugLog('The lists could not move to the tab', error);
    }
  }

  /** A tap on tab `index`: the keyboard closes and both lists move to it. */
  onTapMenuHorizontalList(index: number): void {
    this.removeFocus();
    void this._goToIndexInHorizontalAndVerticalList(index);
  }

  protected removeFocus(): void {
    this.searchFocusNode.unfocus();
  }

  /** The section list's scroll listener: moves the tab after the user's own scroll and hides or shows the search bar. */
  onNotificationMenuVerticalList(scroll: VirtualListScroll): void {
    try {
      const { rows } = this.rows;
      const sectionOf = (index: number): number | undefined => {
        const row = rows[index];
        return row && row.kind !== 'lead' ? row.section : undefined;
      };
      const visibleSections = [...new Set(scroll.visible.map(sectionOf).filter((s): s is number => s !== undefined))];
      const state = { offset: scroll.offset, maxExtent: scroll.maxExtent, visibleSections };
      if (scroll.userDirectionChanged && !scroll.byProgram && this.tabsFollowScroll) {
        const target = tabAfterScroll(state);
        this.removeFocus();
        if (target !== null) this._goToHorizontalIndex(target);
      }
      // The search bar follows what the user scrolled, not the list's own corrections; a scroll
      // not the user's (an element brought into view) leaves it as it is and counts from there.
      const userOffset = scroll.userOffset;
      if (scroll.unprompted) {
        this.previousScrollPosition = userOffset;
        return;
      }
      const show = searchBarAfterScroll(state, this.previousScrollPosition, userOffset);
      if (show !== null) {
        this.previousScrollPosition = userOffset;
        this.changeSearchBarVisibility(show);
      }
    } catch (error) {
      debugLog('The scroll of the sections could not be followed', error);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Layout and products

  onChangeListMode(mode: ListMode): void {
    this.listMod = mode;
    this.update([this.listModeUpdateId]);
  }

  /** The stored layout, reported by the list-mode button when it starts. */
  initListMode(mode: ListMode): void {
    this.listMod = mode;
  }

  /** Adds a product without choices at once; others (or a closed venue) open the product's screen. */
  async onTapAddBtn(product: ProductModel): Promise<void> {
    const dealerId = this.dealerId;
    if (dealerId === null || this.context === null) return;
    await this.dealer.onTapProductAddBtn(this.context, dealerId, product);
  }

  onTapProductCard(product: ProductModel): void {
    try {
      ProductModelExtension.goToProductProfileScreen(product, this.dealerId, this.productModule);
    } catch (error) {
      debugLog('The product screen could not open', error);
    }
  }

  onTapTableIcon(): void {
    void this.dealer.onTapTableIcon();
  }

  /** The section at the top of the list as drawn in layout `mode`; 0 when nothing is drawn. */
  topSection(mode: ListMode): number {
    const first = this.verticalScrollController.visibleIndices()[0];
    if (first === undefined) return 0;
    const row = sectionRows(this.sections.categories, mode, this.leadingRows).rows[first];
    return row && row.kind !== 'lead' ? row.section : 0;
  }

  /** The product of a row's card. */
  productAt(section: number, index: number): ProductModel | undefined {
    const category: CategoryModel | undefined = this.sections.categories[section];
    return category?.products?.[index];
  }
}
