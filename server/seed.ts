/*
 * Loads the wallet's starting data from a JSON file and holds the rules that any such data must
 * pass. `loadSeed` parses the file and hands the value to `checkedSeed`, which tests the outer
 * shape first and the single records after it. Each check answers with a phrase for the first
 * broken rule, or undefined, and `checkedSeed` turns that phrase into an error. `checkedState`
 * sends saved wallet data through the same function, so a stricter rule here also refuses data
 * files already on disk.
 */
import { readFileSync } from 'node:fs';
import type { Brand, Consumer, Coupon, Journal, NetworkPrefix, Notification } from './model';

export interface SeedConsumer extends Consumer {
  journal: Journal;
  notifications: Notification[];
}

export interface Seed {
  brands: Record<string, Brand>;
  consumers: SeedConsumer[];
  coupons: Coupon[];
  networkPrefixes: NetworkPrefix[];
}

/**
 * Resolved against this module's own address, so the working directory of the process does not
 * matter.
 */
const SEED_FILE = new URL('./seed.json', import.meta.url);

/** Reads the seed afresh, so every caller gets data of its own to change. */
export function loadSeed(): Seed {
  const parsed: unknown = JSON.parse(readFileSync(SEED_FILE, 'utf8'));
  return checkedSeed(parsed, 'server/seed.json');
}

/** The value as a seed, or an error naming `source` and the first rule it breaks. */
export function checkedSeed(value: unknown, source: string): Seed {
  // The record checks loop over the lists, so they may run only after `isSeed` has found them all.
  const problem = isSeed(value) ? recordsProblem(value) : 'lacks one of its lists';
  if (problem) throw new Error(`${source} ${problem}`);
  // The very object that was passed in, not a copy; members that no rule mentions stay on it.
  return value as Seed;
}

// The rules the wallet relies on: ids and mobile numbers name one consumer each, balances and
// rewards are numbers, every record has the members that replies are made of.

function recordsProblem({ brands, consumers, coupons, networkPrefixes }: Seed): string | undefined {
  // `find` gives the whole key and brand pair, so even a brand that is null is reported by its
  // key.
  const brand = Object.entries(brands).find(([, b]) => !isRecord(b) || !texts(b, 'name', 'logo'));
  if (brand) return `has brand ${brand[0]} without a name or logo`;
  const ids = new Set<number>();
  const mobiles = new Set<string>();
  for (const [index, consumer] of consumers.entries()) {
    const problem = consumerProblem(consumer);
    // Without a usable id the label is the position counted from 0: a third consumer lacking one
    // is reported as "consumer 2 without an id".
    const label = isRecord(consumer) && isId(consumer.consumerId) ? consumer.consumerId : index;
    // Must come before the duplicate checks, which read the id and mobile number as already
    // proven.
    if (problem) return `has consumer ${label} ${problem}`;
    if (ids.has(consumer.consumerId)) return `has consumer id ${consumer.consumerId} twice`;
    if (mobiles.has(consumer.mobile)) return `has mobile number ${consumer.mobile} twice`;
    ids.add(consumer.consumerId);
    mobiles.add(consumer.mobile);
  }
  const codes = new Set<string>();
  for (const coupon of coupons) {
    // Checked apart from the other coupon rules because the later messages name the coupon by its
    // code.
    if (!isRecord(coupon) || typeof coupon.code !== 'string' || coupon.code === '') {
      return 'has a coupon without a code';
    }
    const problem = couponProblem(coupon, brands);
    if (problem) return `has coupon ${coupon.code} ${problem}`;
    if (codes.has(coupon.code)) return `has coupon ${coupon.code} twice`;
    codes.add(coupon.code);
  }
  const prefix = networkPrefixes.find(
    (p) => !isRecord(p) || !texts(p, 'prefix', 'spCode', 'circle') || !/^\d+$/.test(p.prefix),
  );
  if (prefix) return `has an operator prefix that is not digits with an operator and circle`;
  return undefined;
}

function consumerProblem(consumer: unknown): string | undefined {
  if (!isRecord(consumer) || !isId(consumer.consumerId)) return 'without an id';
  if (!texts(consumer, 'firstName', 'lastName', 'mobile', 'createdAt')) {
    return 'without its names, mobile number or creation time as text';
  }
  // Null is accepted, but a missing e-mail is undefined and is refused.
  if (consumer.email !== null && typeof consumer.email !== 'string') {
    return 'with an e-mail that is neither text nor null';
  }
  if (typeof consumer.isEmail !== 'boolean') return 'with isEmail that is not true or false';
  // No conversion takes place, so the text "12" fails; a negative balance passes.
  if (!Number.isFinite(consumer.accBalance)) return 'with a balance that is not a number';
  const { journal, notifications } = consumer;
  // Only the lists themselves are checked here, not their entries.
  if (!isRecord(journal) || !Array.isArray(journal.earned) || !Array.isArray(journal.redeemed)) {
    return 'without its journal lists';
  }
  if (!Array.isArray(notifications)) return 'without its notifications';
  return undefined;
}

function couponProblem(
  coupon: Record<string, unknown>,
  brands: Seed['brands'],
): string | undefined {
  // Looks at own keys only, so a brand called "constructor" is not found through the object's
  // prototype.
  if (typeof coupon.brand !== 'string' || !Object.hasOwn(brands, coupon.brand)) {
    return 'names an unknown brand';
  }
  if (typeof coupon.description !== 'string') return 'without a description';
  const { reward } = coupon;
  if (typeof reward !== 'number' || !Number.isFinite(reward) || reward < 0) {
    return 'with a reward that is not a number of rupees';
  }
  if (typeof coupon.used !== 'boolean') return 'with used that is not true or false';
  // The answer may be left out, but null is refused.
  if (coupon.answer !== undefined && !isRecord(coupon.answer))
    return 'with an answer that is not an object';
  return undefined;
}

/**
 * Vouches for the four containers only; their entries are still unchecked, whatever the type says.
 */
function isSeed(value: unknown): value is Seed {
  if (!isRecord(value)) return false;
  return (
    isRecord(value.brands) &&
    Array.isArray(value.consumers) &&
    Array.isArray(value.coupons) &&
    Array.isArray(value.networkPrefixes)
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Beyond the safe range two different integers can become the same number, which would blur the
 * duplicate check.
 */
function isId(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

/**
 * Empty text counts as text.
 */
function texts(record: Record<string, unknown>, ...names: string[]): boolean {
  return names.every((name) => typeof record[name] === 'string');
}
