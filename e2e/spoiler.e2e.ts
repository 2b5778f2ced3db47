import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { settled, snap, type Stack, startStack } from './harness';
import { DEMO, emailLogin, openWorkspace, PIXEL_PNG, UPLOADED_TILE } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('hidden tiles: the specks drift and wave on the canvas without a React render per frame', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'spoiler-'));
  const photo = join(dir, 'hidden.png');
  writeFileSync(photo, PIXEL_PNG);
  const { page } = await stack.newPage();
  // A stand-in for the developer tools' hook: React reports every commit to it.
  // (A script text, so that the test's compiler adds no helpers of its own to it.)
  await page.addInitScript(`
    window.__commits = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: function () { return 1; },
      onScheduleFiberRoot: function () {},
      onCommitFiberRoot: function () { window.__commits += 1; },
      onCommitFiberUnmount: function () {},
      onPostCommitFiberRoot: function () {},
      checkDCE: function () {},
    };
  `);
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('add-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-gallery').click();
  await (await chooser).setFiles([photo]);
  await page.getByLabel(UPLOADED_TILE).first().waitFor();
  await page.getByTestId('media-tile-0').getByTestId('spoiler-toggle').click();
  const canvas = page.getByTestId('grid_media_gallery').locator('canvas');
  await canvas.waitFor();
  const tile = await page.getByTestId('media-tile-0').boundingBox();
  assert.ok(tile);

  // Let the spoiler's own fade and the canvas settle, then watch for two seconds.
  await settled(page);
  const commits = () => page.evaluate(() => (window as unknown as { __commits: number }).__commits);
  const before = await commits();
  const shots: Buffer[] = [];
  for (let i = 0; i < 4; i += 1) {
    shots.push(await page.screenshot({ clip: tile }));
    await snap(page, `spoiler-${i}`);
    await page.waitForTimeout(500);
  }
  const rendered = (await commits()) - before;
  for (let i = 1; i < shots.length; i += 1) {
    assert.notDeepEqual(
      shots[i],
      shots[i - 1],
      `the specks moved between frames ${i - 1} and ${i}`,
    );
  }
  // About 120 frames went by; the screen itself did not change.
  assert.ok(rendered < 5, `React committed ${rendered} times while the specks moved`);
});
