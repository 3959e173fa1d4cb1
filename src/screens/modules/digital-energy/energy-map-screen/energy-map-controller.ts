import { Energy } from '../../../../app/bl';
import { FocusNode, MapAppBottomSheetView, TextEditingController, showWarningToastMessage, type MapController, type MapMargins } from '../../../../app/components';
import { registeredSession } from '../../../../app/controllers/session-service';
import { DEFAULT_POSITION, type LatLng } from '../../../../app/libs/location-service';
import { inlineText } from '../../../../core/i10n';
import { searchMatches } from '../../../../app/extensions/search-fold';
import type { ChargeStationModel, PowerTypeEnum } from '../../../../mnv-models';
import { KitController, makeKitObservable, observableRef } from '../../../../toolkit';
import { directionsQuery, loadOrToast, stationSearchPosition } from '../energy-load';

export const ENERGY_MAP_CONTROL_CREATED = 'energyMapControlCreated';

/** The sheet's sizes, as fractions of the height. */
export const SheetSize = { min: 0.18, station: 0.41, start: 0.5, max: 1 } as const;

/** What lies over the map at the start: the search field and filter row on top, the summary bar below. */
const MAP_OVERLAYS: MapMargins = { top: 110, bottom: 80, side: 24 };
/** The nearest the camera comes when it brings the stations into view. */
const STATIONS_MAX_ZOOM = 16;

/** How far from the nearest station the others may lie to be brought into view with it. */
const NEARBY_GROUP_KM = 25;

interface MapPoint {
  lat: number;
  lng: number;
}

