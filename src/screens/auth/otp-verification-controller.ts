import { Get, KitController, makeKitObservable } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import {
  OtpVerificationScreenMode,
  UserInfoModel,
  VerificationOtpForLoginModel,
  VerificationOtpForRegisterModel,
  type BaseHttpModel,
  type GetUserInfoModel,
} from '../../mnv-models';
import { smsCodeListener } from '../../platform';
import { AccountAuth } from '../../app/bl/account-auth';
import { TextEditingController, showErrorToastMessage, showWarningToastMessage } from '../../app/components';
import { LoginGeneralController } from '../../app/controllers/login-general-controller';
import { requestForScreen } from '../../app/controllers/screen-request';
import { SessionService } from '../../app/controllers/session-service';
import { isOTPCode, unFocus } from '../../app/extensions';
import { showAnswerError } from './account-flow';

/** The first run of six digits in an SMS text, or the empty text when there is none. */
export function codeOfSms(text: string): string {
  return /(\d{6})/.exec(text)?.[1] ?? '';
}

/**
 * Confirms the one-time code of a sign-in, a registration or the completion of a
 * registration, then signs the user in and restarts. The code is read from the field, or
 * from the next SMS where the browser can read it with the user's consent.
 */
export class OtpVerificationController extends KitController {
  readonly cOtpController = new TextEditingController();
  /** Stops the wait for an SMS when the screen closes. */
  readonly smsWait = new AbortController();

  constructor(
    readonly mode: OtpVerificationScreenMode,
    /** The opener's model; the code screen writes its `otpCode` and `transactionId`. */
    readonly userModel: UserInfoModel,
  ) {
    super();
    makeKitObservable(this, { cOtpController: false, smsWait: false, userModel: false });
  }

  override onReady(): void {
    void this._listenToSMS();
  }

  /** Fills the field from one SMS; the user still confirms with the button. */
  async _listenToSMS(): Promise<void> {
    const text = await smsCodeListener().listenForCode(this.smsWait.signal);
    if (text === null || this.isClosed) return;
    this.cOtpController.text = codeOfSms(text);
  }

  /** A change typed by the user: six characters verify at once. */
  onChange(): void {
    if (this.cOtpController.text.length === 6) void this.onTapControlBtn();
  }

  async onTapControlBtn(): Promise<void> {
    const code = this.cOtpController.text;
    if (!isOTPCode(code)) {
      showWarningToastMessage(AppLocalization.getLabels().pleaseEnterSentCode);
      return;
    }
    unFocus();
    const result = await requestForScreen(() => this._verify(code), { rethrow: true });
    if (!result) return;
    Get.find(LoginGeneralController)
      .afterLoginComplete(result.data)
      .catch((error: unknown) => {
        console.debug('OtpVerificationController: sign-in could not be completed', error);
        showErrorToastMessage(AppLocalization.getLabels().generalError);
      });
  }

  private _verify(code: string): Promise<BaseHttpModel<GetUserInfoModel>> {
    const auth = new AccountAuth();
    switch (this.mode) {
      case OtpVerificationScreenMode.login:
        return auth.verificationOtpForLogin(new VerificationOtpForLoginModel({ transactionId: this.userModel.transactionId, otpCode: code }));
      case OtpVerificationScreenMode.register:
        return auth.verificationOtpForRegister(
          new VerificationOtpForRegisterModel({
            mobilePhone: this.userModel.mobilePhone,
            ssoId: Get.find(SessionService).getSessionId(),
            verificationCode: code,
          }),
        );
      case OtpVerificationScreenMode.sso:
        this.userModel.otpCode = code;
        return auth.verificationOtpForSSO(this.userModel);
    }
  }

  /**
   * Asks for a new code through the operation that sent the first one: the login send-code
   * operation for a sign-in, the registration for a new user (the login operation does not
   * know a user who is not registered yet), the registration update for its completion. A
   * new transaction id replaces the held one; the field keeps its text.
   */
  async onTapSendAgainBtn(): Promise<void> {
    const auth = new AccountAuth();
    switch (this.mode) {
      case OtpVerificationScreenMode.login: {
        const result = await requestForScreen(() => auth.sendOTpForLogin(this.userModel.mobilePhone ?? ''), { rethrow: true, needsData: false });
        if (result?.data?.transactionId) this.userModel.transactionId = result.data.transactionId;
        else if (result) showAnswerError(result);
        return;
      }
      case OtpVerificationScreenMode.register: {
        await requestForScreen(() => auth.sendOTpForRegister(this.userModel), { rethrow: true, needsData: false });
        return;
      }
      case OtpVerificationScreenMode.sso: {
        // The update carries the user's data again, not a code typed for the old transaction.
        this.userModel.otpCode = null;
        const result = await requestForScreen(() => auth.sendOtpForSSO(this.userModel), { rethrow: true, needsData: false });
        if (result?.data?.transactionId) this.userModel.transactionId = result.data.transactionId;
        else if (result) showAnswerError(result);
      }
    }
  }

  requestFocus(): void {
    unFocus();
  }

  override onClose(): void {
    this.smsWait.abort();
    this.cOtpController.dispose();
  }
}
