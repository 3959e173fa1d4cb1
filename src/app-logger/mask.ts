import { isLosslessNumber, parse, stringify } from 'lossless-json';

/** What a secret value is replaced with: nothing of the value shows. */
export const SECRET_MASK = '*****';

/** Header names whose values are secrets (compared without letter case). */
export const SECRET_HEADERS: readonly string[] = ['authorization', 'apikey', 'secretkey', 'appcode'];

/** Body keys whose values are secrets, at any depth. */
export const SECRET_BODY_KEYS: readonly string[] = [
  'access_token',
  'token',
  'cardNumber',
  'cvv',
  'otp_code',
  'verification_code',
  'password',
  'id_token',
  // The bank's 3-D secure page: it shows the card, the amount and the bank's code.
  'base64Content',
];

const secretHeaders = new Set(SECRET_HEADERS);
const secretKeys = new Set(SECRET_BODY_KEYS);

/** A copy of the headers with the secret values masked. */
export function maskHeaders(headers: Readonly<Record<string, unknown>> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers ?? {})) {
    out[key] = secretHeaders.has(key.toLowerCase()) ? SECRET_MASK : value;
  }
  return out;
}

/** A deep copy of a JSON-like value with the values of secret keys masked at any depth. */
export function maskBody(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isLosslessNumber(value)) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskBody(item, seen));
  const source = typeof (value as { toJson?: unknown }).toJson === 'function'
    ? (value as { toJson(): unknown }).toJson()
    : typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON(): unknown }).toJSON()
      : value;
  if (source === null || typeof source !== 'object') return source;
  if (source !== value) return maskBody(source, seen);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source as Record<string, unknown>)) {
    // An own data property, so that a "__proto__" key stays in the copy as an ordinary key.
    Object.defineProperty(out, key, {
      value: secretKeys.has(key) ? SECRET_MASK : maskBody(item, seen),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * The answer text with secrets masked when it is JSON (object or array);
 * numbers keep their exact digits. Any other text is returned as it is.
 */
export function maskResponseText(text: string): string {
  const trimmed = text.trimStart();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  const canonical = canonicalJson(text);
  if (canonical) {
    // The exact path would write this text back as it is, save for the masked values.
    return secretKeyInCanonicalText.test(text) ? JSON.stringify(maskBody(canonical.value)) : text;
  }
  try {
    return stringify(maskBody(parse(text))) ?? text;
  } catch {
    // Refused by the exact parser (a repeated key, a cut-off answer): its secrets still must not show.
  }
  try {
    return JSON.stringify(maskBody(JSON.parse(text)));
  } catch {
    return maskSecretsInText(text);
  }
}

/**
 * The native parse of a text that the exact path (lossless parse, mask, lossless stringify) would
 * write back unchanged: the native parse and stringify give the very same text back, so it is
 * compact, its strings are escaped the standard way, every number is written as the plain number
 * writes itself and no key repeats. Any other text, bad JSON included, gives undefined.
 */
function canonicalJson(text: string): { value: unknown } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return JSON.stringify(value) === text ? { value } : undefined;
  } catch {
    return undefined;
  }
}

const secretKeyPattern = SECRET_BODY_KEYS.map((key) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
/** A secret key and its scalar value (a string, possibly cut off, or a bare word or number). */
const secretValueInText = new RegExp(`("(?:${secretKeyPattern})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*(?:"|$)|[^\\s,}\\]]+)`, 'g');

/** A secret key in a canonical text, where a key can only be written as itself ("token":). */
const secretKeyInCanonicalText = new RegExp(`"(?:${secretKeyPattern})":`);

/** Masks the scalar values of secret keys in a text that is not valid JSON. */
function maskSecretsInText(text: string): string {
  return text.replace(secretValueInText, `$1"${SECRET_MASK}"`);
}

/** Text form of a value whose secret keys are masked (route arguments, request bodies). */
export function maskedText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  try {
    return stringify(maskBody(value)) ?? 'null';
  } catch {
    return String(value);
  }
}
