import { shown } from '../../app/json';
import type { FirstTexts } from '../../texts/first.en';
import { firstTexts } from '../../texts/texts';

/**
 * What the greeting reads for a stored first name, in the language of `first`: the chosen
 * one's by default (English until the app has chosen).
 */
export function greeting(name: unknown, first: FirstTexts = firstTexts()): string {
  return name === '' ? first.dashboard.greetingNoName : first.dashboard.greeting(shown(name));
}

/** What the wallet card reads for a stored balance: the amount as stored, unformatted. */
export function balance(amount: unknown): string {
  return `₹${shown(amount)}`;
}
