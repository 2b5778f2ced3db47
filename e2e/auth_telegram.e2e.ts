/*
 * Covers signing in through the bot, which takes two tabs: the app stores a session token and
 * opens the bot's page with it, the bot's page confirms it, and the app learns of that when it is
 * shown again. The tests go through the confirmed path with and without notifications allowed, a
 * cancelled wait, and a start that fails. None of them gets a token by waiting alone; returnToApp
 * is what makes the app look again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { returnToApp, secureValue, signedInUser } from './auth_helpers';
import { settled, snap, type Stack, startStack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('"Login with Telegram": the bot confirms, back in the app the workspace opens', async () => {
  const { page, context } = await stack.newPage();
  // Granted up front so that the confirmation leads straight to the workspace; otherwise the
  // permission step would come between.
  await context.grantPermissions(['notifications'], { origin: stack.url });
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();

  const [bot] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('login-with-telegram').click(),
  ]);
  await bot.waitForLoadState();
  const start = new URL(bot.url()).searchParams.get('start');
  assert.equal(start, await secureValue(page, 'sessionToken'));
  // The app keeps a session code beside the token, and the link must not carry that one.
  assert.notEqual(start, await secureValue(page, 'sessionCode'));
  // The e-mail registration has '1' stored at its own bot step; this path is told apart by '2'.
  assert.equal(await secureValue(page, 'registrationStatus'), '2');

  // The app says that it waits for the bot, with a way back and a way to open it again.
  await page.getByTestId('telegram-waiting-view').waitFor();
  await page.getByTestId('telegram-waiting-cancel').waitFor();
  assert.equal(await page.getByTestId('auth-title').textContent(), 'Авторизация');
  await settled(page);
  await snap(page, 'auth-telegram-waiting');

  // A return before the confirmation keeps the user waiting, and says so.
  await returnToApp(page);
  await page.getByTestId('telegram-waiting-not-yet').waitFor();
  await snap(page, 'auth-telegram-not-yet');
  assert.match(page.url(), /\/authScreen$/);
  // Returning too early must not drop the session, or the confirmation made later would have
  // nothing to match.
  assert.notEqual(await secureValue(page, 'sessionToken'), null);

  // The bot once more: the same session.
  const [again] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('telegram-open-again').click(),
  ]);
  await again.waitForLoadState();
  // Opening the bot again reuses the pending session instead of starting another, so the
  // confirmation below, given in the first tab, still counts.
  assert.equal(new URL(again.url()).searchParams.get('start'), start);
  await again.close();

  await bot.getByTestId('bot-confirm').click();
  await bot.getByTestId('bot-message').waitFor();
  await returnToApp(page);
  await page.waitForURL(/\/posting$/);
  assert.equal(await secureValue(page, 'sessionToken'), null);
  assert.equal((await signedInUser(page, stack.url)).status, 200);
});

test('confirmed in the bot without notifications allowed: the next step is titled "Login", not "Registration"', async () => {
  const { page, context } = await stack.newPage({ locale: 'en-US' });
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();
  const [bot] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('login-with-telegram').click(),
  ]);
  await page
    .getByTestId('telegram-waiting-view')
    .getByText('Waiting for the confirmation')
    .waitFor();
  assert.equal(await page.getByTestId('auth-title').textContent(), 'Login');

  await bot.waitForLoadState();
  await bot.getByTestId('bot-confirm').click();
  await bot.getByTestId('bot-message').waitFor();
  await returnToApp(page);
  await page.getByTestId('permission-request-view').waitFor();
  // Checked a second time because the view has changed to the permission step, which the
  // registration path shows too.
  assert.equal(await page.getByTestId('auth-title').textContent(), 'Login');
  await settled(page);
  await snap(page, 'auth-telegram-confirmed-permission');
  await page.getByTestId('permission-later').click();
  await page.waitForURL(/\/posting$/);
  assert.equal((await signedInUser(page, stack.url)).status, 200);
});

test('"Cancel" while waiting goes back to the login form and a later confirmation signs nobody in', async () => {
  const { page, context } = await stack.newPage();
  // With notifications allowed, a confirmation wrongly accepted after the cancel would go all the
  // way to the workspace, where the address check at the end would catch it.
  await context.grantPermissions(['notifications'], { origin: stack.url });
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();
  const [bot] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('login-with-telegram').click(),
  ]);
  await page.getByTestId('telegram-waiting-view').waitFor();
  await page.getByTestId('telegram-waiting-cancel').click();
  await page.getByTestId('telegram-waiting-view').waitFor({ state: 'detached' });
  await page.getByTestId('login-form').waitFor();
  assert.equal(await secureValue(page, 'sessionToken'), null);

  await bot.waitForLoadState();
  await bot.getByTestId('bot-confirm').click();
  await bot.getByTestId('bot-message').waitFor();
  await returnToApp(page);
  // There is no view to wait for when nothing is supposed to happen, so the page is left to settle
  // before the address and the token are read.
  await settled(page);
  assert.match(page.url(), /\/authScreen$/);
  assert.equal(await secureValue(page, 'token'), null);
});

test('a Telegram start the server refuses or never answers opens nothing and says so; the next try waits', async () => {
  const { page, context } = await stack.newPage({ locale: 'en-US' });
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();
  const opened: string[] = [];
  // Listens from before the first press, and the app's own page already exists, so an entry here
  // means that a failed start opened a tab.
  context.on('page', (p) => opened.push(p.url()));

  const fault = await fetch(`${stack.url}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'POST',
      path: '/api/user/authentication/telegram/login',
      status: 503,
      count: 1,
    }),
  });
  assert.equal(fault.status, 200);
  await page.getByTestId('login-with-telegram').click();
  await page
    .getByTestId('telegram-start-error')
    .getByText('The server did not accept the request', { exact: false })
    .waitFor();

  // No connection at all.
  await page.route('**/api/user/authentication/telegram/login', (route) => route.abort());
  await page.getByTestId('login-with-telegram').click();
  // Matched by its text, since the error of the first try could still be on the screen under the
  // same test id.
  await page
    .getByTestId('telegram-start-error')
    .getByText('No answer from the server', { exact: false })
    .waitFor();
  // Has to be read before the third press, which opens a tab rightly while the listener is still
  // attached.
  assert.deepEqual(opened, []);
  assert.equal(await page.getByTestId('telegram-waiting-view').count(), 0);

  await page.unroute('**/api/user/authentication/telegram/login');
  const [bot] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('login-with-telegram').click(),
  ]);
  await page.getByTestId('telegram-waiting-view').waitFor();
  await bot.waitForLoadState();
  assert.equal(
    new URL(bot.url()).searchParams.get('start'),
    await secureValue(page, 'sessionToken'),
  );
});
