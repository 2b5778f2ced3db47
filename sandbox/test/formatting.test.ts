/*
 * Follows formatting entities from the publishing request to the channel pages. Posts go out
 * through the API as the demo user to one seeded channel, and are read back both as JSON, to
 * compare the stored entities, and as HTML, to see how they are drawn. Invalid entities must be
 * refused on publishing, and the renderer is also called directly with input that publishing would
 * reject.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { entitiesToHtml } from '../channel_pages';
import { call, login, startTestSandbox, type TestSandbox } from './helpers';

interface Channel {
  title: string;
  posts: { content: string; formattingEntities: Record<string, unknown>[] }[];
}

describe('formatting: entities are checked, stored and shown on the channel pages', () => {
  let sb: TestSandbox;
  let demo: string;
  let goodChat: string;

  before(async () => {
    sb = await startTestSandbox({ seed: true });
    demo = (await login(sb.url, 'demo@vorlix.dev', 'DemoPass2026')).accessToken;
    const chats = (await call(sb.url, 'GET', '/api/user/chats', { token: demo })).json as {
      data: { id: string; telegramChatTitle: string }[];
    };
    // The chat id is looked up by its seeded title, and the same title finds the channel again on
    // the pages.
    goodChat = chats.data.find((c) => c.telegramChatTitle === 'Vorlix News')!.id;
  });
  after(() => sb.stop());

  // Entities are typed as unknown so that the refusal cases can send malformed ones through the
  // same request.
  const publish = (content: string, entities: unknown) =>
    call(sb.url, 'POST', '/api/posting/createcontentpost', {
      token: demo,
      body: {
        content,
        disableNotification: null,
        disableWebPagePreview: null,
        contentMedias: [],
        telegramChats: [goodChat],
        urlButtons: [],
        formattingEntityRequests: entities,
      },
    });

  it('publishes entities and the channel page shows the same ones', async () => {
    // The ranges cover whole words of the text below: 0 to 4 is "Bold", 5 to 9 is "link" and 10 to
    // 16 is "secret". The unused fields are spelled out as null because the stored entities are
    // compared strictly with these.
    const entities = [
      {
        type: 6,
        offset: 0,
        length: 4,
        url: null,
        telegramUserId: null,
        language: null,
        customEmojiId: null,
      },
      {
        type: 10,
        offset: 5,
        length: 4,
        url: 'https://example.com/a',
        telegramUserId: null,
        language: null,
        customEmojiId: null,
      },
      {
        type: 16,
        offset: 10,
        length: 6,
        url: null,
        telegramUserId: null,
        language: null,
        customEmojiId: null,
      },
    ];
    const sent = await publish('Bold link secret 😀', entities);
    assert.equal(sent.status, 200, sent.text);
    const channels = (await call(sb.url, 'GET', '/sandbox/channels?format=json')).json as Channel[];
    const news = channels.find((c) => c.title === 'Vorlix News')!;
    // Index 0 is the post just published, so the channel lists its newest post first.
    assert.equal(news.posts[0]!.content, 'Bold link secret 😀');
    assert.deepEqual(news.posts[0]!.formattingEntities, entities);
    const page = await call(sb.url, 'GET', '/sandbox/channels');
    assert.match(page.text, /<b>Bold<\/b>/);
    assert.match(
      page.text,
      /<a href="https:\/\/example.com\/a" rel="noopener noreferrer">link<\/a>/,
    );
  });

  // The text in these cases is "abcd", 4 characters long, so the first range, from 2 to 12, runs
  // past its end.
  for (const [name, entities] of [
    ['an entity past the end of the text', [{ type: 6, offset: 2, length: 10 }]],
    ['an entity of no length', [{ type: 6, offset: 0, length: 0 }]],
    ['a text link without an address', [{ type: 10, offset: 0, length: 2 }]],
    ['a text link to a script', [{ type: 10, offset: 0, length: 2, url: 'javascript:alert(1)' }]],
    ['an unknown kind', [{ type: 20, offset: 0, length: 2 }]],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const sent = await publish('abcd', entities);
      assert.equal(sent.status, 400, sent.text);
    });
  }

  it('draws entities as escaped HTML with safe links only', () => {
    // The ranges leave the space at position 3 uncovered, and it becomes a span with no kinds. The
    // link at position 4 has a script address, so its text is kept but no anchor is drawn; the
    // kind is still listed on the span.
    assert.equal(
      entitiesToHtml('<a> b', [
        { type: 7, offset: 0, length: 3 },
        { type: 10, offset: 4, length: 1, url: 'javascript:x' },
      ]),
      '<span data-kinds="7"><i>&lt;a&gt;</i></span><span data-kinds=""> </span><span data-kinds="10">b</span>',
    );
  });
});
