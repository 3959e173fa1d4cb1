import { Get, KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import { exceptionText } from '../../../../core/exception';
import { QuestionMessageDialog, showErrorToastMessage, showWarningToastMessage, type SlidableHandle } from '../../../../app/components';
import { MarketPlace } from '../../../../app/bl/market-place';
import { addressIconAsset } from '../../../../app/constants/address-icons';
import { MainRoutes } from '../../../../app/constants/route-names';
import { UserChooseAddressScreenArguments } from '../../../../app/constants/screen-arguments';
import { MarketplaceGeneralControllerToken, findRegisteredController } from '../../../../app/controllers/controller';
import { navigateSafely } from '../../../../app/controllers/navigate-safely';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { SessionService } from '../../../../app/controllers/session-service';
import { callEndpoint } from '../../../../app/extensions/endpoint-extension';
import { NavigationHistoryObserver } from '../../../../app/navigation/navigation-history-observer';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { CustomerAddressModel } from '../../../../mnv-models';

/** What the address list is opened with. */
export interface UserChooseAddressOptions {
  /** Whether a tap on an address may make it the current one. */
  canChangeAddress: boolean;
  /** Addresses to show at once; empty: the list is loaded when the screen is ready. */
  addressList: readonly CustomerAddressModel[];
}

/** The route's argument map, read leniently: a missing or odd value counts as absent. */
export function readUserChooseAddressArguments(args: unknown): UserChooseAddressOptions {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const list = map[UserChooseAddressScreenArguments.addressList];
  return {
    canChangeAddress: map[UserChooseAddressScreenArguments.canChangeAddress] === true,
    addressList: Array.isArray(list) ? list.filter((a): a is CustomerAddressModel => a instanceof CustomerAddressModel) : [],
  };
}

export const DELETE_BASKET_QUESTION = inlineText(
  'Sepetinizdeki işletme bu adrese hizmet vermemektedir. Bu adresi seçebilmek için sepetinizin silinmesini istermisiniz?',
  'The business in your basket does not serve this address. Do you want to clear your basket to select this address?',
);

/**
 * The signed-in user's delivery addresses: makes one the current address, deletes one, and
 * leads to the map to add one. With lines in the marketplace basket the list is the basket
 * venue's, which tells for each address whether the venue delivers there.
 */
export class UserChooseAddressController extends KitController {
  readonly session = Get.find(SessionService);
  readonly canChangeAddress: boolean;
  private _addressList: readonly CustomerAddressModel[];
  /** The screen is the bottom route: the marketplace entry opened it with every route removed. */
  readonly firstOpen: boolean;
  private readonly givenList: boolean;

  constructor(
    readonly navigator: NavigatorState,
    options: UserChooseAddressOptions,
  ) {
    super();
    this.canChangeAddress = options.canChangeAddress;
    this._addressList = options.addressList;
    this.givenList = options.addressList.length > 0;
    this.firstOpen = NavigationHistoryObserver.instance.history[0]?.settings.name === MainRoutes.userChooseAddressScreen;
    makeKitObservable(this, { _addressList: observableRef, navigator: false, session: false });
  }

  get addressList(): readonly CustomerAddressModel[] {
    return this._addressList;
  }

  set addressList(list: readonly CustomerAddressModel[]) {
    this._addressList = list;
  }

  override onReady(): void {
    if (!this.givenList) void this._getCustomerAddressList();
  }

  /** The marketplace basket's lines and venue, when the module is open. */
  private basket() {
    const marketplace = findRegisteredController(MarketplaceGeneralControllerToken);
    const model = marketplace?.basketModel;
    const hasLines = (model?.items?.length ?? 0) > 0;
    return { marketplace, dealerId: model?.dealerId ?? null, hasLines };
  }

  async _getCustomerAddressList(): Promise<void> {
    const { dealerId, hasLines } = this.basket();
    const client = new MarketPlace();
    const result = await requestForScreen(() => (this.canChangeAddress && hasLines && dealerId !== null ? client.getAvailableAddress(dealerId) : client.getCustomerAddressList()), {
      log: 'UserChooseAddressController: the addresses could not be loaded',
      abandoned: () => this.isClosed,
    });
    if (result) this.addressList = result.data;
  }

  async onTapAddressCard(address: CustomerAddressModel): Promise<void> {
    if (!this.canChangeAddress) return;
    if (this.firstOpen) {
      await this.session.setCurrentAddress(address);
      await MyRouteFactory.instance.restartMarketPlace();
      return;
    }
    if (this.session.getCurrentAddress()?.id === address.id) {
      this.navigator.pop(false);
      return;
    }
    const { marketplace, hasLines } = this.basket();
    // Without lines in the basket there is nothing the address could cost the user.
    if (address.isAvailable === true || !marketplace || !hasLines) {
      await this._setSelectedAddressToLocalAndPop(address);
      return;
    }
    if (!(await this._showDeleteBasketDialog())) return;
    try {
      await callEndpoint(() => marketplace.deleteBasket());
    } catch (error) {
      // The basket's venue does not deliver to the address: it stays unchosen while the basket stays.
      showErrorToastMessage(exceptionText(error));
      return;
    }
    await this._setSelectedAddressToLocalAndPop(address);
  }

  /** The basket question; a dismissal counts as no. */
  async _showDeleteBasketDialog(): Promise<boolean> {
    const labels = AppLocalization.getLabels();
    const answer = await new QuestionMessageDialog({ message: DELETE_BASKET_QUESTION, leftButtonText: labels.no, rightButtonText: labels.yes }).show();
    return answer === true;
  }

  async _setSelectedAddressToLocalAndPop(address: CustomerAddressModel): Promise<void> {
    await this.session.setCurrentAddress(address);
    this.navigator.pop(true);
  }

  async onDeleteCustomerAddressById(row: SlidableHandle, id: number | null): Promise<void> {
    row.close();
    if (id === null) {
      showErrorToastMessage(AppLocalization.getLabels().generalError);
      return;
    }
    if (this.session.getCurrentAddress()?.id === id) {
      showWarningToastMessage(inlineText('Teslimat adres olarak seçilen adresi silemesiniz.', 'You cannot delete the selected delivery address.'));
      return;
    }
    const result = await requestForScreen(() => new MarketPlace().deleteCustomerAddressById(id), {
      log: 'UserChooseAddressController: the address could not be deleted',
      needsData: false,
      abandoned: () => this.isClosed,
    });
    if (result) await this._getCustomerAddressList();
  }

  /** The asset of an address's icon: one of the known icons, else the default one. */
  getAddressIcon(icon: string | null | undefined): string {
    return addressIconAsset(icon);
  }

  onTapAddAddressBtn(): void {
    navigateSafely(() => MyRouteFactory.instance.rootNavigator.pushNamed(MainRoutes.choosePositionScreen));
  }
}
