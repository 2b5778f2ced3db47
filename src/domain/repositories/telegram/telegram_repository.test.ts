/** @jest-environment node */
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { MemoryLinkOpener } from '@/platform/links/testing/memory_link_opener';
import { MemorySecureStorage } from '@/platform/secure_storage/testing/memory_secure_storage';
import { json, type Reply, TestHttpServer } from '@/services/testing/test_http_server';
import { TelegramLoginStorage, TelegramSessionModel } from '../../storages/telegram_login_storage';
import { TokenStorage } from '@/services/token_storage';
import { TelegramHelper } from './telegram_helper';
import { SESSION_CONFIRMED, TelegramRepository } from './telegram_repository';

/**
 * Exercises bot sign-in and registration over a local HTTP server, with secure storage and the
 * link opener kept in memory. A test starts or saves a session through the repository, sets the
 * server's answer, and then reads the raw storage keys, the opened links or the recorded requests.
 * `reply` is shared between tests and looked up per request, so assigning it in mid-test changes
 * the next answer.
 */
let server: TestHttpServer;
let reply: (url: string) => Reply;
beforeEach(async () => {
  reply = () => ({ status: 200 });
  server = await new TestHttpServer((r) => reply(r.url)).start();
});
afterEach(() => server.stop());

function build(refused: string[] = []) {
  const secure = new MemorySecureStorage();
  const opener = new MemoryLinkOpener(refused);
  // The counter gives uuid-0001, then uuid-0002, so ids drawn one after another differ and a
  // session's code can be told from its token in an opened link.
  let n = 0;
  const repo = new TelegramRepository(
    VorlixApi.create(server.baseUrl),
    new TelegramLoginStorage(secure),
    new TokenStorage(secure),
    new TelegramHelper(opener, 'https://store.example/telegram'),
    (token) => `https://t.me/bot?start=${token}`,
    () => `uuid-000${++n}`,
  );
  return { repo, secure, opener };
}

const body = (i: number) =>
  JSON.parse(server.requests[i]!.body.toString()) as Record<string, unknown>;

// The 409 rows show the difference: `loginWithTelegram` saves in a `finally`, so a refused login
// still leaves a session of kind 2, while `registerWithTelegram` saves after a 2xx answer and
// otherwise leaves no key.
it.each([
  ['login: saved even when refused', 'loginWithTelegram', 409, true, '2'],
  ['login: saved when accepted', 'loginWithTelegram', 200, true, '2'],
  ['registration: not saved when refused', 'registerWithTelegram', 409, false, null],
  ['registration: saved when accepted', 'registerWithTelegram', 200, true, '1'],
] as const)('%s', async (_name, op, status, saved, kind) => {
  reply = () => ({ status });
  const { repo, secure } = build();
  expect(await repo[op]()).toBe(status === 200);
  expect(secure.values.has('sessionToken')).toBe(saved);
  expect(secure.values.get('registrationStatus') ?? null).toBe(kind);
});

it('opens the bot with the session token, never the code; the store first without Telegram', async () => {
  const { repo, secure, opener } = build(['tg://']);
  // The login comes first because `openTelegram` reads the stored session; without one it would
  // make up a session that it does not save, and there would be no stored token to compare with.
  await repo.loginWithTelegram();
  await repo.openTelegram();
  const token = secure.values.get('sessionToken')!;
  // The order counts: `checkTelegram` opens the store page and still returns true, so the bot link
  // follows it.
  expect(opener.opened).toEqual([
    'https://store.example/telegram',
    `https://t.me/bot?start=${token}`,
  ]);
  expect(opener.opened.join()).not.toContain(secure.values.get('sessionCode')!);
});

it('a confirmed check stores both tokens and forgets the session; the next check asks nothing', async () => {
  reply = () => json({ authenticationSessionStatus: 2, accessToken: 'acc', refreshToken: 'ref' });
  const { repo, secure } = build();
  await repo.saveSessionData(new TelegramSessionModel('code-1', 'token-1', true));
  expect(await repo.checkSession()).toBe(SESSION_CONFIRMED);
  // Saving a session sends no request, so index 0 is the check itself. A registration session goes
  // out as type 1.
  expect(body(0)).toEqual({ sessionToken: 'token-1', sessionCode: 'code-1', sessionType: 1 });
  expect(secure.values.get('token')).toBe('Bearer acc');
  expect(secure.values.get('refreshToken')).toBe('ref');
  expect(await repo.checkWhenBackFromTelegram()).toBe(false);
  expect(await repo.checkSession()).toBeNull();
  // The second check finds no stored session and returns null before reaching the API, so the
  // count stays at one.
  expect(server.requests).toHaveLength(1);
});

it('an unconfirmed check keeps the session for the next return; a failed one answers nothing', async () => {
  const { repo, secure } = build();
  await repo.saveSessionData(new TelegramSessionModel('c', 't', false));
  reply = () => json({ authenticationSessionStatus: 1 });
  expect(await repo.checkSession()).toBe('value_1');
  expect(body(0)).toMatchObject({ sessionType: 2 });
  // With a 404 the result is null, yet the session survives, because clearing depends on an access
  // token in the body.
  reply = () => ({ status: 404 });
  expect(await repo.checkSession()).toBeNull();
  expect(secure.values.has('sessionToken')).toBe(true);
});

it.each([['3'], ['x'], ['']])('a stored status %p counts as no pending session', async (status) => {
  const secure = new MemorySecureStorage();
  const storage = new TelegramLoginStorage(secure);
  await storage.save(new TelegramSessionModel('c', 't', true));
  // Only the status is overwritten after a complete save, so the code and token are still there
  // and the bad status alone must make `read` return null.
  await secure.write('registrationStatus', status);
  expect(await storage.read()).toBeNull();
});

it.each([
  ['a sign-in is forgotten', false, false],
  ['a registration stays (its account needs it)', true, true],
])('giving up the wait: %s', async (_n, isRegistration, kept) => {
  const { repo, secure } = build();
  await repo.saveSessionData(new TelegramSessionModel('code-1', 'token-1', isRegistration));
  // The repository clears the session just when `isRegistration` is false, so the same call has
  // opposite results in the two rows.
  await repo.cancelLoginSession();
  expect(secure.values.has('sessionToken')).toBe(kept);
  expect(await repo.checkWhenBackFromTelegram()).toBe(kept);
});
