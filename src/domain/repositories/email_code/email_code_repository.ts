/*
 * Sends, resends and checks the e-mail confirmation code during registration. The address is read
 * from the shared registration storage at each call, so callers pass only the code. Results are
 * reduced to whether the status was successful, while an error thrown by the client passes through
 * to the caller.
 */
import { isSuccessful } from '@/generated_code/swagger/api_types';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { VerifyCodeRequest } from '@/generated_code/swagger/vorlix_api_models';
import { Token } from '@/utils/di/registry';
import type { IRegistrationUserDataStorage } from '../../storages/registration_user_data_storage';

/** The confirmation code of the address being registered (always the kept address). */
export interface IEmailCodeRepository {
  readonly pendingEmail: string;
  sendEmailCode(): Promise<boolean>;
  /**
   * Sends the code owed to the step just entered, once; false without a call when this entry's
   * code was already asked for.
   */
  sendEmailCodeOncePerEntry(): Promise<boolean>;
  resendEmailCode(): Promise<boolean>;
  verifyEmailCode(code: string): Promise<boolean>;
}
export const IEmailCodeRepository = new Token<IEmailCodeRepository>('IEmailCodeRepository');

export class EmailCodeRepository implements IEmailCodeRepository {
  constructor(
    private readonly api: VorlixApi,
    private readonly data: IRegistrationUserDataStorage,
  ) {}

  get pendingEmail(): string {
    return this.data.email;
  }

  async sendEmailCode(): Promise<boolean> {
    const res = await this.api.apiUserAuthenticationEmailSendcodePost({ body: this.data.email });
    return isSuccessful(res.statusCode);
  }

  /**
   * False can mean that no code was owed or that the server refused the request.
   */
  async sendEmailCodeOncePerEntry(): Promise<boolean> {
    if (!this.data.codeOwed) return false;
    // Cleared before the request starts, so a second call made while the first is waiting sends
    // nothing. A failed send leaves it cleared; sendEmailCode and resendEmailCode do not look at
    // the flag.
    this.data.codeOwed = false;
    return this.sendEmailCode();
  }

  async resendEmailCode(): Promise<boolean> {
    const res = await this.api.apiUserAuthenticationEmailResendcodePost({ body: this.data.email });
    return isSuccessful(res.statusCode);
  }

  async verifyEmailCode(code: string): Promise<boolean> {
    const res = await this.api.apiUserAuthenticationEmailVerifycodePost({
      body: new VerifyCodeRequest({ email: this.data.email, code }),
    });
    return isSuccessful(res.statusCode);
  }
}
