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

/** "MMYY" (slash removed): month at most 12, year above 20. Non-numeric parts are invalid. */
export function isCreditCardDate(text: string): string | undefined {
  if (text === '') return message('validatorRequiredField');
  if (text.length < 4) return message('validatorInvalidDate');
  const month = text.slice(0, 2);
  const year = text.slice(2);
  if (!WHOLE_NUMBER.test(month) || !WHOLE_NUMBER.test(year)) return message('validatorInvalidDate');
  return Number(month) <= 12 && Number(year) > 20 ? undefined : message('validatorInvalidDate');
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
