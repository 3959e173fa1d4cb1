/*
 * Runs the profile menu, profile update and account deletion controllers without their screens,
 * against a local backend and a shared test kit. Tests that need an account sign in first, then
 * call the tap handlers directly and look at the navigator, the session, the requests and the
 * toast in the document. Toasts and dialogs appear asynchronously, so checks for them usually
 * wait.
 */
import { signInByOtp } from '../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../local-backend/seed/users';
import { Get } from '../../toolkit';
import { BaseHttpModel, BaseModelStatus, RegisterScreenMode, UserInfoModel } from '../../mnv-models';
import { AccountAuth } from '../../app/bl/account-auth';
import { MainRoutes } from '../../app/constants/route-names';
import { RegisterScreenArguments } from '../../app/constants/screen-arguments';
import { SessionService } from '../../app/controllers/session-service';
import { flush } from '../../app/components/testing/component-harness';
import { setupAccountTests } from '../auth/account-screens.test-support';
import { DeleteAccountController } from './delete-account-controller';
import { UpdateProfileController, formatStoredPhone } from './update-profile-controller';
import { UserProfileController, getFirstLetter } from './user-profile-controller';

const kit = setupAccountTests();

/**
 * Null when no toast is in the document, so a waiting toContain check keeps retrying until one
 * appears.
 */
function toast(): string | null {
  return document.querySelector('[data-testid="toast"]')?.textContent ?? null;
}

/**
 * Signs in through the backend's one-time code to get a token it accepts, then sets the session's
 * user to fixed values that the later expectations compare against.
 */
async function signedIn(): Promise<SessionService> {
  const session = kit.session();
  await session.setUserToken(await signInByOtp(kit.backend.url, REGISTERED_USER.mobilePhone ?? '', 'account-session-1'));
  await session.setLoggedIn(true);
  session.currentUser = new UserInfoModel({ firstName: 'Ayşe', lastName: 'Yılmaz', email: 'ayse.yilmaz@example.com', mobilePhone: '+905551112233' });
  return session;
}

describe('the profile menu', () => {
  // A missing name takes a space in its place, but an empty first name empties the whole result,
  // even with a surname.
  it.each([
    ['Ali', null, 'A '],
    ['Ali', 'Kaya', 'AK'],
    [null, 'Kaya', ' K'],
    ['', 'Kaya', ''],
  ])('initials of %s %s are "%s"', (first, last, initials) => {
    expect(getFirstLetter(first, last)).toBe(initials);
  });

  // A waiting user who wants to edit the profile or see the cards is sent to registration, yet
  // past orders open for that user too.
  it.each([
    ['WAIT', 'onTapEditBtn', MainRoutes.registerScreen],
    ['WAIT', 'onTapMyCards', MainRoutes.registerScreen],
    ['WAIT', 'onTapPastOrder', MainRoutes.pastOrdersScreen],
    ['ACTIVE', 'onTapEditBtn', MainRoutes.updateProfileScreen],
    ['ACTIVE', 'onTapMyCards', MainRoutes.myCardScreen],
    ['ACTIVE', 'onTapMyAddresses', MainRoutes.userChooseAddressScreen],
    ['ACTIVE', 'onTapDeleteMyAccountBtn', MainRoutes.deleteAccountScreen],
    ['ACTIVE', 'onTapLanguage', MainRoutes.chooseLanguageScreen],
  ] as const)('a %s user tapping %s asks for %s', (status, tap, route) => {
    kit.session().currentUser = new UserInfoModel({ firstName: 'Mehmet' });
    kit.session().currentUser.customerStatusId = status;
    new UserProfileController()[tap]();
    expect(kit.pushes()[0]?.[0]).toBe(route);
    // Only registration gets a mode argument to check; the other rows compare the route alone.
    if (route === MainRoutes.registerScreen) {
      expect(kit.pushes()[0]?.[1]).toEqual({ [RegisterScreenArguments.registerScreenMode]: RegisterScreenMode.sso });
    }
  });

  it('a row whose screen is not built yet asks for its route and throws nothing', async () => {
    // Lifts the kit's stub from pushNamed. The new spy calls through, so the real navigator meets
    // the route and answers with the toast expected below.
    vi.mocked(kit.navigator().pushNamed).mockRestore();
    const push = vi.spyOn(kit.navigator(), 'pushNamed');
    new UserProfileController().onTapPastOrder();
    await flush();
    expect(push).toHaveBeenCalledWith(MainRoutes.pastOrdersScreen, undefined);
    expect(toast()).toContain('Bu özelliğimiz yakında');
  });
});

