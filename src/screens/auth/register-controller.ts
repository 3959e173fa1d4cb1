/*
 * Collects and checks the data of a registration, then requests a one-time code and opens the code
 * screen. Contracts load as soon as the controller is ready, and a submit gets through only when
 * the fields pass, the contracts are loaded and each required one is accepted. One user model is
 * then built for both modes, which differ in the operation that sends the code and in the
 * transaction id kept for the Google case. The views follow the observed fields, while the text
 * objects are read at the moment of submitting.
 */
import { Get, KitController, makeKitObservable } from '../../toolkit';
import { inlineText } from '../../core/i10n';
import { OtpVerificationScreenMode, RegisterScreenMode, UserFormContractModel, UserInfoModel } from '../../mnv-models';
import { AccountAuth } from '../../app/bl/account-auth';
import { FocusNode, TextEditingController, WebViewBottomSheet, showWarningToastMessage } from '../../app/components';
import { DEFAULT_COUNTRY_CODE, countryCodeEntry, type CountryCode } from '../../app/constants/country-codes';
import { MainRoutes } from '../../app/constants/route-names';
import { OtpVerificationScreenArguments } from '../../app/constants/screen-arguments';
import { LoginGeneralController } from '../../app/controllers/login-general-controller';
import { requestForScreen } from '../../app/controllers/screen-request';
import { SessionService } from '../../app/controllers/session-service';
import { isMail, isName, isNotEmptyController, isSurName, unFocus } from '../../app/extensions';
import { PHONE_MASK, applyMask } from '../../app/libs/input-mask';
import { chooseCountryCode, phoneDigits, pushRoot } from './account-flow';

/** Where the contracts are: being loaded, shown, or failed to load (then the form offers a retry). */
export type ContractsState = 'loading' | 'loaded' | 'failed';

/** The checks of the registration form, each on the trimmed text. */
export const registerValidators = {
  // Like the other checks here, answers a falsy value when the text passes and otherwise the
  // error; validate() and the form fields both use these same functions.
  firstName: (text: string) => isName(text.trim()),
  lastName: (text: string) => isSurName(text.trim()),
  // The e-mail is optional: an empty text, or one of blanks alone, passes, and anything else has
  // to satisfy isMail.
  email: (text: string) => (text.trim() === '' ? undefined : isMail(text.trim())),
  phone: (text: string) => isNotEmptyController(text.trim()),
} as const;

/**
 * Registration of a new user (insert) or completion of a registration begun with Google
 * (sso): names, e-mail, phone and the server's contracts, then the one-time code.
 */
