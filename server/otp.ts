import { randomInt } from 'node:crypto';

const OTP_LIFETIME_MS = 10 * 60 * 1000;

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
}

/** Issues one-time passwords by mobile number and remembers when each was issued. */
export class OtpDesk {
  private readonly issued = new Map<string, number>();

  constructor(private readonly options: OtpOptions) {}

  /** A fresh four-digit code; it replaces the number's earlier one. */
  issue(mobile: string): number {
    const code = this.options.fixedOtp ?? randomInt(1000, 10000);
    this.issued.set(mobile, this.options.now());
    this.options.sms(mobile, `Your Zorv OTP is ${code}. It is valid for 10 minutes.`);
    return code;
  }

  hasRecent(mobile: string): boolean {
    const at = this.issued.get(mobile);
    return at !== undefined && this.options.now() - at <= OTP_LIFETIME_MS;
  }
}
