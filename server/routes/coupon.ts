import { Hono } from 'hono';
import { readBody } from '../body';
import { refusal, success, unknownConsumer } from '../envelope';
import { consumerIdOf, textOf } from '../members';
import { ENTRY_KIND, ENTRY_STATUS } from '../model';
import type { Services } from '../services';

/**
 * One path for both coupon screens: without `couponType` the coupon is authenticated,
 * with `couponType` true it is redeemed. Either way a coupon that carries a reward is
 * credited to the wallet, once.
 */
export function couponRoutes({ wallet }: Services): Hono {
  const routes = new Hono();

  routes.post('/consumer/redeemCoupon', async (c) => {
    const body = await readBody(c);
    const consumer = wallet.consumer(consumerIdOf(body.userId));
    if (!consumer) return unknownConsumer(c);
    const coupon = wallet.coupon(textOf(body.couponCode) ?? '');
    const brand = coupon && wallet.brand(coupon.brand);
    if (!coupon || !brand) return refusal(c, 'Invalid coupon code. Please check it and try again.');
    if (coupon.used) return refusal(c, 'This coupon has already been used.');
    const about = { company: brand.name, companyLogo: brand.logo, Descrption: coupon.description };
    if (coupon.reward === 0) {
      if (body.couponType === true) {
        return refusal(c, 'This product is genuine, but its coupon carries no wallet reward.');
      }
      return success(c, { isRedemable: false, ...about });
    }
    coupon.used = true;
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
    return success(c, {
      isRedemable: true,
      ...about,
      amount: coupon.reward,
      Balance: consumer.accBalance,
    });
  });

  return routes;
}
