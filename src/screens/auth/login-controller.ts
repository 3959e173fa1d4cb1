/*
 * Takes a typed phone number to the next step of signing in. The digits are checked, joined to the
 * dial code of the chosen country and sent to the server, whose answer leads to the code screen,
 * to registration or to an error message. The chosen country is shared state: the country sheet
 * changes it, the request takes its dial code from it and registration receives it as a route
 * argument.
 */
import { Get, KitController, makeKitObservable } from '../../toolkit';
import { AppLocalization, inlineText } from '../../core/i10n';
import { BaseModelStatus, OtpVerificationScreenMode, RegisterScreenMode, UserInfoModel } from '../../mnv-models';
import { AccountAuth } from '../../app/bl/account-auth';
import { FocusNode, TextEditingController, showWarningToastMessage } from '../../app/components';
import { DEFAULT_COUNTRY_CODE, countryCodeEntry, type CountryCode } from '../../app/constants/country-codes';
import { MainRoutes } from '../../app/constants/route-names';
import { OtpVerificationScreenArguments, RegisterScreenArguments } from '../../app/constants/screen-arguments';
import { LoginGeneralController } from '../../app/controllers/login-general-controller';
import { requestForScreen } from '../../app/controllers/screen-request';
import { isTelNo, unFocus } from '../../app/extensions';
import { chooseCountryCode, phoneDigits, pushRoot, showAnswerError } from './account-flow';

/** Sign-in by phone number: asks the server for a one-time code, or leads an unknown number to registration. */
export class LoginController extends KitController {
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  selectedCountryCode: CountryCode = DEFAULT_COUNTRY_CODE;

  constructor() {
    super();
    // False leaves a field out of observation. Both objects stay the same for the controller's
    // whole life; selectedCountryCode is the field declared here that is reassigned and that the
    // view has to follow.
    makeKitObservable(this, { phoneController: false, phoneFocusNode: false });
  }

  async onTapSendOtpBtn(): Promise<void> {
    const labels = AppLocalization.getLabels();
    const digits = phoneDigits(this.phoneController.text);
    if (digits === '') {
      showWarningToastMessage(labels.pleaseEnterPhoneNumber);
      return;
    }
    const { dialCode } = countryCodeEntry(this.selectedCountryCode);
    // The format check applies to +90 numbers alone; with another dial code, non-empty digits go
    // straight to the server. isTelNo answers the message to show, or a falsy value when the
    // number passes.
    if (dialCode === '+90') {
      const invalid = isTelNo(digits);
      if (invalid) {
        showWarningToastMessage(invalid);
        return;
      }
    }
    // For example, dial code "+90" and the field text "555 000 00 00" give "+905550000000".
    const username = dialCode + digits;
    const result = await requestForScreen(() => new AccountAuth().sendOTpForLogin(username), {
      rethrow: true,
      needsData: false,
      passOn: [BaseModelStatus.NotFound],
    });
    if (!result) return;
    if (result.status === BaseModelStatus.NotFound) {
      showWarningToastMessage(inlineText('Kayıtlı kullanıcı bulunamadı.', 'No registered user found.'));
      // Passes the digits without the dial code: the country travels as its own argument, and the
      // registration form puts the code in front again when it builds its request.
      this._goToRegisterScreen(digits);
      return;
    }
    const transactionId = result.data?.transactionId;
    // The code screen confirms a sign-in with this id, so without one there is nothing to open it
    // for.
    if (!transactionId) {
      showAnswerError(result);
      return;
    }
    // The model carries what the code screen needs later: the transaction id to confirm the code,
    // and the phone number with its dial code to ask for another one.
    pushRoot(MainRoutes.otpVerificationScreen, {
      [OtpVerificationScreenArguments.mode]: OtpVerificationScreenMode.login,
      [OtpVerificationScreenArguments.userModel]: new UserInfoModel({ mobilePhone: username, transactionId }),
    });
  }

  async onTapCountryCode(): Promise<void> {
    const chosen = await chooseCountryCode(this.selectedCountryCode);
    // Dismissing the sheet answers null, which keeps the country chosen before.
    if (chosen) this.selectedCountryCode = chosen;
  }

  onTapLoginWithGoogleBtn(): void {
    void Get.find(LoginGeneralController).loginWithGoogle();
  }

  onTapRegisterBtn(): void {
    this._goToRegisterScreen(null);
  }

  /** Registration in insert mode, with the digits of an unknown number (or none) and the chosen country. */
  _goToRegisterScreen(telNo: string | null): void {
    pushRoot(MainRoutes.registerScreen, {
      [RegisterScreenArguments.registerScreenMode]: RegisterScreenMode.insert,
      [RegisterScreenArguments.telNo]: telNo,
      [RegisterScreenArguments.countryCode]: this.selectedCountryCode,
    });
  }

  requestFocus(): void {
    unFocus();
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.phoneFocusNode.dispose();
  }
}
