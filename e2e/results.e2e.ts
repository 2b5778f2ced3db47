import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { snap, type Stack, startStack } from './harness';
import {
  DEMO,
  emailLogin,
  injectFault,
  newTelegramAccount,
  openWorkspace,
} from './workspace_helpers';

let stack: Stack;

const fault = (body: Record<string, unknown>) => injectFault(stack.url, body);
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('a deleted account ends on sign-in with nothing over it, and sign-in says so', async () => {
  const { page } = await stack.newPage();
  const tokens = await newTelegramAccount(stack.url, page);
  await openWorkspace(page, stack.url, tokens);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-sheet').waitFor();
  await page.getByTestId('profile-delete').click();
  await page.getByTestId('delete-account-dialog').waitFor();
  await page.getByTestId('delete-account-agree').click();
  const confirm = page.getByTestId('delete-account-confirm');
  // While the server works, the busy button keeps its name.
  await fault({ method: 'DELETE', path: '/api/users/me', delayMs: 1500 });
  await confirm.click();
  await page.locator('[data-testid="delete-account-confirm"][aria-busy="true"]').waitFor();
  assert.equal(await confirm.getAttribute('aria-label'), 'Удалить');

  await page.getByTestId('auth-screen').waitFor();
  await page.getByTestId('router-notice').getByText('Аккаунт удалён', { exact: false }).waitFor();
  await page.getByTestId('delete-account-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('profile-sheet').count(), 0, 'the menu sheet is gone');
  assert.equal(await page.getByTestId('overlay-dialog').count(), 0);
  assert.equal(await page.getByTestId('overlay-bottomSheet').count(), 0);
  await snap(page, 'results-account-deleted');
  // The account is gone on the server too.
  const me = await fetch(`${stack.url}/api/users/me`, {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  assert.notEqual(me.status, 200);
  // The line closes with its mark and stays closed.
  await page.getByTestId('router-notice-close').click();
  await page.getByTestId('router-notice').waitFor({ state: 'detached' });
});

test('a post sent to the bot tells its result; its card and its retry tell the truth', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('posts-grid').waitFor();
  const card = page.getByTestId('card-posts').first();
  const title = ((await card.getByTestId('card-content').innerText()).split('\n')[0] ?? '').trim();
  await card.getByTestId('card-publish').click();
  await page.getByTestId('publish-post-screen').waitFor();
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-all').click();
  await page.getByTestId('select-channels-submit').click();
  await page.getByTestId('choose-time-of-publishing').click();
  // A post from the bot cannot wait for later, and the dialog says why.
  assert.equal(
    await page.getByTestId('publish-later-reason').innerText(),
    'Отложить можно только пост, написанный в приложении: пост из бота публикуется сразу.',
  );
  await page.getByTestId('publish-now').click();
  await page.getByTestId('publish-submit').click();

  // The same result as the composer's road, with the way to the entry's details.
  await page.getByTestId('publish-result').getByText('Опубликовано в 3 из 4 каналов').waitFor();
  await snap(page, 'results-bot-post-result');
  await page.getByTestId('publish-result-details').click();
  const dialog = page.getByTestId('post-info-dialog');
  await dialog.getByTestId('post-info-failed-chat').getByText('Broken Channel').waitFor();

  // The retry answers what is still unpublished: the failing channel fails again.
  const retries: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/api/posting/retrypostingcontentplan/')) retries.push(r.status());
  });
  await dialog.getByTestId('post-info-retry').click();
  await dialog
    .getByTestId('post-info-retry-result')
    .getByText('Ещё не опубликовано в 1 канале')
    .waitFor();
  await dialog.getByTestId('post-info-failed-chat').getByText('Broken Channel').waitFor();
  assert.deepEqual(retries, [200]);
  await snap(page, 'results-retry');
  await dialog.getByTestId('post-info-close').click();
  await dialog.waitFor({ state: 'detached' });

  // Its card says publishing had errors, never "not published" for 3 of 4.
  const entry = page.getByTestId('card-contentPlan').filter({ hasText: title }).first();
  await entry.getByTestId('card-status-text').getByText('Ошибки публикации').waitFor();
  await entry.getByTestId('card-status-failed').waitFor();
});

