import { makeKitObservable, observableRef } from '../../../../toolkit';
import { MenuDialog } from '../../../../app/components';
import { Dealer } from '../../../../app/bl/dealer';
import { MenuDetailModel, type MenuModel } from '../../../../mnv-models';
import { menuOpeningLoad } from '../product-sections/opening-load';
import { PRODUCT_SECTIONS_PLAIN_FIELDS, ProductSectionsController } from '../product-sections/product-sections-controller';
import { emptyMenuSearch, menuSearch, menuSections, type SectionsShown } from '../product-sections/product-sections-logic';

/** "/Dealer/Main/menuScreen": one menu of the venue by category, with a search over it and the menu chooser. */
export class MenuController extends ProductSectionsController {
  protected readonly listUpdateId = 'updateMenuVerticalList';
  protected readonly listModeUpdateId = 'updateMenuVerticalListMode';
  menuDetailModel: MenuDetailModel = new MenuDetailModel({ id: null, menuName: null, categories: null });
  searchList: MenuDetailModel = emptyMenuSearch();
  selectedMenuIndex: number;
  readonly selectedMenuId: number;

  constructor({ menuId }: { menuId: number }) {
    super(0);
    this.selectedMenuId = menuId;
    const index = this.menus.findIndex((menu) => menu.id === menuId);
    this.selectedMenuIndex = index < 0 ? 0 : index;
    makeKitObservable(this, { ...PRODUCT_SECTIONS_PLAIN_FIELDS, menuDetailModel: observableRef, searchList: observableRef });
  }

  /** The venue's menus. */
  get menus(): readonly MenuModel[] {
    return this.dealer.dealerDetailModel.menus ?? [];
  }

  get selectedTapIndex(): number {
    return this.selectedTabIndex ?? 0;
  }

  /** The name on the app bar's chip: the venue's menu at the selected index. */
  get selectedMenuName(): string {
    return this.menus[this.selectedMenuIndex]?.menuName ?? '';
  }

  get sections(): SectionsShown {
    return menuSections(this.menuDetailModel, this.searchList, this.searchedText);
  }

  protected loadProducts(): Promise<void> {
    return this._getMenuCategory(this.selectedMenuId);
  }

  override onReady(): void {
    void this.firstLoadDone();
    this._startSearch();
    this._listenToSearchController();
  }

  async _getMenuCategory(menuId: number): Promise<void> {
    const dealerId = this.venueIdOrError();
    if (dealerId === null) return;
    await this._getMenuDetail(dealerId, menuId);
  }

  _getMenuDetail(dealerId: number, menuId: number): Promise<void> {
    return this.loadSections(
      // The menu asked for as the screen opened, else a request of its own.
      () => menuOpeningLoad.take(`${dealerId}/${menuId}`) ?? new Dealer().getMenuDetail(dealerId, menuId),
      (data) => {
        if (!(data instanceof MenuDetailModel)) return false;
        this.menuDetailModel = data;
        return true;
      },
    );
  }

  /** The app bar's chip: the chooser over the venue's menus. */
  onTapMenuAppBarBtn(): void {
    void new MenuDialog({ menus: this.menus, onTapMenu: (index) => this._onTapMenuDialog(index) }).show();
  }

  /** Switches to menu `index` of the venue (the one shown loads again). */
  _onTapMenuDialog(index: number): void {
    this.selectedMenuIndex = index;
    this.selectedTabIndex = 0;
    this.showSearchBar = true;
    this.searchController.clear();
    this.searchedText = '';
    this.searchList = emptyMenuSearch();
    this.previousScrollPosition = 0;
    this.update([this.listUpdateId]);
    const id = this.menus[index]?.id;
    if (id !== null && id !== undefined) void this._getMenuCategory(id);
  }

  protected filter(text: string): void {
    const { searchList, resetTab } = menuSearch(this.menuDetailModel, text);
    if (resetTab) this.selectedTabIndex = 0;
    this.searchList = searchList;
    this.update([this.listUpdateId]);
  }
}
