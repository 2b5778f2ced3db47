/*
 * Checks in a real browser what the web app does without a network: the offline bar, starting from
 * the service worker's cache, showing lists kept on the device, and moving to a new export. The
 * usual path is to load the app online, wait until the worker serves the page, cut the network on
 * the browser context, reload, and compare with what was seen online. That order matters, because
 * the worker can give back only what was stored before the cut. The tests share one stack except
 * the last, which serves a changing copy of the export from a stack of its own.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { typeInto } from './auth_helpers';
import { ROOT, snap, type Stack, startStack } from './harness';
import { DEMO, emailLogin, openWorkspace, servedByWorker } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** The build version written into the page on screen. */
function pageVersion(page: Page): Promise<string | null> {
  // Read from the loaded document and not from the server, so it tells which copy the browser is
  // really running. It is null when the page has no such tag.
  return page.evaluate(
    () => document.querySelector('meta[name="vorlix-build"]')?.getAttribute('content') ?? null,
  );
}

/** Every address in the worker's caches. */
function cachedPaths(page: Page): Promise<string[]> {
  // Runs in the page, which sees the same caches as the worker of its origin. Query strings are
  // dropped, and a path held by two caches appears twice.
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

test('the offline bar comes with the network cut and goes when it is back', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('auth-screen').waitFor();
  const bar = page.getByTestId('offline-bar');
  assert.equal(await bar.count(), 0);
  await context.setOffline(true);
  await bar.waitFor();
  assert.equal(await bar.innerText(), 'Нет подключения к интернету');
  // Above the page, not over it: the sign-in screen starts below the bar.
  const barBox = (await bar.boundingBox())!;
  const screenBox = (await page.getByTestId('auth-screen').boundingBox())!;
  // Half a pixel is allowed for sub-pixel layout: with a bar from 0 to 32, the screen may start at
  // 31.5 but not at 31.
  assert.ok(screenBox.y >= barBox.y + barBox.height - 0.5, 'the page starts below the bar');
  await snap(page, 'offline-bar');
  await context.setOffline(false);
  await bar.waitFor({ state: 'detached' });
});

test('the bar speaks English in the dark theme too; the manifest offers an installable app', async () => {
  const { page, context } = await stack.newPage({ locale: 'en-US', colorScheme: 'dark' });
  await page.goto(stack.url + '/');
  await page.getByTestId('auth-screen').waitFor();
  await context.setOffline(true);
  const bar = page.getByTestId('offline-bar');
  await bar.waitFor();
  assert.equal(await bar.innerText(), 'No internet connection');
  await snap(page, 'offline-bar-dark');
  // The network has to be back before the manifest and its icons are fetched below.
  await context.setOffline(false);
  await bar.waitFor({ state: 'detached' });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]')!.getAttribute('href')!;
    const body = (await (await fetch(link)).json()) as {
      display: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    // Each icon is decoded, so the size the manifest declares is set beside the real pixels, along
    // with the content type. Promise.all keeps the manifest's order, which the comparison relies
    // on.
    const icons = await Promise.all(
      body.icons.map(async (icon) => {
        const res = await fetch(icon.src);
        const bitmap = await createImageBitmap(await res.blob());
        return `${icon.sizes} ${res.headers.get('content-type')} ${bitmap.width}x${bitmap.height}`;
      }),
    );
    return { display: body.display, start: body.start_url, icons };
  });
  assert.deepEqual(manifest, {
    display: 'standalone',
    start: '/',
    icons: ['192x192 image/png 192x192', '512x512 image/png 512x512', '512x512 image/png 512x512'],
  });
});

