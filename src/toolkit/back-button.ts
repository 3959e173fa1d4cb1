import type { NavigatorState } from './navigator-state';
import { ProgressOverlay } from './overlay-kit';

/**
 * The browser's back button as the phone's back action. While a navigator is mounted, one extra
 * history entry (same URL) sits on top of the page's own; a back press lands on popstate, is
 * dispatched to the navigators, and the entry is put back. When nothing can pop, the entry is not
 * put back, so the next back press leaves the app as it would on a phone.
 *
 * An embedded frame (the web view) adds an entry to the same history with each page it moves to,
 * and a back press over such an entry only moves the frame, or nothing once the frame is gone.
 * While a frame is tracked (`trackFrameHistory`), each entry it adds is covered by a fresh entry
 * of ours, so that the next back press lands on popstate and does what the app's back does; when
 * the frame goes, the history steps back over the entries it left.
 */

const SENTINEL_KEY = '__kitBack';
/** Each entry of ours carries a number one above the last, so that a move back is told from a move forward. */
const SEQUENCE_KEY = '__kitSeq';
const roots: NavigatorState[] = [];
let armed = false;
let listening = false;
let lastSequence = 0;
/** The number of the entry of ours the page is on (or on a frame's entry above it). */
let currentSequence = 0;
/** Our own step back over a frame's entries is under way: its popstate is no back press. */
let steppingBack = false;

interface FrameScope {
  /** The entries above the one that was current when the frame came. */
  above: number;
  /** The history's length as last seen. */
  knownLength: number;
}
const frameScopes = new Set<FrameScope>();

/** The number of an entry of ours (0 for one written without it), null for another entry. */
function sentinelSequence(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || (state as Record<string, unknown>)[SENTINEL_KEY] !== true) return null;
  const sequence = (state as Record<string, unknown>)[SEQUENCE_KEY];
  return typeof sequence === 'number' ? sequence : 0;
}

function pushSentinel(): void {
  const base = typeof window.history.state === 'object' && window.history.state !== null ? window.history.state : {};
  lastSequence += 1;
  window.history.pushState({ ...base, [SENTINEL_KEY]: true, [SEQUENCE_KEY]: lastSequence }, '', window.location.href);
  currentSequence = lastSequence;
  armed = true;
  for (const scope of frameScopes) {
    scope.above += 1;
    scope.knownLength = window.history.length;
  }
}

function arm(): void {
  if (armed || typeof window === 'undefined') return;
  const sequence = sentinelSequence(window.history.state);
  // On an entry of ours with no frame above it: it serves as it is.
  if (sequence !== null && frameScopes.size === 0) {
    armed = true;
    currentSequence = sequence;
    return;
  }
  pushSentinel();
}

function onPopState(event: PopStateEvent): void {
  if (steppingBack) {
    // Past a gone frame's entries, onto the entry under ours: ours again, on top, drops them.
    steppingBack = false;
    pushSentinel();
    return;
  }
  const sequence = sentinelSequence(event.state);
  if (sequence !== null && sequence >= currentSequence) {
    // Forward again onto our own entry.
    armed = true;
    currentSequence = sequence;
    return;
  }
  for (const scope of frameScopes) scope.above = Math.max(0, scope.above - 1);
  if (sequence !== null) currentSequence = sequence;
  armed = false;
  if (dispatchBackPress()) arm();
}

/** Told by an embedded frame's view: when each page of the frame has loaded, and when the frame goes. */
export interface FrameHistory {
  frameLoaded(): void;
  release(): void;
}

/**
 * Keeps an embedded frame's pages out of the back button's way while the frame is shown (see
 * above). A page without a history (tests, a server render) gets a tracker that does nothing.
 */
export function trackFrameHistory(): FrameHistory {
  if (typeof window === 'undefined' || roots.length === 0) return { frameLoaded() {}, release() {} };
  arm();
  const scope: FrameScope = { above: 0, knownLength: window.history.length };
  frameScopes.add(scope);
  return {
    frameLoaded() {
      if (!frameScopes.has(scope)) return;
      const added = window.history.length - scope.knownLength;
      if (added <= 0) return;
      for (const each of frameScopes) each.above += added;
      pushSentinel();
    },
    release() {
      if (!frameScopes.delete(scope)) return;
      if (scope.above <= 0) return;
      // Back past them and past our entry under them, then ours anew: no entry is left ahead.
      steppingBack = true;
      armed = false;
      window.history.go(-(scope.above + 1));
    },
  };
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
