/*
 * Checks how the sandbox serves an exported web app beside its own endpoints. A small fake export
 * is written to a temporary folder and handed to the service as `webDir`; a table of GET requests
 * then covers files, app routes and unknown paths. The remaining tests look at the remote
 * configuration, whose URLs are built from the Host header of the request, and at the refusal of a
 * malformed one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { call, startTestSandbox, type TestSandbox } from './helpers';

describe('web export, remote configuration and isolation headers', () => {
  let sandbox: TestSandbox;
  let webDir: string;

  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app shell</html>');
    // These four bytes are the signature that opens a WebAssembly file; the test needs only the
    // file's content type, not a working module.
    fs.writeFileSync(path.join(webDir, 'engine.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'main.js'), 'console.log(1)');
    sandbox = await startTestSandbox({ webDir });
  });
  // `stop` removes the service's data folder but not `webDir`, which this suite created and must
  // delete itself.
  after(async () => {
    await sandbox.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Unknown paths answer the app shell with 200, so that deep links reach the app's own router.
  // Under `/api` and `/sandbox` they stay plain 404s, so a mistyped endpoint is not mistaken for a
  // page.
  const cases: { path: string; status: number; type: RegExp; body?: RegExp }[] = [
    { path: '/', status: 200, type: /text\/html/, body: /app shell/ },
    { path: '/authScreen', status: 200, type: /text\/html/, body: /app shell/ },
    { path: '/posting/deep/link', status: 200, type: /text\/html/, body: /app shell/ },
    { path: '/engine.wasm', status: 200, type: /^application\/wasm/ },
    { path: '/_expo/main.js', status: 200, type: /javascript/ },
    { path: '/api/unknown', status: 404, type: /text\/plain/ },
    { path: '/sandbox/unknown', status: 404, type: /text\/plain/ },
    { path: '/sandbox/remote_config', status: 200, type: /application\/json/ },
  ];
  for (const c of cases) {
    it(`GET ${c.path} answers ${c.status} with isolation headers`, async () => {
      const answer = await call(sandbox.url, 'GET', c.path);
      assert.equal(answer.status, c.status);
      assert.match(answer.headers.get('content-type') ?? '', c.type);
      if (c.body) assert.match(answer.text, c.body);
      // Browsers grant cross-origin isolation, which SharedArrayBuffer needs, only when the page
      // has both the opener and embedder policies. They are expected on the 404 answers too.
      assert.equal(answer.headers.get('cross-origin-opener-policy'), 'same-origin');
      assert.equal(answer.headers.get('cross-origin-embedder-policy'), 'require-corp');
      assert.equal(answer.headers.get('cross-origin-resource-policy'), 'same-origin');
    });
  }

  it('points the remote configuration at the origin the request used', async () => {
    const answer = await call(sandbox.url, 'GET', '/sandbox/remote_config');
    const doc = answer.json as Record<string, string>;
    assert.deepEqual(Object.keys(doc), ['app_config']);
    // `app_config` is a string that itself holds JSON, so it has to be parsed a second time.
    const inner = JSON.parse(doc.app_config ?? '') as Record<string, string>;
    assert.deepEqual(Object.keys(inner), [
      'url1.0.49',
      'bot1.0.49',
      'prodUrl',
      'bot',
      'stageUrl',
      'stageBot',
    ]);
    assert.equal(inner['url1.0.49'], sandbox.url);
    assert.equal(inner.prodUrl, sandbox.url);
    assert.equal(inner.bot, 'VorlixSandboxBot');
  });

  it('refuses a Host header that is not host[:port]', async () => {
    const { request } = await import('node:http');
    const url = new URL(sandbox.url);
    const status = await new Promise<number>((resolve, reject) => {
      // Uses node:http to put a malformed Host value on the wire while still connecting to the
      // real address.
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: '/sandbox/remote_config',
          headers: { host: 'evil/"x' },
        },
        (res) => {
          // Drains the unread body so that the connection can finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // Without this a connection error would not settle the promise.
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 400);
  });
});
