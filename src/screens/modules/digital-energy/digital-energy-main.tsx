import { useEffect, useState } from 'react';
import { bottomInset } from '../../../app/components';
import { Controller } from '../../../app/controllers/controller';
import { DigitalEnergyRoutes } from '../../../app/constants/route-names';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { getActiveTheme } from '../../../app/theme';
import { Get, Navigator, useBackHandler } from '../../../toolkit';
import { AppBottomNavigationBar } from '../../navigation';
import { DigitalEnergyGeneralController } from './digital-energy-general-controller';

/**
 * "/digitalEnergy": the charging module's shell. It registers the module controller for its own
 * life, hosts the module's nested navigator (home first) and the charging bottom bar, and lets the
 * module controller decide what back does inside the module.
 */
export function DigitalEnergyMain() {
  const [{ owner, registry }] = useState(() => ({ owner: {}, registry: Get.find(Controller) }));
  const [created] = useState(() => registry.put(new DigitalEnergyGeneralController(), owner));
  useEffect(() => {
    registry.put(created, owner);
    return () => registry.delete(owner, DigitalEnergyGeneralController);
  }, [created, owner, registry]);
  useBackHandler(() => !registry.get(DigitalEnergyGeneralController).onWillPop());
  const controller = registry.canFind(DigitalEnergyGeneralController) ?? created;
  const theme = getActiveTheme();
  return (
    <div data-testid="digital-energy-main" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <Navigator
          navigatorKey={controller.navigatorKey}
          initialRoute={DigitalEnergyRoutes.homeScreen}
          onGenerateRoute={MyRouteFactory.instance.digitalEnergyRouteGenerate.onGenerateRoute}
        />
      </div>
      <div
        style={{
          flex: 'none',
          background: theme.cardTheme.color,
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
          paddingBottom: bottomInset(),
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div style={{ height: 56 }}>
          <AppBottomNavigationBar />
        </div>
      </div>
    </div>
  );
}
