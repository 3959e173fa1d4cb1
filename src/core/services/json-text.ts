/**
 * True when the platform's JSON writer gives exactly the text of the lossless writer: no
 * lossless number, big integer, class instance or `toJSON` anywhere in the value. Anything
 * else is written by the lossless writer, loaded when first needed.
 */
function plainJson(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value === 'bigint') return false;
  if (typeof value !== 'object') return true;
  if (Array.isArray(value)) return value.every(plainJson);
  const prototype: unknown = Object.getPrototypeOf(value);
  if ((prototype !== Object.prototype && prototype !== null) || 'toJSON' in value) return false;
  return Object.values(value).every(plainJson);
}

/**
 * The JSON text of a request value; lossless numbers keep their digits. Plain data (every
 * request the start-up makes) is written at once; the rest when the lossless writer has loaded.
 */
export function jsonText(value: unknown): string | undefined | Promise<string | undefined> {
  if (plainJson(value)) return JSON.stringify(value);
  return import('./json-text-lossless').then(({ losslessJsonText }) => losslessJsonText(value));
}
