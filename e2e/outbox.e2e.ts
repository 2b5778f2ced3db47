/*
 * Tests the queue of posts written without a network: they must survive reloads and log-out, go
 * out once when the network returns, and never go once removed. Each test records the texts the
 * server accepted, and most put a post into the queue through queueOffline, which leaves the
 * network cut so that the test decides when it returns. The screen tells when the queue has moved
 * on; only then is the record compared with the expected list. The tests share one server and
 * account, so the posts they track carry a time stamp in their text.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { snap, type Stack, startStack } from './harness';
import {
  DEMO,
  emailLogin,
  newTelegramAccount,
  openWorkspace,
  PIXEL_PNG,
  servedByWorker,
} from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** The posts the server accepted, by their text. */
function acceptedPublishes(page: Page): string[] {
  // A live list, filled as answers arrive, so it has to be asked for before anything is sent. The
  // listener stays with the page through reloads. Repeats are kept: a post sent twice gives two
  // entries, which is what the tests look for.
  const accepted: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/api/posting/createcontentpost') && r.status() === 200) {
      // The text is taken from the request, as what was sent is what has to be told apart; the
      // answer is used only for its status.
      accepted.push((r.request().postDataJSON() as { content: string }).content);
    }
  });
  return accepted;
}

/**
 * Online: the text and every channel are chosen (the channel list comes from the server); then
 * the network goes, a photo is added (it cannot upload) and the post is queued.
 */
async function queueOffline(
  page: Page,
  context: BrowserContext,
  text: string,
  withPhoto: boolean,
): Promise<void> {
  // Expects a signed-in workspace with the network on. It ends back there with the post in the
  // queue and the network still off, so the caller has to turn it on again.
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('post-text').fill(text);
  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
  // Scoped to the settings screen, because pages under the top one stay in the document and may
  // have a back button of their own.
  await page.getByTestId('create-post-settings-screen').getByTestId('header-back').click();
  await page.waitForURL(/\/createNewPost$/);
  // Cut only now, with the channels already chosen, and before the photo is added, so that the
  // upload cannot begin.
  await context.setOffline(true);
  await page.getByTestId('offline-bar').waitFor();
  if (withPhoto) {
    // The process id and the time keep the name apart from files of other runs and calls.
    const file = path.join(os.tmpdir(), `outbox-${process.pid}-${Date.now()}.png`);
    writeFileSync(file, PIXEL_PNG);
    await page.getByTestId('add-media').click();
    // Listening starts before the click that opens the chooser, otherwise its event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet-gallery').click();
    await (await chooser).setFiles([file]);
    // Offline, the files wait: Next goes on and says so.
    await page.getByTestId('next-blocked-reason').waitFor();
    assert.equal(
      await page.getByTestId('next-blocked-reason').innerText(),
      'Файлы загрузятся, когда появится сеть',
    );
    // The journal has kept the photo's copy before the post moves on.
    await page.locator('[data-saved="0/1"]').waitFor();
  }
  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('publish-queue').click();
  await page.waitForURL(/\/posting$/);
  // The workspace can show before the queue does, so the post itself is waited for; callers may
  // use its item at once.
  await page.getByTestId('outbox-item').filter({ hasText: text }).waitFor();
}

test('a post with a photo queued offline survives a reload offline and is published once when the network is back', async () => {
  const { page, context } = await stack.newPage();
  const accepted = acceptedPublishes(page);
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await servedByWorker(page);
  const text = `Queued with a photo ${Date.now()}`;
  await queueOffline(page, context, text, true);
  // A locator, not an element: it is looked up again at each use, so it still works after the
  // reload below.
  const item = page.getByTestId('outbox-item').filter({ hasText: text });
  assert.equal(await item.getByTestId('outbox-item-status').innerText(), 'Ждёт сети');
  await page.getByTestId('router-notice').waitFor();
  await snap(page, 'outbox-queued');

  // Reloaded with no network: the app comes from the worker, and the post is still queued.
  const response = await page.reload();
  // With the network cut, only the worker can have answered, so the queued post is read back by an
  // app that started offline.
  assert.ok(response?.fromServiceWorker());
  await page.getByTestId('posting-screen').waitFor();
  await page.getByTestId('offline-bar').waitFor();
  await page.getByTestId('tab-content').click();
  await item.waitFor();
  // Still empty after the reload: starting the app again must not count as having sent the post.
  assert.deepEqual(accepted, []);

  await context.setOffline(false);
  await page.getByTestId('offline-bar').waitFor({ state: 'detached' });
  // The item leaves the queue without any press by the user: the network coming back is enough to
  // send it.
  await item.waitFor({ state: 'detached' });
  const notice = page.getByTestId('router-notice');
  await notice.filter({ hasText: text }).waitFor();
  assert.match(await notice.innerText(), /опубликован/i);
  await snap(page, 'outbox-published');
  // Once: the plan shows it, and the server took it one time.
  await page.getByTestId('content-plan-grid').getByText(text).first().waitFor();
  // The whole list is compared and not just searched: a post sent twice would give the text two
  // times, a lost one an empty list.
  assert.deepEqual(
    accepted.filter((c) => c === text),
    [text],
  );
});

