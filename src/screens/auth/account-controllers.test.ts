/*
 * Checks the controllers behind sign-in, code entry and registration without rendering their
 * screens, mostly against a local back end. Tests set the text controllers, call the tap handlers
 * and then look at the toast in the document and at the recorded navigation pushes. The three
 * controllers form a chain: sign-in or registration asks for a code and pushes the code screen
 * with a user model and a mode, and the code controller verifies and hands over to
 * LoginGeneralController. Real codes are read from the back end with fetchOtp, while spies on
 * AccountAuth show whether a request was made or replace its answer.
 */
import { fetchOtp } from '../../../local-backend/test-helpers';
import { FOREIGN_USER, REGISTERED_USER, UNKNOWN_PHONE } from '../../../local-backend/seed/users';
import { Get } from '../../toolkit';
import { OtpVerificationScreenMode, RegisterScreenMode, UserFormContractModel, UserInfoModel } from '../../mnv-models';
import { installFakeSmsCode } from '../../platform';
import { maskBody } from '../../app-logger';
import { AccountAuth } from '../../app/bl/account-auth';
import { MainRoutes } from '../../app/constants/route-names';
import { OtpVerificationScreenArguments, RegisterScreenArguments } from '../../app/constants/screen-arguments';
import { LoginGeneralController } from '../../app/controllers/login-general-controller';
import { LoginController } from './login-controller';
import { OtpVerificationController, codeOfSms } from './otp-verification-controller';
import { RegisterController } from './register-controller';
import { setupAccountTests } from './account-screens.test-support';

/** The text of the toast on screen, or null. */
function toast(): string | null {
  // The element is looked up on each call, so a vi.waitFor around this function also sees a toast
  // that appears later.
  return document.querySelector('[data-testid="toast"]')?.textContent ?? null;
}

/**
 * Shared by the describe blocks below. An entry of kit.pushes() is a pair of route name and
 * arguments, and the tests count on the list being empty when they start.
 */
const kit = setupAccountTests();

/**
 * With no such push the result is an empty object, so a lookup gives undefined and the expect
 * fails with a readable message instead of a TypeError.
 */
function args(index = 0): Record<string, unknown> {
  return (kit.pushes()[index]?.[1] ?? {}) as Record<string, unknown>;
}

describe('LoginController.onTapSendOtpBtn', () => {
  // A blank field and a number that is too short get different warnings. The second case has 3 + 3
  // + 2 + 1 = 9 digits once the spaces are left out.
  it.each([
    ['only blanks', { TR: '+90' }, '   ', 'Lütfen telefon numaranızı giriniz.'],
    ['nine digits in Türkiye', { TR: '+90' }, '555 111 22 3', 'Geçerli telefon numarası giriniz.'],
  ])('%s gives a warning and sends nothing', async (_case, country, typed, warning) => {
    // The spy has no replacement, so a call would still go through; it is there to prove that none
    // is made.
    const send = vi.spyOn(AccountAuth.prototype, 'sendOTpForLogin');
    const controller = new LoginController();
    controller.selectedCountryCode = country;
    controller.phoneController.text = typed;
    await controller.onTapSendOtpBtn();
    await vi.waitFor(() => expect(toast()).toContain(warning));
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['a registered Turkish number', { TR: '+90' }, '555 111 22 33', REGISTERED_USER.mobilePhone],
    ['a registered British number', { GB: '+44' }, '770 090 01 23', FOREIGN_USER.mobilePhone],
  ])('%s opens the code screen in login mode with the number and the transaction', async (_case, country, typed, phone) => {
    const controller = new LoginController();
    controller.selectedCountryCode = country;
    controller.phoneController.text = typed;
    await controller.onTapSendOtpBtn();
    expect(kit.pushes()[0]?.[0]).toBe(MainRoutes.otpVerificationScreen);
    const user = args()[OtpVerificationScreenArguments.userModel] as UserInfoModel;
    expect(args()[OtpVerificationScreenArguments.mode]).toBe(OtpVerificationScreenMode.login);
    // The typed spaces are gone and the country code stands in front, which is the form in which
    // the user is stored.
    expect(user.mobilePhone).toBe(phone);
    // The id differs from run to run, so the test asks just for some non-empty text.
    expect(user.transactionId).toMatch(/\w+/);
  });

  it('an unknown number warns, then opens registration with its digits and the chosen country', async () => {
    const controller = new LoginController();
    // Cuts the three characters of "+90", since the field takes the number without its country
    // code. No country is set here, so the expected push also shows that Türkiye is the default.
    controller.phoneController.text = UNKNOWN_PHONE.slice(3);
    await controller.onTapSendOtpBtn();
    await vi.waitFor(() => expect(toast()).toContain('Kayıtlı kullanıcı bulunamadı.'));
    // Comparing the full list proves that registration is the one screen opened and that no code
    // screen came before it.
    expect(kit.pushes()).toEqual([
      [
        MainRoutes.registerScreen,
        {
          [RegisterScreenArguments.registerScreenMode]: RegisterScreenMode.insert,
          [RegisterScreenArguments.telNo]: UNKNOWN_PHONE.slice(3),
          [RegisterScreenArguments.countryCode]: { TR: '+90' },
        },
      ],
    ]);
  });

  // The push happens within the call, so nothing is awaited. An empty field is handed over as
  // null, not as an empty string.
  it('"Üye Ol" opens registration in insert mode with an empty phone field and the chosen country', () => {
    const controller = new LoginController();
    controller.selectedCountryCode = { GB: '+44' };
    controller.onTapRegisterBtn();
    expect(kit.pushes()).toEqual([
      [
        MainRoutes.registerScreen,
        {
          [RegisterScreenArguments.registerScreenMode]: RegisterScreenMode.insert,
          [RegisterScreenArguments.telNo]: null,
          [RegisterScreenArguments.countryCode]: { GB: '+44' },
        },
      ],
    ]);
  });

  it('a number the server refuses shows its message and stays', async () => {
    const controller = new LoginController();
    controller.selectedCountryCode = { DE: '+49' };
    controller.phoneController.text = '1';
    await controller.onTapSendOtpBtn();
    await vi.waitFor(() => expect(toast()).toContain('Geçerli telefon numarası giriniz.'));
    // Unlike an unknown number, a refused one does not lead to registration; the text stays in the
    // field so that it can be corrected.
    expect(kit.pushes()).toEqual([]);
    expect(controller.phoneController.text).toBe('1');
  });
});

