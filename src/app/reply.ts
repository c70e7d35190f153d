import { isJsonObject } from './json';

declare const expected: unique symbol;

interface Members<T> {
  readonly [expected]?: T;
}

/**
 * A JSON value from the wallet server, not checked yet. For an object or a list,
 * `T` is what the contract says it should be: it names the members a reader may
 * ask for. Plain values stay `unknown`: the reader checks each one it uses.
 */
export type Unread<T> = [NonNullable<T>] extends [object] ? Members<NonNullable<T>> : unknown;

/**
 * A member by its contract name. Reading a member of an absent or null value
 * throws, which stops the handler there, as a reply without its `data` must.
 */
export function member<T, K extends keyof T & string>(value: Members<T>, key: K): Unread<T[K]> {
  if (value === undefined || value === null) {
    throw new TypeError(`Cannot read '${key}' of ${value === null ? 'null' : 'an absent value'}`);
  }
  return (isJsonObject(value) ? value[key] : undefined) as Unread<T[K]>;
}

/** A member, or absent where the value itself is absent or null instead of throwing. */
export function memberOrAbsent<T, K extends keyof T & string>(
  value: Members<T> | null | undefined,
  key: K,
): Unread<T[K]> | undefined {
  return value === undefined || value === null ? undefined : member(value, key);
}

/** The items of a list, or undefined when the value is not a list. */
export function itemsOf<E>(value: Members<readonly E[]>): Unread<E>[] | undefined {
  return Array.isArray(value) ? (value as Unread<E>[]) : undefined;
}

/** A parsed reply, typed by the request that it answers. */
export function unread<T>(value: unknown): Unread<T> {
  return value as Unread<T>;
}