/** Great-circle distance in kilometres. */
function distanceKm(a: MapPoint, b: MapPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point nearest to `from` and every point within `NEARBY_GROUP_KM` of it. */
export function nearestGroup(points: readonly MapPoint[], from: MapPoint): MapPoint[] {
  if (points.length === 0) return [];
  const nearest = points.reduce((best, p) => (distanceKm(from, p) < distanceKm(from, best) ? p : best));
  return points.filter((p) => distanceKm(nearest, p) <= NEARBY_GROUP_KM);
}

const SEARCH_DELAY_MS = 300;
const SEARCH_RESULTS = 5;

/** The station map: markers, the power filter, the search over the loaded stations and the sheet. */
export class EnergyMapController extends KitController {
  readonly lastMapPosition: LatLng;
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  mapController: MapController | null = null;
  /** 0: the summary bar; 1: the station list; 2: the selected station. */
  step = 0;
  /** The sheet's size (a fraction of the height). */
  sheetSize: number = SheetSize.start;
  isDraggableBottomSheetMaxSize = false;
  stationList: ChargeStationModel[] = [];
  powerTypeFilter: PowerTypeEnum | null = null;
  selectedStation: ChargeStationModel | null = null;
  collapseOnCameraMove = true;
  searchList: ChargeStationModel[] = [];
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private lastSearchText = '';
  private readonly onSearchChanged = () => {
    if (this.searchController.text === this.lastSearchText) return;
    this.lastSearchText = this.searchController.text;
    this._startSearch();
  };

  constructor() {
    super();
    this.lastMapPosition = registeredSession()?.userPosition ?? DEFAULT_POSITION;
    makeKitObservable(this, {
      lastMapPosition: false,
      searchController: false,
      searchFocus: false,
      mapController: false,
      collapseOnCameraMove: false,
      stationList: observableRef,
      selectedStation: observableRef,
      searchList: observableRef,
    });
  }

  override onReady(): void {
    this.searchController.addListener(this.onSearchChanged);
    void this._getNearbyChargePointList();
  }

  override onClose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchController.dispose();
    this.searchFocus.dispose();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this._bringStationsIntoView();
  }

  async _getNearbyChargePointList(): Promise<void> {
    const position = await stationSearchPosition();
    const stations = await loadOrToast(() => new Energy().getStations(position, { powerType: this.powerTypeFilter }));
    if (stations !== null) {
      this.stationList = stations;
      this.update([ENERGY_MAP_CONTROL_CREATED]);
      this._bringStationsIntoView();
    }
  }

  /**
   * When no loaded station lies in the part of the map on screen (for instance the camera stands
   * on the default position because the location was refused), the camera moves so that the
   * station nearest to the camera and those around it are on screen. Stations of another city
   * stay out: fitting them too would stack the nearby markers into one spot nobody can tap.
   * A camera that shows a station stays where it is.
   */
  _bringStationsIntoView(): void {
    const map = this.mapController;
    const points = this.stationList.map((s) => ({ lat: s.lat ?? 0, lng: s.long ?? 0 }));
    if (!map || points.length === 0 || map.showsAny(points)) return;
    this.collapseOnCameraMove = false;
    try {
      map.fitTo(nearestGroup(points, { lat: this.lastMapPosition.latitude, lng: this.lastMapPosition.longitude }), MAP_OVERLAYS, STATIONS_MAX_ZOOM);
    } finally {
      this.collapseOnCameraMove = true;
    }
  }

  async onTapFilterIcon(type: PowerTypeEnum | null): Promise<void> {
    this.powerTypeFilter = type;
    await this._getNearbyChargePointList();
    this.step = 1;
  }

  onTapShowDetailBtn(): void {
    if (this.stationList.length > 0) this.step = 1;
    else showWarningToastMessage(inlineText('Herhangi bir şarj istasyonu bulunamadı', 'No charging station found'));
  }

  onTapStationCard(station: ChargeStationModel): void {
    const sheetWasShown = this.step !== 0;
    this.selectedStation = station;
    this.step = 2;
    this._moveMap(station.lat ?? 0, station.long ?? 0);
    // A sheet that only now comes on screen opens at its starting size.
    if (sheetWasShown) this._scrollDraggableView(SheetSize.station);
    else this.setSheetSize(SheetSize.start);
  }

  onTapStationSearchCard(station: ChargeStationModel): void {
    this.unFocus();
    this.searchList = [];
    this.searchController.clear();
    this.lastSearchText = '';
    this.onTapStationCard(station);
  }

  onTapGoToStationViewBtn(): void {
    this.step = 1;
  }

  onTapGoToStationInMap(): void {
    this._scrollDraggableView(SheetSize.min);
    const station = this.selectedStation;
    if (station) this._moveMap(station.lat ?? 0, station.long ?? 0);
  }

  onTapGoToMap(): void {
    const station = this.selectedStation;
    if (!station) return;
    void MapAppBottomSheetView.show({ name: station.title ?? '', query: directionsQuery(station.lat, station.long) });
  }

  async onTapGoToMyLocationBtn(): Promise<void> {
    this.unFocus();
    const session = registeredSession();
    if (session) await session.determineUserPosition();
    const position = session?.userPosition ?? DEFAULT_POSITION;
    this.mapController?.animateTo(position.latitude, position.longitude, 16);
  }

  onCameraMoveStarted(): void {
    this.unFocus();
    if (this.collapseOnCameraMove && this.step !== 0 && this.sheetSize >= SheetSize.station) this._scrollDraggableView(SheetSize.min);
    if (this.searchList.length > 0) this.searchList = [];
  }

  onTapMap(): void {
    this.unFocus();
  }

  unFocus(): void {
    this.searchFocus.unfocus();
  }

  getInitCameraPosition(): { lat: number; lng: number; zoom: number } {
    return { lat: this.lastMapPosition.latitude, lng: this.lastMapPosition.longitude, zoom: 16 };
  }

  /** The sheet reports its size on every change (a drag or an animation). */
  setSheetSize(size: number): void {
    this.sheetSize = size;
    this.isDraggableBottomSheetMaxSize = Math.round(size * 100) / 100 === 1;
  }

  _moveMap(lat: number, lng: number): void {
    const map = this.mapController;
    if (!map) return;
    this.collapseOnCameraMove = false;
    try {
      map.jumpTo(lat, lng, 15);
    } finally {
      this.collapseOnCameraMove = true;
    }
  }

  _scrollDraggableView(size: number): void {
    if (this.step === 0) return;
    this.setSheetSize(size);
  }

  _startSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.runSearch(this.searchController.text);
    }, SEARCH_DELAY_MS);
  }

  /** The stations whose title holds the text (case-insensitive, the text untrimmed), at most five. */
  runSearch(text: string): void {
    if (text.trim() === '') {
      this.searchList = [];
      return;
    }
    this.searchList = this.stationList.filter((s) => searchMatches(s.title ?? '', text)).slice(0, SEARCH_RESULTS);
  }
}
