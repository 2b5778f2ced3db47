import type { SessionTokens } from '@/services/api_authenticator';
import { log } from '@/utils/logger';
import {
  ApiProblem,
  describeFailure,
  problemKindOfStatus,
  retryAfterMs,
} from '@/services/errors/api_problem';
import type { ILocalAccountData } from '../../storages/local_account_data';
import { SessionErrorModel } from '@/services/errors/error_models';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { UserModelResponse } from '@/generated_code/swagger/vorlix_api_models';
import type { ITokenService } from '@/services/token_service';
import { Token } from '@/utils/di/registry';
import type { IUserMeStorage } from '../../storages/user_me_storage';

export type UserListener = (user: UserModelResponse) => void;

/** What loading the current user came to, when the server could say. */
export type UserLoad =
  | { readonly kind: 'user'; readonly user: UserModelResponse }
  /** No tokens are stored: nobody is signed in. */
  | { readonly kind: 'signed-out' }
  /** The server refused the renewal: the session-over dialog has been asked for. */
  | { readonly kind: 'session-ended' };

/** The signed-in user: loading, account deletion and log-out. */
export interface IUserRepository {
  /** The cached user (set by a successful `getUser`), or undefined. */
  readonly currentUser: UserModelResponse | undefined;
  /** Hears every user stored by `getUser`; one slot. */
  userChangedListener: UserListener | undefined;
  /**
   * The current user from GET /api/users/me, after renewing an access token expired by the
   * clock. Throws an `ApiProblem` / `TransportError` when the server answered 5xx, another
   * refusal or nothing: that is no session end, the tokens stay.
   */
  loadUser(): Promise<UserLoad>;
  /** [user or undefined, whether it was loaded]; throws like `loadUser`. */
  getUser(): Promise<[UserModelResponse | undefined, boolean]>;
  /**
   * DELETE /api/users/me. True for a 2xx answer: the cached user, the tokens, the media cache,
   * the composer's file copies and the object store are wiped. False without
   * a session or when the renewal was refused. Throws an `ApiProblem` / `TransportError` for a
   * refusal, a 5xx or no answer.
   */
  deleteUser(): Promise<boolean>;
  /**
   * Forgets the user, empties the secure storage and wipes the media cache, the download and
   * upload records; the unfinished post too unless `keepUnfinishedPost` (the default: a
   * session the server ended keeps what the user wrote).
   */
  logout(options?: { keepUnfinishedPost?: boolean }): Promise<void>;
}
export const IUserRepository = new Token<IUserRepository>('IUserRepository');

export class UserRepository implements IUserRepository {
  userChangedListener: UserListener | undefined;

  constructor(
    private readonly tokenService: ITokenService,
    private readonly userMeStorage: IUserMeStorage,
    private readonly clientFor: (token: string) => VorlixApi,
    private readonly session: SessionTokens,
    private readonly localData?: ILocalAccountData,
    /** Hears every user the server answered (kept for a start without a connection). */
    private readonly onLoaded?: (user: UserModelResponse) => void,
  ) {
    userMeStorage.onSave = (user) => this.userChangedListener?.(user);
  }

  get currentUser(): UserModelResponse | undefined {
    return this.userMeStorage.userMe;
  }

  async loadUser(): Promise<UserLoad> {
    const token = await this.freshToken();
    if (token === null) return { kind: 'signed-out' };
    if (token === ENDED) return { kind: 'session-ended' };
    const res = await this.clientFor(token).apiUsersMeGet();
    if (res.statusCode === 401) return { kind: 'session-ended' };
    const kind = problemKindOfStatus(res.statusCode);
    if (kind !== undefined)
      throw new ApiProblem(
        kind,
        res.statusCode,
        `users/me answered ${res.statusCode}`,
        retryAfterMs(res.headers['retry-after']),
      );
    if (!res.body) throw new ApiProblem('bad-data', res.statusCode, 'users/me answered no user');
    this.userMeStorage.saveUserMe(res.body);
    this.onLoaded?.(res.body);
    return { kind: 'user', user: res.body };
  }

  async getUser(): Promise<[UserModelResponse | undefined, boolean]> {
    const load = await this.loadUser();
    return load.kind === 'user' ? [load.user, true] : [undefined, false];
  }

  async deleteUser(): Promise<boolean> {
    const token = await this.freshToken();
    if (token === null || token === ENDED) return false;
    const res = await this.clientFor(token).apiUsersMeDelete();
    if (res.statusCode === 401) return false;
    const kind = problemKindOfStatus(res.statusCode);
    if (kind !== undefined)
      throw new ApiProblem(kind, res.statusCode, `account deletion answered ${res.statusCode}`);
    // The account is gone: nothing of it stays on the device.
    const account = this.currentUser?.userId;
    this.userMeStorage.clean();
    await this.tokenService.deleteToken();
    await this.forget(() => this.localData?.forgetEverything(account));
    return true;
  }

  async logout(options: { keepUnfinishedPost?: boolean } = {}): Promise<void> {
    const account = this.currentUser?.userId;
    this.userMeStorage.clean();
    await this.tokenService.deleteToken();
    const unfinishedPost = !(options.keepUnfinishedPost ?? true);
    await this.forget(() => this.localData?.forgetSession({ unfinishedPost, account }));
  }

  private async forget(wipe: () => Promise<void> | undefined): Promise<void> {
    try {
      await wipe();
    } catch (e) {
      // The tokens are gone already; a cache that could not be emptied is tried again at the next one.
      log.warn('local account data not wiped', describeFailure(e));
    }
  }

  /** The stored token, renewed when expired by the clock; ENDED when the renewal was refused. */
  private async freshToken(): Promise<string | null | typeof ENDED> {
    try {
      return await this.session.freshToken();
    } catch (error) {
      if (error instanceof SessionErrorModel) return ENDED;
      throw error;
    }
  }
}

const ENDED = Symbol('session ended');
