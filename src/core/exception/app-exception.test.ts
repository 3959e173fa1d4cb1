/*
 * Checks which text an exception shows and when that text becomes fixed. The active language is
 * global state, so it is set back to null after each test; the cases that set no language expect
 * the Turkish labels.
 */
import { AppLocalization } from '../i10n';
import { AppException, GeneralWarning, ServerError, UnauthorizedError, exceptionText } from './index';

afterEach(() => AppLocalization.setLanguage(null));

describe('AppException family', () => {
  it('keeps a given text', () => {
    const e = new AppException('Masa bulunamadı');
    AppLocalization.setLanguage('en');
    expect(e.toString()).toBe('Masa bulunamadı');
    expect(e.message).toBe('Masa bulunamadı');
  });

  it('fixes the general label of the language active when first read', () => {
    // No text is given, so `result` stays null until String(e) calls toString, which stores the
    // English label. The later switch to Turkish finds `result` already filled.
    const e = new AppException();
    AppLocalization.setLanguage('en');
    expect(String(e)).toBe('An error occurred. Please try again later');
    AppLocalization.setLanguage('tr');
    expect(e.toString()).toBe('An error occurred. Please try again later');
    expect(e.result).toBe('An error occurred. Please try again later');
  });

  // The table holds factories because ServerError and UnauthorizedError read their label in the
  // constructor; the label is thus looked up inside the test, not while the table is built.
  it.each([
    [() => new ServerError(), 'Sunucu kaynaklı bi hata oluştu. Lütfen daha sonra tekrar deneyiniz'],
    [() => new UnauthorizedError(), 'Bu işlem için yetkiniz bulunmamaktadır.'],
    [() => new GeneralWarning('Kapalı'), 'Kapalı'],
  ])('subclass %# carries its label and is an AppException', (make, text) => {
    const e = make();
    expect(e).toBeInstanceOf(AppException);
    expect(e).toBeInstanceOf(Error);
    expect(e.toString()).toBe(text);
  });

  it('gives the general label for foreign errors', () => {
    // The foreign error's own message, `x`, is not shown.
    expect(exceptionText(new TypeError('x'))).toBe('Hata oluştu. Lütfen daha sonra tekrar deneyiniz');
    expect(exceptionText(new GeneralWarning('w'))).toBe('w');
  });
});
