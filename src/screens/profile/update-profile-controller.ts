/*
 * Backs the profile form: copies the session user into text controllers, checks the edited text
 * and sends it to the account service. After a successful save the new values are written to the
 * session before the screen is popped, so what lies underneath can already show them. The phone
 * number is only displayed; it is neither checked nor sent. The controller and the form fields
 * share one set of validators, so the button and the fields agree on what is valid.
 */
import { Get, KitController, makeKitObservable } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { UserInfoModel } from '../../mnv-models';
import { AccountAuth } from '../../app/bl/account-auth';
import { TextEditingController, showDoneToastMessage } from '../../app/components';
import { MainRoutes } from '../../app/constants/route-names';
import { SessionService } from '../../app/controllers/session-service';
import { requestForScreen } from '../../app/controllers/screen-request';
import { isMail, isName, isSurName, unFocus } from '../../app/extensions';
import { PHONE_MASK, applyMask } from '../../app/libs/input-mask';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { pushRoot } from '../auth/account-flow';

/** The checks of the update form, each on the trimmed text; the e-mail is required here. */
export const updateProfileValidators = {
  // A validator's falsy result means the text passed, which is why validate() negates each one.
  firstName: (text: string) => isName(text.trim()),
  lastName: (text: string) => isSurName(text.trim()),
  email: (text: string) => isMail(text.trim()),
} as const;

/**
 * A stored mobile number as the form shows it: the national ten digits under the phone mask,
 * after the country's dial prefix when the number carries one ("+90 555 111 22 33").
 */
export function formatStoredPhone(mobilePhone: string | null | undefined): string {
  // Null and undefined become an empty string, and everything but digits is dropped: "+90 (555)
  // 111 22 33" becomes "905551112233".
  const digits = (mobilePhone ?? '').replace(/\D/g, '');
  if (digits.length <= 10) return applyMask(PHONE_MASK, digits);
  // The last ten digits are the national number and whatever stands before them is the prefix: the
  // twelve digits "905551112233" split into "90" and "5551112233".
  return `+${digits.slice(0, digits.length - 10)} ${applyMask(PHONE_MASK, digits.slice(-10))}`;
}

/** The profile update: first name, surname and e-mail of the signed-in user. */
export class UpdateProfileController extends KitController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  autoValidateMode = false;

  constructor() {
    super();
    // False opts the four text controllers out; autoValidateMode is not listed, and the form reads
    // it while rendering.
    makeKitObservable(this, { firstNameController: false, lastNameController: false, emailController: false, phoneController: false });
  }

  override onReady(): void {
    this.ready();
  }

  /** Fills the form from the session's user. */
  ready(): void {
    // Missing names or e-mail turn into empty text, so the fields never receive null.
    const user = Get.find(SessionService).currentUser;
    this.phoneController.text = formatStoredPhone(user.mobilePhone);
    this.firstNameController.text = user.firstName ?? '';
    this.lastNameController.text = user.lastName ?? '';
    this.emailController.text = user.email ?? '';
  }

  validate(): boolean {
    return (
      !updateProfileValidators.firstName(this.firstNameController.text) &&
      !updateProfileValidators.lastName(this.lastNameController.text) &&
      !updateProfileValidators.email(this.emailController.text)
    );
  }

  async onTapMainBtn(): Promise<void> {
    if (!this.validate()) {
      // Nothing sets this back, so after the first refused tap the fields go on validating for as
      // long as this controller lives.
      this.autoValidateMode = true;
      return;
    }
    unFocus();
    await this._updateUser(
      new UserInfoModel({
        firstName: this.firstNameController.text,
        lastName: this.lastNameController.text,
        email: this.emailController.text,
        contractStatus: true,
      }),
    );
  }

  async _updateUser(model: UserInfoModel): Promise<void> {
    const result = await requestForScreen(() => new AccountAuth().putUser(model), { rethrow: true, needsData: false });
    // A falsy result ends the save here: the session stays as it was, no toast appears and the
    // form remains open with the typed text.
    if (!result) return;
    const session = Get.find(SessionService);
    await session.setLoggedIn(true);
    // The merge builds a new UserInfoModel from the current user and then overwrites the three
    // edited fields. Values the form does not handle, such as customerStatusId and mobilePhone,
    // therefore survive; assigning the sent model directly would lose them.
    session.currentUser = Object.assign(new UserInfoModel(), session.currentUser, {
      firstName: model.firstName,
      lastName: model.lastName,
      email: model.email,
    });
    showDoneToastMessage(AppLocalization.getLabels().transactionCompleted);
    MyRouteFactory.instance.rootNavigator.pop();
  }

  onTapDeleteProfileBtn(): void {
    pushRoot(MainRoutes.deleteAccountScreen);
  }

  unFocus(): void {
    // This calls the imported function, not the method of the same name, so there is no recursion.
    unFocus();
  }

  override onClose(): void {
    for (const field of [this.firstNameController, this.lastNameController, this.emailController, this.phoneController]) field.dispose();
  }
}
