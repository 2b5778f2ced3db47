/** @jest-environment node */
import { ErrorHandlerService } from './errors/error_handler_service';
import { SessionErrorModel } from './errors/error_models';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import {
  CreateContentPostRequest,
  LoginUserRequest,
} from '@/generated_code/swagger/vorlix_api_models';
import { latin1Bytes } from '@/generated_code/swagger/json_serializable_converter';
import { MemorySecureStorage } from '@/platform/secure_storage/secure_storage';
import { TokenStorage } from './token_storage';
import { AppConfig } from '@/utils/firebase/app_config';
import { ApiAuthenticator } from './api_authenticator';
import { json, TestHttpServer, type Reply, type SeenRequest } from './testing/test_http_server';
import { TokenService } from './token_service';
import { VorlixApiService } from './vorlix_api_service';

const REFRESH = '/api/user/authentication/accesstoken/refresh';

let server: TestHttpServer;
beforeEach(async () => {
  server = await new TestHttpServer(() => ({ status: 200 })).start();
});
afterEach(() => server.stop());

function authorised(storage = new MemorySecureStorage()) {
  const config = new AppConfig();
  config.fromMap({ prodUrl: server.baseUrl });
  const tokens = new TokenService(new TokenStorage(storage));
  const errors = new ErrorHandlerService();
  const reports: unknown[] = [];
  errors.listen((e) => reports.push(e));
  let service: VorlixApiService | undefined = undefined;
  const authenticator = new ApiAuthenticator(tokens, errors, (t) => service!.build(t));
  service = new VorlixApiService(config, () => authenticator);
  return { storage, tokens, service, authenticator, reports };
}

const settle = () => new Promise((r) => setTimeout(r, 10));
const count = (path: string) => server.requests.filter((r) => r.url === path).length;

