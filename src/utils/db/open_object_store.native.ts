import { Directory, File, Paths } from 'expo-file-system';

import { ExpoSqliteDatabase } from './expo_sqlite_database';
import { OBJECT_STORE_FILE, ObjectStore } from './object_store';

/** The store lives in a folder of its own inside the documents directory. */
export const OBJECT_STORE_FOLDER = 'vorlix_store';

export async function openObjectStore(): Promise<ObjectStore> {
  const folder = new Directory(Paths.document, OBJECT_STORE_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return ObjectStore.openOrReplace(
    () => ExpoSqliteDatabase.open(OBJECT_STORE_FILE, folder.uri),
    async () => {
      // The damaged file is kept aside (one at a time), for a support request to look at.
      const damaged = new File(folder, OBJECT_STORE_FILE);
      const aside = new File(folder, `${OBJECT_STORE_FILE}.damaged`);
      if (aside.exists) aside.delete();
      if (damaged.exists) await damaged.move(aside);
      for (const suffix of ['-wal', '-shm', '-journal']) {
        const part = new File(folder, OBJECT_STORE_FILE + suffix);
        if (part.exists) part.delete();
      }
    },
  );
}

/** Phones: one app process holds its store; there is nothing to claim. */
export async function claimObjectStore(): Promise<void> {}
