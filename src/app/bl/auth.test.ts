// @vitest-environment node
import { setupLocalBackend, fetchLogRecords, fetchOtp, waitFor } from '../../../local-backend/test-helpers';
import { config as backendConfig } from '../../../local-backend/config';
import { INCOMPLETE_USER, REGISTERED_USER, UNKNOWN_PHONE } from '../../../local-backend/seed/users';
import { AppConfig } from '../constants/app-config';
import { HttpUrl } from '../constants/http-url';
import { AppLogger, SECRET_MASK } from '../../app-logger';
import { AppLocalization } from '../../core/i10n';
import { setSessionAccessProvider } from '../../core/services';
import {
  AppStatusModel,
  BaseModelStatus,
  DeleteAccountModel,
  GetUserInfoModel,
  TokenModel,
  UserFormContractModel,
  UserInfoModel,
  VerificationOtpForLoginModel,
  VerificationOtpForRegisterModel,
  type BaseHttpModel,
} from '../../mnv-models';
import { AccountAuth } from './account-auth';
import { fakeIdToken } from '../../platform/google-sign-in';

/**
 * Started once at module level and shared by the whole file. Its url is read inside hooks and
 * tests, not while the tables below are being built.
 */
const backend = setupLocalBackend();

/** The session the clients read: a token, a session id, a signed-in flag. */
const session = { token: '' as string | null, sessionId: 'guest-session-1', loggedIn: false, logOuts: 0 };

/**
 * The default keys apply when no argument is given at all. An empty object is an argument, so
 * configure({}) sets the app code and brand but neither key, which the "keys not configured" case
 * relies on.
 */
function configure(keys: { apiKey?: string; secretKey?: string } = { apiKey: backendConfig.apiKey, secretKey: backendConfig.secretKey }): void {
  // Both holders are cleared before they are filled, because some cases call configure a second
  // time after beforeEach. With configure({}) the keys of the first call would otherwise have
  // nothing to remove them.
  AppConfig.resetForTests();
  HttpUrl.resetForTests();
  AppConfig.setAll({ brandId: 0, appCode: backendConfig.appCode, ...keys });
  HttpUrl.baseUrl = backend.url;
}

