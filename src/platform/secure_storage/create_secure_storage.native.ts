import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage';

/**
 * The platform keychain / keystore. It cannot list its keys, so the names ever
 * written are kept in the store itself under one index key, which lets
 * `deleteAll` empty the whole store.
 */
export const INDEX_KEY = '__vorlix_keys';

/**
 * Every change of the index runs after the previous one has finished: two writes that each read
 * the index and put it back would otherwise both start from the same list, and the later one would
 * drop the key the earlier one added. Shared by every instance, as the keychain is.
 */
let indexQueue: Promise<unknown> = Promise.resolve();

function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = indexQueue.then(task, task);
  indexQueue = run.catch(() => undefined);
  return run;
}

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const keys: unknown = JSON.parse(raw);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

class ExpoSecureStorage implements SecureStorage {
  async read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return serially(async () => {
      // The index first: a value is never in the store without being listed.
      const keys = await readIndex();
      if (!keys.includes(key)) {
        await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
      }
      await SecureStore.setItemAsync(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return serially(async () => {
      await SecureStore.deleteItemAsync(key);
      const keys = await readIndex();
      if (keys.includes(key)) {
        await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys.filter((k) => k !== key)));
      }
    });
  }

  deleteAll(): Promise<void> {
    return serially(async () => {
      for (const key of await readIndex()) await SecureStore.deleteItemAsync(key);
      await SecureStore.deleteItemAsync(INDEX_KEY);
    });
  }
}

export function createSecureStorage(): SecureStorage {
  return new ExpoSecureStorage();
}