test('a queued post removed before the network returns is never sent', async () => {
  const { page, context } = await stack.newPage({ locale: 'en-US' });
  const accepted = acceptedPublishes(page);
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  // One stamp for both posts, so a single filter at the end catches either of them.
  const stamp = Date.now();
  const removed = `Removed while queued ${stamp}`;
  const kept = `Kept in the queue ${stamp}`;
  await queueOffline(page, context, removed, false);
  const gone = page.getByTestId('outbox-item').filter({ hasText: removed });
  assert.equal(await gone.getByTestId('outbox-item-status').innerText(), 'Waiting for network');
  await gone.getByTestId('outbox-item-remove').click();
  await page.getByTestId('outbox-remove-confirm').click();
  // The item must be gone before the network returns, or the sending could start while the removal
  // is still under way.
  await gone.waitFor({ state: 'detached' });
  await context.setOffline(false);
  await page.getByTestId('offline-bar').waitFor({ state: 'detached' });
  // Another post queued and sent after the network came back: the removed one never went.
  await queueOffline(page, context, kept, false);
  // The second post serves as a marker: once it has gone through, the queue has been worked off,
  // so the first one is missing because it was removed and not because it is late.
  await context.setOffline(false);
  await page.getByTestId('outbox-section').waitFor({ state: 'detached' });
  await page.getByTestId('content-plan-grid').getByText(kept).first().waitFor();
  // Had the removed post been sent, it would end with the same stamp and appear in this list
  // beside the kept one.
  assert.deepEqual(
    accepted.filter((c) => c.endsWith(String(stamp))),
    [kept],
  );
});

// One browser is used by two accounts in turn, so the queue has to belong to the account that
// wrote the post, not to the device.
test('a queued post waits through log-out for its own account; another account neither sees nor sends it', async () => {
  const { page, context } = await stack.newPage();
  const accepted = acceptedPublishes(page);
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  const text = `Waits for its account ${Date.now()}`;
  await queueOffline(page, context, text, false);
  // Log-out asks about it, still offline; kept, it stays for this account.
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('log-out-dialog').waitFor();
  // The dialog has to name what would be left behind, here the one queued post, before the user
  // chooses to keep or remove it.
  assert.match(await page.getByTestId('log-out-unfinished').innerText(), /1 пост ждёт сети/);
  await page.getByTestId('log-out-keep').click();
  await page.getByTestId('login-form').waitFor();
  // The network returns while nobody is signed in, which must not set the queue going either.
  await context.setOffline(false);
  await page.getByTestId('offline-bar').waitFor({ state: 'detached' });

  // Another account (new, with no channels yet) sees no queued post.
  await openWorkspace(page, stack.url, await newTelegramAccount(stack.url, page));
  await page.getByTestId('posting-screen').waitFor();
  assert.equal(await page.getByTestId('outbox-section').count(), 0);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-logout').click();
  // This account has nothing queued, so log-out leads straight to the sign-in form with no
  // question to answer.
  await page.getByTestId('login-form').waitFor();
  // Covers both spans with the network on: signed out, and signed in as the other account.
  assert.deepEqual(accepted, []);

  // Its own account signs in again: the post goes, once.
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('posting-screen').waitFor();
  // Signing in is all that is done here; the queue must start by itself for its owner.
  await page.getByTestId('router-notice').filter({ hasText: text }).waitFor();
  assert.deepEqual(
    accepted.filter((c) => c === text),
    [text],
  );

  // Removed at log-out, a queued post is gone for good: the next sign-in sends nothing.
  const dropped = `Dropped at log-out ${Date.now()}`;
  await page.getByTestId('tab-content').click();
  // The network was on until here, as queueOffline needs it to choose the channels before it cuts
  // it.
  await queueOffline(page, context, dropped, false);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-logout').click();
  // The other answer to the same question: the post is deleted while still offline, before it has
  // any chance to go.
  await page.getByTestId('log-out-remove').click();
  await page.getByTestId('login-form').waitFor();
  await context.setOffline(false);
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('posting-screen').waitFor();
  await page.getByTestId('tab-content').click();
  await page.getByTestId('content-plan-grid').waitFor();
  // Read once the plan's grid is there, so the workspace has had time to draw the queue if there
  // were one.
  assert.equal(await page.getByTestId('outbox-section').count(), 0);
  assert.deepEqual(
    accepted.filter((c) => c === dropped),
    [],
  );
});

