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
  newTelegramAccount,
  openWorkspace,
  UPLOADED_TILE,
  type Tokens,
} from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const TEXT_MARKER = 'Private words 4417 never to be read again';
const PHOTO_MARKER = 'PHOTO-MARKER-8806';
// A one-pixel PNG; the marker after its end is kept by every copy of the file, and ignored by
// the picture decoders.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function markedPhoto(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'privacy-')), 'private.png');
  writeFileSync(path, Buffer.concat([PIXEL_PNG, Buffer.from(PHOTO_MARKER)]));
  return path;
}

/** Functions sent to the page keep their names when compiled: give the page the helper for it. */
async function withNames(page: Page): Promise<void> {
  await page.addInitScript('globalThis.__name = (f) => f;');
}

async function pick(page: Page, files: string[]): Promise<void> {
  await page.getByTestId('add-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-gallery').click();
  await (await chooser).setFiles(files);
  await page.getByTestId('camera-gallery-sheet').waitFor({ state: 'detached' });
}

/** Every web store of the origin as text, one entry per store. */
interface Stores {
  indexedDb: string;
  opfs: string;
  cacheStorage: string;
  localStorage: string;
  sessionStorage: string;
  /** OPFS files that were being written and could not be read. */
  unreadable: number;
}

/** Reads every store the page's origin has (the app's database in OPFS included). */
function readStores(page: Page): Promise<Stores> {
  return page.evaluate(async () => {
    const text = (bytes: ArrayBuffer | Uint8Array) => {
      const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
      let out = '';
      for (let i = 0; i < view.length; i += 8192) {
        out += String.fromCharCode(...view.subarray(i, i + 8192));
      }
      return out;
    };
    const value = async (v: unknown): Promise<string> => {
      if (v instanceof ArrayBuffer || v instanceof Uint8Array) return text(v);
      if (v instanceof Blob) return text(await v.arrayBuffer());
      return JSON.stringify(v) ?? '';
    };
    let indexedDb = '';
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        for (const v of all) indexedDb += `${info.name}/${storeName}: ${await value(v)}\n`;
      }
      db.close();
    }
    let opfs = '';
    let unreadable = 0;
    {
      const walk = async (dir: FileSystemDirectoryHandle, at: string): Promise<void> => {
        for await (const [name, handle] of (
          dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries()) {
          if (handle.kind === 'directory') {
            await walk(handle as FileSystemDirectoryHandle, `${at}/${name}`);
          } else {
            // A file the app is writing at this moment cannot be read: counted, read again later.
            try {
              const file = await (handle as FileSystemFileHandle).getFile();
              opfs += `${at}/${name}: ${text(await file.arrayBuffer())}\n`;
            } catch {
              unreadable += 1;
            }
          }
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
    }
    let cacheStorage = '';
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        cacheStorage += `${request.url}: ${response ? await value(await response.blob()) : ''}\n`;
      }
    }
    const dump = (s: Storage) =>
      Object.keys(s)
        .map((k) => `${k}=${s.getItem(k) ?? ''}`)
        .join('\n');
    return {
      indexedDb,
      opfs,
      cacheStorage,
      localStorage: dump(localStorage),
      sessionStorage: dump(sessionStorage),
      unreadable,
    };
  });
}

/** The stores (and which) that hold any of the texts. */
function holders(stores: Stores, texts: string[]): string[] {
  const found: string[] = [];
  for (const [store, content] of Object.entries(stores)) {
    if (typeof content !== 'string') continue;
    for (const t of texts) if (content.includes(t)) found.push(`${store} has ${t.slice(0, 24)}`);
  }
  return found;
}

/** Waits until every store read together holds the texts (the journal saves a moment later). */
async function untilStored(page: Page, texts: string[]): Promise<Stores> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const stores = await readStores(page);
    const all = Object.values(stores).join('\n');
    if (stores.unreadable === 0 && texts.every((t) => all.includes(t))) return stores;
    if (Date.now() > deadline) throw new Error(`never stored: ${texts.join(', ')}`);
    await page.waitForTimeout(100); // the interval of the poll
  }
}

