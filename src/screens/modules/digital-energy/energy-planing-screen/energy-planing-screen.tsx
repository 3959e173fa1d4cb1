import { KitController, useController } from '../../../../toolkit';
import { EnergyPage } from '../energy-page';

/** The planning tab's controller: nothing to hold yet. */
export class EnergyPlaningController extends KitController {}

/** "/DigitalEnergy/planingScreen": the planning tab, an empty page under the charging app bar. */
export function EnergyPlaningScreen() {
  useController(() => new EnergyPlaningController());
  return <EnergyPage testId="energy-planing-screen" />;
}
