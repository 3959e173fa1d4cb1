/*
 * Holds the state and the save sequence of the new-address form, plus the pure check that decides
 * whether it may be saved. City, district and neighbourhood are three levels that each keep a
 * loaded list and a choice; choosing on one level empties the ones below it, and a level's request
 * needs the id chosen above it. A tap on save runs the check on the current entries, posts the
 * address, deletes the basket and then switches the session to the stored address. A failed step
 * stops the sequence, so the order of those calls matters.
 */
import { Get, KitController, makeKitObservable } from '../../../../toolkit';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import { exceptionText } from '../../../../core/exception';
import { ErrorMessageDialog, TextEditingController, showErrorToastMessage, showWarningToastMessage } from '../../../../app/components';
import { MarketPlace } from '../../../../app/bl/market-place';
import { MarketplaceGeneralControllerToken, findRegisteredController } from '../../../../app/controllers/controller';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { SessionService } from '../../../../app/controllers/session-service';
import { callEndpoint } from '../../../../app/extensions/endpoint-extension';
import { unFocus } from '../../../../app/extensions/context-extension';
import type { LatLng } from '../../../../app/libs/location-service';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { CustomerAddressModel, SectionsWidgetModels, type PlaceModel } from '../../../../mnv-models';
import { PlaceSheet } from './place-sheet';

/** The address type codes, in the order of the type chips. */
const ADDRESS_TYPE_CODES = ['home', 'work', 'hotel'] as const;

/** What the save checks read of the form. */
export interface AddressFormEntries {
  title: string;
  addressType: string;
  cityId: number | null;
  districtId: number | null;
  neighbourhoodId: number | null;
  address: string;
  apartment: string;
  buildingNumber: string;
}

/** Why the form cannot be saved yet: a required entry is missing, or the title is too short. */
export type AddressFormProblem = 'required' | 'shortTitle';

/**
 * Tests for missing entries before title length, so a form with both problems reports 'required'.
 * The title ' a ' counts as filled but trims to one character and gives 'shortTitle', while '   '
 * gives 'required' and 'ab' passes. Trimming happens for the check alone; the entries themselves
 * are not changed.
 */
export function addressFormProblem(entries: AddressFormEntries): AddressFormProblem | null {
  const filled = (text: string) => text.trim() !== '';
  const required =
    filled(entries.title) &&
    entries.addressType !== '' &&
    entries.cityId !== null &&
    entries.districtId !== null &&
    entries.neighbourhoodId !== null &&
    filled(entries.address) &&
    filled(entries.apartment) &&
    filled(entries.buildingNumber);
  if (!required) return 'required';
  if (entries.title.trim().length < 2) return 'shortTitle';
  return null;
}

/** One level of the place choice: its list (loaded once) and its choice. */
interface PlaceLevel {
  /**
   * Empty means not loaded yet, or loaded with no places; both make the next tap send a request.
   */
  list: PlaceModel[];
  /**
   * Null means nothing is chosen, which blocks the sheet of the level below and fails the save
   * check.
   */
  id: number | null;
  name: string;
}

/**
 * The address form: completes the position the map gave with a title, a type and the building's
 * details, lets the city, district and neighbourhood be chosen again, and saves. A saved address
 * replaces the marketplace basket's address: the basket is deleted first, and only then does the
 * address become current and the marketplace start again.
 */
export class AddressCreateController extends KitController {
  readonly session = Get.find(SessionService);
  readonly titleController: TextEditingController;
  readonly buildingNumberController = new TextEditingController();
  readonly apartmentController = new TextEditingController();
  readonly floorController = new TextEditingController();
  readonly directionsController = new TextEditingController();
  readonly addressController: TextEditingController;
  readonly latLng: LatLng;
  /**
   * The labels shown on the chips. Their order must match ADDRESS_TYPE_CODES, because the code to
   * send is found by position.
   */
  readonly addressTypeList: readonly string[];
  city: PlaceLevel;
  district: PlaceLevel;
  neighbourhood: PlaceLevel;
  /**
   * Holds the chosen chip's label, not its code; it stays empty until a chip is tapped, and the
   * save check then reports 'required'.
   */
  private _selectedAddressType = '';
  /** The address the server stored, kept while the basket deletion after it has not succeeded. */
  private storedAddress: CustomerAddressModel | null = null;