async function userIdOf(tokens: Tokens): Promise<string> {
  const me = await fetch(`${stack.url}/api/users/me`, {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  return ((await me.json()) as { userId: string }).userId;
}

test('log-out with an unfinished post asks: kept for this account, or removed', async () => {
  const { page } = await stack.newPage();
  await withNames(page);
  page.on('dialog', (d) => void d.accept());
  const unfinished = async (words: string) => {
    await page.getByTestId('add-post-button').click();
    await page.getByTestId('create-new-post-screen').waitFor();
    await page.getByTestId('post-text').fill(words);
    await pick(page, [markedPhoto()]);
    await page.getByLabel(UPLOADED_TILE).waitFor();
    await untilStored(page, [words, PHOTO_MARKER]);
    // Back to the workspace, as after closing the tab: a reload shows the post is kept.
    await page.reload();
    await page.getByTestId('restore-dialog').waitFor();
    await page.goto(`${stack.url}/posting`);
    await page.getByTestId('posting-screen').waitFor();
  };
  const logOut = async (choice: 'keep' | 'remove') => {
    await page.getByTestId('header-menu').click();
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('log-out-dialog').waitFor();
    await snap(page, `privacy-log-out-${choice}`);
    await page.getByTestId(`log-out-${choice}`).click();
    await page.getByTestId('login-form').waitFor();
  };
  const signIn = async () => {
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('posting-screen').waitFor();
  };

  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await unfinished('Kept for me on this device');
  await logOut('keep');
  await signIn();
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('restore-dialog').waitFor();
  await page.getByTestId('restore-yes').click();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="post-text"]') as HTMLTextAreaElement | null)?.value ===
      'Kept for me on this device',
  );

  await page.goto(`${stack.url}/posting`);
  await page.getByTestId('posting-screen').waitFor();
  await logOut('remove');
  // Nothing is asked at the next log-out: there is nothing left to keep.
  await signIn();
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('login-form').waitFor();
  assert.equal(await page.getByTestId('log-out-dialog').count(), 0);
});

test("log-out removing one account's unfinished post leaves another account's on the device", async () => {
  const { page } = await stack.newPage();
  await withNames(page);
  page.on('dialog', (d) => void d.accept());
  const write = async (words: string) => {
    await page.goto(`${stack.url}/createNewPost`);
    await page.getByTestId('create-new-post-screen').waitFor();
    await page.getByTestId('post-text').fill(words);
    await pick(page, [markedPhoto()]);
    await page.getByLabel(UPLOADED_TILE).waitFor();
    await untilStored(page, [words]);
    await page.goto(`${stack.url}/posting`);
    await page.getByTestId('posting-screen').waitFor();
  };
  const logOut = async (choice: 'keep' | 'remove') => {
    await page.getByTestId('header-menu').click();
    await page.getByTestId('profile-logout').click();
    await page.getByTestId(`log-out-${choice}`).click();
    await page.getByTestId('login-form').waitFor();
  };

  const first = await newTelegramAccount(stack.url, page);
  await openWorkspace(page, stack.url, first);
  await write('Kept by the first account');
  await logOut('keep');
  await openWorkspace(page, stack.url, await newTelegramAccount(stack.url, page));
  await write('Removed with the second account');
  await logOut('remove');
  // The wipe goes on after the sign-in page shows: wait until no store holds the words.
  const deadline = Date.now() + 30_000;
  while (holders(await readStores(page), ['Removed with the second account']).length > 0) {
    assert.ok(Date.now() < deadline, 'the removed post is still on the device');
    await page.waitForTimeout(100); // the interval of the poll
  }

  // The first account's post, photo and all, is still there for it.
  await openWorkspace(page, stack.url, first);
  await page.goto(`${stack.url}/createNewPost`);
  await page.getByTestId('restore-dialog').waitFor();
  await page.getByTestId('restore-yes').click();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="post-text"]') as HTMLTextAreaElement | null)?.value ===
      'Kept by the first account',
  );
  await page.getByLabel(UPLOADED_TILE).waitFor();
});

