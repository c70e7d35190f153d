import { COUPON_STATUS_KEY } from '../../app/consumer-record';
import { isJsonObject } from '../../app/json';
import { member, unread, type Unread } from '../../app/reply';
import type { Uses } from '../../app/screen-class';
import type { CouponReplyParams } from '../../app/screens';
import type { CouponChecked, CouponRedeemed } from '../../contract';
import type { ScreenContext } from '../../framework/screen';
import { Screen } from '../../framework/screen';
import type { OutcomeLayout } from './coupon-outcome.view';

/** The `data` of either coupon reply: the members read here are in both. */
type CouponData = CouponChecked | CouponRedeemed;

/** The services of both confirmation screens. */
export const COUPON_OUTCOME_USES = ['store', 'logoBase'] as const;

/**
 * The logo's address: the logo base joined with a path that begins with a single "/".
 * Anything else (absent, another host, "//host", "@host", a scheme) gives null, and the
 * check-circle icon shows instead, so a reply cannot make the app load from elsewhere.
 */
function logoAddress(logoBase: string, companyLogo: unknown): string | null {
  if (typeof companyLogo !== 'string' || !/^\/(?![/\\])/.test(companyLogo)) return null;
  return logoBase + companyLogo;
}

/** `isRedemable` as true or false (1 and 0 count too); undefined for anything else. */
export function redeemable(value: unknown): boolean | undefined {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  return undefined;
}

/**
 * What both confirmation screens hold, fixed at creation: the last coupon status, the
 * reply's `data` and the logo address.
 */
export abstract class CouponOutcomeScreen extends Screen<CouponReplyParams> {
  readonly status: string | undefined;
  readonly logourl: string | null;
  /** The `data` of the reply, as the confirmation reads it. */
  protected readonly reply: Unread<CouponData>;

  constructor(
    ctx: ScreenContext<CouponReplyParams>,
    { store, logoBase }: Uses<typeof COUPON_OUTCOME_USES>,
  ) {
    super(ctx);
    this.status = store.get(COUPON_STATUS_KEY);
    this.reply = unread<CouponData>(isJsonObject(ctx.params.obj) ? ctx.params.obj : {});
    this.logourl = logoAddress(logoBase, member(this.reply, 'companyLogo'));
  }

  /** The layout shown; none matches an unknown status or `isRedemable`: only the title shows. */
  abstract get layout(): OutcomeLayout | undefined;
  abstract goDash(): void;
  abstract redeemAnother(): void;

  get description(): unknown {
    return member(this.reply, 'Descrption');
  }

  get errorMessage(): unknown {
    return member(this.reply, 'error_message');
  }
}
