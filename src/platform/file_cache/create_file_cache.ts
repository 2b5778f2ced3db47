/*
 * Keeps cache entries as byte buffers in an IndexedDB store, one database per folder. Each
 * operation awaits the shared connection, opens its own short transaction through `store()` and
 * turns the resulting request into a promise.
 */
import type { FileCache } from './file_cache';

/** Web: the media cache is one IndexedDB object store keyed by media id. */
const DB_NAME = 'vorlix_media_cache';
const STORE = 'files';

/** Other flat folders (the composer's copies of picked files) get databases of their own. */
function dbName(folder: string | undefined): string {
  return folder ? `vorlix_${folder}` : DB_NAME;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

class IndexedDbFileCache implements FileCache {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly name: string) {}

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, not the opened database, so calls made while it is still opening
    // share one connection.
    if (!this.db) {
      const r = indexedDB.open(this.name, 1);
      // Runs only when the database is first created at version 1. The store has no key path, so
      // `put` must be given the name as a separate key.
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      this.db = request(r);
    }
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A transaction ends by itself once it has no requests left, so a store is fetched anew for
    // each operation and not kept.
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async exists(name: string): Promise<boolean> {
    return (await request((await this.store('readonly')).count(name))) > 0;
  }
  async read(name: string): Promise<Uint8Array | undefined> {
    const v: unknown = await request((await this.store('readonly')).get(name));
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    if (v instanceof Uint8Array) return v;
    return undefined;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    // `slice()` copies just the bytes in view. For a 10-byte view on a 100-byte buffer, storing
    // `bytes.buffer` directly would save all 100.
    await request((await this.store('readwrite')).put(bytes.slice().buffer, name));
  }
  async delete(name: string): Promise<void> {
    await request((await this.store('readwrite')).delete(name));
  }
  async uri(name: string, mimeType?: string): Promise<string | undefined> {
    const bytes = await this.read(name);
    if (!bytes) return undefined;
    const blob = new Blob([bytes as BlobPart], mimeType ? { type: mimeType } : undefined);
    // Each call builds a new blob and a new object URL, so two calls for one name return different
    // strings.
    return URL.createObjectURL(blob);
  }
  async clear(): Promise<void> {
    await request((await this.store('readwrite')).clear());
  }
}

/** `folder`: another flat folder than the media cache. */
export function createFileCache(folder?: string): FileCache {
  return new IndexedDbFileCache(dbName(folder));
}
