// @vitest-environment node
// Sign-in codes and the wallet's mobile-payment codes share one set of limits:
// a code expires after a few minutes and is dropped after too many wrong tries,
// so that neither can be guessed by trying every six-digit number.
import { REGISTERED_USER } from '../seed/users';
import { MOBILE_PAYMENT_EULA_ID } from '../seed/payment';
import { appHeaders, fetchAppToken, fetchOtp, setupLocalBackend } from '../test-helpers';
import { OTP_MAX_ATTEMPTS, OTP_TTL_MS } from './one-time-code';

/**
 * Runs one set of checks against two code flows, signing in by phone and opening mobile payment,
 * so that both are held to the same limits. Each flow sends a code, reads it back through the test
 * helper and confirms it by transaction id. The checks cover the three ways a code ends: used,
 * tried wrongly too often, or expired.
 */
const backend = setupLocalBackend({ logErrors: false });

async function post(token: string, path: string, body: unknown): Promise<{ status: number; body: { error_code?: string } }> {
  const res = await fetch(`${backend.url}/${path}`, { method: 'POST', headers: appHeaders(token), body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as { error_code?: string } };
}

interface Flow {
  /** Sends a code; answers the transaction and the code sent. */
  send(token: string): Promise<{ tx: string; code: string }>;
  confirm(token: string, tx: string, code: string): Promise<{ status: number; body: { error_code?: string } }>;
  /** The status of a wrong code that still leaves tries. */
  wrongStatus: number;
}

const PHONE = REGISTERED_USER.mobilePhone as string;

/**
 * The two flows differ in their routes, in the status of a wrong code (400 or 422) and in the key
 * under which the sent code is found.
 */
const flows: Array<[string, Flow]> = [
  [
    'a sign-in code',
    {
      async send(token) {
        const sent = await post(token, 'flexlogin/login/phone', { username: PHONE });
        return { tx: (sent.body as { transaction_id: string }).transaction_id, code: (await fetchOtp(backend.url, PHONE)) as string };
      },
      confirm: (token, tx, code) => post(token, 'flexlogin/login/phone/verification', { transaction_id: tx, otp_code: code }),
      wrongStatus: 400,
    },
  ],
  [
    "the wallet's mobile-payment code",
    {
      async send(token) {
        const sent = await post(token, 'kuvola/mobile/open-payment', { contract_id: MOBILE_PAYMENT_EULA_ID, contract_show: true });
        const tx = (sent.body as { transaction_id: string }).transaction_id;
        // This code is filed under the transaction and not a phone number, so it can be fetched
        // only after the answer has given the transaction id.
        return { tx, code: (await fetchOtp(backend.url, `kuvola:${tx}`)) as string };
      },
      confirm: (token, tx, code) => post(token, 'kuvola/mobile/open-payment-confirm', { transaction_id: tx, otp_code: code }),
      wrongStatus: 422,
    },
  ],
];

/**
 * Gives a six-digit code that differs from the right one: "004217" becomes "004218", and "999999"
 * wraps round to "000000". The padding restores leading zeros lost in the conversion to a number.
 */
const wrong = (code: string): string => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

// Done after each test, so a failed expiry check cannot leave the clock shifted for the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe.each(flows)('%s', (_name, flow) => {
  it('is accepted once, then used up', async () => {
    const token = await fetchAppToken(backend.url, 'otp-once');
    const { tx, code } = await flow.send(token);
    expect((await flow.confirm(token, tx, code)).status).toBe(200);
    expect((await flow.confirm(token, tx, code)).body.error_code).toBe('TRANSACTION_NOT_FOUND');
  });

  it('is dropped after too many wrong tries, so the right code no longer works', async () => {
    const token = await fetchAppToken(backend.url, 'otp-tries');
    const { tx, code } = await flow.send(token);
    const statuses: number[] = [];
    // The tries run one after another because the position of each answer matters: with a limit of
    // 5, four would get the flow's own status and the fifth 429.
    for (let i = 0; i < OTP_MAX_ATTEMPTS; i += 1) statuses.push((await flow.confirm(token, tx, wrong(code))).status);
    expect(statuses).toEqual([...Array<number>(OTP_MAX_ATTEMPTS - 1).fill(flow.wrongStatus), 429]);
    expect((await flow.confirm(token, tx, code)).body.error_code).toBe('TRANSACTION_NOT_FOUND');
  });

  it('expires, and is refused with 410 even when right', async () => {
    const token = await fetchAppToken(backend.url, 'otp-expiry');
    const { tx, code } = await flow.send(token);
    // Only `Date` is faked, so timers and network calls keep running. The clock lands one
    // millisecond past the lifetime, counted from a moment after the code was sent.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + OTP_TTL_MS + 1 });
    const late = await flow.confirm(token, tx, code);
    expect(late).toEqual({ status: 410, body: expect.objectContaining({ error_code: 'OTP_EXPIRED' }) as unknown });
    // The expired code is dropped with the first refusal, so a second try no longer finds the
    // transaction.
    expect((await flow.confirm(token, tx, code)).body.error_code).toBe('TRANSACTION_NOT_FOUND');
  });
});
