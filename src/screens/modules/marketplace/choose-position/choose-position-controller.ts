/*
 * Keeps the state and actions of a map position picker. Typed text is debounced into an
 * autocomplete search whose hits can move the camera; camera moves write lastMapPosition, and the
 * idle callback reverse geocodes it into addressDetail. Confirming asks the marketplace service
 * about that position and builds an address from the answer. A logged-in user then gets the
 * address form, while for others the address and position go into the session and the picker is
 * left. After construction only onCameraMove changes lastMapPosition: a chosen prediction or the
 * user's own location just animates the map.
 */
import { MarketPlace, Places, type PlacePrediction, type Placemark, type PlacesClient } from '../../../../app/bl';
import { coordinateText } from '../../../../app/bl/market-place';
import { ErrorMessageDialog, FocusNode, TextEditingController, type MapController, type MapPoint } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import { navigateSafely } from '../../../../app/controllers/navigate-safely';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { registeredSession } from '../../../../app/controllers/session-service';
import { DEFAULT_POSITION, isDefaultPosition, LatLng } from '../../../../app/libs/location-service';
import { MyRouteFactory } from '../../../../app/navigation';
import { NavigationHistoryObserver } from '../../../../app/navigation/navigation-history-observer';
import { inlineText } from '../../../../core/i10n';
import { BaseModelStatus, CustomerAddressModel, type AddressByLocation } from '../../../../mnv-models';
import { KitController, makeKitObservable, observableRef } from '../../../../toolkit';

/**
 * Sent by onMapCreated and listened for by the screen; both sides must use this one id for the
 * redraw to arrive.
 */
export const GOOGLE_MAP_CONTROL_CREATED = 'googleMapControlCreated';

/** The pause in the search text after which the street search is asked. */
export const SEARCH_DEBOUNCE_MS = 300;
/** The zoom of a camera on a known position. */
const NEAR_ZOOM = 16;
/** The zoom of a camera on the default position (a country-wide view). */
const FAR_ZOOM = 5;

/** A 300 ms wait that can be called off; a called-off wait never runs its work. */
class CancelableDelay {
  private timer: ReturnType<typeof setTimeout> | null;

