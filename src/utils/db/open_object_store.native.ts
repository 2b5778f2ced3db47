import { Directory, Paths } from 'expo-file-system';

import { ExpoSqliteDatabase } from './expo_sqlite_database';
import { OBJECT_STORE_FILE, ObjectStore } from './object_store';

/** The store lives in a folder of its own inside the documents directory. */
export const OBJECT_STORE_FOLDER = 'vorlix_store';

export async function openObjectStore(): Promise<ObjectStore> {
  const folder = new Directory(Paths.document, OBJECT_STORE_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return ObjectStore.open(await ExpoSqliteDatabase.open(OBJECT_STORE_FILE, folder.uri));
}

/** Phones: one app process holds its store; there is nothing to claim. */
export async function claimObjectStore(): Promise<void> {}
