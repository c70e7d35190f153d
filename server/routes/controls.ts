import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { readObject, type Body } from '../body';
import type { Fault, FaultQueue, FaultScope } from '../faults';
import {
  COUPON_ANSWER_MEMBERS,
  ENTRY_STATUS,
  type Consumer,
  type Coupon,
  type CouponAnswer,
  type CouponAnswerMember,
  type JournalEntry,
  type Notification,
} from '../model';
import { loadSeed } from '../seed';
import type { Services } from '../services';
import type { SettledStatus } from '../settlements';
import { stateFromSeed } from '../state';

// Controls for the browser tests: data the seed lacks, faults on the way to the app, how pending
// recharges settle, a fresh start. Their replies are plain JSON, not envelopes: they are not part of the app's contract.

const BRAND_KEY = /^[a-z0-9-]+$/;
const BRAND_NEEDED = 'brand must be a known brand key or { key, name, logo } of a new one';
const ANSWER_NEEDED = `answer must be { isRedemable: 0, 1 or null, omit: [some of ${COUPON_ANSWER_MEMBERS.join(', ')}] }`;
const FAULT_KINDS = ['delay', 'status', 'not-json', 'no-data', 'envelope'] as const;
/** Statuses that carry a body; the others cannot hold the JSON a fault answers with. */
const BODILESS_STATUSES = new Set([204, 205, 304]);

export function controlRoutes({ wallet, otp, settlements }: Services, faults: FaultQueue): Hono {
  const routes = new Hono();

  const consumerOf = (body: Body): Consumer => {
    const consumer =
      typeof body.consumerId === 'number'
        ? wallet.consumer(body.consumerId)
        : typeof body.mobile === 'string'
          ? wallet.consumerByMobile(body.mobile)
          : invalid('Give the consumer as consumerId (a number) or mobile (text)');
    if (!consumer) throw new HTTPException(404, { message: 'No such consumer' });
    return consumer;
  };

  /** A control whose body is a JSON object, run as one wallet transaction. */
  const control = (name: string, act: (body: Body) => object) =>
    routes.post(`/${name}`, async (c) => {
      const body = await readObject(c);
      return wallet.transaction(() => c.json(act(body)));
    });

  control('consumer', (body) => ({ consumer: consumerOf(body) }));

  control('fund', (body) => {
    const consumer = consumerOf(body);
    if (typeof body.accBalance !== 'number' || !Number.isFinite(body.accBalance)) {
      invalid('accBalance must be a number of rupees');
    }
    wallet.updateConsumer(consumer, { accBalance: body.accBalance });
    return { consumer };
  });

  control('coupon', (body) => {
    const { code, brand, description = '', reward = 0, used = false } = body;
    if (typeof code !== 'string' || code === '') invalid('code must be a text');
    if (typeof description !== 'string') invalid('description must be a text');
    if (typeof reward !== 'number' || !Number.isFinite(reward) || reward < 0) {
      invalid('reward must be rupees, 0 or more');
    }
    if (typeof used !== 'boolean') invalid('used must be true or false');
    const coupon: Coupon = { code, brand: brandKeyOf(brand), description, reward, used };
    if (body.answer !== undefined) coupon.answer = answerOf(body.answer);
    wallet.putCoupon(coupon);
    return { coupon };
  });

  /** A known brand's key, or a new brand given whole. */
  const brandKeyOf = (brand: unknown): string => {
    if (typeof brand === 'string' && wallet.brand(brand)) return brand;
    const given = typeof brand === 'object' && brand !== null ? brand : {};
    const { key, name, logo } = given as Record<string, unknown>;
    if (typeof key !== 'string' || !BRAND_KEY.test(key)) invalid(BRAND_NEEDED);
    if (typeof name !== 'string' || typeof logo !== 'string') invalid(BRAND_NEEDED);
    wallet.putBrand(key, { name, logo });
    return key;
  };

  // Entries and notifications go in as given, so a test can show the app rows with members
  // missing, unknown statuses or amounts as text.
  control('journal', (body) => {
    const consumer = consumerOf(body);
    if (body.list !== 'earned' && body.list !== 'redeemed')
      invalid('list must be earned or redeemed');
    // Many at once (a long history) as `entries`, which then head the list in their order.
    const entries = body.entries ?? (body.entry === undefined ? undefined : [body.entry]);
    if (!Array.isArray(entries)) invalid('entry is missing, or entries is not a list');
    for (const entry of [...entries].reverse())
      wallet.addJournalEntry(consumer.consumerId, body.list, entry as JournalEntry);
    return { journal: wallet.journal(consumer.consumerId) };
  });

  control('notification', (body) => {
    const consumer = consumerOf(body);
    if (body.notification === undefined) invalid('notification is missing');
    wallet.addNotification(consumer.consumerId, body.notification as Notification);
    return { notifications: wallet.notifications(consumer.consumerId) };
  });

  control('fault', (body) => {
    const { path } = body;
    if (typeof path !== 'string' || path === '' || path.startsWith('/')) {
      invalid('path must be a request path as the app sends it, e.g. "consumer/login"');
    }
    const times = body.times === undefined ? 1 : countOf(body.times, 'times', 1);
    const fault = faultOf(body);
    const scope = scopeOf(body);
    faults.add(path, fault, times, scope);
    return { queued: { path, times, ...scope, ...fault } };
  });

  // Only the consumer's, and in memory: a stand-in settles by its own directions.
  control('settlement', (body) => {
    const { consumerId } = consumerOf(body);
    const ms = body.ms === undefined ? undefined : countOf(body.ms, 'ms', 0);
    const outcome = settledStatusOf(body.outcome ?? ENTRY_STATUS.success);
    settlements.direct(consumerId, { outcome, ms });
    return { settlement: { consumerId, outcome, ms: settlements.settleMsOf(consumerId) } };
  });

  // What is in memory only goes once the seed is kept.
  routes.post('/reset', (c) => {
    wallet.transaction(() => wallet.restore(stateFromSeed(loadSeed())));
    faults.clear();
    settlements.clear();
    otp.clear();
    return c.json({ reset: true });
  });

  return routes;
}

