/*
 * Checks the signed-out screens without signing anyone in: the title has to follow the switch
 * between login and registration, the policy dialog has to open and close, and the login form must
 * not offer password recovery. The tests share one stack, and each opens a page of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { settled, snap, type Stack, startStack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('login and registration switch pages and titles; the policy opens and closes', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.url + '/');
  const title = page.getByTestId('auth-title');
  await page.getByTestId('login-form').waitFor();
  assert.equal(await title.innerText(), 'Авторизация');
  await page.getByTestId('auth-segment-1').click();
  await page.getByTestId('registration-email-step').waitFor();
  // The title may change later than the form below it, so it is polled; a single read could still
  // find the old one.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="auth-title"]')?.textContent === 'Регистрация',
  );
  await settled(page);
  await snap(page, 'auth-registration-email');

  await page.getByTestId('privacy-policy-link').last().click();
  const dialog = page.getByTestId('privacy-policy-dialog');
  await dialog.waitFor();
  assert.match(await page.getByTestId('privacy-policy-text').innerText(), /11\. Согласие/);
  await snap(page, 'auth-privacy-policy');
  await page.getByTestId('privacy-policy-close').click();
  await dialog.waitFor({ state: 'detached' });

  await page.getByTestId('auth-segment-0').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="auth-title"]')?.textContent === 'Авторизация',
  );
});

test('the login form offers no password recovery that would claim a mail it never sends', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();
  // count() does not wait, so a zero means something only because the login form is already shown;
  // on a page still loading it would pass regardless.
  assert.equal(await page.getByTestId('login-forgot-password').count(), 0);
  assert.equal(await page.getByText('Забыли пароль?').count(), 0);
});
