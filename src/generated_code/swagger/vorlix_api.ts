import type { AxiosInstance } from 'axios';

import {
  deadlineSignal,
  DEFAULT_TIMEOUT_MS,
  headerValue,
  isSuccessful,
  TransportError,
  withHeader,
  type ApiRequest,
  type ApiResponse,
  type Authenticator,
  type RawResponse,
  type RequestInterceptor,
  type RequestOptions,
} from './api_types';
import {
  convertResponse,
  encodeJsonBody,
  responseText,
  type ResultKind,
} from './json_serializable_converter';
import { isAxiosError, isCancel, lazyAxios } from './lazy_axios';
import { percentEncode, withQuery, type QueryParams } from './query_encoder';
import { ForeignOriginError, sameOriginGuard } from './same_origin';
import {
  AuthenticationSessionRequest,
  CheckAuthenticationSessionRequest,
  CheckAuthenticationSessionResponse,
  ContentPlanInformationResponse,
  ContentPlanPostsResponseKeysetPaginationResult,
  CreateContentPostFromPostRequest,
  CreateContentPostRequest,
  CreateContentPostResponse,
  CreateDraftRequest,
  DeletedContentFromTelegramResponse,
  DraftsResponseKeysetPaginationResult,
  LoginUserRequest,
  LoginUserResponse,
  PostingCountersResponse,
  PostResponse,
  PostsResponseKeysetPaginationResult,
  RefreshTokenRequest,
  RegisterUserRequest,
  RegistrationSessionResponse,
  RetryPostingContentPlanResponse,
  TelegramChatsResponseKeysetPaginationResult,
  UrlsCheckResponse,
  UserModelResponse,
  VerifyCodeRequest,
  VerifyEmailAvailabilityResponse,
} from './vorlix_api_models';

export const REFRESH_TOKEN_PATH = '/api/user/authentication/accesstoken/refresh';

const NONE: ResultKind = { kind: 'none' };
const TEXT: ResultKind = { kind: 'text' };
const rec = (type: import('./wire_record').RecordClass<any>): ResultKind => ({
  kind: 'record',
  type,
});

const pathOnly = (request: ApiRequest) => request.path.split('?')[0] ?? '';

function abortError(request: ApiRequest, timedOut: boolean): TransportError {
  const what = `${request.method} ${pathOnly(request)}`;
  return timedOut
    ? new TransportError('timeout', `${what}: no answer within the deadline`)
    : new TransportError('cancelled', `${what}: cancelled`);
}

/** The promise's outcome, or `onAbort()`'s error as soon as the signal aborts. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal, onAbort: () => Error): Promise<T> {
  if (signal.aborted) return Promise.reject(onAbort());
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(onAbort());
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** Id parameters are appended to the path; kept to one path segment. */
const idPath = (prefix: string, id: string | undefined): string => prefix + percentEncode(id ?? '');

/**
 * The typed client of the backend's REST interface: one operation per
 * endpoint, each answering `{ statusCode, headers, body?, error? }`.
 *
 * Every exchange has a deadline (`RequestOptions.timeoutMs`, else `DEFAULT_TIMEOUT_MS`) and
 * may be cancelled through `RequestOptions.signal`; either ends it with a `TransportError`,
 * as does a server that cannot be reached.
 */
export class VorlixApi {
  private constructor(
    readonly baseUrl: string,
    private readonly interceptors: readonly RequestInterceptor[],
    private readonly authenticator: Authenticator | undefined,
    private readonly options: RequestOptions,
    private readonly http: () => Promise<AxiosInstance>,
  ) {}

  /** The JSON converter is always installed; interceptors and authenticator are optional. */
  static create(
    baseUrl: string,
    interceptors: readonly RequestInterceptor[] = [],
    authenticator?: Authenticator,
    options: RequestOptions = {},
  ): VorlixApi {
    const http = lazyAxios((made) => {
      // Only the headers this client sets itself go on the wire.
      delete (made.defaults.headers.common as Record<string, unknown>)['Accept'];
    });
    return new VorlixApi(baseUrl, interceptors, authenticator, options, http);
  }

  /** The same client with another deadline or cancel signal for its requests. */
  withOptions(options: RequestOptions): VorlixApi {
    return new VorlixApi(
      this.baseUrl,
      this.interceptors,
      this.authenticator,
      { ...this.options, ...options },
      this.http,
    );
  }

  // -- Sending -----------------------------------------------------------------------------------

  /**
   * Sends one request as is (no interceptors), answering the raw response. Without a signal it
   * runs under this client's deadline; with one, the signal alone ends it.
   */
  async sendRaw(request: ApiRequest, signal?: AbortSignal): Promise<RawResponse> {
    if (signal) return this.transfer(request, signal, () => false);
    const deadline = this.deadline();
    try {
      return await this.transfer(request, deadline.signal, deadline.timedOut);
    } finally {
      deadline.dispose();
    }
  }

  private deadline() {
    return deadlineSignal(this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS, this.options.signal);
  }

