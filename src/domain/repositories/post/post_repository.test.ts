/** @jest-environment node */
import { AdditionalSettingsDataModel } from '../../models/additional_settings_data_model';
import { NewPostData } from '../../models/post_data';
import { SessionErrorModel } from '@/services/errors/error_models';
import { ApiAuthenticator } from '@/services/api_authenticator';
import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { CreatePostModel } from '../../models/create_post_model';
import { PublishPostModel } from '../../models/publish_post_model';
import { HeaderInterceptor } from '@/generated_code/swagger/header_interceptor';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { MemorySecureStorage } from '@/platform/secure_storage/testing/memory_secure_storage';
import { json, type Reply, TestHttpServer } from '@/services/testing/test_http_server';
import { TokenService } from '@/services/token_service';
import { TokenStorage } from '@/services/token_storage';
import { PostRepository } from './post_repository';
import { recordLog } from '@/testing/recorded_log';

/**
 * Three dot-separated parts with only the middle one meaningful: a base64url JSON payload holding
 * `exp` in seconds. `jwt(1)` therefore expired one second after the start of 1970.
 */
const jwt = (exp: number) => `h.${Buffer.from(JSON.stringify({ exp })).toString('base64url')}.s`;
/** One token value for the whole file, so that the header can be compared exactly. */
const VALID = jwt(Math.floor(Date.now() / 1000) + 3600);

/**
 * The server's handler reads this variable at each request, so a test can assign another answer
 * after the server has started.
 */
let reply: Reply;
let server: TestHttpServer;
recordLog();

// A new server for each test starts with an empty request list, which is why tests can count
// requests and read `requests[0]` directly.
beforeEach(async () => {
  reply = json({ sent: 1, failed: 0 });
  server = await new TestHttpServer(() => reply).start();
});
afterEach(() => server.stop());

/**
 * Pass null for no stored token, since undefined would select `VALID`. An omitted deadline reaches
 * the repository as undefined and so becomes `SEND_DEADLINE_MS`.
 */
async function setUp(token: string | null = VALID, deadlineMs?: number) {
  const storage = new MemorySecureStorage();
  const tokens = new TokenService(new TokenStorage(storage));
  if (token) await tokens.saveToken(token);
  const errors = new ErrorHandlerService();
  // Names `authenticator` before its declaration, which works because the body runs only when a
  // client is asked for. The two need each other: the client takes the authenticator, and the
  // authenticator takes this function.
  const clientFor = (t: string): VorlixApi =>
    VorlixApi.create(server.baseUrl, [new HeaderInterceptor(t)], authenticator);
  const authenticator = new ApiAuthenticator(tokens, errors, clientFor);
  const repo = new PostRepository(tokens, clientFor, authenticator, deadlineMs);
  return { storage, repo };
}

/**
 * Two of these flags are inverted in the request: `notifications: false` becomes
 * `disableNotification: true`, and `preview: true` becomes `disableWebPagePreview: false`.
 */
const settings = new AdditionalSettingsDataModel({
  selectedChannels: ['c1'],
  notifications: false,
  repost: true,
  mediaUnderSpoilers: false,
  preview: true,
});
/**
 * The medium has its own spoiler flag set while the setting is off; the expected body carries the
 * medium's flag. The button text, a single string here, is sent as a list of one.
 */
const model = CreatePostModel.fromNewPostData(
  new NewPostData({
    settings,
    content: 'Hi',
    media: [{ mediaId: 'm1', hasSpoiler: true }],
    urlButtons: 'A - https://a.example',
  }),
);
const published = new PublishPostModel('p1', settings, ['c1']);

/**
 * Test name, expected path and call. Tests that need only the call skip the first two with `[, ,
 * call]`.
 */
const calls = [
  ['createPost', '/api/posting/createcontentpost', (r: PostRepository) => r.createPost(model)],
  ['createDraft', '/api/posting/createdraft', (r: PostRepository) => r.createDraft(model)],
  [
    'publishPost',
    '/api/posting/createcontentpostfrompost',
    (r: PostRepository) => r.publishPost(published),
  ],
] as const;

