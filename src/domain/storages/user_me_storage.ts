import type { UserModelResponse } from '@/generated_code/swagger/vorlix_api_models';
import { Token } from '@/utils/di/registry';

/** The signed-in user, in memory. The listener hears every saved user. */
export interface IUserMeStorage {
  readonly userMe: UserModelResponse | undefined;
  onSave: ((user: UserModelResponse) => void) | undefined;
  saveUserMe(user: UserModelResponse): void;
  /** Forgets the user; the listener is not called. */
  clean(): void;
}
export const IUserMeStorage = new Token<IUserMeStorage>('IUserMeStorage');

export class UserMeStorage implements IUserMeStorage {
  private user: UserModelResponse | undefined;
  onSave: ((user: UserModelResponse) => void) | undefined;

  get userMe(): UserModelResponse | undefined {
    return this.user;
  }

  saveUserMe(user: UserModelResponse): void {
    this.user = user;
    this.onSave?.(user);
  }

  clean(): void {
    this.user = undefined;
  }
}
