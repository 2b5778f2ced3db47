/*
 * Drives a running sandbox over HTTP to check its test hooks: injected faults, reset, the token
 * clock and the command-line start. One seeded sandbox and one demo token serve the tests up to
 * the reset, which makes that token useless, so tests that need the token must stand before it and
 * later ones log in again. Armed faults and the clock offset live in the server and would leak
 * into the next test unless used up, cleared or reset. The last two tests start servers of their
 * own, because they check a start with other options.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { call, login, startTestSandbox, type TestSandbox } from './helpers';

describe('fault injection, reset, seed and the command line', () => {
  let sb: TestSandbox;
  let token: string;
  before(async () => {
    sb = await startTestSandbox({ seed: true, seedPosts: 3, faults: true });
    token = (await login(sb.url, 'demo@vorlix.dev', 'DemoPass2026')).accessToken;
  });
  after(() => sb.stop());

  it('a fault answers the next N calls of its route, then the route is normal again', async () => {
    const set = await call(sb.url, 'POST', '/sandbox/faults', {
      body: { method: 'GET', path: '/api/users/me', status: 503, count: 2 },
    });
    assert.equal(set.status, 200);
    assert.equal((await call(sb.url, 'GET', '/api/users/me', { token })).status, 503);
    // Stands between two faulted calls to show that another route neither gets the fault nor uses
    // up its count: 2 left, 503, 1 left, 200 here, 503, none left, 200.
    assert.equal(
      (await call(sb.url, 'GET', '/api/posting/counters', { token })).status,
      200,
      'other routes untouched',
    );
    assert.equal((await call(sb.url, 'GET', '/api/users/me', { token })).status, 503);
    assert.equal((await call(sb.url, 'GET', '/api/users/me', { token })).status, 200);
  });

  it('malformed bodies, delays and clearing', async () => {
    // The trailing `*` makes one fault cover the routes below `/api/posting/`. Only the body is
    // spoilt, the status stays 200, so the check has to parse the raw text.
    await call(sb.url, 'POST', '/sandbox/faults', {
      body: { method: 'GET', path: '/api/posting/*', malformed: true, count: 1 },
    });
    const broken = await call(sb.url, 'GET', '/api/posting/counters', { token });
    assert.equal(broken.status, 200);
    assert.throws(() => JSON.parse(broken.text));
    await call(sb.url, 'POST', '/sandbox/faults', {
      body: { method: 'GET', path: '/sandbox/health', delayMs: 300, count: 1 },
    });
    const started = Date.now();
    await call(sb.url, 'GET', '/sandbox/health');
    // The bound is 50 ms below the requested 300, so a timer or clock rounding slightly early does
    // not fail the test.
    assert.ok(Date.now() - started >= 250);
    // Five faulted calls are armed and only one call follows, so a 200 can come only from the
    // DELETE, not from the count running out.
    await call(sb.url, 'POST', '/sandbox/faults', {
      body: { method: 'GET', path: '/api/users/me', status: 500, count: 5 },
    });
    await call(sb.url, 'DELETE', '/sandbox/faults');
    assert.equal((await call(sb.url, 'GET', '/api/users/me', { token })).status, 200);
    // In turn: a path without its leading slash, a fault with no effect to apply, and one without
    // a method whose status is 1.
    for (const body of [
      { method: 'GET', path: 'x', status: 500 },
      { method: 'GET', path: '/a' },
      { path: '/a', status: 1 },
    ]) {
      assert.equal((await call(sb.url, 'POST', '/sandbox/faults', { body })).status, 400);
    }
  });

  it('statusAfter runs the route and then answers its status, as a gateway after the server acted', async () => {
    // Read first as a baseline, so the check does not depend on how many drafts the seed makes.
    // The name hides the imported `before` hook inside this test.
    const before = (await call(sb.url, 'GET', '/api/posting/counters', { token })).json as {
      drafts: number;
    };
    await call(sb.url, 'POST', '/sandbox/faults', {
      body: { method: 'POST', path: '/api/posting/createdraft', statusAfter: 504 },
    });
    const answer = await call(sb.url, 'POST', '/api/posting/createdraft', {
      token,
      body: { content: 'Kept although the answer was lost', telegramChats: [] },
    });
    assert.equal(answer.status, 504);
    const afterwards = (await call(sb.url, 'GET', '/api/posting/counters', { token })).json as {
      drafts: number;
    };
    // A 504 alone would look the same if the route had never run; the one extra draft proves that
    // it did.
    assert.equal(afterwards.drafts, before.drafts + 1);
  });

  it('reset wipes everything and reseeds', async () => {
    await call(sb.url, 'POST', '/api/user/authentication/email/sendcode', {
      body: 'someone@vorlix.dev',
    });
    const reset = await call(sb.url, 'POST', '/sandbox/reset');
    assert.deepEqual(reset.json, { reset: true, seeded: true });
    // The same address and password work again just below, but the old token names the wiped
    // account, not the reseeded one.
    assert.equal(
      (await call(sb.url, 'GET', '/api/users/me', { token })).status,
      401,
      'old accounts are gone',
    );
    const fresh = (await login(sb.url, 'demo@vorlix.dev', 'DemoPass2026')).accessToken;
    const counters = (await call(sb.url, 'GET', '/api/posting/counters', { token: fresh })).json;
    // Three posts again match `seedPosts`, so the reset reuses the options of the start.
    assert.deepEqual(counters, { posts: 3, contentPlan: 7, drafts: 3 });
  });

  it('the token clock moved back issues tokens already expired; reset puts it right', async () => {
    const clock = (body: unknown) => call(sb.url, 'POST', '/sandbox/clock', { body });
    // The offset must be present, a number and whole.
    for (const bad of [{}, { offsetSeconds: '5' }, { offsetSeconds: 1.5 }]) {
      assert.equal((await clock(bad)).status, 400, JSON.stringify(bad));
    }
    // Expiry becomes real time minus 3600 s plus the token lifetime, so it is past only while that
    // lifetime is under an hour: 900 s, say, would give 2700 s ago.
    assert.equal((await clock({ offsetSeconds: -3600 })).status, 200);
    const stale = await login(sb.url, 'demo@vorlix.dev', 'DemoPass2026');
    // Reads the payload, the middle part of the token, without checking the signature. `exp` is in
    // seconds, hence the factor 1000 against `Date.now()`.
    const exp = (jwt: string) =>
      (JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString()) as { exp: number }).exp;
    assert.ok(exp(stale.accessToken) * 1000 < Date.now(), 'issued already expired');
    const me = (t: string) => call(sb.url, 'GET', '/api/users/me', { token: t });
    assert.equal((await me(stale.accessToken)).status, 200, 'valid by the moved clock');
    await clock({ offsetSeconds: 0 });
    assert.equal((await me(stale.accessToken)).status, 401, 'expired by the real clock');
    // Renewal ignores the expiry of the access token but checks its signature and issuer. The
    // refresh token, issued an hour back with 30 days to live, still has 29 days and 23 hours.
    const renewed = await call(sb.url, 'POST', '/api/user/authentication/accesstoken/refresh', {
      body: stale,
    });
    assert.equal(renewed.status, 200, 'the refresh token outlives the access token');
    await call(sb.url, 'POST', '/sandbox/reset');
    const fresh = await login(sb.url, 'demo@vorlix.dev', 'DemoPass2026');
    assert.ok(exp(fresh.accessToken) * 1000 > Date.now());
    assert.equal((await me(fresh.accessToken)).status, 200);
  });

  it('without --faults the fault endpoints do not exist', async () => {
    const plain = await startTestSandbox();
    try {
      // An empty body would be refused with 400 if the route existed, so 404 shows that it is
      // absent.
      assert.equal((await call(plain.url, 'POST', '/sandbox/faults', { body: {} })).status, 404);
      assert.equal((await call(plain.url, 'POST', '/sandbox/reset')).status, 404);
      const clock = await call(plain.url, 'POST', '/sandbox/clock', { body: { offsetSeconds: 5 } });
      assert.equal(clock.status, 404);
    } finally {
      await plain.stop();
    }
  });

  it('the command line prints one listening line, seeds idempotently and stops on SIGTERM', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-cli-'));
    const run = async () => {
      // Port 0 lets the system pick a free port, so the address has to be read from the piped
      // output. Errors go straight to the test's own stderr.
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          path.join(__dirname, '..', 'main.ts'),
          '--port',
          '0',
          '--data',
          dataDir,
          '--seed',
          '--seed-posts',
          '12',
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      // Output may arrive in pieces, so it is gathered until a newline. An early exit rejects
      // instead of leaving the test waiting; after the line has come, that rejection has no
      // effect.
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes('\n')) resolve(out);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      assert.match(line, /^sandbox listening on http:\/\/127\.0\.0\.1:\d+\n$/);
      const url = line.trim().replace('sandbox listening on ', '');
      const t = (await login(url, 'demo@vorlix.dev', 'DemoPass2026')).accessToken;
      const counters = (await call(url, 'GET', '/api/posting/counters', { token: t })).json as {
        posts: number;
      };
      // Listens before the signal is sent, so the exit cannot be missed. A process killed by the
      // signal itself would report null; 0 means it handled SIGTERM and ended normally.
      const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      assert.equal(await exited, 0);
      return counters.posts;
    };
    try {
      assert.equal(await run(), 12);
      // Both runs share `dataDir`; seeding again would give 24.
      assert.equal(await run(), 12, 'a second start on the same folder seeds nothing more');
      assert.ok(fs.existsSync(path.join(dataDir, 'jwt_signing_key')));
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
