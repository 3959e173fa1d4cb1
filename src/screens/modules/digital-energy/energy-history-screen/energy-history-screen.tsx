/*
 * Loads the user's past charges once the controller is ready and lists them as cards; tapping a
 * card opens the finished-charge screen for that charge. The controller holds the list, and the
 * observer component redraws when it is replaced.
 */
import { Energy } from '../../../../app/bl';
import { ChargeItemCard } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import type { ChargeDetailModel } from '../../../../mnv-models';
import { KitController, makeKitObservable, observableRef, observer, useController } from '../../../../toolkit';
import { EnergyPage, ListCard } from '../energy-page';
import { loadOrToast, pushOrLog, rootNavigator } from '../energy-load';

/** The user's finished charges. */
export class EnergyHistoryController extends KitController {
  chargeList: ChargeDetailModel[] = [];

  constructor() {
    super();
    // Tracked by reference, so a new list has to be assigned as a whole; pushing into the existing
    // array would not redraw the page.
    makeKitObservable(this, { chargeList: observableRef });
  }

  override onReady(): void {
    void this._getNearbyChargePointList();
  }

  /** Loads the history (the name is the one the charging screens share for their first load). */
  async _getNearbyChargePointList(): Promise<void> {
    const charges = await loadOrToast(() => new Energy().getChargeHistory());
    // A null result means the load failed, and the list already shown is kept.
    if (charges !== null) this.chargeList = charges;
  }

  onTapStationCard(charge: ChargeDetailModel): void {
    // Passes the id alone, the same argument the charging controller hands to this route after a
    // stop.
    pushOrLog(rootNavigator(), MainRoutes.energyChargeDetailScreen, charge.id);
  }
}

/** "/DigitalEnergy/historyScreen": the history tab. */
export function EnergyHistoryScreen() {
  const controller = useController(() => new EnergyHistoryController());
  return <EnergyHistory controller={controller} />;
}

export const EnergyHistory = observer(function EnergyHistory({ controller }: { controller: EnergyHistoryController }) {
  return (
    <EnergyPage testId="energy-history-screen" title="Geçmiş İşlemlerim">
      <div style={{ height: 10 }} />
      {controller.chargeList.map((charge, index) => (
        <ListCard key={charge.id ?? index} testId="energy-history-row" onTap={() => controller.onTapStationCard(charge)}>
          <ChargeItemCard charge={charge} />
        </ListCard>
      ))}
    </EnergyPage>
  );
});