test('a spoofed link shows the host the browser opens; other schemes are plain text', async () => {
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  const accountId = await userIdOf(tokens);
  const spoof = 'http://127.0.0.1:19699\\@good.example/';
  const text = 'Read here now javascript:alert(1) 😀 end';
  const entity = (type: number, offset: number, length: number, url: string | null = null) => ({
    type,
    offset,
    length,
    url,
    telegramUserId: null,
    language: null,
    customEmojiId: null,
  });
  const form = new FormData();
  form.append('accountId', accountId);
  form.append('text', text);
  form.append(
    'entities',
    JSON.stringify([
      entity(10, text.indexOf('here'), 4, spoof),
      entity(4, text.indexOf('javascript'), 'javascript:alert(1)'.length),
      // Starts between the two halves of the emoji.
      entity(6, text.indexOf('😀') + 1, 5),
    ]),
  );
  form.append('generated', '1');
  const sent = await fetch(`${stack.url}/sandbox/bot/posts`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  assert.equal(sent.status, 303, await sent.text());

  const { page, context } = await stack.newPage();
  const opened: string[] = [];
  await context.route('http://127.0.0.1:19699/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'opened' });
  });
  await openWorkspace(page, stack.url, tokens);
  const card = page.getByTestId('card-posts').filter({ hasText: 'Read here now' }).first();
  await card.waitFor();
  const shown = await card.getByTestId('card-content').innerText();
  assert.doesNotMatch(
    shown,
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
  );
  assert.doesNotMatch(shown, /\uFFFD/);

  await card.getByTestId('card-publish').click();
  await page.getByTestId('publish-post-screen').waitFor();
  const preview = page.getByTestId('post-preview-text');
  // The javascript: address is no link.
  assert.equal(await preview.getByRole('link', { name: /javascript/ }).count(), 0);
  await preview.getByText('here', { exact: true }).click();
  await page.getByTestId('link-confirm-dialog').waitFor();
  assert.equal(await page.getByTestId('link-confirm-host').innerText(), '127.0.0.1:19699');
  await snap(page, 'privacy-spoofed-link');
  const popup = context.waitForEvent('page');
  await page.getByTestId('link-confirm-open').click();
  await (await popup).waitForLoadState();
  assert.equal(opened.length, 1);
  assert.equal(new URL(opened[0]!).host, '127.0.0.1:19699');
});

test('a signed-out visit to the composer lands on sign-in, then on the composer', async () => {
  const { page } = await stack.newPage();
  await page.goto(`${stack.url}/createNewPost`);
  await page.getByTestId('login-form').waitFor();
  assert.match(page.url(), /\/authScreen$/);
  assert.equal(await page.getByTestId('create-new-post-screen').count(), 0);
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  assert.match(page.url(), /\/createNewPost$/);
  await snap(page, 'privacy-deep-link-composer');

  // Other pages that need a session go the same way; an unknown page speaks Russian.
  const other = await stack.newPage();
  await other.page.goto(`${stack.url}/statistics`);
  await other.page.getByTestId('login-form').waitFor();
  await other.page.goto(`${stack.url}/nowhere`);
  await other.page.getByText('Страница не найдена').waitFor();
});

test('account deletion leaves nothing of an unfinished post with a photo in any web store', async () => {
  const { page } = await stack.newPage();
  await withNames(page);
  page.on('dialog', (d) => void d.accept());
  // The demo account, deleted last: the other journeys of this file have used it.
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  const userId = await userIdOf(tokens);
  await openWorkspace(page, stack.url, tokens);
  await page.getByTestId('add-post-button').click();
  await page.getByTestId('create-new-post-screen').waitFor();
  await page.getByTestId('post-text').fill(TEXT_MARKER);
  await pick(page, [markedPhoto()]);
  await page.getByLabel(UPLOADED_TILE).waitFor();
  // The journal keeps the post: its text in the database, its copy of the photo.
  const kept = await untilStored(page, [TEXT_MARKER, PHOTO_MARKER]);
  assert.ok(kept.opfs.includes(TEXT_MARKER) || kept.indexedDb.includes(TEXT_MARKER));
  const secrets = [TEXT_MARKER, PHOTO_MARKER, userId, tokens.accessToken, tokens.refreshToken];
  // A reload offers the post back; the account is then deleted from the workspace.
  await page.reload();
  await page.getByTestId('restore-dialog').waitFor();
  await page.goto(`${stack.url}/posting`);
  await page.getByTestId('posting-screen').waitFor();

  const app = page;
  await app.getByTestId('header-menu').click();
  await app.getByTestId('profile-delete').click();
  await app.getByTestId('delete-account-agree').click();
  await app.getByTestId('delete-account-confirm').click();
  await app.waitForURL(/\/authScreen$/);
  await app.getByTestId('login-form').waitFor();
  const left = await untilStored(app, []);
  assert.notEqual(left.opfs, '', 'the database file is there to read');
  assert.deepEqual(holders(left, secrets), []);
  await snap(app, 'privacy-after-deletion');
});
