import { parse, stringify } from 'lossless-json';
import { maskBody, SECRET_BODY_KEYS, SECRET_MASK } from './mask';

/*
 * The masking of an answer's text, with the exact parser it may need; kept out of the start-up
 * code: the log worker runs it (log-post.ts), and the page loads it only where no worker runs.
 */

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
