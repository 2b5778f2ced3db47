import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { snap, type Stack, startStack } from './harness';
import { DEMO, emailLogin, openWorkspace } from './workspace_helpers';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * Entity offsets count characters of this whole string, line break included. The title fills 0 to
 * 15, the break is at 16, the link word starts at 32 and the spoiler word at 41.
 */
const TEXT = 'Жирный заголовок\nПодробности по ссылке и скрытый текст';
/**
 * The unused fields are filled with null rather than left out, because the strict comparison with
 * the channel's entities at the end of the first test covers whole objects.
 */
const entity = (type: number, offset: number, length: number, url: string | null = null) => ({
  type,
  offset,
  length,
  url,
  telegramUserId: null,
  language: null,
  customEmojiId: null,
});
/**
 * Type 6 is drawn bold, 10 is a link and 16 a spoiler; the toolbar buttons in the second test
 * carry the same numbers in their test ids. The title's length of 16 leaves out the line break.
 */
const ENTITIES = [
  entity(6, 0, 16),
  entity(10, TEXT.indexOf('ссылке'), 6, 'https://example.com/details'),
  entity(16, TEXT.indexOf('скрытый'), 7),
];

/**
 * The id serves twice: as the account a bot post is sent for, and as the user whose channels the
 * sandbox lists.
 */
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
  // A form field holds text, so the entity list travels as a JSON string.
  form.append('entities', JSON.stringify(ENTITIES));
  form.append('generated', '1');
  // Without the manual mode fetch would follow the redirect and report the target page's status,
  // never the 303 that marks success here.
  const res = await fetch(`${stack.url}/sandbox/bot/posts`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  assert.equal(res.status, 303, await res.text());
}

/** Presses "publish" and waits for the service's answer (it has delivered the post by then). */
async function publishAndWait(page: Page): Promise<void> {
  const answered = page.waitForResponse((r) =>
    new URL(r.url()).pathname.startsWith('/api/posting/createcontentpost'),
  );
  await page.getByTestId('publish-submit').click();
  assert.equal((await answered).status(), 200);
}

/** The posts the sandbox's channel "Vorlix News" of a user has received. */
async function channelPosts(
  userId: string,
): Promise<{ content: string; formattingEntities: Record<string, unknown>[] }[]> {
  const res = await fetch(`${stack.url}/sandbox/channels?format=json&as=${userId}`);
  const channels = (await res.json()) as {
    title: string;
    posts: { content: string; formattingEntities: Record<string, unknown>[] }[];
  }[];
  return channels.find((c) => c.title === 'Vorlix News')?.posts ?? [];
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
  await publishAndWait(page);

  const arrived = (await channelPosts(userId)).find((p) => p.content === TEXT);
  assert.ok(arrived, 'the post reached the channel');
  assert.deepEqual(arrived.formattingEntities, ENTITIES);
});

/** Selects [start, end) of the composer's text field, as a user's drag would. */
async function select(page: import('playwright-core').Page, start: number, end: number) {
  // The callback runs inside the page and cannot see this function's variables, so the range is
  // passed as an argument.
  await page.getByTestId('post-text').evaluate(
    (el, [s, e]) => {
      const field = el as HTMLTextAreaElement;
      field.focus();
      // The end is exclusive: 0 and 5 select the first five characters.
      field.setSelectionRange(s!, e!);
      // The browser tells the page of a new selection with these, as after a drag or shift+arrows.
      document.dispatchEvent(new Event('selectionchange'));
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'Shift' }));
    },
    [start, end],
  );
}

/** Waits until the composer's field itself draws `text` with `look` (bold, strikethrough...). */
async function fieldShows(
  page: import('playwright-core').Page,
  text: string,
  look: 'bold' | 'strikethrough' | 'italic',
) {
  const span = page.getByTestId('post-text-field').getByText(text, { exact: true });
  await span.waitFor();
  await page.waitForFunction(
    ([el, kind]) => {
      const style = getComputedStyle(el as Element);
      if (kind === 'bold') return style.textShadow !== 'none';
      if (kind === 'italic') return style.fontStyle === 'italic';
      return style.textDecorationLine.includes('line-through');
    },
    [await span.elementHandle(), look] as const,
  );
}