  constructor(private readonly _currentAddress: CustomerAddressModel) {
    super();
    this.titleController = new TextEditingController(_currentAddress.addressName ?? '');
    this.addressController = new TextEditingController(_currentAddress.address ?? '');
    this.latLng = this.session.userPosition;
    // The ids come from the map's address while the lists start empty, so a complete address can
    // be saved without opening a sheet or loading a list.
    this.city = { list: [], id: _currentAddress.cityId, name: _currentAddress.cityName ?? '' };
    this.district = { list: [], id: _currentAddress.districtId, name: _currentAddress.districtName ?? '' };
    this.neighbourhood = { list: [], id: _currentAddress.neighborhoodId, name: _currentAddress.neighborhoodName ?? '' };
    const labels = AppLocalization.getLabels();
    // Four labels stand against three codes: the last one has no code of its own and is sent as
    // 'other'.
    this.addressTypeList = [labels.addressTypeHome, labels.addressTypeWork, labels.addressTypeHotel, labels.addressTypeOther];
    // The members set to false are left out of observation. The three levels and the chosen type
    // are not listed, so replacing one of them redraws the components that read it.
    makeKitObservable(this, {
      session: false,
      titleController: false,
      buildingNumberController: false,
      apartmentController: false,
      floorController: false,
      directionsController: false,
      addressController: false,
      latLng: false,
      addressTypeList: false,
      storedAddress: false,
    });
  }

  get selectedCityName(): string {
    return this.city.name;
  }

  get selectedDistrictName(): string {
    return this.district.name;
  }

  get selectedNeighbourhoodName(): string {
    return this.neighbourhood.name;
  }

  get selectedAddressType(): string {
    return this._selectedAddressType;
  }

  set selectedAddressType(label: string) {
    this._selectedAddressType = label;
  }

  /**
   * An index outside the list clears the choice instead of failing. Index 2 selects the hotel
   * label, which is later sent as 'hotel'.
   */
  onTapAddressTypeChip(index: number): void {
    this.selectedAddressType = this.addressTypeList[index] ?? '';
  }

  onRequestFocus(): void {
    unFocus();
  }

  // ------------------------------------------------------------------------------------------
  // The place sheets

  async onTapCity(): Promise<void> {
    // The loader turns both a failed request and an answer without cities into null, which
    // openLevel takes as a reason to open no sheet.
    await this.openLevel(
      this.city,
      async () => (await requestForScreen(() => new MarketPlace().getCityApi(), { log: 'AddressCreateController: the cities could not be loaded' }))?.data.cities ?? null,
      (place) => this._onTapBottomSheetSelectedCity(place),
      labelsNow().selectCity,
    );
  }

  async onTapDistrict(): Promise<void> {
    // The id is copied before the request, so the loader asks for the city that was chosen at the
    // time of the tap.
    const cityId = this.city.id;
    if (cityId === null) return;
    await this.openLevel(
      this.district,
      async () =>
        (await requestForScreen(() => new MarketPlace().getDistrictApi(cityId), { log: 'AddressCreateController: the districts could not be loaded' }))?.data.districts ?? null,
      (place) => this._onTapBottomSheetSelectedDist(place),
      labelsNow().selectDistrict,
    );
  }

  async onTapNeighbourhood(): Promise<void> {
    const districtId = this.district.id;
    // Without a district there is nothing to ask the server for, so the tap does nothing and shows
    // no message.
    if (districtId === null) return;
    await this.openLevel(
      this.neighbourhood,
      async () =>
        (await requestForScreen(() => new MarketPlace().getNeighbourhoodApi(districtId), { log: 'AddressCreateController: the neighbourhoods could not be loaded' }))?.data ?? null,
      (place) => this._onTapBottomSheetSelectedNeigh(place),
      labelsNow().selectNeighborhood,
    );
  }

