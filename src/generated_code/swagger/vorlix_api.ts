import axios, { type AxiosInstance } from 'axios';

import {
  headerValue,
  isSuccessful,
  withHeader,
  type ApiRequest,
  type ApiResponse,
  type Authenticator,
  type RawResponse,
  type RequestInterceptor,
} from './api_types';
import {
  convertResponse,
  encodeJsonBody,
  responseText,
  type ResultKind,
} from './json_serializable_converter';
import { percentEncode, withQuery, type QueryParams } from './query_encoder';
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

/** Id parameters are appended to the path; kept to one path segment. */
const idPath = (prefix: string, id: string | undefined): string => prefix + percentEncode(id ?? '');

/**
 * The typed client of the backend's REST interface: one operation per
 * endpoint, each answering `{ statusCode, headers, body?, error? }`.
 */
export class VorlixApi {
  private readonly http: AxiosInstance;

  private constructor(
    readonly baseUrl: string,
    private readonly interceptors: readonly RequestInterceptor[],
    private readonly authenticator: Authenticator | undefined,
  ) {
    // eslint-disable-next-line import/no-named-as-default-member
    this.http = axios.create();
    // Only the headers this client sets itself go on the wire.
    delete (this.http.defaults.headers.common as Record<string, unknown>)['Accept'];
  }

  /** The JSON converter is always installed; interceptors and authenticator are optional. */
  static create(
    baseUrl: string,
    interceptors: readonly RequestInterceptor[] = [],
    authenticator?: Authenticator,
  ): VorlixApi {
    return new VorlixApi(baseUrl, interceptors, authenticator);
  }

  // -- Sending -----------------------------------------------------------------------------------

  /** Sends one request as is (no interceptors), answering the raw response. */
  async sendRaw(request: ApiRequest): Promise<RawResponse> {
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
    const res = await this.http.request<ArrayBuffer>({
      url: this.baseUrl.replace(/\/+$/, '') + request.path,
      method: request.method,
      headers: { ...headers },
      data,
      responseType: 'arraybuffer',
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
    });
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
    let res = await this.sendRaw(req);
    if (this.authenticator) {
      const again = await this.authenticator.authenticate(req, res);
      if (again) res = await this.sendRaw(again);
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
