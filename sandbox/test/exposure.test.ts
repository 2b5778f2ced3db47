import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { hostNameOf } from '../exposure';
import { startTestSandbox, type TestSandbox } from './helpers';

/** A GET with a Host header of our choosing (fetch does not let a caller set it). */
function get(
  url: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; setCookie: string | undefined }> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: target.port, path, method: 'GET', headers },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, setCookie: res.headers['set-cookie']?.[0] }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('a sandbox listening beyond loopback', () => {
  let sandbox: TestSandbox;
  let host: string;
  before(async () => {
    sandbox = await startTestSandbox({ host: '0.0.0.0', faults: true });
    host = `127.0.0.1:${new URL(sandbox.url).port}`;
  });
  after(() => sandbox.stop());

  it('has a secret, and its pages for the outside world need it', async () => {
    assert.match(sandbox.secret ?? '', /^[0-9a-f]{32}$/);
    for (const path of [
      '/sandbox/bot',
      '/sandbox/outbox',
      '/sandbox/channels',
      '/sandbox/faults',
      '/sandbox/clock',
    ]) {
      assert.equal((await get(sandbox.url, path, { host })).status, 403, path);
    }
    const wrong = await get(sandbox.url, '/sandbox/bot?key=0123', { host });
    assert.equal(wrong.status, 403);
  });

  it('takes the secret once as ?key= and then from the cookie it sets, or as a header', async () => {
    const first = await get(sandbox.url, `/sandbox/bot?key=${sandbox.secret}`, { host });
    assert.equal(first.status, 200);
    const cookie = first.setCookie?.split(';')[0] ?? '';
    assert.match(first.setCookie ?? '', /HttpOnly; SameSite=Strict/);
    assert.equal((await get(sandbox.url, '/sandbox/outbox', { host, cookie })).status, 200);
    const header = { host, 'x-sandbox-key': sandbox.secret! };
    assert.equal((await get(sandbox.url, '/sandbox/faults', header)).status, 200);
  });

  it('serves the app and its configuration without the secret', async () => {
    assert.equal((await get(sandbox.url, '/sandbox/remote_config', { host })).status, 200);
    assert.equal((await get(sandbox.url, '/sandbox/health', { host })).status, 200);
  });

  it('answers only its own host names', async () => {
    for (const name of ['evil.example', 'evil.example:80', '10.0.0.1.evil.example']) {
      const answer = await get(sandbox.url, '/sandbox/health', { host: name });
      assert.equal(answer.status, 421, name);
    }
    assert.equal((await get(sandbox.url, '/sandbox/health', { host: 'localhost:1' })).status, 200);
  });
});

describe('a sandbox on loopback', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await startTestSandbox({ faults: true });
  });
  after(() => sandbox.stop());

  it('needs no secret but still refuses other host names', async () => {
    const port = new URL(sandbox.url).port;
    assert.equal(sandbox.secret, undefined);
    assert.equal(
      (await get(sandbox.url, '/sandbox/bot', { host: `127.0.0.1:${port}` })).status,
      200,
    );
    assert.equal((await get(sandbox.url, '/sandbox/bot', { host: 'rebound.example' })).status, 421);
  });
});

describe('hostNameOf', () => {
  const cases: [string | undefined, string | undefined][] = [
    ['127.0.0.1:8080', '127.0.0.1'],
    ['[::1]:8080', '::1'],
    ['Phone.Local', 'phone.local'],
    ['', undefined],
    [undefined, undefined],
  ];
  for (const [header, name] of cases) {
    it(`${String(header)} → ${String(name)}`, () => assert.equal(hostNameOf(header), name));
  }
});
