/*
 * Walks the camera flow in a browser against one stack that the three tests share. openCamera
 * signs in and goes through the composer and its media sheet to the camera page, and from there
 * each test takes its own path. The video and photo tests record the upload responses and compare
 * the whole list, so a wrong endpoint or a second upload fails them. The remaining test takes MP4
 * support away from the browser. Permissions, listeners and init scripts are set before
 * openCamera, because that call does the navigation.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { settled, snap, type Stack, startStack } from './harness';
import { DEMO, emailLogin, openWorkspace, UPLOADED_TILE } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // stack is still undefined if startStack rejected; the optional call keeps this hook from adding
  // a second error.
  await stack?.close();
});

async function openCamera(page: Page): Promise<void> {
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('add-media').click();
  await page.getByTestId('sheet-camera').click();
  await page.getByTestId('camera-page').waitFor();
  // The sheet went before the camera page came.
  assert.equal(await page.getByTestId('camera-gallery-sheet').count(), 0);
}

/** The camera's preview plays the stream (a shot taken now has a picture). */
async function cameraShowsPicture(page: Page): Promise<void> {
  // readyState 2 means that a frame is loaded, and currentTime above 0 that playback has moved on.
  // An element can hold a frame without playing, so both are checked.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => v.readyState >= 2 && v.currentTime > 0),
  );
}

test('the browser camera records a video in MP4 and the composer gets it with its facts', async () => {
  const { page, context } = await stack.newPage();
  await context.grantPermissions(['camera', 'microphone'], { origin: stack.url });
  const uploads: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/api/posting/upload')) uploads.push(new URL(r.url()).pathname);
  });
  await openCamera(page);
  const shutter = page.getByTestId('camera-shutter');
  // An enabled shutter may carry no aria-disabled at all, so the wait is for anything but 'true'
  // and not for 'false'.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="camera-shutter"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('camera-mode-video').click();
  await shutter.click();
  await page.getByTestId('camera-clock').waitFor();
  await page.getByLabel('Остановить запись').waitFor();
  // Two seconds of video, by the recording's own clock.
  await page.getByTestId('camera-clock').filter({ hasText: '00:02' }).waitFor();
  await snap(page, 'camera-recording');
  await shutter.click();

  await page.getByTestId('camera-page').waitFor({ state: 'detached' });
  const tile = page.getByTestId('media-tile-0');
  await tile.waitFor();
  await page.getByLabel(UPLOADED_TILE).first().waitFor();
  // The clock had reached 00:02 before the stop, and the snapshot in between takes time too, so
  // 00:02 to 00:04 pass and 00:05 fails.
  assert.match(await tile.innerText(), /00:0[2-4]/);
  assert.equal(await page.getByTestId('media-broken').count(), 0);
  assert.deepEqual(uploads, ['/api/posting/uploadvideo']);
  await snap(page, 'camera-video-added');
});

test('a browser that cannot write MP4 offers photos only and says why', async () => {
  const { page, context } = await stack.newPage();
  await context.grantPermissions(['camera'], { origin: stack.url });
  // An init script runs before the page's own scripts, so the first support check already meets
  // the patched answer. Types naming mp4 get false; the others still get the browser's real
  // answer.
  await page.addInitScript(`{
    const supported = MediaRecorder.isTypeSupported.bind(MediaRecorder);
    MediaRecorder.isTypeSupported = (type) => !type.includes('mp4') && supported(type);
  }`);
  await openCamera(page);
  await page.getByTestId('camera-message').getByText('MP4', { exact: false }).waitFor();
  assert.equal(await page.getByTestId('camera-mode-video').getAttribute('aria-disabled'), 'true');
  await snap(page, 'camera-photos-only');
});

test('a photo goes through a colour filter before it reaches the composer', async () => {
  const { page, context } = await stack.newPage();
  await context.grantPermissions(['camera'], { origin: stack.url });
  const uploads: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/api/posting/upload')) uploads.push(new URL(r.url()).pathname);
  });
  await openCamera(page);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="camera-shutter"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  // An enabled shutter does not prove that there is a picture yet, so the stream must be playing
  // before the shot.
  await cameraShowsPicture(page);
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('photo-review').waitFor();
  await page.getByTestId('photo-review').locator('canvas').waitFor();
  await page.getByTestId('photo-filter-mono').click();
  await settled(page);
  await snap(page, 'camera-photo-filter');
  await page.getByTestId('photo-use').click();

  await page.getByTestId('camera-page').waitFor({ state: 'detached' });
  await page.getByTestId('media-tile-0').waitFor();
  await page.getByLabel(UPLOADED_TILE).first().waitFor();
  assert.deepEqual(uploads, ['/api/posting/uploadphoto']);
  assert.equal(await page.getByTestId('media-broken').count(), 0);
  await snap(page, 'camera-photo-added');
});
