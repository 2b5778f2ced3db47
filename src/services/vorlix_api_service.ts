import type { RequestOptions } from '@/generated_code/swagger/api_types';
import { HeaderInterceptor } from '@/generated_code/swagger/header_interceptor';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { AppConfig } from '@/utils/firebase/app_config';
import type { ApiAuthenticator } from './api_authenticator';

/**
 * Builds authorised clients: the active server address (read at each build),
 * the header interceptor with the given token value ("Bearer " included) and
 * the process-wide authenticator.
 */
export class VorlixApiService {
  constructor(
    private readonly appConfig: AppConfig,
    private readonly authenticator: () => ApiAuthenticator,
    /** The deadline of every request of the clients built (the default one when unset). */
    private readonly options: RequestOptions = {},
  ) {}

  build(token: string): VorlixApi {
    return VorlixApi.create(
      this.appConfig.activeServerAddress,
      [new HeaderInterceptor(token)],
      this.authenticator(),
      this.options,
    );
  }
}