// Puts the shared state (configuration, logger, language, session) back before each test, so a
// case may change any of it without restoring it. The language matters too: one test switches to
// English, while the others expect Turkish messages.
beforeEach(() => {
  configure();
  AppLogger.resetForTests();
  AppLocalization.setLanguage(null);
  // The fields are overwritten in place because the provider's closures and the helpers hold this
  // very object.
  Object.assign(session, { token: '', sessionId: 'guest-session-1', loggedIn: false, logOuts: 0 });
  // The closures read the session when they are called, so a test changes what the next request
  // carries just by assigning session.token or session.sessionId.
  setSessionAccessProvider(() => ({
    isUserLogin: () => session.loggedIn,
    logOut: () => {
      // Counts the call and leaves the token and the flag as they are, so a test can check exactly
      // how many times the client asked for a sign-out.
      session.logOuts += 1;
    },
    getUserToken: () => session.token,
    getSessionId: () => session.sessionId,
  }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives back the real fetch as well as console.debug. The last describe block talks to the local
  // back end again after the blocks that replace fetch, so a spy left in place would break it.
  vi.restoreAllMocks();
  setSessionAccessProvider(null);
});

/** A guest with an app token. */
async function asGuest(): Promise<void> {
  // Each client is built anew for one call. The issued token therefore has to be kept in the
  // session, from where the next client's request takes it.
  const result = await new AccountAuth().getToken(session.sessionId);
  expect(result.status).toBe(BaseModelStatus.Ok);
  session.token = result.data?.accessToken ?? null;
}

/** Signs a seeded user in by one-time code. */
async function signIn(phone: string): Promise<GetUserInfoModel> {
  // The guest token comes first, since the code is requested and verified as a guest. It also has
  // to precede the assignments below, because asGuest writes session.token itself.
  await asGuest();
  const sent = await new AccountAuth().sendOTpForLogin(phone);
  // Must follow the send, which creates the code. The lookup uses the phone exactly as the caller
  // wrote it.
  const code = await fetchOtp(backend.url, phone);
  const result = await new AccountAuth().verificationOtpForLogin(new VerificationOtpForLoginModel({ transactionId: sent.data?.transactionId ?? null, otpCode: code ?? null }));
  expect(result.status).toBe(BaseModelStatus.Ok);
  const answer = result.data as GetUserInfoModel;
  // From here on the session is the user's: the token, the session id and the flag all change
  // together. Later calls to registration() then take the user's ssoId by default instead of the
  // guest's.
  session.token = answer.token;
  session.sessionId = answer.data?.ssoId ?? '';
  session.loggedIn = true;
  return answer;
}

/**
 * The default ssoId is evaluated at each call, not once. For a guest it is 'guest-session-1';
 * after signIn it is the ssoId of the user who signed in.
 */
function registration(phone: string, ssoId = session.sessionId): UserInfoModel {
  return new UserInfoModel({
    firstName: 'Zeynep',
    lastName: 'Demir',
    email: 'zeynep@example.com',
    mobilePhone: phone,
    ssoId,
    contractStatus: true,
  });
}

/**
 * Test name, the run, the expected status and the expected message, where null means that no
 * message may be given. The run is a function because the table is built before beforeEach has
 * configured anything.
 */
type Case = [string, () => Promise<BaseHttpModel<unknown>>, BaseModelStatus, string | null];

/**
 * Expected when the request gets no answer from any server, so there is no server message to show.
 */
const GENERAL = 'Hata oluştu. Lütfen daha sonra tekrar deneyiniz';

describe('Auth status mapping against the local back end', () => {
  // Each run prepares its own session and returns the result of its last call, which is the one
  // checked. Refusals are expected as results with a status and not as exceptions.
  const cases: Case[] = [
    ['getToken: app keys accepted', async () => new AccountAuth().getToken('s-1'), BaseModelStatus.Ok, null],
    [
      'getToken: wrong secret key',
      async () => {
        // Replaces the keys set by beforeEach and must come before the client is built. The
        // refusal comes from the server, so its own text is expected, unlike the next case, which
        // expects no message.
        configure({ apiKey: backendConfig.apiKey, secretKey: 'WRONGSECRETKEY000' });
        return new AccountAuth().getToken('s-1');
      },
      BaseModelStatus.Error,
      'Uygulama anahtarı geçersiz',
    ],
    [
      'getToken: keys not configured',
      async () => {
        configure({});
        return new AccountAuth().getToken('s-1');
      },
      BaseModelStatus.Error,
      null,
    ],
    [
      'getAppStatus: guest',
      async () => {
        await asGuest();
        return new AccountAuth().getAppStatus();
      },
      BaseModelStatus.Ok,
      null,
    ],
    [
      'getAppStatus: unknown token',
      async () => {
        // Set directly, without asGuest, so the request carries a token the back end never issued.
        session.token = 'forged';
        return new AccountAuth().getAppStatus();
      },
      BaseModelStatus.Error,
      'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.',
    ],
    [
      'getUserInfo: signed in',
      async () => {
        await signIn(REGISTERED_USER.mobilePhone as string);
        return new AccountAuth().getUserInfo();
      },
      BaseModelStatus.Ok,
      null,
    ],
    [
      'getUserInfo: guest',
      async () => {
        // A guest token is enough for getAppStatus above but not for the user's data. The message
        // asks for a sign-in, while an unknown token gets the message about a missing session.
        await asGuest();
        return new AccountAuth().getUserInfo();
      },
      BaseModelStatus.Error,
      'Bu işlem için giriş yapmanız gerekiyor.',
    ],
    [
      'sendOTpForLogin: registered number',
      async () => {
        await asGuest();
        return new AccountAuth().sendOTpForLogin('5551112233');
      },
      BaseModelStatus.Ok,
      null,
    ],
    [
      'sendOTpForLogin: unknown number',
      async () => {
        await asGuest();
        return new AccountAuth().sendOTpForLogin(UNKNOWN_PHONE);
      },
      BaseModelStatus.NotFound,
      'Kayıtlı kullanıcı bulunamadı.',
    ],
    [
      'sendOTpForLogin: not a phone number',
      async () => {
        await asGuest();
        return new AccountAuth().sendOTpForLogin('12');
      },
      BaseModelStatus.Error,
      'Geçerli telefon numarası giriniz.',
    ],
    [
      'verificationOtpForLogin: wrong code',
      async () => {
        await asGuest();
        const sent = await new AccountAuth().sendOTpForLogin('5551112233');
        const code = (await fetchOtp(backend.url, '5551112233')) as string;
        // Guarantees a code that differs from the real one, whatever that is: a real '482913'
        // gives '000000', and a real '000000' gives '111111'. A fixed wrong code could by chance
        // be the right one.
        const wrong = code === '000000' ? '111111' : '000000';
        return new AccountAuth().verificationOtpForLogin(new VerificationOtpForLoginModel({ transactionId: sent.data?.transactionId ?? null, otpCode: wrong }));
      },
      BaseModelStatus.Error,
      'Girdiğiniz kod hatalı.',
    ],
    [
      'sendOTpForRegister: new number',
      async () => {
        await asGuest();
        return new AccountAuth().sendOTpForRegister(registration('+905337776655'));
      },
      BaseModelStatus.Ok,
      null,
    ],
    [
      'sendOTpForRegister: number already registered',
      async () => {
        await asGuest();
        return new AccountAuth().sendOTpForRegister(registration(REGISTERED_USER.mobilePhone as string));
      },
      BaseModelStatus.Error,
      'Bu telefon numarası ile kayıtlı bir kullanıcı var.',
    ],
    [
      'verificationOtpForRegister: wrong code',
      async () => {
        await asGuest();
        await new AccountAuth().sendOTpForRegister(registration('+905337776655'));
        // The issued code is read just to pick a different one below. The transaction is found by
        // phone and session id here, as this model has no transaction id.
        const code = (await fetchOtp(backend.url, '+905337776655')) as string;
        return new AccountAuth().verificationOtpForRegister(
          new VerificationOtpForRegisterModel({
            mobilePhone: '+905337776655',
            ssoId: session.sessionId,
            verificationCode: code === '000000' ? '111111' : '000000',
          }),
        );
      },
      BaseModelStatus.Error,
      'Girdiğiniz kod hatalı.',
    ],
    [
      'postSSOLogin: missing provider id',
      async () => {
        // userSsoId is left out, and the server names the field by its JSON key, user_sso_id. No
        // ID token is passed, so the body is the model's JSON alone.
        await asGuest();
        return new AccountAuth().postSSOLogin(new UserInfoModel({ ssoTypeId: 'google', ssoId: session.sessionId }));
      },
      BaseModelStatus.Error,
      'Zorunlu alan: user_sso_id',
    ],
    [
      'sendOtpForSSO: guest',
      async () => {
        await asGuest();
        return new AccountAuth().sendOtpForSSO(registration('+905337776655'));
      },
      BaseModelStatus.Error,
      'Bu işlem için giriş yapmanız gerekiyor.',
    ],
    [
      'verificationOtpForSSO: unknown transaction',
      async () => {
        // Signed in first, because a guest would be told to sign in, as the case above shows for
        // sendOtpForSSO. The refusal expected here has to be about the transaction.
        await signIn(INCOMPLETE_USER.mobilePhone as string);
        const model = registration('+905337776655');
        model.transactionId = 'no-such-transaction';
        model.otpCode = '123456';
        return new AccountAuth().verificationOtpForSSO(model);
      },
      BaseModelStatus.Error,
      'Doğrulama işlemi bulunamadı.',
    ],
    [
      'putUser: valid profile',
      async () => {
        await signIn(REGISTERED_USER.mobilePhone as string);
        return new AccountAuth().putUser(new UserInfoModel({ firstName: 'Ayşe', lastName: 'Kara', email: 'ayse.kara@example.com', contractStatus: true }));
      },
      BaseModelStatus.Ok,
      null,
    ],
    [
      'putUser: two invalid fields',
      async () => {
        await signIn(REGISTERED_USER.mobilePhone as string);
        // The first name and the e-mail are both invalid, but the caller gets one message:
        // firstValidationError takes the first entry of the 422 list, here the one about the first
        // name.
        return new AccountAuth().putUser(new UserInfoModel({ firstName: '1', lastName: 'Kara', email: 'not-an-email', contractStatus: true }));
      },
      BaseModelStatus.UnprocessableEntity,
      'Geçerli ad giriniz.',
    ],
    [
      'deleteAccount: signed in',
      async () => {
        await signIn(REGISTERED_USER.mobilePhone as string);
        return new AccountAuth().deleteAccount(new DeleteAccountModel({ reason: 'OTHER', message: 'Taşınıyorum', deviceId: 'dev-1' }));
      },
      BaseModelStatus.Ok,
      null,
    ],
    [
      'deleteAccount: unknown reason',
      async () => {
        await signIn(REGISTERED_USER.mobilePhone as string);
        return new AccountAuth().deleteAccount(new DeleteAccountModel({ reason: 'N9', message: '', deviceId: 'dev-1' }));
      },
      BaseModelStatus.Error,
      'Geçerli bir silme sebebi seçiniz',
    ],
    [
      'postLogout: signed in',
      async () => {
        await signIn(REGISTERED_USER.mobilePhone as string);
        return new AccountAuth().postLogout('dev-1');
      },
      BaseModelStatus.Ok,
      null,
    ],
    [
      'postLogout: nobody signed in (404)',
      async () => {
        // A guest has nobody to log out and the server answers 404. The statusMap of postLogout
        // turns that into Ok, so the result equals that of a real logout.
        await asGuest();
        return new AccountAuth().postLogout('dev-1');
      },
      BaseModelStatus.Ok,
      null,
    ],
    [
      'postFirebaseToken: signed in',
      async () => {
        await signIn(REGISTERED_USER.mobilePhone as string);
        return new AccountAuth().postFirebaseToken('push-token-1', 'dev-1');
      },
      BaseModelStatus.Ok,
      null,
    ],
    [
      'postFirebaseToken: guest',
      async () => {
        await asGuest();
        return new AccountAuth().postFirebaseToken('push-token-1', 'dev-1');
      },
      BaseModelStatus.Error,
      'Bu işlem için giriş yapmanız gerekiyor.',
    ],
    [
      'getUserFormContracts: guest',
      async () => {
        await asGuest();
        return new AccountAuth().getUserFormContracts(UserFormContractModel);
      },
      BaseModelStatus.Ok,
      null,
    ],
    [
      'getUserFormContracts: no token at all',
      async () => new AccountAuth().getUserFormContracts(UserFormContractModel),
      BaseModelStatus.Error,
      'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.',
    ],
    [
      'any operation: back end unreachable',
      async () => {
        // The address is changed before the client is built, and the next beforeEach puts the back
        // end's address back. A failed connection must still resolve to an Error result, not
        // reject.
        HttpUrl.resetForTests();
        HttpUrl.baseUrl = 'http://127.0.0.1:9';
        return new AccountAuth().getAppStatus();
      },
      BaseModelStatus.Error,
      GENERAL,
    ],
  ];

  it.each(cases)('%s', async (_name, run, status, message) => {
    const result = await run();
    // Both fields are compared in one object, so a failure shows the status together with the
    // message. toEqual does not take undefined for null, so an absent message has to be null
    // itself.
    expect({ status: result.status, message: result.message }).toEqual({ status, message });
  });
});

describe('Auth operations end to end', () => {
  it('sends the app keys and the session id after the 14 common headers, with an empty bearer for a new guest', async () => {
    // Stands for a visitor who has no token yet. The bearer header is still sent, and its value is
    // then the bare word checked below.
    session.token = null;
    const result = await new AccountAuth().getToken('new-guest');
    expect(result.data).toBeInstanceOf(TokenModel);
    const sent = backend.backend.journal.at(-1)?.headers ?? {};
    // Drops the headers that the HTTP client and the connection add by themselves, leaving those
    // the application sets.
    const names = Object.keys(sent).filter(
      (n) => !['host', 'connection', 'accept', 'accept-language', 'sec-fetch-mode', 'user-agent', 'accept-encoding', 'content-length', 'pragma', 'cache-control'].includes(n),
    );
    // An array comparison, so the order counts as well as the names: 14 common headers from
    // content-type to appcode, then the three that getToken adds, 17 in all.
    expect(names).toEqual([
      'content-type',
      'clientpoint',
      'clienttype',
      'applicationname',
      'authorization',
      'lang',
      'orderpoint',
      'neighborhoodid',
      'addressid',
      'latlng',
      'panel',
      'sessionpoint',
      'masterbrandid',
      'appcode',
      'apikey',
      'secretkey',
      'sessionid',
    ]);
    expect(sent.authorization).toBe('Bearer');
    expect(sent.applicationname).toBe('MNV');
    // The id is the argument of getToken and not the session's 'guest-session-1', which shows that
    // the argument is what gets sent.
    expect(sent.sessionid).toBe('new-guest');
  });

  it('sends the language of the label table at the moment the client is built', async () => {
    await asGuest();
    // Switched after the guest token is fetched and before the next client is built, so the second
    // request is the first to carry the new language. The server's message then comes back in
    // English.
    AppLocalization.setLanguage('en');
    const result = await new AccountAuth().sendOTpForLogin(UNKNOWN_PHONE);
    expect(result).toMatchObject({ status: BaseModelStatus.NotFound, message: 'No registered user found.' });
    expect(backend.backend.journal.at(-1)?.headers.lang).toBe('en');
  });

  it('reads the app status into its model', async () => {
    await asGuest();
    const result = await new AccountAuth().getAppStatus();
    expect(result.data).toBeInstanceOf(AppStatusModel);
    expect(result.data).toMatchObject({ marketplace: true, qr: true, energy: true, enableLog: true, forceUpdate: false });
  });

  it('signs a registered user in by one-time code and reads the user', async () => {
    // The number is written with country code and spaces, where other cases use 5551112233. Both
    // have to lead to the same registered user.
    const answer = await signIn('+90 555 111 22 33');
    expect(answer.data).toBeInstanceOf(UserInfoModel);
    expect(answer.data).toMatchObject({ id: REGISTERED_USER.id, firstName: 'Ayşe', ssoId: REGISTERED_USER.ssoId, customerStatusId: 'ACTIVE' });
    const user = await new AccountAuth().getUserInfo();
    expect(user.data).toMatchObject({ id: REGISTERED_USER.id, email: REGISTERED_USER.email });
  });

  it('uses a code only once', async () => {
    await asGuest();
    const sent = await new AccountAuth().sendOTpForLogin('5551112233');
    // One model is sent twice. The first use ends the transaction, so the second gets the same
    // message as an unknown transaction id, not the one for a wrong code.
    const model = new VerificationOtpForLoginModel({ transactionId: sent.data?.transactionId ?? null, otpCode: (await fetchOtp(backend.url, '5551112233')) ?? null });
    expect((await new AccountAuth().verificationOtpForLogin(model)).status).toBe(BaseModelStatus.Ok);
    expect(await new AccountAuth().verificationOtpForLogin(model)).toMatchObject({ status: BaseModelStatus.Error, message: 'Doğrulama işlemi bulunamadı.' });
  });

  it('registers a new number and signs the new user in', async () => {
    await asGuest();
    expect((await new AccountAuth().sendOTpForRegister(registration('+905337776655'))).status).toBe(BaseModelStatus.Ok);
    const code = await fetchOtp(backend.url, '+905337776655');
    // Phone and session id must be the ones the registration was sent with, since they stand in
    // for a transaction id. That works because session.sessionId has not changed in between.
    const result = await new AccountAuth().verificationOtpForRegister(
      new VerificationOtpForRegisterModel({ mobilePhone: '+905337776655', ssoId: session.sessionId, verificationCode: code ?? null }),
    );
    expect(result.status).toBe(BaseModelStatus.Ok);
    expect(result.data?.token).toMatch(/^usr\./);
    expect(result.data?.data).toMatchObject({ firstName: 'Zeynep', mobilePhone: '+905337776655', ssoId: 'guest-session-1', customerStatusId: 'ACTIVE' });
  });

  it('completes a Google registration with the phone confirmation', async () => {
    await asGuest();
    // The user fields and the ID token describe the same account, google-uid-77. The answer
    // already holds a token, but the status WAIT shows that the phone is still to be confirmed.
    const login = await new AccountAuth().postSSOLogin(
      new UserInfoModel({
        ssoTypeId: 'google',
        userSsoId: 'google-uid-77',
        firstName: 'Can',
        lastName: 'Ak',
        email: 'can@example.com',
        ssoId: session.sessionId,
      }),
      fakeIdToken({ id: 'google-uid-77', email: 'can@example.com', displayName: 'Can Ak' }),
    );
    expect(login.status).toBe(BaseModelStatus.Ok);
    expect(login.data?.data?.customerStatusId).toBe('WAIT');
    // Has to be stored before the next step, because sendOtpForSSO refuses a guest token.
    session.token = login.data?.token ?? null;
    session.loggedIn = true;
    const model = registration('+905441112200');
    const sent = await new AccountAuth().sendOtpForSSO(model);
    expect(sent.data).toBeInstanceOf(VerificationOtpForLoginModel);
    // The same model is sent again, completed with the transaction id and the code. The client
    // calls toJson for each request, so the second body contains these later values.
    model.transactionId = sent.data?.transactionId ?? null;
    model.otpCode = (await fetchOtp(backend.url, '+905441112200')) ?? null;
    const done = await new AccountAuth().verificationOtpForSSO(model);
    expect(done.status).toBe(BaseModelStatus.Ok);
    expect(done.data?.data).toMatchObject({ customerStatusId: 'ACTIVE', mobilePhone: '+905441112200', ssoTypeId: 'google' });
  });

  it('lists the contracts as models of the given prototype', async () => {
    await asGuest();
    const result = await new AccountAuth().getUserFormContracts(UserFormContractModel);
    // The length is checked first because every() is true for an empty list and would prove
    // nothing on its own.
    expect(result.data).toHaveLength(3);
    expect(result.data?.every((c) => c instanceof UserFormContractModel && c.status === false)).toBe(true);
  });

  it('signs the user out once when a signed-in request is refused with 401, and still maps the answer', async () => {
    await signIn(REGISTERED_USER.mobilePhone as string);
    // Ends the session on the server while the local token and flag stay, so the next call goes
    // out as a signed-in request with a dead token. The provider's logOut just counts, hence
    // exactly one call can be checked.
    await new AccountAuth().postLogout('dev-1');
    const result = await new AccountAuth().getUserInfo();
    expect(result).toMatchObject({ status: BaseModelStatus.Error, message: 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.' });
    expect(session.logOuts).toBe(1);
  });

  it('refuses a request without the app code', async () => {
    AppConfig.resetForTests();
    AppConfig.setAll({ brandId: 0, appCode: 'WRONG' });
    const result = await new AccountAuth().getAppStatus();
    expect(result).toMatchObject({ status: BaseModelStatus.Error, message: 'Uygulama kodu geçersiz' });
  });

  it('refuses to build a client before start-up set the app code', () => {
    AppConfig.resetForTests();
    // Wrapped in a function so that expect can catch the error. Unlike the operations, which
    // report failures as results, the constructor throws.
    expect(() => new AccountAuth()).toThrow();
  });
});

describe('Auth answers of the wrong shape', () => {
  // Every answer is labelled iso-8859-1 whatever its body, so 'Şube kapalı' comes out right only
  // if the bytes are read as UTF-8. The one Response is shared by all calls and its body can be
  // read once, so a row may make a single request.
  function answer(status: number, body: string | Uint8Array): void {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body as BodyInit, { status, headers: { 'content-type': 'application/json; charset=iso-8859-1' } }));
  }
  const user = new UserInfoModel({ firstName: 'A', lastName: 'B', email: 'a@b.c', contractStatus: true });

  // Name, HTTP status, body, run, expected status and expected message. For a 422, '[]' has no
  // first entry and gives Error without a message, while two entries give UnprocessableEntity with
  // 'first'. A 400 passes on a readable message, but a 500 shows a general text in place of 'db
  // down'.
  it.each<[string, number, string | Uint8Array, () => Promise<BaseHttpModel<unknown>>, BaseModelStatus, string | null]>([
    ['putUser 422 with an empty list', 422, '[]', () => new AccountAuth().putUser(user), BaseModelStatus.Error, null],
    ['putUser 422 with an object', 422, '{"message":"x"}', () => new AccountAuth().putUser(user), BaseModelStatus.Error, null],
    [
      'putUser 422 with two errors',
      422,
      '[{"loc":["body","email"],"message":"first","type":"t"},{"loc":["body","x"],"message":"second","type":"t"}]',
      () => new AccountAuth().putUser(user),
      BaseModelStatus.UnprocessableEntity,
      'first',
    ],
    ['contracts as one object', 200, '{"id":1}', () => new AccountAuth().getUserFormContracts(UserFormContractModel), BaseModelStatus.Error, null],
    ['token answer as a list', 200, '[{"access_token":"x"}]', () => new AccountAuth().getToken('s'), BaseModelStatus.Error, null],
    ['app status not JSON', 200, '<html>', () => new AccountAuth().getAppStatus(), BaseModelStatus.Error, null],
    ['error with an HTML page', 400, '<html>oops</html>', () => new AccountAuth().getAppStatus(), BaseModelStatus.Error, null],
    ['error with a JSON list', 400, '[{"message":"x"}]', () => new AccountAuth().getAppStatus(), BaseModelStatus.Error, null],
    ['error object without message', 400, '{"error_code":"X"}', () => new AccountAuth().getAppStatus(), BaseModelStatus.Error, null],
    [
      'error message in UTF-8 under a latin-1 label',
      400,
      new TextEncoder().encode('{"message":"Şube kapalı"}'),
      () => new AccountAuth().getAppStatus(),
      BaseModelStatus.Error,
      'Şube kapalı',
    ],
    ['body that is not UTF-8', 200, new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]), () => new AccountAuth().getAppStatus(), BaseModelStatus.Error, null],
    [
      'server error 500',
      500,
      '{"message":"db down"}',
      () => new AccountAuth().getAppStatus(),
      BaseModelStatus.Error,
      'Sunucu kaynaklı bi hata oluştu. Lütfen daha sonra tekrar deneyiniz',
    ],
    ['sign-in answer without data', 200, '{"token":"t"}', () => new AccountAuth().postSSOLogin(user), BaseModelStatus.Error, null],
  ])('%s', async (_name, status, body, run, expected, message) => {
    // The fake answer must be in place before run builds the client and sends the request.
    answer(status, body);
    const result = await run();
    // Data is compared too: in none of these rows may a half-read answer reach the caller.
    expect({ status: result.status, message: result.message, data: result.data }).toEqual({ status: expected, message, data: null });
  });
});

