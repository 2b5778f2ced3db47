/*
 * Follows one new user through the whole e-mail registration in a single long test, where each
 * step needs the state left by the one before. The address is checked and a code mailed, a
 * password is chosen, a session is confirmed on the bot's page in a second tab, and the app picks
 * that up when it is shown again. Along the way the test reads the app's stored values and the
 * sandbox's outbox to confirm what the screens claim.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  mailedCode,
  mailedCodes,
  returnToApp,
  secureValue,
  signedInUser,
  typeInto,
} from './auth_helpers';
import { settled, snap, type Stack, startStack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('registration by e-mail: address, mailed code, password, the bot, notifications, workspace', async () => {
  const { page, context } = await stack.newPage();
  const email = `new.user.${Date.now()}@example.com`;
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();

  await page.getByTestId('auth-segment-1').click();
  await page.getByText('Регистрация', { exact: true }).first().waitFor();
  await typeInto(page, 'registration-email', email);
  // A server error is no "account exists": the step says so and keeps the address for a retry.
  await fetch(`${stack.url}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'POST',
      path: '/api/user/authentication/email/verifyemail',
      status: 503,
    }),
  });
  // This press has to use up the fault: the fault is never withdrawn, and the next press expects
  // the same check to succeed.
  await page.getByTestId('registration-continue').click();
  await page.getByTestId('registration-check-failed').waitFor();
  assert.equal(await page.getByTestId('registration-email').inputValue(), email);
  assert.equal(await page.getByTestId('overlay-dialog').count(), 0, 'no account-exists dialog');
  const codeRequests: string[] = [];
  // Attached before the press that leads to the code step, because requests sent earlier than the
  // listener are not reported to it.
  page.on('request', (r) => {
    if (r.url().endsWith('/email/sendcode')) codeRequests.push(new URL(r.url()).pathname);
  });
  await page.getByTestId('registration-continue').click();

  await page.getByTestId('registration-code-step').waitFor();
  assert.equal(await page.getByTestId('registration-code-email').innerText(), email);
  const code = await mailedCode(page, stack.url, email);
  // One code per entry into the step: once the step stands still, the page has asked once.
  await settled(page);
  assert.deepEqual(codeRequests, ['/api/user/authentication/email/sendcode']);
  // Counts on the server's side as well: one request seen in the browser must also have produced
  // one mail.
  assert.equal((await mailedCodes(stack.url, email)).length, 1);
  await page.getByTestId('registration-code').fill(code);
  await snap(page, 'auth-registration-code');
  await page.getByTestId('registration-code-next').click();

  await page.getByTestId('registration-password-step').waitFor();
  await typeInto(page, 'registration-password', 'SecretPass7');
  // Differs from the first entry in the last character alone, 8 against 7, which is enough to
  // bring up the mismatch line. The field is emptied before the retry because typeInto appends.
  await typeInto(page, 'registration-password-repeat', 'SecretPass8');
  await page.getByTestId('registration-password-mismatch').waitFor();
  await page.getByTestId('registration-password-repeat').fill('');
  await typeInto(page, 'registration-password-repeat', 'SecretPass7');
  await snap(page, 'auth-registration-password');
  await page.getByTestId('registration-password-next').click();

  await page.getByTestId('last-one-view').waitFor();
  await snap(page, 'auth-registration-last');
  const [bot] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('last-one-open-bot').click(),
  ]);
  await bot.waitForLoadState();
  assert.match(bot.url(), /\/sandbox\/bot\?start=/);
  const started = new URL(bot.url()).searchParams.get('start');
  // The link carries the session token the app has stored, which ties the confirmation in the
  // bot's tab to this registration.
  assert.equal(started, await secureValue(page, 'sessionToken'));
  assert.equal(await secureValue(page, 'registrationStatus'), '1');
  await bot.getByTestId('bot-confirm').click();
  await bot.getByTestId('bot-message').waitFor();

  // Back in the app: the session is confirmed; notifications are not allowed yet.
  await returnToApp(page);
  await page.getByTestId('permission-request-view').waitFor();
  assert.match((await secureValue(page, 'token')) ?? '', /^Bearer /);
  // The pending session is swapped for a real token: once the app is signed in, the session token
  // must be gone.
  assert.equal(await secureValue(page, 'sessionToken'), null);
  await snap(page, 'auth-permission-request');

  // Refused once: the red try-again view.
  await page.getByTestId('permission-allow').click();
  await page.getByTestId('permission-try-again-view').waitFor();
  await page.getByTestId('auth-gradient-tryAgainPermissions').waitFor();
  await snap(page, 'auth-permission-try-again');

  // Allowed the second time: the workspace.
  await context.grantPermissions(['notifications'], { origin: stack.url });
  await page.getByTestId('permission-try-again-allow').click();
  await page.waitForURL(/\/posting$/);
  const user = await signedInUser(page, stack.url);
  assert.equal(user.status, 200);
});
