import type { OtpDesk } from './otp';
import type { Wallet } from './wallet';

/** What the request handlers share. */
export interface Services {
  wallet: Wallet;
  otp: OtpDesk;
  /** The app version that the version check reports as the latest. */
  latestVersion: string;
}
