import { Get, makeKitObservable, observableRef, scheduleAfterFrame } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { ItemScrollController, MapAppBottomSheetView, QuestionMessageDialog } from '../../../../app/components';
import { MarketPlace } from '../../../../app/bl/market-place';
import { MarketplaceGeneralControllerToken, requireRegisteredController } from '../../../../app/controllers/controller';
import type { MarketplaceGeneralControllerContract } from '../../../../app/controllers/controller-contracts';
import { navigateSafely } from '../../../../app/controllers/navigate-safely';
import { openBottomSheet } from '../../../../app/extensions/widget-extension';
import { SessionService } from '../../../../app/controllers/session-service';
import { MainRoutes, MarketPlaceRoutes } from '../../../../app/constants/route-names';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { horizontalScale } from '../../../../app/libs/size-config';
import type { VirtualListScroll } from '../../../../app/libs/virtual-list';
import { AppModuleId, CategoryModel, NearDealerDetailsModel, type DealerModel, type OrderPoint, type ProductModel } from '../../../../mnv-models';
import { PRODUCT_SECTIONS_PLAIN_FIELDS, ProductSectionsController } from '../../dealer/product-sections/product-sections-controller';
import type { SectionsShown } from '../../dealer/product-sections/product-sections-logic';

/** Height of the category chip row of the pinned header. */
export const CATEGORY_ROW_HEIGHT = 56;

/** The menus the venue detail shows: those with categories, in their order. */
export function menusWithCategories(menus: readonly NearDealerDetailsModel[]): NearDealerDetailsModel[] {
  return menus.filter((menu) => (menu.categories?.length ?? 0) > 0);
}

/**
 * Whether the menu row shows: with two menus or more, so that every menu can be reached (with a
 * row only from three menus on, the second of two menus could not be opened at all).
 */
export function showsMenuRow(menuCount: number): boolean {
  return menuCount >= 2;
}

/** Height of the pinned header: the chip row, and the menu row above it when there is one. */
export function stickyHeaderHeightFor(menuCount: number): number {
  return CATEGORY_ROW_HEIGHT + (showsMenuRow(menuCount) ? horizontalScale(40) : 0);
}

/** The sections of one menu, as the shared section list draws them. */
function sectionsOf(menu: NearDealerDetailsModel | undefined): CategoryModel[] {
  return (menu?.categories ?? []).map((category) => new CategoryModel({ categoryName: category.categoryName, products: category.products ?? [] }));
}

/**
 * The marketplace venue's page: its header, menus and categories in one list (the table module's
 * section list, the venue's header as its first row), the chips and the list kept in step both
 * ways, a header pinned over the list once the venue's header has scrolled away, the "+" quick
 * add and the delivery-method switch.
 */
export class DealerDetailController extends ProductSectionsController {
  protected readonly listUpdateId = 'updateCategoryVerticalList';
  protected readonly listModeUpdateId = 'updateCategoryVerticalListMode';
  override readonly leadingRows = 1;
  readonly dealerModel: DealerModel;
  menuList: NearDealerDetailsModel[] = [];
  /** The sections of the selected menu (new objects after a delivery-method change, so every card is drawn again). */
  menuSections: CategoryModel[] = [];
  selectedMenuTabIndex = 0;
  showCategoryMenuHorizontal = false;
  /** Measured height of the venue's header row. */
  categoryAndMenuHeight = 0;
  stickyHeaderHeight = CATEGORY_ROW_HEIGHT;
  readonly menuHorizontalScrollController = new ItemScrollController();
  readonly stickyMenuHorizontalScrollController = new ItemScrollController();

  constructor(dealerModel: DealerModel) {
    super(0);
    this.dealerModel = dealerModel;
    makeKitObservable(this, {
      ...PRODUCT_SECTIONS_PLAIN_FIELDS,
      dealerModel: observableRef,
      menuList: observableRef,
      menuSections: observableRef,
      categoryAndMenuHeight: false,
      menuHorizontalScrollController: false,
      stickyMenuHorizontalScrollController: false,
    });
  }

  get selectedCategoryIndex(): number {
    return this.selectedTabIndex ?? 0;
  }

  get sections(): SectionsShown {
    return { categories: this.menuSections, notFound: false, tabsHidden: false };
  }

  override get dealerId(): number | null {
    return this.dealerModel.dealerId ?? null;
  }

  override get productModule(): AppModuleId {
    return AppModuleId.MarketPlace;
  }

  protected override get sectionTopInset(): number {
    return this.stickyHeaderHeight;
  }

