/*
 * Lays out the reasons, the message field and the delete button around one controller. The screen
 * component creates that controller, and the parts below look it up instead of taking it as a
 * prop. Choices and text flow into it, and the button starts its checks.
 */
import { Get, observer, useController } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { AppTextArea, BaseButton, BottomSheetRadioButtonList, ZMAppBar } from '../../app/components';
import { horizontalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { DeleteAccountController, deleteReasonTexts } from './delete-account-controller';

/**
 * Observing here limits the redraw after a choice to this list.
 */
const ReasonList = observer(function ReasonList() {
  const controller = Get.find(DeleteAccountController);
  // The list component asks each item for its name, so the plain texts are wrapped.
  const rows = deleteReasonTexts().map((text) => ({ getName: () => text }));
  // No row has index -1, so nothing is marked before the first choice.
  return <BottomSheetRadioButtonList items={rows} selectedIndex={controller.selectedReasonIndex ?? -1} onSelect={(index) => controller.onTapReasonRadioBtn(index)} />;
});

function MessageField() {
  const controller = Get.find(DeleteAccountController);
  return <AppTextArea controller={controller.messageController} label={AppLocalization.getLabels().provideMoreInformation} hint rows={4} />;
}

function DeleteAccount() {
  const controller = Get.find(DeleteAccountController);
  const labels = AppLocalization.getLabels();
  const scheme = getActiveTheme().colorScheme;
  return (
    <div
      data-testid="delete-account-screen"
      onPointerDown={(event) => {
        // A press anywhere but in a text area drops the focus; without the check, pressing the
        // field itself would drop it too.
        if (!(event.target instanceof HTMLTextAreaElement)) controller.unFocus();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={labels.deleteMyAccount} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: `${horizontalScale(15)}px` }}>
        <p style={{ ...AppTextStyles.s16W700Dark, margin: '0 0 8px' }}>{labels.whyDeleteAccount}</p>
        <ReasonList />
        <div style={{ height: 12 }} />
        <MessageField />
      </div>
      <BaseButton text={labels.deleteMyAccountButton} style={{ background: scheme.error, color: scheme.onError }} onPressed={() => controller.onTapDeleteBtn()} />
    </div>
  );
}

/** "/deleteAccountScreen": deletes the signed-in user's account. */
export function DeleteAccountScreen() {
  // Must run before the child renders, because the child's Get.find relies on this controller
  // being there.
  useController(() => new DeleteAccountController());
  return <DeleteAccount />;
}
