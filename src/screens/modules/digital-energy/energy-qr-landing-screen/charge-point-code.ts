import { CODE_SHAPE, TABLE_CODE_SHAPE } from '../../../../app/constants/http-url';

/** The code of a scanned or typed text: what follows its last "/", or the whole text. */
export function codeOfText(text: string): string {
  const slash = text.lastIndexOf('/');
  return slash < 0 ? text : text.slice(slash + 1);
}

/**
 * A charge-point code as it may be looked up: the table-code rule, 4 to 16 letters, digits, "_",
 * "." or "-", a letter or digit first and last ("." and ".." can never pass).
 */
export function isChargePointCode(code: string): boolean {
  return code.length >= 4 && code.length <= 16 && TABLE_CODE_SHAPE.test(code) && code !== '.' && code !== '..';
}

/** A redirect id of another provider's code: letters, digits and "_.~-", a letter or digit first and last. */
export function isRedirectId(id: string): boolean {
  return CODE_SHAPE.test(id) && id !== '.' && id !== '..';
}
