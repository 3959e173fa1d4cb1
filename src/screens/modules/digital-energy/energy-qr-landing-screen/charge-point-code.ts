import { CODE_SHAPE, isTypedCode } from '../../../../app/constants/http-url';

/** The code of a scanned or typed text: what follows its last "/", or the whole text. */
export function codeOfText(text: string): string {
  const slash = text.lastIndexOf('/');
  return slash < 0 ? text : text.slice(slash + 1);
}

/**
 * A charge-point code as it may be looked up: anything that can be a code (not blank, no control
 * character, not "." or "..", at most 64 characters); the back end answers whether it names a
 * charge point. The lookup sends it percent-encoded as one path segment.
 */
export function isChargePointCode(code: string): boolean {
  return isTypedCode(code);
}

/** A redirect id of another provider's code: letters, digits and "_.~-", a letter or digit first and last. */
export function isRedirectId(id: string): boolean {
  return CODE_SHAPE.test(id) && id !== '.' && id !== '..';
}
