import { shown } from '../../app/json';
import type { FirstTexts } from '../../texts/first.en';

/** What the greeting reads for a stored first name, in the language of `first`. */
export function greeting(name: unknown, first: FirstTexts): string {
  return name === '' ? first.dashboard.greetingNoName : first.dashboard.greeting(shown(name));
}

/** What the wallet card reads for a stored balance: the amount as stored, unformatted. */
export function balance(amount: unknown): string {
  return `₹${shown(amount)}`;
}
