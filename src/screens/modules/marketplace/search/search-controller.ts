/*
 * Holds the state behind a marketplace search screen and turns typing, kitchen taps, chip removals
 * and an applied filter sheet into search requests. These triggers all end in _getDealer, which
 * builds the body from the current fields and puts the answer into dealerList. Typing reaches it
 * through a timed wait that each further key replaces; the other triggers go there at once. The
 * start-up lists have to be in place before a kitchen can be searched by its code, because the
 * code is looked up among them.
 */
import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { AppException, exceptionText } from '../../../../core/exception';
import { showErrorToastMessage, TextEditingController } from '../../../../app/components';
import { MarketPlace } from '../../../../app/bl';
import { MarketPlaceRoutes } from '../../../../app/constants/route-names';
import { DealerDetailScreenArguments } from '../../../../app/constants/screen-arguments';
import { SessionService } from '../../../../app/controllers/session-service';
import { navigateSafely } from '../../../../app/controllers/navigate-safely';
import { answerErrorText } from '../../../../app/controllers/screen-request';
import { callEndpoint, unFocus } from '../../../../app/extensions';
import { ProductModelExtension } from '../../../../app/extensions/model-helpers';
import {
  AppModuleId,
  BaseModelStatus,
  DealerModel,
  DealerSearchFilterModel,
  DealerSearchRequestModel,
  FoodCategoryModel,
  LastOrdersModel,
  ParametersModel,
  type CustomerAddressModel,
  type FoodCategory,
  type OrderBy,
  type PaymentTypesModel,
} from '../../../../mnv-models';
import { findBottomBarController } from '../../../navigation/bottom-navigation-bar-controller';
import { areaBody } from '../home/home-controller';
import { loadQuietly } from '../load-quietly';

/** How long the field must rest before its text is searched. */
export const SEARCH_PAUSE_MS = 500;
/** The shortest trimmed text that is searched. */
const MIN_SEARCH_LENGTH = 3;

const START_LOAD_FAILED = 'SearchController: a list of the start view could not be loaded';

/** A pending wait of the search field: cancelling it before it runs out tells the caller so. */
interface PendingWait {
  cancel(): void;
}

/** What became of one search: shown, refused, or overtaken by a later search. */
type SearchOutcome = 'shown' | 'superseded';

/**
 * The marketplace search: the start view's lists, the text and kitchen searches with the
 * filter and sort choices, and which body view shows. Only the answer of the latest search is
 * shown: an earlier search that answers after a later one has started is dropped.
 */
export class SearchController extends KitController {
  readonly searchTextController = new TextEditingController();
  /**
   * False shows the start view. When true, isSelectedCategory picks between the plain venue list
   * (true) and the venues with their products (false).
   */
  searchMode = false;
  isSelectedCategory = false;
  selectedCategoryId: string | null;
  kitchenList: FoodCategoryModel[] = [];
  favoriteDealers: DealerModel[] = [];
  lastOrders: LastOrdersModel[] = [];
  dealerList: DealerModel[] = [];
  serviceTimeSliderValue = 40;
  toggleButtonSelectedValue: boolean[] = [true, false];
  /**
   * Only the marked radio; the request takes its order from selectedShort, so setSelectedRadios
   * sets both.
   */
  radioButtonGroupValue = 0;
  selectedShort = 'POINT_DESC';
  foodCategoryList: FoodCategory[] = [];
  /**
   * Holds the same objects as foodCategoryList, since chips and toggles compare by identity. Its
   * order is the order of choosing and goes into the request unchanged.
   */
  selectedCategories: FoodCategory[] = [];
  paymentTypeList: PaymentTypesModel[] = [];
  orderByList: OrderBy[] = [];
  private pendingWait: PendingWait | null = null;
  /**
   * Trimmed text of the last search started by a typing pause; a pause on an empty field clears
   * it.
   */
  private lastSearchedText = '';
  private searchNumber = 0;