export class RegisterController extends KitController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  /**
   * Turned on by the first submit that fails validation and left on, so that an untouched form
   * shows no errors but a rejected one keeps checking its fields.
   */
  autoValidateMode = false;
  contractList: UserFormContractModel[] = [];
  contractsState: ContractsState = 'loading';
  selectedCountryCode: CountryCode;

  constructor(
    readonly mode: RegisterScreenMode,
    telNo: string | null = null,
    countryCode: CountryCode | null = null,
  ) {
    super();
    this.selectedCountryCode = countryCode ?? DEFAULT_COUNTRY_CODE;
    // The route hands over bare digits while the field holds masked text, so the mask is applied
    // here; phoneDigits takes the blanks out again for the request. A null or empty number leaves
    // the field empty.
    if (telNo) this.phoneController.text = applyMask(PHONE_MASK, telNo);
    makeKitObservable(this, {
      firstNameController: false,
      lastNameController: false,
      emailController: false,
      phoneController: false,
      phoneFocusNode: false,
      mode: false,
    });
  }

  /**
   * Loading is started without waiting for it, so in sso mode the names and the e-mail are filled
   * in at once from the session's user. The phone number is left for the user to type.
   */
  override onReady(): void {
    void this._getContracts();
    if (this.mode === RegisterScreenMode.sso) {
      const user = Get.find(SessionService).currentUser;
      this.firstNameController.text = user.firstName ?? '';
      this.lastNameController.text = user.lastName ?? '';
      this.emailController.text = user.email ?? '';
    }
  }

  /** Loads the contracts; a failure shows its error and leaves the form waiting for a retry. */
  async _getContracts(): Promise<void> {
    // Needed for the retry: leaving the failed state takes the error and its button off the screen
    // while the new request runs.
    this.contractsState = 'loading';
    const result = await requestForScreen(() => new AccountAuth().getUserFormContracts(UserFormContractModel), { rethrow: true, needsData: false });
    if (!result) {
      this.contractsState = 'failed';
      return;
    }
    // An answer without data gives an empty list and still counts as loaded; only a missing result
    // counts as a failure.
    this.contractList = result.data ?? [];
    this.contractsState = 'loaded';
  }

  /** Whether every field passes its check. */
  validate(): boolean {
    return (
      !registerValidators.firstName(this.firstNameController.text) &&
      !registerValidators.lastName(this.lastNameController.text) &&
      !registerValidators.email(this.emailController.text) &&
      !registerValidators.phone(this.phoneController.text)
    );
  }

  /**
   * The checks run in a fixed order, field errors before contract problems, and each failure ends
   * the attempt, so the user meets one kind of problem at a time.
   */
  async onTapMainBtn(): Promise<void> {
    if (!this.validate()) {
      this.autoValidateMode = true;
      return;
    }
    // Must come before the search below. While loading or after a failure the list can be empty,
    // the search would find nothing to complain about, and the request would go out with
    // contractStatus true for contracts nobody has seen.
    if (this.contractsState !== 'loaded') {
      showWarningToastMessage(inlineText('Sözleşmeler yüklenemedi. Lütfen tekrar deneyiniz.', 'The contracts could not be loaded. Please try again.'));
      return;
    }
    // Finds the first required contract whose status is still false or unset. With two such
    // contracts the first is named now and the second at the next tap; an optional one never
    // blocks.
    const missing = this.contractList.find((contract) => contract.required === true && !contract.status);
    if (missing) {
      const title = missing.title ?? '';
      showWarningToastMessage(inlineText(`Lütfen '${title}' kabul ediniz.`, `Please accept ${title}.`));
      return;
    }
    const user = this.userModel();
    if (this.mode === RegisterScreenMode.insert) await this._sendOtp(user);
    else await this._sendOtpForSSO(user);
  }

  /** The request body of both modes. */
  userModel(): UserInfoModel {
    // contractStatus is set without a test because onTapMainBtn calls this only after its contract
    // checks; a new caller has to make the same checks first. The phone number is joined as in
    // "+90" plus "555 000 00 00", giving "+905550000000".
    return new UserInfoModel({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      ssoId: Get.find(SessionService).getSessionId(),
      email: this.emailController.text.trim(),
      mobilePhone: countryCodeEntry(this.selectedCountryCode).dialCode + phoneDigits(this.phoneController.text),
      contractStatus: true,
    });
  }

  /**
   * Keeps nothing from the answer: in register mode the code is confirmed with the phone number
   * and the session id, not with a transaction id. The code screen opens only if a result came
   * back.
   */
  async _sendOtp(user: UserInfoModel): Promise<void> {
    const result = await requestForScreen(() => new AccountAuth().sendOTpForRegister(user), { rethrow: true, needsData: false });
    if (!result) return;
    pushRoot(MainRoutes.otpVerificationScreen, {
      [OtpVerificationScreenArguments.mode]: OtpVerificationScreenMode.register,
      [OtpVerificationScreenArguments.userModel]: user,
    });
  }

  async _sendOtpForSSO(user: UserInfoModel): Promise<void> {
    const result = await requestForScreen(() => new AccountAuth().sendOtpForSSO(user), { rethrow: true, needsData: false });
    if (!result) return;
    // Written before the push because the code screen sends this same model back to confirm the
    // code.
    user.transactionId = result.data?.transactionId ?? null;
    pushRoot(MainRoutes.otpVerificationScreen, {
      [OtpVerificationScreenArguments.mode]: OtpVerificationScreenMode.sso,
      [OtpVerificationScreenArguments.userModel]: user,
    });
  }

  onTapCheckBox(index: number): void {
    const contract = this.contractList[index];
    // An index outside the list does nothing.
    if (!contract) return;
    contract.status = !contract.status;
    // The line above changes the contract object in place. The copy gives contractList a new
    // reference, a change that observers of the field notice, so the check box is redrawn.
    this.contractList = [...this.contractList];
  }

  onTapContract(index: number): void {
    const url = this.contractList[index]?.url;
    // A contract without an address has no text to open, so the tap is ignored.
    if (!url) return;
    void new WebViewBottomSheet({ url }).showBottomSheet();
  }

  async onTapCountryCode(): Promise<void> {
    const chosen = await chooseCountryCode(this.selectedCountryCode);
    if (chosen) this.selectedCountryCode = chosen;
  }

  onTapLoginWithGoogleBtn(): void {
    void Get.find(LoginGeneralController).loginWithGoogle();
  }

  unFocus(): void {
    unFocus();
  }

  override onClose(): void {
    // The focus node and the four text objects belong to this controller, so they are released
    // with it and must not be used after the screen closes.
    this.phoneFocusNode.dispose();
    for (const field of [this.firstNameController, this.lastNameController, this.emailController, this.phoneController]) field.dispose();
  }
}
