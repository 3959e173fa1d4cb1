import { makeKitObservable, observableRef } from '../../../../toolkit';
import { MenuDialog } from '../../../../app/components';
import { Dealer } from '../../../../app/bl/dealer';
import { MenuDetailModel, type BaseHttpModel, type MenuModel, type ResponseErrorModel } from '../../../../mnv-models';
import { EarlyRequest, PRODUCT_SECTIONS_PLAIN_FIELDS, ProductSectionsController } from '../product-sections/product-sections-controller';
import { emptyMenuSearch, menuSearch, menuSections, type SectionsShown } from '../product-sections/product-sections-logic';

/** "/Dealer/Main/menuScreen": one menu of the venue by category, with a search over it and the menu chooser. */
export class MenuController extends ProductSectionsController {
  protected readonly listUpdateId = 'updateMenuVerticalList';
  protected readonly listModeUpdateId = 'updateMenuVerticalListMode';
  menuDetailModel: MenuDetailModel = new MenuDetailModel({ id: null, menuName: null, categories: null });
  searchList: MenuDetailModel = emptyMenuSearch();
  selectedMenuIndex: number;
  readonly selectedMenuId: number;
  private readonly earlyLoad = new EarlyRequest<BaseHttpModel<MenuDetailModel | ResponseErrorModel>>();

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

  /** The menu's request leaves with the screen's first render; the load after the first paint awaits it. */
  override onInit(): void {
    const dealerId = this.earlyDealerId();
    const menuId = this.selectedMenuId;
    if (dealerId !== null) this.earlyLoad.start(`${dealerId}/${menuId}`, () => this.requestMenu(dealerId, menuId));
  }

  override onReady(): void {
    void this._getMenuCategory(this.selectedMenuId);
    this._startSearch();
    this._listenToSearchController();
  }

  async _getMenuCategory(menuId: number): Promise<void> {
    const dealerId = this.venueIdOrError();
    if (dealerId === null) return;
    await this._getMenuDetail(dealerId, menuId);
  }

  private requestMenu(dealerId: number, menuId: number): Promise<BaseHttpModel<MenuDetailModel | ResponseErrorModel>> {
    return new Dealer().getMenuDetail(dealerId, menuId);
  }

  _getMenuDetail(dealerId: number, menuId: number): Promise<void> {
    return this.loadSections(
      () => this.earlyLoad.take(`${dealerId}/${menuId}`, () => this.requestMenu(dealerId, menuId)),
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
