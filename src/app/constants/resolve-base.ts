// Free of imports, below the HTTP client and the remote logger, which both resolve their configured hosts with it.

/** Turns a configured host into an absolute base without trailing "/". */
export function resolveBase(host: string): string {
  let base: string;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) base = host;
  else if (host.startsWith('/')) base = `${globalThis.location?.origin ?? 'http://localhost'}${host}`;
  else base = `https://${host}`;
  return base.replace(/\/+$/, '');
}
