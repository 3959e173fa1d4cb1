/*
 * Splits a module's page into two stacked parts: the nested navigator fills whatever height is
 * left, and the tab bar keeps a fixed strip at the bottom. The caller supplies the navigator key,
 * the first route and the route generator, and they go to the navigator unchanged. The bar gets no
 * props, and the frame keeps no state of its own.
 */
import { bottomInset } from '../../app/components';
import { getActiveTheme } from '../../app/theme';
import { Navigator, type NavigatorKey, type RouteGenerator } from '../../toolkit';
import { AppBottomNavigationBar } from './app-bottom-navigation-bar';

export { useModuleController } from './module-controller';

/**
 * Height of the tab row alone; the bottom inset is added under it as padding, so an inset of 20
 * makes the strip 76 high.
 */
const BAR_HEIGHT = 56;

export interface ModuleShellFrameProps {
  readonly testId: string;
  readonly navigatorKey: NavigatorKey;
  readonly initialRoute: string;
  readonly onGenerateRoute: RouteGenerator;
}

/**
 * A module shell's page: the module's nested navigator above the module bottom bar (56 high, inside
 * the safe area, on the card colour with a light shadow above it).
 */
export function ModuleShellFrame({ testId, navigatorKey, initialRoute, onGenerateRoute }: ModuleShellFrameProps) {
  const theme = getActiveTheme();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <Navigator navigatorKey={navigatorKey} initialRoute={initialRoute} onGenerateRoute={onGenerateRoute} />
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
