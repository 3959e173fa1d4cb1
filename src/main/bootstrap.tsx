import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
// The logger's parts the start-up runs, by file: its index also names the record builders.
import { AppLogger, ExceptionLogger } from '../app-logger/app-logger';
import { AppErrorBoundary } from '../app-logger/app-error-boundary';
import { AppConfig } from '../app/constants/app-config';
import { getDefaultKeyFromCache } from '../app/controllers/app-config-controller';
import { AppLocalization } from '../core/i10n';
import { connectSessionToCore } from '../app/controllers/session-service';
import { LocaleManager } from '../app/libs/locale-manager';
import { MyRouteFactory } from '../app/navigation/route-factory';
import { afterStartUp } from '../app/navigation/start-up-over';
import { preloadToastWidget } from '../app/components/toast/toast-message';
import { preloadModalRouteView } from '../toolkit';
import { getDefaultColorPalette } from '../app/theme/app-colors';
import { App, APP_TITLE } from './app';
import { configFromBuildSettings, type AppBuildSettings } from './config-from-env';

/**
 * Starts the remote logger, which runs the rest of start-up inside its error guard: the core
 * services are connected to the session, the preference store is opened and awaited, the start
 * language's label table is loaded, then the
 * root view is rendered. The log's records, the route tables' later parts and the views of the
 * dialogs and toasts wait until the start-up is over, each then in a task of its own.
 */
export async function bootstrap(app: ReactElement, rootElement: HTMLElement): Promise<void> {
  await AppLogger.init(
    async () => {
      connectSessionToCore();
      await LocaleManager.cacheInit();
      // The label table of the start language, when it is not the built-in one; a failed fetch
      // leaves the built-in Turkish texts.
      await AppLocalization.loadLanguage(getDefaultKeyFromCache()).catch((error: unknown) => console.error('Label table not loaded', error));
      const root = createRoot(rootElement, {
        ...ExceptionLogger.reactRootOptions,
      });
      root.render(<AppErrorBoundary>{app}</AppErrorBoundary>);
    },
    { authorization: `Bearer ${AppConfig.logToken}` },
    { recordsAfter: afterStartUp(() => undefined) },
  );
  void afterStartUp(() => MyRouteFactory.instance.loadLaterRoutes());
  // The dialogs' and toasts' views, which the start-up draws none of; a failed fetch is tried
  // again when one is first drawn.
  for (const preload of [preloadModalRouteView, preloadToastWidget]) {
    void afterStartUp(preload).catch((error: unknown) => console.debug('A view for later could not be fetched ahead', error));
  }
}

/** Fills the configuration from the build settings, builds the root view and starts it. */
export function main(env: AppBuildSettings, rootElement: HTMLElement): void {
  const { values, problems } = configFromBuildSettings(env, window.location.origin);
  for (const problem of problems) console.error(`Configuration: ${problem}`);
  AppConfig.setAll(values);
  const palette = getDefaultColorPalette();
  void bootstrap(<App colorPalette={palette} title={APP_TITLE} />, rootElement);
}
