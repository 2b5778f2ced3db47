/*
 * Drives the post composer in a real browser through lost answers, Back presses, a closed tab, a
 * torn store file and refused page keys, and checks that a post is neither sent twice nor lost.
 * The tests share one stack, started before the first and closed after the last, so they find
 * their posts by distinct texts. A test signs in, writes a post through the helpers, plants a
 * fault on a server route, then compares the screen with request counts or with what the REST
 * interface returns. Listeners and faults have to be in place before the click that sends the
 * request.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { type Stack, startStack } from './harness';
import { DEMO, emailLogin, injectFault, openWorkspace } from './workspace_helpers';

/**
 * Filled by the before hook, so helpers may read stack.url only while a test runs, not while the
 * module loads.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack throws, stack stays undefined; the optional call then does nothing and leaves
  // the first error to be seen.
  await stack?.close();
});

/** The route runs and commits, then a gateway answers 504 in its place. */
const gatewayTimeoutAfter = (path: string) =>
  injectFault(stack.url, { method: 'POST', path, statusAfter: 504 });

/**
 * Returns a live object, not a number: the listener goes on adding to it, so a test reads count at
 * the end. Requests sent before this call are missed. Only the pathname is compared, so a query
 * string makes no difference, and a GET to the same path is not counted.
 */
function countRequests(page: Page, path: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path && r.method() === 'POST') seen.count += 1;
  });
  return seen;
}

/**
 * Takes fresh tokens for the demo account and stops in the composer with the text typed and
 * nothing sent, so that the caller can save it, go on to the settings or press Back.
 */
async function compose(page: Page, text: string): Promise<void> {
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('post-text').fill(text);
}

/**
 * Goes on from compose to the settings page and stops with every channel chosen, one step before
 * publishing. That gap is where the callers plant their fault.
 */
async function composeForAllChannels(page: Page, text: string): Promise<void> {
  await compose(page, text);
  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
}

// The server has done the work, but the app is told 504. Sending again on that answer would
// publish a second copy, so the app has to look for the post before it decides.
test('a publish the gateway answers 504 after the server published is published once, and said so', async () => {
  const { page } = await stack.newPage();
  const publishes = countRequests(page, '/api/posting/createcontentpost');
  await composeForAllChannels(page, 'Published once behind a 504');
  await gatewayTimeoutAfter('/api/posting/createcontentpost');
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('publish-now').click();
  await page.getByTestId('publish-submit').click();
  // The plan is read, the post is found there: the app goes on to the content plan.
  await page.waitForURL(/\/posting$/);
  await page.getByText('Published once behind a 504').first().waitFor();
  // Counted only after the post shows in the plan: by then the app has settled what the 504 meant,
  // and a second POST sent on the way would be in the count.
  assert.equal(publishes.count, 1);
  assert.equal(await page.getByTestId('publish-failed-server').count(), 0);
});

// The same rule for drafts, with one more check: the server's own list is read, so a double in
// storage shows even if the page sent a single request.
test('a draft the gateway answers 504 after it was stored is saved once, and said so', async () => {
  const { page } = await stack.newPage();
  const saves = countRequests(page, '/api/posting/createdraft');
  await compose(page, 'Saved once behind a 504');
  await gatewayTimeoutAfter('/api/posting/createdraft');
  await page.getByTestId('save-draft').click();
  await page.waitForURL(/\/posting$/);
  await page.getByText('Saved once behind a 504').first().waitFor();
  assert.equal(saves.count, 1);
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  const drafts = (await (
    await fetch(`${stack.url}/api/posting/drafts`, {
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    })
  ).json()) as { data: { content: string }[] };
  // Other tests leave drafts in this account too, so the list is narrowed by text before it is
  // counted.
  assert.equal(drafts.data.filter((d) => d.content === 'Saved once behind a 504').length, 1);
});