describe('PostRepository sending', () => {
  it.each(calls)('%s posts its request as JSON with the bearer token', async (_n, path, call) => {
    const { repo } = await setUp();
    expect(await call(repo)).toBe(true);
    const seen = server.requests[0]!;
    expect([seen.method, seen.url]).toEqual(['POST', path]);
    expect(seen.headers.authorization).toBe(`Bearer ${VALID}`);
    expect(seen.headers['content-type']).toContain('application/json');
  });

  it('sends the bodies field by field', async () => {
    const { repo } = await setUp();
    await repo.createPost(model);
    await repo.createDraft(model);
    await repo.publishPost(published);
    const bodies = server.requests.map((r) => JSON.parse(r.body.toString('utf8')));
    // The part that a new post and a draft have in common; their bodies are expected to be equal.
    const common = {
      content: 'Hi',
      contentMedias: [{ mediaId: 'm1', hasSpoiler: true }],
      telegramChats: ['c1'],
      urlButtons: ['A - https://a.example'],
      formattingEntityRequests: null,
    };
    expect(bodies).toEqual([
      { ...common, disableNotification: true, disableWebPagePreview: false },
      { ...common, disableNotification: true, disableWebPagePreview: false },
      {
        postId: 'p1',
        disableNotification: true,
        disableWebPagePreview: false,
        telegramChats: ['c1'],
        urlButtons: null,
      },
    ]);
  });

  // These methods look at the status alone, so a 204 without a body counts as success and a 400 or
  // 500 gives false instead of throwing.
  it.each([
    ['a refusal', { status: 400, body: 'bad' }, false],
    ['a server error', { status: 500 }, false],
    ['a 2xx without body', { status: 204 }, true],
  ] as const)('answers %s with %s for every call', async (_n, r, expected) => {
    reply = r;
    const { repo } = await setUp();
    for (const [, , call] of calls) expect(await call(repo)).toBe(expected);
  });

  it('without a token ends the session and sends nothing', async () => {
    const { repo, storage } = await setUp(null);
    // An entry unrelated to the token, so that the empty storage checked below shows the whole
    // storage was cleared and not just the token.
    await storage.write('app_config', '{}');
    // Each call fails afresh, because the repository keeps a client only after it has obtained a
    // token.
    for (const [, , call] of calls)
      await expect(call(repo)).rejects.toEqual(new SessionErrorModel());
    expect(storage.values.size).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  // One reply serves every request of a row. In the first row the same JSON answers the renewal
  // and then the publish, which reads only its 2xx status.
  it.each<[string, Reply, unknown]>([
    ['renewed', json({ accessToken: VALID }), true],
    ['refused', { status: 401 }, new SessionErrorModel()],
    ['answered 503', { status: 503 }, expect.objectContaining({ kind: 'server' })],
  ])('with an expired token renews first; renewal %s', async (_n, renewal, expected) => {
    const { repo, storage } = await setUp(jwt(1));
    reply = renewal;
    // Turns a rejection into a value, so one comparison covers both the returned true and the
    // thrown errors.
    const outcome = await repo.createPost(model).catch((e: unknown) => e);
    expect(outcome).toEqual(expected);
    expect(server.requests[0]!.url).toBe('/api/user/authentication/accesstoken/refresh');
    // Only a renewal that worked lets the publish go out.
    expect(server.requests.some((r) => r.url === '/api/posting/createcontentpost')).toBe(
      expected === true,
    );
    // The token entry is still stored in all three rows, unlike the case without a token, where
    // the storage ends up empty.
    expect(storage.values.has('token')).toBe(true);
  });
});

describe('PostRepository send outcomes', () => {
  const sends = [
    (r: PostRepository) => r.sendPost(model),
    (r: PostRepository) => r.sendDraft(model),
    (r: PostRepository) => r.sendPublish(published),
  ];
  // Matched loosely because an outcome may carry more than is listed, such as the counts of a 2xx
  // or the message of a refusal. 404 lies between 400 and 499 and is refused; 500 and 503 fall
  // through to `server`.
  it.each([
    ['a 2xx', json({ sent: 3, failed: 1 }), { kind: 'ok' }],
    ['a refusal', { status: 404, body: 'Unknown media' }, { kind: 'refused', status: 404 }],
    ['a server error', { status: 500 }, { kind: 'server', status: 500 }],
    ['a 503', { status: 503 }, { kind: 'server', status: 503 }],
  ] as const)('tells %s, sending once', async (_n, r, expected) => {
    reply = r as Reply;
    const { repo } = await setUp();
    for (const send of sends) expect(await send(repo)).toMatchObject(expected);
    // Three sends, three requests: not even a 503 is tried again, as a repeat could publish a post
    // twice.
    expect(server.requests).toHaveLength(3);
  });

  // Drafts are left out: a draft's answer is read as an id when it is text, not as counts.
  it('reads the per-channel counts of a publication', async () => {
    reply = json({ sent: 3, failed: 1 });
    const { repo } = await setUp();
    expect(await repo.sendPost(model)).toEqual({ kind: 'ok', sent: 3, failed: 1 });
    expect(await repo.sendPublish(published)).toEqual({ kind: 'ok', sent: 3, failed: 1 });
  });

  it('tells a timeout when no answer comes by the deadline, and does not send again', async () => {
    // The answer comes after 500 ms but the repository waits only 50 ms, so the deadline wins the
    // race.
    reply = { status: 200, body: '{}', delayMs: 500 } as Reply;
    const { repo } = await setUp(VALID, 50);
    expect(await repo.sendPost(model)).toEqual({ kind: 'timeout' });
    // The request did reach the server, which is why a timeout cannot be taken to mean that
    // nothing was published.
    expect(server.requests).toHaveLength(1);
  });

  it('tells a network failure when nothing answers', async () => {
    const { repo } = await setUp();
    // The stored token is still valid, so no renewal is needed and it is the draft request itself
    // that finds no server.
    await server.stop();
    expect(await repo.sendDraft(model)).toEqual({ kind: 'network' });
    // Started again so that `afterEach` has a running server to stop.
    server = await new TestHttpServer(() => reply).start();
  });
});
