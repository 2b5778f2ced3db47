/** @jest-environment node */
// The app's own client against the real sandbox service: both sides must read and write the
// same records on the same paths. The service runs as a child process (its web-serving
// dependencies are ES modules this test runner does not load).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import axios from 'axios';

import { IAuthRepository } from '@/domain/repositories/auth/auth_repository';
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { ApiAuthenticator } from './api_authenticator';
import { ErrorHandlerService } from './errors/error_handler_service';
import { SessionErrorModel } from './errors/error_models';
import { latin1Bytes } from '@/generated_code/swagger/json_serializable_converter';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { RecordClass } from '@/generated_code/swagger/wire_record';
import {
  AuthenticationSessionRequest,
  CheckAuthenticationSessionRequest,
  RegisterUserRequest,
  VerifyCodeRequest,
  ContentMedia,
  ContentPlanInformationResponse,
  ContentPlanPostsResponseKeysetPaginationResult,
  DraftsResponseKeysetPaginationResult,
  PostingCountersResponse,
  PostResponse,
  PostsResponseKeysetPaginationResult,
  TelegramChatsResponseKeysetPaginationResult,
  UserModelResponse,
  CreateContentPostFromPostRequest,
  CreateContentPostRequest,
  CreateDraftRequest,
} from '@/generated_code/swagger/vorlix_api_models';
import type { Registry } from '@/utils/di/registry';
import { GetItSetup } from '@/app/registry/get_it_setup';
import { testEnvironment } from '@/testing/test_environment';
import { AppConfig } from '@/utils/firebase/app_config';
import { nodeMultipartParts } from './testing/node_multipart_parts';
import { RestService } from './rest_service';
import { ITokenService } from './token_service';
import { recordLog } from '@/testing/recorded_log';

/**
 * Starts the sandbox once as a child process, resets it over HTTP before each test and drives it
 * through the app's own registry, repositories and generated client. `beforeAll` learns the
 * address from the child's output, and `beforeEach` depends on it to fetch the configuration and
 * build a new registry. Tests sign in first and then take a client from `api`, which carries the
 * token stored at that moment. The literal counts and titles in the expectations belong to the
 * seeded data, so a change to the seed has to be made here too.
 */
const ROOT = resolve(__dirname, '../..');
const DEMO = { email: 'demo@vorlix.dev', password: 'DemoPass2026' };
/**
 * Compared byte for byte after the upload. It includes a byte above 0x7f, which would not survive
 * being decoded and written back as UTF-8 text unless handled as binary.
 */
const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);

// One service process for the file; each test starts from a freshly seeded service, its own
// registry and its own list of reports.
let child: ChildProcess;
/**
 * Holds the service's data and also the file picked in the upload test. It is removed once the
 * child has ended.
 */
let dataDir: string;
let baseUrl: string;
let registry: Registry;
let reports: unknown[];

/**
 * Resolves with the address the child announces. Port 0 lets the system choose a free port, so the
 * address can't be known beforehand.
 */