describe('Auth requests as sent', () => {
  type Sent = { method: string; path: string; body: string | undefined };
  let sent: Sent[];

  beforeEach(() => {
    // A new list for each test, because the check below compares the whole list. This hook runs
    // after the file's outer beforeEach, so the configuration is already set.
    sent = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = new URL(String(input));
      const raw = init?.body;
      // The path is kept without its leading slash but with any query, so '/contracts' is recorded
      // as 'contracts'. A request without a body is recorded as undefined, which the GET rows
      // expect.
      sent.push({
        method: String(init?.method),
        path: `${url.pathname.slice(1)}${url.search}`,
        body: raw === undefined || raw === null ? undefined : new TextDecoder().decode(raw as Uint8Array),
      });
      // Built for each call, since a body can be read once. The content does not have to suit the
      // operation, because these tests look at the request and ignore the result.
      return new Response('{}', { status: 200 });
    });
  });

  const ssoOnly = () => new UserInfoModel({ ssoTypeId: 'google', userSsoId: 'g-1', ssoId: 's-1' });
  // Compared as text, so the key order and the nulls of unset fields are part of the check. The ID
  // token row cuts off the closing brace and appends "id_token", which the client adds after the
  // model's own fields.
  const ssoOnlyJson =
    '{"id":null,"mobile_phone":null,"first_name":null,"last_name":null,"email":null,"customer_status_id":null,' +
    '"contract_status":null,"sso_id":"s-1","dealer_id":null,"password":null,"SSO_type_id":"google","user_sso_id":"g-1",' +
    '"transaction_id":null,"otp_code":null}';

  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['getToken', () => new AccountAuth().getToken('s-1'), 'GET', 'auth/gettoken/app', undefined],
    ['getAppStatus', () => new AccountAuth().getAppStatus(), 'GET', 'auth/app/status', undefined],
    ['getUserInfo', () => new AccountAuth().getUserInfo(), 'GET', 'flexlogin/user', undefined],
    ['sendOTpForLogin', () => new AccountAuth().sendOTpForLogin('5551112233'), 'POST', 'flexlogin/login/phone', '{"username":"5551112233"}'],
    [
      'verificationOtpForLogin',
      () => new AccountAuth().verificationOtpForLogin(new VerificationOtpForLoginModel({ transactionId: 'tx-1', otpCode: '123456' })),
      'POST',
      'flexlogin/login/phone/verification',
      '{"transaction_id":"tx-1","otp_code":"123456"}',
    ],
    ['sendOTpForRegister', () => new AccountAuth().sendOTpForRegister(ssoOnly()), 'POST', 'flexlogin/register', ssoOnlyJson],
    [
      'verificationOtpForRegister',
      () => new AccountAuth().verificationOtpForRegister(new VerificationOtpForRegisterModel({ mobilePhone: '+905337776655', ssoId: 's-1', verificationCode: '111111' })),
      'POST',
      'flexlogin/register/verification',
      '{"mobile_phone":"+905337776655","sso_id":"s-1","verification_code":"111111"}',
    ],
    ['postSSOLogin', () => new AccountAuth().postSSOLogin(ssoOnly()), 'POST', 'flexlogin/sso/v2/login', ssoOnlyJson],
    [
      'postSSOLogin with an ID token',
      () => new AccountAuth().postSSOLogin(ssoOnly(), 'eyJ.tok.sig'),
      'POST',
      'flexlogin/sso/v2/login',
      `${ssoOnlyJson.slice(0, -1)},"id_token":"eyJ.tok.sig"}`,
    ],
    ['sendOtpForSSO', () => new AccountAuth().sendOtpForSSO(ssoOnly()), 'PUT', 'flexlogin/sso/v2/update', ssoOnlyJson],
    ['verificationOtpForSSO', () => new AccountAuth().verificationOtpForSSO(ssoOnly()), 'POST', 'flexlogin/sso/v2/verification', ssoOnlyJson],
    ['putUser', () => new AccountAuth().putUser(ssoOnly()), 'PUT', 'flexlogin/update', ssoOnlyJson],
    [
      'deleteAccount',
      () => new AccountAuth().deleteAccount(new DeleteAccountModel({ reason: 'N2', message: 'Pahalı', deviceId: 'd-1' })),
      'POST',
      'flexlogin/user/delete',
      '{"reason":"N2","message":"Pahalı","device_id":"d-1"}',
    ],
    ['postLogout', () => new AccountAuth().postLogout('d-1'), 'POST', 'flexlogin/logout', '{"device_id":"d-1"}'],
    [
      'postFirebaseToken',
      () => new AccountAuth().postFirebaseToken('push-1', 'd-1'),
      'POST',
      'flexlogin/firebase/customer',
      '{"device_type":"ANDROID","token":"push-1","device_id":"d-1"}',
    ],
    ['getUserFormContracts', () => new AccountAuth().getUserFormContracts(UserFormContractModel), 'GET', 'contracts', undefined],
  ])('%s sends its method, path and body', async (_name, run, method, path, body) => {
    await run();
    // Comparing the whole list also proves that each operation sends exactly one request.
    expect(sent).toEqual([{ method, path, body }]);
  });
});

