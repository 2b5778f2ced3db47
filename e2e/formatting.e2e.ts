import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { snap, type Stack, startStack } from './harness';
import { DEMO, emailLogin, openWorkspace } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const TEXT = 'Жирный заголовок\nПодробности по ссылке и скрытый текст';
const entity = (type: number, offset: number, length: number, url: string | null = null) => ({
  type,
  offset,
  length,
  url,
  telegramUserId: null,
  language: null,
  customEmojiId: null,
});
const ENTITIES = [
  entity(6, 0, 16),
  entity(10, TEXT.indexOf('ссылке'), 6, 'https://example.com/details'),
  entity(16, TEXT.indexOf('скрытый'), 7),
];

async function demoUserId(accessToken: string): Promise<string> {
  const me = await fetch(`${stack.url}/api/users/me`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await me.json()) as { userId: string }).userId;
}

/** Sends a formatted post to the bot, as the sandbox's bot page does. */
async function sendToBot(accountId: string): Promise<void> {
  const form = new FormData();
  form.append('accountId', accountId);
  form.append('text', TEXT);
  form.append('entities', JSON.stringify(ENTITIES));
  form.append('generated', '1');
  const res = await fetch(`${stack.url}/sandbox/bot/posts`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  assert.equal(res.status, 303, await res.text());
}

test('a post sent to the bot keeps its formatting on its card, the publishing page and the channel', async () => {
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  const userId = await demoUserId(tokens.accessToken);
  await sendToBot(userId);

  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, tokens);
  await page.getByTestId('posts-grid').waitFor();
  const card = page.getByTestId('card-posts').first();
  const content = card.getByTestId('card-content');
  await content.getByText('Жирный заголовок', { exact: true }).waitFor();
  const weight = await content
    .getByText('Жирный заголовок', { exact: true })
    .evaluate((el) => getComputedStyle(el).fontWeight);
  assert.equal(weight, '700', 'the title is bold on the card');
  await snap(page, 'formatting-card');

  // The publishing page draws the same text; a link whose text is not its address asks first.
  await card.getByTestId('card-publish').click();
  await page.getByTestId('publish-post-screen').waitFor();
  const preview = page.getByTestId('post-preview-text');
  await preview.getByText('ссылке', { exact: true }).click();
  await page.getByTestId('link-confirm-dialog').waitFor();
  assert.equal(await page.getByTestId('link-confirm-host').innerText(), 'example.com');
  await snap(page, 'formatting-link-confirm');
  await page.getByTestId('link-confirm-cancel').click();
  await page.getByTestId('link-confirm-dialog').waitFor({ state: 'detached' });
  const hidden = preview.getByText('скрытый', { exact: true });
  const cover = await hidden.evaluate((el) => getComputedStyle(el).backgroundColor);
  await hidden.click();
  const shown = await preview
    .getByText('скрытый', { exact: true })
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.notEqual(cover, shown, 'the spoiler is covered until tapped');

  // Published to one channel, the post arrives there with the entities it was sent with.
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-channels-dialog').waitFor();
  await page.getByText('Vorlix News').click();
  await page.getByTestId('select-channels-submit').click();
  await page.getByTestId('select-channels-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('time-of-publishing-dialog').waitFor();
  await page.getByTestId('publish-now').click();
  await page.getByTestId('publish-submit').click();

  let arrived: { content: string; formattingEntities: unknown[] } | undefined;
  for (let i = 0; i < 50 && arrived === undefined; i++) {
    const res = await fetch(`${stack.url}/sandbox/channels?format=json&as=${userId}`);
    const channels = (await res.json()) as {
      title: string;
      posts: { content: string; formattingEntities: unknown[] }[];
    }[];
    arrived = channels
      .find((c) => c.title === 'Vorlix News')
      ?.posts.find((p) => p.content === TEXT);
    if (arrived === undefined) await page.waitForTimeout(100);
  }
  assert.ok(arrived, 'the post reached the channel');
  assert.deepEqual(arrived.formattingEntities, ENTITIES);
});
