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
  return JSON.parse(readFileSync(SEED_FILE, 'utf8')) as Seed;
}