// One walk through the history, where each Back must use up exactly one layer. After each step
// both the overlay and the address are checked, since either alone could look right while the
// other has moved.
test('browser Back does what the back button does: overlay first, then the page, then pop', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  // The account menu closes; the app stays on the workspace.
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-sheet').waitFor();
  await page.goBack();
  await page.getByTestId('profile-sheet').waitFor({ state: 'detached' });
  // The address has not changed, so Back was spent on the menu and not on the page under it.
  assert.match(page.url(), /\/posting$/);
  await page.getByTestId('posting-screen').waitFor();

  // The URL-button dialog keeps what is typed into it: Back leaves it, and the composer under
  // it, where they are (as Android's back does); its own close button closes it.
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('post-text').fill('Kept over Back');
  await page.getByTestId('add-url-button').click();
  await page.getByTestId('url-buttons-field').fill('Site - https://example.org');
  await page.goBack();
  // Nothing closes here, so there is no element to wait for. The history position is waited on
  // instead: it shows that the app has settled after the Back. A missing state gives undefined,
  // which fails the comparison and keeps the wait going.
  await page.waitForFunction(() => window.history.state?.__pos >= 1);
  assert.equal(
    await page.getByTestId('url-buttons-field').inputValue(),
    'Site - https://example.org',
  );
  assert.match(page.url(), /\/createNewPost$/);
  await page.getByTestId('url-buttons-apply').click();
  await page.getByTestId('url-buttons-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('post-text').inputValue(), 'Kept over Back');

  // With a written post, Back asks first, as the header's back arrow does.
  await page.goBack();
  await page.getByTestId('leave-dialog').waitFor();
  // Cancel must leave the post and its guard as they were, because the next Back has to raise the
  // same question again.
  await page.getByTestId('leave-cancel').click();
  await page.getByTestId('leave-dialog').waitFor({ state: 'detached' });
  assert.match(page.url(), /\/createNewPost$/);

  // Back over the question closes the question; the post's way out is taken from it.
  await page.goBack();
  await page.getByTestId('leave-dialog').waitFor();
  // Back is not an answer to the question: it closes it without deleting or leaving, so the
  // composer must still be there afterwards.
  await page.goBack();
  await page.getByTestId('leave-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.goBack();
  // No separate wait for the dialog is needed: the click itself waits for the button to appear.
  await page.getByTestId('leave-delete').click();
  await page.getByTestId('posting-screen').waitFor();
  assert.match(page.url(), /\/posting$/);
});

/**
 * An arrow function, so stack.url is read at each call and not at load time, when stack is still
 * undefined.
 */
const fault = (body: Record<string, unknown>) => injectFault(stack.url, body);

/**
 * Needs the settings page with channels chosen. It returns once the submit button is clicked, not
 * when the server answers, so each caller waits for the outcome it expects.
 */
async function publishNow(page: Page): Promise<void> {
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('publish-now').click();
  await page.getByTestId('publish-submit').click();
}

/**
 * Loads the app from scratch, which drops all that the page held in memory: an unfinished post can
 * come back only from what was stored. It stops as the composer shows, before any notice or
 * question is checked.
 */
async function reopenComposer(page: Page): Promise<void> {
  await page.goto(`${stack.url}/`);
  await page.waitForURL(/\/posting$/);
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
}

test('a tab closed while the publish answer was on its way does not offer the published post again', async () => {
  const { page } = await stack.newPage();
  await composeForAllChannels(page, 'Went out as the tab closed');
  // The server publishes, then its answer is held back: the tab goes before it comes.
  await fault({ method: 'POST', path: '/api/posting/createcontentpost', delayAfterMs: 20_000 });
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // request. Leaving the page before the request is out could cancel the publish itself.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/posting/createcontentpost'));
  await publishNow(page);
  await sent;
  await reopenComposer(page);
  await page
    .getByTestId('pick-notice')
    .getByText('Неоконченный пост уже опубликован', { exact: false })
    .waitFor();
  // The notice has already come, so the app has made up its mind about the unfinished post.
  // Checked any earlier, a missing dialog would prove nothing.
  assert.equal(await page.getByTestId('restore-dialog').count(), 0);
  assert.equal(await page.getByTestId('post-text').inputValue(), '');
});

// Two posts want the one composer. The draft the user picked must open, and the unfinished post
// must end up on the server as a draft, once.
test('opening a draft over an unfinished post keeps both: the unfinished one becomes a draft', async () => {
  const { page } = await stack.newPage();
  await composeForAllChannels(page, 'Unfinished, then a draft opened');
  // The publish fails outright: the post stays unfinished in the journal.
  await fault({ method: 'POST', path: '/api/posting/createcontentpost', status: 400 });
  await publishNow(page);
  await page.getByTestId('publish-failed-refused').waitFor();

  await page.goto(`${stack.url}/`);
  await page.waitForURL(/\/posting$/);
  await page.getByTestId('tab-drafts').click();
  // Whichever draft comes first will do, since the test needs only one that is not the unfinished
  // post.
  const card = page.getByTestId('card-drafts').first();
  const draftText = (await card.innerText()).split('\n')[0] ?? '';
  await card.getByTestId('card-open-draft').click();
  await page.getByTestId('restore-dialog').waitFor();
  await page.getByTestId('restore-open-draft').click();
  await page
    .getByTestId('pick-notice')
    .getByText('Неоконченный пост сохранён в черновики', { exact: false })
    .waitFor();
  // The draft's text arrives after the notice. Without this wait the field could still be empty,
  // and the comparison below would pass on an empty string.
  await page.waitForFunction(
    () =>
      ((document.querySelector('[data-testid="post-text"]') as HTMLTextAreaElement | null)?.value ??
        '') !== '',
  );
  assert.notEqual(
    await page.getByTestId('post-text').inputValue(),
    'Unfinished, then a draft opened',
  );
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  const drafts = (await (
    await fetch(`${stack.url}/api/posting/drafts`, {
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    })
  ).json()) as { data: { content: string }[] };
  // One and not merely some: moving the post into the drafts must not store it twice.
  assert.equal(
    drafts.data.filter((d) => d.content === 'Unfinished, then a draft opened').length,
    1,
  );
  assert.ok(draftText.length > 0);
});

test('a damaged store file is replaced: the user is told once, and the next post is kept', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  // The store opens soon after the first screen: wait until its file is in the browser's storage.
  await page.evaluate(async () => {
    // Looks again every 100 ms. While the directory does not exist, getDirectoryHandle throws, and
    // the catch treats that as not ready yet.
    for (;;) {
      try {
        const root = await navigator.storage.getDirectory();
        const pool = await root.getDirectoryHandle('expo-sqlite');
        for await (const handle of (
          pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (handle.kind !== 'file') continue;
          const file = await (handle as FileSystemFileHandle).getFile();
          // The pool's files are told apart by content: the database name is looked for in the
          // first 512 bytes. The zero byte after it makes the match exact, so a longer name that
          // merely starts the same, such as one with a -journal ending, is passed over.
          const head = new TextDecoder().decode(
            new Uint8Array(await file.slice(0, 512).arrayBuffer()),
          );
          if (/vorlix_objects\.db\0/.test(head)) return;
        }
      } catch {
        // Not made yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  // Off the app (its storage worker gone), the store's file in the browser's storage is torn.
  await page.goto(`${stack.url}/sandbox/health`);
  // The health page has the same origin, so it reaches the same storage without starting the app.
  // The result is the number of files torn.
  const torn = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    let count = 0;
    for await (const handle of (
      pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
    ).values()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const name = new TextDecoder().decode(new Uint8Array(await file.slice(0, 512).arrayBuffer()));
      if (!/vorlix_objects\.db\0/.test(name)) continue;
      // The old page's storage worker lets go of its lock a moment after the page is left.
      let writable: FileSystemWritableFileStream | undefined;
      // Only the lock error is retried, every 100 ms for up to 15 seconds. Any other error, or a
      // lock held longer, is thrown and fails the test.
      const deadline = Date.now() + 15_000;
      while (!writable) {
        try {
          // Without keepExistingData the stream starts from an empty file, and the start of the
          // file, with the database name, would be lost as well.
          writable = await (handle as FileSystemFileHandle).createWritable({
            keepExistingData: true,
          });
        } catch (error) {
          const locked =
            error instanceof DOMException && error.name === 'NoModificationAllowedError';
          if (!locked || Date.now() > deadline) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      // Overwrites bytes 4096 to 8191 and leaves the first 4096 alone, so the file is still found
      // under its name but its content is broken.
      await writable.write({
        type: 'write',
        position: 4096,
        data: new Uint8Array(4096).fill(0x5a),
      });
      // The file itself changes only when the stream is closed.
      await writable.close();
      count += 1;
    }
    return count;
  });
  // Zero would mean that nothing was damaged and the rest of the test proved nothing.
  assert.equal(torn, 1);

  await page.goto(`${stack.url}/`);
  await page.waitForURL(/\/posting$/);
  await page.getByTestId('add-post-button').click();
  await page
    .getByTestId('pick-notice')
    .getByText('хранилище приложения на устройстве было повреждено', { exact: false })
    .waitFor();
  // Journaling goes on in the new store: a post written now is offered back after a reload.
  await page.getByTestId('post-text').fill('Kept in the new store');
  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
  // The refusal is the means here: it leaves the post unfinished, so that there is something to
  // offer back after the reload.
  await fault({ method: 'POST', path: '/api/posting/createcontentpost', status: 400 });
  await publishNow(page);
  await page.getByTestId('publish-failed-refused').waitFor();
  await reopenComposer(page);
  await page.getByTestId('restore-dialog').waitFor();
  await page.getByTestId('restore-yes').click();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="post-text"]') as HTMLTextAreaElement | null)?.value ===
      'Kept in the new store',
  );
  // This is the second load since the damage, so the notice must not come again.
  assert.equal(await page.getByTestId('pick-notice').count(), 0);
});

// Each next page is asked for by the key of a card. When all keys are refused, the list must stop
// by itself, keep its cards and wait for the user.
test('a server that refuses every page key gets a few requests, then an error with retry; no card goes', async () => {
  const { page } = await stack.newPage();
  // Collects only requests with afterId; a read of the first page has none and is left out.
  const keyed: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/posting/posts' && url.searchParams.has('afterId'))
      keyed.push(url.search);
  });
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('posts-grid').waitFor();
  // Planted once the grid is there, and only for keyed reads, so reading from the top still works.
  // A thousand uses are far more than the twelve requests allowed below, so the fault cannot run
  // out halfway.
  await fault({
    method: 'GET',
    path: '/api/posting/posts',
    queryIncludes: 'afterId=',
    status: 400,
    count: 1000,
  });
  const shown = await page.getByTestId('card-posts').count();
  const error = page.getByTestId('posts-grid-next-page-error');
  // Scroll to the end until the list stops asking and says why.
  for (let i = 0; i < 50 && !(await error.isVisible()); i++) {
    await page.getByTestId('posts-grid').hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
  }
  await error.waitFor();
  const asked = keyed.length;
  // A few keys (each read twice: a refused read is tried once more), then the top, then one more.
  assert.ok(asked > 0 && asked <= 12, `${asked} keyed requests`);
  // More cards than before are fine; fewer would mean that the failed reads emptied the list.
  assert.ok((await page.getByTestId('card-posts').count()) >= shown);
  // Nothing more is asked without the user.
  await page.mouse.wheel(0, 2000);
  await page.getByTestId('posts-grid').evaluate(() => new Promise((r) => setTimeout(r, 0)));
  assert.equal(keyed.length, asked);
  // The fault still has uses left, so it is cleared before the retry, which could not succeed
  // otherwise.
  await fetch(`${stack.url}/sandbox/faults`, { method: 'DELETE' });
  await error.getByTestId('list-retry').click();
  await error.waitFor({ state: 'detached' });
});
