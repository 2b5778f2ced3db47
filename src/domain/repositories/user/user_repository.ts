import type { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { SessionErrorModel } from '@/services/errors/error_models';
import { isSuccessful } from '@/generated_code/swagger/api_types';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { UserModelResponse } from '@/generated_code/swagger/vorlix_api_models';
import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';
import type { IUserMeStorage } from '../../storages/user_me_storage';

export type UserListener = (user: UserModelResponse) => void;

/** The signed-in user: loading, account deletion and log-out. */
export interface IUserRepository {
  /** The cached user (set by a successful `getUser`), or undefined. */
  readonly currentUser: UserModelResponse | undefined;
  /** Hears every user stored by `getUser`; one slot. */
  userChangedListener: UserListener | undefined;
  /** [user or undefined, whether GET /api/users/me answered 2xx]. */
  getUser(): Promise<[UserModelResponse | undefined, boolean]>;
  /** True when DELETE /api/users/me answered 2xx. */
  deleteUser(): Promise<boolean>;
  /** Forgets the user and empties the secure storage. */
  logout(): Promise<void>;
}
export const IUserRepository = new Token<IUserRepository>('IUserRepository');

export class UserRepository implements IUserRepository {
  userChangedListener: UserListener | undefined;

  constructor(
    private readonly tokenService: ITokenService,
    private readonly userMeStorage: IUserMeStorage,
    private readonly clientFor: (token: string) => VorlixApi,
    private readonly errors: ErrorHandlerService,
  ) {
    userMeStorage.onSave = (user) => this.userChangedListener?.(user);
  }

  get currentUser(): UserModelResponse | undefined {
    return this.userMeStorage.userMe;
  }

  async getUser(): Promise<[UserModelResponse | undefined, boolean]> {
    const token = await this.tokenService.getToken();
    if (!token) return [undefined, false];
    let valid: boolean;
    try {
      valid = this.tokenService.isJWTValid(token);
    } catch {
      // A stored value that is not a JWT at all can never be used: end the session.
      valid = false;
    }
    if (!valid) {
      await this.tokenService.deleteToken();
      this.errors.addError(new SessionErrorModel());
      return [undefined, false];
    }
    const res = await this.clientFor(token).apiUsersMeGet();
    const ok = isSuccessful(res.statusCode);
    if (ok && res.body) this.userMeStorage.saveUserMe(res.body);
    return [res.body, ok];
  }

  async deleteUser(): Promise<boolean> {
    const token = await this.tokenService.getToken();
    if (!token) return false;
    const res = await this.clientFor(token).apiUsersMeDelete();
    const ok = isSuccessful(res.statusCode);
    if (ok) this.userMeStorage.clean();
    return ok;
  }

  async logout(): Promise<void> {
    this.userMeStorage.clean();
    await this.tokenService.deleteToken();
  }
}
