/*
 * Checks that a signed-in user keeps the session when the access token has expired, once with a
 * renewal that works and once with one the server fails. Expiry is brought about by moving the
 * sandbox's token clock or by storing tokens that are already expired, and failures are ordered
 * through its fault endpoint. Both tests share one stack, so a moved clock must be put back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEFAULT_TOKEN_TTL_SECONDS } from '../sandbox/server';
import { returnToApp, secureValue } from './auth_helpers';
import { setTokenClock, snap, type Stack, startStack } from './harness';
import { DEMO, emailLogin, expiredLogin, openWorkspace, storeTokens } from './workspace_helpers';

const REFRESH = '/api/user/authentication/accesstoken/refresh';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * Orders a failure from the sandbox for a method and path; `count` says how many matching requests
 * get it.
 */
const fault = (body: object) =>
  fetch(`${stack.url}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test('a return after the access token expired keeps the page, what was written and the session', async (t) => {
  const { page, context } = await stack.newPage();
  t.after(() => context.close());
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('post-text').fill('Written before the token ran out');
  const before = await secureValue(page, 'token');
  // The access token runs out while the page is open.
  await setTokenClock(stack.url, DEFAULT_TOKEN_TTL_SECONDS + 1);
  // Put back even when an assertion fails, or the next test would start with the clock still
  // ahead.
  t.after(() => setTokenClock(stack.url, 0));

  // Listening starts before the return to the app, as a request sent earlier than the wait would
  // be missed.
  const renewal = page.waitForRequest((r) => r.url().endsWith(REFRESH));
  await returnToApp(page);
  await renewal;
  // The request having left does not mean its answer is stored, so the stored token is polled
  // until it differs.
  await page.waitForFunction(
    (old) => sessionStorage.getItem('vorlix.secure.token') !== old,
    before,
  );
  assert.match(page.url(), /\/createNewPost$/);
  assert.equal(
    await page.getByTestId('post-text').inputValue(),
    'Written before the token ran out',
  );
  assert.equal(await page.getByTestId('session-over-dialog').count(), 0);
  await snap(page, 'session-return-after-expiry');
});

test('a renewal answered 503 keeps the session: the start says the server is unreachable, retry opens the workspace', async (t) => {
  const { page, context } = await stack.newPage();
  t.after(() => context.close());
  const tokens = await expiredLogin(stack.url, DEMO.email, DEMO.password);
  await storeTokens(page, stack.url, tokens);
  // The renewal is safe to repeat: both of its attempts fail.
  await fault({ method: 'POST', path: REFRESH, status: 503, count: 2 });
  await page.goto(`${stack.url}/`);
  await page.getByTestId('auth-server-unreachable').waitFor();
  assert.equal(await page.getByTestId('session-over-dialog').count(), 0);
  // The refresh token must survive the failure, because the retry below needs it.
  assert.equal(await secureValue(page, 'refreshToken'), tokens.refreshToken);
  await snap(page, 'session-renewal-503');

  // The two ordered failures are used up by now, so this renewal gets a normal answer.
  await page.getByTestId('auth-server-unreachable').click();
  await page.waitForURL(/\/posting$/);
  await page.getByTestId('posting-screen').waitFor();
});