function startService(): Promise<string> {
  dataDir = mkdtempSync(join(tmpdir(), 'vorlix-contract-'));
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const args = ['sandbox/main.ts', '--port', '0', '--data', dataDir, '--seed', '--faults'];
  // Both outputs are piped and keep their listeners for the child's whole life: stdout carries the
  // address, stderr explains an early exit, and neither pipe can fill up and block the child.
  child = spawn(tsx, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((ok, fail) => {
    let out = '';
    let err = '';
    child.stderr?.on('data', (d: Buffer) => (err += d.toString()));
    child.stdout?.on('data', (d: Buffer) => {
      // Output is gathered because one chunk need not hold the whole announcement. Later chunks
      // match again, but a promise keeps its first result.
      out += d.toString();
      const url = /sandbox listening on (\S+)/.exec(out)?.[1];
      if (url) ok(url);
    });
    // An exit before the address appears rejects with the exit code and the collected error
    // output. At normal shutdown the promise is already settled, so this call has no effect.
    child.on('exit', (code) => fail(new Error(`sandbox ended (${code}): ${err}`)));
  });
}

/** Moves the clock the service issues and checks tokens by. */
const setServiceClock = (offsetSeconds: number) =>
  axios.post(`${baseUrl}/sandbox/clock`, { offsetSeconds });

const logged = recordLog();

beforeAll(async () => {
  // The hook gets 30 seconds, as it includes starting a process and loading TypeScript through
  // tsx.
  baseUrl = await startService();
}, 30000);

beforeEach(async () => {
  // The reset comes before anything else, since tests publish, delete and create drafts on the
  // shared service and later ones count those same records.
  await axios.post(`${baseUrl}/sandbox/reset`, {});
  // The app is configured from the service's own remote configuration document.
  const doc = (await axios.get<{ app_config: string }>(`${baseUrl}/sandbox/remote_config`)).data;
  const appConfig = new AppConfig();
  // `app_config` is a JSON text inside the JSON answer, so it needs a second parse.
  appConfig.fromMap(JSON.parse(doc.app_config) as Record<string, unknown>);
  // Makes sure that the configured address is the child's own before a client is built from it.
  expect(appConfig.activeServerAddress).toBe(baseUrl);
  const errorHandlerService = new ErrorHandlerService();
  // The listener holds this run's own list, not the shared variable, so a late report from an
  // earlier registry can't land in the next test's `reports`.
  const heard: unknown[] = [];
  errorHandlerService.listen((e) => heard.push(e));
  reports = heard;
  // Built last, because it takes over the finished configuration and an error handler that already
  // has its listener.
  registry = GetItSetup.getItInit(await testEnvironment({ appConfig, errorHandlerService }));
});

afterAll(async () => {
  // An exit code of null means the child is still running. Waiting for an exit that has already
  // happened would never end.
  if (child.exitCode === null) {
    // The exit listener is attached before the signal is sent, so the event can't be missed.
    const ended = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await ended;
  }
  // Removed after the child has ended, so that it isn't still writing there. `force` accepts a
  // directory that is already gone.
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Looked up again at each call, because `beforeEach` replaces the registry.
 */
const tokens = () => registry.get(ITokenService);
/**
 * Passes the stored token, with its "Bearer " prefix, as the parameter of the client. Call it
 * after signing in; a client taken earlier has no stored token to carry.
 */
async function api(): Promise<VorlixApi> {
  return registry.get(VorlixApi, (await tokens().getToken()) ?? '');
}
async function signIn(): Promise<void> {
  const login = await registry.get(IAuthRepository).login(DEMO.email, DEMO.password);
  // Status and result are compared as one pair, so a failed sign-in shows both values.
  expect([login.statusCode, login.body?.loginUserResult]).toEqual([200, 'value_1']);
}
/** Signs in with an access token whose expiry has already passed (the refresh token holds). */
async function signInExpired(): Promise<void> {
  // With the service clock an hour back, a token issued at 12:00 is stamped as if it were 11:00.
  // The `finally` restores the clock even when the sign-in fails, since later tests use the same
  // process.
  await setServiceClock(-3600);
  try {
    await signIn();
  } finally {
    await setServiceClock(0);
  }
  // Checks the set-up itself. If the service gave tokens a life longer than the hour, the test
  // would stop here instead of passing without a renewal.
  expect(tokens().isJWTValid((await tokens().getToken())!)).toBe(false);
}
/** The keys of a JSON value, nested, in order (a list by its first element). */
function shape(value: unknown): unknown {
  // An empty list stays empty, and a longer one is judged by its first element alone, so lists of
  // different lengths can have the same shape.
  if (Array.isArray(value)) return value.length === 0 ? [] : [shape(value[0])];
  if (typeof value !== 'object' || value === null) return typeof value;
  // Pairs are used because `toEqual` ignores the key order of objects but not the order of arrays.
  // For example {"id":"a","tags":[1,2],"at":null} becomes
  // [["id","string"],["tags",["number"]],["at","null"]].
  return Object.entries(value).map(([k, v]) => [k, v === null ? 'null' : shape(v)]);
}

/** Every page of a list, following afterId = the last id until hasNext is false. */
async function allPages<T extends { id?: string }>(
  load: (afterId: string | undefined) => Promise<{
    statusCode: number;
    body?: { data?: readonly T[]; hasNext?: boolean; totalCount?: number; hasPrevious?: boolean };
  }>,
): Promise<{ items: T[]; totalCount: number | undefined; pages: number }> {
  const items: T[] = [];
  let afterId: string | undefined;
  let pages = 0;
  let totalCount: number | undefined;
  for (;;) {
    const res = await load(afterId);
    expect(res.statusCode).toBe(200);
    const page = res.body!;
    // The first request has no cursor and must report no previous page; from the second page on
    // there must be one.
    expect(page.hasPrevious).toBe(afterId !== undefined);
    // Overwritten by each page, so the last page's figure is returned. It counts the whole list,
    // not the page: the posts test expects 30 from a list read in 3 pages.
    totalCount = page.totalCount;
    items.push(...(page.data ?? []));
    pages += 1;
    if (!page.hasNext) break;
    // The cursor for the next page is the id of this page's last record. A page that promises more
    // but is empty or has no id there fails the check below, rather than starting again from the
    // first page without end.
    afterId = page.data?.[page.data.length - 1]?.id;
    expect(afterId).toBeDefined();
  }
  return { items, totalCount, pages };
}

describe('the app and the sandbox speak one wire format', () => {
  it('signs in by e-mail, stores both tokens and loads the current user', async () => {
    await signIn();
    // Three base64url parts behind the prefix, which `TokenStorage` adds when saving.
    expect(await tokens().getToken()).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await tokens().getRefreshToken()).toBeTruthy();
    const heard: unknown[] = [];
    // Set before the load, so the change it causes is heard. The exact list below also rules out a
    // second notification.
    registry.get(IUserRepository).userChangedListener = (u) => heard.push(u.username);
    const [user, ok] = await registry.get(IUserRepository).getUser();
    expect(ok).toBe(true);
    expect(user).toMatchObject({
      status: 'value_1',
      telegramId: 700000001,
      firstName: 'Demo',
      username: 'vorlix_demo',
      hasChats: true,
    });
    expect(heard).toEqual(['vorlix_demo']);
  });

  it('registers by e-mail through code, bot confirmation and session check', async () => {
    // Registration happens before there is a session, so these calls use a client without a token.
    const plain = VorlixApi.create(baseUrl);
    const email = 'contract@vorlix.dev';
    const free = await plain.apiUserAuthenticationEmailVerifyemailPost({ body: email });
    expect([free.statusCode, free.body?.success]).toEqual([200, true]);
    expect((await plain.apiUserAuthenticationEmailSendcodePost({ body: email })).statusCode).toBe(
      200,
    );
    const outbox = await axios.get<{ code: string }[]>(`${baseUrl}/sandbox/outbox`, {
      params: { email, format: 'json' },
    });
    // The test reads the code from the service's outbox, where a user would read it from the
    // e-mail.
    const code = outbox.data[0]!.code;
    // The wrong code must differ from the real one: if the real code happens to be 000000, 111111
    // is sent. The correct code still has to work after this failed attempt.
    const wrong = await plain.apiUserAuthenticationEmailVerifycodePost({
      body: new VerifyCodeRequest({ email, code: code === '000000' ? '111111' : '000000' }),
    });
    expect(wrong.statusCode).toBeGreaterThanOrEqual(400);
    const right = await plain.apiUserAuthenticationEmailVerifycodePost({
      body: new VerifyCodeRequest({ email, code }),
    });
    expect(right.statusCode).toBe(200);
    const reg = await plain.apiUserAuthenticationEmailRegisterPost({
      body: new RegisterUserRequest({ email, password: 'Contract2026' }),
    });
    const { sessionToken, sessionCode } = reg.body!;
    // Asked twice with the same token and code: the status is `value_1` before the bot's
    // confirmation and `value_2` after it, when the answer also carries the access token.
    const check = () =>
      plain.apiUserAuthenticationTelegramChecksessionPost({
        body: new CheckAuthenticationSessionRequest({
          sessionToken,
          sessionCode,
          sessionType: 'value_1',
        }),
      });
    expect((await check()).body?.authenticationSessionStatus).toBe('value_1');
    await axios.post(
      `${baseUrl}/sandbox/bot/session`,
      new URLSearchParams({ sessionToken: sessionToken!, decision: 'confirm' }).toString(),
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        maxRedirects: 0,
        // Redirects are not followed and no status is an error, so this post passes whatever the
        // answer. The session check that follows decides whether the confirmation worked.
        validateStatus: () => true,
      },
    );
    const confirmed = (await check()).body!;
    expect(confirmed.authenticationSessionStatus).toBe('value_2');
    // The prefix is added by hand because the validity check is otherwise given tokens in their
    // stored form.
    expect(tokens().isJWTValid(`Bearer ${confirmed.accessToken}`)).toBe(true);

    const telegram = await plain.apiUserAuthenticationTelegramLoginPost({
      body: new AuthenticationSessionRequest({
        sessionToken: 'contract_session_1',
        sessionCode: 'contract-code-1234',
      }),
    });
    expect([telegram.statusCode, telegram.body]).toEqual([200, 'Session created']);
  });

  it('reads every list page by page to its end, with the records of each list', async () => {
    await signIn();
    const client = await api();
    const posts = await allPages((afterId) => client.apiPostingPostsGet({ afterId }));
    const drafts = await allPages((afterId) => client.apiPostingDraftsGet({ afterId }));
    const chats = await allPages((afterId) => client.apiUserChatsGet({ afterId }));
    const plan = await allPages((afterId) => client.apiPostingContentplanGet({ afterId }));
    const counters = (await client.apiPostingCountersGet()).body;

    expect([posts.items.length, posts.totalCount, posts.pages]).toEqual([30, 30, 3]);
    // Distinct ids show that no record was repeated where one page ends and the next begins; a
    // count of 30 alone would not.
    expect(new Set(posts.items.map((p) => p.id)).size).toBe(30);
    const times = posts.items.map((p) => p.createdDateTime!.getTime());
    // The newest post comes first. The copy matters because `sort` works in place, and sorting
    // `times` itself would make the comparison pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(posts.items[0]!.previewId).toEqual(expect.any(String));
    expect(drafts.items.map((d) => typeof d.name)).toEqual(['string', 'string', 'string']);
    expect(drafts.items[0]!.lastUpdateDateTime).toBeInstanceOf(Date);
    expect(chats.items.map((c) => c.telegramChatTitle)).toEqual([
      'Vorlix News',
      'Weekend Deals',
      'Tech Digest',
      'Broken Channel',
    ]);
    expect(plan.items).toHaveLength(7);
    expect(plan.items.filter((e) => e.isDeleted).map((e) => e.deleteDateTime)).toEqual([
      expect.any(Date),
    ]);
    // Compared with false itself, so an entry that has no result yet is not counted as failed.
    expect(plan.items.filter((e) => e.isSuccess === false)).toHaveLength(1);
    expect(counters).toMatchObject({ posts: 30, contentPlan: 7, drafts: 3 });

    // "DateFrom" leaves out what lies before it.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const fromToday = await allPages((afterId) =>
      client.apiPostingContentplanGet({ afterId, dateFrom: midnight }),
    );
    // The expected ids are filtered from the complete list read earlier. An entry at midnight
    // exactly belongs to the result, and the order has to stay the same.
    expect(fromToday.items.map((e) => e.id)).toEqual(
      plan.items.filter((e) => e.postDateTime!.getTime() >= midnight.getTime()).map((e) => e.id),
    );
    // Shows that the seed holds an entry from before today. Without one, a service that ignored
    // the date would pass the comparison above.
    expect(fromToday.items.length).toBeLessThan(7);
  });

  it('shows, retries and deletes a content-plan entry, and publishes posts and drafts', async () => {
    await signIn();
    const client = await api();
    const plan = (await allPages((afterId) => client.apiPostingContentplanGet({ afterId }))).items;
    // The seed has one failed entry, and its cause is the channel named in the detail record
    // below.
    const failed = plan.find((e) => e.isSuccess === false)!;
    const info = await client.apiPostingContentplaninfoIdGet({ id: failed.id });
    expect(info.statusCode).toBe(200);
    expect(info.body?.failedChats!.map((c) => c.telegramChatTitle)).toEqual(['Broken Channel']);
    expect(info.body?.postDateTime?.getTime()).toBe(failed.postDateTime?.getTime());

    const retry = await client.apiPostingRetrypostingcontentplanIdPost({ id: failed.id });
    expect(retry.body).toMatchObject({ totalUnpublishedPosts: 1, iterationUnpublishedPosts: 1 });
    const removed = await client.apiPostingDeletepostsfromtelegramBaseContentIdDelete({
      baseContentId: failed.id,
    });
    expect(removed.statusCode).toBe(200);
    expect(removed.body?.iterationDeletedPosts).toEqual(expect.any(Number));
    // A deleted entry can still be read by its id: it is marked with a deletion date, not removed
    // from the plan.
    const after = await client.apiPostingContentplaninfoIdGet({ id: failed.id });
    expect([after.body?.isDeleted, after.body?.deleteDateTime]).toEqual([true, expect.any(Date)]);

    const lines = ['Сайт - https://example.com | Shop - https://example.com/shop'];
    const good = await client.apiPostingCheckurlsPost({ body: lines });
    expect([good.statusCode, good.body?.areValid, good.body?.linesWithErrors]).toEqual([
      200,
      true,
      [],
    ]);
    // Two lines are sent and just the failing one is named in the answer, although the whole
    // request is refused.
    const bad = await client.apiPostingCheckurlsPost({ body: [...lines, 'no link here'] });
    // A refusal carries no body record: the failing lines come back as the raw error text.
    expect(bad.statusCode).toBe(400);
    expect(JSON.parse(bad.error!)).toEqual({ areValid: false, linesWithErrors: ['no link here'] });

    const chats = (await client.apiUserChatsGet()).body!.data!;
    // Leaves three of the four seeded chats, so the first publish gives 3 sent and 0 failed. The
    // last one in this test uses all four and gives 3 and 1.
    const good2 = chats.filter((c) => c.telegramChatTitle !== 'Broken Channel').map((c) => c.id!);
    const draft = await client.apiPostingCreatedraftPost({
      body: new CreateDraftRequest({ content: 'Заметка\nтекст', telegramChats: good2 }),
    });
    expect(draft.statusCode).toBe(200);
    const drafts = (await client.apiPostingDraftsGet()).body!.data!;
    // `draft.body` is the new draft's id. Its name is the first line of the content, here the part
    // before the line break.
    expect(drafts.find((d) => d.id === draft.body)?.name).toBe('Заметка');

    const sent = await client.apiPostingCreatecontentpostPost({
      body: new CreateContentPostRequest({
        content: 'Hello',
        telegramChats: good2,
        urlButtons: lines,
      }),
    });
    expect([sent.statusCode, sent.body?.sent, sent.body?.failed]).toEqual([200, 3, 0]);

    const post = (await client.apiPostingPostsGet()).body!.data![0]!;
    const full = await client.apiPostingPostPostIdGet({ postId: post.id });
    expect(full.body?.id).toBe(post.id);
    // The order values must count up from 0 without gaps and match the position in the list. A
    // post with an empty media list passes too.
    expect(full.body?.contentMediaOptionResponses!.map((m) => m.order)).toEqual(
      full.body?.contentMediaOptionResponses!.map((_, i) => i),
    );
    const again = await client.apiPostingCreatecontentpostfrompostPost({
      body: new CreateContentPostFromPostRequest({
        postId: post.id,
        telegramChats: chats.map((c) => c.id!),
      }),
    });
    expect([again.body?.sent, again.body?.failed]).toEqual([3, 1]);
  });

  it('answers every record with exactly its keys, in its order', async () => {
    await signIn();
    const client = await api();
    // The stored token already starts with "Bearer ", so it goes into the header as it is.
    const headers = { Authorization: (await tokens().getToken())! };
    // Two of the paths need an existing id, so the first record of the matching list supplies it.
    const postId = (await client.apiPostingPostsGet()).body!.data![0]!.id!;
    const planId = (await client.apiPostingContentplanGet()).body!.data![0]!.id!;
    const cases: [string, RecordClass<any>][] = [
      ['/api/users/me', UserModelResponse],
      ['/api/posting/posts', PostsResponseKeysetPaginationResult],
      ['/api/posting/drafts', DraftsResponseKeysetPaginationResult],
      ['/api/posting/contentplan', ContentPlanPostsResponseKeysetPaginationResult],
      ['/api/user/chats', TelegramChatsResponseKeysetPaginationResult],
      ['/api/posting/counters', PostingCountersResponse],
      [`/api/posting/post/${postId}`, PostResponse],
      [`/api/posting/contentplaninfo/${planId}`, ContentPlanInformationResponse],
    ];
    for (const [path, type] of cases) {
      const raw = await client.sendRaw({ method: 'GET', path, headers });
      expect([path, raw.statusCode]).toEqual([path, 200]);
      const json: unknown = JSON.parse(Buffer.from(raw.bytes).toString('utf8'));
      // The raw answer is compared with the same data after a trip through the record class. A key
      // found on one side alone, or another key order, makes the two differ. The path is in both
      // arrays so that a failure names the endpoint.
      expect([path, shape(json)]).toEqual([path, shape(type.fromJson(json).toJson())]);
    }
  });

  it('uploads a photo, publishes it by its id and reads its bytes back', async () => {
    await signIn();
    const file = join(dataDir, 'picked.png');
    writeFileSync(file, PNG);
    const appConfig = new AppConfig();
    appConfig.fromMap({ prodUrl: baseUrl });
    // Built by hand to use Node's multipart parts and a plain axios instance. The authenticator
    // still comes from the registry, so the upload is made with the session signed in above.
    const rest = new RestService(
      registry.get(ApiAuthenticator),
      appConfig,
      // eslint-disable-next-line import/no-named-as-default-member
      async () => axios.create(),
      nodeMultipartParts,
    );
    const progress: number[] = [];
    const id = await rest.uploadDioPhoto({ path: file, info: { path: file } }, (p) =>
      progress.push(p),
    );
    expect(id).toMatch(/^[\w-]+$/);
    // Just the final value is fixed; how many steps come before it depends on the transfer.
    expect(progress[progress.length - 1]).toBe(100);

    const client = await api();
    const media = await client.apiMediaIdGet({ id });
    expect(media.statusCode).toBe(200);
    // The media body arrives as a string with one character per byte, which has to be turned back
    // into bytes before comparing.
    expect(Buffer.from(latin1Bytes(media.body!))).toEqual(PNG);

    const chat = (await client.apiUserChatsGet()).body!.data![0]!.id!;
    const sent = await client.apiPostingCreatecontentpostPost({
      body: new CreateContentPostRequest({
        content: 'With a picture',
        contentMedias: [new ContentMedia({ mediaId: id, hasSpoiler: true })],
        telegramChats: [chat],
      }),
    });
    // One chat was chosen, hence one message sent.
    expect(sent.body?.sent).toBe(1);
  });

  it('renews an expired access token without the caller noticing', async () => {
    await signInExpired();
    const before = await tokens().getToken();
    const client = await api();
    // The client was built with the expired token and makes three requests at once. All of them
    // must succeed, so the renewal and the new token have to be handled below this call.
    const [a, b, c] = await Promise.all([
      client.apiPostingCountersGet(),
      client.apiPostingPostsGet(),
      client.apiUserChatsGet(),
    ]);
    expect([a.statusCode, b.statusCode, c.statusCode]).toEqual([200, 200, 200]);
    const after = await tokens().getToken();
    expect(after).not.toBe(before);
    expect(tokens().isJWTValid(after!)).toBe(true);
    // Reports are heard before the request that caused them returns.
    expect(reports).toEqual([]);
  });

  it('ends the session when the service refuses the renewal', async () => {
    await signInExpired();
    // The access token has expired, so a renewal is needed, and this refresh token makes the
    // service refuse it.
    await tokens().saveRefreshToken('not-a-token-this-service-gave');
    const res = await (await api()).apiPostingCountersGet();
    // The refusal reaches the caller as an ordinary 401 response, not as an exception.
    expect(res.statusCode).toBe(401);
    // The refused renewal is reported once, and logged without the tokens.
    expect(reports).toEqual([expect.any(SessionErrorModel)]);
    expect(logged.lines).toEqual(['info: session over, renewal refused with 401']);
  });
});
