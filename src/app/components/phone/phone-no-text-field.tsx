import { PHONE_MASK } from '../../libs/input-mask';
import { getFlagPath } from '../../constants/asset-files';
import { useCountryData } from './country-data';
import { AppTextFormField, type FieldValidator } from '../blocks/app-text-form-field';
import { appTheme, assetUrl, horizontalScale, labels, textStyles } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import type { FocusNode, TextEditingController } from '../common/text-editing-controller';

export interface PhoneNoTextFieldWithCodeCountryProps {
  /** The number as shown, with the mask's blanks. */
  controller: TextEditingController;
  /** The flag area was tapped: the owner opens the country sheet. */
  onTapCountryCode: () => void;
  isoCode: string;
  dialCode: string;
  textInputAction?: 'next' | 'go' | 'done';
  validator?: FieldValidator;
  autoValidate?: boolean;
  focusNode?: FocusNode;
  onSubmitted?: () => void;
}

/** How many digits the number under the mask holds. */
const NATIONAL_DIGITS = [...PHONE_MASK].filter((ch) => ch === '#').length;

/**
 * The national number of a pasted phone number: the field shows the dial prefix already, so a
 * number pasted with it ("+905551112233", "00905551112233", "905551112233") or with the leading
 * trunk zero ("05551112233") loses that part; a number of the field's length is kept as it is.
 */
export function nationalNumber(pasted: string, dialCode: string): string {
  const dial = dialCode.replace(/\D/g, '');
  let digits = pasted.replace(/\D/g, '');
  const international = /^\s*(\+|00)/.test(pasted);
  if (/^\s*00/.test(pasted)) digits = digits.slice(2);
  if (dial !== '' && digits.startsWith(dial) && (international || digits.length > NATIONAL_DIGITS)) digits = digits.slice(dial.length);
  if (digits.length > NATIONAL_DIGITS && digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}

/** The mobile-number field: the chosen country's flag and dial prefix in front of a masked number. */
export function PhoneNoTextFieldWithCodeCountry(props: PhoneNoTextFieldWithCodeCountryProps) {
  const { isoCode, dialCode } = props;
  const countryData = useCountryData();
  const prefix = (
    <button
      type="button"
      data-testid="phone-country-code"
      aria-label={`${labels().selectCountryCode}: ${labels().countryNames[isoCode] ?? isoCode} ${dialCode}`}
      onClick={(event) => {
        event.preventDefault();
        props.onTapCountryCode();
      }}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', flex: 'none' }}
    >
      {countryData ? (
        <img src={assetUrl(getFlagPath(isoCode))} alt="" style={{ height: 16, maxWidth: 32, objectFit: 'contain' }} />
      ) : (
        <span style={{ display: 'inline-block', height: 16, width: 24 }} />
      )}
      <span style={textStyles.s14W400Dark}>{dialCode}</span>
      <SvgAsset asset="assets/icons/arrow_down_ios_icon.svg" width={10} height={10} color={appTheme().colorScheme.onBackground} />
    </button>
  );
  return (
    <AppTextFormField
      testId="phone-no-text-field"
      controller={props.controller}
      focusNode={props.focusNode}
      label={labels().hintYourPhoneNumber}
      required
      type="tel"
      inputMode="tel"
      autoComplete="tel-national"
      enterKeyHint={props.textInputAction}
      mask={PHONE_MASK}
      pasteFilter={(pasted) => nationalNumber(pasted, dialCode)}
      prefix={prefix}
      validator={props.validator}
      autoValidate={props.autoValidate}
      onSubmitted={props.onSubmitted}
      inputStyle={{ letterSpacing: horizontalScale(0.5) }}
    />
  );
}
