/** @jest-environment node */
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { GetItSetup } from '@/app/registry/get_it_setup';
import { testEnvironment } from '@/testing/test_environment';
import { AppConfig } from '@/utils/firebase/app_config';
import { ApiAuthenticator } from './api_authenticator';
import { json, TestHttpServer } from './testing/test_http_server';
import { ITokenService } from './token_service';

/**
 * JWT expiry counts in seconds, hence the division; the tokens run out an hour after the tests
 * load.
 */
const exp = Math.floor(Date.now() / 1000) + 3600;
/**
 * Fixing `exp` once makes repeated calls with the same `sub` return identical text, which the
 * server's header comparison relies on.
 */
const jwt = (sub: string) =>
  `h.${Buffer.from(JSON.stringify({ sub, exp })).toString('base64url')}.s`;

let server: TestHttpServer;
afterEach(() => server.stop());

it('wires authorised clients to the one authenticator and the stored tokens', async () => {
  server = await new TestHttpServer((r) => {
    if (r.url === '/api/user/authentication/accesstoken/refresh') {
      return json({ accessToken: jwt('new') });
    }
    // Only the renewed token is accepted, so the first read with the old one gets a 401 although
    // its expiry lies ahead.
    return r.headers.authorization === `Bearer ${jwt('new')}`
      ? json({ userId: 'u1' })
      : { status: 401 };
  }).start();
  const appConfig = new AppConfig();
  appConfig.fromMap({ prodUrl: server.baseUrl });
  const registry = GetItSetup.getItInit(
    await testEnvironment({
      appConfig,
    }),
  );
  expect(registry.get(ITokenService)).toBe(registry.get(ITokenService));
  expect(registry.get(ApiAuthenticator)).toBe(registry.get(ApiAuthenticator));
  // Token service and authenticator are single instances, but a client is built anew for each
  // request, even for the same token value.
  expect(registry.get(VorlixApi, 'Bearer a')).not.toBe(registry.get(VorlixApi, 'Bearer a'));

  await registry.get(ITokenService).saveToken(jwt('old'));
  const [user, ok] = await registry.get(IUserRepository).getUser();
  expect([user?.userId, ok]).toEqual(['u1', true]);
  expect(registry.get(IUserRepository).currentUser?.userId).toBe('u1');
  // The refused read, one renewal, then the same read again with the new token.
  expect(server.requests.map((r) => r.url)).toEqual([
    '/api/users/me',
    '/api/user/authentication/accesstoken/refresh',
    '/api/users/me',
  ]);
});
