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
  if (!isSeed(parsed)) throw new Error('server/seed.json lacks one of its lists');
  const unknownBrand = parsed.coupons.find((coupon) => !(coupon.brand in parsed.brands));
  if (unknownBrand) throw new Error(`Coupon ${unknownBrand.code} names an unknown brand`);
  return parsed;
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
