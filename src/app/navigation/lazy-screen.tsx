import { createElement, useLayoutEffect } from 'react';
import { CircularProgressIndicator, lazyComponent, useRouteArguments, type LazyComponent, type LazyComponentViews } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { loadAssetFiles } from '../constants/asset-files';
import { AppTextStyles, getActiveTheme } from '../theme';
import type { ScreenComponent } from './route-table';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
} as const;

/**
 * The app's views of code that is still loading: the loading view (the app's spinner in the
 * theme's progress-indicator colour, centred on the page's background) and, when the code
 * could not be fetched, the generic error text with a "try again" button.
 */
export const lazyLoadViews: LazyComponentViews = {
  loading: () => {
    const theme = getActiveTheme();
    return (
      <div data-testid="lazy-loading" style={{ ...centred, background: theme.colorScheme.background }}>
        <CircularProgressIndicator color={theme.progressIndicatorTheme.color} strokeWidth={3} size={40} testId="loading-progress-indicator" />
      </div>
    );
  },
  failed: (retry) => {
    const theme = getActiveTheme();
    const labels = AppLocalization.getLabels();
    return (
      <div role="alert" style={{ ...centred, background: theme.colorScheme.background, padding: 24, textAlign: 'center' }}>
        <p style={{ ...AppTextStyles.s14W400Dark, margin: 0 }}>{labels.generalError}</p>
        <button
          type="button"
          onClick={retry}
          style={{
            ...AppTextStyles.s14W500Dark,
            color: theme.colorScheme.onSecondary,
            background: theme.colorScheme.secondary,
            border: 'none',
            borderRadius: 5,
            padding: '10px 24px',
          }}
        >
          {labels.tryAgain}
        </button>
      </div>
    );
  },
};

/** A route's opening step: run with the route's arguments as it opens, it gives the clean-up run as it closes. */
export type OpeningStep = (args: unknown) => () => void;

/**
 * A route-table entry whose screen lives in a chunk of its own, fetched when the route is first
 * opened (or `preload`ed, see `preloadRoutes`) together with the rest of the Turkish labels and of
 * the pictures' addresses (the page shows the app's loading view meanwhile):
 *
 *   '/loginScreen': lazyScreen(() => import('../../screens/login/login-screen').then((m) => m.LoginScreen)),
 *
 * `opened`, when given, runs with the route's arguments as the route opens (in the commit of its
 * first render, whether the code has come or not) and gives the clean-up step run when the route
 * closes: a screen starts there what it needs at once, such as its first request, instead of
 * waiting for its code.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>, opened?: OpeningStep): LazyComponent<Record<string, never>> {
  const lazy = lazyComponent(() => Promise.all([load(), AppLocalization.loadTurkishLabels(), loadAssetFiles()]).then(([screen]) => screen), lazyLoadViews);
  // The fetch starts with the route's first render rather than after its first paint; a failure
  // is the loading view's to show.
  function LazyScreen(props: Record<string, never>) {
    lazy.preload().catch(() => undefined);
    return createElement(lazy, props);
  }
  function OpenedLazyScreen(props: Record<string, never>) {
    const args = useRouteArguments<unknown>();
    // Once per opening: a route's arguments stay as they were pushed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useLayoutEffect(() => opened?.(args), []);
    return LazyScreen(props);
  }
  return Object.assign(opened ? OpenedLazyScreen : LazyScreen, { preload: lazy.preload });
}
