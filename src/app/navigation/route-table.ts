import { createElement, type ComponentType } from 'react';
import { createPageRoute, type Route, type RouteSettings } from '../../toolkit';
import type { RouteName } from '../constants/route-names';

/** A screen of a route table: a component without props that reads its route's arguments itself. */
export type ScreenComponent = ComponentType<Record<string, never>>;

/**
 * Builds the page route of one table entry from the route's settings; `preload` (for a screen
 * whose code loads on first open) starts fetching that code ahead of the first open.
 */
export type PageBuilder = ((settings: RouteSettings) => Route<unknown>) & { preload?: () => Promise<unknown> };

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
        const builder: PageBuilder = (settings) => goToPageWithOutAnimation(screen, settings);
        const { preload } = screen as { preload?: () => Promise<unknown> };
        if (preload) builder.preload = preload;
        map.set(name, builder);
      }
      table = map;
    }
    return table;
  };
}

/**
 * Starts fetching the code of the screens at `names` of `table` (for a screen the user is likely
 * to open next), so that its first open draws it at once. A failed fetch is left to the first
 * open, which shows its retry.
 */
export function preloadRoutes(table: () => RouteTable, names: readonly RouteName[]): void {
  const routes = table();
  for (const name of names) void routes.get(name)?.preload?.().catch(() => undefined);
}

// Entries whose screen loads on first open: `lazyScreen` (the app's loading view meanwhile).
export { lazyScreen } from './lazy-screen';
