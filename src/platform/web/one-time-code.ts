import type { Dispatcher } from '../../framework/dispatcher';
import type { OneTimeCode } from '../services';

/** The part of the browser that WebOTP lives in; the DOM typings do not know it yet. */
export interface WebOtpHost {
  readonly OTPCredential?: unknown;
  readonly navigator: {
    readonly credentials?: {
      get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
    };
  };
}

/**
 * The code of the SMS through WebOTP: the browser reads the message that ends with the line
 * "@<the app's host> #<code>" and, once the consumer allows it, hands over the code.
 * Without WebOTP (Safari, Firefox, the phone shell's web view) the keyboard offers the code
 * instead, from the field's one-time-code marking.
 */
export function createOneTimeCode(
  dispatcher: Dispatcher,
  host: WebOtpHost = window as unknown as WebOtpHost,
): OneTimeCode {
  let current: AbortController | undefined;
  return {
    receive(onCode) {
      current?.abort();
      const wait = new AbortController();
      current = wait;
      const { credentials } = host.navigator;
      if (host.OTPCredential !== undefined && credentials) {
        credentials.get({ otp: { transport: ['sms'] }, signal: wait.signal }).then(
          (credential) => {
            const code = (credential as { code?: unknown } | null)?.code;
            if (typeof code === 'string' && !wait.signal.aborted) {
              dispatcher.run(() => onCode(code));
            }
          },
          // Declined, timed out or stopped: the consumer types the code as before.
          () => {},
        );
      }
      return { stop: () => wait.abort() };
    },
  };
}
