// @vitest-environment node
import { fakeIdToken } from '../../src/platform/google-sign-in';
import { FOREIGN_USER, INCOMPLETE_USER, REGISTERED_USER, UNKNOWN_PHONE, seedUsers } from '../seed/users';
import { appHeaders, fetchAppToken, setupLocalBackend } from '../test-helpers';
import { config } from '../config';
import { verifiedIdTokenSubject } from './auth';

const backend = setupLocalBackend();

/**
 * One JWT part: the JSON text in base64url, which Node writes without "=" padding.
 */
const b64 = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The signature defaults to the marker "fake" that verifiedIdTokenSubject asks for, so a row that
 * leaves it out is testing the header or the claims.
 */
const token = (header: unknown, claims: unknown, signature = 'fake'): string => `${b64(header)}.${b64(claims)}.${signature}`;
const NONE = { alg: 'none', typ: 'JWT' };
const ISSUER = config.googleIdTokenIssuer;

/**
 * Carries the userSsoId of a seeded customer, so a successful sign-on finds that account instead
 * of creating one.
 */
const mehmet = { id: INCOMPLETE_USER.userSsoId as string, email: 'mehmet.kaya@example.com', displayName: 'Mehmet Kaya' };

/**
 * Posts a Google sign-on from a guest session. The base body has no id_token, so each test
 * supplies its own or leaves it out on purpose; extra is spread last and may therefore also
 * replace a base field.
 */
