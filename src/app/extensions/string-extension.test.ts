/*
 * Checks the form-field validators against tables of inputs and expected answers. Each case calls
 * one validator and compares the result with the exact Turkish message, with undefined for a valid
 * text, or with a truth value for the six-digit code. The messages come from the active label
 * table at call time, so the language is shared state that has to be set before a validator runs.
 * The second block switches that state between two calls of one validator to show that no message
 * is kept from an earlier language.
 */
import { AppLocalization } from '../../core/i10n';
import { isCreditCardCVV, isCreditCardDate, isCreditCardNumber, isMail, isName, isNotEmptyController, isOTPCode, isQRCode, isSurName, isTelNo } from './string-extension';

/**
 * A valid text answers undefined, so comparing with OK proves that no message came back.
 */
const OK = undefined;

describe('validators (Turkish labels)', () => {
  beforeEach(() => AppLocalization.setLanguage('tr'));
  afterAll(() => AppLocalization.setLanguage(null));

  // The pattern takes ten digits with an optional "+9" or "09" in front. "+95321234567" is "+9"
  // plus ten digits and passes; "05321234567" is eleven digits without that prefix and fails.
  it.each([
    ['5321234567', OK],
    ['+95321234567', OK],
    ['095321234567', OK],
    ['05321234567', 'Geçerli telefon numarası giriniz.'],
    ['532123456', 'Geçerli telefon numarası giriniz.'],
    ['53212345ab', 'Geçerli telefon numarası giriniz.'],
    ['', 'Telefon numarası giriniz.'],
  ])('isTelNo(%j)', (text, expected) => {
    expect(isTelNo(text)).toBe(expected);
  });

  // The digit pattern alone accepts any length, even the empty text, so the wrong-length cases
  // rest on the separate length test.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['', false],
  ])('isOTPCode(%j) is %s', (text, expected) => {
    expect(isOTPCode(text)).toBe(expected);
  });

  // Today is 15 June 2025 for these cases: a card is valid through the end of its month.
  it.each([
    ['1225', OK],
    ['0625', OK],
    ['0125', 'Geçerli tarih girin.'],
    ['0525', 'Geçerli tarih girin.'],
    ['1224', 'Geçerli tarih girin.'],
    ['0130', OK],
    ['122030', OK],
    ['0030', 'Geçerli tarih girin.'],
    ['1325', 'Geçerli tarih girin.'],
    ['1220', 'Geçerli tarih girin.'],
    ['122', 'Geçerli tarih girin.'],
    ['ab25', 'Geçerli tarih girin.'],
    ['12x5', 'Geçerli tarih girin.'],
    ['', 'Zorunlu alan.'],
  ])('isCreditCardDate(%j)', (text, expected) => {
    // Months count from 0 in Date, so 5 is June. Months are compared as year * 12 + month: June
    // 2025 gives 24306, so "0525" (24305) has expired while "0625" (24306) still passes.
    expect(isCreditCardDate(text, new Date(2025, 5, 15))).toBe(expected);
  });

  it.each([
    ['123456789012345', 'Geçerli kart numarası giriniz.'],
    ['1234567890123456', OK],
    ['abcdefghijklmnopq', OK],
    ['', 'Zorunlu alan.'],
  ])('isCreditCardNumber(%j) tests only the length', (text, expected) => {
    // The seventeen letters pass because no digit test exists; fifteen digits fail on length
    // alone.
    expect(isCreditCardNumber(text)).toBe(expected);
  });

  it.each([
    ['12', 'Geçerli şifre giriniz.'],
    ['123', OK],
    ['1234', OK],
    ['', 'Zorunlu alan.'],
  ])('isCreditCardCVV(%j)', (text, expected) => {
    expect(isCreditCardCVV(text)).toBe(expected);
  });

  it.each([
    ['x', OK],
    ['', 'Zorunlu alan.'],
  ])('isNotEmptyController(%j)', (text, expected) => {
    expect(isNotEmptyController(text)).toBe(expected);
  });

  // "A" matches the name pattern but fails the rule of at least two characters; "Ali2" is long
  // enough and fails on the digit.
  it.each([
    ['Ayşe', OK],
    ['Çağrı', OK],
    ['İsmail Hakkı', OK],
    ['Jean-Luc', OK],
    ["O'Neil", OK],
    ['Zoë', OK],
    ['A', 'Geçerli ad giriniz.'],
    ['Ali2', 'Geçerli ad giriniz.'],
    ['3ce', 'Geçerli ad giriniz.'],
    ['', 'Ad giriniz.'],
  ])('isName(%j)', (text, expected) => {
    expect(isName(text)).toBe(expected);
  });

  it.each([
    ['Öztürk', OK],
    ['Yılmaz-Kaya', OK],
    ['K', 'Geçerli Soyadı giriniz.'],
    ['Kaya1', 'Geçerli Soyadı giriniz.'],
    ['', 'Soyadı giriniz.'],
  ])('isSurName(%j)', (text, expected) => {
    expect(isSurName(text)).toBe(expected);
  });

  // The pattern alone would accept "abc", so the lower bound of 4 comes from the length test, as
  // does the upper bound of 16. Dots and underscores may stand only between the first and last
  // character.
  it.each([
    ['abcd', OK],
    ['T_01.a', OK],
    ['ABCDEFGHIJ123456', OK],
    ['abc', 'Geçerli kod giriniz.'],
    ['ABCDEFGHIJ1234567', 'Geçerli kod giriniz.'],
    ['_abcd', 'Geçerli kod giriniz.'],
    ['abcd.', 'Geçerli kod giriniz.'],
    ['ab-cd', 'Geçerli kod giriniz.'],
    ['', 'Geçerli kod giriniz.'],
  ])('isQRCode(%j)', (text, expected) => {
    expect(isQRCode(text)).toBe(expected);
  });

  it.each([
    ['ali@example.com', OK],
    ['ali.veli@mail.example.co', OK],
    ['"ali veli"@example.com', OK],
    ['ali@[10.0.0.1]', OK],
    ['ali@example', 'Geçerli eposta adresi giriniz.'],
    ['ali veli@example.com', 'Geçerli eposta adresi giriniz.'],
    ['ali@example.c', 'Geçerli eposta adresi giriniz.'],
    ['', 'Eposta adresi giriniz.'],
  ])('isMail(%j)', (text, expected) => {
    expect(isMail(text)).toBe(expected);
  });
});

describe('validators follow the active language', () => {
  afterAll(() => AppLocalization.setLanguage(null));

  // The calls are wrapped in functions so that they run after the language is set. "1399" fails on
  // month 13, which keeps that case independent of today's date.
  it.each([
    [() => isTelNo(''), 'Telefon numarası giriniz.', 'Please enter a phone number.'],
    [() => isCreditCardDate('1399'), 'Geçerli tarih girin.', 'Please enter a valid date.'],
    [() => isMail('x'), 'Geçerli eposta adresi giriniz.', 'Please enter a valid email address.'],
    [() => isQRCode('a'), 'Geçerli kod giriniz.', 'Please enter a valid code.'],
  ])('answers the message of the current table', (validate, tr, en) => {
    AppLocalization.setLanguage('tr');
    expect(validate()).toBe(tr);
    AppLocalization.setLanguage('en');
    expect(validate()).toBe(en);
  });
});
