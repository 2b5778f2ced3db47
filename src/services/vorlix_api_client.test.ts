/** @jest-environment node */
import { ErrorHandlerService } from './errors/error_handler_service';
import { SessionErrorModel } from './errors/error_models';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import {
  CreateContentPostRequest,
  LoginUserRequest,
} from '@/generated_code/swagger/vorlix_api_models';
import { latin1Bytes } from '@/generated_code/swagger/json_serializable_converter';
import { MemorySecureStorage } from '@/platform/secure_storage/testing/memory_secure_storage';
import { TokenStorage } from './token_storage';
import { AppConfig } from '@/utils/firebase/app_config';
import { ApiAuthenticator } from './api_authenticator';
import { json, TestHttpServer, type Reply, type SeenRequest } from './testing/test_http_server';
import { TokenService } from './token_service';
import { VorlixApiService } from './vorlix_api_service';
import { ApiProblem } from './errors/api_problem';
import { TransportError } from '@/generated_code/swagger/api_types';
import { expiredJwt, validJwt } from './testing/test_jwt';
import { recordLog } from '@/testing/recorded_log';
import { eventually, settle } from '@/testing/waits';

/**
 * Runs the generated client against a local HTTP server to check what goes over the wire and what
 * callers get back, from encoding to repeats, deadlines and token renewal. A test scripts the
 * answers through `server.handler`, makes its calls and then reads `server.requests` to see what
 * was really sent. `authorised` wires the token store, authenticator and service together for
 * tests of the signed-in client; the others create a plain `VorlixApi`. The server is new for each
 * test, so request counts start at zero.
 */
const REFRESH = '/api/user/authentication/accesstoken/refresh';

let server: TestHttpServer;
recordLog();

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
  // The authenticator needs the service to build clients, and the service needs the authenticator.
  // The callback breaks this circle by reading `service` when it is called, so it must not be
  // called before the assignment below.
  let service: VorlixApiService | undefined = undefined;
  const authenticator = new ApiAuthenticator(tokens, errors, (t) => service!.build(t));
  // Long enough for fifty concurrent requests on a busy machine, short of the held answers (2 s).
  service = new VorlixApiService(config, () => authenticator, { timeoutMs: 1500 });
  return { storage, tokens, service, authenticator, reports };
}

/**
 * Compares the whole URL, so a request with a query string is not counted under its bare path.
 */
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
    // The password was given first but the e-mail goes out first. The raw text is compared because
    // parsed objects would not show the order.
    expect(seen.body.toString()).toBe('{"email":"e@x.io","password":"p"}');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBeUndefined();
    expect(res.statusCode).toBe(200);
    // The number 1 on the wire is read as the name `value_1`.
    expect(res.body?.loginUserResult).toBe('value_1');
  });

  it('sends the e-mail address as a quoted JSON string and reads no body from an empty answer', async () => {
    const api = VorlixApi.create(server.baseUrl);
    const res = await api.apiUserAuthenticationEmailSendcodePost({ body: 'e@x.io' });
    expect(server.requests[0]!.body.toString()).toBe('"e@x.io"');
    // `toEqual` treats an undefined `body` like an absent one, so either would pass here.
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
    // The quotes remain although the content type says JSON: a text result is handed over
    // unparsed.
    expect((await api.apiUserAuthenticationTelegramLoginPost({ body: undefined })).body).toBe(
      '"quoted"',
    );
    const failed = await api.apiUserAuthenticationEmailLoginPost({ body: new LoginUserRequest() });
    expect(failed).toMatchObject({ statusCode: 404, error: 'no such account' });
    expect(failed.body).toBeUndefined();
  });

  it('throws when a successful body does not fit the record', async () => {
    server.handler = () => json({ telegramId: 'not a number' });
    // The message names the class and the field, so a mismatch with the service can be found from
    // the error alone.
    await expect(VorlixApi.create(server.baseUrl).apiUsersMeGet()).rejects.toThrow(
      'UserModelResponse.telegramId',
    );
  });

  it('hands the media bytes back exactly', async () => {
    // Not valid UTF-8: 255 can't occur in it, and 0xc3 may not be followed by 0x28. Decoding this
    // as UTF-8 text would lose bytes.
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
    // 10:00 at +03:00 goes out as 07:00 UTC. A space becomes %20, and the encoded ampersand keeps
    // "d" from becoming a parameter of its own. The first call shows that no question mark is left
    // when there are no parameters.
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
    // With plain slashes the two ".." would climb out of this path and turn the DELETE into one on
    // /api/users/me.
    expect(server.paths()).toEqual(['/api/posting/deletepostsfromtelegram/..%2F..%2Fusers%2Fme']);
  });
});

