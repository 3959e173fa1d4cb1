/*
 * Exercises screens whose code arrives after the page has opened, first as single lazy entries and
 * then as a table whose later entries arrive together in one part. The fetches are mostly promises
 * that a test settles by hand, so it can look at the page between the start of a fetch and its
 * end. The number of recorded calls is the number of fetches, which tells a kept screen from one
 * that is fetched again. Where a mounted page has to redraw, the promise is settled inside an
 * awaited `act`, so React has applied the result before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { lazyRouteTable, preloadRoutes, splitRouteTable, type ScreenComponent } from './route-table';
import { lazyScreen } from './lazy-screen';
import { mainRoutesMap } from './main-routes';
import { MainRoutes } from '../constants/route-names';
import { Navigator, NavigatorState, UnknownRouteError } from '../../toolkit';
import { mountFrame } from '../components/testing/component-harness';

function Loaded() {
  return createElement('p', null, 'the screen');
}

/** A loader the test settles by hand, counting its calls. */
function controlledLoader() {
  // One entry per call of `load`, in call order: after a failed fetch and a retry, `calls[0]` is
  // the rejected one and `calls[1]` the one still open.
  const calls: { resolve: (screen: typeof Loaded) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Loaded>((resolve, reject) => {
      // A promise's executor runs synchronously, so the entry exists as soon as `load` returns and
      // a test may index it without waiting.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('lazily loaded route entries', () => {
  it('show the loading view until the code has come, then the screen; later draws need no fetch', async () => {
    const { load, calls } = controlledLoader();
    const table = lazyRouteTable(() => ({ [MainRoutes.loginScreen]: lazyScreen(load) }))();
    const page = table.get(MainRoutes.loginScreen)!({ name: MainRoutes.loginScreen });
    const first = render(createElement(() => page.builder()));
    expect(screen.getByTestId('loading-progress-indicator')).toBeInTheDocument();
    // The fetch starts during the first render, so it is counted here without any wait.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]!.resolve(Loaded));
    expect(screen.getByText('the screen')).toBeInTheDocument();
    // Unmounting drops the component state, so the next render can show the screen at once only
    // from what the lazy entry itself has kept.
    first.unmount();
    render(createElement(() => page.builder()));
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('run their opening step once as the route opens, before the code has come, and its clean-up as it closes', async () => {
    const { load, calls } = controlledLoader();
    const steps: string[] = [];
    const table = lazyRouteTable(() => ({
      [MainRoutes.loginScreen]: lazyScreen(load, (args) => {
        // Notes the fetch count at the moment the step runs. `lazyScreen` starts the fetch while
        // rendering and runs the step in a layout effect at commit, so the count is already 1
        // although the code has not come.
        steps.push(`opened with ${JSON.stringify(args)}, ${calls.length} fetch`);
        return () => steps.push('closed');
      }),
    }))();
    // Opening through a `Navigator` gives the screen a route to read its arguments from; the step
    // receives them by way of `useRouteArguments`.
    const shown = render(
      createElement(Navigator, { initialRoute: MainRoutes.loginScreen, initialArguments: { code: 7 }, onGenerateRoute: (settings) => table.get(settings.name)!(settings) }),
    );
    expect(steps).toEqual(['opened with {"code":7}, 1 fetch']);
    await act(async () => calls[0]!.resolve(Loaded));
    expect(screen.getByText('the screen')).toBeInTheDocument();
    shown.unmount();
    // The redraw that followed the fetch did not repeat the step, because its effect has an empty
    // dependency list; the unmount ran the clean-up it returned.
    expect(steps).toEqual(['opened with {"code":7}, 1 fetch', 'closed']);
  });

  it('show the error text with a retry when the fetch fails, and the retry fetches again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    render(createElement(Screen));
    await act(async () => calls[0]!.reject(new Error('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert')).toHaveTextContent('Hata oluştu. Lütfen daha sonra tekrar deneyiniz');
    // The retry calls the loader anew instead of waiting on the rejected promise, so the second
    // entry is there right after the click.
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve(Loaded));
    expect(screen.getByText('the screen')).toBeInTheDocument();
    error.mockRestore();
  });

  it('preloaded, draw the screen in their first render; a failed preload leaves the fetch to the first open', async () => {
    const ok = controlledLoader();
    const failing = controlledLoader();
    const table = lazyRouteTable(() => ({ [MainRoutes.loginScreen]: lazyScreen(ok.load), [MainRoutes.noneServiceScreen]: lazyScreen(failing.load) }));
    // A name without an entry is passed over.
    preloadRoutes(table, [MainRoutes.loginScreen, MainRoutes.noneServiceScreen, MainRoutes.splashScreen]);
    // Both fetches have begun although nothing has been rendered yet.
    expect([ok.calls.length, failing.calls.length]).toEqual([1, 1]);
    await act(async () => {
      ok.calls[0]!.resolve(Loaded);
      failing.calls[0]!.reject(new Error('Failed to fetch dynamically imported module'));
    });
    const page = table().get(MainRoutes.loginScreen)!({ name: MainRoutes.loginScreen });
    render(createElement(() => page.builder()));
    expect(screen.getByText('the screen')).toBeInTheDocument();
    // No wait stands between the render and these checks, so the screen was drawn without passing
    // through the loading view.
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
    expect(ok.calls).toHaveLength(1);
    const other = table().get(MainRoutes.noneServiceScreen)!({ name: MainRoutes.noneServiceScreen });
    render(createElement(() => other.builder()));
    expect(screen.getByTestId('lazy-loading')).toBeInTheDocument();
    // A rejected preload is not kept: one call from the preload and one from this first open make
    // 2.
    expect(failing.calls).toHaveLength(2);
    await act(async () => failing.calls[1]!.resolve(Loaded));
    // The login page rendered earlier is still mounted, so its text and the newly loaded one give
    // two matches.
    expect(screen.getAllByText('the screen')).toHaveLength(2);
  });

  it('draw the screen only once the whole Turkish table is there', async () => {
    // A fresh module graph: the test set-up has loaded the whole table of the shared one.
    vi.resetModules();
    const fresh = await import('./lazy-screen');
    // Has to be imported after the reset as well, so that the labels read here belong to the same
    // module graph as the lazy screen that loads them.
    const { AppLocalization } = await import('../../core/i10n');
    let labelsAtDraw: string | undefined;
    function ReadsALaterLabel() {
      // Read during the draw, so the value shows whether the label was there at that moment and
      // not merely by the end of the test.
      labelsAtDraw = AppLocalization.getLabels().languageName;
      return createElement('p', null, 'the screen');
    }
    // Confirms the starting condition: if the label were already present, the last check would
    // pass without any loading.
    expect(AppLocalization.getLabels().languageName).toBeUndefined();
    // The screen's own loader resolves at once, which leaves the labels and asset files fetched
    // beside it as what holds the draw back.
    render(createElement(fresh.lazyScreen(() => Promise.resolve(ReadsALaterLabel))));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    expect(labelsAtDraw).toBe('Türkçe');
  });

  it('serve a screen of the root table, which loads on first open', async () => {
    const page = mainRoutesMap().get(MainRoutes.noneServiceScreen)!({ name: MainRoutes.noneServiceScreen });
    mountFrame(page.builder());
    expect(screen.getByTestId('lazy-loading')).toBeInTheDocument();
    // Real dynamic imports run here instead of a hand-settled promise, hence a longer limit than
    // the testing library's default of one second.
    expect(await screen.findByTestId('none-service-screen', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('a table split into its start-up part and a later part', () => {
  function Splash() {
    return createElement('p', null, 'the splash');
  }
  function split() {
    // `part` loads the code of one screen, while `parts` records the fetches of the whole later
    // set of entries, so a test can settle the two waits separately.
    const part = controlledLoader();
    const parts: { resolve: (entries: Record<'/loginScreen' | '/noneServiceScreen', ScreenComponent>) => void; reject: (error: Error) => void }[] = [];
    const load = vi.fn(
      () =>
        new Promise<Record<'/loginScreen' | '/noneServiceScreen', ScreenComponent>>((resolve, reject) => {
          parts.push({ resolve, reject });
        }),
    );
    const table = splitRouteTable(() => ({ [MainRoutes.splashScreen]: Splash }), [MainRoutes.loginScreen, MainRoutes.noneServiceScreen], load);
    return { table, load, parts, part };
  }

  it('knows every name at once, in table order, and refuses an unknown one at once without fetching', () => {
    const { table, load } = split();
    expect([...table().keys()]).toEqual([MainRoutes.splashScreen, MainRoutes.loginScreen, MainRoutes.noneServiceScreen]);
    // A name without an entry gives null, which the navigator turns into the error expected below.
    // The later names are listed up front, so this is decided without the part.
    const nav = new NavigatorState((settings) => table().get(settings.name)?.(settings) ?? null);
    expect(() => nav.pushNamed(MainRoutes.registerScreen)).toThrow(UnknownRouteError);
    expect(nav.routes).toHaveLength(0);
    render(createElement(() => table().get(MainRoutes.splashScreen)!({ name: MainRoutes.splashScreen }).builder()));
    expect(screen.getByText('the splash')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('opens a later route before its part has come with one loading view for the part and the screen', async () => {
    const { table, load, parts, part } = split();
    const page = table().get(MainRoutes.loginScreen)!({ name: MainRoutes.loginScreen });
    render(createElement(() => page.builder()));
    expect(screen.getByTestId('lazy-loading')).toBeInTheDocument();
    // The part has come, but its login entry is itself lazy, so a second wait begins for the
    // screen's own code.
    await act(async () => parts[0]!.resolve({ [MainRoutes.loginScreen]: lazyScreen(part.load), [MainRoutes.noneServiceScreen]: Loaded }));
    expect(screen.getAllByTestId('lazy-loading')).toHaveLength(1);
    await act(async () => part.calls[0]!.resolve(Loaded));
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once the part has been fetched (loadLater), draws a later screen in its first render', async () => {
    const { table, load, parts } = split();
    const done = table.loadLater();
    await act(async () => parts[0]!.resolve({ [MainRoutes.loginScreen]: Loaded, [MainRoutes.noneServiceScreen]: Loaded }));
    await done;
    render(createElement(() => table().get(MainRoutes.noneServiceScreen)!({ name: MainRoutes.noneServiceScreen }).builder()));
    expect(screen.getByText('the screen')).toBeInTheDocument();
    // The early fetch and the opening of the route share one call.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed fetch of the part to the first open, whose retry fetches it again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { table, load, parts } = split();
    const done = table.loadLater();
    parts[0]!.reject(new Error('Failed to fetch dynamically imported module'));
    // The promise resolves even though the fetch failed, so a caller of `loadLater` need not
    // handle a rejection.
    await expect(done).resolves.toBeUndefined();
    render(createElement(() => table().get(MainRoutes.loginScreen)!({ name: MainRoutes.loginScreen }).builder()));
    // `parts[0]` was the early fetch, `parts[1]` is the one started by this first open and
    // `parts[2]` comes from the retry, which makes the 3 calls counted at the end.
    await act(async () => parts[1]!.reject(new Error('Failed to fetch dynamically imported module')));
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await act(async () => parts[2]!.resolve({ [MainRoutes.loginScreen]: Loaded, [MainRoutes.noneServiceScreen]: Loaded }));
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    error.mockRestore();
  });
});
