import { AppLocalization, type AppLocalizationLabel } from '../../core/i10n';

/**
 * Form-field validators. Each answers undefined for a valid text, or the message to show under
 * the field in the current language (`isOTPCode` answers a truth value). Callers prepare the text
 * first: white space removed from phone and card numbers, "/" removed from the expiry date, the
 * other fields trimmed.
 */

type ValidatorLabel =
  | 'validatorEmptyEmail'
  | 'validatorInvalidEmail'
  | 'validatorEmptyPhone'
  | 'validatorInvalidPhone'
  | 'validatorInvalidCode'
  | 'validatorEmptyName'
  | 'validatorInvalidName'
  | 'validatorEmptySurname'
  | 'validatorInvalidSurname'
  | 'validatorRequiredField'
  | 'validatorInvalidCardNumber'
  | 'validatorInvalidDate'
  | 'validatorInvalidPassword';

/** The one lookup of every validator message: the active label table. */
function message(label: ValidatorLabel & keyof AppLocalizationLabel): string {
  return AppLocalization.getLabels()[label];
}

const NAME_LETTERS = 'a-zA-ZüğişçöĞÜİŞÇÖıIZàáâäãåąčćęèéêëėįìíîïłńòóôöõøùúûüųūÿýżźñçčšžÀÁÂÄÃÅĄĆČĖĘÈÉÊËÌÍÎÏĮŁŃÒÓÔÖÕØÙÚÛÜŲŪŸÝŻŹÑßÇŒÆČŠŽ∂ð';

export const ValidatorPatterns = {
  phone: new RegExp(String.raw`(^(?:[+0]9)?[0-9]{10}$)`),
  otpCode: new RegExp(String.raw`^[0-9]*$`),
  tableCode: new RegExp(String.raw`^[a-zA-Z0-9][a-zA-Z0-9_.]+[a-zA-Z0-9]$`),
  email: new RegExp(
    String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
  ),
  name: new RegExp(`^[${NAME_LETTERS}]+(([',. -][${NAME_LETTERS} ])?[${NAME_LETTERS}]*)*$`),
} as const;

const WHOLE_NUMBER = /^\d+$/;

export function isTelNo(text: string): string | undefined {
  if (text === '') return message('validatorEmptyPhone');
  return ValidatorPatterns.phone.test(text) ? undefined : message('validatorInvalidPhone');
}

/** Six digits, nothing else. */
export function isOTPCode(text: string): boolean {
  return text.length === 6 && ValidatorPatterns.otpCode.test(text);
}

/** Only the length is tested: 16 characters or more. */
export function isCreditCardNumber(text: string): string | undefined {
  if (text === '') return message('validatorRequiredField');
  return text.length >= 16 ? undefined : message('validatorInvalidCardNumber');
}

/**
 * "MMYY" (slash removed): a month from 01 to 12 and a date not before the current month
 * (`now`'s, in local time). A two-digit year is read in this century, a longer one as written.
 * Non-numeric parts are invalid.
 */
export function isCreditCardDate(text: string, now: Date = new Date()): string | undefined {
  if (text === '') return message('validatorRequiredField');
  if (text.length < 4) return message('validatorInvalidDate');
  const month = text.slice(0, 2);
  const year = text.slice(2);
  if (!WHOLE_NUMBER.test(month) || !WHOLE_NUMBER.test(year)) return message('validatorInvalidDate');
  const monthNumber = Number(month);
  const fullYear = year.length <= 2 ? 2000 + Number(year) : Number(year);
  if (monthNumber < 1 || monthNumber > 12) return message('validatorInvalidDate');
  const expired = fullYear * 12 + monthNumber < now.getFullYear() * 12 + now.getMonth() + 1;
  return expired ? message('validatorInvalidDate') : undefined;
}

export function isCreditCardCVV(text: string): string | undefined {
  if (text === '') return message('validatorRequiredField');
  return text.length >= 3 ? undefined : message('validatorInvalidPassword');
}

export function isNotEmptyController(text: string): string | undefined {
  return text === '' ? message('validatorRequiredField') : undefined;
}

export function isMail(text: string): string | undefined {
  if (text === '') return message('validatorEmptyEmail');
  return ValidatorPatterns.email.test(text) ? undefined : message('validatorInvalidEmail');
}

export function isName(text: string): string | undefined {
  if (text === '') return message('validatorEmptyName');
  return text.length > 1 && ValidatorPatterns.name.test(text) ? undefined : message('validatorInvalidName');
}

export function isSurName(text: string): string | undefined {
  if (text === '') return message('validatorEmptySurname');
  return text.length > 1 && ValidatorPatterns.name.test(text) ? undefined : message('validatorInvalidSurname');
}

/** A table code: 4 to 16 characters of the table-code pattern; an empty text is invalid too. */
export function isQRCode(text: string): string | undefined {
  const valid = text.length >= 4 && text.length <= 16 && ValidatorPatterns.tableCode.test(text);
  return valid ? undefined : message('validatorInvalidCode');
}

/** The validators as one group, under the group's name. */
export const StringExtenstion = {
  isTelNo,
  isOTPCode,
  isCreditCardNumber,
  isCreditCardDate,
  isCreditCardCVV,
  isNotEmptyController,
  isMail,
  isName,
  isSurName,
  isQRCode,
} as const;
