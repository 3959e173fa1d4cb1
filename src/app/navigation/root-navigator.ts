import { createNavigatorKey, type NavigatorKey, type NavigatorState } from '../../toolkit';

// The root navigator as the widgets reach it: its key lives here, apart from the route factory,
// so that a widget opening a dialog or pushing a route imports neither the route tables nor,
// through them, the screens, which import the widgets back.

let key: NavigatorKey | null = null;

/** Key of the root navigator, made on first use; the route factory gives it to the frame's navigator. */
export function rootNavigatorKey(): NavigatorKey {
  key ??= createNavigatorKey();
  return key;
}

/** The root navigator, or null before the frame is mounted. */
export function currentRootNavigator(): NavigatorState | null {
  return key?.current ?? null;
}

/** The root navigator (of `navigatorKey`, the root key by default); throws when the frame has not built it. */
export function requireRootNavigator(navigatorKey: NavigatorKey | null = key): NavigatorState {
  const nav = navigatorKey?.current;
  if (!nav) throw new Error('The root navigator is not mounted: the application frame has not been built');
  return nav;
}

/** Forgets the key, as the route factory's reset forgets the factory. Tests only. */
export function resetRootNavigatorForTests(): void {
  key = null;
}
