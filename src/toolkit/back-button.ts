import type { NavigatorState } from './navigator-state';
import { ProgressOverlay } from './overlay-kit';

/**
 * The browser's back button as the phone's back action. While a navigator is mounted, one extra
 * history entry (same URL) sits on top of the page's own; a back press lands on popstate, is
 * dispatched to the navigators, and the entry is put back. When nothing can pop, the entry is not
 * put back, so the next back press leaves the app as it would on a phone.
 */

const SENTINEL_KEY = '__kitBack';
const roots: NavigatorState[] = [];
let armed = false;
let listening = false;

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL_KEY] === true;
}

function arm(): void {
  if (armed || typeof window === 'undefined') return;
  if (isSentinel(window.history.state)) {
    armed = true;
    return;
  }
  const base = typeof window.history.state === 'object' && window.history.state !== null ? window.history.state : {};
  window.history.pushState({ ...base, [SENTINEL_KEY]: true }, '', window.location.href);
  armed = true;
}

function onPopState(event: PopStateEvent): void {
  if (isSentinel(event.state)) {
    // Forward again onto our own entry.
    armed = true;
    return;
  }
  armed = false;
  if (dispatchBackPress()) arm();
}

/** The chain of navigators that are on screen, outermost first. */
export function activeNavigatorChain(): NavigatorState[] {
  const root = [...roots].reverse().find((n) => n.mounted);
  const chain: NavigatorState[] = [];
  let nav: NavigatorState | undefined = root;
  while (nav) {
    chain.push(nav);
    const top = nav.top;
    nav = top ? [...nav.children].reverse().find((c) => c.mounted && c.hostRoute === top) : undefined;
  }
  return chain;
}

/**
 * One back press: swallowed while the progress overlay is shown; otherwise the innermost navigator
 * on screen asks its top route's back handlers, then pops; when it cannot, the next one out tries.
 * A top route that does not close on back (a blocking dialog) stays, and the press does what it does
 * at the root: nothing takes it. Answers whether anything took the press.
 */
export function dispatchBackPress(): boolean {
  if (ProgressOverlay.isShown) return true;
  const chain = activeNavigatorChain();
  for (let i = chain.length - 1; i >= 0; i--) {
    const top = chain[i]!.top;
    if (top && !top.closesOnBack) return false;
    if (chain[i]!.maybePop()) return true;
  }
  return false;
}

/** @internal */
export function registerRootNavigator(nav: NavigatorState): () => void {
  roots.push(nav);
  if (typeof window !== 'undefined' && !listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  arm();
  return () => {
    const index = roots.indexOf(nav);
    if (index >= 0) roots.splice(index, 1);
  };
}

/** @internal After a stack change the entry is put back if a back press had used it up. */
export function rearmBackButton(): void {
  if (roots.length > 0) arm();
}
