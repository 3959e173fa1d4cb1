/*
 * Renders the sign-in form and connects its controls to the controller, which does the checking,
 * the requests and the navigation. The outer component creates the controller and the inner one
 * looks it up and draws the form, so the outer one has to run first. Submitting from the phone
 * field and pressing the button lead to the same method, and so to the same checks.
 */
import { Get, observer, useController } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { BaseButton, EdgeInsets, PhoneNoTextFieldWithCodeCountry, SSOLoginButtonsWithDivider } from '../../app/components';
import { countryCodeEntry } from '../../app/constants/country-codes';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { AuthPage } from './auth-page';
import { LoginController } from './login-controller';

/**
 * Wrapped in observer because the selected country can change while the form is open; the typed
 * text stays in the controller's own text object.
 */
export const Login = observer(function Login() {
  const controller = Get.find(LoginController);
  const labels = AppLocalization.getLabels();
  // Reading selectedCountryCode during render is what ties this component to it: a choice in the
  // country sheet then redraws the field with the new country and dial code.
  const { isoCode, dialCode } = countryCodeEntry(controller.selectedCountryCode);
  const primary = getActiveTheme().colorScheme.primary;
  return (
    <AuthPage testId="login-screen" illustration="assets/illustrations/login_screen_illustration.png">
      <PhoneNoTextFieldWithCodeCountry
        controller={controller.phoneController}
        focusNode={controller.phoneFocusNode}
        isoCode={isoCode}
        dialCode={dialCode}
        textInputAction="go"
        onTapCountryCode={() => void controller.onTapCountryCode()}
        onSubmitted={() => void controller.onTapSendOtpBtn()}
      />
      <BaseButton text={labels.logIn} padding={EdgeInsets.symmetric({ vertical: 20 })} onPressed={() => void controller.onTapSendOtpBtn()} />
      <SSOLoginButtonsWithDivider onTapGoogleSignIn={() => controller.onTapLoginWithGoogleBtn()} />
      <p style={{ ...AppTextStyles.s14W400Dark, textAlign: 'center', margin: '16px 0 0' }}>
        {labels.dontHaveAccount}{' '}
        <button
          type="button"
          onClick={() => controller.onTapRegisterBtn()}
          // Padding that the negative margin takes back: a 24-high tap area in the line's height.
          style={{
            ...AppTextStyles.s14W700Dark,
            color: primary,
            textDecoration: 'underline',
            border: 'none',
            background: 'transparent',
            padding: '4px 0',
            margin: '-4px 0',
            cursor: 'pointer',
          }}
        >
          {labels.signUp}
        </button>
      </p>
    </AuthPage>
  );
});

/** "/loginScreen": sign-in with a phone number and a one-time code, or with Google. */
export function LoginScreen() {
  // Has to come before Login renders, since Get.find there expects the controller to exist. The
  // factory form leaves it to the hook when to build one.
  useController(() => new LoginController());
  return <Login />;
}
