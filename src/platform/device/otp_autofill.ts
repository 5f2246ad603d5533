/**
 * SMS one-time-code auto-fill.
 *
 * - `appSignature`: the text an SMS must carry for the phone to hand its code
 *   to this app. It is a build setting of the phone builds
 *   (`VITE_SMS_APP_SIGNATURE`); a browser has none and answers null.
 * - `listen`: delivers the first code of an incoming SMS (a run of 4 to 6
 *   digits) once, then stops. In a browser it uses the WebOTP API where the
 *   browser has it; elsewhere it never delivers anything.
 * - `stop`: ends a running listener; safe to call at any time.
 * - Nothing received is logged.
 * - Tests replace the service with a fake through `setOtpAutofill`.
 */
import { isNative } from './platform';

export interface OtpAutofill {
  appSignature(): Promise<string | null>;
  listen(onCode: (code: string) => void): void;
  stop(): void;
}

/** The first run of 4 to 6 digits of a message, or null. */
export function codeOf(text: string): string | null {
  return /(?<!\d)\d{4,6}(?!\d)/.exec(text)?.[0] ?? null;
}

interface OtpCredentialLike {
  code?: unknown;
}

class WebOtpAutofill implements OtpAutofill {
  private abort: AbortController | undefined;

  async appSignature(): Promise<string | null> {
    if (!isNative()) return null;
    const value = (import.meta.env as Record<string, string | undefined>).VITE_SMS_APP_SIGNATURE;
    return value === undefined || value === '' ? null : value;
  }

  listen(onCode: (code: string) => void): void {
    this.stop();
    const credentials = typeof navigator === 'undefined' ? undefined : navigator.credentials;
    if (credentials === undefined || typeof window === 'undefined' || !('OTPCredential' in window)) return;
    const abort = new AbortController();
    this.abort = abort;
    const request = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
    credentials
      .get(request)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        const found = typeof code === 'string' ? codeOf(code) : null;
        if (found !== null && !abort.signal.aborted) onCode(found);
      })
      .catch(() => {
        // Aborted, refused or timed out: the agent types the code.
      })
      .finally(() => {
        if (this.abort === abort) this.abort = undefined;
      });
  }

  stop(): void {
    this.abort?.abort();
    this.abort = undefined;
  }
}

let current: OtpAutofill | undefined;

export function otpAutofill(): OtpAutofill {
  current ??= new WebOtpAutofill();
  return current;
}

/** Tests replace the service with a fake; undefined goes back to the platform's. */
export function setOtpAutofill(next: OtpAutofill | undefined): void {
  current = next;
}
