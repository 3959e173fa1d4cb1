/*
 * Shows the field for the one-time code and hands typing, submitting and resending to the
 * controller. The outer component turns untyped route arguments into a valid mode and user model
 * and creates the controller with them; the inner component then finds that controller and draws
 * the page. A sixth typed character already starts the check through onChange, so the button and
 * the submit key mainly serve a code that was filled in from an SMS or one to be tried again.
 */
import { useSyncExternalStore } from 'react';
import { Get, useController, useRouteArguments } from '../../toolkit';
import { AppLocalization, inlineText } from '../../core/i10n';
import { OtpVerificationScreenMode, UserInfoModel } from '../../mnv-models';
import { AppTextFormField, BaseButton, EdgeInsets, SvgAsset } from '../../app/components';
import { OtpVerificationScreenArguments, readScreenArgument } from '../../app/constants/screen-arguments';
import { horizontalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { AuthPage } from './auth-page';
import { OtpVerificationController } from './otp-verification-controller';

function OtpVerification() {
  const controller = Get.find(OtpVerificationController);
  const labels = AppLocalization.getLabels();
  const hint = inlineText('Doğrulama kodunu girin', 'Enter verification code');
  // The controller keeps its text object out of observation, so this subscription is what redraws
  // the page when the text changes, whether typed or set from an SMS. The value is needed for the
  // letter spacing: wide for digits, normal while the field is empty so that the hint is not
  // stretched.
  const code = useSyncExternalStore(controller.cOtpController.subscribe, controller.cOtpController.getSnapshot);
  return (
    <AuthPage testId="otp-verification-screen" illustration="assets/illustrations/register_screen_illustration.png">
      <p style={{ ...AppTextStyles.s16W400Dark, textAlign: 'center', whiteSpace: 'pre-line', margin: '0 0 20px' }}>{labels.enterSixDigitCode}</p>
      <AppTextFormField
        testId="otp-code-field"
        controller={controller.cOtpController}
        hint={hint}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        enterKeyHint="done"
        prefix={<SvgAsset asset="assets/icons/otp_lock_icon.svg" width={horizontalScale(22)} height={horizontalScale(22)} />}
        onChanged={() => controller.onChange()}
        onSubmitted={() => void controller.onTapControlBtn()}
        inputStyle={{ ...AppTextStyles.s18W700Dark, letterSpacing: code === '' ? 'normal' : 10 }}
      />
      <BaseButton text={labels.checkIt} padding={EdgeInsets.only({ top: 20, bottom: 10 })} onPressed={() => void controller.onTapControlBtn()} />
      <button
        type="button"
        onClick={() => void controller.onTapSendAgainBtn()}
        style={{
          ...AppTextStyles.s14W500Dark,
          color: getActiveTheme().colorScheme.primary,
          border: 'none',
          background: 'transparent',
          padding: 12,
          cursor: 'pointer',
          alignSelf: 'center',
        }}
      >
        {labels.sendCodeAgain}
      </button>
    </AuthPage>
  );
}

/** "/otpVerificationScreen": confirms the one-time code of a sign-in, a registration or its completion. */
export function OtpVerificationScreen() {
  // Route arguments are typed as unknown because the opener may pass anything; each one is checked
  // before the controller gets it.
  const args = useRouteArguments<unknown>();
  useController(() => {
    // A value outside the enum falls back to login mode, so the switches in the controller always
    // meet a mode they handle.
    const mode = readScreenArgument(args, OtpVerificationScreenArguments.mode);
    // An instance from the opener is used as it is, not copied, so the controller's later writes
    // land on the opener's object. Anything else is replaced by an empty model.
    const user = readScreenArgument(args, OtpVerificationScreenArguments.userModel);
    return new OtpVerificationController(
      Object.values(OtpVerificationScreenMode).includes(mode as OtpVerificationScreenMode) ? (mode as OtpVerificationScreenMode) : OtpVerificationScreenMode.login,
      user instanceof UserInfoModel ? user : new UserInfoModel(),
    );
  });
  return <OtpVerification />;
}
