/*
 * Holds the chosen reason and the typed message, checks both on the delete tap, and leaves the
 * request to the confirmation's callback. Logout follows only a request that gave a result, so a
 * refused deletion keeps the session.
 */
import { Get, KitController, makeKitObservable } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { DeleteAccountModel } from '../../mnv-models';
import { AccountAuth } from '../../app/bl/account-auth';
import { QuestionMessageDialog, TextEditingController, showDoneToastMessage, showWarningToastMessage } from '../../app/components';
import { SessionService } from '../../app/controllers/session-service';
import { requestForScreen } from '../../app/controllers/screen-request';
import { unFocus } from '../../app/extensions';
import { AppInfo } from '../../app/libs/app-info';
import { MyRouteFactory } from '../../app/navigation/route-factory';

/** The reason codes sent for the reasons shown, in their order. */
export const DELETE_REASON_CODES = ['N1', 'N2', 'OTHER'] as const;

/** The reasons as the screen lists them. */
export function deleteReasonTexts(): string[] {
  // The index is the only link to DELETE_REASON_CODES, so both lists must change together: row 1
  // here is sent as 'N2'.
  const labels = AppLocalization.getLabels();
  return [labels.notSatisfied, labels.notSatisfiedWithCampaigns, labels.addressTypeOther];
}

/** Account deletion: a reason, a message, a confirmation, then logout and restart. */
export class DeleteAccountController extends KitController {
  selectedReasonIndex: number | null = null;
  /**
   * Left out of observation below; this class owns it and disposes it in onClose.
   */
  readonly messageController = new TextEditingController();

  constructor() {
    super();
    makeKitObservable(this, { messageController: false });
  }

  onTapReasonRadioBtn(index: number): void {
    this.selectedReasonIndex = index;
  }

  onTapDeleteBtn(): void {
    const labels = AppLocalization.getLabels();
    if (this.selectedReasonIndex === null) {
      showWarningToastMessage(labels.selectDeleteAccountReason);
      return;
    }
    // Required for each reason, not just the last. The text is not trimmed, so three spaces pass.
    if (this.messageController.text === '') {
      showWarningToastMessage(labels.provideMoreInformation);
      return;
    }
    void new QuestionMessageDialog({
      message: labels.deleteAccountQuestion,
      onRightPressed: () => void this._deleteAccount(),
    }).show();
  }

  async _deleteAccount(): Promise<void> {
    // Runs before the first await, so it acts on the navigator as the confirming tap left it.
    MyRouteFactory.instance.rootNavigator.pop();
    let deviceId = '';
    // An unreadable device id is only logged; the deletion goes on with the initial value.
    try {
      deviceId = (await AppInfo.instance).deviceId;
    } catch (error) {
      console.debug('DeleteAccountController: the device id is unreadable', error);
    }
    // Index 1 gives 'N2'; with no choice, -1 finds no entry and 'OTHER' is sent.
    const reason = DELETE_REASON_CODES[this.selectedReasonIndex ?? -1] ?? 'OTHER';
    const body = new DeleteAccountModel({ reason, message: this.messageController.text, deviceId });
    const result = await requestForScreen(() => new AccountAuth().deleteAccount(body), { rethrow: true, needsData: false });
    if (!result) return;
    showDoneToastMessage(AppLocalization.getLabels().transactionCompleted);
    await Get.find(SessionService).logOut();
  }

  unFocus(): void {
    unFocus();
  }

  override onClose(): void {
    this.messageController.dispose();
  }
}
