// Sign-in and account routes: app tokens for guest sessions, one-time-code
// login by phone, registration, Google sign-in with its phone confirmation,
// profile update, account deletion, logout, push tokens and the contracts.
// One-time codes are random and readable by tests through GET /__test/otp.
import { randomBytes, randomUUID } from 'node:crypto';
import type { BackendApp, RequestContext, RouteHandler, RouteResult } from '../registry';
import type { BackendState } from '../state';
import {
  BodyError,
  bearerToken,
  checkOneTimeCode,
  codeRefusal,
  customerKeyOfToken,
  decodeBody,
  errorResult,
  fail,
  headerText,
  HttpFailure,
  isIssuedToken,
  isObject,
  langOf,
  NO_SESSION,
  newOneTimeCode,
  noSessionResult,
  refuse,
  sameSecret,
  type Lang,
  type Raw,
} from '../route-kit';
import { authState, carrySessionOrders, store, type AuthState, type PendingCode, type Profile } from '../store';
import { CONTRACTS, phoneKeys, seedUsers, subscriberKey, type SeedUser } from '../seed/users';

/**
 * Each entry is a pair, Turkish at index 0 and English at index 1, which t() in checkCommon relies
 * on. Texts that end in a colon and a space get a header or field name appended.
 */
const TEXT = {
  missingHeader: ['Zorunlu başlık eksik: ', 'Required header missing: '],
  badHeader: ['Geçersiz başlık değeri: ', 'Invalid header value: '],
  badAppCode: ['Uygulama kodu geçersiz', 'The application code is invalid'],
  badAppKeys: ['Uygulama anahtarı geçersiz', 'The application keys are invalid'],
  noSession: [NO_SESSION.tr, NO_SESSION.en],
  userOnly: ['Bu işlem için giriş yapmanız gerekiyor.', 'You need to log in for this operation.'],
  userNotFound: ['Kayıtlı kullanıcı bulunamadı.', 'No registered user found.'],
  badPhone: ['Geçerli telefon numarası giriniz.', 'Please enter a valid phone number.'],
  badCode: ['Girdiğiniz kod hatalı.', 'The code you entered is wrong.'],
  noTransaction: ['Doğrulama işlemi bulunamadı.', 'Verification not found.'],
  phoneTaken: ['Bu telefon numarası ile kayıtlı bir kullanıcı var.', 'A user is already registered with this phone number.'],
  badName: ['Geçerli ad giriniz.', 'Please enter a valid name.'],
  badSurname: ['Geçerli Soyadı giriniz.', 'Please enter a valid surname.'],
  badEmail: ['Geçerli eposta adresi giriniz.', 'Please enter a valid email address.'],
  noContract: ['Lütfen sözleşmeyi kabul ediniz.', 'Please accept the terms and conditions.'],
  noSsoId: ['Oturum numarası (sso_id) eksik', 'Session id (sso_id) missing'],
  badSso: ['Sosyal giriş bilgisi eksik', 'Single sign-on details missing'],
  badIdToken: ['Google hesabı doğrulanamadı. Lütfen tekrar giriş yapınız.', 'The Google account could not be verified. Please log in again.'],
  badReason: ['Geçerli bir silme sebebi seçiniz', 'Please choose a valid reason'],
  badDeviceType: ['Geçersiz cihaz tipi', 'Invalid device type'],
  badBody: ['Gövde bir JSON nesnesi olmalı', 'The body must be a JSON object'],
  fieldRequired: ['Zorunlu alan: ', 'Required field: '],
  fieldType: ['Alan tipi hatalı: ', 'Wrong field type: '],
} as const satisfies Record<string, readonly [string, string]>;

