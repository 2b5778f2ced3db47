/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';

import { TokenStorage } from './token_storage';
import { MemorySecureStorage } from '@/platform/secure_storage/testing/memory_secure_storage';
import { AppConfig } from '@/utils/firebase/app_config';
import { nodeMultipartParts } from './testing/node_multipart_parts';
import { progressPercent, RestService, uploadTimeoutMs } from './rest_service';
import { TestHttpServer, type SeenRequest } from './testing/test_http_server';
import { TokenService } from './token_service';
import { ApiAuthenticator } from './api_authenticator';
import { ErrorHandlerService } from './errors/error_handler_service';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { HeaderInterceptor } from '@/generated_code/swagger/header_interceptor';
import { expiredJwt, validJwt } from './testing/test_jwt';
import { recordLog } from '@/testing/recorded_log';
import { eventually } from '@/testing/waits';

const dir = mkdtempSync(join(tmpdir(), 'upload-'));
const photoPath = join(dir, 'photo.jpg');
const videoPath = join(dir, 'clip.mp4');
writeFileSync(photoPath, Buffer.from('PHOTO-BYTES'));
// One mebibyte of the byte 7 holds no line break or boundary text, so parts() can neither split it
// nor trim its ends, and its length can be checked exactly.
writeFileSync(videoPath, Buffer.alloc(1024 * 1024, 7));

const TOKEN = validJwt();
const REFRESH = '/api/user/authentication/accesstoken/refresh';

let server: TestHttpServer;
let tokens: TokenService;
let service: RestService;

recordLog();

beforeEach(async () => {
  server = await new TestHttpServer(() => ({ status: 200, body: 'media-1' })).start();
  const config = new AppConfig();
  config.fromMap({ prodUrl: server.baseUrl });
  tokens = new TokenService(new TokenStorage(new MemorySecureStorage()));
  await tokens.saveToken(TOKEN);
  // The factory mentions the authenticator inside its own initialiser, so the type is written out
  // instead of inferred. That is sound at run time because the factory is first called during a
  // renewal, when the constant has long been assigned.
  const authenticator: ApiAuthenticator = new ApiAuthenticator(
    tokens,
    new ErrorHandlerService(),
    (t): VorlixApi => VorlixApi.create(server.baseUrl, [new HeaderInterceptor(t)], authenticator),
  );
  // eslint-disable-next-line import/no-named-as-default-member
  const http = axios.create();
  // The last argument replaces uploadTimeoutMs with a flat 1000 ms, as the usual base alone is 30
  // seconds. A test can then outlast the deadline with an answer held for 3000 ms.
  service = new RestService(
    authenticator,
    config,
    async () => http,
    nodeMultipartParts,
    () => 1000,
  );
});
afterEach(() => server.stop());

/**
 * One path serves as both the key for cancelRequest and the file to read, so two items made from
 * the same path would share a cancel entry.
 */
const item = (path: string) => ({ path, info: { path } });

/**
 * Decoding as latin1 turns each byte into one character, so string lengths are byte counts even
 * for binary parts. Splitting on the boundary leaves an empty piece in front and the closing "--"
 * behind; slice(1, -1) drops both, and the two replaces strip the line break that frames each
 * part.
 */
function parts(req: SeenRequest): string[] {
  const boundary = /boundary=(.+)$/.exec(String(req.headers['content-type']))![1]!;
  return req.body
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((p) => p.replace(/^\r\n/, '').replace(/\r\n$/, ''));
}

