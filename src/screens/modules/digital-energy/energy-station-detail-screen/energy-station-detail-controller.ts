/*
 * Keeps one station and loads its charge points once the screen is ready. The caller's station can
 * be shown at once, while stationDetail stays null until the load brings a result. The tap
 * handlers pass on to the map sheet and to the screen where a code is named.
 */
import { Energy } from '../../../../app/bl';
import { MapAppBottomSheetView } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import type { ChargeStationDetailModel, ChargeStationModel } from '../../../../mnv-models';
import { KitController, makeKitObservable, observableRef } from '../../../../toolkit';
import { directionsQuery, loadOrToast, pushOrLog, rootNavigator } from '../energy-load';

/** One station: its facts from the caller, its charge points from the charging back end. */
export class EnergyStationDetailController extends KitController {
  stationDetail: ChargeStationDetailModel | null = null;

  constructor(readonly station: ChargeStationModel) {
    super();
    makeKitObservable(this, { stationDetail: observableRef, station: false });
  }

  override onReady(): void {
    void this._getStationDetail();
  }

  async _getStationDetail(): Promise<void> {
    const id = this.station.id ?? '';
    const detail = await loadOrToast(() => new Energy().getStationDetail(id));
    // A load without a result leaves stationDetail as it was, so the page keeps its facts and an
    // empty socket list.
    if (detail !== null) this.stationDetail = detail;
  }

  onTapGoToMap(): void {
    void MapAppBottomSheetView.show({ name: this.station.title ?? '', query: directionsQuery(this.station.lat, this.station.long) });
  }

  onTapQRBtn(): void {
    pushOrLog(rootNavigator(), MainRoutes.energyQrLandingScreen);
  }
}
