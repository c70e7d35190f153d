/**
 * The phone's persistent key-value store of texts. It is read whole at start,
 * so reads are synchronous; every write applies in memory at once and is
 * persisted in the order made, the last write winning.
 */
export interface KeyValueStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  /** Forgets the key, as a write does: at once in memory, persisted in order. */
  remove(key: string): void;
}
