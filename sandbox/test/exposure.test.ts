/*
 * Checks which requests the sandbox answers depending on where it listens, which Host header
 * arrives and whether the secret comes along. One suite listens on all interfaces and expects 403
 * from guarded pages without the secret; the other stays on loopback, where no secret exists. Both
 * expect 421 for foreign host names. The last two suites test the path and host-name helpers
 * directly, without a server.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { hostNameOf, normalisedPath } from '../exposure';
import { startTestSandbox, type TestSandbox } from './helpers';

/** A request with a Host header and a path of our choosing (fetch allows neither). */
function request(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; setCookie: string | undefined }> {
  // Only the port is taken from the URL. The path goes out exactly as given, because building a
  // URL from it would resolve "./" and "../" before the server saw them.
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: target.port, path, method, headers },
      (res) => {
        // The body is not needed but has to be drained, or 'end' never fires and the promise stays
        // pending.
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

function get(url: string, path: string, headers: Record<string, string> = {}) {
  return request(url, 'GET', path, headers);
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
    // Keeps just the name=value pair before the first semicolon; the attributes after it are not
    // sent back in a Cookie header.
    const cookie = first.setCookie?.split(';')[0] ?? '';
    assert.match(first.setCookie ?? '', /HttpOnly; SameSite=Strict/);
    assert.equal((await get(sandbox.url, '/sandbox/outbox', { host, cookie })).status, 200);
    const header = { host, 'x-sandbox-key': sandbox.secret! };
    assert.equal((await get(sandbox.url, '/sandbox/faults', header)).status, 200);
  });

  it('asks for the secret however a guarded route is spelled', async () => {
    // Every route behind the guard, as the router lists it.
    const guarded = sandbox.routes.filter((route) =>
      /^\/sandbox\/(bot|outbox|channels|faults|reset|clock)(\/|$)/.test(route.url),
    );
    // Without a minimum, a pattern that matched no routes would let the loop below pass without
    // testing anything.
    assert.ok(guarded.length >= 8, guarded.map((r) => r.url).join(', '));
    // For "/sandbox/bot" first is 9, the index of "b", whose code is hex 62. Upper-casing the
    // escape changes only codes with a hex letter, such as "o" in outbox: %6f becomes %6F. The %25
    // form is escaped twice and reads %62 after one decoding.
    const spellings = (path: string): string[] => {
      const first = path.indexOf('/', 1) + 1;
      const escape = (i: number) =>
        `${path.slice(0, i)}%${path.charCodeAt(i).toString(16)}${path.slice(i + 1)}`;
      return [
        escape(first), // /sandbox/%62ot
        escape(1), // /%73andbox/bot
        escape(first).replace(/%([0-9a-f]{2})/, (m) => m.toUpperCase()), // upper-case hex
        `${path.slice(0, first)}%25${path.charCodeAt(first).toString(16)}${path.slice(first + 1)}`,
        path.toUpperCase(),
        path.replace(/[a-z]/g, (c, i: number) => (i % 2 ? c.toUpperCase() : c)),
        path.replace('/sandbox/', '/sandbox//'),
        path.replace('/sandbox/', '/sandbox/./'),
        path.replace('/sandbox/', '/api/../sandbox/'),
        path.replace('/sandbox/', '/sandbox/%2e/'),
        `${path}?format=json`,
        `${path}/`,
      ];
    };
    for (const route of guarded) {
      // Route parameters get a dummy value, so "/a/:id" is requested as "/a/x".
      const path = route.url.replace(/:(\w+)/g, 'x');
      for (const spelled of spellings(path)) {
        const answer = await request(sandbox.url, route.method, spelled, { host });
        // 403 is expected even for spellings that match no route, so the guard has to answer
        // before the router's 404.
        assert.equal(answer.status, 403, `${route.method} ${spelled}`);
      }
    }
  });

  it('serves the app and its configuration without the secret', async () => {
    assert.equal((await get(sandbox.url, '/sandbox/remote_config', { host })).status, 200);
    assert.equal((await get(sandbox.url, '/sandbox/health', { host })).status, 200);
  });

  it('answers only its own host names', async () => {
    // The last name starts like an IP address, so the whole name has to be compared, not its
    // beginning.
    for (const name of ['evil.example', 'evil.example:80', '10.0.0.1.evil.example']) {
      const answer = await get(sandbox.url, '/sandbox/health', { host: name });
      assert.equal(answer.status, 421, name);
    }
    // Port 1 is not the real port: only the name counts.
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

describe('normalisedPath', () => {
  // Escapes are decoded repeatedly: "%2562ot" becomes "%62ot", then "bot". An escape that cannot
  // be decoded, such as "%zz", stays as it is instead of throwing. Backslashes count as slashes,
  // and the query, empty segments and trailing slash are dropped.
  const cases: [string, string][] = [
    ['/sandbox/%62ot', '/sandbox/bot'],
    ['/%73andbox/Bot?x=1', '/sandbox/bot'],
    ['/sandbox/%2562ot', '/sandbox/bot'],
    ['//sandbox/./a/../reset/', '/sandbox/reset'],
    ['/sandbox\\reset', '/sandbox/reset'],
    ['/sandbox/%zz', '/sandbox/%zz'],
  ];
  for (const [url, path] of cases) {
    it(`${url} → ${path}`, () => assert.equal(normalisedPath(url), path));
  }
});

describe('hostNameOf', () => {
  // Port and IPv6 brackets are removed and the name is lower-cased; an empty header counts as a
  // missing one.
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