describe('the profile update', () => {
  // Digits are grouped 3-3-2-2, with the country code split off when the number has one; null
  // becomes an empty text.
  it.each([
    ['+905551112233', '+90 555 111 22 33'],
    ['5551112233', '555 111 22 33'],
    [null, ''],
  ])('shows the stored number %s as "%s"', (stored, shown) => {
    expect(formatStoredPhone(stored)).toBe(shown);
  });

  it('sends the names, updates the session user in place and goes back', async () => {
    const session = await signedIn();
    const controller = new UpdateProfileController();
    // No component mounts the controller here, so the test starts it by hand; the form fields are
    // filled from the session user after this.
    controller.ready();
    expect(controller.phoneController.text).toBe('+90 555 111 22 33');
    controller.firstNameController.text = 'Zeynep';
    const pop = vi.spyOn(kit.navigator(), 'pop');
    await controller.onTapMainBtn();
    // Only the first name was edited. The phone was shown with spaces, but the session must still
    // hold it without them.
    expect(session.currentUser).toMatchObject({ firstName: 'Zeynep', lastName: 'Yılmaz', mobilePhone: '+905551112233' });
    expect(pop).toHaveBeenCalled();
    await vi.waitFor(() => expect(toast()).toContain('İşleminiz başarılı bi şekilde tamamlandı.'));
  });

  // Each case spoils one field and leaves the others as the session filled them, so that field
  // alone must stop the update.
  it.each([
    ['a surname of one letter', { last: 'Y' }],
    ['an empty e-mail', { email: '' }],
  ])('%s stops the update and turns on the field checks', async (_case, fields) => {
    await signedIn();
    const put = vi.spyOn(AccountAuth.prototype, 'putUser');
    const controller = new UpdateProfileController();
    controller.ready();
    // Only the field named by the case is overwritten; the in checks also narrow the type of
    // fields.
    if ('last' in fields) controller.lastNameController.text = fields.last;
    if ('email' in fields) controller.emailController.text = fields.email;
    await controller.onTapMainBtn();
    // The form itself must stop the update, before any request is made.
    expect(put).not.toHaveBeenCalled();
    expect(controller.autoValidateMode).toBe(true);
  });

  it('a 422 answer shows the first error message and leaves the session user', async () => {
    const session = await signedIn();
    const controller = new UpdateProfileController();
    controller.ready();
    // The form takes a comma between letters; the server refuses it.
    controller.firstNameController.text = 'Ali,Veli';
    // The name passes the form's checks, so the refusal comes from the backend.
    await controller.onTapMainBtn();
    await vi.waitFor(() => expect(toast()).toContain('Geçerli ad giriniz.'));
    // The session user may change only after an accepted answer.
    expect(session.currentUser.firstName).toBe('Ayşe');
  });
});

describe('account deletion', () => {
  // The numbers are row indexes, with null for no choice. The last two cases show that the message
  // is required whichever reason is chosen.
  it.each([
    ['a message but no reason', null, 'mesaj', 'Lütfen hesabınızı silme sebebini seçiniz'],
    ['"Diğer" and no message', 2, '', 'Hizmetimizi iyileştirebilmek için lütfen daha fazla bilgi verin'],
    ['the first reason and no message', 0, '', 'Hizmetimizi iyileştirebilmek için lütfen daha fazla bilgi verin'],
  ])('%s gives a warning and asks nothing', async (_case, reason, message, warning) => {
    const controller = new DeleteAccountController();
    if (reason !== null) controller.onTapReasonRadioBtn(reason);
    controller.messageController.text = message;
    controller.onTapDeleteBtn();
    await vi.waitFor(() => expect(toast()).toContain(warning));
    // Checked once the warning is visible, so the tap has already been handled when the missing
    // dialog is asserted.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('"Hayır" sends nothing; "Evet" sends the reason code and the message as typed, then logs out', async () => {
    const session = await signedIn();
    // Stubbed so that the call can be observed without ending the session.
    const logOut = vi.spyOn(session, 'logOut').mockResolvedValue(undefined);
    const controller = new DeleteAccountController();
    controller.onTapReasonRadioBtn(1);
    // Spaces alone count as a message and must arrive untrimmed.
    controller.messageController.text = '   ';
    // A spy without a stub: the request still reaches the local backend, whose record is checked
    // at the end.
    const remove = vi.spyOn(AccountAuth.prototype, 'deleteAccount');
    controller.onTapDeleteBtn();
    await flush();
    const no = await vi.waitFor(() => {
      const button = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((b) => b.textContent === 'Hayır');
      // Throwing makes waitFor try again until the dialog has drawn its buttons.
      if (!button) throw new Error('no "Hayır" button yet');
      return button;
    });
    no.click();
    await flush();
    // Asserted before the second tap, so a request sent by the refusal cannot be mistaken for the
    // confirmed one.
    expect(remove).not.toHaveBeenCalled();
    controller.onTapDeleteBtn();
    await flush();
    const yes = await vi.waitFor(() => [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((b) => b.textContent === 'Evet'));
    yes?.click();
    // Logout is the last step of a deletion, so the request has been recorded by the time this
    // passes.
    await vi.waitFor(() => expect(logOut).toHaveBeenCalled());
    // Row 1 was chosen, which maps to 'N2'.
    expect(remove.mock.calls[0]?.[0].toJson()).toMatchObject({ reason: 'N2', message: '   ' });
    expect(kit.backend.state.auth?.deletions).toEqual([expect.objectContaining({ userId: REGISTERED_USER.id, reason: 'N2' })]);
  });

  it('a refused deletion shows the server message and keeps the user signed in', async () => {
    const session = await signedIn();
    // An answer with an error status replaces the request, so the backend has no part in this
    // refusal.
    vi.spyOn(AccountAuth.prototype, 'deleteAccount').mockResolvedValue(new BaseHttpModel({ status: BaseModelStatus.Error, message: 'Silinemedi' }));
    const logOut = vi.spyOn(session, 'logOut');
    const controller = new DeleteAccountController();
    controller.onTapReasonRadioBtn(0);
    controller.messageController.text = 'x';
    // Calls the step behind the confirmation directly; neither the dialog nor the tap's checks
    // run.
    await controller._deleteAccount();
    await vi.waitFor(() => expect(toast()).toContain('Silinemedi'));
    expect(logOut).not.toHaveBeenCalled();
    expect(Get.find(SessionService).isUserLogin()).toBe(true);
  });
});