  constructor(
    readonly navigator: NavigatorState,
    selectedCategoryId: string | null,
    /** Opens the filter and sort sheet; answers true when it was applied. */
    private readonly openFilterSheet: () => Promise<boolean | undefined>,
  ) {
    super();
    this.selectedCategoryId = selectedCategoryId;
    // The lists are observed by reference, so a change has to assign a new array. Altering an item
    // in place is not enough, which is why the methods below copy a list after changing a mark in
    // it.
    makeKitObservable<SearchController, 'pendingWait' | 'lastSearchedText' | 'searchNumber' | 'openFilterSheet'>(this, {
      navigator: false,
      searchTextController: false,
      pendingWait: false,
      lastSearchedText: false,
      searchNumber: false,
      openFilterSheet: false,
      kitchenList: observableRef,
      favoriteDealers: observableRef,
      lastOrders: observableRef,
      dealerList: observableRef,
      foodCategoryList: observableRef,
      selectedCategories: observableRef,
      paymentTypeList: observableRef,
      orderByList: observableRef,
      toggleButtonSelectedValue: observableRef,
    });
  }

  private get session(): SessionService {
    return Get.find(SessionService);
  }

  override onReady(): void {
    const bar = findBottomBarController();
    if (bar) bar.selectedIndex = 1;
    void this._apiRequests();
    // This first wait has no search to run. It exists so that a key pressed within the first 500
    // ms finds a wait to cancel and thereby switches the view.
    this._startSearch();
    this._listenToSearchController();
  }

  override onClose(): void {
    // Clears a timer that is still running, so no search starts from it after closing.
    this.pendingWait?.cancel();
    this.pendingWait = null;
    this.searchTextController.dispose();
  }

  /**
   * Loads the start lists side by side, then runs the search for a kitchen the screen was opened
   * with. Guests skip the favourites and last orders. With such a kitchen two equal searches are
   * sent: one here, and one through onTapCategoryCard once the first was shown.
   */
  async _apiRequests(): Promise<void> {
    const market = new MarketPlace();
    const signedIn = this.session.isUserLogin();
    const body = areaBody(this.session.getCurrentAddress());
    const category = await callEndpoint(async () => {
      await Promise.all([
        // A part of the start view whose load fails stays away.
        loadQuietly(() => market.getFoodCategoryList(FoodCategoryModel, body), START_LOAD_FAILED).then((list) => {
          if (Array.isArray(list)) this.kitchenList = list;
        }),
        signedIn
          ? loadQuietly(() => market.getFavoritePlaces(DealerModel), START_LOAD_FAILED).then((list) => {
              if (Array.isArray(list)) this.favoriteDealers = list;
            })
          : null,
        loadQuietly(() => market.getFilterParametersOrder(ParametersModel), START_LOAD_FAILED).then((parameters) => {
          if (!parameters) return;
          this.foodCategoryList = [...(parameters.foodCategories ?? [])];
          this.paymentTypeList = [...(parameters.paymentTypes ?? [])];
          this.orderByList = [...(parameters.orderBy ?? [])];
        }),
        signedIn
          ? loadQuietly(() => market.getLastOrder(LastOrdersModel), START_LOAD_FAILED).then((list) => {
              if (list) this.lastOrders = list;
            })
          : null,
      ]);
      // Has to come after the lists: with foodCategoryList still empty, no kitchen would match the
      // id and the search would go out without a kitchen.
      const id = this.selectedCategoryId;
      if (id === null || this.isClosed) return null;
      try {
        return (await this._getDealer(id, true)) === 'shown' ? id : null;
      } catch (error) {
        showErrorToastMessage(exceptionText(error));
        return null;
      }
    });
    // The kitchen search then settles the view under its own overlay.
    if (category !== null) await this.onTapCategoryCard(category);
  }

