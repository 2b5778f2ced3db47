/*
 * Publishes a post that already lies in the posts grid, and checks the way back from the
 * publishing page after a reload. The first test takes the title from a card and uses it to
 * recognise the same post in the preview and in the content plan. Meanwhile a listener keeps the
 * request bodies, which show whether the switches and the chosen channels reached the server. Both
 * tests share one stack and sign in on a page of their own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { snap, type Stack, startStack } from './harness';
import { DEMO, emailLogin, openWorkspace } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('a post sent to the bot is published in chosen channels and lands in the content plan', async () => {
  const { page } = await stack.newPage();
  const publishBodies: unknown[] = [];
  // Registered before any click, so that the count of 1 checked later covers the whole run.
  page.on('request', (r) => {
    if (r.url().includes('/api/posting/createcontentpostfrompost')) {
      publishBodies.push(r.postDataJSON());
    }
  });
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('posts-grid').waitFor();
  const card = page.getByTestId('card-posts').first();
  // Only the first line of the card is kept: "Sale\nDetails" gives "Sale". An empty title would
  // match any card in the later `hasText` filter, hence the assertion below.
  const title = ((await card.getByTestId('card-content').innerText()).split('\n')[0] ?? '').trim();
  assert.ok(title.length > 0, 'the card shows its text');
  await card.getByTestId('card-publish').click();

  await page.getByTestId('publish-post-screen').waitFor();
  await page.getByTestId('post-preview-text').getByText(title, { exact: false }).waitFor();
  await page.getByTestId('post-toggles').waitFor();
  assert.equal(await page.getByTestId('toggle-repost').count(), 0, 'publish mode: two switches');
  // Nothing is chosen yet: the pill shows its prompt, not a count.
  assert.equal(await page.getByTestId('channels-pill-text').innerText(), 'Выбрать');

  // Channels: all four, then one taken off and put back (the failing one stays in).
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-channels-dialog').waitFor();
  await page.getByText('Broken Channel').waitFor();
  await page.getByTestId('select-all').click();
  // Two clicks on the same channel take it off and put it back, so the count must return to 4.
  await page.getByText('Vorlix News').click();
  await page.getByText('Vorlix News').click();
  await page
    .getByTestId('select-channels-submit')
    .getByText('4 канала', { exact: false })
    .waitFor();
  await snap(page, 'publishing-channels');
  await page.getByTestId('select-channels-submit').click();
  // The dialog has to leave the page before the pill and the switches behind it are used.
  await page.getByTestId('select-channels-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('channels-pill-text').getByText('4 канала').waitFor();

  // Notifications off; then the publishing dialog: "Опубликовать" waits for "Сейчас".
  await page.getByTestId('toggle-notification').click();
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('time-of-publishing-dialog').waitFor();
  await page.getByTestId('publish-later').click();
  // Choosing "later" alone must not enable the submit button; the choice of "now" that follows
  // does.
  assert.equal(await page.getByTestId('publish-submit').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('publish-now').click();
  await snap(page, 'publishing-dialog');
  await page.getByTestId('publish-submit').click();

  // One of the four channels fails: the dialog says so per channel and leads to the plan.
  await page.getByTestId('publish-result').getByText('Опубликовано в 3 из 4 каналов').waitFor();
  await snap(page, 'publishing-result');
  await page.getByTestId('publish-result-plan').click();
  await page.getByTestId('content-plan-grid').waitFor();
  assert.equal(publishBodies.length, 1);
  const body = publishBodies[0] as Record<string, unknown>;
  // Only the notification switch was touched, so this flag is true while the link preview flag
  // keeps its false.
  assert.equal(body.disableNotification, true);
  assert.equal(body.disableWebPagePreview, false);
  assert.equal(body.urlButtons, null);
  assert.equal((body.telegramChats as string[]).length, 4);

  const entry = page.getByTestId('card-contentPlan').filter({ hasText: title }).first();
  await entry.waitFor();
  await snap(page, 'publishing-plan');
  await entry.getByTestId('card-info-mark').click();
  await page.getByTestId('post-info-dialog').waitFor();
  await page.getByTestId('post-info-failed-chat').getByText('Broken Channel').waitFor();
});

test('the publishing page after a reload has a way back', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('posts-grid').waitFor();
  await page.getByTestId('card-posts').first().getByTestId('card-publish').click();
  await page.getByTestId('publish-post-screen').waitFor();
  await page.reload();
  const gone = page.getByTestId('page-data-gone');
  const posting = page.getByTestId('posting-screen');
  // Either screen may follow the reload. `first()` keeps the wait valid if both match at once.
  await gone.or(posting).first().waitFor();
  // `isVisible` answers at once without waiting, so it relies on the wait above. If the posting
  // screen came up directly, there is no back button to press.
  if (await gone.isVisible()) {
    await page.getByTestId('page-data-gone-back').click();
    await posting.waitFor();
  }
});
