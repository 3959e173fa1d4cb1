import { createElement, type ComponentType } from 'react';
import { createPageRoute, loadOnce, type Route, type RouteSettings } from '../../toolkit';
import { lazyScreen } from './lazy-screen';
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

type Entries = Readonly<Partial<Record<RouteName, ScreenComponent>>>;

/** A screen whose code may load on first open (`lazyScreen`): `preload` fetches it and gives the screen. */
type MaybeLazyScreen = ScreenComponent & { preload?: () => Promise<ScreenComponent> };

function tableOf(entries: Entries): Map<string, PageBuilder> {
  const map = new Map<string, PageBuilder>();
  for (const [name, screen] of Object.entries(entries) as [RouteName, MaybeLazyScreen | undefined][]) {
    if (screen === undefined) continue;
    const builder: PageBuilder = (settings) => goToPageWithOutAnimation(screen, settings);
    if (screen.preload) builder.preload = screen.preload;
    map.set(name, builder);
  }
  return map;
}

/**
 * A table built once, on first use, from its entries: one line per route, keyed by its route-name
 * constant, `[MainRoutes.loginScreen]: LoginScreen,` (a bare or misspelt name fails the type
 * check). The entries are read lazily so that screens may import the navigation module without an
 * import cycle failing at load time.
 */
export function lazyRouteTable(entries: () => Entries): () => RouteTable {
  let table: RouteTable | null = null;
  return () => (table ??= tableOf(entries()));
}

/** A route table whose later part is fetched on first use or by `loadLater`. */
export type SplitRouteTable = (() => RouteTable) & {
  /** Fetches the later part now (once the start-up is over); a failed fetch is left to the first open. */
  loadLater(): Promise<void>;
};

/**
 * A table in two parts: the screens of the start-up path, in the start-up code, and the later
 * part (its routes' names are known at once, their entries come in a chunk of their own, `load`),
 * so that the start-up code carries neither the later screens' loaders nor the list of their
 * chunks. A name of neither part is unknown at once, as in any table. A route of the later part
 * opened before that part has come shows the app's loading view until the part and then the
 * screen's own code have come (one view for both); the start-up asks for the later part once it
 * is over (`loadLater`), so that a tap finds it there. Table order: the start-up part, then the
 * later names in the order given.
 */
export function splitRouteTable<N extends RouteName>(startUp: () => Entries, laterNames: readonly N[], load: () => Promise<Readonly<Record<N, ScreenComponent>>>): SplitRouteTable {
  let loaded: Readonly<Record<N, ScreenComponent>> | null = null;
  const loadPart = loadOnce(() => load().then((entries) => (loaded = entries)));
  const screenOf = (name: N) => loadPart().then((entries) => entries[name] as MaybeLazyScreen);
  const standIns = new Map<N, ScreenComponent>();
  const standInFor = (name: N): ScreenComponent => {
    let standIn = standIns.get(name);
    if (!standIn) {
      standIn = lazyScreen(() => screenOf(name).then((screen) => (screen.preload ? screen.preload() : screen)));
      standIns.set(name, standIn);
    }
    return standIn;
  };
  const later = (name: N): PageBuilder =>
    Object.assign((settings: RouteSettings) => goToPageWithOutAnimation(loaded?.[name] ?? standInFor(name), settings), {
      preload: () => screenOf(name).then((screen) => screen.preload?.()),
    });
  let table: Map<string, PageBuilder> | null = null;
  const get = (): RouteTable => {
    if (table === null) {
      table = tableOf(startUp());
      for (const name of laterNames) table.set(name, later(name));
    }
    return table;
  };
  return Object.assign(get, {
    loadLater: () =>
      loadPart().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/**
 * Starts fetching the code of the screens at `names` of `table` (for a screen the user is likely
 * to open next), so that its first open draws it at once. A failed fetch is left to the first
 * open, which shows its retry.
 */
export function preloadRoutes(table: () => RouteTable, names: readonly RouteName[]): void {
  const routes = table();
  for (const name of names)
    void routes
      .get(name)
      ?.preload?.()
      .catch(() => undefined);
}

// Entries whose screen loads on first open: `lazyScreen` (the app's loading view meanwhile).
export { lazyScreen };