  /** Starts a new 500 ms wait; `onElapsed` runs when it runs out without being cancelled. */
  _startSearch(onElapsed?: () => void): void {
    // True once the wait has run out or been cancelled, so a later cancel does nothing.
    let elapsed = false;
    const timer = setTimeout(() => {
      elapsed = true;
      onElapsed?.();
    }, SEARCH_PAUSE_MS);
    this.pendingWait = {
      cancel: () => {
        // After a rest, the first key therefore leaves the view alone and the next quick one
        // switches it: "p" only starts a wait, "pi" within 500 ms cancels that wait and updates
        // the view.
        if (elapsed) return;
        clearTimeout(timer);
        elapsed = true;
        if (!this.isClosed) this._updateSearchState();
      },
    };
  }

  _listenToSearchController(): void {
    this.searchTextController.addListener(() => this.onSearchTextChanged());
  }

  private onSearchTextChanged(): void {
    if (this.searchTextController.text !== '') this.dealerList = [];
    else this.searchMode = false;
    // The old wait must go before a new one starts, or both would search. With "pid" and 200 ms
    // later "pide", only "pide" is searched, 500 ms after its last key.
    this.pendingWait?.cancel();
    this._startSearch(() => this.afterTypingPause());
  }

  private afterTypingPause(): void {
    const text = this.searchTextController.text.trim();
    if (text === '') {
      // Forgetting the text lets the same word be searched again after the field was cleared.
      this.lastSearchedText = '';
      return;
    }
    // "pi" is too short; "ayran " trims to "ayran" and is skipped if that was the last text
    // searched.
    if (text.length < MIN_SEARCH_LENGTH || text === this.lastSearchedText) return;
    void this._getDealerWithProgress().finally(() => {
      this.lastSearchedText = text;
    });
  }

  /** Which body view shows, from the chosen kitchens and the field's text. */
  _updateSearchState(): void {
    const hasCategories = this.selectedCategories.length > 0;
    const hasText = this.searchTextController.text !== '';
    this.isSelectedCategory = !hasText;
    this.searchMode = hasCategories || hasText;
  }

  /** A search under the progress overlay; a failure shows its toast. True when its answer is shown. */
  async _getDealerWithProgress(categoryCode?: string | null, flag?: boolean): Promise<boolean> {
    try {
      return (await callEndpoint(() => this._getDealer(categoryCode, flag))) === 'shown';
    } catch (error) {
      if (!this.isClosed) showErrorToastMessage(exceptionText(error));
      return false;
    }
  }

  /**
   * Without a category code the chosen kitchens stay as they are. A flag of true keeps the plain
   * venue list even when the field has text; otherwise the view follows from kitchens and text.
   */
  async _getDealer(categoryCode?: string | null, flag?: boolean): Promise<SearchOutcome> {
    const address = this.session.getCurrentAddress();
    if (categoryCode !== undefined && categoryCode !== null) this._updateFilterLists(categoryCode);
    // Taken before the request leaves. If search 1 answers after search 2 has started, 1 no longer
    // equals searchNumber and its answer is dropped.
    const number = ++this.searchNumber;
    const result = await new MarketPlace().getSearchProduct(DealerModel, this.searchRequest(address));
    if (number !== this.searchNumber || this.isClosed) return 'superseded';
    // Throwing before the assignment below keeps the previous venues on screen when a search is
    // refused.
    if (result.status !== BaseModelStatus.Ok || !Array.isArray(result.data)) {
      throw new AppException(answerErrorText(result));
    }
    this.dealerList = result.data;
    if (flag === true) this.isSelectedCategory = true;
    else this._updateSearchState();
    return 'shown';
  }

  /** The search body: the trimmed text, the filter and sort choices, and the area of the address. */
  searchRequest(address: CustomerAddressModel | null): DealerSearchRequestModel {
    const filter = new DealerSearchFilterModel({
      foodCategory: this.selectedCategories.map((c) => c.categoryCode ?? ''),
      paymentType: this.paymentTypeList.filter((p) => p.isOnlinePayment === true).map((p) => p.paymentTypeCode ?? ''),
      deliveryTime: Math.trunc(this.serviceTimeSliderValue),
      maxPackageAmount: null,
      orderBy: this.selectedShort,
    });
    return DealerSearchRequestModel.create(this.searchTextController.text, filter, address);
  }