  /** Loads the level's list when needed, then opens its sheet; a failed load opens none. */
  private async openLevel(level: PlaceLevel, load: () => Promise<readonly PlaceModel[] | null>, apply: (place: PlaceModel) => void, title: string): Promise<void> {
    if (!(await this.loadOnce(level, load))) return;
    // The list is captured here so that a tapped index is looked up in the same array the rows
    // were built from. Loading and choosing put new arrays or levels in place rather than changing
    // this one.
    const list = level.list;
    await this._showBottomSheet(
      (index) => {
        const place = list[index];
        // An index with no place behind it is ignored, and the sheet then stays open.
        if (place) apply(place);
      },
      level,
      title,
    );
  }

  /** Loads a level's list unless it holds places already (an empty answer is asked for again next time). */
  private async loadOnce(level: PlaceLevel, load: () => Promise<readonly PlaceModel[] | null>): Promise<boolean> {
    if (level.list.length > 0) return true;
    const places = await load();
    // The list stays empty after a failure, so the next tap tries the request again.
    if (places === null) return false;
    level.list = [...level.list, ...places];
    return true;
  }

  _showBottomSheet(onSelect: (index: number) => void, level: PlaceLevel, title: string): Promise<unknown> {
    // The selected row is found by id, not by name. With İstanbul (34) and Ankara (6) in the list,
    // a level id of 6 gives row 1. The null test keeps a place without an id from matching a level
    // without a choice, which gives -1.
    return new PlaceSheet({
      onSelect,
      rows: level.list.map((p) => new SectionsWidgetModels(p.name ?? '')),
      selectedIndex: level.list.findIndex((p) => p.id !== null && p.id === level.id),
      title,
    }).showBottomSheet();
  }

  _onTapBottomSheetSelectedCity(place: PlaceModel): void {
    const select = labelsNow().select;
    // Spreading the old level keeps its loaded list, so reopening the city sheet sends no second
    // request.
    this.city = { ...this.city, id: place.id, name: place.name ?? '' };
    // Districts belong to one city, so both the choice and the list must go. Moving from
    // 34/3402/340203 to Ankara leaves 6/null/null, and the emptied list makes the next tap load
    // Ankara's districts. Tapping the same city again resets the lower levels too.
    this.district = { list: [], id: null, name: select };
    this.neighbourhood = { list: [], id: null, name: select };
    this.closeSheet();
  }

  _onTapBottomSheetSelectedDist(place: PlaceModel): void {
    this.district = { ...this.district, id: place.id, name: place.name ?? '' };
    // The city above is left alone; the level below loses its choice and its list, since they
    // belong to the former district.
    this.neighbourhood = { list: [], id: null, name: labelsNow().select };
    this.closeSheet();
  }

  _onTapBottomSheetSelectedNeigh(place: PlaceModel): void {
    this.neighbourhood = { ...this.neighbourhood, id: place.id, name: place.name ?? '' };
    this.closeSheet();
  }

  private closeSheet(): void {
    // Pops whatever is on top of the root navigator, so this may be called only while the sheet is
    // open there.
    MyRouteFactory.instance.rootNavigator.pop();
  }

  // ------------------------------------------------------------------------------------------
  // Saving

  entries(): AddressFormEntries {
    return {
      title: this.titleController.text,
      addressType: this.selectedAddressType,
      cityId: this.city.id,
      districtId: this.district.id,
      neighbourhoodId: this.neighbourhood.id,
      address: this.addressController.text,
      apartment: this.apartmentController.text,
      buildingNumber: this.buildingNumberController.text,
    };
  }

