/*
 * Mounts the whole App over a fake platform and reads the outcome from the DOM, the document
 * element and the navigation singletons. Each test goes through start(), which seeds the stored
 * preferences and phone languages before it renders, while a small probe component stands in for
 * the real screens. Locale, route, history and size state live outside React, so the hooks around
 * each test reset them; without that, one test's routes or language would show up in the next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Get, ProgressOverlay, adoptedStyleSheet, type RouteSettings } from '../toolkit';
import { resetOverlays } from '../toolkit/overlay-kit';
import { AppLocalization } from '../core/i10n';
import { installFakePlatform } from '../platform';
import { AppConfigController, getState } from '../app/controllers/app-config-controller';
import { LocaleManager } from '../app/libs/locale-manager';
import { SizeConfig } from '../app/libs/size-config';
import { MyRouteFactory } from '../app/navigation/route-factory';
import { NavigationHistoryObserver } from '../app/navigation/navigation-history-observer';
import { goToPageWithOutAnimation } from '../app/navigation/route-table';
import { AppTextStyles } from '../app/theme/text-styles';
import { getDefaultColorPalette } from '../app/theme/app-colors';
import { App, APP_TITLE } from './app';

/**
 * Filled by SplashProbe whenever it renders, so a test can drive the very controller the mounted
 * app uses; null until then.
 */
let config: AppConfigController | null = null;

function SplashProbe() {
  config = getState(AppConfigController);
  return (
    <p data-testid="splash" style={AppTextStyles.s14W400Dark}>
      {AppLocalization.getLabels().languageCode}
    </p>
  );
}

/**
 * Both names draw the same probe, so after a push more than one "splash" element may be in the
 * DOM. Any other name gives null, as an unknown route does.
 */
const testRoutes = (settings: RouteSettings) => (settings.name === '/splashScreen' || settings.name === '/loginScreen' ? goToPageWithOutAnimation(SplashProbe, settings) : null);

/**
 * The order matters: the fake platform must be in place before cacheInit opens the preference
 * store, and cacheInit must finish before the render, whose first build already needs the start
 * language.
 */
async function start(preferences: Record<string, string>, languages: readonly string[], routes = testRoutes) {
  LocaleManager.resetForTests();
  installFakePlatform({ preferences, languages });
  await LocaleManager.cacheInit();
  return render(<App colorPalette={getDefaultColorPalette()} title={APP_TITLE} onGenerateRoute={routes} />);
}

beforeEach(async () => {
  config = null;
  await Get.deleteAll();
  MyRouteFactory.resetForTests();
  NavigationHistoryObserver.resetForTests();
  AppLocalization.setLanguage(null);
});
afterEach(() => {
  SizeConfig.resetForTests();
  // Unmount the app first, so that emptying the overlays updates nothing on screen.
  cleanup();
  resetOverlays();
});

describe('App', () => {
  it('opens the initial route with the title "Menvaro+"', async () => {
    await start({}, ['tr-TR']);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(document.title).toBe('Menvaro+');
    // The navigator's own stack and the observer's history are separate records, so each is
    // checked.
    expect(MyRouteFactory.instance.rootNavigator.routes.map((r) => r.settings.name)).toEqual(['/splashScreen']);
    expect(NavigationHistoryObserver.instance.history.map((r) => r?.settings.name)).toEqual(['/splashScreen']);
  });

  it('starts in English when "en" is stored, whatever the phone says', async () => {
    await start({ languageCode: 'en' }, ['tr-TR']);
    expect(screen.getByTestId('splash')).toHaveTextContent('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('starts in Turkish on a German phone with nothing stored', async () => {
    await start({}, ['de-DE']);
    expect(screen.getByTestId('splash')).toHaveTextContent('tr');
  });

  it('still mounts when the initial route is not in the table, logging a clear error', async () => {
    // Keeps the expected error out of the test output and records its arguments for the check
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A generator that answers null for every name makes even the initial route unknown.
    const view = await start({}, ['tr'], () => null);
    expect(view.container.querySelector('.mnv-app')).toBeInTheDocument();
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(error.mock.calls.some((call) => String(call[0]).includes('/splashScreen'))).toBe(true);
    error.mockRestore();
  });

  it('rebuilds with the new locale after a language change and keeps the one route history', async () => {
    await start({}, ['tr']);
    // Taken before the language change and used again for the pop, which shows that the same
    // navigator still works after the rebuild.
    const nav = MyRouteFactory.instance.rootNavigator;
    act(() => {
      void nav.pushNamed('/loginScreen');
    });
    // The async form of act waits for the language change and flushes the renders it causes before
    // the expectations run.
    await act(async () => {
      await config!.changeLanguage('en');
    });
    expect(document.documentElement.lang).toBe('en');
    // Takes the last probe in document order, because getByTestId throws when several elements
    // match.
    expect(screen.getAllByTestId('splash').at(-1)).toHaveTextContent('en');
    // AppFrame creates a new observer on each build, so this holds only while all of them record
    // into one shared history and a rebuild adds no entry of its own.
    expect(NavigationHistoryObserver.instance.history.map((r) => r?.settings.name)).toEqual(['/splashScreen', '/loginScreen']);
    act(() => {
      nav.pop();
    });
    expect(NavigationHistoryObserver.instance.history.map((r) => r?.settings.name)).toEqual(['/splashScreen']);
  });

  it("shows the overlay kit's own spinner in the theme's progress-indicator colour", async () => {
    await start({}, ['tr']);
    // Already set before any overlay is shown: App sets it while creating its controller, and the
    // frame's layout effect sets it again.
    expect(ProgressOverlay.spinnerColor).toBe('#344C98');
    act(() => ProgressOverlay.start());
    const arc = screen.getByTestId('circular-progress-indicator').querySelector('path');
    expect(arc?.getAttribute('stroke')).toBe('#344C98');
    expect(arc?.getAttribute('stroke-width')).toBe('3');
  });

  it('sizes text in px from the scale helpers and turns off the browser text-size adjustment', async () => {
    // Must come before start(), because AppFrame works out the sizes during its first render.
    SizeConfig.setMediaDataSource(() => ({ width: 300, height: 640, padding: { top: 0, right: 0, bottom: 0, left: 0 } }));
    await start({}, ['tr']);
    // The probe's 14 px style is scaled by 0.8 for this 300 px wide screen: 14 × 0.8 = 11.2.
    expect(screen.getByTestId('splash').style.fontSize).toBe('11.2px');
    const sheet = adoptedStyleSheet('mnv-global-style');
    const css = Array.from(sheet?.cssRules ?? [], (rule) => rule.cssText).join('\n');
    expect(css).toMatch(/-webkit-text-size-adjust: 100%|text-size-adjust: 100%/);
    // The custom property must agree with the inline size above, so that stylesheet text and
    // component text scale alike.
    expect(document.documentElement.style.getPropertyValue('--mnv-text-14')).toBe('11.2px');
  });
});
