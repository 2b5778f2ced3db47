import type { SecureStorage } from './secure_storage';

/**
 * Web build: the browser has no secure enclave. The values live in the tab's
 * sessionStorage under a prefix, so they end with the tab. This serves the
 * local sandbox and the browser tests; it is not a store for real secrets.
 */
const PREFIX = 'vorlix.secure.';

class SessionSecureStorage implements SecureStorage {
  private get store(): Storage {
    return globalThis.sessionStorage;
  }
  async read(key: string): Promise<string | null> {
    return this.store.getItem(PREFIX + key);
  }
  async write(key: string, value: string): Promise<void> {
    this.store.setItem(PREFIX + key, value);
  }
  async delete(key: string): Promise<void> {
    this.store.removeItem(PREFIX + key);
  }
  async deleteAll(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    for (const k of keys) this.store.removeItem(k);
  }
}

export function createSecureStorage(): SecureStorage {
  return new SessionSecureStorage();
}
