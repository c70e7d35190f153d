import { Hono } from 'hono';
import { REQUESTS, type Consumer, type SignedIn, type VersionControl } from '../../src/contract';
import { serve } from '../contract-routes';
import { refusal, success, unknownConsumer } from '../envelope';
import { consumerIdOf, textOf } from '../members';
import type { Services } from '../services';

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/** The consumer's own record: the dashboard's refresh, name capture and account settings. */
export function consumerRoutes({ wallet, latestVersion }: Services): Hono {
  const routes = new Hono();

  // The last segment names the application; the consumer app is 1.
  serve(routes, wallet, REQUESTS.versionControl, (c, params) => {
    const consumer = wallet.consumer(consumerIdOf(params.id));
    if (!consumer) return unknownConsumer(c);
    if (params.application !== '1') return refusal(c, 'Unknown application.');
    return success(c, {
      consumer,
      version: { versionName: latestVersion },
    } satisfies VersionControl);
  });

  serve(routes, wallet, REQUESTS.edit, (c, _params, body) => {
    const consumer = wallet.consumer(consumerIdOf(body.userId));
    if (!consumer) return unknownConsumer(c);
    // Kept as sent: the app writes back what comes back, so a change here would hide its own.
    const firstName = textOf(body.firstName);
    if (firstName === undefined) return refusal(c, 'Please enter your name.');
    wallet.updateConsumer(consumer, { firstName });
    return success(c, consumer satisfies Consumer);
  });

  // Members left out of the body keep their values; the mobile number is the sign-in
  // identity and cannot change here.
  serve(routes, wallet, REQUESTS.update, (c, _params, body) => {
    const consumer = wallet.consumer(consumerIdOf(body.consumerId));
    if (!consumer) return unknownConsumer(c);
    if (body.mobile !== undefined && body.mobile !== consumer.mobile) {
      return refusal(c, 'The mobile number cannot be changed.');
    }
    const email = body.email === '' ? null : body.email;
    if (
      email !== undefined &&
      email !== null &&
      !(typeof email === 'string' && EMAIL.test(email))
    ) {
      return refusal(c, 'Please enter a valid e-mail address.');
    }
    const firstName = textOf(body.firstName);
    const lastName = textOf(body.lastName);
    wallet.updateConsumer(consumer, {
      ...(firstName !== undefined && { firstName }),
      ...(lastName !== undefined && { lastName }),
      ...(email !== undefined && { email, isEmail: email !== null }),
    });
    return success(c, { consumer } satisfies SignedIn);
  });

  return routes;
}
