/*
 * Drives the app in a headless browser, mostly by key presses, and checks where the focus goes and
 * what Enter and Escape do: once through registration, once through the dialogs met while writing
 * a post. Both tests share one stack, started before them and closed after them, but each opens a
 * browser context of its own, so neither inherits the other's session. Key presses go to whatever
 * holds the focus, so the steps wait for the expected field before typing. Closing the stack
 * throws if the app reported a crash, which fails the run even when the checks held.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { mailedCode } from './auth_helpers';
import { snap, type Stack, startStack } from './harness';
import { DEMO, emailLogin, openWorkspace } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// When startStack throws, `stack` is never assigned; the optional call then keeps the teardown
// from adding an error of its own.
after(async () => {
  await stack?.close();
});

/** The test id of the element holding the keyboard focus, and of the page it sits in. */
function focused(page: Page): Promise<{ id: string | null; page: string | null }> {
  // The callback runs inside the page, so it hands back plain strings, not the element. `closest`
  // starts at the element itself, and either value is null when no such attribute is found.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      id: el?.getAttribute('data-testid') ?? null,
      page: el?.closest('[data-testid^="auth-page-"]')?.getAttribute('data-testid') ?? null,
    };
  });
}

/**
 * Polls inside the page, because the focus may move only after a step has been drawn. The id is
 * passed as an argument since the callback cannot see the runner's variables.
 */
async function waitForFocus(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
  );
}

/** Presses Tab until the control is reached; every stop on the way is told to `seen`. */
async function tabTo(
  page: Page,
  testId: string,
  seen: (stop: { id: string | null; page: string | null }) => void = () => {},
): Promise<void> {
  // Tab is pressed before the first look, so a control that already has the focus is reached only
  // after going round again. The limit of 40 turns a focus trap or a missing control into a
  // failure instead of an endless loop.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    // Told before the comparison, so the target itself is among the recorded stops.
    seen(stop);
    if (stop.id === testId) return;
  }
  assert.fail(`Tab never reached ${testId}`);
}

test('registration by keyboard alone: Tab stays out of the hidden page, Enter sends every step, each step takes the focus', async () => {
  const { page } = await stack.newPage();
  const email = `keys.${Date.now()}@example.com`;
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();

  // A full round of Tab over the sign-in page never lands in the registration page behind it.
  const stops: { id: string | null; page: string | null }[] = [];
  await tabTo(page, 'auth-segment-1', (s) => stops.push(s));
  // Goes on past the switch: if it was reached on the 3rd Tab, `stops` ends up with 3 + 12 = 15
  // entries.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.deepEqual(
    stops.filter((s) => s.page === 'auth-page-registration'),
    [],
    'no Tab stop inside the hidden registration page',
  );

  // The extra presses left the focus somewhere else, and Enter acts only on the focused control.
  await tabTo(page, 'auth-segment-1');
  await page.keyboard.press('Enter');
  await page.getByText('Регистрация', { exact: true }).first().waitFor();
  const seen: { id: string | null; page: string | null }[] = [];
  await tabTo(page, 'registration-email', (s) => seen.push(s));
  assert.ok(
    seen.every((s) => s.page !== 'auth-page-login'),
    'no Tab stop inside the hidden login page',
  );

  // A wrong address is told once the field is left.
  await page.keyboard.type('keys@');
  await page.keyboard.press('Tab');
  await page.getByTestId('registration-email-error').waitFor();
  assert.equal(await page.getByTestId('registration-email').getAttribute('aria-invalid'), 'true');
  await page.keyboard.press('Shift+Tab');
  await waitForFocus(page, 'registration-email');
  // Selecting everything makes the typing replace `keys@`; otherwise the new address would be
  // added to the wrong one.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(email);
  // The error has to go while the field still has the focus, before Enter sends the step.
  await page.getByTestId('registration-email-error').waitFor({ state: 'detached' });
  await page.keyboard.press('Enter');

  // The code step opens with the focus in the code.
  await page.getByTestId('registration-code-step').waitFor();
  await waitForFocus(page, 'registration-code');
  await page.keyboard.type(await mailedCode(page, stack.url, email));
  await page.keyboard.press('Enter');

  await page.getByTestId('registration-password-step').waitFor();
  await waitForFocus(page, 'registration-password');
  assert.equal(
    await page.getByTestId('registration-password-eye').getAttribute('aria-label'),
    'Показать пароль',
  );
  await page.keyboard.type('SecretPass7');
  // Enter in the first password field only moves on to the repeat field; the step is sent by the
  // Enter pressed there.
  await page.keyboard.press('Enter');
  await waitForFocus(page, 'registration-password-repeat');
  await page.keyboard.type('SecretPass7');
  await snap(page, 'keyboard-registration-password');
  await page.keyboard.press('Enter');
  await page.getByTestId('last-one-view').waitFor();
});

test('Escape closes the URL-button dialog (asking first once it was changed) and the channel dialog', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('post-text').fill('Keys only');

  await page.getByTestId('add-url-button').click();
  await page.getByTestId('url-buttons-dialog').waitFor();
  // A dialog that asks for something opens at its field.
  await waitForFocus(page, 'url-buttons-field');
  // Nothing was typed yet, so Escape has to close the dialog without asking.
  await page.keyboard.press('Escape');
  await page.getByTestId('url-buttons-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('add-url-button').click();
  await waitForFocus(page, 'url-buttons-field');
  await page.keyboard.type('Site - https://example.com');
  await page.keyboard.press('Escape');
  await page.getByTestId('confirm-close-dialog').waitFor();
  // Escape on the question closes only the question; the typed text stays.
  await page.keyboard.press('Escape');
  await page.getByTestId('confirm-close-dialog').waitFor({ state: 'detached' });
  // Reading the field proves two things at once: the dialog under the question is still open, and
  // its text is intact.
  assert.equal(
    await page.getByTestId('url-buttons-field').inputValue(),
    'Site - https://example.com',
  );
  // Dismissing the question must not make the dialog forget it was changed, so the next Escape
  // asks again; this time the answer is to close.
  await page.keyboard.press('Escape');
  await page.getByTestId('confirm-close-dialog').waitFor();
  await page.getByTestId('confirm-close').click();
  await page.getByTestId('url-buttons-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-channels-dialog').waitFor();
  // No channel was picked here, so this covers closing an untouched dialog only.
  await page.keyboard.press('Escape');
  await page.getByTestId('select-channels-dialog').waitFor({ state: 'detached' });
});
