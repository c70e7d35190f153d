// Readers of request members and path parameters, which arrive as the app sends them:
// ids as numbers in bodies and as text in paths, amounts as typed text.

const MOBILE = /^\d{10}$/;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function mobileOf(value: unknown): string | undefined {
  return typeof value === 'string' && MOBILE.test(value) ? value : undefined;
}

export function consumerIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value);
  return undefined;
}

/** Rupees above zero with at most two decimals, given as a number or as its text. */
export function amountOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : textOf(value)?.trim();
  if (text === undefined || !AMOUNT.test(text)) return undefined;
  const amount = Number(text);
  return amount > 0 ? amount : undefined;
}