test('signed out, the app opens offline from the worker; sign-in says it needs the network', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('auth-screen').waitFor();
  // Must come before the cut: a page that no worker serves could not be reloaded offline.
  await servedByWorker(page);
  await context.setOffline(true);
  // The worker has no network either: what it serves comes from its cache.
  const [worker] = context.serviceWorkers();
  // Requests made inside the worker go to the network and not through its own fetch handler, so
  // this shows that the cut reaches the worker too. Both outcomes become strings, so a rejected
  // fetch is compared and not thrown.
  assert.equal(
    await worker!.evaluate(() =>
      fetch('/sandbox/health').then(
        () => 'answered',
        () => 'no network',
      ),
    ),
    'no network',
  );
  const response = await page.reload();
  assert.ok(response?.fromServiceWorker(), 'the page came from the service worker');
  await page.getByTestId('login-form').waitFor();
  await page.getByTestId('offline-bar').waitFor();
  // The web store's isolation headers came through the worker's copy of the page.
  assert.equal(await page.evaluate(() => crossOriginIsolated), true);
  await typeInto(page, 'login-email', DEMO.email);
  await typeInto(page, 'login-password', DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByText('Нет связи с сервером. Проверьте подключение к интернету.').waitFor();
  await snap(page, 'offline-sign-in');
  // Nothing of the REST interface or the sandbox's pages was kept.
  const kept = await cachedPaths(page);
  // Shows first that the caches hold something; with an empty list the check below would pass for
  // nothing.
  assert.ok(kept.includes('/index.html'));
  // The pattern takes whole path segments: /api and /api/posting match, /apiary does not.
  assert.deepEqual(
    kept.filter((p) => /^\/(api|sandbox)(\/|$)/.test(p)),
    [],
  );
});

test('signed in, the workspace opens offline and loads its user once the network is back', async () => {
  const { page, context } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await servedByWorker(page);
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('posting-screen').waitFor();
  await page.getByTestId('offline-bar').waitFor();
  // The address shows that the start without a network did not send a signed-in user back to the
  // sign-in page.
  assert.match(page.url(), /\/posting$/);
  await snap(page, 'offline-workspace');
  await context.setOffline(false);
  await page.getByTestId('offline-bar').waitFor({ state: 'detached' });
  // This also holds at once if the error never appeared; what matters is that it is not left on
  // screen when the network is back.
  await page.getByTestId('workspace-user-error').waitFor({ state: 'detached' });
});

test('signed in, an offline start shows the lists as last loaded, marked, until the network is back', async () => {
  const { page, context } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await servedByWorker(page);
  // The lists load once with the network: each first page is kept on the device before it shows.
  const cardsOf = async (tab: 'content' | 'drafts', grid: string, card: string) => {
    // Opens a tab, waits for the first card in its grid and returns that card's text. The same
    // steps run online and offline, so the two results can be compared directly.
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId(grid).getByTestId(card).first().waitFor();
    return page.getByTestId(grid).getByTestId(card).first().getByTestId('card-content').innerText();
  };
  // Both tabs are opened while online, because a list that was never loaded would have nothing to
  // show after the cut.
  const plan = await cardsOf('content', 'content-plan-grid', 'card-contentPlan');
  const drafts = await cardsOf('drafts', 'drafts-grid', 'card-drafts');

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('offline-bar').waitFor();
  const keptMark = (grid: string) => page.getByTestId(`${grid}-kept-mark`);
  assert.equal(await cardsOf('drafts', 'drafts-grid', 'card-drafts'), drafts);
  assert.equal(await keptMark('drafts-grid').innerText(), 'Показаны сохранённые данные: нет сети');
  // The content tab is opened last on purpose: it is the list on screen when the network returns,
  // and the one expected to reload.
  assert.equal(await cardsOf('content', 'content-plan-grid', 'card-contentPlan'), plan);
  await keptMark('content-plan-grid').waitFor();
  await snap(page, 'offline-kept-plan');

  // Back online, the list loads again by itself and the mark goes.
  await context.setOffline(false);
  await keptMark('content-plan-grid').waitFor({ state: 'detached' });
  await page.getByTestId('content-plan-grid').getByTestId('card-contentPlan').first().waitFor();
});

