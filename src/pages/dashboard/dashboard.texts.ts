import { shown } from '../../app/json';

/** What the greeting reads for a stored first name. */
export function greeting(name: unknown): string {
  return name === '' ? 'Hi User!' : `Hi ${shown(name)}!`;
}

/** What the wallet card reads for a stored balance: the amount as stored, unformatted. */
export function balance(amount: unknown): string {
  return `₹${shown(amount)}`;
}