describe('RestService', () => {
  it('posts a photo as one file part named "upload"', async () => {
    expect(await service.uploadDioPhoto(item(photoPath), () => {})).toBe('media-1');
    const req = server.requests[0]!;
    expect([req.method, req.url, req.headers.authorization]).toEqual([
      'POST',
      '/api/posting/uploadphoto',
      `Bearer ${TOKEN}`,
    ]);
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts(req)).toEqual([
      'Content-Disposition: form-data; name="file"; filename="upload"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\nPHOTO-BYTES',
    ]);
  });

  it('posts a video with preview and whole-number text fields, reporting whole percentages', async () => {
    server.handler = () => ({
      status: 200,
      body: '"vid-1"',
      headers: { 'Content-Type': 'application/json' },
    });
    const progress: number[] = [];
    const id = await service.uploadDioVideo(
      item(videoPath),
      new Uint8Array([1, 2, 3]),
      (p) => progress.push(p),
      12.7,
      1080,
      1920,
    );
    expect(id).toBe('vid-1');
    const got = parts(server.requests[0]!);
    expect(got.map((p) => p.split('\r\n\r\n')[0])).toEqual([
      'Content-Disposition: form-data; name="VideoFile"; filename="video_file"\r\nContent-Type: application/octet-stream',
      'Content-Disposition: form-data; name="VideoPreview"; filename="video_preview"\r\nContent-Type: application/octet-stream',
      'Content-Disposition: form-data; name="VideoDurationInSeconds"',
      'Content-Disposition: form-data; name="VideoWidth"',
      'Content-Disposition: form-data; name="VideoHeight"',
    ]);
    // The call passes height 1080 before width 1920, while the form sends the width first, so 1920
    // comes first here. The duration 12.7 is truncated to 12, not rounded to 13.
    expect(got.map((p) => p.split('\r\n\r\n')[1]).slice(1)).toEqual([
      '\x01\x02\x03',
      '12',
      '1920',
      '1080',
    ]);
    expect(got[0]!.split('\r\n\r\n')[1]).toHaveLength(1024 * 1024);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    expect(progress[progress.length - 1]).toBe(100);
  });

  // Only status 200 with a non-empty string gives an id. The 201 is refused although it is a
  // success, the empty body fails the check for '', and '{}' parses to an object instead of a
  // string.
  it.each([
    ['a 201 answer', { status: 201, body: 'x' }],
    ['a 500 answer', { status: 500, body: 'x' }],
    ['an empty 200', { status: 200, body: '' }],
    [
      'a JSON object body',
      { status: 200, body: '{}', headers: { 'Content-Type': 'application/json' } },
    ],
  ])('gives none for %s', async (_name, reply) => {
    server.handler = () => reply;
    expect(await service.uploadDioPhoto(item(photoPath), () => {})).toBeUndefined();
  });

  // freshToken answers null when no token is stored, and the upload then ends before a form is
  // built or a request leaves.
  it('sends nothing without a token', async () => {
    await tokens.deleteToken();
    expect(await service.uploadDioPhoto(item(photoPath), () => {})).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('cancels one upload by its path and leaves the other running', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.handler = async () => {
      await held;
      return { status: 200, body: 'kept' };
    };
    const a = service.uploadDioPhoto(item(photoPath), () => {});
    const b = service.uploadDioVideo(item(videoPath), new Uint8Array([1]), () => {}, 1, 1, 1);
    // Both requests must have reached the server before the cancellation; otherwise the first
    // could end at the check before sending, and an abort in flight would go untested.
    await eventually(() => expect(server.requests.length).toBeGreaterThanOrEqual(2));
    service.cancelRequest(photoPath);
    service.cancelRequest('/no/such/path');
    // Released only after the cancellation: had that done nothing, the photo would now receive
    // 'kept' as well and the test would fail.
    release();
    expect(await a).toBeUndefined();
    expect(await b).toBe('kept');
  });

  // Each row sets its handler through a function because the table is built while the tests are
  // being declared, before beforeEach has created a server.
  it.each<[string, () => void, string]>([
    [
      'a held answer',
      () => (server.handler = () => ({ status: 200, body: 'x', delayMs: 3000 })),
      'timeout',
    ],
    ['a 503', () => (server.handler = () => ({ status: 503 })), 'server'],
    ['a 400', () => (server.handler = () => ({ status: 400 })), 'refused'],
  ])('tells %s apart and sends the upload only once', async (_name, arrange, kind) => {
    arrange();
    const outcome = await service.photoUpload(item(photoPath), () => {});
    expect(outcome).toMatchObject({ ok: false, kind });
    expect(server.requests).toHaveLength(1);
  });

  // The clock check in freshToken finds the stored token expired, so the renewal comes first and
  // the upload never leaves with the old token. That is why exactly two requests are expected.
  it('renews an access token expired by the clock before uploading', async () => {
    await tokens.saveToken(expiredJwt());
    server.handler = (r) =>
      r.url === REFRESH
        ? {
            status: 200,
            body: JSON.stringify({ accessToken: 'fresh' }),
            headers: { 'Content-Type': 'application/json' },
          }
        : { status: 200, body: 'm-2' };
    expect(await service.uploadDioPhoto(item(photoPath), () => {})).toBe('m-2');
    // The renewal itself still carries the expired token, since renew() makes its client from the
    // stored value; the new one is first used by the upload.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      [REFRESH, expect.stringMatching(/^Bearer h\./)],
      ['/api/posting/uploadphoto', 'Bearer fresh'],
    ]);
  });

  // The stored token is still valid by the clock, so it is sent as it is and only the 401 starts a
  // renewal. The stored value equals the one sent, so tokenAfterUnauthorised cannot simply hand it
  // back. The second sending builds its form anew.
  it('renews after a 401 and sends the upload once more', async () => {
    server.handler = (r) =>
      r.url === REFRESH
        ? {
            status: 200,
            body: JSON.stringify({ accessToken: 'fresh' }),
            headers: { 'Content-Type': 'application/json' },
          }
        : r.headers.authorization === 'Bearer fresh'
          ? { status: 200, body: 'm-3' }
          : { status: 401 };
    expect(await service.uploadDioPhoto(item(photoPath), () => {})).toBe('m-3');
    expect(server.paths()).toEqual([
      '/api/posting/uploadphoto',
      REFRESH,
      '/api/posting/uploadphoto',
    ]);
  });

  // Ten times 64 KiB needs 10 seconds at the minimum rate, which with the base of 30 makes 40 000
  // ms. An unknown size counts as 10 MiB: 160 seconds more, 190 000 ms in all.
  it('sizes the deadline by the bytes to send', () => {
    expect(uploadTimeoutMs(0)).toBe(30_000);
    expect(uploadTimeoutMs(64 * 1024 * 10)).toBe(40_000);
    expect(uploadTimeoutMs(undefined)).toBe(uploadTimeoutMs(10 * 1024 * 1024));
  });

  // 12 of 10 would be 120 percent and is cut to 100. Without a total there is no percentage, and
  // send then skips the progress callback.
  it('clamps progress when more is reported sent than the total', () => {
    expect([progressPercent(0, 10), progressPercent(5, 10), progressPercent(12, 10)]).toEqual([
      0, 50, 100,
    ]);
    expect(progressPercent(1, 200)).toBe(1); // 0.5 rounds away from zero
    expect(progressPercent(1, undefined)).toBeUndefined();
  });
});
