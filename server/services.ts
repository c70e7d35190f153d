import type { OtpDesk } from './otp';
import type { Settlements } from './settlements';
import type { Wallet } from './wallet';

/** What the request handlers share. */
export interface Services {
  wallet: Wallet;
  otp: OtpDesk;
  /** The operator's settling of pending recharges. */
  settlements: Settlements;
  /** The app version that the version check reports as the latest. */
  latestVersion: string;
}
