import { MarketPlaceRoutes } from '../../../app/constants/route-names';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { useBackHandler } from '../../../toolkit';
import { ModuleShellFrame, useModuleController } from '../../navigation';
import { MarketplaceGeneralController } from './marketplace-general-controller';

/**
 * "/marketPlace": the marketplace module's shell. It registers the module controller before any
 * nested screen is built and removes it (closing its order socket) when the shell goes away; it
 * hosts the module's nested navigator (the home first) above the marketplace bottom bar, and lets
 * the module controller decide what back does inside the module.
 */
export function MarketPlaceMain() {
  const created = useModuleController(() => new MarketplaceGeneralController(), MarketplaceGeneralController);
  // Asked once the nested navigator has nothing left to pop: false lets the root pop the module.
  useBackHandler(() => !created.onWillPop());
  return (
    <ModuleShellFrame
      testId="market-place-main"
      navigatorKey={created.navigatorKey}
      initialRoute={MarketPlaceRoutes.homeScreen}
      onGenerateRoute={MyRouteFactory.instance.marketPlaceRouteGenerate.onGenerateRoute}
    />
  );
}
