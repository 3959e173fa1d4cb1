import { ChargeDetailModel, ChargePointModel } from '../../../../mnv-models';
import { useController, useRouteArguments } from '../../../../toolkit';
import { EnergyChargingController } from './energy-charging-controller';
import { EnergyCharging } from './energy-charging-views';

/**
 * "/energyChargingScreen": a `ChargePointModel` argument starts a new charge on that connector,
 * a `ChargeDetailModel` follows a running one; anything else keeps the waiting view.
 */
export function EnergyChargingScreen() {
  const args = useRouteArguments<unknown>();
  const controller = useController(() => new EnergyChargingController(args instanceof ChargePointModel ? args : null, args instanceof ChargeDetailModel ? args : null));
  return <EnergyCharging controller={controller} />;
}
