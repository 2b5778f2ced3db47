/**
 * Secure key-value storage: the tokens, the pending Telegram session and the
 * last applied configuration live here. `deleteAll` empties the whole store.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** In-memory store for tests and for platforms without a secure store. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
