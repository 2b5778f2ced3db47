/*
 * Checks that a post in the making survives trouble: a reload, failed or refused uploads, server
 * errors and an answer that comes too late. A test that needs a failure arms it with fault shortly
 * before the request it is meant for, then looks at the message shown and at what was kept, and
 * where a retry is offered, takes it. Several tests also record statuses or requests, to prove how
 * often something was sent. All of them share one stack and one account, so posts from earlier
 * tests stay around; each test therefore writes a text of its own to search for.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { snap, type Stack, startStack } from './harness';
import {
  DEMO,
  emailLogin,
  openWorkspace,
  PIXEL_PNG,
  publishNowToAllChannels,
  UPLOADED_TILE,
  injectFault,
} from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * Arms a failure on the shared stack. Without a count the tests expect one bad answer and then
 * normal service, as in [500, 200]. A fault should be used up by the test that sets it, or it
 * could hit a later one.
 */
const fault = (body: Record<string, unknown>) => injectFault(stack.url, body);

async function openComposer(page: Page): Promise<void> {
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
}

/**
 * Returns once the sheet has closed, which says nothing about the upload. Callers wait for the
 * uploaded label, the failure mark or the refusal text themselves.
 */
async function pick(page: Page, files: string[]): Promise<void> {
  await page.getByTestId('add-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-gallery').click();
  await (await chooser).setFiles(files);
  await page.getByTestId('camera-gallery-sheet').waitFor({ state: 'detached' });
}

/** Publishing in all four channels: the seeded "Broken Channel" fails, the rest take it. */
async function publishToAll(page: Page): Promise<void> {
  // Needs Next to be enabled, so uploads must have finished first. The outcome is left to the
  // caller: one test looks for the server error, others go on with toPlanAfterResult.
  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  await publishNowToAllChannels(page);
}

/** The per-channel answer, then on to the content plan. */
async function toPlanAfterResult(page: Page): Promise<void> {
  await page.getByTestId('publish-result').getByText('Опубликовано в 3 из 4 каналов').waitFor();
  await page.getByTestId('publish-result-plan').click();
  await page.waitForURL(/\/posting$/);
}

function photo(name: string): string {
  // A new folder for each call lets names repeat without one file overwriting another.
  const path = join(mkdtempSync(join(tmpdir(), 'composer-safety-')), name);
  writeFileSync(path, PIXEL_PNG);
  return path;
}

test('a reload mid-composition offers the post back, with its uploaded photo', async () => {
  const { page } = await stack.newPage();
  // The reload may raise a prompt about leaving the page. Once a dialog listener exists,
  // Playwright leaves the answer to it, so without the accept the reload would hang.
  page.on('dialog', (d) => void d.accept());
  await openComposer(page);
  await page.getByTestId('post-text').fill('Written before the reload');
  // Extensions in capitals are accepted.
  await pick(page, [photo('IMG_1234.JPG')]);
  await page.getByLabel(UPLOADED_TILE).waitFor();
  // The journal saves a moment after the change (the page counts its saves).
  await page.locator('[data-testid="create-new-post-screen"][data-saved="1/1"]').waitFor();

  await page.reload();
  // A reload may land on the workspace or on the composer; the composer offers the post.
  await page
    .getByTestId('add-post-button')
    .or(page.getByTestId('restore-dialog'))
    .first()
    .waitFor();
  // isVisible answers at once without waiting, which is enough because the wait above has just
  // seen one of the two elements.
  if (await page.getByTestId('add-post-button').isVisible()) {
    await page.getByTestId('add-post-button').click();
  }
  await page.getByTestId('restore-dialog').waitFor();
  await snap(page, 'composer-restore');
  await page.getByTestId('restore-yes').click();
  await page.getByTestId('restore-dialog').waitFor({ state: 'detached' });
  // The text comes back once the media copies are read.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="post-text"]') as HTMLTextAreaElement | null)?.value ===
      'Written before the reload',
  );
  await page.getByLabel(UPLOADED_TILE).waitFor();
  // null means that the attribute is absent, which is how an enabled Next button looks here; the
  // restored text and photo are complete.
  assert.equal(await page.getByTestId('next-button').getAttribute('aria-disabled'), null);
});

