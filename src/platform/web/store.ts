import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../store';

/**
 * The phone's preferences, read whole at start. Reads come from memory;
 * writes apply there at once and reach the phone one after another, in order.
 */
export async function createPreferencesStore(
  onFailure: (failure: unknown) => void,
): Promise<KeyValueStore> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
  );
  const texts = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) texts.set(key, value);
  let writes = Promise.resolve();
  return {
    get: (key) => texts.get(key),
    set(key, value) {
      texts.set(key, value);
      writes = writes.then(() => Preferences.set({ key, value })).catch(onFailure);
    },
  };
}
