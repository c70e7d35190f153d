import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import type { Fault, FaultScope } from '../server/faults';
import type { Consumer, Coupon } from '../server/model';
import type { SettledStatus } from '../server/settlements';

// The stand-in's test controls (see server/README.md), called with the app's service account
// on the stand-in that playwright.config.ts starts. The stand-in is shared by parallel tests:
// give each test consumers and coupon codes of its own, and faults on paths only it requests.

export type Who = { consumerId: number } | { mobile: string };

/** A brand of the seed by key, or a new one. */
export type BrandOf = string | { key: string; name: string; logo: string };

export interface CouponSpec extends Partial<Omit<Coupon, 'code' | 'brand'>> {
  code: string;
  brand: BrandOf;
}

// The service account of the e2e build, from the env files the stand-in reads too.
const { VITE_SERVICE_USER: user, VITE_SERVICE_PASSWORD: password } = loadEnv(
  'e2e',
  fileURLToPath(new URL('..', import.meta.url)),
  'VITE_',
);
const AUTHORIZATION = `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

async function control<Reply>(page: Page, name: string, body: unknown = {}): Promise<Reply> {
  const response = await page.request.post(`controls/${name}`, {
    headers: { Authorization: AUTHORIZATION },
    data: body,
  });
  expect(response.ok(), `control ${name}: ${await response.text()}`).toBe(true);
  return (await response.json()) as Reply;
}

/** A request of the app's own, sent to the wallet as the app sends it: its successful reply. */
export async function walletPost(page: Page, path: string, body: unknown): Promise<unknown> {
  const response = await page.request.post(`Zorv/${path}`, {
    headers: { Authorization: AUTHORIZATION, 'Content-Type': 'Application/json' },
    data: JSON.stringify(body),
  });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  const reply = (await response.json()) as { status: string };
  expect(reply.status, `${path}: ${JSON.stringify(reply)}`).toBe('success');
  return reply;
}

/** A GET of the app's own, sent to the wallet as the app sends it: its reply's `data`. */
export async function walletGet(page: Page, path: string): Promise<unknown> {
  const response = await page.request.get(`Zorv/${path}`, {
    headers: { Authorization: AUTHORIZATION, 'Content-Type': 'Application/json' },
  });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  return ((await response.json()) as { data: unknown }).data;
}

/** The consumer record, e.g. to learn the id of a number the test signed in with. */
export async function consumerOf(page: Page, mobile: string): Promise<Consumer> {
  return (await control<{ consumer: Consumer }>(page, 'consumer', { mobile })).consumer;
}

/** Sets the balance in rupees. */
export async function fundConsumer(page: Page, who: Who, accBalance: number): Promise<Consumer> {
  return (await control<{ consumer: Consumer }>(page, 'fund', { ...who, accBalance })).consumer;
}

/** Adds a coupon (or replaces the one of its code); by default genuine without a reward. */
export async function addCoupon(page: Page, coupon: CouponSpec): Promise<void> {
  await control(page, 'coupon', coupon);
}

/** Puts an entry of any members at the head of the earned or redeemed list. */
export async function addJournalEntry(
  page: Page,
  who: Who,
  list: 'earned' | 'redeemed',
  entry: unknown,
): Promise<void> {
  await control(page, 'journal', { ...who, list, entry });
}

/** Puts a notification of any members at the head of the list. */
export async function addNotification(page: Page, who: Who, notification: unknown): Promise<void> {
  await control(page, 'notification', { ...who, notification });
}

/**
 * The next `times` requests of `path` (relative to the API base, as the app sends it, e.g.
 * "consumer/versionControl/1004/1") meet the fault; given `only`, the next `times` requests
 * whose body names that consumer, so that on a path all consumers share (e.g. "recharge/MR")
 * another test's request cannot meet it.
 */
export async function queueFault(
  page: Page,
  path: string,
  fault: Fault,
  times = 1,
  only?: FaultScope,
): Promise<void> {
  await control(page, 'fault', { path, times, ...only, ...fault });
}

/**
 * How the consumer's pending recharges (amount 12) settle, those pending now and those to come:
 * as `outcome` ("Failed" gives the amount back), `ms` after each was made (0: at once), by
 * default after the stand-in's ZORV_SETTLE_MS. Forgotten at a reset.
 */
export async function settleRecharges(
  page: Page,
  who: Who,
  outcome: SettledStatus,
  ms?: number,
): Promise<void> {
  await control(page, 'settlement', { ...who, outcome, ms });
}

/**
 * Everything back to the seed, queued faults and settlement directions gone. It reaches every test that runs at the same
 * time: only for a test that runs alone.
 */
export async function reset(page: Page): Promise<void> {
  await control(page, 'reset');
}
