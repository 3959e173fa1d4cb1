import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { registerRootNavigator, rearmBackButton } from './back-button';
import { lazyComponent } from './lazy-component';
import { RouteBody } from './route-body';
import { NavigatorState, type NavigatorObserver, type RouteGenerator } from './navigator-state';
import { Route, createModalRoute, type BackHandler, type ModalRouteOptions } from './route';

/**
 * The view of a dialog or sheet, whose code the start-up does not need: it loads with the first
 * modal drawn, or earlier through `preloadModalRouteView`. Until then the modal draws nothing;
 * when its code cannot be fetched, a tap on its barrier fetches it again.
 */
const ModalRouteView = lazyComponent(() => import('./modal-route-view').then((m) => m.ModalRouteView), {
  loading: () => null,
  failed: (retry) => <div data-testid="modal-not-loaded" onClick={retry} style={{ position: 'absolute', inset: 0, zIndex: 10 }} />,
});

/** Starts loading the dialogs' and sheets' view (the app does it once its start-up is over). */
export function preloadModalRouteView(): Promise<unknown> {
  return ModalRouteView.preload();
}

export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route<unknown> | null>(null);

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  initialRoute: string;
  /** Arguments of the initial route. */
  initialArguments?: unknown;
  onGenerateRoute: RouteGenerator;
  observers?: readonly NavigatorObserver[];
}

/**
 * A stack of routes without transitions. Lower pages stay mounted (their state kept) but hidden;
 * modal routes draw over the page below them with a barrier. An unknown initial route leaves the
 * navigator empty and logs an error.
 */
export function Navigator(props: NavigatorProps): ReactNode {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const [state] = useState(() => {
    const nav = new NavigatorState(props.onGenerateRoute);
    try {
      const settings = props.initialArguments === undefined ? { name: props.initialRoute } : { name: props.initialRoute, arguments: props.initialArguments };
      nav.seed(nav.generateRoute(settings));
    } catch (error) {
      console.error(`Navigator: cannot open the initial route "${props.initialRoute}"`, error);
    }
    return nav;
  });
  state.onGenerateRoute = props.onGenerateRoute;
  state.observers = props.observers ?? [];
  const announced = useRef(false);

  useLayoutEffect(() => {
    state.mounted = true;
    state.parent = parent;
    state.hostRoute = hostRoute;
    if (props.navigatorKey) props.navigatorKey.current = state;
    let unregister: () => void;
    if (parent) {
      parent.children.push(state);
      unregister = () => {
        const i = parent.children.indexOf(state);
        if (i >= 0) parent.children.splice(i, 1);
      };
    } else {
      unregister = registerRootNavigator(state);
    }
    if (!announced.current) {
      announced.current = true;
      state.announceInitial();
    }
    const key = props.navigatorKey;
    return () => {
      state.mounted = false;
      unregister();
      if (key && key.current === state) key.current = null;
      // A remount right away (development double effects) keeps the stack.
      queueMicrotask(() => {
        if (!state.mounted) state.dispose();
      });
    };
  }, [state, parent, hostRoute, props.navigatorKey]);

  const routes = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    rearmBackButton();
  }, [routes]);

  let firstShown = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (!routes[i]!.isModal) {
      firstShown = i;
      break;
    }
  }
  const topIndex = routes.length - 1;
  // The page shown by the outermost navigator is the document's main landmark; nested
  // navigators' pages lie inside it. Only one page route is ever shown, so there is one main.
  const Page = parent ? 'div' : 'main';
  return (
    <NavigatorContext.Provider value={state}>
      <div data-navigator="" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {routes.map((route, index) => (
          <RouteContext.Provider key={route.id} value={route}>
            {route.isModal ? (
              <ModalRouteView route={route} navigator={state} hidden={index < firstShown} inert={index < topIndex} zIndex={10 + index} />
            ) : (
              <Page data-route={route.settings.name} hidden={index < firstShown} inert={index < topIndex} style={{ position: 'relative', width: '100%', height: '100%' }}>
                <RouteBody route={route} />
              </Page>
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The nearest navigator, or with `root` the outermost one. Throws outside a navigator.
 */
export function useNavigator(options?: { root?: boolean }): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator: no Navigator above this component');
  if (options?.root) {
    let root = nav;
    while (root.parent) root = root.parent;
    return root;
  }
  return nav;
}

/** The route this component is shown in. Throws outside a route. */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: this component is not inside a route of a Navigator');
  return route as Route<T>;
}

/** The arguments of the route this component is shown in. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useRoute().settings.arguments as T | undefined;
}

/**
 * Lets a screen take over a back press of its route: the handler answers true when it handled the
 * press (the route stays), false to let the navigator pop as usual. Only asked while the route is
 * the top route of a navigator on screen.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return undefined;
    const entry: BackHandler = () => latest.current();
    route.backHandlers.push(entry);
    return () => {
      const i = route.backHandlers.indexOf(entry);
      if (i >= 0) route.backHandlers.splice(i, 1);
    };
  }, [route]);
}

/**
 * Pushes a dialog or a bottom sheet on the given navigator (or the navigator of a key) and answers
 * the value it is popped with; nothing when it is dismissed.
 */
export function showModalRoute<T = unknown>(navigator: NavigatorState | NavigatorKey, options: ModalRouteOptions): Promise<T | undefined> {
  const nav = navigator instanceof NavigatorState ? navigator : navigator.current;
  if (!nav) throw new Error('showModalRoute: the navigator is not mounted');
  return nav.push(createModalRoute<T>(options));
}
