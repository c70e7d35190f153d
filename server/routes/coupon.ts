import { Hono } from 'hono';
import { REQUESTS, type CouponChecked, type CouponRedeemed } from '../../src/contract';
import { serve } from '../contract-routes';
import { refusal, success, unknownConsumer } from '../envelope';
import { consumerIdOf, textOf } from '../members';
import { ENTRY_KIND, ENTRY_STATUS, type CouponAnswer } from '../model';
import type { Services } from '../services';

/** Both coupon requests come on one path; should the contract part them, this fails. */
const COUPON = REQUESTS.redeemCoupon satisfies Pick<typeof REQUESTS.authenticateCoupon, 'route'>;

// Both screens get the same answer: beside what each reads, the brand's name, and for a
// reward the amount credited.
type AuthenticationAnswer = CouponChecked & { company: string; amount?: number; Balance?: number };
type RedemptionAnswer = CouponRedeemed & { company: string; amount?: number; isRedemable: boolean };

/**
 * One path for both coupon screens: without `couponType` the coupon is authenticated,
 * with `couponType` true it is redeemed. Either way a coupon that carries a reward is
 * credited to the wallet, once.
 */
export function couponRoutes({ wallet }: Services): Hono {
  const routes = new Hono();

  // The redemption's body: the authentication's members and `couponType`.
  serve(routes, wallet, COUPON, (c, _params, body) => {
    const consumer = wallet.consumer(consumerIdOf(body.userId));
    if (!consumer) return unknownConsumer(c);
    const coupon = wallet.coupon(textOf(body.couponCode) ?? '');
    const brand = coupon && wallet.brand(coupon.brand);
    if (!coupon || !brand) return refusal(c, 'Invalid coupon code. Please check it and try again.');
    if (coupon.used) return refusal(c, 'This coupon has already been used.');
    if (coupon.reward === 0) {
      if (body.couponType === true) {
        return refusal(c, 'This product is genuine, but its coupon carries no wallet reward.');
      }
      return success(
        c,
        shaped(
          {
            isRedemable: false,
            company: brand.name,
            companyLogo: brand.logo,
            Descrption: coupon.description,
          } satisfies AuthenticationAnswer,
          coupon.answer,
        ),
      );
    }
    wallet.putCoupon({ ...coupon, used: true });
    wallet.adjustBalance(consumer, coupon.reward);
    wallet.record(consumer.consumerId, {
      type_desc: ENTRY_KIND.credit,
      typeDesc: 'Coupon Credit',
      company: brand.name,
      coupenCode: coupon.code,
      mobile: consumer.mobile,
      amount: coupon.reward,
      status: ENTRY_STATUS.success,
    });
    return success(
      c,
      shaped(
        {
          isRedemable: true,
          company: brand.name,
          companyLogo: brand.logo,
          Descrption: coupon.description,
          amount: coupon.reward,
          Balance: consumer.accBalance,
        } satisfies AuthenticationAnswer satisfies RedemptionAnswer,
        coupon.answer,
      ),
    );
  });

  return routes;
}

/** A test coupon's answer as it asks: `isRedemable` as given, members left out. */
function shaped<Data extends CouponChecked | CouponRedeemed>(
  data: Data,
  answer: CouponAnswer | undefined,
): Data {
  if (!answer) return data;
  const omitted = new Set<string>(answer.omit);
  const kept = Object.entries(data).filter(([member]) => !omitted.has(member));
  const out = Object.fromEntries(kept);
  if ('isRedemable' in answer && !omitted.has('isRedemable')) out.isRedemable = answer.isRedemable;
  return out as Data;
}
