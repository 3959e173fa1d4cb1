/** Schemes the app may hand to the browser; anything else (javascript:, data:, file: …) is refused. */
const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);
const IN_PLACE = new Set(['tel:', 'mailto:', 'sms:']);

export function launchableScheme(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return ALLOWED.has(parsed.protocol) ? parsed.protocol : null;
}

/** tel:, mailto: and sms: are handed to the device's handler in place; web pages open in a new tab. */
export function opensInPlace(scheme: string): boolean {
  return IN_PLACE.has(scheme);
}
