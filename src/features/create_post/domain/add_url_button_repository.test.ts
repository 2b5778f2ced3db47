/** @jest-environment node */
import { json, TestHttpServer, type Reply } from '@/services/testing/test_http_server';
import { ITokenService } from '@/services/token_service';
import { GetItSetup } from '@/app/registry/get_it_setup';
import { testEnvironment } from '@/testing/test_environment';
import { AppConfig } from '@/utils/firebase/app_config';
import { IAddUrlButtonRepository, type UrlCheck } from './add_url_button_repository';

/**
 * The exp claim of a JWT is in seconds, not milliseconds, so this one lies an hour ahead.
 */
const exp = Math.floor(Date.now() / 1000) + 3600;
/**
 * Has the three dot-separated parts of a JWT, but only the middle one is real JSON; the first and
 * last are just fillers.
 */
const jwt = `h.${Buffer.from(JSON.stringify({ sub: 'u1', exp })).toString('base64url')}.s`;

let server: TestHttpServer;
let reply: Reply;
afterEach(() => server.stop());

/**
 * Starts a server, points the app's configuration at it and takes the repository from the full
 * registry, so the real wiring is tested too. The server reads reply at request time, so a test
 * has to set it before the call.
 */
async function repository(withToken = true) {
  server = await new TestHttpServer(() => reply).start();
  const appConfig = new AppConfig();
  appConfig.fromMap({ prodUrl: server.baseUrl });
  const registry = GetItSetup.getItInit(
    await testEnvironment({
      appConfig,
    }),
  );
  if (withToken) await registry.get(ITokenService).saveToken(jwt);
  return registry.get(IAddUrlButtonRepository);
}

// Only the empty lines are dropped: the row of two spaces is still sent, and the order is kept.
test('sends the non-empty lines as a JSON list with the bearer token', async () => {
  reply = json({ areValid: true, linesWithErrors: [] });
  const repo = await repository();
  expect(await repo.checkUrlButtons('Site - https://a.test | Shop - https://b.test\n\n  \n')).toBe(
    'valid',
  );
  const [req] = server.requests;
  expect([req?.method, req?.url]).toEqual(['POST', '/api/posting/checkurls']);
  expect(req?.headers.authorization).toBe(`Bearer ${jwt}`);
  expect(JSON.parse(req!.body.toString())).toEqual([
    'Site - https://a.test | Shop - https://b.test',
    '  ',
  ]);
});

// A refusal carries the rows the body names, or none without a body; a 5xx says nothing about the
// links.
test.each<[string, Reply, UrlCheck]>([
  ['204 without a body', { status: 204 }, 'valid'],
  [
    '400 naming the rows',
    json({ areValid: false, linesWithErrors: ['x'] }, 400),
    { refused: ['x'] },
  ],
  ['400 without a body', { status: 400 }, { refused: [] }],
  ['500', { status: 500, body: 'boom' }, 'unavailable'],
  ['503', { status: 503 }, 'unavailable'],
  [
    '200 that still reports invalid rows',
    json({ areValid: false, linesWithErrors: ['x'] }),
    { refused: ['x'] },
  ],
  ['200 without the flag', json({}), 'valid'],
])('%s', async (_, answer, ok) => {
  reply = answer;
  expect(await (await repository()).checkUrlButtons('A - https://a.test')).toEqual(ok);
});

test('no stored token: refused without a call', async () => {
  reply = json({ areValid: true });
  expect(await (await repository(false)).checkUrlButtons('A - https://a.test')).toEqual({
    refused: [],
  });
  // Shows that the refusal was decided locally, before any request.
  expect(server.requests).toEqual([]);
});

test('no answer at all: unavailable, not a format error', async () => {
  const repo = await repository();
  await server.stop();
  expect(await repo.checkUrlButtons('A - https://a.test')).toBe('unavailable');
  // The afterEach hook stops the server again, so it is given a running one.
  server = await new TestHttpServer(() => reply).start();
});
