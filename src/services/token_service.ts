/*
 * Passes token reads and writes straight to the injected storage and adds a JWT check against an
 * injected clock. It caches no token, so each read goes to the storage.
 */
import type { ITokenStorage } from './token_storage';
import { Token } from '@/utils/di/registry';
import { isJWTValid } from './jwt_validation';

/** The token storage's five operations plus the JWT check. */
export interface ITokenService extends ITokenStorage {
  /** Throws "Invalid token" / "Invalid payload" (see `isJWTValid`). */
  isJWTValid(token: string): boolean;
}
export const ITokenService = new Token<ITokenService>('ITokenService');

export class TokenService implements ITokenService {
  /**
   * `now` gives milliseconds since 1970, as `Date.now` does; another function can fix the time for
   * the check.
   */
  constructor(
    private readonly storage: ITokenStorage,
    private readonly now: () => number = Date.now,
  ) {}

  getToken(): Promise<string | null> {
    return this.storage.getToken();
  }
  /**
   * Takes the bare token: `TokenStorage` puts "Bearer " in front when it writes.
   */
  saveToken(accessToken: string): Promise<void> {
    return this.storage.saveToken(accessToken);
  }
  getRefreshToken(): Promise<string | null> {
    return this.storage.getRefreshToken();
  }
  saveRefreshToken(refreshToken: string): Promise<void> {
    return this.storage.saveRefreshToken(refreshToken);
  }
  deleteToken(): Promise<void> {
    return this.storage.deleteToken();
  }
  isJWTValid(token: string): boolean {
    return isJWTValid(token, this.now());
  }
}
