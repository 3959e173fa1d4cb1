/**
 * Whether the page is being scrolled now: one passive listener in the capture phase sees the
 * scroll of every box. Widgets that would start an animation of their own can leave it out
 * while the content moves under the finger (every running fade restyles and repaints its
 * element in each frame of the scroll).
 */

/** No scroll for this long: the page has come to rest. */
export const SCROLL_REST_MS = 150;

let lastScroll = Number.NEGATIVE_INFINITY;
let watching = false;

function noteScroll(): void {
  lastScroll = performance.now();
}

/** Starts following the page's scrolls (once; later calls do nothing). */
export function watchScrolling(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

/** A scroll of any box happened within the last `SCROLL_REST_MS`. */
export function isPageScrolling(): boolean {
  return performance.now() - lastScroll < SCROLL_REST_MS;
}
