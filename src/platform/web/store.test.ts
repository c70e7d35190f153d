/*
 * Runs the preferences store against two fakes: a phone plugin whose writes stay pending until a
 * test releases them, and a localStorage kept in a map. Holding the writes back lets the phone
 * tests tell what the store answers from what has been persisted, and see the order of writes.
 * `native.on` picks the platform and is set before the store is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  on: false,
  saved: new Map<string, string>(),
  /** Each plugin write waits until the test lets it finish. */
  pending: [] as (() => void)[],
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...native.saved.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: native.saved.get(key) ?? null }),
    // Nothing is saved when set is called; the map changes only when the queued callback runs.
    set: ({ key, value }: { key: string; value: string }) =>
      new Promise<void>((done, fail) =>
        native.pending.push(() => {
          // The value 'unwritable' stands for a failing disk: the write rejects and the saved map
          // stays as it was.
          if (value === 'unwritable') return fail(new Error('disk full'));
          native.saved.set(key, value);
          done();
        }),
      ),
    remove: ({ key }: { key: string }) =>
      new Promise<void>((done) =>
        native.pending.push(() => {
          native.saved.delete(key);
          done();
        }),
      ),
  },
}));

const { createPreferencesStore } = await import('./store');

/** Lets the plugin writes finish one at a time, in the order the store issued them. */
async function finishWrites(): Promise<void> {
  // Each round releases at most one write, then yields twice so that the store can issue its next
  // one. Rounds with an empty queue do nothing, and 20 rounds cover at most 20 writes.
  for (let i = 0; i < 20; i++) {
    native.pending.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  }
}

afterEach(() => {
  native.saved.clear();
  // A write left waiting by one test would otherwise be finished by the next test's finishWrites.
  native.pending.length = 0;
  vi.unstubAllGlobals();
});

describe('the store on the phone', () => {
  it('is read whole at start and answers reads at once, also before a write is persisted', async () => {
    native.on = true;
    // Has to be there before the store is created, since the store reads the plugin's content at
    // start.
    native.saved.set('consumerdetails', '{"consumerId":1}');
    const store = await createPreferencesStore(() => {});
    expect(store.get('consumerdetails')).toBe('{"consumerId":1}');
    store.set('status', 'success');
    expect(store.get('status')).toBe('success');
    // The plugin has not finished the write, so the value just read came from the store's own
    // memory.
    expect(native.saved.has('status')).toBe(false);
  });

  it('persists writes one after another, so the last write wins', async () => {
    native.on = true;
    const store = await createPreferencesStore(() => {});
    store.set('consumerdetails', '{"firstName":"A"}');
    store.set('consumerdetails', 'null');
    store.set('consumerdetails', '{"firstName":"B"}');
    await Promise.resolve();
    await Promise.resolve();
    // One write reaches the plugin at a time.
    expect(native.pending).toHaveLength(1);
    await finishWrites();
    expect(native.saved.get('consumerdetails')).toBe('{"firstName":"B"}');
  });

  it('forgets a key in the order of the writes around it', async () => {
    native.on = true;
    native.saved.set('recentRecharges', '{}');
    const store = await createPreferencesStore(() => {});
    store.remove('recentRecharges');
    // The plugin still holds '{}' at this point; the removal shows in reads before it is
    // persisted.
    expect(store.get('recentRecharges')).toBeUndefined();
    store.set('recentRecharges', 'later');
    await finishWrites();
    // If the removal finished after the write, the key would be gone instead of holding 'later'.
    expect(native.saved.get('recentRecharges')).toBe('later');
  });

  it('reports a failed write and goes on with the next', async () => {
    native.on = true;
    const failures: unknown[] = [];
    const store = await createPreferencesStore((f) => failures.push(f));
    store.set('a', 'unwritable');
    store.set('b', '2');
    await finishWrites();
    // Exactly one failure is expected: the rejected write of 'a' must not make the write of 'b'
    // fail too.
    expect(failures).toEqual([new Error('disk full')]);
    expect(native.saved.get('b')).toBe('2');
  });
});

describe('the store in the browser', () => {
  function fakeLocalStorage(initial: Record<string, string>) {
    const items = new Map(Object.entries(initial));
    return {
      items,
      // A getter, so the length follows items added or removed after the fake was made.
      get length() {
        return items.size;
      },
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
  }

  it("shares the plugin's keys and writes through at once", async () => {
    native.on = false;
    const storage = fakeLocalStorage({ 'CapacitorStorage.consumerdetails': 'null', other: 'x' });
    vi.stubGlobal('localStorage', storage);
    const store = await createPreferencesStore(() => {});
    expect(store.get('consumerdetails')).toBe('null');
    // 'other' is in localStorage without the plugin's prefix, so it is not the store's to read.
    expect(store.get('other')).toBeUndefined();
    store.set('status', 'error');
    // Read with no await, so the write must have reached localStorage, prefix included, before set
    // returned.
    expect(storage.items.get('CapacitorStorage.status')).toBe('error');
    store.remove('status');
    expect(store.get('status')).toBeUndefined();
    expect(storage.items.has('CapacitorStorage.status')).toBe(false);
  });
});
