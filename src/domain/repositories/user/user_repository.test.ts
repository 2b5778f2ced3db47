/** @jest-environment node */
import { ApiAuthenticator } from '@/services/api_authenticator';
import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { SessionErrorModel } from '@/services/errors/error_models';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { UserModelResponse } from '@/generated_code/swagger/vorlix_api_models';
import { HeaderInterceptor } from '@/generated_code/swagger/header_interceptor';
import { MemorySecureStorage } from '@/platform/secure_storage/testing/memory_secure_storage';
import {
  json,
  TestHttpServer,
  type Reply,
  type SeenRequest,
} from '@/services/testing/test_http_server';
import { problemKindOf } from '@/services/errors/api_problem';
import { TokenService } from '@/services/token_service';
import { TokenStorage } from '@/services/token_storage';
import { UserMeStorage } from '../../storages/user_me_storage';
import { UserRepository } from './user_repository';
import { LocalAccountData } from '../../storages/local_account_data';
import { MemoryFileCache } from '@/platform/file_cache/testing/memory_file_cache';
import { NodeSqliteDatabase } from '@/utils/db/testing/node_sqlite_database';
import { MediaDownloadBox, MediaDownloadEntity } from '@/utils/db/media_download_box';
import { MediaData, MediaUploadingBox } from '@/utils/db/media_uploading_box';
import { ObjectStore } from '@/utils/db/object_store';
import { recordLog } from '@/testing/recorded_log';
import { settle } from '@/testing/waits';

/**
 * Drives a real UserRepository, token service and authenticator over a local HTTP server and
 * in-memory secure storage, so tests can compare what was requested, stored, cached and reported.
 * A test usually builds its objects with `setUp`, saves a token, swaps `server.handler` when the
 * default answers do not fit, then acts on the repository. `withLocalData` adds a store and file
 * cache holding one item of each kind, for the tests that check what a wipe removes or leaves. The
 * server is the only state shared between tests, and it is replaced before each one.
 */
const jwt = (exp: number) => `h.${Buffer.from(JSON.stringify({ exp })).toString('base64url')}.s`;
/** One valid token for the file, so an expected header never straddles a second boundary. */
const VALID = jwt(Math.floor(Date.now() / 1000) + 3600);
/**
 * A handler compares `r.url` with this path, which lets one server answer the renewal and the
 * users/me read differently.
 */
const REFRESH = '/api/user/authentication/accesstoken/refresh';

/**
 * `clientFor` reads `server.baseUrl` when it is called, so it reaches the server started for the
 * running test.
 */
let server: TestHttpServer;
recordLog();

// By default a DELETE gets 204 and any other method gets user u1. A renewal would receive that
// user body too, so tests with an expired token install their own handler.
beforeEach(async () => {
  server = await new TestHttpServer((r) =>
    r.method === 'DELETE' ? { status: 204 } : json({ userId: 'u1', hasChats: true }),
  ).start();
});
afterEach(() => server.stop());

async function withLocalData() {
  const store = await ObjectStore.open(new NodeSqliteDatabase(':memory:'));
  const files = new MemoryFileCache();
  await files.write('m1', new Uint8Array([1]));
  await new MediaUploadingBox(store).saveMediaData(new MediaData(0, 'IMG_1.jpg', 'g1'));
  await new MediaDownloadBox(store).saveMediaData(new MediaDownloadEntity(0, 'm1', new Date()));
  // Counts what remains through new boxes over the same store. The download cut-off lies 10 ** 9
  // ms (about 11.6 days) ahead, so a record dated now counts as old and is found.
  const left = async () => ({
    files: files.files.size,
    uploads: (await new MediaUploadingBox(store).getMediaDataByName('IMG_1.jpg')) ? 1 : 0,
    downloads: (await new MediaDownloadBox(store).getOldMediaData(Date.now() + 10 ** 9)).length,
  });
  return { data: new LocalAccountData(store, files), left };
}

/**
 * Without `localData` the repository's wipe calls are skipped by optional chaining, so tests about
 * tokens and the cached user need no database.
 */
function setUp(localData?: LocalAccountData) {
  const storage = new MemorySecureStorage();
  const tokens = new TokenService(new TokenStorage(storage));
  const errors = new ErrorHandlerService();
  const reports: unknown[] = [];
  errors.listen((e) => reports.push(e));
  const users = new UserMeStorage();
  // The client needs the authenticator and the authenticator needs this factory. The arrow body
  // reads `authenticator` only when called, so nothing may call `clientFor` before the next
  // statement has run; it would throw a ReferenceError.
  const clientFor = (t: string): VorlixApi =>
    VorlixApi.create(server.baseUrl, [new HeaderInterceptor(t)], authenticator);
  const authenticator = new ApiAuthenticator(tokens, errors, clientFor);
  const repo = new UserRepository(tokens, users, clientFor, authenticator, localData);
  return { storage, tokens, repo, reports, users };
}