  /** A kitchen search chooses exactly that kitchen. */
  _updateFilterLists(categoryCode: string): void {
    // Stays empty when no kitchen has the code; every mark is then cleared, and the search that
    // follows returns an empty field to the start view.
    const chosen: FoodCategory[] = [];
    for (const category of this.foodCategoryList) {
      category.isDefault = category.categoryCode === categoryCode;
      if (category.isDefault) chosen.push(category);
    }
    this.selectedCategories = chosen;
    this.foodCategoryList = [...this.foodCategoryList];
  }

  async onTapCategoryCard(categoryId: string): Promise<void> {
    // Switches to the venue list before the answer. A failed search leaves this view standing; a
    // shown one recomputes it.
    this.isSelectedCategory = true;
    this.searchMode = true;
    await this._getDealerWithProgress(categoryId);
  }

  onTapChipRemoveButton(category: FoodCategory): void {
    this.selectedCategories = this.selectedCategories.filter((c) => c !== category);
    category.isDefault = false;
    this.foodCategoryList = [...this.foodCategoryList];
    // Removing one of two chips searches with the remaining one; removing the last searches
    // nothing and only the view changes.
    if (this.selectedCategories.length > 0) void this._getDealerWithProgress();
    this._updateSearchState();
  }

  onTapDealerCard(index: number): void {
    const dealer = this.dealerList[index];
    if (!dealer) return;
    navigateSafely(() => this.navigator.pushNamed(MarketPlaceRoutes.searchDealerDetailScreen, { [DealerDetailScreenArguments.dealerModel]: dealer }));
  }

  goToDealerAndProductScreen(dealerIndex: number, productIndex: number): void {
    const dealer = this.dealerList[dealerIndex];
    const product = dealer?.products?.[productIndex];
    if (!dealer || !product) return;
    // The venue is pushed first so that the product profile opens above it.
    this.onTapDealerCard(dealerIndex);
    navigateSafely(() => ProductModelExtension.goToProductProfileScreen(product, dealer.dealerId, AppModuleId.MarketPlace));
  }

  async onTapFilterBtn(): Promise<void> {
    const applied = await this.openFilterSheet();
    if (applied !== true || this.isClosed) return;
    // An applied filter shows its venues also when the start view was showing.
    void this._getDealerWithProgress(null, true).then((shown) => {
      if (shown) this.searchMode = true;
    });
    // Runs while the search is still under way; the flag sets it back to true when the answer is
    // shown.
    this.isSelectedCategory = false;
  }

  unFocus(): void {
    unFocus();
  }

  onTapAddToFavoriteButton(): void {
    // The favourite mark has no effect yet.
  }

  // The filter and sort sheet.

  onTapAppBarToggleBtn(index: number): void {
    this.toggleButtonSelectedValue = index === 0 ? [true, false] : [false, true];
  }

  onSelectFoodFilter(index: number): void {
    const category = this.foodCategoryList[index];
    if (!category) return;
    // Adds at the end or removes, so SUSHI then PIDE is sent in that order. Nothing is searched
    // until the sheet is applied.
    this.selectedCategories = this.selectedCategories.includes(category) ? this.selectedCategories.filter((c) => c !== category) : [...this.selectedCategories, category];
    category.isDefault = category.isDefault !== true;
    this.foodCategoryList = [...this.foodCategoryList];
  }

  onSelectPaymentFilter(index: number): void {
    const type = this.paymentTypeList[index];
    if (!type) return;
    type.isOnlinePayment = type.isOnlinePayment !== true;
    this.paymentTypeList = [...this.paymentTypeList];
  }

  onChangeSliderValue(value: number): void {
    // 44.6 becomes 45 here, so the truncation in searchRequest changes nothing.
    this.serviceTimeSliderValue = Math.round(value);
  }

  setSelectedRadios(value: number, optionIndex: number): void {
    this.radioButtonGroupValue = value;
    // An index without an option keeps the previous sort code.
    this.selectedShort = this.orderByList[optionIndex]?.code ?? this.selectedShort;
  }
}
