/**
 * The sandbox keeps a page from navigating the app itself; scripts and forms
 * run (payment pages need them), and pages of the app's own origin keep that
 * origin so the view can read their addresses. No content the app did not
 * vet runs script under the app's origin: a Base64 document gets an origin of
 * its own from the gateway's sandbox, every answer the gateway forwards from a
 * back end carries a sandbox that allows no script, and HTML text is cleaned of
 * scripts first.
 */
export const webViewSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