describe('Auth exchanges in the remote log', () => {
  it('logs the token call with the app keys, the app code and the issued token masked', async () => {
    // The logger posts to the local back end, so the test can read the records back. The tests run
    // in the node environment, which has no window, so a plain EventTarget takes its place.
    await AppLogger.init(
      () => undefined,
      { authorization: `Bearer ${backendConfig.logToken}` },
      {
        url: `${backend.url}/kafka/loki/api`,
        target: new EventTarget() as unknown as Window,
      },
    );
    // Switched on before the call, so that the exchange below is recorded.
    AppLogger.instance.configuration.httpLog = true;
    const result = await new AccountAuth().getToken('log-guest');
    const token = result.data?.accessToken ?? '';
    // The last check searches the record for this token, which means something only if a token was
    // really issued.
    expect(token).not.toBe('');
    // Records are fetched anew inside the callback and picked by the url of the call, as other API
    // records may stand beside it. One without data gives the text 'undefined' and is passed over.
    const record = await waitFor(async () =>
      (await fetchLogRecords(backend.url, 'API')).find((r) => String((r.data?.[0] as { url?: unknown })?.url).includes('auth/gettoken/app')),
    );
    const data = record.data?.[0] as { header: Record<string, string>; response: string };
    // The four masked names are those in SECRET_HEADERS. The session id is not among them and
    // stays readable in the log.
    expect(data.header).toMatchObject({ apikey: SECRET_MASK, secretkey: SECRET_MASK, appcode: SECRET_MASK, authorization: SECRET_MASK, sessionid: 'log-guest' });
    expect(JSON.parse(data.response)).toMatchObject({ access_token: SECRET_MASK });
    // The whole record is searched as text, not just the two fields above, so a secret that
    // slipped into any other part of it would fail the test.
    const posted = JSON.stringify(record);
    for (const secret of [token, backendConfig.apiKey, backendConfig.secretKey, backendConfig.appCode]) expect(posted).not.toContain(secret);
  });
});