test('a reopened draft saved again is told, and shows once on this device', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('tab-drafts').click();
  await page.getByTestId('drafts-grid').waitFor();
  const first = page.getByTestId('card-drafts').first();
  const text = ((await first.getByTestId('card-content').innerText()).split('\n')[0] ?? '').trim();
  assert.ok(text.length > 0);
  const cards = page.getByTestId('card-drafts').filter({ hasText: text });
  const before = await cards.count();
  await first.getByTestId('card-open-draft').click();
  await page.waitForURL(/\/createNewPost$/);
  await page.waitForFunction(
    () =>
      ((document.querySelector('[data-testid="post-text"]') as HTMLTextAreaElement | null)?.value ??
        '') !== '',
    undefined,
    { timeout: 60_000 },
  );
  await page.getByTestId('save-draft').click();
  await page.waitForURL(/\/posting$/);
  await page
    .getByTestId('router-notice')
    .getByText('Сохранено как новый черновик', { exact: false })
    .waitFor();
  await page.getByTestId('drafts-grid').waitFor();
  const toggle = page.getByTestId('drafts-versions-toggle');
  await toggle.getByText('Показать прежние версии (1)').waitFor();
  assert.equal(await cards.count(), before, 'the new version stands in for the old one');
  await snap(page, 'results-draft-once');

  // All versions on request, and back; after a reload the record still holds.
  await toggle.click();
  await page.waitForFunction(
    ([t, n]) =>
      [...document.querySelectorAll('[data-testid="card-drafts"]')].filter((c) =>
        (c.textContent ?? '').includes(t as string),
      ).length === (n as number),
    [text, before + 1] as const,
  );
  await toggle.getByText('Только последние версии').waitFor();
  await page.reload();
  await page.getByTestId('tab-drafts').click();
  await page
    .getByTestId('drafts-versions-toggle')
    .getByText('Показать прежние версии (1)')
    .waitFor();
  assert.equal(await cards.count(), before);
});

test('the settings page has its title and a back arrow', async () => {
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, await emailLogin(stack.url, DEMO.email, DEMO.password));
  await page.getByTestId('header-menu').click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('dialogs-screen').waitFor();
  const header = page
    .getByTestId('main-header')
    .filter({ has: page.getByTestId('header-page-title').getByText('Настройки') });
  await header.waitFor();
  assert.equal(await header.getByTestId('header-menu').count(), 0, 'a back arrow, not the menu');
  await snap(page, 'results-settings');
  await header.getByTestId('header-back').click();
  await page.getByTestId('posting-screen').waitFor();
});

test('a spoilered photo is veiled on its publishing preview and on its content-plan card', async () => {
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  const me = await fetch(`${stack.url}/api/users/me`, {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  const { userId } = (await me.json()) as { userId: string };
  const text = `Под спойлером ${Date.now()}`;
  const form = new FormData();
  form.append('accountId', userId);
  form.append('text', text);
  form.append('generated', '1');
  form.append('spoiler', '1');
  const sent = await fetch(`${stack.url}/sandbox/bot/posts`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  assert.equal(sent.status, 303);

  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, tokens);
  const card = page.getByTestId('card-posts').filter({ hasText: text }).first();
  await card.getByTestId('card-publish').click();
  await page.getByTestId('publish-post-screen').waitFor();
  const tile = page.getByTestId('preview-media-item').first().locator('img');
  await tile.waitFor({ state: 'attached' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="preview-media-item"] *')].some((el) =>
      getComputedStyle(el).filter.includes('blur'),
    ),
  );
  await page.getByTestId('channels-pill').click();
  await page.getByText('Vorlix News').click();
  await page.getByTestId('select-channels-submit').click();
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('publish-now').click();
  await page.getByTestId('publish-submit').click();

  await page.getByTestId('content-plan-grid').waitFor();
  const entry = page.getByTestId('card-contentPlan').filter({ hasText: text }).first();
  await entry.getByTestId('card-spoiler').waitFor();
  await snap(page, 'results-plan-spoiler');
});
