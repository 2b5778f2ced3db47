/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';

import { ForeignOriginError, sameOriginGuard } from '@/generated_code/swagger/same_origin';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { AppConfig } from '@/utils/firebase/app_config';
import { problemKindOf } from './errors/api_problem';
import { RestService } from './rest_service';
import { nodeMultipartParts } from './testing/node_multipart_parts';
import { json, TestHttpServer } from './testing/test_http_server';

/**
 * Checks that a request made for one origin is not carried over to another, whether the answer
 * comes from a Node client that sees the redirect or from a platform that has already followed it.
 * Two local servers take part: `service` answers paths starting with /moved and redirects the
 * rest, to itself if the URL contains "same", otherwise to the same path on `elsewhere`.
 * `elsewhere` would answer with a usable user record, so a followed redirect would look like
 * success. Its empty request list is therefore the real proof.
 */
const USER = { userId: 'u-1', firstName: 'Someone else' };
let service: TestHttpServer;
let elsewhere: TestHttpServer;

beforeEach(async () => {
  elsewhere = await new TestHttpServer(() => json(USER)).start();
  // The handler may name `service` because it runs when a request arrives, after the assignment. A
  // POST gets 307, which keeps method and body when followed, so an upload would really be sent
  // on.
  service = await new TestHttpServer((req) =>
    req.url.startsWith('/moved')
      ? json(USER)
      : {
          status: req.method === 'POST' ? 307 : 302,
          headers: {
            location: req.url.includes('same')
              ? `${service.baseUrl}/moved`
              : `${elsewhere.baseUrl}${req.url}`,
          },
        },
  ).start();
});
afterEach(async () => {
  await service.stop();
  await elsewhere.stop();
});

describe('answers from another origin', () => {
  it('a REST request redirected elsewhere is refused, and nothing is asked there', async () => {
    const api = VorlixApi.create(service.baseUrl);
    // Success becomes undefined, which then fails the type check instead of passing unnoticed.
    const failure = await api.apiUsersMeGet().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ForeignOriginError);
    expect(problemKindOf(failure)).toBe('server');
    expect(elsewhere.requests).toHaveLength(0);
  });

  it('a redirect within the service is followed', async () => {
    const api = VorlixApi.create(service.baseUrl);
    const raw = await api.sendRaw({ method: 'GET', path: '/api/same', headers: {} });
    expect(raw.statusCode).toBe(200);
  });

  it('an upload redirected elsewhere fails as "server unavailable" and sends nothing there', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'foreign-'));
    const photo = join(dir, 'photo.jpg');
    writeFileSync(photo, 'PHOTO');
    const config = new AppConfig();
    config.fromMap({ prodUrl: service.baseUrl });
    const session = {
      freshToken: async () => 'Bearer t',
      tokenAfterUnauthorised: async () => null,
    };
    const rest = new RestService(
      session as never,
      config,
      // eslint-disable-next-line import/no-named-as-default-member
      async () => axios.create(),
      nodeMultipartParts,
      () => 5000,
    );
    const outcome = await rest.photoUpload({ path: photo, info: { path: photo } }, () => {});
    expect(outcome).toEqual({ ok: false, kind: 'server' });
    expect(elsewhere.requests).toHaveLength(0);
  });

  // Browsers and phones follow redirects themselves: the answer's final address is checked.
  it.each([
    ['http://127.0.0.1:1/api/x', false],
    ['http://127.0.0.1:2/api/x', true],
    ['http://localhost:1/api/x', true],
    ['', false],
  ])('an answer whose final address is %s is refused: %s', (final, refused) => {
    const guard = sameOriginGuard('http://127.0.0.1:1/api/users/me');
    const check = () => guard.check({ request: { responseURL: final } } as never);
    if (refused) expect(check).toThrow(ForeignOriginError);
    else expect(check).not.toThrow();
  });
});