describe('authorised client', () => {
  it('sets the four headers and sends lists as JSON arrays', async () => {
    server.handler = () => json({ areValid: true });
    const { service } = authorised();
    // `build` takes the complete header value, prefix included.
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
    // The key has to be present with null. A body that left it out would fail here.
    expect(JSON.parse(server.requests[0]!.body.toString())).toHaveProperty(
      'formattingEntityRequests',
      null,
    );
    expect(res.body?.sent).toBe(1);
  });

  it('sends a read answered 500 once more and returns the second answer', async () => {
    let n = 0;
    // The counter makes just the first request fail; any later one gets the counters.
    server.handler = () => (++n === 1 ? { status: 500 } : json({ posts: 3 }));
    const { service } = authorised();
    const res = await service.build('Bearer t').apiPostingCountersGet();
    expect(count('/api/posting/counters')).toBe(2);
    expect([res.statusCode, res.body?.posts]).toEqual([200, 3]);
  });

  // The number is how many requests the server must see. Reads and the URL check may be sent
  // twice, as repeating them changes nothing. A 504 doesn't tell whether the work was done, so
  // repeating one of the others could publish or delete a second time.
  it.each<[string, (api: VorlixApi) => Promise<unknown>, number]>([
    ['a read', (api) => api.apiPostingPostsGet(), 2],
    ['the URL check', (api) => api.apiPostingCheckurlsPost({ body: ['A - https://a.io'] }), 2],
    ['a publish', (api) => api.apiPostingCreatecontentpostPost({ body: undefined }), 1],
    [
      'a publish of a post sent to the bot',
      (api) => api.apiPostingCreatecontentpostfrompostPost({ body: undefined }),
      1,
    ],
    ['a draft', (api) => api.apiPostingCreatedraftPost({ body: undefined }), 1],
    [
      'a retry of a plan entry',
      (api) => api.apiPostingRetrypostingcontentplanIdPost({ id: 'e' }),
      1,
    ],
    [
      'a delete from Telegram',
      (api) => api.apiPostingDeletepostsfromtelegramBaseContentIdDelete({ baseContentId: 'b' }),
      1,
    ],
    ['the account deletion', (api) => api.apiUsersMeDelete(), 1],
  ])('sends %s answered 504 %i time(s)', async (_name, call, times) => {
    server.handler = () => ({ status: 504 });
    const { service } = authorised();
    const res = (await call(service.build('Bearer t'))) as { statusCode: number };
    expect(res.statusCode).toBe(504);
    expect(server.requests).toHaveLength(times);
  });

  it('does not repeat a 201 or a 406', async () => {
    // The draft gets 201 and the counters get 406. Counters are a read, which is repeated after a
    // 500, so here it is the status that prevents a second request.
    server.handler = (r) => ({ status: r.url.includes('draft') ? 201 : 406, body: 'x' });
    const { service } = authorised();
    const api = service.build('Bearer t');
    await api.apiPostingCreatedraftPost({ body: undefined });
    await api.apiPostingCountersGet();
    expect(server.requests).toHaveLength(2);
  });
});

describe('deadlines and cancelling', () => {
  it('ends a held answer at its deadline with a timeout', async () => {
    // Held for 2000 ms, past the 1500 ms limit set in `authorised`, so the deadline comes first.
    server.handler = () => ({ status: 200, delayMs: 2000 });
    const { service } = authorised();
    const error = await service
      .build('Bearer t')
      .apiPostingCountersGet()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe('timeout');
  });

  it('ends a request the caller cancels as cancelled', async () => {
    server.handler = () => ({ status: 200, delayMs: 2000 });
    const controller = new AbortController();
    const api = VorlixApi.create(server.baseUrl).withOptions({ signal: controller.signal });
    // The catch is attached at once, so the rejection already has a handler when the abort comes
    // 20 ms later.
    const pending = api.apiPostingCountersGet().catch((e: unknown) => e);
    setTimeout(() => controller.abort(), 20);
    expect(await pending).toMatchObject({ kind: 'cancelled' });
  });

  it('tells an address nobody answers as unreachable', async () => {
    // The address is read while the server still runs. `afterEach` stops the server a second time,
    // which `stop` has to tolerate.
    const url = server.baseUrl;
    await server.stop();
    const error = await VorlixApi.create(url)
      .apiPostingCountersGet()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'unreachable' });
  });
});

