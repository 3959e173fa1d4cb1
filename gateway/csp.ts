/**
 * Content security policies the gateway and the dev server send.
 *
 * The app's page: scripts and styles come only from the app's own built files (its
 * folder of hashed files and its service worker), never from any other path of its
 * origin: the gateway paths answer what the back ends send, and an answer that
 * happens to read as a script must not run as one of the app's. Plugins are off, a
 * <base> cannot move the page's addresses, forms post only to the app's own origin,
 * and only the app itself may frame it (no clickjacking of the pay buttons). Frames,
 * images and connections are not restricted here: the web view shows pages of any
 * https site and the bank's page, and the back ends may be on other hosts.
 *
 * A source with a path needs a host: the policy names the host the page is served
 * at, without a scheme, so that it holds for the page's own scheme.
 *
 * Google Identity Services, which a deployment with a Google client id loads at run
 * time, is allowed by its documented script, style and frame addresses.
 */

const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';

/** Folder of the built app's scripts and styles (content-hashed). */
const BUILT_FILES = '/assets/';

/** The push service worker, a file of the app's public folder. */
const SERVICE_WORKER = '/push-sw.js';

/**
 * The paths the dev server serves the app's modules and styles from: its client and the
 * React refresh runtime, the sources, the prebundled and plain dependencies, the modules
 * it names by id and the package manifest the app reads its version from. Nothing of the
 * gateway.
 */
const DEV_SERVER_FILES = ['/@vite/client', '/@react-refresh', '/@id/', '/src/', '/node_modules/', '/package.json'];

/** A host name or IPv4 address with an optional port: what a source expression can name. */
const SOURCE_HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?$/;

/**
 * The sources of `paths` on `host`. A host a source cannot name (an IPv6 address, or a
 * Host header no browser sends) falls back to the whole origin.
 */
function ownSources(host: string | undefined, paths: readonly string[]): string {
  if (host === undefined || !SOURCE_HOST.test(host)) return "'self'";
  return paths.map((path) => `${host}${path}`).join(' ');
}

function pagePolicy(host: string | undefined, scripts: readonly string[], styles: readonly string[], nonce?: string): string {
  const nonceSource = nonce === undefined ? '' : ` 'nonce-${nonce}'`;
  return [
    `script-src ${ownSources(host, scripts)}${nonceSource} ${GOOGLE_SIGN_IN}client`,
    `style-src ${ownSources(host, styles)}${nonceSource} ${GOOGLE_SIGN_IN}style`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The policy of the built app's pages, served at `host` (host[:port]). */
export function appPageCsp(host: string | undefined): string {
  return pagePolicy(host, [BUILT_FILES, SERVICE_WORKER], [BUILT_FILES]);
}

/**
 * The policy of the dev server's pages. The dev server writes the React refresh
 * start-up script inline and its client injects the modules' styles as <style>
 * elements; it marks both with a nonce, which this policy allows. Its modules come
 * from the paths it serves them from; everything else is as in the built app (the
 * dev client's reload WebSocket is not restricted).
 */
export function devPageCsp(host: string | undefined, nonce: string): string {
  return pagePolicy(host, [...DEV_SERVER_FILES, SERVICE_WORKER], DEV_SERVER_FILES, nonce);
}

/**
 * Marks every answer the gateway forwards from a back end. Such a page lies under the
 * app's origin; in the web view it keeps that origin (the app reads the bank's
 * callback address from it) and may post its forms, but it runs no script, so a
 * back end's answer cannot act with the app's rights; and only the app may frame it.
 */
export const FORWARDED_ANSWER_CSP = "sandbox allow-same-origin allow-forms; frame-ancestors 'self'";