test('the large wasm is cached on its first use, not at install, and then serves offline', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(stack.url + '/');
  await page.getByTestId('auth-screen').waitFor();
  await servedByWorker(page);
  const kept = await cachedPaths(page);
  assert.ok(kept.includes('/index.html'));
  // Checked before anything asks for the file, since the first fetch below puts it into a cache.
  assert.ok(!kept.includes('/canvaskit.wasm'), 'Skia is not installed with the app');
  // Packs status, type and whether there is a body into one string, such as "200 application/wasm
  // true", so the offline answer can be compared with the online one as a whole.
  const fetchSkia = () =>
    page.evaluate(async () => {
      const res = await fetch('/canvaskit.wasm');
      return `${res.status} ${res.headers.get('content-type')} ${(await res.arrayBuffer()).byteLength > 0}`;
    });
  const online = await fetchSkia();
  assert.match(online, /^200 application\/wasm true$/);
  // The page can have its answer before the worker has finished storing the copy. Cutting the
  // network in between would make the offline fetch fail by chance.
  await page.waitForFunction(async () => {
    for (const name of await caches.keys()) {
      if (await (await caches.open(name)).match('/canvaskit.wasm')) return true;
    }
    return false;
  });
  await context.setOffline(true);
  assert.equal(await fetchSkia(), online);
});

test('a new export is offered while the app is open and opened on the next start', async () => {
  // A copy of the export of its own, changed as a new release would be.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-web-'));
  fs.cpSync(path.join(ROOT, 'dist'), webDir, { recursive: true });
  // Makes the next release in place: a comment added to index.html changes its content, then the
  // offline files are written anew to match. The marks add up, so the third release holds both
  // comments and differs from the second. A script that exits with an error throws here and fails
  // the test.
  const release = (mark: string) => {
    const index = path.join(webDir, 'index.html');
    fs.writeFileSync(
      index,
      fs.readFileSync(index, 'utf8').replace('</body>', `<!-- ${mark} --></body>`),
    );
    execFileSync(process.execPath, [
      path.join(ROOT, 'scripts/web_offline/write_offline_files.mjs'),
      webDir,
    ]);
  };
  // A separate server over the copy, because the releases below change the files while they are
  // being served.
  const own = await startStack({ webDir });
  try {
    const { page, context } = await own.newPage();
    await page.goto(own.url + '/');
    await page.getByTestId('auth-screen').waitFor();
    await servedByWorker(page);
    const first = await pageVersion(page);

    release('second');
    // Coming back to the tab, the app asks the browser to look for a new version.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const prompt = page.getByTestId('new-version-bar');
    await prompt.waitFor();
    await snap(page, 'offline-new-version');
    // The wait for load starts together with the click; started after it, it could miss the event
    // of a fast reload.
    await Promise.all([page.waitForEvent('load'), page.getByTestId('new-version-reload').click()]);
    await page.getByTestId('auth-screen').waitFor();
    const second = await pageVersion(page);
    assert.notEqual(second, first);
    assert.equal(await prompt.count(), 0);

    // Released while the app is closed: the next start shows the new version, with no prompt.
    await page.close();
    release('third');
    // The same context, so the second version's worker and caches are still there, as after
    // closing and reopening a tab.
    const next = await context.newPage();
    await next.goto(own.url + '/');
    await next.getByTestId('auth-screen').waitFor();
    const third = await pageVersion(next);
    assert.notEqual(third, second);
    // The new worker comes in quietly (the page is its version already) and the old copies go.
    await next.waitForFunction(async (version) => {
      // Two names would mean that the old copy is still beside the new one. The version goes in as
      // an argument, because the function runs in the browser and cannot see the test's variables.
      const names = await caches.keys();
      return names.length === 1 && names[0]!.endsWith(version!);
    }, third);
    assert.equal(await next.getByTestId('new-version-bar').count(), 0);
  } finally {
    // Runs even when a check fails: the server stops first, then the directory it served is
    // removed.
    await own.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});