/** Headers every request of the app carries, with the values they may take. */
const COMMON_HEADERS: Readonly<Record<string, (value: string) => boolean>> = {
  'content-type': (v) => v.toLowerCase().startsWith('application/json'),
  clientpoint: (v) => v === 'MOBILE_APP',
  clienttype: (v) => v === 'APP',
  applicationname: (v) => v === 'MNV' || v === 'QV',
  lang: (v) => v === 'tr' || v === 'en',
  panel: (v) => v === 'd',
  masterbrandid: (v) => /^\d+$/.test(v),
  // Only presence matters here; checkCommon compares the value after the loop, so a wrong code is
  // answered with 403 rather than 400.
  appcode: () => true,
  // A bare "Bearer" passes, which lets a client without a token call the app-token route.
  // bearerToken then yields "", and requireSession refuses that where a session is needed.
  authorization: (v) => v.startsWith('Bearer'),
};

/**
 * What the route functions work with once the common headers are accepted: the request, its
 * language, the shared auth state, the bearer token (not yet checked) and the text lookup.
 */
interface Caller {
  ctx: RequestContext;
  lang: Lang;
  auth: AuthState;
  token: string;
  t: (key: keyof typeof TEXT) => string;
}

/**
 * Runs before each handler registered through the local route() helper. It refuses by throwing, so
 * a returned Caller means that the headers and the application code were accepted. Whether the
 * token was issued is left to requireSession and requireUser.
 */
function checkCommon(ctx: RequestContext, appCode: string): Caller {
  // Worked out first so that the refusals below are already in the caller's language. An
  // unsupported value such as "de" counts as Turkish here and is then refused by the lang rule.
  const lang = langOf(ctx.headers);
  const t = (key: keyof typeof TEXT): string => TEXT[key][lang === 'en' ? 1 : 0];
  // Headers are tested in the order of the table, and the first problem ends the request: 400
  // MISSING_HEADER when absent, 400 INVALID_HEADER when the value is not permitted.
  for (const [name, valid] of Object.entries(COMMON_HEADERS)) {
    const value = headerText(ctx.headers[name]);
    if (value === undefined) refuse(400, 'MISSING_HEADER', t('missingHeader') + name);
    if (!valid(value)) refuse(400, 'INVALID_HEADER', t('badHeader') + name);
  }
  if (!sameSecret(headerText(ctx.headers.appcode) ?? '', appCode)) refuse(403, 'INVALID_APP_CODE', t('badAppCode'));
  return { ctx, lang, auth: authState(ctx.state), token: bearerToken(ctx.headers), t };
}

/** A caller with a token this back end issued. */
function requireSession(caller: Caller): void {
  // App tokens and customer tokens both pass; "" never does.
  if (!isIssuedToken(caller.auth, caller.token)) {
    fail(noSessionResult(caller.lang));
  }
}

/** A caller signed in as a customer. */
function requireUser(caller: Caller): SeedUser {
  requireSession(caller);
  // A guest's app token gets past requireSession but has no entry in userTokens, so it ends in the
  // 401 that asks the caller to log in. The user found is the stored object itself: routes that
  // assign to it change the account.
  const id = caller.auth.userTokens.get(caller.token);
  const user = id === undefined ? undefined : caller.auth.users.find((u) => u.id === id);
  if (!user) refuse(401, 'UNAUTHORIZED', caller.t('userOnly'));
  return user;
}

/**
 * Decodes the raw bytes instead of using ctx.body. A BodyError thrown while decoding is turned
 * into a 400 by the route() wrapper, the same BAD_BODY code that a list or a plain value gets
 * here.
 */
function body(caller: Caller): { [key: string]: Raw } {
  const value = decodeBody(caller.ctx.rawBody);
  if (!isObject(value)) refuse(400, 'BAD_BODY', caller.t('badBody'));
  return value;
}

/**
 * Reads one text field. Absent and null are treated alike: refused when required, otherwise null.
 * A required field therefore never comes back as null, and the "?? ''" at the call sites just
 * satisfies the type. An empty string counts as present, so callers that need content must test
 * for it.
 */
