import { ExpoSqliteDatabase } from './expo_sqlite_database';
import { OBJECT_STORE_FILE, ObjectStore } from './object_store';

/**
 * Web: the wasm build of SQLite keeps the database in the origin's storage
 * (it persists across reloads; a second tab cannot open it at the same time).
 */
export async function openObjectStore(): Promise<ObjectStore> {
  return ObjectStore.open(await ExpoSqliteDatabase.open(OBJECT_STORE_FILE));
}
