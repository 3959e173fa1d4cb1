/**
 * Content security policies the gateway and the dev server send.
 *
 * The app's page: scripts and styles come from the app's own origin only, plugins
 * are off, a <base> cannot move the page's addresses, and only the app itself may
 * frame it (no clickjacking of the pay buttons). Frames, images and connections
 * are not restricted here: the web view shows pages of any https site and the
 * bank's page, and the back ends may be on other hosts.
 *
 * Google Identity Services, which a deployment with a Google client id loads at run
 * time, is allowed by its documented script, style and frame addresses.
 */

const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';

/** The policy of the built app's pages. */
export const APP_PAGE_CSP = [
  `script-src 'self' ${GOOGLE_SIGN_IN}client`,
  `style-src 'self' ${GOOGLE_SIGN_IN}style`,
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The policy of the dev server's pages. The dev server writes the React refresh
 * start-up script inline and its client injects the modules' styles as <style>
 * elements; it marks both with a nonce, which this policy allows. Everything else
 * is as in the built app (the dev client's reload WebSocket is not restricted).
 */
export function devPageCsp(nonce: string): string {
  return APP_PAGE_CSP.replace("script-src 'self'", `script-src 'self' 'nonce-${nonce}'`).replace("style-src 'self'", `style-src 'self' 'nonce-${nonce}'`);
}

/**
 * Marks every answer the gateway forwards from a back end. Such a page lies under the
 * app's origin; in the web view it keeps that origin (the app reads the bank's
 * callback address from it) and may post its forms, but it runs no script, so a
 * back end's answer cannot act with the app's rights.
 */
export const FORWARDED_ANSWER_CSP = 'sandbox allow-same-origin allow-forms';
