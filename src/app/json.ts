/** Helpers for JSON values from the wallet server and the store, read the way the app relies on. */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loose equality of a server value and a typed text: a number equals a text of
 * the same numeric value (white space at either end ignored), texts must be
 * identical, and null or absent equals nothing that is typed.
 */
export function looseEquals(expected: unknown, typed: string): boolean {
  if (typeof expected === 'number') {
    const trimmed = typed.trim();
    return trimmed !== '' && Number(trimmed) === expected;
  }
  return typeof expected === 'string' && expected === typed;
}

/** A value shown as received: text as it is, a number in its JSON form, nothing for null or absent. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