function text(caller: Caller, obj: { [key: string]: Raw }, key: string, required: boolean): string | null {
  const value = obj[key];
  if (value === undefined || value === null) {
    if (required) refuse(400, 'FIELD_REQUIRED', caller.t('fieldRequired') + key);
    return null;
  }
  if (typeof value !== 'string') refuse(400, 'FIELD_TYPE', caller.t('fieldType') + key);
  return value;
}

/**
 * Maps a stored user to the field names of the wire format. The entries fixed at null keep their
 * keys in the answer without carrying a value.
 */
function userJson(user: SeedUser): Record<string, unknown> {
  return {
    id: user.id,
    mobile_phone: user.mobilePhone,
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    customer_status_id: user.customerStatusId,
    contract_status: user.contractStatus,
    sso_id: user.ssoId,
    dealer_id: null,
    password: null,
    SSO_type_id: user.ssoTypeId,
    user_sso_id: user.userSsoId,
    transaction_id: null,
    otp_code: null,
  };
}

/**
 * Adds a token without removing earlier ones, so a customer may hold several at once. The 24
 * random bytes become 32 base64url characters after the "usr." prefix.
 */
function issueUserToken(auth: AuthState, user: SeedUser): string {
  const token = `usr.${randomBytes(24).toString('base64url')}`;
  auth.userTokens.set(token, user.id);
  return token;
}

/**
 * Signs the customer in. Signed in from a guest session (the call's app token), the customer
 * takes that session's open orders along under the session identity answered here.
 */
function signedIn(caller: Caller, user: SeedUser): RouteResult {
  // The token must be in userTokens before customerKeyOfToken is asked, since that function
  // resolves the customer through it.
  const token = issueUserToken(caller.auth, user);
  // Undefined when the call itself came with a customer token, as in the phone confirmation after
  // Google sign-in; then there is no guest session to take orders from.
  const guestSessionId = caller.auth.appTokens.get(caller.token);
  const key = customerKeyOfToken(caller.ctx.state, token);
  if (guestSessionId !== undefined && key !== undefined) carrySessionOrders(store(caller.ctx.state), guestSessionId, key, user.ssoId);
  return { status: 200, body: { complete: true, data: userJson(user), token } };
}

/**
 * Compares subscriber keys instead of the raw texts. Accounts without a number, such as a first
 * Google sign-in, are skipped, and a phone that yields no key matches nobody.
 */
function findByPhone(auth: AuthState, phone: string): SeedUser | undefined {
  const key = subscriberKey(phone);
  if (!key) return undefined;
  return auth.users.find((u) => u.mobilePhone !== null && subscriberKey(u.mobilePhone) === key);
}

/** Sends a code: keeps it by transaction and makes it readable through the test endpoint. */
function sendCode(state: BackendState, pending: Omit<PendingCode, 'code' | 'expiresAt' | 'attempts'>): string {
  const code = newOneTimeCode();
  const transactionId = randomUUID();
  // The entry carries its own copy of code, expiry and try counter, so several transactions for
  // one number can be pending side by side.
  authState(state).pending.set(transactionId, { ...pending, ...code });
  // The code is stored under each key of the number. A later code for the same number overwrites
  // it here, while the older transaction stays in pending.
  for (const key of phoneKeys(pending.phone)) state.otps[key] = code.code;
  return transactionId;
}

/** Checks a typed code against a pending transaction; a confirmed code is used up. */
function confirmCode(caller: Caller, transactionId: string, typed: string): PendingCode {
  const pending = caller.auth.pending.get(transactionId);
  if (!pending) refuse(404, 'TRANSACTION_NOT_FOUND', caller.t('noTransaction'));
  // A wrong try is counted on the stored entry itself. With a limit of three, the first two wrong
  // codes answer 400 and leave the entry; the third answers 429 and removes it, so a fourth try
  // gets 404.
  const check = checkOneTimeCode(pending, typed);
  if (check === 'expired' || check === 'too-many') {
    caller.auth.pending.delete(transactionId);
    fail(codeRefusal(check, caller.lang));
  }
  if (check === 'wrong') refuse(400, 'INVALID_OTP', caller.t('badCode'));
  // Removed before the caller acts on it, so the same code cannot confirm twice, even if the route
  // refuses afterwards.
  caller.auth.pending.delete(transactionId);
  for (const key of phoneKeys(pending.phone)) {
    // Cleared only if it is still this code; a newer transaction of the same number may have put
    // its own there.
    if (caller.ctx.state.otps[key] === pending.code) delete caller.ctx.state.otps[key];
  }
  return pending;
}