test('the field shows its formatting where the text is typed, and the shortcuts apply it', async () => {
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  const { page } = await stack.newPage();
  await openWorkspace(page, stack.url, tokens);
  await page.getByTestId('posts-grid').waitFor();
  await page.getByTestId('add-post-button').click();
  await page.waitForURL(/\/createNewPost$/);
  const text = 'Первое слово и второе\nстрока ниже';
  const box = page.getByTestId('post-text');
  await box.fill(text);

  // Ctrl+B, Ctrl+Shift+X and Ctrl+I on the keyboard, each over its own selection.
  await select(page, 0, 6);
  await page.keyboard.press('Control+b');
  await fieldShows(page, 'Первое', 'bold');
  await select(page, text.indexOf('второе'), text.indexOf('второе') + 6);
  await page.keyboard.press('Control+Shift+X');
  await fieldShows(page, 'второе', 'strikethrough');
  await select(page, text.indexOf('ниже'), text.length);
  await page.keyboard.press('Control+i');
  await fieldShows(page, 'ниже', 'italic');
  assert.equal(
    await page.getByTestId('format-7').getAttribute('aria-pressed'),
    'true',
    'the toolbar shows the selection as italic',
  );

  // The field is the one the user types in: its own letters give way to the formatted ones,
  // which lie exactly where the box puts the caret (same lines, same height).
  const geometry = await page.evaluate(() => {
    const area = document.querySelector('[data-testid="post-text"]') as HTMLTextAreaElement;
    const shown = document.querySelector('[data-testid="post-text-shown"]') as HTMLElement;
    return {
      color: getComputedStyle(area).color,
      areaHeight: area.scrollHeight,
      shownHeight: shown.getBoundingClientRect().height,
      text: shown.innerText.replace(/\u200b/g, ''),
    };
  });
  assert.equal(geometry.color, 'rgba(0, 0, 0, 0)');
  assert.equal(geometry.text, text);
  assert.ok(Math.abs(geometry.areaHeight - geometry.shownHeight) <= 1, JSON.stringify(geometry));
  assert.equal(await page.getByTestId('post-text-formatted').count(), 0);

  // Typing inside the bold word keeps it bold, and the caret stays where it was put.
  await box.evaluate((el) => (el as HTMLTextAreaElement).setSelectionRange(3, 3));
  await page.keyboard.type('ыы');
  assert.equal(await box.evaluate((el) => (el as HTMLTextAreaElement).selectionStart), 5);
  await fieldShows(page, 'Перыывое', 'bold');
  await snap(page, 'formatting-field');

  // Ctrl+K asks for the address, as the link tool does.
  const word = (await box.inputValue()).indexOf('слово');
  await select(page, word, word + 5);
  await page.keyboard.press('Control+k');
  await page.getByTestId('link-address-dialog').waitFor();
  await page.getByTestId('link-address-input').fill('https://example.com/word');
  await page.getByTestId('link-address-apply').click();
  await page.getByTestId('link-address-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('post-text-field').getByText('слово', { exact: true }).waitFor();
});

test('a post formatted in the composer is saved as a draft, reopened, previewed from its request and published as drawn', async () => {
  const tokens = await emailLogin(stack.url, DEMO.email, DEMO.password);
  const userId = await demoUserId(tokens.accessToken);
  const { page } = await stack.newPage();
  const drafts: Record<string, unknown>[] = [];
  const published: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/posting/createdraft')) drafts.push(r.postDataJSON());
    if (r.url().endsWith('/api/posting/createcontentpost')) published.push(r.postDataJSON());
  });
  await openWorkspace(page, stack.url, tokens);
  await page.getByTestId('posts-grid').waitFor();

  // Bold, a link and a spoiler from the toolbar.
  const text = 'Важно: читайте обзор и секрет';
  await page.getByTestId('add-post-button').click();
  await page.waitForURL(/\/createNewPost$/);
  await page.getByTestId('post-text').fill(text);
  await select(page, 0, 5);
  await page.getByTestId('format-6').click();
  await select(page, text.indexOf('обзор'), text.indexOf('обзор') + 5);
  await page.getByTestId('format-10').click();
  await page.getByTestId('link-address-input').fill('https://example.com/review');
  await page.getByTestId('link-address-apply').click();
  await select(page, text.indexOf('секрет'), text.length);
  await page.getByTestId('format-16').click();
  await fieldShows(page, 'Важно', 'bold');
  await snap(page, 'formatting-composer');

  // Saved as a draft, it keeps its formatting and options.
  await page.getByTestId('save-draft').click();
  await page.waitForURL(/\/posting$/);
  assert.equal(drafts.length, 1);
  const expected = [
    { type: 6, offset: 0, length: 5 },
    { type: 10, offset: text.indexOf('обзор'), length: 5, url: 'https://example.com/review' },
    { type: 16, offset: text.indexOf('секрет'), length: 6 },
  ];
  const sentEntities = (drafts[0]!.formattingEntityRequests as Record<string, unknown>[]).map(
    (e) => ({ type: e.type, offset: e.offset, length: e.length, ...(e.url ? { url: e.url } : {}) }),
  );
  assert.deepEqual(sentEntities, expected);
  assert.equal(typeof drafts[0]!.disableNotification, 'boolean');

  // Reopened from the drafts tab, the composer has it back.
  await page.getByTestId('tab-drafts').click();
  const card = page.getByTestId('card-drafts').filter({ hasText: 'читайте обзор' }).first();
  await card.getByTestId('card-open-draft').click();
  await page.waitForURL(/\/createNewPost$/);
  // The draft is fetched from the server, then fills the composer.
  await page.waitForFunction(
    (t) =>
      (document.querySelector('[data-testid="post-text"]') as HTMLTextAreaElement | null)?.value ===
      t,
    text,
    { timeout: 60_000 },
  );
  await fieldShows(page, 'Важно', 'bold');
  assert.equal(await page.getByTestId('post-text').inputValue(), text);

  // The settings step draws the post from the request that publishing sends.
  await page.getByTestId('next-button').click();
  await page.waitForURL(/\/createPostSettings$/);
  const preview = page.getByTestId('request-preview');
  await preview.waitFor();
  const boldWeight = await preview
    .getByText('Важно', { exact: true })
    .evaluate((el) => getComputedStyle(el).fontWeight);
  assert.equal(boldWeight, '700');
  await snap(page, 'formatting-preview');
  const drawn = await preview.getByTestId('post-preview-text').innerText();
  await page.getByTestId('channels-pill').click();
  await page.getByTestId('select-channels-dialog').waitFor();
  await page.getByText('Vorlix News').click();
  await page.getByTestId('select-channels-submit').click();
  await page.getByTestId('select-channels-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('choose-time-of-publishing').click();
  await page.getByTestId('publish-now').click();
  await publishAndWait(page);

  const arrived = (await channelPosts(userId)).find((p) => p.content === text);
  assert.equal(published.length, 1);
  assert.equal(published[0]!.content, text);
  // What was drawn is the text that was sent, and the channel has the entities that were sent.
  assert.equal(drawn.replace(/\s+/g, ' ').trim(), text);
  assert.ok(arrived, 'the post reached the channel');
  assert.deepEqual(arrived.formattingEntities, published[0]!.formattingEntityRequests);
});