describe('UserRepository', () => {
  it('loads the user with the stored token and tells the listener', async () => {
    const { tokens, repo } = setUp();
    await tokens.saveToken(VALID);
    const heard: UserModelResponse[] = [];
    // Assigning the listener after construction works because the storage hook set in the
    // constructor looks it up at each save.
    repo.userChangedListener = (u) => heard.push(u);
    const [user, ok] = await repo.getUser();
    expect([user?.userId, ok]).toEqual(['u1', true]);
    expect(heard.map((u) => u.userId)).toEqual(['u1']);
    expect(repo.currentUser?.userId).toBe('u1');
    expect(server.requests[0]!.headers.authorization).toBe(`Bearer ${VALID}`);
  });

  it('answers no user without a token and reports nothing', async () => {
    const { repo, reports } = setUp();
    expect(await repo.getUser()).toEqual([undefined, false]);
    // Gives a late error report time to arrive; checking `reports` at once could pass too early.
    await settle();
    expect(reports).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // Each row holds a name, the stored token, the server's behaviour and the expected outcome. The
  // outcome is either a `UserLoad` kind or the problem kind of a thrown error. `jwt(1)` expires
  // one second after the Unix epoch, so it is long past and forces a renewal, while `VALID` goes
  // straight to users/me.
  it.each<[string, string, (r: SeenRequest) => Reply, string]>([
    [
      'an expired token renewed',
      jwt(1),
      (r) => (r.url === REFRESH ? json({ accessToken: VALID }) : json({ userId: 'u1' })),
      'user',
    ],
    ['an expired token whose renewal is refused', jwt(1), () => ({ status: 401 }), 'session-ended'],
    [
      'a stored value that is no JWT, renewal refused',
      'garbage',
      () => ({ status: 403 }),
      'session-ended',
    ],
    ['users/me answering 503', VALID, () => ({ status: 503 }), 'server'],
    [
      'users/me answering a malformed user',
      VALID,
      () => ({ status: 200, body: '{"broken":', headers: { 'Content-Type': 'application/json' } }),
      'bad-data',
    ],
  ])('%s', async (_name, token, handler, outcome) => {
    const { storage, tokens, repo, reports } = setUp();
    await tokens.saveToken(token);
    server.handler = handler;
    // Folds both endings into one string: a resolved load gives its kind, a rejection gives its
    // problem kind. For example, 503 makes `loadUser` throw, and `got` becomes 'server'.
    const got = await repo.loadUser().then(
      (load) => load.kind,
      (e: unknown) => problemKindOf(e),
    );
    await settle();
    expect(got).toBe(outcome);
    // The dialog request must be reported exactly once when the session ended, and server or data
    // errors must not be reported as a session end.
    expect(reports).toEqual(outcome === 'session-ended' ? [new SessionErrorModel()] : []);
    // Nothing but the server's word on the renewal ends a session, and even then the tokens
    // stay until the user leaves through the dialog.
    expect(storage.values.has('token')).toBe(true);
  });

  it('keeps the user signed in when the deletion fails', async () => {
    const { tokens, repo, storage } = setUp();
    await tokens.saveToken(VALID);
    // Fills the cache first; otherwise the later check that u1 is still current would have nothing
    // to show. The 500 makes `deleteUser` throw before it reaches `clean()` and `deleteToken()`.
    await repo.getUser();
    server.handler = () => ({ status: 500 });
    await expect(repo.deleteUser()).rejects.toMatchObject({ kind: 'server', status: 500 });
    expect(repo.currentUser?.userId).toBe('u1');
    expect(storage.values.has('token')).toBe(true);
  });

  it('forgets the user after deletion (2xx) and after log-out', async () => {
    const { tokens, repo, storage } = setUp();
    await tokens.saveToken(VALID);
    await repo.getUser();
    expect(await repo.deleteUser()).toBe(true);
    expect(repo.currentUser).toBeUndefined();
    await repo.getUser();
    await repo.logout();
    expect(repo.currentUser).toBeUndefined();
    expect(storage.values.size).toBe(0);
    // With no token stored, `deleteUser` returns false before it builds a client, so no request is
    // sent.
    expect(await repo.deleteUser()).toBe(false);
  });

  // Neither action loads the user first, so the account id handed to the wipe is undefined. Files
  // and records must go even then.
  it.each<[string, (repo: UserRepository) => Promise<unknown>]>([
    ['log-out', (repo) => repo.logout()],
    ['a deletion the server accepted', (repo) => repo.deleteUser()],
  ])('%s leaves no picture, upload or download record of the account', async (_n, act) => {
    const { data, left } = await withLocalData();
    const { tokens, repo, storage } = setUp(data);
    await tokens.saveToken(VALID);
    await act(repo);
    expect(await left()).toEqual({ files: 0, uploads: 0, downloads: 0 });
    expect(storage.values.size).toBe(0);
  });

  it('a refused deletion keeps everything local', async () => {
    const { data, left } = await withLocalData();
    const { tokens, repo } = setUp(data);
    await tokens.saveToken(VALID);
    // A 403 becomes an `ApiProblem` thrown ahead of the local wipe, which is why the counts stay
    // at one each.
    server.handler = () => ({ status: 403 });
    await expect(repo.deleteUser()).rejects.toMatchObject({ kind: 'refused' });
    expect(await left()).toEqual({ files: 1, uploads: 1, downloads: 1 });
  });
});