test('back with text asks first; a failed upload shows its mark and retries', async () => {
  const { page } = await stack.newPage();
  const uploads: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/api/posting/uploadphoto')) uploads.push(r.status());
  });
  await openComposer(page);
  await page.getByTestId('post-text').fill('Do not lose me');
  // Armed after the composer has opened and before the file is picked, so that this upload is the
  // request that meets it.
  await fault({ method: 'POST', path: '/api/posting/uploadphoto', status: 500 });
  await pick(page, [photo('broken-once.png')]);
  await page.getByTestId('media-upload-failed').waitFor();
  assert.equal(await page.getByTestId('next-button').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('next-blocked-reason').waitFor();
  await snap(page, 'composer-upload-failed');
  // The failure mark is itself the retry button. The single fault is spent, so the second request
  // gets 200.
  await page.getByTestId('media-upload-failed').click();
  await page.getByLabel(UPLOADED_TILE).waitFor();
  assert.deepEqual(uploads, [500, 200]);

  await page.getByTestId('header-back').click();
  await page.getByTestId('leave-dialog').waitFor();
  await page.getByTestId('leave-cancel').click();
  // Cancelling the leave dialog keeps the user in the composer with the text as it was.
  assert.equal(await page.getByTestId('post-text').inputValue(), 'Do not lose me');
});

test('a file the server refuses for good says so and offers removal, not retry', async () => {
  const { page } = await stack.newPage();
  const uploads: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/api/posting/uploadphoto')) uploads.push(r.status());
  });
  await openComposer(page);
  await page.getByTestId('post-text').fill('With a file the server will not take');
  // The status decides what the tile offers: the 500 in the test above led to a retry mark, while
  // 415 leads to a refusal with removal as the way out.
  await fault({ method: 'POST', path: '/api/posting/uploadphoto', status: 415 });
  await pick(page, [photo('refused.png')]);
  await page.getByText('Файл не поддерживается (JPG, PNG, MP4, MOV)').waitFor();
  assert.equal(await page.getByTestId('media-upload-failed').count(), 0, 'no retry');
  // getAttribute can give null; the empty string turns that into an ordinary failed match.
  assert.match(
    (await page.getByTestId('media-tile-0').getAttribute('aria-label')) ?? '',
    /не подходит/,
  );
  assert.equal(await page.getByTestId('next-button').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('next-blocked-reason').waitFor();
  await page.getByTestId('media-remove').click();
  await page.getByTestId('media-tile-0').waitFor({ state: 'detached' });
  // With the refused tile gone, the text alone is enough to enable Next.
  assert.equal(await page.getByTestId('next-button').getAttribute('aria-disabled'), null);
  // A single entry shows that the refused file was not sent again behind the user's back.
  assert.deepEqual(uploads, [415]);
});

test('a publish answered 500 keeps the post; try again publishes it once', async () => {
  const { page } = await stack.newPage();
  const publishes: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/api/posting/createcontentpost')) publishes.push(r.status());
  });
  await openComposer(page);
  await page.getByTestId('post-text').fill('Published after one failure');
  // Has to be armed before publishToAll, since the first publish request goes out inside that
  // call.
  await fault({ method: 'POST', path: '/api/posting/createcontentpost', status: 500 });
  await publishToAll(page);
  await page.getByTestId('publish-failed-server').waitFor();
  await snap(page, 'composer-publish-500');
  // A server error must not be presented to the user as an ended session.
  assert.equal(await page.getByText('Сессия закончена').count(), 0);
  // Channels and time survive the failure: submit is pressed again directly, without another trip
  // through the dialogs.
  await page.getByTestId('publish-submit').click();
  await toPlanAfterResult(page);
  await page.getByText('Published after one failure').first().waitFor();
  assert.deepEqual(publishes, [500, 200]);
});

test('a caption cut next to an emoji sends no lone surrogate', async () => {
  const { page } = await stack.newPage();
  const bodies: { content?: string }[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/posting/createcontentpost')) bodies.push(r.postDataJSON());
  });
  await openComposer(page);
  // The emoji takes two UTF-16 units, at indexes 1023 and 1024, so the text is 1023 + 2 + 50 =
  // 1075 units long. A plain cut to 1024 units would keep the first half of the emoji and drop the
  // second.
  const long = 'a'.repeat(1023) + '😀' + 'b'.repeat(50);
  await page.getByTestId('post-text').fill(long);
  await pick(page, [photo('caption.png')]);
  await page.getByTestId('post-text-too-long').waitFor();
  // The notice alone changes nothing; the whole text stays in the field until the shorten button
  // is pressed.
  assert.equal(await page.getByTestId('post-text').inputValue(), long);
  await page.getByTestId('post-text-shorten').click();
  await page.getByLabel(UPLOADED_TILE).waitFor();
  await publishToAll(page);
  await toPlanAfterResult(page);
  // The emoji is dropped whole, so 1023 units are sent and not 1024.
  assert.equal(bodies[0]?.content, 'a'.repeat(1023));
});

