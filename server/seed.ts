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

const SEED_FILE = new URL('./seed.json', import.meta.url);

/** Reads the seed afresh, so every caller gets data of its own to change. */
export function loadSeed(): Seed {
  const parsed: unknown = JSON.parse(readFileSync(SEED_FILE, 'utf8'));
  return checkedSeed(parsed, 'server/seed.json');
}

/** The value as a seed, or an error naming `source` and what is wrong with it. */
export function checkedSeed(value: unknown, source: string): Seed {
  if (!isSeed(value)) throw new Error(`${source} lacks one of its lists`);
  const badConsumer = value.consumers.findIndex((consumer) => !isSeedConsumer(consumer));
  if (badConsumer >= 0) {
    throw new Error(`Consumer ${badConsumer} of ${source} lacks its id, journal or notifications`);
  }
  const unknownBrand = value.coupons.find((coupon) => !Object.hasOwn(value.brands, coupon.brand));
  if (unknownBrand)
    throw new Error(`Coupon ${unknownBrand.code} of ${source} names an unknown brand`);
  return value;
}

function isSeedConsumer(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { consumerId, journal, notifications } = value as Partial<SeedConsumer>;
  return (
    Number.isSafeInteger(consumerId) &&
    Array.isArray(journal?.earned) &&
    Array.isArray(journal.redeemed) &&
    Array.isArray(notifications)
  );
}

function isSeed(value: unknown): value is Seed {
  if (typeof value !== 'object' || value === null) return false;
  const seed = value as Record<string, unknown>;
  return (
    typeof seed.brands === 'object' &&
    seed.brands !== null &&
    Array.isArray(seed.consumers) &&
    Array.isArray(seed.coupons) &&
    Array.isArray(seed.networkPrefixes)
  );
}
