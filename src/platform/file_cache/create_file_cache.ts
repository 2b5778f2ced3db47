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
  private async value(name: string): Promise<unknown> {
    return request((await this.store('readonly')).get(name));
  }
  async read(name: string): Promise<Uint8Array | undefined> {
    const v = await this.value(name);
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    if (v instanceof Uint8Array) return v;
    if (v instanceof Blob) return new Uint8Array(await v.arrayBuffer());
    return undefined;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    await request((await this.store('readwrite')).put(bytes.slice().buffer, name));
  }
  /** The picked file is kept as a Blob: the browser holds its bytes, not the page's heap. */
  async copyFrom(name: string, source: string): Promise<void> {
    const response = await fetch(source);
    if (!response.ok) throw new Error(`${source} cannot be read`);
    const blob = await response.blob();
    await request((await this.store('readwrite')).put(blob, name));
  }
  async delete(name: string): Promise<void> {
    await request((await this.store('readwrite')).delete(name));
  }
  async uri(name: string, mimeType?: string): Promise<string | undefined> {
    const v = await this.value(name);
    const type = mimeType ? { type: mimeType } : undefined;
    if (v instanceof Blob) return URL.createObjectURL(mimeType ? v.slice(0, v.size, mimeType) : v);
    if (!(v instanceof ArrayBuffer) && !(v instanceof Uint8Array)) return undefined;
    return URL.createObjectURL(new Blob([v as BlobPart], type));
  }
  async clear(): Promise<void> {
    await request((await this.store('readwrite')).clear());
  }
}

/** `folder`: another flat folder than the media cache. */
export function createFileCache(folder?: string): FileCache {
  return new IndexedDbFileCache(dbName(folder));
}
