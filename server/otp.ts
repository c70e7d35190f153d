import { randomInt } from 'node:crypto';

const OTP_LIFETIME_MS = 10 * 60 * 1000;
/** The span over which codes sent to one number are counted. */
const OTP_WINDOW_MS = 10 * 60 * 1000;

/** Sends a text message; the stand-in's only outbox is its console. */
export type SmsOutbox = (to: string, text: string) => void;

export const consoleSmsOutbox: SmsOutbox = (to, text) => {
  console.log(`[SMS stand-in] to ${to}: ${text}`);
};

export interface OtpOptions {
  now: () => number;
  sms: SmsOutbox;
  /** Every code issued is this one, for tests. */
  fixedOtp?: number | undefined;
  /** Codes one number may be sent within the window. */
  limit: number;
  /** The host of the app's origin: browsers hand the code of the SMS to that page alone. */
  appHost: string;
}

/** Issues one-time passwords by mobile number and remembers when each was issued. */
export class OtpDesk {
  /** Per number, when its codes of the current window went out, oldest first. */
  private readonly issued = new Map<string, number[]>();

  constructor(private readonly options: OtpOptions) {}

  /**
   * A fresh four-digit code that replaces the number's earlier one, or undefined when the
   * number was sent its limit of codes within the window: nothing is sent then.
   */
  issue(mobile: string): number | undefined {
    const now = this.options.now();
    const recent = this.recent(mobile, now);
    if (recent.length >= this.options.limit) return undefined;
    const code = this.options.fixedOtp ?? randomInt(1000, 10000);
    this.issued.set(mobile, [...recent, now]);
    // The last line binds the code to the app's origin, for the browser's WebOTP.
    this.options.sms(
      mobile,
      `Your Zorv OTP is ${code}. It is valid for 10 minutes.\n@${this.options.appHost} #${code}`,
    );
    return code;
  }

  hasRecent(mobile: string): boolean {
    const at = this.issued.get(mobile)?.at(-1);
    return at !== undefined && this.options.now() - at <= OTP_LIFETIME_MS;
  }

  /** Forgets every code sent. */
  clear(): void {
    this.issued.clear();
  }

  private recent(mobile: string, now: number): number[] {
    return (this.issued.get(mobile) ?? []).filter((at) => now - at < OTP_WINDOW_MS);
  }
}