async function ssoLogin(extra: Record<string, unknown>, lang = 'tr'): Promise<{ status: number; body: Record<string, unknown> }> {
  const appToken = await fetchAppToken(backend.url, 'sso-session-1');
  const res = await fetch(`${backend.url}/flexlogin/sso/v2/login`, {
    method: 'POST',
    headers: appHeaders(appToken, { lang }),
    body: JSON.stringify({
      SSO_type_id: 'google',
      user_sso_id: mehmet.id,
      first_name: 'Mehmet',
      last_name: 'Kaya',
      email: mehmet.email,
      sso_id: 'sso-session-1',
      ...extra,
    }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('Google sign-on checks the ID token', () => {
  it('signs in with the token the app makes for the account', async () => {
    const { status, body } = await ssoLogin({ id_token: fakeIdToken(mehmet) });
    expect(status).toBe(200);
    // The seeded id in the answer shows that the existing account was matched by its user_sso_id.
    expect(body).toMatchObject({ complete: true, data: { id: INCOMPLETE_USER.id, user_sso_id: mehmet.id } });
  });

  // Columns: name, extra body fields, status, error code, message. A null message stands for the
  // Turkish "could not be verified" text shared by the 401 rows.
  it.each([
    ['no token', {}, 400, 'FIELD_REQUIRED', 'Zorunlu alan: id_token'],
    ['a token that is not text', { id_token: 42 }, 400, 'FIELD_TYPE', 'Alan tipi hatalı: id_token'],
    ['a token of another subject', { id_token: fakeIdToken({ ...mehmet, id: 'google-uid-other' }) }, 401, 'INVALID_ID_TOKEN', null],
    ['a token that is not a JWT', { id_token: 'not-a-token' }, 401, 'INVALID_ID_TOKEN', null],
  ])('refuses %s and signs nobody in', async (_name, extra, status, code, message) => {
    // Counted before the call and compared afterwards. The app token that ssoLogin fetches goes
    // into appTokens, so it does not disturb this count of customer tokens.
    const before = backend.state.auth?.userTokens.size;
    const answer = await ssoLogin(extra);
    expect(answer.status).toBe(status);
    expect(answer.body.error_code).toBe(code);
    expect(answer.body.message).toBe(message ?? 'Google hesabı doğrulanamadı. Lütfen tekrar giriş yapınız.');
    expect(backend.state.auth?.userTokens.size).toBe(before);
    // A refusal must come before the route creates an account for an unknown subject.
    expect(backend.state.auth?.users).toHaveLength(seedUsers().length);
  });

  it('answers the refusal in the language of the request', async () => {
    // "x.y.z" has three parts of permitted characters, so it passes the format test and fails
    // later, when the parts do not decode to JSON objects.
    const answer = await ssoLogin({ id_token: 'x.y.z' }, 'en');
    expect(answer.body.message).toBe('The Google account could not be verified. Please log in again.');
  });
});

describe('verifiedIdTokenSubject', () => {
  // A fixed clock in milliseconds, while exp is in seconds: now / 1000 + 60 expires a minute later
  // and now / 1000 - 1 expired a second ago.
  const now = Date.UTC(2030, 0, 1);
  it.each([
    ['a fake account token', token(NONE, { iss: ISSUER, sub: 'g-1' }), 'g-1'],
    ['an unexpired token', token(NONE, { iss: ISSUER, sub: 'g-1', exp: now / 1000 + 60 }), 'g-1'],
    ['an expired token', token(NONE, { iss: ISSUER, sub: 'g-1', exp: now / 1000 - 1 }), undefined],
    ['another issuer', token(NONE, { iss: 'https://accounts.example.com', sub: 'g-1' }), undefined],
    ['a signed algorithm with the fake marker', token({ alg: 'RS256' }, { iss: ISSUER, sub: 'g-1' }), undefined],
    ['a real-looking signature', token(NONE, { iss: ISSUER, sub: 'g-1' }, 'c2lnbmF0dXJl'), undefined],
    ['no subject', token(NONE, { iss: ISSUER }), undefined],
    ['an empty subject', token(NONE, { iss: ISSUER, sub: '' }), undefined],
    ['a numeric subject', token(NONE, { iss: ISSUER, sub: 7 }), undefined],
    ['claims that are a list', token(NONE, [ISSUER]), undefined],
    ['claims that are not JSON', `${b64(NONE)}.bm90IGpzb24.fake`, undefined],
    ['two parts', `${b64(NONE)}.${b64({ iss: ISSUER, sub: 'g-1' })}`, undefined],
    ['an empty signature part', `${b64(NONE)}.${b64({ iss: ISSUER, sub: 'g-1' })}.`, undefined],
    ['padding or other characters', `${b64(NONE)}=.${b64({ iss: ISSUER, sub: 'g-1' })}.fake`, undefined],
  ])('%s', (_name, value, subject) => {
    // Calls the function directly with the issuer and clock passed in, so these rows depend on
    // neither the route nor the time of the run.
    expect(verifiedIdTokenSubject(value, ISSUER, now)).toBe(subject);
  });
});

/**
 * Posts as a guest: an app token for the session is fetched first, because the phone and
 * registration routes refuse a call without an issued token.
 */
async function post(path: string, body: unknown, sessionId = 'phone-session-1'): Promise<{ status: number; body: Record<string, unknown> }> {
  const appToken = await fetchAppToken(backend.url, sessionId);
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers: appHeaders(appToken), body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the phone numbers the sign-in knows', () => {
  it.each([
    ['a registered Turkish number', REGISTERED_USER.mobilePhone, 200],
    ['the number of an incomplete registration', INCOMPLETE_USER.mobilePhone, 200],
    ['a registered foreign number', FOREIGN_USER.mobilePhone, 200],
    ['an unknown number', UNKNOWN_PHONE, 404],
    ['an unknown foreign number', '+4917000000000', 404],
    ['a number of one digit', '+905', 400],
  ])('sending a login code to %s answers %s', async (_who, phone, status) => {
    // The 400 and 404 rows tell two steps apart: a number that yields no subscriber key is refused
    // before the lookup, a well-formed one that nobody holds after it.
    const answer = await post('/flexlogin/login/phone', { username: phone });
    expect(answer.status).toBe(status);
  });

  it('registers a foreign number without an e-mail and signs it in with its code', async () => {
    const phone = '+447700900456';
    const user = { first_name: 'Tom', last_name: 'Hale', email: '', mobile_phone: phone, sso_id: 'reg-1', contract_status: true };
    expect((await post('/flexlogin/register', user, 'reg-1')).status).toBe(200);
    // The registration answer carries no code, so it is read from the test endpoint. The phone is
    // encoded because a bare "+" in a query is read as a space.
    const code = ((await (await fetch(`${backend.url}/__test/otp?phone=${encodeURIComponent(phone)}`)).json()) as { code: string }).code;
    // The same number and sso_id as in the registration are needed: the route finds the pending
    // entry by these two, not by a transaction id.
    const verified = await post('/flexlogin/register/verification', { mobile_phone: phone, sso_id: 'reg-1', verification_code: code }, 'reg-1');
    expect(verified.status).toBe(200);
    expect(verified.body).toMatchObject({ data: { mobile_phone: phone, email: '', customer_status_id: 'ACTIVE' } });
  });
});
