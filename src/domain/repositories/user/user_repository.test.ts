/** @jest-environment node */
import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { SessionErrorModel } from '@/services/errors/error_models';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import type { UserModelResponse } from '@/generated_code/swagger/vorlix_api_models';
import { HeaderInterceptor } from '@/generated_code/swagger/header_interceptor';
import { MemorySecureStorage } from '@/platform/secure_storage/secure_storage';
import { json, TestHttpServer } from '@/services/testing/test_http_server';
import { TokenService } from '@/services/token_service';
import { TokenStorage } from '@/services/token_storage';
import { UserMeStorage } from '../../storages/user_me_storage';
import { UserRepository } from './user_repository';

const jwt = (exp: number) => `h.${Buffer.from(JSON.stringify({ exp })).toString('base64url')}.s`;
/** One valid token for the file, so an expected header never straddles a second boundary. */
const VALID = jwt(Math.floor(Date.now() / 1000) + 3600);

let server: TestHttpServer;
beforeEach(async () => {
  server = await new TestHttpServer((r) =>
    r.method === 'DELETE' ? { status: 204 } : json({ userId: 'u1', hasChats: true }),
  ).start();
});
afterEach(() => server.stop());

function setUp() {
  const storage = new MemorySecureStorage();
  const tokens = new TokenService(new TokenStorage(storage));
  const errors = new ErrorHandlerService();
  const reports: unknown[] = [];
  errors.listen((e) => reports.push(e));
  const users = new UserMeStorage();
  const repo = new UserRepository(
    tokens,
    users,
    (t) => VorlixApi.create(server.baseUrl, [new HeaderInterceptor(t)]),
    errors,
  );
  return { storage, tokens, repo, reports, users };
}
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('UserRepository', () => {
  it('loads the user with the stored token and tells the listener', async () => {
    const { tokens, repo } = setUp();
    await tokens.saveToken(VALID);
    const heard: UserModelResponse[] = [];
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
    await settle();
    expect(reports).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['expired', jwt(1)],
    ['not a JWT at all', 'garbage'],
  ])('ends the session for an %s token: storage emptied, one report', async (_n, token) => {
    const { storage, tokens, repo, reports } = setUp();
    await tokens.saveToken(token);
    await storage.write('app_config', '{}');
    await storage.write('sessionToken', 's');
    expect(await repo.getUser()).toEqual([undefined, false]);
    await settle();
    expect(storage.values.size).toBe(0);
    expect(reports).toEqual([new SessionErrorModel()]);
    expect(server.requests).toHaveLength(0);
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
    expect(await repo.deleteUser()).toBe(false);
  });
});
