import type { ErrorHandlerService } from './errors/error_handler_service';
import { ApiProblem, problemKindOfStatus } from './errors/api_problem';
import { SessionErrorModel } from './errors/error_models';
import {
  headerValue,
  isRepeatable,
  isSuccessful,
  withHeader,
  type ApiRequest,
  type Authenticator,
  type RawResponse,
} from '@/generated_code/swagger/api_types';
import { REFRESH_TOKEN_PATH, type VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { RefreshTokenRequest } from '@/generated_code/swagger/vorlix_api_models';
import type { ITokenService } from './token_service';
import { log } from '@/utils/logger';

/** The shared renewal as other services use it (uploads, repositories). */
export interface SessionTokens {
  /**
   * The stored token value ("Bearer " included), renewed first when its clock time has passed.
   * Null when nobody is signed in. Throws `SessionErrorModel` when the server refused the
   * renewal (already reported), and an `ApiProblem` / `TransportError` when the renewal got a
   * 5xx, no answer or a refusal that is not a session end: the session goes on.
   */
  freshToken(): Promise<string | null>;
  /**
   * After a 401 to a request sent with `sentToken`: the token to send it with again, or null
   * when the session is over. Throws like `freshToken` for failures that are no session end.
   */
  tokenAfterUnauthorised(sentToken: string | undefined): Promise<string | null>;
}

/**
 * Looks at every answer of an authorised client:
 * - 2xx or 406: done;
 * - 401 to anything but the renewal: renew the access token once for all waiting requests,
 *   then send the request again with the new token (the server did not act on a 401);
 * - any other status: send the request once more, only when it is safe to repeat
 *   (`isRepeatable`: reads and the renewal; never a create, publish, delete or upload), and
 *   not when the server is busy (429, or any answer with Retry-After: it said when).
 *
 * Only the server's refusal of the renewal (401 or 403) ends the session. A 5xx, a timeout or
 * a transport error during the renewal fails the request that needed it with that problem
 * (`ApiProblem` / `TransportError`) and leaves the tokens and the session as they are.
 * One instance per process, so the renewal is shared by every client.
 */
export class ApiAuthenticator implements Authenticator, SessionTokens {
  private renewal: Promise<boolean> | undefined;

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
    const isRenewal = request.path.split('?')[0] === REFRESH_TOKEN_PATH;
    if (status === 401 && !isRenewal) {
      const token = await this.tokenAfterUnauthorised(
        headerValue(request.headers, 'Authorization'),
      );
      return token === null ? null : withHeader(request, 'Authorization', token);
    }
    // The renewal's refusal is judged by the renewal itself.
    if (isRenewal && (status === 401 || status === 403)) return null;
    // A busy server said when to come back (429, or 503 with Retry-After): not at once.
    if (status === 429 || headerValue(response.headers, 'Retry-After') !== undefined) return null;
    return isRepeatable(request) ? request : null;
  }

  async freshToken(): Promise<string | null> {
    const stored = await this.tokenService.getToken();
    if (stored === null) return null;
    if (this.usable(stored)) return stored;
    if (!(await this.renewShared())) throw new SessionErrorModel();
    return this.tokenService.getToken();
  }

  async tokenAfterUnauthorised(sentToken: string | undefined): Promise<string | null> {
    if (!this.renewal) {
      const stored = await this.tokenService.getToken();
      // A renewal finished after this request left: it only needs the new token.
      if (stored !== null && sentToken !== undefined && stored !== sentToken) return stored;
    }
    if (!(await this.renewShared())) return null;
    return (await this.tokenService.getToken()) ?? '';
  }

  private usable(token: string): boolean {
    try {
      return this.tokenService.isJWTValid(token);
    } catch {
      // Not a JWT at all: only the server can say whether the refresh token still holds.
      return false;
    }
  }

  /** Joins the renewal on its way, or starts one. True when the tokens were renewed. */
  private renewShared(): Promise<boolean> {
    if (this.renewal) return this.renewal;
    const renewal = this.renew().finally(() => {
      if (this.renewal === renewal) this.renewal = undefined;
    });
    this.renewal = renewal;
    return renewal;
  }

  private async renew(): Promise<boolean> {
    const stored = await this.tokenService.getToken();
    // Signed out meanwhile: there is nothing to renew and nothing to report.
    if (stored === null) return false;
    const accessToken = stored.replace('Bearer ', '');
    const refreshToken = (await this.tokenService.getRefreshToken()) ?? undefined;
    const res = await this.clientFor(stored).apiUserAuthenticationAccesstokenRefreshPost({
      body: new RefreshTokenRequest({ accessToken, refreshToken }),
    });
    const status = res.statusCode;
    if (isSuccessful(status)) {
      if (res.body?.accessToken) {
        await this.tokenService.saveToken(res.body.accessToken);
        if (res.body.refreshToken) await this.tokenService.saveRefreshToken(res.body.refreshToken);
      }
      return true;
    }
    if (status === 401 || status === 403) {
      log.info(`session over, renewal refused with ${status}`);
      this.errors.addError(new SessionErrorModel());
      return false;
    }
    throw new ApiProblem(
      problemKindOfStatus(status) ?? 'bad-data',
      status,
      `token renewal answered ${status}`,
    );
  }
}
