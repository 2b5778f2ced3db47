import type { ErrorHandlerService } from './errors/error_handler_service';
import { SessionErrorModel } from './errors/error_models';
import {
  headerValue,
  isSuccessful,
  withHeader,
  type ApiRequest,
  type Authenticator,
  type RawResponse,
} from '@/generated_code/swagger/api_types';
import { REFRESH_TOKEN_PATH, type VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { RefreshTokenRequest } from '@/generated_code/swagger/vorlix_api_models';
import type { ITokenService } from './token_service';

/**
 * Looks at every answer of an authorised client:
 * - 2xx or 406: done;
 * - 401 to the renewal itself: the session is over;
 * - 401 to anything else: renew the access token once for all waiting
 *   requests, then repeat the request with the new token;
 * - any other status: send the request once more.
 * One instance per process, so the renewal state is shared by every client.
 */
export class ApiAuthenticator implements Authenticator {
  private renewal: Promise<void> | undefined;

  constructor(
    private readonly tokenService: ITokenService,
    private readonly errors: ErrorHandlerService,
    /** An authorised client for a token value (the registry's `VorlixApi` factory). */
    private readonly clientFor: (token: string) => VorlixApi,
  ) {}

  get renewalInProgress(): boolean {
    return this.renewal !== undefined;
  }

  async authenticate(request: ApiRequest, response: RawResponse): Promise<ApiRequest | null> {
    const status = response.statusCode;
    // Success is final: repeating a 201/204 would publish or delete twice.
    if (isSuccessful(status) || status === 406) return null;
    if (status !== 401) return request;
    if (request.path.split('?')[0] === REFRESH_TOKEN_PATH) {
      this.reportSessionOver('renewal answered 401');
      return null;
    }
    return this.renew(request);
  }

  private async withStoredToken(request: ApiRequest): Promise<ApiRequest> {
    return withHeader(request, 'Authorization', (await this.tokenService.getToken()) ?? '');
  }

  private async renew(failed: ApiRequest): Promise<ApiRequest | null> {
    const request: ApiRequest = { ...failed, headers: { ...failed.headers } };
    if (this.renewal) {
      await this.renewal;
      return this.withStoredToken(request);
    }
    let done!: () => void;
    this.renewal = new Promise<void>((resolve) => (done = resolve));
    try {
      const stored = await this.tokenService.getToken();
      const sent = headerValue(request.headers, 'Authorization');
      if (stored !== null && sent !== undefined && stored !== sent) {
        // A renewal finished after this request left: it only needs the new token.
        return withHeader(request, 'Authorization', stored);
      }
      if (stored === null) throw new Error('No access token is stored to renew');
      const client = this.clientFor(stored);
      const accessToken = stored.replace('Bearer ', '');
      const refreshToken = (await this.tokenService.getRefreshToken()) ?? undefined;
      const res = await client.apiUserAuthenticationAccesstokenRefreshPost({
        body: new RefreshTokenRequest({ accessToken, refreshToken }),
      });
      if (!isSuccessful(res.statusCode)) {
        this.reportSessionOver(`renewal refused with ${res.statusCode}`);
        return null;
      }
      if (res.body?.accessToken) {
        await this.tokenService.saveToken(res.body.accessToken);
        if (res.body.refreshToken) await this.tokenService.saveRefreshToken(res.body.refreshToken);
      }
      return await this.withStoredToken(request);
    } finally {
      this.renewal = undefined;
      done();
    }
  }

  private reportSessionOver(reason: string): void {
    console.log(`message: session over, ${reason}`);
    this.errors.addError(new SessionErrorModel());
  }
}
