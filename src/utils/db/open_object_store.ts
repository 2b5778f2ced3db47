import { OBJECT_STORE_FILE, ObjectStore, ObjectStoreOpenElsewhereError } from './object_store';

/** The name of the lock a tab holds while it has the store open. */
export const OBJECT_STORE_LOCK = 'vorlix-object-store';

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
}

/** This tab's hold on the lock, taken once and kept while the tab lives. */
let tabLock: Promise<boolean> | undefined;

/** True when this tab holds the store's lock (or the browser has no locks to ask). */
function holdTabLock(): Promise<boolean> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  if (tabLock) return tabLock;
  const held = new Promise<boolean>((resolve) => {
    void locks
      .request(OBJECT_STORE_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the tab closes; nothing to do while holding it.
        return lock === null ? undefined : new Promise<never>(() => undefined);
      })
      .catch(() => resolve(true));
  });
  tabLock = held.then((ok) => {
    if (!ok) tabLock = undefined;
    return ok;
  });
  return tabLock;
}

/**
 * Web: the wasm build of SQLite keeps the database in the origin's storage (it persists across
 * reloads). Only one tab can have it open: a second tab of the same profile gets
 * `ObjectStoreOpenElsewhereError` (the start-up page says the app is open in another tab).
 */
export async function openObjectStore(): Promise<ObjectStore> {
  await claimObjectStore();
  // SQLite's module (and on the web its wasm) loads with the first opening, not with the first
  // screen.
  const { ExpoSqliteDatabase, deleteSqliteDatabase } = await import('./expo_sqlite_database');
  return ObjectStore.openOrReplace(
    () => ExpoSqliteDatabase.open(OBJECT_STORE_FILE),
    // The browser's storage has no place to keep a damaged file aside: it is removed.
    () => deleteSqliteDatabase(OBJECT_STORE_FILE),
  );
}

/**
 * Takes this tab's hold on the store, or fails with `ObjectStoreOpenElsewhereError`: quick, so
 * start-up can wait for it while the store itself opens in the background.
 */
export async function claimObjectStore(): Promise<void> {
  if (!(await holdTabLock())) {
    throw new ObjectStoreOpenElsewhereError('the app is open in another tab');
  }
}