function faultOf(body: Body): Fault {
  switch (body.kind) {
    case 'delay':
      return { kind: 'delay', ms: countOf(body.ms, 'ms', 0) };
    case 'status':
      return { kind: 'status', status: statusOf(body.status), body: body.body };
    case 'not-json':
    case 'no-data':
      return { kind: body.kind };
    case 'envelope':
      if (body.envelope === undefined) invalid('envelope is missing');
      return { kind: 'envelope', envelope: body.envelope };
    default:
      return invalid(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
}

/** A fault given a `consumerId` or a `mobile` is for that consumer's requests only. */
function scopeOf({ consumerId, mobile }: Body): FaultScope | undefined {
  if (consumerId !== undefined && mobile !== undefined) {
    invalid('a fault is for consumerId or for mobile, not both');
  }
  if (consumerId !== undefined) {
    if (typeof consumerId !== 'number') invalid('consumerId must be a number');
    return { consumerId };
  }
  if (mobile !== undefined) {
    if (typeof mobile !== 'string' || mobile === '') invalid('mobile must be a text');
    return { mobile };
  }
  return undefined;
}

/** How a coupon's answers depart from the usual: `isRedemable` 0, 1 or null; members left out. */
function answerOf(value: unknown): CouponAnswer {
  if (typeof value !== 'object' || value === null) invalid(ANSWER_NEEDED);
  const given = value as Body;
  const omit = given.omit ?? [];
  const known = (name: unknown): name is CouponAnswerMember =>
    COUPON_ANSWER_MEMBERS.some((member) => member === name);
  if (!Array.isArray(omit) || !omit.every(known)) invalid(ANSWER_NEEDED);
  if (!('isRedemable' in given)) return { omit };
  const { isRedemable } = given;
  if (isRedemable !== 0 && isRedemable !== 1 && isRedemable !== null) invalid(ANSWER_NEEDED);
  return { isRedemable, omit };
}

function settledStatusOf(value: unknown): SettledStatus {
  if (value !== ENTRY_STATUS.success && value !== ENTRY_STATUS.failed) {
    invalid(`outcome must be ${ENTRY_STATUS.success} or ${ENTRY_STATUS.failed}`);
  }
  return value;
}

function countOf(value: unknown, name: string, min: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) {
    invalid(`${name} must be a whole number, ${min} or more`);
  }
  return value;
}

function statusOf(value: unknown): ContentfulStatusCode {
  const status = countOf(value, 'status', 200);
  if (status > 599 || BODILESS_STATUSES.has(status)) {
    invalid('status must be from 200 to 599, one that carries a body');
  }
  return status as ContentfulStatusCode;
}

function invalid(message: string): never {
  throw new HTTPException(400, { message });
}
