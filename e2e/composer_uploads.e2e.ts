/*
 * Follows pictures from the file chooser to the published post: when a file is sent again, what
 * happens as the access token runs out, and how many files one pick may add. compose and publish
 * form a cycle. The first starts in the workspace and ends with an uploaded picture, the second
 * starts there and ends back in the workspace, so a test can run them in turn. Responses are
 * recorded on the way and compared at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEFAULT_TOKEN_TTL_SECONDS } from '../sandbox/server';
import { setTokenClock, type Stack, startStack } from './harness';
import {
  DEMO,
  emailLogin,
  openWorkspace,
  PIXEL_PNG,
  publishNowToAllChannels,
  UPLOADED_TILE,
} from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** A picture file named `name` in a folder of its own; `extra` bytes make its content differ. */
function picture(name: string, extra = 0): string {
  const path = join(mkdtempSync(join(tmpdir(), 'composer-uploads-')), name);
  // With extra at 0 the added buffer is empty and the file is exactly PIXEL_PNG; 16 appends
  // sixteen bytes of value 7, so the content changes while the name can stay the same.
  writeFileSync(path, Buffer.concat([PIXEL_PNG, Buffer.alloc(extra, 7)]));
  return path;
}

async function signIn(page: Page): Promise<void> {
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
}

async function compose(page: Page, text: string, file: string): Promise<void> {
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  const restore = page.getByTestId('restore-no');
  // A post left from before may be offered back, and it is declined so that the composer starts
  // empty. isVisible does not wait, and an error from it counts as no offer.
  if (await restore.isVisible().catch(() => false)) await restore.click();
  await page.getByTestId('post-text').fill(text);
  await page.getByTestId('add-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-gallery').click();
  await (await chooser).setFiles([file]);
  await page.getByLabel(UPLOADED_TILE).waitFor();
}

async function publish(page: Page): Promise<void> {
  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  await publishNowToAllChannels(page);
  await page.getByTestId('publish-result-plan').click();
  await page.waitForURL(/\/posting$/);
}

test('a different picture of the same name is uploaded and published; the same file is reused', async () => {
  const { page } = await stack.newPage();
  const uploaded: string[] = [];
  const published: string[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith('/api/posting/uploadphoto') && r.status() === 200) {
      // The answer is the media id, as plain text or as a JSON string.
      uploaded.push((await r.text()).replace(/^"|"$/g, ''));
    }
  });
  // A publish refused with 401 (its token ran out) is renewed and sent again, so only the
  // accepted ones count.
  const answers: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/api/posting/createcontentpost')) answers.push(r.status());
    if (r.url().endsWith('/api/posting/createcontentpost') && r.status() === 200) {
      // The media id is taken from the request body, because that is what ties a publish to one of
      // the recorded uploads.
      const body = r.request().postDataJSON() as { contentMedias: { mediaId: string }[] };
      published.push(body.contentMedias[0]!.mediaId);
    }
  });
  await signIn(page);
  const first = picture('same.png');
  await compose(page, 'First picture', first);
  await publish(page);
  await compose(page, 'Another picture, same name', picture('same.png', 16));
  await publish(page);
  // Passes the path of the first file again and not a new copy of it.
  await compose(page, 'The first picture again', first);
  await publish(page);
  assert.equal(uploaded.length, 2, 'the same file is not sent twice');
  // The third post must carry the first upload's id: for uploads A and B the published ids are A,
  // B, A.
  assert.deepEqual(published, [uploaded[0], uploaded[1], uploaded[0]], `answers: ${answers}`);
});

test('a token that expires mid-composition is renewed: the upload and the publish go through', async (t) => {
  const { page } = await stack.newPage();
  const statuses: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/posting/upload') || path.endsWith('/createcontentpost')) {
      statuses.push(`${path.split('/').pop()} ${r.status()}`);
    }
  });
  await signIn(page);
  // The sandbox's token clock moves past the access token's lifetime: before the upload, and
  // again (past the renewed token's) before the publish.
  const lifetime = DEFAULT_TOKEN_TTL_SECONDS + 1;
  // Registered before the clock moves, so it is put back even if the test fails; later tests on
  // the shared stack would otherwise start with a shifted clock.
  t.after(() => setTokenClock(stack.url, 0));
  await setTokenClock(stack.url, lifetime);
  await compose(page, 'Written while the token ran out', picture('late.png', 3));
  // The clock takes an offset, not a step to add, so passing lifetime again would change nothing.
  // If tokens lived 100 seconds, lifetime would be 101: a token renewed at offset 101 runs out at
  // 201, and 202 is past that.
  await setTokenClock(stack.url, 2 * lifetime);
  await publish(page);
  await page.getByText('Written while the token ran out').first().waitFor();
  assert.equal(await page.getByText('Сессия закончена').count(), 0);
  // A 401 may come before a renewal and is left out. What remains must be exactly one accepted
  // upload followed by one accepted publish.
  assert.deepEqual(
    statuses.filter((s) => !s.endsWith('401')),
    ['uploadphoto 200', 'createcontentpost 200'],
  );
});

test('a pick of eleven files keeps ten and says that one was not added', async () => {
  const { page } = await stack.newPage();
  await signIn(page);
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('add-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-gallery').click();
  // The files get 0 to 10 extra bytes, so all eleven differ in content and none can pass for a
  // repeat of another.
  await (await chooser).setFiles(Array.from({ length: 11 }, (_, i) => picture(`p${i}.png`, i)));
  // Tiles count from 0, so this is the tenth. Waiting for it first keeps the next check from
  // passing merely because the grid is still empty.
  await page.getByTestId('media-tile-9').waitFor();
  assert.equal(await page.getByTestId('media-tile-10').count(), 0);
  await page.getByTestId('pick-notice').getByText('1 не добавлено', { exact: false }).waitFor();
});
