/**
 * Reading a one-time code from the next incoming SMS, with the user's consent.
 *
 * In the browser this is the WebOTP API (`navigator.credentials.get({ otp })`), where the
 * browser has it: the browser asks the user whether the page may read the code of an SMS
 * that names the page's origin. Elsewhere the listener never answers and typing the code
 * (with the field's one-time-code autofill) is the only way.
 */
import { platform } from './registry';

export interface SmsCodeListener {
  /**
   * Waits for one SMS; answers its text, or null when the browser cannot read it, the user
   * refused, or `signal` stopped the wait.
   */
  listenForCode(signal: AbortSignal): Promise<string | null>;
}

interface OtpCredential {
  code?: string;
}

type OtpCredentialsContainer = { get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredential | null> };

/** WebOTP where the browser has it. */
export class BrowserSmsCodeListener implements SmsCodeListener {
  async listenForCode(signal: AbortSignal): Promise<string | null> {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
    const credentials = navigator.credentials as unknown as OtpCredentialsContainer | undefined;
    if (!credentials) return null;
    try {
      const credential = await credentials.get({ otp: { transport: ['sms'] }, signal });
      return typeof credential?.code === 'string' ? credential.code : null;
    } catch {
      return null;
    }
  }
}

/** Test stand-in: `deliver` hands an SMS text to the waiting listener. */
export class FakeSmsCodeListener implements SmsCodeListener {
  private waiting: ((text: string | null) => void) | null = null;
  listening = false;

  listenForCode(signal: AbortSignal): Promise<string | null> {
    this.listening = true;
    return new Promise((resolve) => {
      const finish = (text: string | null) => {
        this.listening = false;
        this.waiting = null;
        resolve(text);
      };
      this.waiting = finish;
      signal.addEventListener('abort', () => finish(null), { once: true });
    });
  }

  deliver(text: string | null): void {
    this.waiting?.(text);
  }
}

declare module './registry' {
  interface PlatformRegistry {
    smsCode?: SmsCodeListener;
  }
}

/** The service in the registry's "smsCode" slot (the browser's unless a test put another). */
export function smsCodeListener(): SmsCodeListener {
  platform.smsCode ??= new BrowserSmsCodeListener();
  return platform.smsCode;
}

/** Puts a fresh fake in the registry's "smsCode" slot and answers it. */
export function installFakeSmsCode(fake: FakeSmsCodeListener = new FakeSmsCodeListener()): FakeSmsCodeListener {
  platform.smsCode = fake;
  return fake;
}
