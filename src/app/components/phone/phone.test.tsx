/*
 * Exercises the phone field and the country sheet through the rendered page, finding elements by
 * role and accessible name as a user would. The field's tests type, paste and write through the
 * controller, then compare the shown text with the controller's. The sheet's tests hold the
 * promise from showBottomSheet, act on the open sheet and check what the promise settles to.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLocalization } from '../../../core/i10n';
import { installFakePlatform } from '../../../platform';
import { COUNTRY_DIAL_CODES } from '../../constants/country-codes';
import { PHONE_MASK, applyMask } from '../../libs/input-mask';
import { TextEditingController } from '../common/text-editing-controller';
import { actNow, flush, mountFrame } from '../testing/component-harness';
import { CountryCodeBottomSheet } from './country-code-bottom-sheet';
import { PhoneNoTextFieldWithCodeCountry } from './phone-no-text-field';

beforeEach(() => {
  installFakePlatform();
  // Drops the language an earlier case chose; the lookups of "Cep Telefonunuz" and "Geri" rely on
  // the Turkish labels in effect after this.
  AppLocalization.setLanguage(null);
});

describe('the phone field', () => {
  it('groups ten typed digits 3, 3, 2, 2, takes no eleventh and keeps the controller in step', async () => {
    const controller = new TextEditingController();
    const onTap = vi.fn();
    mountFrame(<PhoneNoTextFieldWithCodeCountry controller={controller} isoCode="TR" dialCode="+90" onTapCountryCode={onTap} />);
    const field = screen.getByRole('textbox', { name: 'Cep Telefonunuz' });
    await userEvent.type(field, '55511122339');
    expect(field).toHaveValue('555 111 22 33');
    expect(controller.text).toBe('555 111 22 33');
    // Writes bare digits from the program's side: the field must add the mask's blanks itself.
    actNow(() => {
      controller.text = '5449998877';
    });
    expect(field).toHaveValue('544 999 88 77');
    await userEvent.click(screen.getByTestId('phone-country-code'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // For example, "+90 (0555) 111 22 33" becomes 9005551112233, loses the dial 90, and at eleven
  // digits also the trunk zero. By contrast, "9051112233" has no international mark and already
  // ten digits, so its leading 90 stays.
  it.each([
    ['+90', '+905551112233', '555 111 22 33'],
    ['+90', '05551112233', '555 111 22 33'],
    ['+90', '0090 555 111 22 33', '555 111 22 33'],
    ['+90', '+90 (0555) 111 22 33', '555 111 22 33'],
    ['+90', '905551112233', '555 111 22 33'],
    ['+90', '5551112233', '555 111 22 33'],
    ['+90', '9051112233', '905 111 22 33'],
    ['+1', '+1 202 555 0143', '202 555 01 43'],
  ])('with %s a pasted "%s" is taken as "%s", without the prefix the field shows', async (dialCode, pasted, shown) => {
    const controller = new TextEditingController();
    mountFrame(<PhoneNoTextFieldWithCodeCountry controller={controller} isoCode="TR" dialCode={dialCode} onTapCountryCode={() => {}} />);
    const field = screen.getByRole('textbox', { name: 'Cep Telefonunuz' });
    // userEvent.paste goes to the focused element, so the field is clicked first.
    await userEvent.click(field);
    await userEvent.paste(pasted);
    expect(field).toHaveValue(shown);
    expect(controller.text).toBe(shown);
  });

  // A partial number gets no trailing blank, and digits beyond the tenth are dropped.
  it.each([
    ['5551112233', '555 111 22 33'],
    ['555', '555'],
    ['555 111 22 33 44', '555 111 22 33'],
    ['', ''],
  ])('the mask shows "%s" as "%s"', (digits, shown) => {
    expect(applyMask(PHONE_MASK, digits)).toBe(shown);
  });
});

describe('the country-code sheet', () => {
  it('holds 246 countries in the fixed order, Türkiye the 227th', () => {
    const codes = [...COUNTRY_DIAL_CODES.keys()];
    expect(codes).toHaveLength(246);
    expect(new Set(codes).size).toBe(246);
    // indexOf counts from zero, so 226 is the 227th place.
    expect(codes.indexOf('TR')).toBe(226);
    expect(codes.slice(0, 3)).toEqual(['AF', 'AX', 'AL']);
    expect(codes[codes.indexOf('KR') + 1]).toBe('XK');
    expect(COUNTRY_DIAL_CODES.get('HM')).toBe('+0');
  });

  it.each([
    ['tr', 'Türkiye (+90)', 'Kosova (+383)'],
    ['en', 'Turkey (+90)', 'Kosovo (+383)'],
  ])('in "%s" marks only the given country and answers the tapped one', async (language, turkey, kosovo) => {
    AppLocalization.setLanguage(language);
    mountFrame();
    // Kept without awaiting: the promise settles only once a row is tapped further down.
    const answer = actNow(() => new CountryCodeBottomSheet('TR').showBottomSheet());
    // The rows are sought by country name, so the names must have loaded before the lookups.
    await flush();
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(246);
    expect(screen.getByRole('button', { name: turkey })).toHaveAttribute('aria-current', 'true');
    expect(document.querySelectorAll('[aria-current="true"]')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: kosovo }));
    await expect(answer).resolves.toEqual({ XK: '+383' });
  });

  it('closed by its back button answers nothing', async () => {
    mountFrame();
    const answer = actNow(() => new CountryCodeBottomSheet('TR').showBottomSheet());
    await flush();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    // Closing gives undefined rather than an empty object, so an opener can tell it from a choice.
    await expect(answer).resolves.toBeUndefined();
  });
});