// Opening must move the post and not copy it. If the queued one stayed behind, both the old and
// the edited text would be published.
test('a queued post opened in the composer leaves the queue with its photo, and can be queued again', async () => {
  const { page, context } = await stack.newPage();
  const accepted = acceptedPublishes(page);
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  const text = `Opened again ${Date.now()}`;
  await queueOffline(page, context, text, true);
  await page
    .getByTestId('outbox-item')
    .filter({ hasText: text })
    .getByTestId('outbox-item-open')
    .click();
  await page.getByTestId('create-new-post-screen').waitFor();
  // Restored at once, with no question: its text and its photo (kept on the device).
  await page.waitForFunction(
    (t) =>
      (document.querySelector('[data-testid="post-text"]') as HTMLTextAreaElement | null)?.value ===
      t,
    text,
  );
  // Opening the item is already the user's choice, so the question asked about an unfinished post
  // after a reload would be out of place.
  assert.equal(await page.getByTestId('restore-dialog').count(), 0);
  // The same mark that queueOffline waits for, now showing that the photo came back with the text.
  await page.locator('[data-saved="0/1"]').waitFor();
  await page.getByTestId('post-text').fill(`${text} edited`);
  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  // The channels are not picked again, so the choice made before the post was first queued has to
  // come back with it.
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('publish-queue').click();
  await page.waitForURL(/\/posting$/);
  const items = page.getByTestId('outbox-item');
  await items.filter({ hasText: `${text} edited` }).waitFor();
  // hasText matches part of a text, so the wait above would pass with the old post still there;
  // the count of all items rules that out.
  assert.equal(await items.count(), 1);
  await context.setOffline(false);
  await page.getByTestId('outbox-section').waitFor({ state: 'detached' });
  // The edited text begins with the old one, so this filter catches both versions, and only the
  // edited one may be in the result.
  assert.deepEqual(
    accepted.filter((c) => c.startsWith(text)),
    [`${text} edited`],
  );
});

test('offline, a photo waits quietly for the network, and a spoiler on it keeps the composer working', async () => {
  const { page, context } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await servedByWorker(page);
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  // Cut with the composer already open, so the photo is the first thing to meet the missing
  // network.
  await context.setOffline(true);
  await page.getByTestId('offline-bar').waitFor();
  const file = path.join(os.tmpdir(), `outbox-spoiler-${process.pid}-${Date.now()}.png`);
  writeFileSync(file, PIXEL_PNG);
  await page.getByTestId('add-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-gallery').click();
  await (await chooser).setFiles([file]);
  // Not a failure: the tile says it waits, and its controls stay at hand.
  await page.getByTestId('media-tile-0').getByTestId('media-waits-for-network').waitFor();
  // Checked after the waiting mark shows, so the tile has already settled on how it treats the
  // missing network.
  assert.equal(await page.getByTestId('media-upload-failed').count(), 0);
  // The graphics library has never been fetched: the specks cannot be drawn, the page stays.
  await page.getByTestId('media-tile-0').getByTestId('spoiler-toggle').click();
  // Typing after the spoiler is switched on is the real test: a page broken by the missing library
  // would not take the text.
  await page.getByTestId('post-text').fill('Spoilered offline');
  await page.locator('[data-saved="0/1"]').waitFor();
  // The saved mark has come by now, so the composer is still up after both the spoiler and the
  // saving of the photo.
  assert.equal(await page.getByTestId('create-new-post-screen').count(), 1);
  await snap(page, 'outbox-spoiler-offline');
});
