import { isSuccessful } from '@/generated_code/swagger/api_types';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import {
  LoginUserRequest,
  type LoginUserResponse,
} from '@/generated_code/swagger/vorlix_api_models';
import { Token } from '@/utils/di/registry';
import type { ITokenStorage } from '@/services/token_storage';

/** The answer to an e-mail login: the HTTP status and the decoded body, if any. */
export interface LoginModel {
  statusCode: number;
  body: LoginUserResponse | undefined;
}

export interface IAuthRepository {
  /** Saves the tokens of a 2xx answer that carries an access token. */
  login(email: string, password: string): Promise<LoginModel>;
}
export const IAuthRepository = new Token<IAuthRepository>('IAuthRepository');

export class AuthRepository implements IAuthRepository {
  constructor(
    private readonly api: VorlixApi,
    private readonly tokens: ITokenStorage,
  ) {}

  async login(email: string, password: string): Promise<LoginModel> {
    const res = await this.api.apiUserAuthenticationEmailLoginPost({
      body: new LoginUserRequest({ email, password }),
    });
    const body = res.body;
    if (isSuccessful(res.statusCode) && body?.accessToken) {
      await this.tokens.saveToken(body.accessToken);
      if (body.refreshToken) await this.tokens.saveRefreshToken(body.refreshToken);
    }
    return { statusCode: res.statusCode, body };
  }
}