  private async transfer(
    request: ApiRequest,
    signal: AbortSignal,
    timedOut: () => boolean,
  ): Promise<RawResponse> {
    if (signal.aborted) throw abortError(request, timedOut());
    try {
      return await this.exchange(request, signal);
    } catch (e) {
      if (signal.aborted || isCancel(e)) throw abortError(request, timedOut());
      if (isAxiosError(e) && e.response === undefined) {
        throw new TransportError(
          'unreachable',
          `${request.method} ${pathOnly(request)}: ${e.code ?? 'network'}`,
        );
      }
      throw e;
    }
  }

  private async exchange(request: ApiRequest, signal: AbortSignal): Promise<RawResponse> {
    let headers = request.headers;
    let data: string | undefined;
    if (request.body !== undefined) {
      if (headerValue(headers, 'Content-Type') === undefined) {
        headers = withHeader(request, 'Content-Type', 'application/json').headers;
      }
      const ct = headerValue(headers, 'Content-Type') ?? '';
      data = ct.includes('application/json')
        ? encodeJsonBody(request.body)
        : String(request.body as string);
    }
    const url = this.baseUrl.replace(/\/+$/, '') + request.path;
    const guard = sameOriginGuard(url);
    let res;
    try {
      const http = await this.http();
      res = await http.request<ArrayBuffer>({
        url,
        method: request.method,
        headers: { ...headers },
        data,
        responseType: 'arraybuffer',
        transformRequest: [(d: unknown) => d],
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        signal,
        ...guard.config,
      });
    } catch (e) {
      if (guard.stopped()) throw new ForeignOriginError(`${request.method} ${pathOnly(request)}`);
      throw e;
    }
    guard.check(res);
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) {
      if (v !== undefined && v !== null)
        out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
    }
    const raw = res.data as unknown;
    const bytes =
      raw instanceof Uint8Array
        ? raw
        : raw instanceof ArrayBuffer
          ? new Uint8Array(raw)
          : new Uint8Array(0);
    return { statusCode: res.status, headers: out, bytes };
  }

  private async send<T>(request: ApiRequest, result: ResultKind): Promise<ApiResponse<T>> {
    let req = request;
    for (const interceptor of this.interceptors) req = await interceptor.onRequest(req);
    // One deadline for the whole exchange: the first answer, a renewal and the repeat.
    const deadline = this.deadline();
    let res: RawResponse;
    try {
      res = await this.transfer(req, deadline.signal, deadline.timedOut);
      if (this.authenticator) {
        const again = await untilAborted(
          this.authenticator.authenticate(req, res),
          deadline.signal,
          () => abortError(req, deadline.timedOut()),
        );
        if (again) res = await this.transfer(again, deadline.signal, deadline.timedOut);
      }
    } finally {
      deadline.dispose();
    }
    const contentType = res.headers['content-type'];
    if (!isSuccessful(res.statusCode)) {
      return {
        statusCode: res.statusCode,
        headers: res.headers,
        error: responseText(res.bytes, contentType),
      };
    }
    const body = convertResponse(res.bytes, contentType, result) as T | undefined;
    return body === undefined
      ? { statusCode: res.statusCode, headers: res.headers }
      : { statusCode: res.statusCode, headers: res.headers, body };
  }

  private get<T>(path: string, result: ResultKind, query?: QueryParams) {
    return this.send<T>({ method: 'GET', path: withQuery(path, query), headers: {} }, result);
  }

  private post<T>(path: string, body: unknown, result: ResultKind) {
    return this.send<T>({ method: 'POST', path, headers: {}, body }, result);
  }

  private delete<T>(path: string, result: ResultKind) {
    return this.send<T>({ method: 'DELETE', path, headers: {} }, result);
  }

  // -- Sign-in and registration (plain client) ---------------------------------------------------

  apiUserAuthenticationEmailLoginPost(a: { body?: LoginUserRequest }) {
    return this.post<LoginUserResponse>(
      '/api/user/authentication/email/login',
      a.body,
      rec(LoginUserResponse),
    );
  }

  apiUserAuthenticationEmailRegisterPost(a: { body?: RegisterUserRequest }) {
    return this.post<RegistrationSessionResponse>(
      '/api/user/authentication/email/register',
      a.body,
      rec(RegistrationSessionResponse),
    );
  }

  /** The address travels as a JSON string. */
  apiUserAuthenticationEmailVerifyemailPost(a: { body?: string }) {
    return this.post<VerifyEmailAvailabilityResponse>(
      '/api/user/authentication/email/verifyemail',
      a.body,
      rec(VerifyEmailAvailabilityResponse),
    );
  }

  apiUserAuthenticationEmailSendcodePost(a: { body?: string }) {
    return this.post<void>('/api/user/authentication/email/sendcode', a.body, NONE);
  }

  apiUserAuthenticationEmailResendcodePost(a: { body?: string }) {
    return this.post<void>('/api/user/authentication/email/resendcode', a.body, NONE);
  }

  apiUserAuthenticationEmailVerifycodePost(a: { body?: VerifyCodeRequest }) {
    return this.post<void>('/api/user/authentication/email/verifycode', a.body, NONE);
  }

  apiUserAuthenticationTelegramLoginPost(a: { body?: AuthenticationSessionRequest }) {
    return this.post<string>('/api/user/authentication/telegram/login', a.body, TEXT);
  }

  apiUserAuthenticationTelegramRegisterPost(a: { body?: AuthenticationSessionRequest }) {
    return this.post<string>('/api/user/authentication/telegram/register', a.body, TEXT);
  }

  apiUserAuthenticationTelegramChecksessionPost(a: { body?: CheckAuthenticationSessionRequest }) {
    return this.post<CheckAuthenticationSessionResponse>(
      '/api/user/authentication/telegram/checksession',
      a.body,
      rec(CheckAuthenticationSessionResponse),
    );
  }

  // -- Authorised --------------------------------------------------------------------------------

  apiUserAuthenticationAccesstokenRefreshPost(a: { body?: RefreshTokenRequest }) {
    return this.post<LoginUserResponse>(REFRESH_TOKEN_PATH, a.body, rec(LoginUserResponse));
  }

  apiUsersMeGet() {
    return this.get<UserModelResponse>('/api/users/me', rec(UserModelResponse));
  }

  apiUsersMeDelete() {
    return this.delete<void>('/api/users/me', NONE);
  }

  apiUserChatsGet(a: { afterId?: string } = {}) {
    return this.get<TelegramChatsResponseKeysetPaginationResult>(
      '/api/user/chats',
      rec(TelegramChatsResponseKeysetPaginationResult),
      { afterId: a.afterId },
    );
  }

  apiPostingPostsGet(a: { afterId?: string } = {}) {
    return this.get<PostsResponseKeysetPaginationResult>(
      '/api/posting/posts',
      rec(PostsResponseKeysetPaginationResult),
      { afterId: a.afterId },
    );
  }

  apiPostingDraftsGet(a: { afterId?: string } = {}) {
    return this.get<DraftsResponseKeysetPaginationResult>(
      '/api/posting/drafts',
      rec(DraftsResponseKeysetPaginationResult),
      { afterId: a.afterId },
    );
  }

  apiPostingContentplanGet(a: { afterId?: string; dateFrom?: Date; dateTo?: Date } = {}) {
    return this.get<ContentPlanPostsResponseKeysetPaginationResult>(
      '/api/posting/contentplan',
      rec(ContentPlanPostsResponseKeysetPaginationResult),
      { afterId: a.afterId, DateFrom: a.dateFrom, DateTo: a.dateTo },
    );
  }

  apiPostingContentplaninfoIdGet(a: { id?: string }) {
    return this.get<ContentPlanInformationResponse>(
      idPath('/api/posting/contentplaninfo/', a.id),
      rec(ContentPlanInformationResponse),
    );
  }

  apiPostingPostPostIdGet(a: { postId?: string }) {
    return this.get<PostResponse>(idPath('/api/posting/post/', a.postId), rec(PostResponse));
  }

  apiPostingCountersGet() {
    return this.get<PostingCountersResponse>('/api/posting/counters', rec(PostingCountersResponse));
  }

  apiPostingCheckurlsPost(a: { body?: readonly string[] }) {
    return this.post<UrlsCheckResponse>('/api/posting/checkurls', a.body, rec(UrlsCheckResponse));
  }

  apiPostingCreatecontentpostPost(a: { body?: CreateContentPostRequest }) {
    return this.post<CreateContentPostResponse>(
      '/api/posting/createcontentpost',
      a.body,
      rec(CreateContentPostResponse),
    );
  }

  apiPostingCreatecontentpostfrompostPost(a: { body?: CreateContentPostFromPostRequest }) {
    return this.post<CreateContentPostResponse>(
      '/api/posting/createcontentpostfrompost',
      a.body,
      rec(CreateContentPostResponse),
    );
  }

  apiPostingCreatedraftPost(a: { body?: CreateDraftRequest }) {
    return this.post<string>('/api/posting/createdraft', a.body, TEXT);
  }

  apiPostingRetrypostingcontentplanIdPost(a: { id?: string }) {
    return this.post<RetryPostingContentPlanResponse>(
      idPath('/api/posting/retrypostingcontentplan/', a.id),
      undefined,
      rec(RetryPostingContentPlanResponse),
    );
  }

  apiPostingDeletepostsfromtelegramBaseContentIdDelete(a: { baseContentId?: string }) {
    return this.delete<DeletedContentFromTelegramResponse>(
      idPath('/api/posting/deletepostsfromtelegram/', a.baseContentId),
      rec(DeletedContentFromTelegramResponse),
    );
  }

  /** The media file as ISO-8859-1 text; `latin1Bytes` gives back the exact bytes. */
  apiMediaIdGet(a: { id?: string }) {
    return this.get<string>(idPath('/api/media/', a.id), TEXT);
  }
}
