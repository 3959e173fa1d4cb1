/**
 * The start of every browser-test page: the configuration from the build settings, the whole
 * label table, then the real start-up (logger, preference store, root view and frame) with the page's own routes.
 */
import { bootstrap } from '../../src/main/bootstrap';
import { App, APP_TITLE } from '../../src/main/app';
import { configFromBuildSettings } from '../../src/main/config-from-env';
import { AppConfig } from '../../src/app/constants/app-config';
import { getDefaultColorPalette } from '../../src/app/theme/app-colors';
import { goToPageWithOutAnimation, type ScreenComponent } from '../../src/app/navigation/route-table';
import type { RouteGenerator } from '../../src/toolkit';
import { AppLocalization } from '../../src/core/i10n';
import { loadAssetFiles } from '../../src/app/constants/asset-files';

/** Routes to a table of test screens, each shown without animation; other names have no route. */
export function testScreenRoutes(screens: Record<string, ScreenComponent>): RouteGenerator {
  return (settings) => {
    const screen = screens[settings.name];
    return screen ? goToPageWithOutAnimation(screen, settings) : null;
  };
}

export function startTestPage(onGenerateRoute: RouteGenerator): void {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element');
  const { values } = configFromBuildSettings(import.meta.env as Record<string, string | undefined>, window.location.origin);
  AppConfig.setAll(values);
  // The test screens are not loaded lazily, so the whole Turkish table and the pictures'
  // addresses come before they draw.
  void Promise.all([AppLocalization.loadTurkishLabels(), loadAssetFiles()]).then(() =>
    bootstrap(<App colorPalette={getDefaultColorPalette()} title={APP_TITLE} onGenerateRoute={onGenerateRoute} />, rootElement),
  );
}
