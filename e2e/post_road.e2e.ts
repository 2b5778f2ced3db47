/*
 * Drives one post through the browser from the composer to the content plan, against a stack that
 * the hooks start once and close at the end. A listener gathers the bodies of the create requests
 * while the screens are walked through, and the assertions on them come last, when publishing is
 * over.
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
  // `stack` is still undefined when the start failed, and this hook must not add an error of its
  // own.
  await stack?.close();
});

test('a post written in the composer is published, told per channel, and shows in the content plan', async () => {
  const { page } = await stack.newPage();
  const bodies: { telegramChats?: unknown[]; content?: string }[] = [];
  // Listening starts before the workspace opens, so no create request can slip by. `endsWith`
  // leaves out the longer `createcontentpostfrompost` address.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/posting/createcontentpost')) bodies.push(r.postDataJSON());
  });
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('posts-grid').waitFor();

  await page.getByTestId('add-post-button').click();
  await page.waitForURL(/\/createNewPost$/);
  await page.getByTestId('post-text').fill('A post written in the composer');
  await page.getByTestId('next-button').click();

  await page.waitForURL(/\/createPostSettings$/);
  assert.match(await page.getByTestId('post-preview-text').innerText(), /written in the composer/);
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
  assert.match(await page.getByTestId('channels-pill-text').innerText(), /4 канала/);
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('publish-now').click();
  await page.getByTestId('publish-submit').click();

  // The seeded "Broken Channel" refuses the post: the answer is told per channel, and its
  // details open the entry's information dialog over the content plan.
  await page.getByTestId('publish-result').getByText('Опубликовано в 3 из 4 каналов').waitFor();
  await page.getByTestId('publish-result-details').click();
  await page.waitForURL(/\/posting$/);
  await page.getByTestId('post-info-dialog').waitFor();
  await page.getByTestId('post-info-failed-chat').getByText('Broken Channel').waitFor();
  await page.getByTestId('post-info-close').click();
  await page.getByText('A post written in the composer').first().waitFor();
  await snap(page, 'post-road-plan');
  // A repeated send would make this 2. The body names all 4 chosen channels, although the result
  // counts 3 published.
  assert.equal(bodies.length, 1);
  assert.equal(bodies[0]?.content, 'A post written in the composer');
  assert.equal(bodies[0]?.telegramChats?.length, 4);
});
