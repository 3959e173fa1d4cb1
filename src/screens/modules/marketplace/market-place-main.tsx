import { useEffect, useState } from 'react';
import { bottomInset } from '../../../app/components';
import { Controller } from '../../../app/controllers/controller';
import { MarketPlaceRoutes } from '../../../app/constants/route-names';
import { MyRouteFactory } from '../../../app/navigation/route-factory';
import { getActiveTheme } from '../../../app/theme';
import { Get, Navigator, useBackHandler } from '../../../toolkit';
import { AppBottomNavigationBar } from '../../navigation';
import { MarketplaceGeneralController } from './marketplace-general-controller';

const BAR_HEIGHT = 56;

/**
 * "/marketPlace": the marketplace module's shell. It registers the module controller before any
 * nested screen is built and removes it (closing its order socket) when the shell goes away; it
 * hosts the module's nested navigator (the home first) above the marketplace bottom bar, and lets
 * the module controller decide what back does inside the module.
 */
export function MarketPlaceMain() {
  const [{ owner, registry }] = useState(() => ({ owner: {}, registry: Get.find(Controller) }));
  const [created] = useState(() => registry.put(new MarketplaceGeneralController(), owner));
  useEffect(() => {
    // A remount right away (development double effects) registers the same controller again.
    registry.put(created, owner);
    return () => registry.delete(owner, MarketplaceGeneralController);
  }, [created, owner, registry]);
  // Asked once the nested navigator has nothing left to pop: false lets the root pop the module.
  useBackHandler(() => !created.onWillPop());
  const theme = getActiveTheme();
  return (
    <div data-testid="market-place-main" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <Navigator
          navigatorKey={created.navigatorKey}
          initialRoute={MarketPlaceRoutes.homeScreen}
          onGenerateRoute={MyRouteFactory.instance.marketPlaceRouteGenerate.onGenerateRoute}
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
        <div style={{ height: BAR_HEIGHT }}>
          <AppBottomNavigationBar />
        </div>
      </div>
    </div>
  );
}