describe('token renewal', () => {
  // Stores the pair the renewal starts from. Saving "old" puts "Bearer old" into storage, which is
  // the value the tests hand to `build`.
  async function signedIn(handler: (r: SeenRequest) => Reply) {
    const ctx = authorised();
    await ctx.tokens.saveToken('old');
    await ctx.tokens.saveRefreshToken('r-old');
    server.handler = handler;
    return ctx;
  }

  const renewing = (r: SeenRequest): Reply => {
    if (r.url === REFRESH) {
      // The 30 ms delay keeps the renewal open long enough for the other 401s to arrive and join
      // it.
      return { ...json({ accessToken: 'new', refreshToken: 'r-new' }), delayMs: 30 };
    }
    return r.headers.authorization === 'Bearer new' ? json({ posts: 1 }) : { status: 401 };
  };

  it.each([3, 50])('renews once for %i concurrent 401s and repeats each once', async (n) => {
    const { service, storage, reports } = await signedIn(renewing);
    const api = service.build('Bearer old');
    const results = await Promise.all(Array.from({ length: n }, () => api.apiPostingCountersGet()));
    expect(count(REFRESH)).toBe(1);
    // Each request goes out twice, once refused and once with the new token: 6 for three callers
    // and 100 for fifty, with a single renewal between them.
    expect(count('/api/posting/counters')).toBe(2 * n);
    expect(results.every((r) => r.statusCode === 200)).toBe(true);
    const renewal = server.requests.find((r) => r.url === REFRESH)!;
    expect(renewal.headers.authorization).toBe('Bearer old');
    // The body holds the bare access token, while the header of the same request carries it with
    // the prefix.
    expect(renewal.body.toString()).toBe('{"accessToken":"old","refreshToken":"r-old"}');
    expect(storage.values.get('token')).toBe('Bearer new');
    expect(storage.values.get('refreshToken')).toBe('r-new');
    // Waits before checking that nothing was reported, so that a late report would still be
    // caught.
    await settle();
    expect(reports).toEqual([]);
  });

  it('stops at the first 401 when the renewal is refused: one report, no second renewal', async () => {
    // This handler refuses the renewal as well as the request itself.
    const { service, reports, authenticator } = await signedIn(() => ({ status: 401 }));
    const res = await service.build('Bearer old').apiUsersMeGet();
    await settle();
    expect(res.statusCode).toBe(401);
    expect(count(REFRESH)).toBe(1);
    // Without a new token there is no point in repeating the request, so it was sent once.
    expect(count('/api/users/me')).toBe(1);
    expect(reports).toEqual([new SessionErrorModel()]);
    // The flag has to fall after a refusal too, or the authenticator would still count as
    // renewing.
    expect(authenticator.renewalInProgress).toBe(false);
  });

  it('repeats with the old token when a 2xx renewal has no access token', async () => {
    const { service } = await signedIn((r) =>
      r.url === REFRESH ? json({}) : { status: 401, body: r.headers.authorization as string },
    );
    await service.build('Bearer old').apiUsersMeGet();
    // In order: the request, the renewal and the repeat. The renewal brought no new token, so the
    // repeat goes out with the old one, and its second 401 starts no further renewal.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer old',
      'Bearer old',
    ]);
  });

  // A publish is not repeated after a 504 but is after a 401, because a 401 means it was refused
  // for its credentials and not carried out. The renewal here returns no refresh token and still
  // counts as successful.
  it('renews a publish answered 401 and sends it once more with the new token', async () => {
    const { service } = await signedIn((r) =>
      r.url === REFRESH
        ? json({ accessToken: 'new' })
        : r.headers.authorization === 'Bearer new'
          ? json({ sent: 1, failed: 0 })
          : { status: 401 },
    );
    const res = await service
      .build('Bearer old')
      .apiPostingCreatecontentpostPost({ body: undefined });
    expect(res.statusCode).toBe(200);
    expect(count('/api/posting/createcontentpost')).toBe(2);
  });
});