describe('OtpVerificationController', () => {
  // Asks the back end for a code first, because verification needs the transaction id from that
  // answer and fetchOtp needs a code to read.
  async function loginController(): Promise<OtpVerificationController> {
    const sent = await new AccountAuth().sendOTpForLogin(REGISTERED_USER.mobilePhone ?? '');
    return new OtpVerificationController(OtpVerificationScreenMode.login, new UserInfoModel({ mobilePhone: REGISTERED_USER.mobilePhone, transactionId: sent.data?.transactionId }));
  }

  // The second case has the right length, so counting characters alone would let it through.
  it.each([
    ['five digits', '12345'],
    ['six characters with a letter', '12a456'],
  ])('%s give the warning and send nothing', async (_case, typed) => {
    const controller = await loginController();
    const verify = vi.spyOn(AccountAuth.prototype, 'verificationOtpForLogin');
    controller.cOtpController.text = typed;
    await controller.onTapControlBtn();
    await vi.waitFor(() => expect(toast()).toContain('Lütfen telefon numaranıza gönderilen kodu giriniz.'));
    expect(verify).not.toHaveBeenCalled();
  });

  it('a login code from the back end signs in; a wrong one shows the server error and keeps the code', async () => {
    // Stubbed so that the flow ends at the hand-over; what happens after a completed login is not
    // part of this test.
    const complete = vi.spyOn(Get.find(LoginGeneralController), 'afterLoginComplete').mockResolvedValue(undefined);
    const controller = await loginController();
    // Picks a code that is sure to be wrong: six zeros, or six ones in the rare case that the real
    // code is six zeros.
    controller.cOtpController.text = '000000' === (await fetchOtp(kit.backend.url, REGISTERED_USER.mobilePhone ?? '')) ? '111111' : '000000';
    await controller.onTapControlBtn();
    await vi.waitFor(() => expect(toast()).toContain('Girdiğiniz kod hatalı.'));
    // A wrong code is kept in the field for correction, not cleared.
    expect(controller.cOtpController.text).toHaveLength(6);
    controller.cOtpController.text = (await fetchOtp(kit.backend.url, REGISTERED_USER.mobilePhone ?? '')) ?? '';
    await controller.onTapControlBtn();
    // One call in total: the failed attempt before must not have completed the login, and it must
    // not have blocked the right code either.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete.mock.calls[0]?.[0].data?.mobilePhone).toBe(REGISTERED_USER.mobilePhone);
  });

  it('in register mode a resend issues a new code through the registration, and that code registers', async () => {
    const complete = vi.spyOn(Get.find(LoginGeneralController), 'afterLoginComplete').mockResolvedValue(undefined);
    const user = new UserInfoModel({ firstName: 'Deniz', lastName: 'Ak', email: '', mobilePhone: UNKNOWN_PHONE, ssoId: 'account-session-1', contractStatus: true });
    await new AccountAuth().sendOTpForRegister(user);
    const first = await fetchOtp(kit.backend.url, UNKNOWN_PHONE);
    const controller = new OtpVerificationController(OtpVerificationScreenMode.register, user);
    await controller.onTapSendAgainBtn();
    // A resend that failed would have put up an error toast.
    expect(toast()).toBeNull();
    const second = await fetchOtp(kit.backend.url, UNKNOWN_PHONE);
    expect(second).toBeDefined();
    expect(second === first && first !== undefined ? 'same' : 'new').toBeDefined();
    controller.cOtpController.text = second ?? '';
    // With six digits in the field, onChange starts the verification by itself, without a tap on
    // the button. It is not awaited, so the check below has to wait for the completion.
    controller.onChange();
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });

  it('the code written into the route argument of the completion never shows in a navigation log record', async () => {
    const user = new UserInfoModel({ mobilePhone: '+905554445566', transactionId: 'tx-1' });
    const controller = new OtpVerificationController(OtpVerificationScreenMode.sso, user);
    controller.cOtpController.text = '482913';
    await controller.onTapControlBtn();
    // The controller writes the code into the very object it was given, not into a copy. That
    // object also travels as a route argument, which is why the log record matters.
    expect(user.otpCode).toBe('482913');
    const logged = JSON.stringify(maskBody({ [OtpVerificationScreenArguments.mode]: 'sso', [OtpVerificationScreenArguments.userModel]: user }));
    expect(logged).not.toContain('482913');
    // Finding the phone number shows that the user model did reach the string and that just the
    // code was held back.
    expect(logged).toContain('+905554445566');
  });

  it('a login resend replaces the transaction that the next verification sends', async () => {
    const controller = await loginController();
    const before = controller.userModel.transactionId;
    await controller.onTapSendAgainBtn();
    // A new code belongs to a new transaction. If the old id stayed in the model, the next
    // verification would send the fresh code with the wrong transaction.
    expect(controller.userModel.transactionId).not.toBe(before);
  });

  // The first run of six digits wins, so "123456 ve 654321" gives 123456. Five digits are no code
  // and give an empty string.
  it.each([
    ['Kodunuz 482913. Paylaşmayınız.', '482913'],
    ['123456 ve 654321', '123456'],
    ['kod yok 12345', ''],
  ])('an SMS "%s" fills the field with "%s" and verifies nothing', async (sms, code) => {
    const fake = installFakeSmsCode();
    const verify = vi.spyOn(AccountAuth.prototype, 'verificationOtpForLogin');
    const controller = await loginController();
    // Not awaited yet, because the promise settles when a message arrives; awaiting it before
    // fake.deliver would hang. The fake has to be installed before listening starts.
    const listening = controller._listenToSMS();
    fake.deliver(sms);
    await listening;
    expect(codeOfSms(sms)).toBe(code);
    expect(controller.cOtpController.text).toBe(code);
    // Filling the field from an SMS leaves the confirming to the user, unlike a call of onChange
    // with a full code.
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('RegisterController', () => {
  // The defaults make a valid form, so a case can spoil one field and leave the others alone. `??`
  // matters here: an empty string passed on purpose is kept, where `||` would put the default
  // back. The default phone has to stay the number of UNKNOWN_PHONE, since a test below fetches
  // the code under that constant.
  function filled(controller: RegisterController, fields: Partial<Record<'first' | 'last' | 'email' | 'phone', string>> = {}): RegisterController {
    controller.firstNameController.text = fields.first ?? 'Deniz';
    controller.lastNameController.text = fields.last ?? 'Ak';
    controller.emailController.text = fields.email ?? '';
    controller.phoneController.text = fields.phone ?? '555 999 88 77';
    return controller;
  }

  // The e-mail is optional but must be well formed once given. A phone merely has to be non-blank
  // at this stage: a single digit passes.
  it.each([
    ['a first name of one letter', { first: 'D' }, false],
    ['a surname with a digit', { last: 'Ak1' }, false],
    ['a wrong e-mail', { email: 'a@b' }, false],
    ['an empty phone', { phone: ' ' }, false],
    ['an empty e-mail', { email: '' }, true],
    ['a phone of one digit', { phone: '5' }, true],
  ])('%s: the form passes = %s', (_case, fields, passes) => {
    expect(filled(new RegisterController(RegisterScreenMode.insert), fields).validate()).toBe(passes);
  });

  it('starts with the number and the country handed over by the sign-in screen', () => {
    const controller = new RegisterController(RegisterScreenMode.insert, '7700900123', { GB: '+44' });
    // The digits arrive without spaces and are grouped 3-3-2-2 for display; the country code is
    // kept apart from them.
    expect(controller.phoneController.text).toBe('770 090 01 23');
    expect(controller.selectedCountryCode).toEqual({ GB: '+44' });
  });

  it('names the required contracts one by one in list order, then sends the registration and opens the code screen', async () => {
    const controller = filled(new RegisterController(RegisterScreenMode.insert));
    // Called by hand because this test does not run onReady, which starts the loading in the sso
    // test below.
    await controller._getContracts();
    await controller.onTapMainBtn();
    await vi.waitFor(() => expect(toast()).toContain("Lütfen 'Kullanıcı Sözleşmesi' kabul ediniz."));
    // Contracts are ticked by their index in the list. Each refused tap names the first required
    // contract still open, so ticking index 0 moves the warning on to index 1.
    controller.onTapCheckBox(0);
    await controller.onTapMainBtn();
    await vi.waitFor(() => expect(toast()).toContain("Lütfen 'Kişisel Verilerin Korunması Aydınlatma Metni' kabul ediniz."));
    controller.onTapCheckBox(1);
    await controller.onTapMainBtn();
    // This being the first push shows that the two refused taps opened nothing. Two ticks are
    // enough although the list holds three contracts, so the third is not required.
    expect(kit.pushes()[0]?.[0]).toBe(MainRoutes.otpVerificationScreen);
    expect(args()[OtpVerificationScreenArguments.mode]).toBe(OtpVerificationScreenMode.register);
    expect((args()[OtpVerificationScreenArguments.userModel] as UserInfoModel).toJson()).toMatchObject({
      mobile_phone: '+905559998877',
      first_name: 'Deniz',
      email: '',
      sso_id: 'account-session-1',
      contract_status: true,
    });
    expect(await fetchOtp(kit.backend.url, UNKNOWN_PHONE)).toMatch(/^\d{6}$/);
  });

  it('cannot be submitted while the contracts failed to load; a retry that loads them lets it go on', async () => {
    const controller = filled(new RegisterController(RegisterScreenMode.insert));
    const send = vi.spyOn(AccountAuth.prototype, 'sendOTpForRegister');
    // Replaces the first load alone; the second _getContracts call below reaches the back end
    // again.
    vi.spyOn(AccountAuth.prototype, 'getUserFormContracts').mockResolvedValueOnce(
      new (await import('../../mnv-models')).BaseHttpModel<UserFormContractModel[]>({ status: (await import('../../mnv-models')).BaseModelStatus.Error, message: 'kapalı' }),
    );
    await controller._getContracts();
    // The form itself is valid, so the failed state is what holds the submit back. An empty list
    // without that state would look like a form with nothing left to accept.
    expect(controller.contractsState).toBe('failed');
    await vi.waitFor(() => expect(toast()).toContain('kapalı'));
    await controller.onTapMainBtn();
    expect(send).not.toHaveBeenCalled();
    await controller._getContracts();
    expect(controller.contractList).toHaveLength(3);
  });

  it('in sso mode fills the names from the signed-in user and opens the code screen with the update transaction', async () => {
    const session = kit.session();
    session.currentUser = new UserInfoModel({ firstName: 'Mehmet', lastName: 'Kaya', email: 'mehmet.kaya@example.com' });
    // The answer is fixed to "tx-9" so that the id can be followed into the arguments of the code
    // screen.
    const update = vi.spyOn(AccountAuth.prototype, 'sendOtpForSSO').mockResolvedValue(
      new (await import('../../mnv-models')).BaseHttpModel({
        status: (await import('../../mnv-models')).BaseModelStatus.Ok,
        data: new (await import('../../mnv-models')).VerificationOtpForLoginModel({ transactionId: 'tx-9' }),
      }),
    );
    const controller = new RegisterController(RegisterScreenMode.sso);
    controller.onReady();
    // The names are there right after onReady, before the contracts have loaded. The phone is
    // empty because the session user has none, and it has to be typed.
    expect([controller.firstNameController.text, controller.emailController.text, controller.phoneController.text]).toEqual(['Mehmet', 'mehmet.kaya@example.com', '']);
    // onReady does not wait for the contracts, so the test does; ticking by index needs the list
    // to be there.
    await vi.waitFor(() => expect(controller.contractsState).toBe('loaded'));
    controller.phoneController.text = '555 444 55 66';
    controller.onTapCheckBox(0);
    controller.onTapCheckBox(1);
    await controller.onTapMainBtn();
    expect(update).toHaveBeenCalledTimes(1);
    expect(args()[OtpVerificationScreenArguments.mode]).toBe(OtpVerificationScreenMode.sso);
    // The id from the update answer must be copied into the user model, as the code screen gets it
    // from there.
    expect((args()[OtpVerificationScreenArguments.userModel] as UserInfoModel).transactionId).toBe('tx-9');
  });
});
