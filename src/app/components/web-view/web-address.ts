/**
 * The address as a web page may load it, or null: only http(s) addresses are loaded as pages;
 * a "javascript:" or other address would run in the app.
 */
export function loadableAddress(url: string): string | null {
  try {
    const parsed = new URL(url, window.location.href);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href;
  } catch {
    // not an address at all
  }
  return null;
}
