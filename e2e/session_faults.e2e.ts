/*
 * Drives the app in a browser against a local sandbox while chosen API calls fail or hang, and
 * checks that the user gets a message and a way to retry instead of losing the session. One stack
 * serves all the tests, and faults are kept by the sandbox, not by the page, so each test begins
 * by clearing them. The usual path is: get tokens over REST, put them in the tab's storage, arm a
 * fault, act in the page, then look at the screen and the stored token. A fault carries a count,
 * so once it is spent the same action goes through, which is how the retries are proved.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { returnToApp, secureValue } from './auth_helpers';
import { snap, type Stack, startStack } from './harness';
import {
  counterOf,
  DEMO,
  emailLogin,
  newTelegramAccount,
  openWorkspace,
  storeTokens,
} from './workspace_helpers';

/**
 * Assigned in the before hook, so it can be read inside tests and the helpers they call, not while
 * the module loads.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // The optional call covers a start-up that threw: stack is then still undefined, and the
  // teardown adds no second error.
  await stack?.close();
});

/**
 * Arms one fault: method and path select the requests, status or delayMs says what happens to
 * them, count how many are hit. The assertion stops the test here if the sandbox refuses the
 * fault, rather than letting the journey run without it.
 */
const fault = async (body: object) => {
  const res = await fetch(`${stack.url}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
};
/**
 * Called at the start of a test, not at the end, so that a fault left unspent by a test that broke
 * off cannot hit the next one.
 */
const clearFaults = () => fetch(`${stack.url}/sandbox/faults`, { method: 'DELETE' });

test('users/me answering 503 at start keeps the session: unreachable note, retry opens the workspace', async (t) => {
  await clearFaults();
  const { page, context } = await stack.newPage();
  t.after(() => context.close());
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  await storeTokens(page, stack.url, tokens);
  // A read is sent once more on a 5xx: both attempts fail.
  await fault({ method: 'GET', path: '/api/users/me', status: 503, count: 2 });
  await page.goto(`${stack.url}/`);
  await page.getByTestId('auth-server-unreachable').waitFor();
  // Read after the note is on screen, so a count of zero is not just a look taken too early.
  assert.equal(await page.getByTestId('session-over-dialog').count(), 0);
  // storeTokens wrote the token with its "Bearer " prefix, so the comparison includes it. An
  // unchanged value means the 503 was not taken for a refused session.
  assert.equal(await secureValue(page, 'token'), `Bearer ${tokens.accessToken}`);
  await snap(page, 'session-users-me-503');
  // The note is itself the retry button. Both counts of the fault are spent by now, so this load
  // of the user succeeds.
  await page.getByTestId('auth-server-unreachable').click();
  await page.waitForURL(/\/posting$/);
});

test('a held list request ends in a message with a retry within its deadline; the counters do not hide it', async (t) => {
  await clearFaults();
  const { page, context } = await stack.newPage();
  t.after(() => context.close());
  // The 30 s delay is longer than both the app's deadline and the 26 s wait below, so the message
  // cannot come from the late answer.
  await fault({ method: 'GET', path: '/api/posting/posts', delayMs: 30_000, count: 1 });
  await fault({ method: 'GET', path: '/api/posting/counters', status: 503, count: 2 });
  // The wait is set up before the workspace opens, because the request can leave before
  // openWorkspace returns. endsWith picks the first page, whose address has no query.
  const held = page.waitForRequest((r) => r.url().endsWith('/api/posting/posts'));
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await held;
  const sent = Date.now();
  const error = page.getByTestId('posts-grid-first-page-error');
  // The deadline of a request is 20 s; the message comes with it, long before the answer would.
  await error.waitFor({ timeout: 26_000 });
  assert.ok(Date.now() - sent < 26_000);
  await error.getByText('Сервер не ответил вовремя', { exact: false }).waitFor();
  await snap(page, 'session-held-request');
  // The held request used up the single count, so the retry is answered normally.
  await page.getByTestId('list-retry').click();
  await page.getByTestId('posts-grid').waitFor();
});

test('a failed account deletion says so and keeps the user signed in', async (t) => {
  await clearFaults();
  const { page, context } = await stack.newPage();
  t.after(() => context.close());
  const tokens = await newTelegramAccount(stack.url, page);
  await openWorkspace(page, stack.url, tokens);
  // Armed for DELETE alone: loading the user with GET on the same path is untouched.
  await fault({ method: 'DELETE', path: '/api/users/me', status: 500, count: 1 });
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-delete').click();
  await page.getByTestId('delete-account-agree').click();
  await page.getByTestId('delete-account-confirm').click();
  await page.getByTestId('delete-account-error').waitFor();
  await snap(page, 'session-delete-failed');
  assert.match(page.url(), /\/posting$/);
  assert.equal(await secureValue(page, 'token'), `Bearer ${tokens.accessToken}`);
  // A token left in storage does not prove that the account still exists, so the server is asked
  // directly.
  const me = await fetch(`${stack.url}/api/users/me`, {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  assert.equal(me.status, 200);
  // The second try goes through and lands on sign-in.
  await page.getByTestId('delete-account-confirm').click();
  await page.waitForURL(/\/authScreen$/);
});

test('the information dialog says that a delete failed and keeps its frame', async (t) => {
  await clearFaults();
  const { page, context } = await stack.newPage();
  t.after(() => context.close());
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('tab-content').click();
  await page.getByTestId('content-plan-grid').waitFor();
  const card = page.getByTestId('card-contentPlan').first();
  await card.getByTestId('card-info-mark').click();
  await page.getByTestId('post-info-dialog').waitFor();
  // The star at the end of the path spares the test from knowing the post's id.
  await fault({
    method: 'DELETE',
    path: '/api/posting/deletepostsfromtelegram/*',
    status: 500,
    count: 1,
  });
  await page.getByTestId('post-info-delete').click();
  await page.getByTestId('post-info-delete-yes').click();
  await page.getByTestId('post-info-action-error').waitFor();
  // The error is already showing, so this checks that the dialog around it was not closed by the
  // failure.
  await page.getByTestId('post-info-dialog').waitFor();
  await snap(page, 'session-info-delete-failed');
});

test('a second tab of the same profile says the app is open in the other one; retry works once it closes', async (t) => {
  await clearFaults();
  const { page, context } = await stack.newPage();
  t.after(() => context.close());
  await page.goto(`${stack.url}/`);
  await page.getByTestId('auth-screen').waitFor();
  // Opened in the same context, because tabs there share one browser profile. A page from
  // stack.newPage would have its own and meet no conflict.
  const second = await context.newPage();
  await second.goto(`${stack.url}/`);
  const error = second.getByTestId('startup-error-screen');
  await error.getByText('Приложение уже открыто в другой вкладке').waitFor();
  await snap(second, 'session-second-tab');
  // Closes the first tab but not the context, which the second tab still lives in.
  await page.close();
  // The browser frees the closed tab's lock a moment later: tap retry until it starts.
  const auth = second.getByTestId('auth-screen');
  for (let i = 0; i < 20 && (await auth.count()) === 0; i++) {
    const retry = second.getByTestId('startup-retry');
    // The button can vanish between the count and the click when the app starts by itself, so a
    // failed click is ignored and the next round looks again.
    if ((await retry.count()) > 0) await retry.click().catch(() => undefined);
    await auth.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  // Unlike the waits in the loop this one is not caught: if 20 rounds were not enough, the test
  // fails here.
  await auth.waitFor();
});

test('back in the app, the list and the counters refresh: a post sent to the bot meanwhile appears', async (t) => {
  await clearFaults();
  const { page, context } = await stack.newPage();
  t.after(() => context.close());
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('posts-grid').waitFor();
  const before = await counterOf(page, 'posts');

  // The bot runs in a context of its own, so the app's page stays loaded and has to pick up the
  // new post without a reload.
  const bot = await stack.newPage();
  t.after(() => bot.context.close());
  await bot.page.goto(`${stack.url}/sandbox/bot?start=createpost`);
  await bot.page.getByTestId('bot-post-text').fill('Sent to the bot while away');
  await bot.page.getByTestId('bot-send-post').click();
  await bot.page.getByTestId('bot-message').waitFor();

  await returnToApp(page);
  await page.getByTestId('posts-grid').getByText('Sent to the bot while away').waitFor();
  // The function runs in the browser and cannot see the test's variables, so the old counter text
  // is passed in as an argument.
  await page.waitForFunction(
    (old) => document.querySelector('[data-testid="tab-posts-counter"]')?.textContent !== old,
    before,
  );
  await snap(page, 'session-return-refresh');
});