/**
 * Tested before decoding because Node's base64url decoder does not reject foreign characters or
 * padding. The "+" also rules out an empty part.
 */
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/**
 * Decodes one token part. Text that is not JSON, and JSON that is a list, null or a plain value,
 * gives undefined, so the caller has one failure case to handle.
 */
function jsonObjectOfBase64Url(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The subject of a Google ID token this back end trusts, or undefined. Only the
 * development builds' fake accounts can sign on here: their tokens name the configured
 * issuer, have the algorithm "none" and the signature marker "fake". An expired token
 * ("exp" in the past) is refused.
 */
export function verifiedIdTokenSubject(token: string, issuer: string, now = Date.now()): string | undefined {
  const parts = token.split('.');
  // Exactly three non-empty parts: a token with two parts, or one ending in a dot, stops here.
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) return undefined;
  const [headerPart, claimsPart, signature] = parts as [string, string, string];
  const header = jsonObjectOfBase64Url(headerPart);
  const claims = jsonObjectOfBase64Url(claimsPart);
  if (!header || !claims) return undefined;
  if (header.alg !== 'none' || signature !== 'fake' || claims.iss !== issuer) return undefined;
  // exp is in seconds and now in milliseconds, hence the factor 1000. A token without exp is
  // accepted, one whose exp equals the current moment is already expired, and an exp that is not a
  // number is refused.
  if (claims.exp !== undefined && (typeof claims.exp !== 'number' || claims.exp * 1000 <= now)) return undefined;
  return typeof claims.sub === 'string' && claims.sub !== '' ? claims.sub : undefined;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * One to 50 characters, starting with a letter of any script; after it letters, spaces, dots,
 * apostrophes and hyphens may follow. The u flag is what makes \p{L} work.
 */
const NAME = /^[\p{L}][\p{L} .'-]{0,49}$/u;

/** The registration fields of a user body, validated. */
function profileOf(caller: Caller, obj: { [key: string]: Raw }): Profile {
  // All fields are read before any is checked for form, so a missing or wrongly typed one is
  // reported ahead of a malformed name.
  const firstName = (text(caller, obj, 'first_name', true) ?? '').trim();
  const lastName = (text(caller, obj, 'last_name', true) ?? '').trim();
  // The e-mail is optional at registration: an empty text stands for none.
  const email = (text(caller, obj, 'email', false) ?? '').trim();
  const mobilePhone = text(caller, obj, 'mobile_phone', true) ?? '';
  const ssoId = text(caller, obj, 'sso_id', true) ?? '';
  if (!NAME.test(firstName)) refuse(400, 'INVALID_NAME', caller.t('badName'));
  if (!NAME.test(lastName)) refuse(400, 'INVALID_SURNAME', caller.t('badSurname'));
  if (email !== '' && !EMAIL.test(email)) refuse(400, 'INVALID_EMAIL', caller.t('badEmail'));
  // Ensures that a pending profile has a number with a subscriber key, which findByPhone needs
  // later.
  if (!subscriberKey(mobilePhone)) refuse(400, 'INVALID_PHONE', caller.t('badPhone'));
  if (ssoId.trim() === '') refuse(400, 'SSO_ID_REQUIRED', caller.t('noSsoId'));
  // Strictly the boolean true; the text "true" or the number 1 is refused.
  if (obj.contract_status !== true) refuse(400, 'CONTRACT_REQUIRED', caller.t('noContract'));
  return { firstName, lastName, email, mobilePhone, ssoId };
}

function ok(body: unknown = { status: 'ok' }): RouteResult {
  return { status: 200, body };
}

export function register(app: BackendApp): void {
  app.onReset((state) => {
    // Replaces the whole auth state, so a reset also ends issued tokens and pending codes.
    // Accounts created afterwards are numbered from 2000.
    state.auth = {
      users: seedUsers(),
      nextUserId: 2000,
      appTokens: new Map(),
      userTokens: new Map(),
      pending: new Map(),
      pushTokens: [],
      deletions: [],
    };
  });

  // Registers a handler behind the common header check. Handlers and helpers refuse by throwing,
  // and this wrapper turns the throw into an answer, so a handler can go straight on after a
  // check. Any other error is rethrown and not disguised as a refusal.
  const route = (method: Parameters<BackendApp['route']>[0], path: string, fn: (caller: Caller) => RouteResult): void => {
    const wrapped: RouteHandler = (ctx) => {
      try {
        return fn(checkCommon(ctx, app.config.appCode));
      } catch (error) {
        if (error instanceof HttpFailure) return error.result;
        if (error instanceof BodyError) return errorResult(400, 'BAD_BODY', error.message);
        throw error;
      }
    };
    app.route(method, path, wrapped);
  };

  // The way in for a guest: it needs the common headers but no issued token, because this is where
  // a client gets its first one.
  route('GET', '/auth/gettoken/app', (caller) => {
    const h = caller.ctx.headers;
    const apiKey = headerText(h.apikey);
    const secretKey = headerText(h.secretkey);
    const sessionId = headerText(h.sessionid);
    if (apiKey === undefined) refuse(400, 'MISSING_HEADER', caller.t('missingHeader') + 'apikey');
    if (secretKey === undefined) refuse(400, 'MISSING_HEADER', caller.t('missingHeader') + 'secretkey');
    if (sessionId === undefined || sessionId.trim() === '') refuse(400, 'MISSING_HEADER', caller.t('missingHeader') + 'sessionid');
    if (!sameSecret(apiKey, app.config.apiKey) || !sameSecret(secretKey, app.config.secretKey)) {
      refuse(401, 'INVALID_APP_KEYS', caller.t('badAppKeys'));
    }
    const token = `app.${randomBytes(24).toString('base64url')}`;
    // Tokens point to the session id the client sent, so two tokens fetched for one session reach
    // the same guest data through customerKeyOfToken.
    caller.auth.appTokens.set(token, sessionId);
    return ok({ access_token: token, token_type: 'Bearer', expires_in: 86400 });
  });

  route('GET', '/flexlogin/user', (caller) => ok(userJson(requireUser(caller))));

  route('POST', '/flexlogin/login/phone', (caller) => {
    requireSession(caller);
    const username = text(caller, body(caller), 'username', true) ?? '';
    if (!subscriberKey(username)) refuse(400, 'INVALID_PHONE', caller.t('badPhone'));
    const user = findByPhone(caller.auth, username);
    if (!user) refuse(404, 'USER_NOT_FOUND', caller.t('userNotFound'));
    // The user id is stored with the code, so the verification step does not depend on a phone
    // number sent again.
    const transactionId = sendCode(caller.ctx.state, { kind: 'login', phone: username, userId: user.id });
    return ok({ transaction_id: transactionId, completed: false });
  });

  route('POST', '/flexlogin/login/phone/verification', (caller) => {
    requireSession(caller);
    const obj = body(caller);
    const transactionId = text(caller, obj, 'transaction_id', true) ?? '';
    const code = text(caller, obj, 'otp_code', true) ?? '';
    const pending = caller.auth.pending.get(transactionId);
    // Tested before confirmCode, so a transaction of another kind is neither used up nor charged
    // with a wrong try. An unknown id falls through to confirmCode, which gives the same 404.
    if (pending && pending.kind !== 'login') refuse(404, 'TRANSACTION_NOT_FOUND', caller.t('noTransaction'));
    const confirmed = confirmCode(caller, transactionId, code);
    const user = caller.auth.users.find((u) => u.id === confirmed.userId);
    // The account may have been deleted between sending the code and typing it.
    if (!user) refuse(404, 'USER_NOT_FOUND', caller.t('userNotFound'));
    return signedIn(caller, user);
  });

  route('POST', '/flexlogin/register', (caller) => {
    requireSession(caller);
    const profile = profileOf(caller, body(caller));
    const existing = findByPhone(caller.auth, profile.mobilePhone);
    // Only an ACTIVE holder blocks the number; one still waiting for confirmation does not.
    if (existing && existing.customerStatusId === 'ACTIVE') refuse(409, 'USER_EXISTS', caller.t('phoneTaken'));
    // The transaction id is not passed on to the client; the verification route finds the entry by
    // number and session. No account exists until then.
    sendCode(caller.ctx.state, { kind: 'register', phone: profile.mobilePhone, profile });
    return ok({ completed: false });
  });

  route('POST', '/flexlogin/register/verification', (caller) => {
    requireSession(caller);
    const obj = body(caller);
    const phone = text(caller, obj, 'mobile_phone', true) ?? '';
    const ssoId = text(caller, obj, 'sso_id', true) ?? '';
    const code = text(caller, obj, 'verification_code', true) ?? '';
    // Null for a phone without a key; the search below then matches nothing and the answer is 404.
    // It goes from the newest entry back, as a Map lists its entries in insertion order.
    const key = subscriberKey(phone);
    // The newest registration of this number and session.
    const entry = [...caller.auth.pending.entries()]
      .reverse()
      .find(([, p]) => p.kind === 'register' && key !== null && subscriberKey(p.phone) === key && p.profile?.ssoId === ssoId);
    if (!entry) refuse(404, 'TRANSACTION_NOT_FOUND', caller.t('noTransaction'));
    const confirmed = confirmCode(caller, entry[0], code);
    // The cast holds because entries of kind "register" are stored with a profile.
    const profile = confirmed.profile as Profile;
    // Checked again after the code: two sessions can have a registration pending for one number,
    // and the first to confirm makes it ACTIVE, so the second gets 409.
    if (findByPhone(caller.auth, profile.mobilePhone)?.customerStatusId === 'ACTIVE') refuse(409, 'USER_EXISTS', caller.t('phoneTaken'));
    const user: SeedUser = {
      id: caller.auth.nextUserId++,
      mobilePhone: profile.mobilePhone,
      firstName: profile.firstName,
      lastName: profile.lastName,
      email: profile.email,
      customerStatusId: 'ACTIVE',
      contractStatus: true,
      ssoId: profile.ssoId,
      ssoTypeId: null,
      userSsoId: null,
    };
    caller.auth.users.push(user);
    return signedIn(caller, user);
  });

  route('POST', '/flexlogin/sso/v2/login', (caller) => {
    requireSession(caller);
    const obj = body(caller);
    const typeId = text(caller, obj, 'SSO_type_id', true) ?? '';
    const userSsoId = text(caller, obj, 'user_sso_id', true) ?? '';
    const ssoId = text(caller, obj, 'sso_id', true) ?? '';
    if (typeId !== 'google' || userSsoId.trim() === '' || ssoId.trim() === '') refuse(400, 'INVALID_SSO', caller.t('badSso'));
    // The provider's signed ID token proves who signed in; the user fields alone prove nothing.
    const idToken = text(caller, obj, 'id_token', true) ?? '';
    // userSsoId is known not to be blank here, so the undefined of a refused token can never equal
    // it.
    if (verifiedIdTokenSubject(idToken, app.config.googleIdTokenIssuer) !== userSsoId) {
      refuse(401, 'INVALID_ID_TOKEN', caller.t('badIdToken'));
    }
    // A returning account is found by provider and subject, not by e-mail, so a changed address
    // still leads to the same user.
    let user = caller.auth.users.find((u) => u.ssoTypeId === typeId && u.userSsoId === userSsoId);
    if (!user) {
      // A first sign-on creates an account in WAIT without a phone. The name and e-mail are
      // optional and taken as sent, since profileOf checks them when the customer completes the
      // registration.
      user = {
        id: caller.auth.nextUserId++,
        mobilePhone: null,
        firstName: text(caller, obj, 'first_name', false),
        lastName: text(caller, obj, 'last_name', false),
        email: text(caller, obj, 'email', false),
        customerStatusId: 'WAIT',
        contractStatus: false,
        ssoId,
        ssoTypeId: typeId,
        userSsoId,
      };
      caller.auth.users.push(user);
    }
    // Signed in even while in WAIT: the update and verification routes that complete the account
    // call requireUser and need this token.
    return signedIn(caller, user);
  });

  route('PUT', '/flexlogin/sso/v2/update', (caller) => {
    const user = requireUser(caller);
    const profile = profileOf(caller, body(caller));
    const holder = findByPhone(caller.auth, profile.mobilePhone);
    // The customer may keep their own number, and a number held by an account that is not ACTIVE
    // does not block the change.
    if (holder && holder.id !== user.id && holder.customerStatusId === 'ACTIVE') refuse(409, 'USER_EXISTS', caller.t('phoneTaken'));
    // The new profile waits in the pending entry; the account itself stays unchanged until the
    // code is confirmed.
    const transactionId = sendCode(caller.ctx.state, { kind: 'sso', phone: profile.mobilePhone, userId: user.id, profile });
    return ok({ transaction_id: transactionId, otp_code: null });
  });

  route('POST', '/flexlogin/sso/v2/verification', (caller) => {
    const user = requireUser(caller);
    const obj = body(caller);
    const transactionId = text(caller, obj, 'transaction_id', true) ?? '';
    const code = text(caller, obj, 'otp_code', true) ?? '';
    const pending = caller.auth.pending.get(transactionId);
    // Another customer's transaction is answered like an unknown one, again before a try is
    // counted.
    if (pending && (pending.kind !== 'sso' || pending.userId !== user.id)) refuse(404, 'TRANSACTION_NOT_FOUND', caller.t('noTransaction'));
    const profile = confirmCode(caller, transactionId, code).profile as Profile;
    // Changes the stored user in place, which completes the account: the number is now confirmed
    // and WAIT becomes ACTIVE.
    Object.assign(user, {
      firstName: profile.firstName,
      lastName: profile.lastName,
      email: profile.email,
      mobilePhone: profile.mobilePhone,
      customerStatusId: 'ACTIVE',
      contractStatus: true,
    });
    return signedIn(caller, user);
  });

  route('PUT', '/flexlogin/update', (caller) => {
    const user = requireUser(caller);
    const obj = body(caller);
    // Unlike the other routes, this one gathers the field problems and answers them together, so a
    // form can mark several fields at once.
    const errors: { loc: string[]; message: string; type: string }[] = [];
    // Returns the trimmed value, or null after noting an error. The e-mail is required here,
    // unlike at registration, and an empty one fails the pattern.
    const field = (key: string, pattern: RegExp, message: string): string | null => {
      const value = obj[key];
      if (value === undefined || value === null) {
        errors.push({ loc: ['body', key], message: caller.t('fieldRequired') + key, type: 'value_error.missing' });
        return null;
      }
      if (typeof value !== 'string' || !pattern.test(value.trim())) {
        errors.push({ loc: ['body', key], message, type: 'value_error' });
        return null;
      }
      return value.trim();
    };
    const firstName = field('first_name', NAME, caller.t('badName'));
    const lastName = field('last_name', NAME, caller.t('badSurname'));
    const email = field('email', EMAIL, caller.t('badEmail'));
    // Must come before the assignment: past this line the three values are known not to be null,
    // and a refused call has changed nothing.
    if (errors.length > 0) return { status: 422, body: errors };
    // Consent can be given here but not withdrawn: anything other than true keeps the stored
    // value.
    Object.assign(user, { firstName, lastName, email, contractStatus: obj.contract_status === true ? true : user.contractStatus });
    return ok();
  });

  route('POST', '/flexlogin/user/delete', (caller) => {
    const user = requireUser(caller);
    const obj = body(caller);
    const reason = text(caller, obj, 'reason', true) ?? '';
    if (reason !== 'N1' && reason !== 'N2' && reason !== 'OTHER') refuse(400, 'INVALID_REASON', caller.t('badReason'));
    const message = text(caller, obj, 'message', false) ?? '';
    const deviceId = text(caller, obj, 'device_id', false) ?? '';
    caller.auth.deletions.push({ userId: user.id, reason, message, deviceId });
    caller.auth.users = caller.auth.users.filter((u) => u.id !== user.id);
    // Ends the customer's sessions on all devices, not just the calling one. Deleting from a Map
    // while iterating over it is well defined in JavaScript.
    for (const [token, id] of caller.auth.userTokens) if (id === user.id) caller.auth.userTokens.delete(token);
    caller.auth.pushTokens = caller.auth.pushTokens.filter((p) => p.userId !== user.id);
    return ok();
  });

  route('POST', '/flexlogin/logout', (caller) => {
    const id = caller.auth.userTokens.get(caller.token);
    // A token that signs in nobody has nothing to log out: the peer answers 404.
    if (id === undefined) refuse(404, 'SESSION_NOT_FOUND', caller.t('noSession'));
    // Read before the token is removed, so a call with a malformed body is refused and leaves the
    // customer signed in.
    const deviceId = text(caller, body(caller), 'device_id', false);
    caller.auth.userTokens.delete(caller.token);
    // Without a device id the push registrations stay. With one, just this customer's entry for
    // that device goes; the guest app token is untouched either way.
    if (deviceId) caller.auth.pushTokens = caller.auth.pushTokens.filter((p) => !(p.userId === id && p.deviceId === deviceId));
    return ok();
  });

  route('POST', '/flexlogin/firebase/customer', (caller) => {
    const user = requireUser(caller);
    const obj = body(caller);
    const deviceType = text(caller, obj, 'device_type', true) ?? '';
    const token = text(caller, obj, 'token', true) ?? '';
    const deviceId = text(caller, obj, 'device_id', true) ?? '';
    if (deviceType !== 'ANDROID' && deviceType !== 'IOS') refuse(400, 'INVALID_DEVICE_TYPE', caller.t('badDeviceType'));
    if (token.trim() === '') refuse(400, 'FIELD_REQUIRED', caller.t('fieldRequired') + 'token');
    // Keeps one entry per device: a new token replaces the old one, also when another customer
    // registered on that device before.
    caller.auth.pushTokens = caller.auth.pushTokens.filter((p) => p.deviceId !== deviceId);
    caller.auth.pushTokens.push({ userId: user.id, deviceType, token, deviceId });
    return ok();
  });

  route('GET', '/contracts', (caller) => {
    requireSession(caller);
    return ok(CONTRACTS);
  });

  // The contract pages the registration screen opens in its web view.
  app.route('GET', '/static/contracts/:name', ({ params }) => {
    // Registered with app.route directly, so a page opened in the web view needs none of the app's
    // headers. The name must equal the last segment of a contract's url; contracts without a url
    // are passed over.
    const contract = CONTRACTS.find((c) => c.url?.endsWith(`/${params.name}`));
    if (!contract) return errorResult(404, 'NOT_FOUND', 'Sözleşme bulunamadı');
    // Escapes the title for HTML as numeric entities, for example "&" becomes "&#38;", because it
    // is placed in both the title and the heading.
    const title = contract.title.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
    return {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>${title}</title></head>` + `<body><h1>${title}</h1><p>Sürüm ${contract.version}</p></body></html>`,
    };
  });
}
