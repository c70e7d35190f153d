import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../store';
import { WEB_STORE_PREFIX as WEB_PREFIX } from './store-prefix';

/**
 * The phone's preferences, read whole at start. Reads come from memory;
 * writes apply there at once and are persisted in the order made.
 */
export async function createPreferencesStore(
  onFailure: (failure: unknown) => void,
): Promise<KeyValueStore> {
  return Capacitor.isNativePlatform() ? nativeStore(onFailure) : browserStore(onFailure);
}

async function nativeStore(onFailure: (failure: unknown) => void): Promise<KeyValueStore> {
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
    remove(key) {
      texts.delete(key);
      writes = writes.then(() => Preferences.remove({ key })).catch(onFailure);
    },
  };
}

/**
 * In the browser the plugin is a layer over localStorage; reading it directly
 * spares the first screen a module load. Writes there are synchronous, so in order.
 */
function browserStore(onFailure: (failure: unknown) => void): KeyValueStore {
  const texts = new Map<string, string>();
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i);
    const value = name === null ? null : localStorage.getItem(name);
    if (name?.startsWith(WEB_PREFIX) && value !== null)
      texts.set(name.slice(WEB_PREFIX.length), value);
  }
  return {
    get: (key) => texts.get(key),
    set(key, value) {
      texts.set(key, value);
      try {
        localStorage.setItem(WEB_PREFIX + key, value);
      } catch (failure) {
        onFailure(failure);
      }
    },
    remove(key) {
      texts.delete(key);
      localStorage.removeItem(WEB_PREFIX + key);
    },
  };
}
