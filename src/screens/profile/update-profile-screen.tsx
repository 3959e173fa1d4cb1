/*
 * Draws the form for editing the user's names and e-mail, with the phone number shown in a
 * disabled field. The outer component registers the controller and the inner observer looks it up,
 * so the inner one works only beneath it. Typed text lives in the controller's text controllers,
 * which the fields receive directly, and the update button hands over to the controller for
 * checking and saving.
 */
import { Get, observer, useController } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { AppTextFormField, BaseButton, SvgAsset, ZMAppBar } from '../../app/components';
import { horizontalScale } from '../../app/libs/size-config';
import { getActiveTheme } from '../../app/theme';
import { UpdateProfileController, updateProfileValidators } from './update-profile-controller';

/** The profile update form. */
export const UserInfo = observer(function UserInfo() {
  // The lookup relies on UpdateProfileScreen having registered the controller before this child
  // renders.
  const controller = Get.find(UpdateProfileController);
  const labels = AppLocalization.getLabels();
  // Reading the flag during render lets the observer draw again when a refused tap turns it on;
  // all three editable fields then get autoValidate together.
  const validate = controller.autoValidateMode;
  return (
    <div
      data-testid="update-profile-screen"
      onPointerDown={(event) => {
        // Pressing anywhere except on an input drops the focus. Inputs are exempt so that moving
        // from one field to another does not clear the focus in between. The handler sits on the
        // outermost element, so presses on the app bar and on the update button bubble up to it as
        // well.
        if (!(event.target instanceof HTMLInputElement)) controller.unFocus();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar
        title={labels.profileMyInformation}
        action={
          <button
            type="button"
            aria-label={labels.deleteMyAccount}
            onClick={() => controller.onTapDeleteProfileBtn()}
            style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
          >
            <SvgAsset asset="assets/icons/delete_icon.svg" width={22} height={22} color={getActiveTheme().appBarTheme.actionsIconColor} />
          </button>
        }
      />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: horizontalScale(15), display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AppTextFormField
          controller={controller.firstNameController}
          hint={labels.hintYourName}
          autoCapitalize="words"
          enterKeyHint="next"
          validator={updateProfileValidators.firstName}
          autoValidate={validate}
        />
        <AppTextFormField
          controller={controller.lastNameController}
          hint={labels.hintYourSurname}
          autoCapitalize="words"
          enterKeyHint="next"
          validator={updateProfileValidators.lastName}
          autoValidate={validate}
        />
        <AppTextFormField
          controller={controller.emailController}
          hint={labels.hintYourEmailAddress}
          type="email"
          inputMode="email"
          autoCapitalize="none"
          enterKeyHint="next"
          validator={updateProfileValidators.email}
          autoValidate={validate}
        />
        <AppTextFormField controller={controller.phoneController} hint={labels.hintYourPhoneNumber} enabled={false} />
      </div>
      <BaseButton text={labels.update} onPressed={() => void controller.onTapMainBtn()} />
    </div>
  );
});

/** "/updateProfileScreen": changes the user's names and e-mail. */
export function UpdateProfileScreen() {
  // This must stay ahead of rendering UserInfo, which finds the controller through Get instead of
  // receiving it as a prop.
  useController(() => new UpdateProfileController());
  return <UserInfo />;
}
