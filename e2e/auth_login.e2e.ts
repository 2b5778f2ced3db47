/*
 * Drives the e-mail sign-in in a browser against one stack started for both tests. A visit without
 * a token must end on the sign-in screen, a wrong password must store no token, and the right one
 * must open the workspace. The stored token is then sent to the server, so its mere presence is
 * not enough to pass.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_EMAIL } from '../sandbox/seed';
import { snap, type Stack, startStack } from './harness';
import { secureValue, signedInUser, typeInto } from './auth_helpers';

const DEMO_PASSWORD = 'DemoPass2026';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('without a stored token the splash leads to the sign-in screen, with no dialog', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('auth-screen').waitFor();
  assert.match(page.url(), /\/authScreen$/);
  assert.equal(await page.getByTestId('overlay-dialog').count(), 0);
  await snap(page, 'auth-login');
});

test('a wrong password shows the red line; the demo password opens the workspace', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();
  const submit = page.getByTestId('login-submit');

  await typeInto(page, 'login-email', DEMO_EMAIL);
  await typeInto(page, 'login-password', 'WrongPass1');
  await submit.click();
  await page.getByTestId('login-error').waitFor();
  assert.match(await page.getByTestId('login-error').innerText(), /Неверная почта или пароль/);
  await snap(page, 'auth-login-wrong-password');
  assert.equal(await secureValue(page, 'token'), null);

  // typeInto adds to what the field already holds, so without this the second attempt would send
  // both passwords run together.
  await page.getByTestId('login-password').fill('');
  await typeInto(page, 'login-password', DEMO_PASSWORD);
  await submit.click();
  await page.waitForURL(/\/posting$/);
  assert.match((await secureValue(page, 'token')) ?? '', /^Bearer /);
  const user = await signedInUser(page, stack.url);
  assert.equal(user.status, 200);
  assert.equal(user.body.username, 'vorlix_demo');
});
