import { shown } from '../../app/json';
import { PAYMENT_KIND, type PaymentKind } from '../../contract';
import type { Texts } from '../../texts/en';

/** The kinds the app has words for; a map, so that no other text finds one. */
const KNOWN: ReadonlyMap<unknown, PaymentKind> = new Map(
  Object.values(PAYMENT_KIND).map((kind) => [kind, kind]),
);

/** A payment's kind as the server names it, in the app's language; a kind it does not know as sent. */
export function paymentKind(value: unknown, words: Texts['paymentKinds']): string {
  const known = KNOWN.get(value);
  return known === undefined ? shown(value) : words[known];
}
