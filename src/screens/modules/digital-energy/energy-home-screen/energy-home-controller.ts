/*
 * Loads the stations near the user once the controller is ready and turns taps into route pushes.
 * Station cards open through the nested navigator, which the screen assigns when it renders, while
 * the QR entry and the running charges go through the root navigator. A failed request comes back
 * from the loader as null, and the state then stays as it was.
 */
import { Energy } from '../../../../app/bl';
import { ActiveChargeListBottomSheet, showWarningToastMessage } from '../../../../app/components';
import { DigitalEnergyRoutes, MainRoutes } from '../../../../app/constants/route-names';
import type { ChargeDetailModel, ChargeStationModel } from '../../../../mnv-models';
import { KitController, makeKitObservable, observableRef, type NavigatorState } from '../../../../toolkit';
import { loadOrToast, pushOrLog, rootNavigator, stationSearchPosition } from '../energy-load';

/** The charging home: the stations near the user, the code entry and the running charges. */
export class EnergyHomeController extends KitController {
  stationList: ChargeStationModel[] = [];
  /** The module's nested navigator, where the station detail opens. */
  navigator: NavigatorState | null = null;

  constructor() {
    super();
    makeKitObservable(this, { stationList: observableRef, navigator: false });
  }

  override onReady(): void {
    void this._getNearbyChargePointList();
  }

  async _getNearbyChargePointList(): Promise<void> {
    const position = await stationSearchPosition();
    const stations = await loadOrToast(() => new Energy().getStations(position));
    if (stations !== null) this.stationList = stations;
  }

  onTapStationCard(station: ChargeStationModel): void {
    pushOrLog(this.navigator, DigitalEnergyRoutes.stationDetailScreen, station);
  }

  onTapQRBtn(): void {
    pushOrLog(rootNavigator(), MainRoutes.energyQrLandingScreen);
  }

  async onTapGetChargingListBtn(): Promise<void> {
    const charges = await loadOrToast(() => new Energy().getActiveChargeList());
    if (charges === null) return;
    if (charges.length === 0) {
      showWarningToastMessage('Devam eden işleminiz bulunmamaktadır', { durationMs: 3000 });
      return;
    }
    // With a single charge there is nothing to choose, so its screen opens straight away; two or
    // more go to the sheet.
    const only = charges.length === 1 ? charges[0] : undefined;
    if (only) {
      this.onTapActiveChargeBottomSheetCard(only);
      return;
    }
    const sheet = new ActiveChargeListBottomSheet({
      charges,
      onSelect: (index) => {
        // The pop has to come before the push, since afterwards it would take the charging screen
        // off the root navigator instead of the sheet.
        rootNavigator()?.pop();
        const chosen = charges[index];
        if (chosen) this.onTapActiveChargeBottomSheetCard(chosen);
      },
    });
    void sheet.showBottomSheet();
  }

  onTapActiveChargeBottomSheetCard(charge: ChargeDetailModel): void {
    pushOrLog(rootNavigator(), MainRoutes.energyChargingScreen, charge);
  }
}