  constructor(work: () => void, ms: number) {
    this.timer = setTimeout(() => {
      // Cleared before the work runs, so a cancel that comes later finds no timer to stop.
      this.timer = null;
      work();
    }, ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The address line of a placemark: neighbourhood, street, number, district and postal code, space-separated. */
export function addressLineOf(placemark: Placemark | undefined): string {
  try {
    if (!placemark) return '';
    // The array order is the order in the text. Each part is trimmed and given one trailing space,
    // and the outer trim drops the last one: "Moda", "Bahariye", "5", "Kadıköy", "34710" give
    // "Moda Bahariye 5 Kadıköy 34710".
    const parts = [placemark.subLocality, placemark.thoroughfare, placemark.subThoroughfare, placemark.subAdministrativeArea, placemark.postalCode];
    return parts
      .map((part) => `${(part ?? '').trim()} `)
      .join('')
      .trim();
  } catch {
    return '';
  }
}

/** The position picker: a map under a fixed pin, a street search, and the service-area check of the chosen position. */
export class ChoosePositionController extends KitController {
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  predictions: PlacePrediction[] = [];
  mapController: MapController | null = null;
  lastMapPosition: LatLng;
  lastPlacemark: Placemark | null = null;
  cameraMoving = false;
  addressDetail = '';
  private cancelableOperation: CancelableDelay | null = null;
  /**
   * An arrow function in a field, so `this` stays bound when the text controller calls it as a
   * listener.
   */
  private readonly onSearchChanged = (): void => this._startSearch();

  constructor(private readonly places: PlacesClient = new Places()) {
    super();
    // The starting centre of the map; without a registered session it is DEFAULT_POSITION.
    this.lastMapPosition = registeredSession()?.userPosition ?? DEFAULT_POSITION;
    makeKitObservable<ChoosePositionController, 'places' | 'cancelableOperation' | 'onSearchChanged'>(this, {
      searchController: false,
      searchFocus: false,
      mapController: observableRef,
      lastMapPosition: false,
      lastPlacemark: false,
      predictions: observableRef,
      places: false,
      cancelableOperation: false,
      onSearchChanged: false,
    });
  }

  /** Whether the session knows no position of the user (it holds the default one). */
  get isDefaultLocation(): boolean {
    return isDefaultPosition(registeredSession()?.userPosition ?? DEFAULT_POSITION);
  }

  override onReady(): void {
    this.searchController.addListener(this.onSearchChanged);
    // Runs one search without a keystroke. With an empty field it ends in an empty list and sends
    // no request.
    this._startSearch();
  }

  override onClose(): void {
    // The waiting work reads searchController.text, so the wait is called off before that
    // controller is disposed. A search already sent is not stopped here; _search checks isClosed
    // before it writes its result.
    this.cancelableOperation?.cancel();
    this.cancelableOperation = null;
    this.searchController.dispose();
    this.searchFocus.dispose();
  }

  getInitCameraPosition(): { lat: number; lng: number; zoom: number } {
    // The centre comes from lastMapPosition but the zoom from the session's position: 5 while the
    // session holds the default one or is not registered, otherwise 16.
    return { lat: this.lastMapPosition.latitude, lng: this.lastMapPosition.longitude, zoom: this.isDefaultLocation ? FAR_ZOOM : NEAR_ZOOM };
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.update([GOOGLE_MAP_CONTROL_CREATED]);
  }

  /** Restarts the wait: only the last change within the pause reaches the street search. */
  _startSearch(): void {
    this.cancelableOperation?.cancel();
    // Changes at 0, 100 and 250 ms lead to one search, at 550 ms. The text is read when the wait
    // ends, not when it starts, and the promise can be dropped because _search catches its own
    // failures.
    this.cancelableOperation = new CancelableDelay(() => void this._search(), SEARCH_DEBOUNCE_MS);
  }

  private async _search(): Promise<void> {
    const text = this.searchController.text.trim();
    // Text of spaces alone counts as empty too: the list closes without a request.
    if (text === '') {
      this.predictions = [];
      return;
    }
    try {
      const found = await this.places.autocomplete(text);
      // A missing answer leaves the shown list as it was. The isClosed check has to come after the
      // await, since the screen can close while the request runs.
      if (found && !this.isClosed) this.predictions = found;
    } catch (error) {
      console.debug('ChoosePositionController: the street search failed', error);
    }
  }

  onTapMap(): void {
    this.predictions = [];
    this.unFocus();
  }

  async onTapAddressList(index: number): Promise<void> {
    // The index refers to the list as it stands at the tap; an index with no entry is ignored.
    const prediction = this.predictions[index];
    if (!prediction) return;
    try {
      const location = await this.places.details(prediction.placeId);
      if (!location) return;
      const target = new LatLng(location.lat, location.lng);
      // Only the camera is moved here; the position and the address line follow through
      // onCameraMove and onCameraIdle. The list is emptied after a location was found, so a failed
      // lookup leaves it open for another choice.
      this._moveMap(target);
      this.predictions = [];
    } catch (error) {
      console.debug('ChoosePositionController: the place could not be looked up', error);
    }
  }

  async onTapGoToMyLocationBtn(): Promise<void> {
    this.unFocus();
    const session = registeredSession();
    if (!session) return;
    await session.determineUserPosition({ showSettingDialogIfDenied: true });
    // Read from the session again after the await, because determineUserPosition reports through
    // that field. If it still holds the default position, the camera stays where it is.
    if (!isDefaultPosition(session.userPosition)) this._moveMap(session.userPosition);
  }

  onCameraMoveStarted(): void {
    this.cameraMoving = true;
    this.unFocus();
  }

  onCameraMove(target: MapPoint): void {
    this.lastMapPosition = new LatLng(target.lat, target.lng);
  }

  async onCameraIdle(): Promise<void> {
    // Reset before the request, so the pin comes down at once and does not wait for the geocoder.
    this.cameraMoving = false;
    const { latitude, longitude } = this.lastMapPosition;
    try {
      const placemarks = await this.places.reverseGeocode(latitude, longitude);
      const first = placemarks[0];
      // Caught just below, so an empty answer ends the same way as a failed call.
      if (!first) throw new Error('no placemark for the position');
      this.lastPlacemark = first;
      this.addressDetail = this._getAddressLineFromPlaceMark(first);
    } catch (error) {
      console.debug('ChoosePositionController: the position could not be reverse geocoded', error);
    }
  }

  _getAddressLineFromPlaceMark(placemark: Placemark): string {
    return addressLineOf(placemark);
  }

  async onTapUseThisAddress(): Promise<void> {
    this.unFocus();
    const { latitude, longitude } = this.lastMapPosition;
    // NotFound is passed on because it has its own dialog below; a null answer ends the tap
    // without a further step.
    const answer = await requestForScreen(() => new MarketPlace().getAddressByLocation(latitude, longitude), {
      log: 'ChoosePositionController: the position could not be looked up',
      passOn: [BaseModelStatus.NotFound],
      abandoned: () => this.isClosed,
    });
    if (answer === null) return;
    if (answer.status === BaseModelStatus.NotFound) {
      await new ErrorMessageDialog({
        message: inlineText('Seçtiğniz konum hizmet dışı, Lütfen Başka konum seçiniz.', 'The location you selected is out of service. Please select another location.'),
        buttonText: inlineText('Tamam', 'OK'),
      }).show();
      return;
    }
    if (answer.data) await this._doNextStepAfterGetAddressByLocation(answer.data);
  }

  /** The address the confirmed position stands for. */
  addressOf(place: AddressByLocation): CustomerAddressModel {
    // Three sources meet here: the ids and names come from the service's answer, the coordinates
    // from the map, and the address line from the last reverse geocoding. The coordinates are
    // joined as latitude, comma, longitude.
    const { latitude, longitude } = this.lastMapPosition;
    return new CustomerAddressModel({
      id: 0,
      addressName: '',
      cityId: place.cityId,
      cityName: place.cityName,
      districtId: place.districtId,
      districtName: place.districtName,
      neighborhoodId: place.neighbourhoodId,
      neighborhoodName: place.neighborhoodName,
      latlng: `${coordinateText(latitude)},${coordinateText(longitude)}`,
      address: this.addressDetail,
    });
  }

  async _doNextStepAfterGetAddressByLocation(place: AddressByLocation): Promise<void> {
    const session = registeredSession();
    if (!session) return;
    const address = this.addressOf(place);
    const root = MyRouteFactory.instance.rootNavigator;
    if (session.isUserLogin()) {
      // The form is pushed over the picker; nothing is stored until the form saves.
      navigateSafely(() => root.pushNamed(MainRoutes.addressCreateScreen, address));
      return;
    }
    // Without a login no form follows, so the address is stored here. The await holds back the
    // navigation until it is stored, and a rejection skips the steps after it.
    await session.setCurrentAddress(address);
    session.userPosition = this.lastMapPosition;
    // With the picker first in the history, the marketplace is pushed and every other route
    // removed, as the predicate is false for each. Otherwise the picker is popped, and `true` is
    // the result its opener receives.
    const first = NavigationHistoryObserver.instance.history[0];
    if (first?.settings.name === MainRoutes.choosePositionScreen) {
      void root.pushNamedAndRemoveUntil(MainRoutes.marketPlace, () => false);
    } else if (root.canPop()) {
      root.pop(true);
    }
  }

  unFocus(): void {
    this.searchFocus.unfocus();
  }

  private _moveMap(target: LatLng): void {
    // Does nothing until onMapCreated has supplied the map. The zoom is always the near one,
    // whatever the user had set.
    this.mapController?.animateTo(target.latitude, target.longitude, NEAR_ZOOM);
  }
}
