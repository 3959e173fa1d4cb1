/*
 * Draws the registration page from pieces that redraw on their own: the observed text fields, the
 * observed contract list and a plain frame with the buttons. The outermost component checks the
 * route arguments and creates the controller; the others look it up through Get, so they work only
 * beneath it. Submitting from the phone field and pressing the main button call the same method,
 * while the retry button calls the contract loading again.
 */
import { Get, observer, useController, useRouteArguments } from '../../toolkit';
import { AppLocalization, inlineText } from '../../core/i10n';
import { RegisterScreenMode } from '../../mnv-models';
import { AppOutlineButton, AppTextFormField, BaseButton, CheckBoxWithText, EdgeInsets, PhoneNoTextFieldWithCodeCountry, SSOLoginButtonsWithDivider } from '../../app/components';
import { countryCodeEntry } from '../../app/constants/country-codes';
import { RegisterScreenArguments, readScreenArgument } from '../../app/constants/screen-arguments';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { AuthPage } from './auth-page';
import { knownCountryCode } from './account-flow';
import { RegisterController, registerValidators } from './register-controller';

/** The registration form: names, e-mail and phone. */
export const RegisterScreenTextFields = observer(function RegisterScreenTextFields() {
  const controller = Get.find(RegisterController);
  const labels = AppLocalization.getLabels();
  // False until a submit has failed, then true for all the fields together, so errors appear
  // across the whole form at once and not only at the first wrong field.
  const validate = controller.autoValidateMode;
  // Read during render so that a choice in the country sheet redraws the phone field; the digits
  // already typed stay in their own text object.
  const { isoCode, dialCode } = countryCodeEntry(controller.selectedCountryCode);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AppTextFormField
        controller={controller.firstNameController}
        label={labels.hintYourName}
        required
        autoCapitalize="words"
        enterKeyHint="next"
        autoComplete="given-name"
        validator={registerValidators.firstName}
        autoValidate={validate}
      />
      <AppTextFormField
        controller={controller.lastNameController}
        label={labels.hintYourSurname}
        required
        autoCapitalize="words"
        enterKeyHint="next"
        autoComplete="family-name"
        validator={registerValidators.lastName}
        autoValidate={validate}
      />
      <AppTextFormField
        controller={controller.emailController}
        label={labels.hintYourEmailAddress}
        type="email"
        inputMode="email"
        autoCapitalize="none"
        enterKeyHint="next"
        autoComplete="email"
        validator={registerValidators.email}
        autoValidate={validate}
        onSubmitted={() => controller.phoneFocusNode.requestFocus()}
      />
      <PhoneNoTextFieldWithCodeCountry
        controller={controller.phoneController}
        focusNode={controller.phoneFocusNode}
        isoCode={isoCode}
        dialCode={dialCode}
        textInputAction="go"
        validator={registerValidators.phone}
        autoValidate={validate}
        onTapCountryCode={() => void controller.onTapCountryCode()}
        onSubmitted={() => void controller.onTapMainBtn()}
      />
    </div>
  );
});

/**
 * Observed apart from the text fields, so ticking a box or finishing a load redraws this part
 * without the rest of the form.
 */
const Contracts = observer(function Contracts() {
  const controller = Get.find(RegisterController);
  const primary = getActiveTheme().colorScheme.primary;
  // Only a failed load has a view of its own. During loading the list below is drawn with whatever
  // contracts are held, which is none at the first load.
  if (controller.contractsState === 'failed') {
    return (
      <div data-testid="contracts-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 12 }}>
        <span style={{ ...AppTextStyles.s12W400Dark, textAlign: 'center' }}>{inlineText('Sözleşmeler yüklenemedi.', 'The contracts could not be loaded.')}</span>
        <AppOutlineButton text={AppLocalization.getLabels().tryAgain} onPressed={() => void controller._getContracts()} />
      </div>
    );
  }
  // The position in this loop is the index the controller uses to find the contract, so sorting or
  // filtering here would tick or open the wrong one. The index also serves as the key when a
  // contract has no id. A title becomes a link only when contractDetail is exactly true; otherwise
  // it is plain text without a tap handler.
  return (
    <div data-testid="contract-list" style={{ paddingTop: 8 }}>
      {controller.contractList.map((contract, index) => (
        <CheckBoxWithText
          key={contract.id ?? index}
          value={contract.status}
          onChanged={() => controller.onTapCheckBox(index)}
          onTapLink={contract.contractDetail === true ? () => controller.onTapContract(index) : undefined}
          text=""
          linkText={contract.title ?? ''}
          textStyle={AppTextStyles.s12W400Dark}
          linkStyle={contract.contractDetail === true ? { ...AppTextStyles.s12W400Dark, color: primary, textDecoration: 'underline' } : AppTextStyles.s12W400Dark}
        />
      ))}
    </div>
  );
});

/**
 * Needs no observer: the one controller field it reads is the mode, which is fixed at
 * construction. Google sign-in is offered in insert mode only, because in sso mode the user has
 * already come through it.
 */
function Register() {
  const controller = Get.find(RegisterController);
  const labels = AppLocalization.getLabels();
  return (
    <AuthPage testId="register-screen" illustration="assets/illustrations/register_screen_illustration.png">
      <RegisterScreenTextFields />
      <Contracts />
      <BaseButton text={labels.signUp} padding={EdgeInsets.symmetric({ vertical: 20 })} onPressed={() => void controller.onTapMainBtn()} />
      {controller.mode === RegisterScreenMode.insert ? <SSOLoginButtonsWithDivider onTapGoogleSignIn={() => controller.onTapLoginWithGoogleBtn()} /> : null}
    </AuthPage>
  );
}

/** "/registerScreen": registers a new user, or completes a registration begun with Google. */
export function RegisterScreen() {
  // Arguments arrive untyped, and each is narrowed on its own, so one unusable value does not cost
  // the others.
  const args = useRouteArguments<unknown>();
  useController(() => {
    // Only the exact sso value selects the completion of a registration; a missing or unknown mode
    // means a new user.
    const mode = readScreenArgument(args, RegisterScreenArguments.registerScreenMode) === RegisterScreenMode.sso ? RegisterScreenMode.sso : RegisterScreenMode.insert;
    const telNo = readScreenArgument(args, RegisterScreenArguments.telNo);
    // Accepts only an object with a single entry that matches the country list. Otherwise it is
    // null, and the controller starts with its default country.
    const country = knownCountryCode(readScreenArgument(args, RegisterScreenArguments.countryCode));
    return new RegisterController(mode, typeof telNo === 'string' ? telNo : null, country);
  });
  // Rendered after the hook above, since the components inside look the controller up as soon as
  // they render.
  return <Register />;
}
