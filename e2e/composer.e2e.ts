/*
 * Takes one post through the composer in a single long test: text, two photos, a spoiler, removal
 * by dragging, URL buttons and the step to the settings. The order matters, as each stage starts
 * from the state the last one left. Two photos block the URL buttons, so one has to go before the
 * dialog can open, and the applied buttons then block further media.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { snap, type Stack, startStack } from './harness';
import { DEMO, emailLogin, openWorkspace, PIXEL_PNG, UPLOADED_TILE } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('a post is written with two photos and URL buttons and goes on to its settings', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'composer-'));
  // Both files hold the same bytes and differ in name alone, yet the check below expects two
  // uploads.
  const files = ['first.png', 'second.png'].map((name) => {
    const path = join(dir, name);
    writeFileSync(path, PIXEL_PNG);
    return path;
  });
  const { page } = await stack.newPage();
  const uploads: string[] = [];
  page.on('response', (r) => {
    // Keeping the statuses and not just a count lets one comparison with ['200', '200'] show that
    // two uploads were sent and that neither failed.
    if (r.url().includes('/api/posting/uploadphoto')) uploads.push(String(r.status()));
  });
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  const next = page.getByTestId('next-button');
  assert.equal(await next.getAttribute('aria-disabled'), 'true', 'nothing written yet');

  await page.getByTestId('post-text').fill('Hello from the composer');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="next-button"]')?.getAttribute('aria-disabled') !==
      'true',
  );

  // Two photos from the library: both upload at once and Next waits for them.
  await page.getByTestId('add-media').click();
  await page.getByTestId('camera-gallery-sheet').waitFor();
  // The wait is set up before the click, because the chooser event can fire during it and a later
  // wait would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-gallery').click();
  await (await chooser).setFiles(files);
  await page.getByTestId('camera-gallery-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('media-tile-1').waitFor();
  // nth counts from 0, so this waits for the second uploaded label, which means that both photos
  // are done.
  await page.getByLabel(UPLOADED_TILE).nth(1).waitFor();
  assert.deepEqual(uploads, ['200', '200']);
  // The bin shows only while a tile is dragged; each tile has its own remove button.
  assert.equal(await page.getByTestId('remove-media').count(), 0);
  assert.equal(await page.getByTestId('media-remove').count(), 2);
  assert.equal(
    await page.getByTestId('add-url-button').getAttribute('aria-disabled'),
    'true',
    'two media items leave no room for URL buttons',
  );

  // A spoiler on the first photo.
  await page.getByTestId('media-tile-0').getByTestId('spoiler-toggle').click();
  await page.getByTestId('media-tile-0').getByTestId('spoiler-on').waitFor();
  // The specks of every hidden tile share one canvas, loaded on first use.
  await page.getByTestId('grid_media_gallery').locator('canvas').waitFor();
  assert.equal(await page.getByTestId('grid_media_gallery').locator('canvas').count(), 1);
  await snap(page, 'composer-media');

  // URL buttons need at most one media item: take the second photo away by dragging it.
  const tile = await page.getByTestId('media-tile-1').boundingBox();
  assert.ok(tile);
  // The drag is made of real mouse steps: a press at the tile's centre, then 20 px to the right in
  // 4 moves of 5 px. The bin exists only during a drag, so its box is measured here with the
  // button still down, and the pointer then travels to its centre before the release.
  await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await page.mouse.down();
  await page.mouse.move(tile.x + tile.width / 2 + 20, tile.y + tile.height / 2, { steps: 4 });
  const bin = await page.getByTestId('remove-media').boundingBox();
  assert.ok(bin);
  await page.mouse.move(bin.x + bin.width / 2, bin.y + bin.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('media-tile-1').waitFor({ state: 'detached' });
  await page.getByTestId('remove-media').waitFor({ state: 'detached' });

  await page.getByTestId('add-url-button').click();
  await page.getByTestId('url-buttons-dialog').waitFor();
  const field = page.getByTestId('url-buttons-field');
  // Nine buttons, B0 to B8, joined by ' | ' form a single row, one more than the 8 that the error
  // allows.
  await field.fill(
    Array.from({ length: 9 }, (_, i) => `B${i} - https://example.com/${i}`).join(' | '),
  );
  await page.getByTestId('url-buttons-apply').click();
  await page
    .getByTestId('url-buttons-error')
    .getByText('В ряду может быть не более 8 кнопок')
    .waitFor();
  // The bar separates buttons within a row and the line break starts another row: Site and Shop,
  // then News, which gives the three previews counted below.
  await field.fill(
    'Site - https://example.com | Shop - https://example.com/shop\nNews - https://example.com/news',
  );
  // Editing the field is enough to clear the error; Apply is pressed after that.
  await page.getByTestId('url-buttons-error').waitFor({ state: 'detached' });
  await page.getByTestId('url-buttons-apply').click();
  await page.getByTestId('url-buttons-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('url-buttons-preview').getByText('Site', { exact: false }).waitFor();
  assert.equal(await page.getByTestId('url-button-preview').count(), 3);
  assert.equal(
    await page.getByTestId('add-media').getAttribute('aria-disabled'),
    'true',
    'URL buttons leave no room for more media',
  );
  await snap(page, 'composer-buttons');

  await next.click();
  await page.waitForURL(/\/createPostSettings/);
});
