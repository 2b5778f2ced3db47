/*
 * Walks through the app in its dark theme and in English, and checks switching between themes and
 * languages and the keyboard focus in overlays. The journeys enter through the real sign-in form,
 * each in a page of its own on one shared stack. The long journey passes its screens to a common
 * check that lets them settle, takes a picture and then looks for Russian text, light colours and
 * controls without a name. The settings and focus tests start from a default page instead and read
 * computed colours or the focused element directly.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { settled, snap, type Stack, startStack } from './harness';
import { typeInto } from './auth_helpers';
import { lightColoursLeft, russianWords, unnamedControls } from './screen_checks';
import { DEMO } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** English, dark, no unnamed control: what every screen of the English dark journey must be. */
async function checkScreen(page: Page, name: string): Promise<void> {
  // Settling comes first, so that a theme or screen still in transition is not measured halfway.
  await settled(page);
  await snap(page, `themes-${name}`);
  // Comparing with an empty list, not a length, makes a failure print the offending words
  // themselves. The two checks below work the same way.
  assert.deepEqual(await russianWords(page), [], `${name}: Russian text on an English screen`);
  assert.deepEqual(await lightColoursLeft(page), [], `${name}: light colours in the dark theme`);
  assert.deepEqual(await unnamedControls(page), [], `${name}: controls without a name`);
}

/**
 * Needs a page without a stored session, since otherwise the login form would not come up. It
 * returns once the workspace is on screen, so callers can use its header at once.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();
  await typeInto(page, 'login-email', DEMO.email);
  await typeInto(page, 'login-password', DEMO.password);
  // Enter sends the form.
  await page.getByTestId('login-password').press('Enter');
  await page.waitForURL(/\/posting$/);
  await page.getByTestId('posting-screen').waitFor();
}

test('an English dark device: sign-in, workspace, composer and publishing in English and dark', async () => {
  // Language and theme come from the browser's own settings here. Nothing is stored beforehand, so
  // the app has to follow the device.
  const { page } = await stack.newPage({ locale: 'en-GB', colorScheme: 'dark' });
  await page.goto(stack.url + '/');
  await page.getByTestId('login-form').waitFor();
  await checkScreen(page, 'sign-in');

  await signIn(page);
  await page.getByTestId('posts-grid').waitFor();
  await checkScreen(page, 'workspace');

  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-sheet').waitFor();
  await checkScreen(page, 'menu');
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('dialogs-screen').waitFor();
  await checkScreen(page, 'settings');
  await page.getByTestId('header-back').click();
  await page.waitForURL(/\/posting$/);

  await page.getByTestId('add-post-button').click();
  await page.waitForURL(/\/createNewPost$/);
  await page.getByTestId('post-text').fill('A post in the dark');
  await checkScreen(page, 'composer');
  await page.getByTestId('next-button').click();

  await page.waitForURL(/\/createPostSettings$/);
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
  // Ties the test to the demo account's channels: "select all" has to give 4, so adding a fifth to
  // the sandbox means changing this line.
  assert.match(await page.getByTestId('channels-pill-text').innerText(), /4 channels/);
  await checkScreen(page, 'post-settings');
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('publish-now').click();
  await checkScreen(page, 'publishing');
  await page.getByTestId('publish-submit').click();
  // The dialog tells how many channels took the post, then leads to the content plan.
  await page.getByTestId('publish-result-plan').waitFor();
  await checkScreen(page, 'published-result');
  await page.getByTestId('publish-result-plan').click();

  await page.waitForURL(/\/posting$/);
  await page.getByText('A post in the dark').first().waitFor();
  await checkScreen(page, 'published');
});

test('the settings switches change the theme and the language at once, and they stay', async () => {
  const { page } = await stack.newPage();
  await signIn(page);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('dialogs-screen').waitFor();
  // A function, not a value, because the colour is read again after the switch and after the
  // reload.
  const background = () =>
    page.getByTestId('dialogs-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  // White is the baseline that the dark value below is compared with.
  assert.equal(await background(), 'rgb(255, 255, 255)');
  await page.getByTestId('switch-dark-theme').click();
  await page.getByTestId('switch-english').click();
  // The switch's label in English shows that the new language has been drawn before the colour is
  // read.
  await page.getByText('Dark theme').waitFor();
  assert.equal(await background(), 'rgb(18, 18, 18)');

  // Nothing is set again after this reload, so dark and English can only come from what the
  // switches stored.
  await page.reload();
  await page.waitForURL(/\/dialogs$/);
  await page.getByTestId('dialogs-screen').waitFor();
  assert.equal(await background(), 'rgb(18, 18, 18)');
  assert.deepEqual(await russianWords(page), []);
});

test('a dialog takes the focus, keeps Tab inside and closes on Escape', async () => {
  const { page } = await stack.newPage();
  await signIn(page);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-sheet').waitFor();
  // True when the focused element is the sheet or lies inside it. A sheet that is gone gives
  // false, so closing it by accident also fails the check.
  const focusInSheet = () =>
    page.evaluate(
      () =>
        document
          .querySelector('[data-testid="overlay-bottomSheet"]')
          ?.contains(document.activeElement) ?? false,
    );
  assert.equal(await focusInSheet(), true);
  // Proves that focus wraps around only while eight presses are more than the sheet has controls;
  // raise the number if the sheet grows.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await focusInSheet(), true, `focus left the sheet after ${i + 1} Tab presses`);
  }
  await page.keyboard.press('Escape');
  // Waits for the sheet to leave the document, not merely to become invisible.
  await page.getByTestId('profile-sheet').waitFor({ state: 'detached' });
  assert.match(page.url(), /\/posting$/);

  // The same from inside a text field, which keeps its own key events to itself.
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('post-text').fill('A link here');
  // Four steps to the left from the end of "A link here" select the word "here", the text the link
  // is made for.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+ArrowLeft');
  await page.getByTestId('format-10').click();
  await page.getByTestId('link-address-input').click();
  const focusInDialog = () =>
    page.evaluate(
      () =>
        document
          .querySelector('[data-testid="overlay-dialog"]')
          ?.contains(document.activeElement) ?? false,
    );
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await focusInDialog(), true, `focus left the dialog after ${i + 1} Tab presses`);
  }
  // The Tab presses may have left the focus on another control. It goes back to the field because
  // Escape has to work from inside it.
  await page.getByTestId('link-address-input').focus();
  await page.keyboard.press('Escape');
  await page.getByTestId('link-address-input').waitFor({ state: 'detached' });
});
