import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

/** Name and arguments a route was created with. Arguments are nothing, one value or a map. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/** A screen reports whether it took over a back press (true) or lets the navigator pop (false). */
export type BackHandler = () => boolean;

export interface PageRouteOptions {
  settings: RouteSettings;
  builder: () => ReactNode;
}

export interface BottomSheetOptions {
  /** Sheet surface colour (white when absent). */
  backgroundColor?: string;
  /** Size limits of the sheet, CSS lengths or pixels. */
  constraints?: { minWidth?: number | string; maxWidth?: number | string; minHeight?: number | string; maxHeight?: number | string };
  /** false: the sheet takes at most 9/16 of the navigator's height; true: it may take the whole height. */
  isScrollControlled?: boolean;
  /** true (default): dragging the sheet down far enough closes it. */
  enableDrag?: boolean;
}

export interface ModalRouteOptions extends BottomSheetOptions {
  builder: () => ReactNode;
  kind: 'dialog' | 'bottomSheet';
  /** CSS colour of the barrier below the modal (black at 54 % when absent). */
  barrierColor?: string;
  /** Whether a tap on the barrier (or Escape) closes the route with no value. Default true. */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  /**
   * Whether the back button closes the route. Default true. A route that stays
   * leaves the press to the navigators below, as at the bottom of the stack.
   */
  closesOnBack?: boolean;
  /** Settings of the route; modal routes usually have no name (""). */
  settings?: RouteSettings;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. `popped` settles with the value the route was popped with,
 * or undefined when it was removed, replaced without a result, or its navigator went away.
 */
export class Route<T = unknown> {
  readonly id: number = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly builder: () => ReactNode;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly closesOnBack: boolean;
  readonly sheet: BottomSheetOptions;
  readonly popped: Promise<T | undefined>;
  /** Back handlers registered by the screens shown in this route, oldest first. */
  readonly backHandlers: BackHandler[] = [];

  private resolvePopped!: (value: T | undefined) => void;
  private completed = false;
  private attachedTo: NavigatorState | null = null;

  constructor(options: {
    settings: RouteSettings;
    builder: () => ReactNode;
    kind?: RouteKind;
    barrierColor?: string;
    barrierDismissible?: boolean;
    label?: string;
    closesOnBack?: boolean;
    sheet?: BottomSheetOptions;
  }) {
    this.settings = options.settings;
    this.builder = options.builder;
    this.kind = options.kind ?? 'page';
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
    this.closesOnBack = options.closesOnBack ?? true;
    this.sheet = options.sheet ?? {};
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  /** The navigator holding this route, or null before a push and after it left the stack. */
  get navigator(): NavigatorState | null {
    return this.attachedTo;
  }

  /** On a navigator's stack right now. */
  get isActive(): boolean {
    return this.attachedTo !== null;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    const nav = this.attachedTo;
    return nav !== null && nav.routes[nav.routes.length - 1] === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    const nav = this.attachedTo;
    return nav !== null && nav.routes[0] === this;
  }

  /** @internal */
  attach(nav: NavigatorState): void {
    if (this.attachedTo !== null || this.completed) {
      throw new Error(`Route "${this.settings.name}" was already pushed; a route can be pushed only once`);
    }
    this.attachedTo = nav;
  }

  /** @internal Leaves the stack and settles `popped`. */
  complete(result: T | undefined): void {
    this.attachedTo = null;
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

/** A full-screen opaque page route without transitions. */
export function createPageRoute<T = unknown>(options: PageRouteOptions): Route<T> {
  return new Route<T>({ settings: options.settings, builder: options.builder, kind: 'page' });
}

/** A modal route (dialog or bottom sheet) for `NavigatorState.push`. */
export function createModalRoute<T = unknown>(options: ModalRouteOptions): Route<T> {
  const sheet: BottomSheetOptions = {};
  if (options.backgroundColor !== undefined) sheet.backgroundColor = options.backgroundColor;
  if (options.constraints !== undefined) sheet.constraints = options.constraints;
  if (options.isScrollControlled !== undefined) sheet.isScrollControlled = options.isScrollControlled;
  if (options.enableDrag !== undefined) sheet.enableDrag = options.enableDrag;
  const init: ConstructorParameters<typeof Route<T>>[0] = {
    settings: options.settings ?? { name: '' },
    builder: options.builder,
    kind: options.kind,
    sheet,
  };
  if (options.barrierColor !== undefined) init.barrierColor = options.barrierColor;
  if (options.barrierDismissible !== undefined) init.barrierDismissible = options.barrierDismissible;
  if (options.label !== undefined) init.label = options.label;
  if (options.closesOnBack !== undefined) init.closesOnBack = options.closesOnBack;
  return new Route<T>(init);
}

/** Predicate for popUntil / pushNamedAndRemoveUntil: the route with this name. */
export function routeWithName(name: string): (route: Route<unknown>) => boolean {
  return (route) => route.settings.name === name;
}
