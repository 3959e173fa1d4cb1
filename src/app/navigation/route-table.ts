import { Suspense, createElement, lazy, type ComponentType } from 'react';
import { createPageRoute, type Route, type RouteSettings } from '../../toolkit';
import type { RouteName } from '../constants/route-names';

/** A screen of a route table: a component without props that reads its route's arguments itself. */
export type ScreenComponent = ComponentType<Record<string, never>>;

/** Builds the page route of one table entry from the route's settings. */
export type PageBuilder = (settings: RouteSettings) => Route<unknown>;

/** A route table: route name to page builder, in table order. */
export type RouteTable = ReadonlyMap<string, PageBuilder>;

/**
 * The only page-route builder: a full-screen opaque page that carries `settings` and opens and
 * closes without a transition (the toolkit's navigator draws no transitions).
 */
export function goToPageWithOutAnimation(screen: ScreenComponent, settings: RouteSettings): Route<unknown> {
  return createPageRoute({ settings, builder: () => createElement(screen) });
}

/**
 * A table built once, on first use, from its entries: one line per route, keyed by its route-name
 * constant, `[MainRoutes.loginScreen]: LoginScreen,` (a bare or misspelt name fails the type
 * check). The entries are read lazily so that screens may import the navigation module without an
 * import cycle failing at load time.
 */
export function lazyRouteTable(entries: () => Readonly<Partial<Record<RouteName, ScreenComponent>>>): () => RouteTable {
  let table: RouteTable | null = null;
  return () => {
    if (table === null) {
      const map = new Map<string, PageBuilder>();
      for (const [name, screen] of Object.entries(entries()) as [string, ScreenComponent | undefined][]) {
        if (screen === undefined) continue;
        map.set(name, (settings) => goToPageWithOutAnimation(screen, settings));
      }
      table = map;
    }
    return table;
  };
}

/**
 * A screen loaded on first use, in a chunk of its own: `load` imports the screen's module. A
 * screen whose module reaches the controllers (which import the navigation) is listed this way,
 * so that the route tables import no module that imports them back. Nothing shows while the
 * chunk loads.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return createElement(Suspense, { fallback: null }, createElement(Loaded));
  };
}
