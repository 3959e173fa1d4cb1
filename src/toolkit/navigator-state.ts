import type { ReactNode } from 'react';
import { createPageRoute, Route, type RouteSettings } from './route';

/** Told of every change of the stack, in the order a stack navigator reports them. */
export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didRemove?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didReplace?(newRoute: Route<unknown>, oldRoute: Route<unknown>): void;
}

/** What `onGenerateRoute` gives for a name: a ready route, or a builder for a page route. */
export type RouteDef = Route<any> | { builder: () => ReactNode; settings?: RouteSettings }; // eslint-disable-line @typescript-eslint/no-explicit-any

export type RouteGenerator = (settings: RouteSettings) => RouteDef | null | undefined;

export type RoutePredicate = (route: Route<unknown>) => boolean;

/** Thrown by the named pushes when the generator has no route for the name. */
export class UnknownRouteError extends Error {
  readonly routeName: string;
  constructor(name: string) {
    super(`No route named "${name}": onGenerateRoute returned no route for it`);
    this.name = 'UnknownRouteError';
    this.routeName = name;
  }
}

/** The stack of one navigator. Created by `<Navigator>`; reached through a key or `useNavigator()`. */
export class NavigatorState {
  onGenerateRoute: RouteGenerator | undefined;
  observers: readonly NavigatorObserver[] = [];
  /** The navigator this one is nested in, and the route of that navigator that shows it. */
  parent: NavigatorState | null = null;
  hostRoute: Route<unknown> | null = null;
  /** @internal nested navigators, in mount order */
  readonly children: NavigatorState[] = [];
  mounted = false;

  private stack: readonly Route<unknown>[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(onGenerateRoute?: RouteGenerator) {
    this.onGenerateRoute = onGenerateRoute;
  }

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly Route<unknown>[] {
    return this.stack;
  }

  get top(): Route<unknown> | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get isRoot(): boolean {
    return this.parent === null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Route<unknown>[] => this.stack;

  /** Builds the route for a name through onGenerateRoute; throws UnknownRouteError for an unknown name. */
  generateRoute<T = unknown>(settings: RouteSettings): Route<T> {
    const def = this.onGenerateRoute?.(settings);
    if (!def) throw new UnknownRouteError(settings.name);
    if (def instanceof Route) return def as Route<T>;
    return createPageRoute<T>({ settings: def.settings ?? settings, builder: def.builder });
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    route.attach(this);
    this.setStack([...this.stack, route as Route<unknown>]);
    this.notify((o) => o.didPush?.(route as Route<unknown>, previous));
    return route.popped;
  }

  /** Pushes the named route. An unknown name throws UnknownRouteError at once, changing nothing. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generateRoute<T>(settingsOf(name, args)));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result. The bottom route is never popped; answers whether a route was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1]!;
    this.setStack(this.stack.slice(0, -1));
    route.complete(result);
    this.notify((o) => o.didPop?.(route, this.top));
    return true;
  }

  /**
   * Asks the top route's screens first (their back handlers, newest first): a handler answering true
   * keeps the route. Otherwise pops when possible. Answers false only when nothing here took the request.
   */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (top) {
      for (let i = top.backHandlers.length - 1; i >= 0; i--) {
        if (top.backHandlers[i]!()) return true;
      }
    }
    return this.pop(result);
  }

  /** Pops until the predicate holds for the top route (never the bottom route). */
  popUntil(predicate: RoutePredicate): void {
    for (;;) {
      const top = this.top;
      if (!top || predicate(top) || !this.canPop()) return;
      this.pop();
    }
  }

  /**
   * Pushes the named route, then removes the routes below it, from the nearest down, until one
   * satisfies the predicate. Observers hear the push, then one remove per removed route.
   */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generateRoute<T>(settingsOf(name, args)), predicate);
  }

  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const popped = this.push(route);
    const below = this.stack.slice(0, -1);
    let keep = below.length;
    while (keep > 0 && !predicate(below[keep - 1]!)) keep--;
    const removed = below.slice(keep).reverse();
    if (removed.length > 0) {
      const survivor = below[keep - 1] ?? null;
      this.setStack([...below.slice(0, keep), route as Route<unknown>]);
      for (const r of removed) {
        r.complete(undefined);
        this.notify((o) => o.didRemove?.(r, survivor));
      }
    }
    return popped;
  }

  /** Replaces the top route with the named one; the old route's push answers `result`. Observers hear one replace. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generateRoute<T>(settingsOf(name, args)), result);
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    route.attach(this);
    this.setStack([...this.stack.slice(0, -1), route as Route<unknown>]);
    old.complete(result);
    this.notify((o) => o.didReplace?.(route as Route<unknown>, old));
    return route.popped;
  }

  /** Takes a route off the stack wherever it is; its push answers undefined. */
  removeRoute(route: Route<unknown>): void {
    const index = this.stack.indexOf(route);
    if (index < 0) throw new Error(`Route "${route.settings.name}" is not on this navigator`);
    const previous = this.stack[index - 1] ?? null;
    this.setStack(this.stack.filter((r) => r !== route));
    route.complete(undefined);
    this.notify((o) => o.didRemove?.(route, previous));
  }

  /** @internal Puts the initial route without telling observers yet (the view tells them on mount). */
  seed(route: Route<unknown>): void {
    route.attach(this);
    this.setStack([route]);
  }

  /** @internal Tells the observers about the seeded initial route. */
  announceInitial(): void {
    const first = this.stack[0];
    if (first && this.stack.length >= 1) this.notify((o) => o.didPush?.(first, null));
  }

  /** @internal The navigator went away: every pending push answers undefined. Observers are not told. */
  dispose(): void {
    const routes = this.stack;
    this.stack = [];
    for (const r of routes) r.complete(undefined);
  }

  private setStack(next: readonly Route<unknown>[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        // An observer's failure must not leave the stack half changed for the caller.
        console.error('Navigator observer failed', error);
      }
    }
  }
}

function settingsOf(name: string, args: unknown): RouteSettings {
  return args === undefined ? { name } : { name, arguments: args };
}