test('a publish that committed but answered too late is published once', async () => {
  const { page } = await stack.newPage();
  let publishes = 0;
  // Counts requests and not responses, so a second attempt would show even if the first answer had
  // not arrived yet.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/posting/createcontentpost')) publishes += 1;
  });
  await openComposer(page);
  await page.getByTestId('post-text').fill('Sent once despite the timeout');
  // The answer is held back for 25 seconds, and the URL wait below gets 60 so that it outlasts the
  // delay. No result dialog is expected in this case: the page goes on to the content plan by
  // itself.
  await fault({ method: 'POST', path: '/api/posting/createcontentpost', delayAfterMs: 25_000 });
  await publishToAll(page);
  await page.waitForURL(/\/posting$/, { timeout: 60_000 });
  await page.getByText('Sent once despite the timeout').first().waitFor();
  assert.equal(publishes, 1);
});

test('the channels dialog offers retry when the list cannot be loaded', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('post-text').fill('Channels after a failure');
  // A read is sent once more on a 5xx: both tries fail.
  await fault({ method: 'GET', path: '/api/user/chats', status: 500, count: 2 });
  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('channels-retry').waitFor();
  await snap(page, 'channels-retry');
  // Both failures are used up by now, so this request brings the list and select-all has channels
  // to tick.
  await page.getByTestId('channels-retry').click();
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
  await page.getByTestId('channels-pill-text').getByText('4 канала').waitFor();
});

test('a URL-button check the server cannot answer says so', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('add-url-button').click();
  await page.getByTestId('url-buttons-field').fill('Site - https://example.org');
  // The check is a read, sent once more on a 5xx: both tries fail.
  await fault({ method: 'POST', path: '/api/posting/checkurls', status: 503, count: 2 });
  await page.getByTestId('url-buttons-apply').click();
  await page
    .getByTestId('url-buttons-error')
    .getByText('Сервер недоступен', { exact: false })
    .waitFor();
  // The text is still in the field, so applying again repeats the same check, which now gets
  // through and closes the dialog.
  await page.getByTestId('url-buttons-apply').click();
  await page.getByTestId('url-buttons-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('url-buttons-preview').getByText('Site', { exact: false }).waitFor();
});

test('publishing a post sent to the bot answered 500 keeps the page; try again sends once more', async () => {
  const { page } = await stack.newPage();
  const publishes: number[] = [];
  page.on('response', (r) => {
    // This is a different endpoint from the composer's createcontentpost, and matching the end of
    // the URL keeps the two apart.
    if (r.url().endsWith('/api/posting/createcontentpostfrompost')) publishes.push(r.status());
  });
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('posts-grid').waitFor();
  await page.getByTestId('card-posts').first().getByTestId('card-publish').click();
  await page.getByTestId('publish-post-screen').waitFor();
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
  // Armed after the channels are chosen and before the submit that should meet it.
  await fault({ method: 'POST', path: '/api/posting/createcontentpostfrompost', status: 500 });
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('publish-now').click();
  await page.getByTestId('publish-submit').click();
  await page.getByTestId('publish-failed-server').waitFor();
  assert.equal(await page.getByText('Сессия закончена').count(), 0);
  await page.getByTestId('publish-post-screen').waitFor();
  // The chosen channels and time are still in place, so a second press is all the retry needs.
  await page.getByTestId('publish-submit').click();
  await page.getByTestId('publish-result').getByText('Опубликовано в 3 из 4 каналов').waitFor();
  assert.deepEqual(publishes, [500, 200]);
});

test('a draft the server fails to save says so and keeps the post; saving again works', async () => {
  const { page } = await stack.newPage();
  await openComposer(page);
  await page.getByTestId('post-text').fill('Draft after one failure');
  await fault({ method: 'POST', path: '/api/posting/createdraft', status: 500 });
  await page.getByTestId('save-draft').click();
  await page.getByTestId('draft-save-failed').waitFor();
  // The text still being there also shows that the failed save did not leave the composer; the
  // successful one below goes to the plan by itself.
  assert.equal(await page.getByTestId('post-text').inputValue(), 'Draft after one failure');
  await page.getByTestId('save-draft').click();
  await page.waitForURL(/\/posting$/);
  await page.getByText('Draft after one failure').first().waitFor();
});