/**
 * The decision table of a session: an access token expired by the clock (renewed before the
 * request) or valid by the clock but refused by the server (renewed after its 401), times what
 * the renewal answers. Only the renewal's refusal ends the session.
 */
describe('renewal decision table', () => {
  type Renewal = '200' | '401' | '503' | 'timeout';
  // The timeout case answers after 2000 ms, later than the client's limit of 1500 ms.
  const renewalReply = (kind: Renewal): Reply =>
    kind === '200'
      ? json({ accessToken: 'fresh', refreshToken: 'r-fresh' })
      : kind === '401'
        ? { status: 401 }
        : kind === '503'
          ? { status: 503 }
          : { status: 200, delayMs: 2000 };

  const cases: [string, Renewal, string][] = [];
  // Two kinds of access token times four renewal answers give eight cases. The expected outcome is
  // the same for both kinds, whichever way the renewal was started.
  for (const access of ['expired', 'valid']) {
    cases.push([access, '200', 'user'], [access, '401', 'session-ended']);
    cases.push([access, '503', 'server'], [access, 'timeout', 'timeout']);
  }

  it.each(cases)('access %s, renewal %s: %s', async (access, renewal, outcome) => {
    const { tokens, authenticator, service, reports, storage } = authorised();
    // Real expiry times are needed, as the token is judged by the clock: one ended a minute ago,
    // the other has an hour left. The handler accepts neither, so the valid one leads to a 401.
    const before = access === 'expired' ? expiredJwt() : validJwt();
    await tokens.saveToken(before);
    await tokens.saveRefreshToken('r-old');
    server.handler = (r) => {
      if (r.url === REFRESH) return renewalReply(renewal);
      return r.headers.authorization === 'Bearer fresh' ? json({ userId: 'u1' }) : { status: 401 };
    };
    let result: string;
    try {
      // An expired token is renewed here, so a failed renewal throws before the user is requested.
      // A valid one passes through, and its renewal happens inside the request on the next line.
      const token = await authenticator.freshToken();
      const res = await service.build(token!).apiUsersMeGet();
      // Any other status becomes "?", which matches no expected outcome and fails the case.
      result = res.statusCode === 200 ? 'user' : res.statusCode === 401 ? 'session-ended' : '?';
    } catch (e) {
      // A session that ends before the request arrives as an exception, while one that ends after
      // a 401 comes back as a response. Both map to the same outcome.
      result =
        e instanceof SessionErrorModel
          ? 'session-ended'
          : e instanceof ApiProblem || e instanceof TransportError
            ? e.kind
            : String(e);
    }
    await settle();
    expect(result).toBe(outcome);
    expect(reports).toHaveLength(outcome === 'session-ended' ? 1 : 0);
    // The renewal is asked once (a 503 once more, as a renewal is safe to repeat).
    expect(count(REFRESH)).toBe(renewal === '503' ? 2 : 1);
    // Tokens stay unless renewed: a failed renewal never wipes them.
    expect(storage.values.get('token')).toBe(
      renewal === '200' ? 'Bearer fresh' : `Bearer ${before}`,
    );
    // A caller may leave at its own deadline while the shared renewal still runs to its end.
    await eventually(() => expect(authenticator.renewalInProgress).toBe(false));
  });

  it('joins three callers of an expired token into one renewal', async () => {
    const { tokens, authenticator } = authorised();
    await tokens.saveToken(expiredJwt());
    server.handler = () => ({ ...json({ accessToken: 'fresh' }), delayMs: 30 });
    // The three calls start together, and the delayed answer keeps the renewal open while they
    // join. No refresh token was stored, and the renewal is still sent.
    const got = await Promise.all([1, 2, 3].map(() => authenticator.freshToken()));
    expect(got).toEqual(['Bearer fresh', 'Bearer fresh', 'Bearer fresh']);
    expect(count(REFRESH)).toBe(1);
  });
});
