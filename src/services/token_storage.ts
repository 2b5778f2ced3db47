import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { Token } from '@/utils/di/registry';

export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';

/** The access and refresh tokens in secure storage. The access token is stored with "Bearer ". */
export interface ITokenStorage {
  /** "Bearer " and the access token, or null. */
  getToken(): Promise<string | null>;
  saveToken(accessToken: string): Promise<void>;
  getRefreshToken(): Promise<string | null>;
  saveRefreshToken(refreshToken: string): Promise<void>;
  /** Empties the whole secure storage (also the configuration copy and a pending session). */
  deleteToken(): Promise<void>;
}
export const ITokenStorage = new Token<ITokenStorage>('ITokenStorage');

export class TokenStorage implements ITokenStorage {
  constructor(private readonly storage: SecureStorage) {}

  getToken(): Promise<string | null> {
    return this.storage.read(TOKEN_KEY);
  }

  saveToken(accessToken: string): Promise<void> {
    return this.storage.write(TOKEN_KEY, `Bearer ${accessToken}`);
  }

  getRefreshToken(): Promise<string | null> {
    return this.storage.read(REFRESH_TOKEN_KEY);
  }

  saveRefreshToken(refreshToken: string): Promise<void> {
    return this.storage.write(REFRESH_TOKEN_KEY, refreshToken);
  }

  deleteToken(): Promise<void> {
    return this.storage.deleteAll();
  }
}
