import { Hono, type Context } from 'hono';
import { REQUESTS, type BodyOf, type OtpIssued, type SignedIn } from '../../src/contract';
import { serve, type Received } from '../contract-routes';
import { refusal, success } from '../envelope';
import { mobileOf } from '../members';
import type { Services } from '../services';

const NOT_A_MOBILE = 'Please enter a valid 10-digit mobile number.';

/** Sign-in by mobile number: an OTP goes to the SMS outbox and also back in the reply. */
export function signInRoutes({ wallet, otp }: Services): Hono {
  const routes = new Hono();

  // Sign-in and resend read the same members and answer alike.
  const issueOtp = (
    c: Context,
    _params: unknown,
    body: Received<BodyOf<typeof REQUESTS.login | typeof REQUESTS.reSentOtp>>,
  ) => {
    const mobile = mobileOf(body.user_name);
    if (body.isConsumerLogin !== true) return refusal(c, 'Only consumer sign-in is served.');
    if (!mobile) return refusal(c, NOT_A_MOBILE);
    const code = otp.issue(mobile);
    if (code === undefined) {
      return refusal(c, 'Too many OTPs were sent to this number. Please try again later.');
    }
    return success(c, { userName: mobile, OTP: code } satisfies OtpIssued);
  };
  serve(routes, wallet, REQUESTS.login, issueOtp);
  serve(routes, wallet, REQUESTS.reSentOtp, issueOtp);

  // The app checks the typed code itself and confirms with "OK"; the server only makes
  // sure that a code went out to this number lately.
  serve(routes, wallet, REQUESTS.verifyOtp, (c, _params, body) => {
    const mobile = mobileOf(body.mobile);
    if (!mobile) return refusal(c, NOT_A_MOBILE);
    if (body.message !== 'OK' || !otp.hasRecent(mobile)) {
      return refusal(c, 'No valid OTP for this number. Please ask for a new OTP.');
    }
    const consumer = wallet.consumerByMobile(mobile) ?? wallet.createConsumer(mobile);
    return success(c, { consumer } satisfies SignedIn);
  });

  return routes;
}
