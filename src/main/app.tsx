import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { NavigationLogger } from '../app-logger/app-logger';
import { AppConfigController, MnvState, getState } from '../app/controllers/app-config-controller';
import { SizeConfig } from '../app/libs/size-config';
import { MyRouteFactory } from '../app/navigation/route-factory';
import { registerStartUpRoutes } from '../app/navigation/main-routes';
import { NavigationHistoryObserver } from '../app/navigation/navigation-history-observer';
import { startUpObserver } from '../app/navigation/start-up-over';
import type { AppColors } from '../app/theme/app-colors';
import { AppLightTheme, getTheme, type ThemeData } from '../app/theme/app-theme';
import { setActiveTheme } from '../app/theme/text-styles';
import { applyThemeCssVariables, installGlobalStyles } from '../app/theme/theme-css';
import { Navigator, OverlayHost, ProgressOverlay, type RouteGenerator } from '../toolkit';
import { MainRoutes } from '../app/constants/route-names';
import { SplashScreen } from '../screens/landing/splash-screen';
import { LandingScreen } from '../screens/landing/landing-screen';

// The start-up path's screens join the root table here, the one module above both the table and
// the screens, so that the table imports no screen at load time.
registerStartUpRoutes({ [MainRoutes.splashScreen]: SplashScreen, [MainRoutes.landingScreen]: LandingScreen });

export const APP_TITLE = 'Menvaro+';
export const INITIAL_ROUTE = MainRoutes.splashScreen;

export interface AppProps {
  colorPalette: AppColors;
  title: string;
  /** The root route generator; the main route table by default (tests give their own). */
  onGenerateRoute?: RouteGenerator;
}

function subscribeToWindowSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.visualViewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.visualViewport?.removeEventListener('resize', onChange);
  };
}

const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The size of the place the frame stands in: the browser window. */
function useRootConstraints(): { maxWidth: number; maxHeight: number } {
  const size = useSyncExternalStore(subscribeToWindowSize, windowSize, () => '0x0');
  const [w, h] = size.split('x').map(Number);
  return { maxWidth: w ?? 0, maxHeight: h ?? 0 };
}

function setThemeColorMeta(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/** The frame's theme for the app-wide configuration. */
function frameTheme(config: AppConfigController): ThemeData {
  return getTheme(new AppLightTheme(config._colorPalette));
}

/** The application frame, rebuilt on every size change and every locale change. */
function AppFrame({ title, onGenerateRoute }: { title: string; onGenerateRoute: RouteGenerator }): ReactNode {
  const constraints = useRootConstraints();
  SizeConfig.setScreenSizeFromConstraints(constraints);
  const config = getState(AppConfigController);
  const theme = frameTheme(config);
  setActiveTheme(theme);
  const locale = config.locale;

  useLayoutEffect(() => {
    installGlobalStyles();
    applyThemeCssVariables(theme);
    // The overlay kit's own spinner (callEndpoint and every other blocking wait) in the
    // theme's progress-indicator colour.
    ProgressOverlay.setSpinnerColor(theme.progressIndicatorTheme.color);
    document.title = title;
    document.documentElement.lang = locale;
    // White system bars with dark icons.
    setThemeColorMeta('#FFFFFF');
  });

  // A new history observer on each build; every instance records into the one shared history.
  const observers = [new NavigationHistoryObserver(), NavigationLogger.instance, startUpObserver];
  const factory = MyRouteFactory.instance;
  return (
    <div className="mnv-app" lang={locale} style={{ height: '100%', fontFamily: theme.fontFamily }}>
      <Navigator navigatorKey={factory.navigatorKey} initialRoute={INITIAL_ROUTE} onGenerateRoute={onGenerateRoute} observers={observers} />
    </div>
  );
}

/** The root view: the app-wide configuration notifier, the frame and the overlay host. */
export function App({ colorPalette, title, onGenerateRoute }: AppProps): ReactNode {
  const [config] = useState(() => {
    const created = new AppConfigController(colorPalette);
    // The overlay's spinner has the theme's colour before the first render: set from the frame's
    // commit, the change would reach the overlay host between its render and its subscription,
    // and React would render it again before the first frame.
    ProgressOverlay.setSpinnerColor(frameTheme(created).progressIndicatorTheme.color);
    return created;
  });
  const generate = onGenerateRoute ?? MyRouteFactory.instance.mainRouteGenerate.onGenerateRoute;
  return (
    <>
      <MnvState type={AppConfigController} notifier={config} builder={() => <AppFrame title={title} onGenerateRoute={generate} />} />
      <OverlayHost />
    </>
  );
}
