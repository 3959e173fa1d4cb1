import { useEffect, useRef, useState } from 'react';
import { Get, Navigator, useBackHandler, useRouteArguments } from '../../../../toolkit';
import { DealerDetailModel } from '../../../../mnv-models';
import { Controller } from '../../../../app/controllers/controller';
import { DealerGeneralController } from '../dealer-general-controller';
import { DealerRoutes } from '../../../../app/constants/route-names';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';
import { AppBottomNavigationBar } from '../../../navigation';

const BAR_HEIGHT = 56;

/** The shell's body once the table session is registered. */
function DealerShell({ controller }: { controller: DealerGeneralController }) {
  // The back press reaches the shell once the nested navigator has nothing to pop.
  useBackHandler(() => !controller.onWillScope());
  return (
    <div data-testid="dealer-main" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Navigator
          navigatorKey={controller.moduleNavigatorKey}
          initialRoute={DealerRoutes.dealerScreen}
          onGenerateRoute={MyRouteFactory.instance.dealerRouteGenerate.onGenerateRoute}
        />
      </div>
      <div
        style={{
          flex: 'none',
          height: BAR_HEIGHT,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
          background: '#FFFFFF',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <AppBottomNavigationBar />
      </div>
    </div>
  );
}

/**
 * "/dealer", the table module's shell: creates the table session for the venue and table of its
 * argument, registers it under the shell's own key and removes it (closing its sockets) when the
 * shell goes away; hosts the module's nested navigator above the module bottom bar.
 */
export function DealerMain() {
  const args = useRouteArguments<unknown>();
  const [{ registry, owner }] = useState(() => ({ registry: Get.find(Controller), owner: {} }));
  const [controller] = useState(() => (args instanceof DealerDetailModel ? registry.put(new DealerGeneralController(args), owner) : null));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount right away keeps the session.
      queueMicrotask(() => {
        if (!mounted.current) registry.delete(owner, DealerGeneralController);
      });
    };
  }, [registry, owner]);
  if (controller === null) {
    console.debug('DealerMain: the route argument is not a venue and table');
    return null;
  }
  return <DealerShell controller={controller} />;
}
