/*
 * Checks how the app starts with a stored session it cannot use: one test has an expired token
 * whose renewal fails, the other a token still in date but no answer from the server. Both load
 * the app once, write the token into sessionStorage and load it again, so that start-up reads it.
 * Both must end on the sign-in route, each with its own message.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { secureValue } from './auth_helpers';
import { snap, type Stack, startStack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * A JWT part is JSON in base64url. The signature below is just filler text, so these tokens are
 * good only for their readable expiry.
 */
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const expiredToken = `${b64({ alg: 'HS256' })}.${b64({ sub: 'someone', exp: 1_600_000_000 })}.sig`;

test('an expired token whose renewal the server refuses: the session-over dialog over sign-in', async () => {
  const { page } = await stack.newPage();
  // Session storage belongs to an origin, so the app's page must be open before anything can be
  // stored for it.
  await page.goto(stack.url + '/');
  await page.evaluate((token) => {
    sessionStorage.setItem('vorlix.secure.token', 'Bearer ' + token);
    sessionStorage.setItem('vorlix.secure.refreshToken', 'stale');
  }, expiredToken);
  await page.goto(stack.url + '/');

  const dialog = page.getByTestId('session-over-dialog');
  await dialog.waitFor();
  await page.getByTestId('auth-screen').waitFor();
  assert.match(page.url(), /\/authScreen$/);
  await snap(page, 'auth-session-over');

  await page.getByTestId('session-over-dialog-button').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('login-form').waitFor();
  assert.match(page.url(), /\/authScreen$/);
  // Leaving through the dialog forgets the dead session.
  assert.equal(await secureValue(page, 'token'), null);
  assert.equal(await secureValue(page, 'refreshToken'), null);
});

test('a server that cannot be reached: the sign-in screen says so (no endless splash)', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('auth-screen').waitFor();
  // exp counts seconds, and this value lies far ahead, so expiry is not what stops this session.
  const good = `${b64({ alg: 'HS256' })}.${b64({ sub: 'someone', exp: 4_000_000_000 })}.sig`;
  await page.evaluate(
    (token) => sessionStorage.setItem('vorlix.secure.token', 'Bearer ' + token),
    good,
  );
  // Only the user request is cut off; the page and its scripts still load.
  await context.route('**/api/users/me', (route) => route.abort('internetdisconnected'));
  await page.goto(stack.url + '/');
  await page.getByTestId('auth-server-unreachable').waitFor();
  assert.match(page.url(), /\/authScreen$/);
  await snap(page, 'auth-server-unreachable');
});
