import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { returnToApp, secureValue, signedInUser } from './auth_helpers';
import { type Stack, startStack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('"Login with Telegram": the bot confirms, back in the app the workspace opens', async () => {
  const { page, context } = await stack.newPage();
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
  assert.notEqual(start, await secureValue(page, 'sessionCode'));
  assert.equal(await secureValue(page, 'registrationStatus'), '2');

  // A return before the confirmation keeps the user on the sign-in screen.
  await returnToApp(page);
  await page.waitForTimeout(300);
  assert.match(page.url(), /\/authScreen$/);
  assert.notEqual(await secureValue(page, 'sessionToken'), null);

  await bot.getByTestId('bot-confirm').click();
  await bot.getByTestId('bot-message').waitFor();
  await returnToApp(page);
  await page.waitForURL(/\/posting$/);
  assert.equal(await secureValue(page, 'sessionToken'), null);
  assert.equal((await signedInUser(page, stack.url)).status, 200);
});
