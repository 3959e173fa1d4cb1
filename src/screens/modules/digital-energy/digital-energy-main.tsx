import { DigitalEnergyRoutes } from '../../../app/constants/route-names';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { useBackHandler } from '../../../toolkit';
import { ModuleShellFrame, useModuleController } from '../../navigation';
import { DigitalEnergyGeneralController } from './digital-energy-general-controller';

/**
 * "/digitalEnergy": the charging module's shell. It registers the module controller for its own
 * life, hosts the module's nested navigator (home first) and the charging bottom bar, and lets the
 * module controller decide what back does inside the module.
 */
export function DigitalEnergyMain() {
  const controller = useModuleController(() => new DigitalEnergyGeneralController(), DigitalEnergyGeneralController);
  useBackHandler(() => !controller.onWillPop());
  return (
    <ModuleShellFrame
      testId="digital-energy-main"
      navigatorKey={controller.navigatorKey}
      initialRoute={DigitalEnergyRoutes.homeScreen}
      onGenerateRoute={MyRouteFactory.instance.digitalEnergyRouteGenerate.onGenerateRoute}
    />
  );
}
