import { isSuccessful } from '@/generated_code/swagger/api_types';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { RegisterUserRequest } from '@/generated_code/swagger/vorlix_api_models';
import { ApiProblem, ensureSuccessful } from '@/services/errors/api_problem';
import { Token } from '@/utils/di/registry';
import type { IRegistrationUserDataStorage } from '../../storages/registration_user_data_storage';

/** The new account's session, which the bot confirms. */
export interface CreatedUserSession {
  sessionToken: string;
  sessionCode: string;
}

export interface IRegistrationRepository {
  /**
   * True for a 2xx answer with `success` true (the address is then kept and its code step
   * entered, which owes one code); false when the server says the address cannot be used.
   * Throws an `ApiProblem` when no such answer came (no connection, 5xx, an unreadable body):
   * the address may well be free.
   */
  isEmailAvailable(email: string): Promise<boolean>;
  /** Registers the kept address and password; null when either is empty or the call fails. */
  createUser(): Promise<CreatedUserSession | null>;
}
export const IRegistrationRepository = new Token<IRegistrationRepository>(
  'IRegistrationRepository',
);

export interface IRegistrationPasswordRepository {
  /** Keeps the chosen password in memory; no backend call. */
  savePassword(password: string): void;
}
export const IRegistrationPasswordRepository = new Token<IRegistrationPasswordRepository>(
  'IRegistrationPasswordRepository',
);

export class RegistrationRepository
  implements IRegistrationRepository, IRegistrationPasswordRepository
{
  constructor(
    private readonly api: VorlixApi,
    private readonly data: IRegistrationUserDataStorage,
  ) {}

  async isEmailAvailable(email: string): Promise<boolean> {
    const res = await this.api.apiUserAuthenticationEmailVerifyemailPost({ body: email });
    ensureSuccessful(res, 'address check');
    const success = res.body?.success;
    if (typeof success !== 'boolean') throw new ApiProblem('bad-data', res.statusCode);
    const ok = success;
    if (ok) {
      this.data.email = email;
      this.data.codeOwed = true;
    }
    return ok;
  }

  savePassword(password: string): void {
    this.data.password = password;
  }

  async createUser(): Promise<CreatedUserSession | null> {
    const { email, password } = this.data;
    if (email === '' || password === '') return null;
    const res = await this.api.apiUserAuthenticationEmailRegisterPost({
      body: new RegisterUserRequest({ email, password }),
    });
    const token = res.body?.sessionToken;
    const code = res.body?.sessionCode;
    if (!isSuccessful(res.statusCode) || !token || !code) return null;
    return { sessionToken: token, sessionCode: code };
  }
}