  get marketplace(): MarketplaceGeneralControllerContract {
    return requireRegisteredController(MarketplaceGeneralControllerToken);
  }

  get showsMenuRow(): boolean {
    return showsMenuRow(this.menuList.length);
  }

  override async onReady(): Promise<void> {
    await this.firstLoadDone();
  }

  protected loadProducts(): Promise<void> {
    const dealerId = this.venueIdOrError();
    if (dealerId === null) return Promise.resolve();
    return this.loadSections(
      () => new MarketPlace().getDealerDetailsWithMenu(NearDealerDetailsModel, dealerId),
      (data) => {
        if (!Array.isArray(data)) return false;
        this.menuList = menusWithCategories(data);
        this.stickyHeaderHeight = stickyHeaderHeightFor(this.menuList.length);
        this.menuSections = sectionsOf(this.menuList[this.selectedMenuTabIndex]);
        return true;
      },
    );
  }

  /** The venue detail has no search of its own: its field keeps its text and filters nothing. */
  protected filter(): void {}

  override onNotificationMenuVerticalList(scroll: VirtualListScroll): void {
    super.onNotificationMenuVerticalList(scroll);
    // The pinned header opens once the venue's header has scrolled up to within its height of its end.
    this.showCategoryMenuHorizontal = scroll.offset > this.categoryAndMenuHeight - this.stickyHeaderHeight - 1;
  }

  onChangeCategoryAndMenuSize(height: number): void {
    this.categoryAndMenuHeight = height;
  }

  onTapCategoryHorizontalList(index: number): void {
    this.onTapMenuHorizontalList(index);
  }

  /** A tap on a menu in either menu row: that menu's categories, from its first one. */
  onTapMenuTopButton(index: number): void {
    this.removeFocus();
    if (index !== this.selectedMenuTabIndex && this.menuList[index]) {
      this.selectedMenuTabIndex = index;
      this.menuSections = sectionsOf(this.menuList[index]);
      this.selectedTabIndex = 0;
    }
    for (const row of [this.menuHorizontalScrollController, this.stickyMenuHorizontalScrollController]) {
      try {
        row.scrollTo(index);
      } catch (error) {
        console.debug('The menu row could not move', error);
      }
    }
    this._goToHorizontalIndex(0);
    // The new menu's list is drawn first; it then moves to the first category.
    scheduleAfterFrame(() => void this._goToVerticalIndex(0));
  }

  /**
   * The "+" of a product card, through the module's controller: a product with options opens its
   * screen, one without goes into the basket at once at the chosen delivery method's price.
   */
  override async onTapAddBtn(product: ProductModel): Promise<void> {
    const dealerId = this.dealerId;
    if (dealerId === null) return;
    await this.marketplace.onTapProductAddBtn(this.context, dealerId, product);
  }

  /** The delivery-method toggle of the app bar; a change redraws every card with the new method's prices. */
  async onTapOrderPointToggleBtn(point: OrderPoint): Promise<void> {
    const changed = await this.marketplace.onTapAppBarToggleBtn(point);
    if (!changed || this.isClosed) return;
    this.menuList = [...this.menuList];
    this.menuSections = sectionsOf(this.menuList[this.selectedMenuTabIndex]);
  }

  get showsReservationButton(): boolean {
    const session = Get.isRegistered(SessionService) ? Get.find(SessionService) : null;
    return this.dealerModel.openReservation === true && session?.appStatusModel?.reservation === true;
  }

  get showsDirectionsButton(): boolean {
    return (this.dealerModel.latlng ?? '') !== '';
  }

  async onTapReservationBtn(): Promise<void> {
    const root = MyRouteFactory.instance.navigatorKey.current;
    if (Get.find(SessionService).isUserLogin()) {
      navigateSafely(() => root?.pushNamed(MainRoutes.reservationScreen, this.dealerModel.dealerId));
      return;
    }
    const labels = AppLocalization.getLabels();
    const answer = await new QuestionMessageDialog({ message: labels.logInToMakeReservation, rightButtonText: labels.logIn }).show();
    if (answer === true) navigateSafely(() => root?.pushNamed(MainRoutes.loginScreen));
  }

  onTapFanBtn(): void {
    void openBottomSheet(<MapAppBottomSheetView name={this.dealerModel.dealerName ?? ''} query={this.dealerModel.latlng ?? ''} />);
  }

  /** The venue's header bar: the venue information screen of the module's navigator. */
  onTapDealerDealerDetailBar(): void {
    const navigator = this.context;
    navigateSafely(() => navigator?.pushNamed(MarketPlaceRoutes.dealerInfoScreen, this.dealerModel));
  }
}
