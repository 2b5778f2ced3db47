/*
 * Runs the keychain adapter against an in-memory map that replaces the native module, leaving the
 * JavaScript side of expo-secure-store in place. The tests look at the map directly to see the
 * index entry beside the values. They mainly guard the queue that keeps index changes in order,
 * across racing calls, separate instances and failed writes.
 */
import { Platform } from 'react-native';

import { createSecureStorage } from './create_secure_storage';
import { INDEX_KEY } from './create_secure_storage.native';

/**
 * The keychain / keystore module at its JS boundary: every call answers on a later turn, as the
 * native side does, so concurrent calls interleave.
 */
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  // The random delay of up to 5 ms lets calls that are not queued finish in a different order from
  // the one they started in.
  const later = <T>(value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), Math.random() * 5));
  return {
    __esModule: true,
    default: {
      WHEN_UNLOCKED: 5,
      getValueWithKeyAsync: (key: string) => later(() => mockKeychain.get(key) ?? null),
      // The native setter takes the value before the key, the reverse of `setItemAsync`.
      setValueWithKeyAsync: (value: string, key: string) =>
        later(() => void mockKeychain.set(key, value)),
      deleteValueWithKeyAsync: (key: string) => later(() => void mockKeychain.delete(key)),
    },
  };
});

beforeEach(() => mockKeychain.clear());

it(`runs the phone adapter on ${Platform.OS}`, () => {
  // The class is not exported, so its name is the way to tell which adapter the import resolved
  // to.
  expect(createSecureStorage().constructor.name).toBe('ExpoSecureStorage');
});

it('reads back what it wrote and forgets what it deleted', async () => {
  const store = createSecureStorage();
  await store.write('token', 'Bearer a');
  expect(await store.read('token')).toBe('Bearer a');
  await store.delete('token');
  expect(await store.read('token')).toBeNull();
  // Deleting the last key leaves an empty list under the index key; only `deleteAll` removes the
  // entry itself.
  expect(JSON.parse(mockKeychain.get(INDEX_KEY)!)).toEqual([]);
});

it('keeps every key of writes that race, so deleteAll empties the store', async () => {
  const store = createSecureStorage();
  const keys = ['token', 'refreshToken', 'app_config', 'telegram_session', 'telegram_code'];
  await Promise.all(keys.map((key) => store.write(key, `value of ${key}`)));
  expect(JSON.parse(mockKeychain.get(INDEX_KEY)!).sort()).toEqual([...keys].sort());
  await Promise.all([store.write('token', 'Bearer b'), store.deleteAll()]);
  // The write queued before deleteAll ran first; nothing is left behind.
  expect([...mockKeychain.keys()]).toEqual([]);
});

it('a second instance shares the order of index changes', async () => {
  const [a, b] = [createSecureStorage(), createSecureStorage()];
  // With a queue per instance both writes could read an empty index, and the list would end as
  // only ["one"] or ["two"]; `deleteAll` would then miss the other value.
  await Promise.all([a.write('one', '1'), b.write('two', '2')]);
  await a.deleteAll();
  expect(mockKeychain.size).toBe(0);
});

it('a failed write does not block the ones after it', async () => {
  const store = createSecureStorage();
  // The caller sees the rejection, while the queue continues from a caught copy of the promise, so
  // the next write still runs.
  await expect(store.write('', 'x')).rejects.toThrow();
  await store.write('token', 'Bearer c');
  expect(await store.read('token')).toBe('Bearer c');
});

it('an unreadable index counts as empty instead of failing every write', async () => {
  // JSON.parse fails on this text, `readIndex` returns an empty list, and the write replaces it
  // with ["token"].
  mockKeychain.set(INDEX_KEY, '{broken');
  const store = createSecureStorage();
  await store.write('token', 'Bearer d');
  expect(JSON.parse(mockKeychain.get(INDEX_KEY)!)).toEqual(['token']);
});
