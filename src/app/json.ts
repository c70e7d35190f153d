/** Helpers for JSON values from the wallet server and the store, read the way the app relies on. */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A member of a JSON value. Reading a member of an absent or null value throws,
 * which stops the handler at that point, as a reply without its `data` must.
 */
export function prop(value: unknown, key: string): unknown {
  if (value === undefined || value === null) {
    throw new TypeError(`Cannot read '${key}' of ${value === null ? 'null' : 'an absent value'}`);
  }
  return isJsonObject(value) ? value[key] : undefined;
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
