import { isLosslessNumber, stringify } from 'lossless-json';

/** What a secret value is replaced with: nothing of the value shows. */
export const SECRET_MASK = '*****';

/** Header names whose values are secrets (compared without letter case). */
export const SECRET_HEADERS: readonly string[] = ['authorization', 'apikey', 'secretkey', 'appcode'];

/** Body keys whose values are secrets, at any depth. */
export const SECRET_BODY_KEYS: readonly string[] = [
  'access_token',
  'token',
  'cardNumber',
  // A saved card's expiry, which the card-save body carries beside the number.
  'month',
  'year',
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
  const source =
    typeof (value as { toJson?: unknown }).toJson === 'function'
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
