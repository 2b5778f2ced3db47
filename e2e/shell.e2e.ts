/*
 * Checks the app's first moments on a running stack: the splash screen, the page for an unknown
 * path and the start-up language. No test signs in through the server; the splash test plants a
 * made-up token and holds the request that would use it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { snap, type Stack, startStack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('the app opens on the splash screen, on blue', async () => {
  const { page, context } = await stack.newPage();
  // The splash stays while the signed-in user is being loaded: hold that request.
  const b64 = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // Has the three parts of a JWT, with an expiry of 4,000,000,000 seconds, in the year 2096, so it
  // does not read as expired. The signature is a dummy, which is enough because the request for
  // the user never reaches the server.
  const token = `${b64({ alg: 'HS256' })}.${b64({ sub: 'u', exp: 4_000_000_000 })}.s`;
  // An init script runs before the page's own scripts, so the app finds the token on its very
  // first read.
  await context.addInitScript(
    (t) => sessionStorage.setItem('vorlix.secure.token', t),
    `Bearer ${token}`,
  );
  // A handler that neither answers nor continues the request leaves it pending, which keeps the
  // splash up.
  await context.route('**/api/users/me', () => undefined);
  await page.goto(stack.url + '/');
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor();
  assert.match(page.url(), /\/splashScreen$/);
  const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(0, 111, 253)');
  await snap(page, 'splash');
});

test('an unknown path shows the not-found page in the interface language', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.url + '/no/such/page');
  await page.getByText('Страница не найдена').waitFor();
});

test('a stored "en" preference starts the app in English', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.url + '/');
  // Without a stored token the splash hands over to the sign-in screen.
  await page.getByTestId('auth-screen').waitFor();
  // The starting point: without it, the "en" at the end would not prove that the stored preference
  // made the change.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ru');
  await page.evaluate(() => localStorage.setItem('language_selected', 'en'));
  await page.reload();
  await page.getByTestId('auth-screen').waitFor();
  await page.waitForFunction(() => document.documentElement.lang === 'en');
});
