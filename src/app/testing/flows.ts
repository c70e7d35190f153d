import { vi } from 'vitest';
import type { RechargeOrder } from '../recent-recharges';
import type { RechargeOutcomeParams } from '../screens';
import type { Booted } from './harness';

/** A mobile recharge of Airtel, as sent. */
export const MOBILE_ORDER: RechargeOrder = {
  kind: 'mobile',
  number: '9876543210',
  operator: 'ART',
  amount: '50',
  type: 'MR',
};

/** The confirmation's parameters for a reply to that recharge. */
export function outcome(reply: unknown, order = MOBILE_ORDER): RechargeOutcomeParams {
  return { reply: reply as RechargeOutcomeParams['reply'], order };
}

/** The recharge form from the dashboard, filled by hand with Airtel in Delhi and an amount. */
export function fillMobileRecharge(app: Booted, amount = '50'): void {
  app.tap('Recharge');
  app.choose('network', 'Airtel');
  app.choose('circle', 'Delhi');
  app.type('amount', amount);
}

/** The DTH form from the dashboard, every field obeying its rules. */
export function fillDthRecharge(app: Booted): void {
  app.tap('DTH');
  app.choose('dth', 'Dish Tv');
  app.type('consId', '123456789');
  app.type('amount', '100');
}

/**
 * From the sign-in screen, through the code, to "SKIP": signed in as `consumer`, whose number
 * the login reply and whose record the verify reply carry.
 */
export async function signInAs(app: Booted, consumer: { mobile: string }): Promise<void> {
  app.type('mobile', consumer.mobile);
  app.tap('Continue');
  await app.http
    .to('consumer/login')
    .at(-1)!
    .reply(200, { status: 'success', data: { userName: consumer.mobile, OTP: 4821 } });
  vi.advanceTimersByTime(2000);
  app.type('otpval', '4821');
  app.tap('Submit');
  await app.http.to('consumer/verifyOtp').at(-1)!.reply(200, { data: { consumer } });
  vi.advanceTimersByTime(2000);
  app.tap('SKIP');
}