describe('plain client on the wire', () => {
  it('sends records as JSON in table order, with the JSON content type', async () => {
    server.handler = () => json({ loginUserResult: 1, accessToken: 'a', refreshToken: 'r' });
    const api = VorlixApi.create(server.baseUrl);
    const res = await api.apiUserAuthenticationEmailLoginPost({
      body: new LoginUserRequest({ password: 'p', email: 'e@x.io' }),
    });
    const seen = server.requests[0]!;
    expect([seen.method, seen.url]).toEqual(['POST', '/api/user/authentication/email/login']);
    expect(seen.body.toString()).toBe('{"email":"e@x.io","password":"p"}');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBeUndefined();
    expect(res.statusCode).toBe(200);
    expect(res.body?.loginUserResult).toBe('value_1');
  });

  it('sends the e-mail address as a quoted JSON string and reads no body from an empty answer', async () => {
    const api = VorlixApi.create(server.baseUrl);
    const res = await api.apiUserAuthenticationEmailSendcodePost({ body: 'e@x.io' });
    expect(server.requests[0]!.body.toString()).toBe('"e@x.io"');
    expect(res).toEqual({ statusCode: 200, headers: expect.any(Object) });
  });

  it('gives no body for a 200 with an empty body to a record result', async () => {
    const res = await VorlixApi.create(server.baseUrl).apiUserAuthenticationEmailVerifyemailPost({
      body: 'e@x.io',
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBeUndefined();
  });

  it('keeps text results raw, and unsuccessful answers as an error text without body', async () => {
    server.handler = (r) =>
      r.url.includes('/telegram/')
        ? { status: 200, body: '"quoted"', headers: { 'Content-Type': 'application/json' } }
        : { status: 404, body: 'no such account' };
    const api = VorlixApi.create(server.baseUrl);
    expect((await api.apiUserAuthenticationTelegramLoginPost({ body: undefined })).body).toBe(
      '"quoted"',
    );
    const failed = await api.apiUserAuthenticationEmailLoginPost({ body: new LoginUserRequest() });
    expect(failed).toMatchObject({ statusCode: 404, error: 'no such account' });
    expect(failed.body).toBeUndefined();
  });

  it('throws when a successful body does not fit the record', async () => {
    server.handler = () => json({ telegramId: 'not a number' });
    await expect(VorlixApi.create(server.baseUrl).apiUsersMeGet()).rejects.toThrow(
      'UserModelResponse.telegramId',
    );
  });

  it('hands the media bytes back exactly', async () => {
    const bytes = Buffer.from([0, 255, 128, 10, 13, 0xc3, 0x28]);
    server.handler = () => ({ status: 200, body: bytes, headers: { 'Content-Type': 'image/png' } });
    const res = await VorlixApi.create(server.baseUrl).apiMediaIdGet({ id: 'm1' });
    expect(Buffer.from(latin1Bytes(res.body!))).toEqual(bytes);
  });
});

describe('query strings and paths', () => {
  it('leaves absent keys out and sends dates as percent-encoded UTC', async () => {
    server.handler = () => json({ data: [] });
    const api = VorlixApi.create(server.baseUrl);
    await api.apiPostingPostsGet();
    await api.apiPostingPostsGet({ afterId: 'a b/c&d' });
    // 10:00 three hours ahead of UTC
    await api.apiPostingContentplanGet({ dateFrom: new Date('2024-03-01T10:00:00+03:00') });
    expect(server.paths()).toEqual([
      '/api/posting/posts',
      '/api/posting/posts?afterId=a%20b%2Fc%26d',
      '/api/posting/contentplan?DateFrom=2024-03-01T07%3A00%3A00.000Z',
    ]);
  });

  it('keeps an id to one path segment', async () => {
    await VorlixApi.create(server.baseUrl).apiPostingDeletepostsfromtelegramBaseContentIdDelete({
      baseContentId: '../../users/me',
    });
    expect(server.paths()).toEqual(['/api/posting/deletepostsfromtelegram/..%2F..%2Fusers%2Fme']);
  });
});

describe('authorised client', () => {
  it('sets the four headers and sends lists as JSON arrays', async () => {
    server.handler = () => json({ areValid: true });
    const { service } = authorised();
    await service.build('Bearer abc').apiPostingCheckurlsPost({ body: ['A - https://a.io'] });
    const seen = server.requests[0]!;
    expect(seen.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      connection: 'Keep-Alive',
      authorization: 'Bearer abc',
    });
    expect(seen.body.toString()).toBe('["A - https://a.io"]');
  });

  it('writes formattingEntityRequests as null in a post', async () => {
    server.handler = () => json({ sent: 1, failed: 0 });
    const { service } = authorised();
    const res = await service.build('Bearer t').apiPostingCreatecontentpostPost({
      body: new CreateContentPostRequest({ content: 'x', telegramChats: ['1'] }),
    });
    expect(JSON.parse(server.requests[0]!.body.toString())).toHaveProperty(
      'formattingEntityRequests',
      null,
    );
    expect(res.body?.sent).toBe(1);
  });

  it('sends a request answered 500 once more and returns the second answer', async () => {
    let n = 0;
    server.handler = () => (++n === 1 ? { status: 500 } : json({ posts: 3 }));
    const { service } = authorised();
    const res = await service.build('Bearer t').apiPostingCountersGet();
    expect(count('/api/posting/counters')).toBe(2);
    expect([res.statusCode, res.body?.posts]).toEqual([200, 3]);
  });

  it('does not repeat a 201 or a 406', async () => {
    server.handler = (r) => ({ status: r.url.includes('draft') ? 201 : 406, body: 'x' });
    const { service } = authorised();
    const api = service.build('Bearer t');
    await api.apiPostingCreatedraftPost({ body: undefined });
    await api.apiPostingCountersGet();
    expect(server.requests).toHaveLength(2);
  });
});

describe('token renewal', () => {
  async function signedIn(handler: (r: SeenRequest) => Reply) {
    const ctx = authorised();
    await ctx.tokens.saveToken('old');
    await ctx.tokens.saveRefreshToken('r-old');
    server.handler = handler;
    return ctx;
  }

  const renewing = (r: SeenRequest): Reply => {
    if (r.url === REFRESH) {
      return { ...json({ accessToken: 'new', refreshToken: 'r-new' }), delayMs: 30 };
    }
    return r.headers.authorization === 'Bearer new' ? json({ posts: 1 }) : { status: 401 };
  };

  it.each([3, 50])('renews once for %i concurrent 401s and repeats each once', async (n) => {
    const { service, storage, reports } = await signedIn(renewing);
    const api = service.build('Bearer old');
    const results = await Promise.all(Array.from({ length: n }, () => api.apiPostingCountersGet()));
    expect(count(REFRESH)).toBe(1);
    expect(count('/api/posting/counters')).toBe(2 * n);
    expect(results.every((r) => r.statusCode === 200)).toBe(true);
    const renewal = server.requests.find((r) => r.url === REFRESH)!;
    expect(renewal.headers.authorization).toBe('Bearer old');
    expect(renewal.body.toString()).toBe('{"accessToken":"old","refreshToken":"r-old"}');
    expect(storage.values.get('token')).toBe('Bearer new');
    expect(storage.values.get('refreshToken')).toBe('r-new');
    await settle();
    expect(reports).toEqual([]);
  });

  it('reports the session over twice when the renewal answers 401', async () => {
    const { service, reports, authenticator } = await signedIn(() => ({ status: 401 }));
    const res = await service.build('Bearer old').apiUsersMeGet();
    await settle();
    expect(res.statusCode).toBe(401);
    expect(count(REFRESH)).toBe(1);
    expect(count('/api/users/me')).toBe(1);
    expect(reports).toEqual([new SessionErrorModel(), new SessionErrorModel()]);
    expect(authenticator.renewalInProgress).toBe(false);
  });

  it('sends a renewal answered 500 twice and reports once', async () => {
    const { service, reports } = await signedIn((r) => ({ status: r.url === REFRESH ? 500 : 401 }));
    const res = await service.build('Bearer old').apiUsersMeGet();
    await settle();
    expect(res.statusCode).toBe(401);
    expect(count(REFRESH)).toBe(2);
    expect(reports).toHaveLength(1);
  });

  it('repeats with the old token when a 2xx renewal has no access token', async () => {
    const { service } = await signedIn((r) =>
      r.url === REFRESH ? json({}) : { status: 401, body: r.headers.authorization as string },
    );
    await service.build('Bearer old').apiUsersMeGet();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer old',
      'Bearer old',
    ]);
  });

  it('lets a failure during renewal reach the caller and clears the flag', async () => {
    const { service, authenticator, storage } = await signedIn(() => ({ status: 401 }));
    storage.values.clear();
    await expect(service.build('Bearer old').apiUsersMeGet()).rejects.toThrow();
    expect(authenticator.renewalInProgress).toBe(false);
  });
});