  async onTapSaveButton(): Promise<void> {
    const problem = addressFormProblem(this.entries());
    if (problem === 'required') {
      // The dialog is not awaited, so the tap handler ends while it is still open.
      void new ErrorMessageDialog({
        message: inlineText('Lütfen * işaretli alanları giriniz.', 'Please enter the fields marked with *.'),
        buttonText: AppLocalization.getLabels().ok,
      }).show();
      return;
    }
    if (problem === 'shortTitle') {
      showWarningToastMessage(inlineText('Adres başlığı en az 2 karakter olması gerek.', 'The address title must be at least 2 characters long.'));
      return;
    }
    await this._saveAddress();
  }

  /** The address as it is sent: every text as typed. */
  addressToSend(): CustomerAddressModel {
    // The position of the label selects the code: 'Otel' is at 2 and gives 'hotel'. 'Diğer' at 3,
    // and a label not found at -1, lie outside the codes and fall back to 'other'.
    const typeIndex = this.addressTypeList.indexOf(this.selectedAddressType);
    // Id 0 goes out with a new address; the id to use afterwards is in the server's answer. The
    // coordinates are passed on from the map's address unchanged, as no field of the form edits
    // them.
    return new CustomerAddressModel({
      id: 0,
      addressName: this.titleController.text,
      addressTypeId: ADDRESS_TYPE_CODES[typeIndex] ?? 'other',
      cityId: this.city.id,
      cityName: this.city.name,
      districtId: this.district.id,
      districtName: this.district.name,
      neighborhoodId: this.neighbourhood.id,
      neighborhoodName: this.neighbourhood.name,
      address: this.addressController.text,
      floor: this.floorController.text,
      flatNumber: this.apartmentController.text,
      latlng: this._currentAddress.latlng,
      addressRoute: this.directionsController.text,
      buildingNumber: this.buildingNumberController.text,
    });
  }

  async _saveAddress(): Promise<void> {
    // After a refused basket deletion the address is stored already: a new tap only retries the deletion.
    if (!this.storedAddress) {
      const result = await requestForScreen(() => new MarketPlace().postCustomerAddress(this.addressToSend()), {
        log: 'AddressCreateController: the address could not be saved',
      });
      // A refused post ends here with storedAddress still null: the entries stay in the form and
      // the next tap posts again.
      if (!result) return;
      this.storedAddress = result.data;
    }
    const stored = this.storedAddress;
    // Stopping here leaves the previous address current, so the basket that still exists keeps the
    // address it was filled for.
    if (!(await this.deleteBasket())) return;
    // Must finish before the restart, so that the marketplace starts with the new address already
    // current.
    await this.session.setCurrentAddress(stored);
    await MyRouteFactory.instance.restartMarketPlace();
  }

  /**
   * Deletes the marketplace basket, if there is one. False when the deletion was refused: the
   * user is told, and the marketplace is not started again with a basket of a venue that may
   * not deliver to the new address.
   */
  private async deleteBasket(): Promise<boolean> {
    const marketplace = findRegisteredController(MarketplaceGeneralControllerToken);
    const basket = marketplace?.basketModel;
    // Having nothing to delete counts as success: no marketplace controller is registered, or its
    // basket lacks a dealer id or an id. No request is sent then.
    if (!marketplace || basket?.dealerId === null || basket?.dealerId === undefined || basket.id === null || basket.id === undefined) return true;
    try {
      // A refusal arrives as an exception, and the catch below turns it into false. The message
      // says that the address itself was saved, since the post has succeeded by this point.
      await callEndpoint(() => marketplace.deleteBasket());
      return true;
    } catch (error) {
      showErrorToastMessage(
        inlineText(
          `Adresiniz kaydedildi, ancak sepetiniz silinemedi: ${exceptionText(error)}`,
          `Your address was saved, but your basket could not be cleared: ${exceptionText(error)}`,
        ),
      );
      return false;
    }
  }
}

/**
 * Reads the labels at each call instead of keeping them. Being a const below the class, it can be
 * used in methods, which run after the module has loaded, but not in a static initialiser.
 */
const labelsNow = () => AppLocalization.getLabels();
