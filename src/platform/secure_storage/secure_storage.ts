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
