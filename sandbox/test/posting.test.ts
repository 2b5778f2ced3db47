/*
 * Drives the posting API over real HTTP, from paged lists through publishing, retrying and
 * deleting to uploads and the bot page. The main suite shares one seeded service and two accounts:
 * `demo` owns the seeded data, while `other` starts empty and serves to prove that users cannot
 * reach each other's items. The tests run in order and leave their data behind, so the list tests,
 * which expect exact seeded totals, have to stay ahead of those that publish or save. `get` and
 * `allPages` do the reading, and uploads go through `upload`. A second suite starts its own
 * service for malformed multipart bodies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { gradientPng } from '../png';
import {
  call,
  login,
  registerUser,
  startTestSandbox,
  submitForm,
  type TestSandbox,
} from './helpers';

/**
 * The envelope the list endpoints answer with. It has no cursor field: the next page is asked for
 * with the id of the last item in `data`.
 */
interface Page<T> {
  data: T[];
  totalCount: number;
  pageSize: number;
  hasPrevious: boolean;
  hasNext: boolean;
}
type Item = { id: string } & Record<string, unknown>;

/**
 * Sets no content type on purpose: fetch derives it from the FormData together with the boundary,
 * and a hand-written header would lack that boundary. On success the answer's text is the new
 * media id.
 */
async function upload(base: string, token: string, path: string, form: FormData) {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, text: await response.text() };
}

/**
 * The generic type and the name without an extension give no hint of a picture, so an upload that
 * succeeds must have been recognised by its bytes.
 */
function photoForm(bytes: Buffer): FormData {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
    'upload',
  );
  return form;
}

describe('posting: chats, lists, publishing, media and isolation', () => {
  let sb: TestSandbox;
  let demo: string;
  let other: string;
  let otherId: string;

  before(async () => {
    // `seedPosts` must agree with the total of 25 that the posts entry in `lists` expects.
    sb = await startTestSandbox({ seed: true, seedPosts: 25 });
    demo = (await login(sb.url, 'demo@vorlix.dev', 'DemoPass2026')).accessToken;
    // Registered through the normal flow rather than seeded, so this account has no chats, posts
    // or drafts until a test adds them.
    other = (await registerUser(sb.url, 'other@vorlix.dev')).accessToken;
    otherId = (
      (await call(sb.url, 'GET', '/api/users/me', { token: other })).json as { userId: string }
    ).userId;
  });
  after(() => sb.stop());

  // Fails at once on anything but 200, with the path and answer in the message. `T` is only a
  // cast, so tests check the shape themselves. The default token is read at call time, after
  // `before` has set it.
  const get = async <T>(path: string, token = demo) => {
    const answer = await call(sb.url, 'GET', path, { token });
    assert.equal(answer.status, 200, `${path}: ${answer.text}`);
    return answer.json as T;
  };
  // Follows the cursor from page to page and returns the items in server order, with the last page
  // for checks on its flags.
  const allPages = async (path: string, token = demo) => {
    const items: Item[] = [];
    let afterId: string | undefined;
    // Caps the walk at 20 pages, so a service that keeps answering `hasNext: true` fails the test
    // instead of hanging it.
    for (let guard = 0; guard < 20; guard++) {
      // The path may already carry a query, as the content plan does with `DateFrom`; the cursor
      // is then joined with `&`.
      const sep = path.includes('?') ? '&' : '?';
      const page = await get<Page<Item>>(afterId ? `${path}${sep}afterId=${afterId}` : path, token);
      items.push(...page.data);
      if (!page.hasNext) return { items, last: page };
      afterId = page.data[page.data.length - 1]?.id;
    }
    throw new Error('paging did not end');
  };

  // The keys are compared as ordered arrays, so an added, missing or moved field fails the test.
  // The totals are those of the seeded demo account.
  const lists: { path: string; keys: string[]; total: number }[] = [
    {
      path: '/api/posting/posts',
      keys: ['id', 'createdDateTime', 'content', 'formattingEntities', 'previewId'],
      total: 25,
    },
    {
      path: '/api/posting/drafts',
      keys: ['id', 'name', 'lastUpdateDateTime', 'content', 'formattingEntities', 'previewId'],
      total: 3,
    },
    {
      path: '/api/posting/contentplan',
      keys: [
        'id',
        'postDateTime',
        'content',
        'formattingEntities',
        'previewId',
        'isDeleted',
        'isSuccess',
        'deleteDateTime',
      ],
      total: 7,
    },
    { path: '/api/user/chats', keys: ['id', 'telegramChatTitle'], total: 4 },
  ];
  // This loop runs while the suite is being defined, before `before` has started the service, so
  // `sb` and the tokens may be used only inside the test callback.
  for (const list of lists) {
    it(`${list.path}: keyset pages with exact keys, no repeats, nothing for another user`, async () => {
      const first = await get<Page<Item>>(list.path);
      assert.deepEqual(Object.keys(first), [
        'data',
        'totalCount',
        'pageSize',
        'hasPrevious',
        'hasNext',
      ]);
      assert.equal(first.totalCount, list.total);
      assert.equal(first.hasPrevious, false);
      // With a page size of 10, for example, 25 posts would need `hasNext` to be true and 3 drafts
      // would need it to be false.
      assert.equal(first.hasNext, list.total > first.pageSize);
      for (const item of first.data) assert.deepEqual(Object.keys(item), list.keys);
      const { items, last } = await allPages(list.path);
      assert.equal(items.length, list.total);
      // The length alone could hide an error: with one post repeated and another skipped there
      // would still be 25 items, but only 24 distinct ids.
      assert.equal(new Set(items.map((i) => i.id)).size, list.total);
      if (list.total > first.pageSize) assert.equal(last.hasPrevious, true);
      const foreign = await get<Page<Item>>(list.path, other);
      assert.equal(foreign.totalCount, 0);
      // The cursor is a real id that belongs to `demo`, sent with the token of `other`. It must be
      // refused as invalid rather than used as a position.
      const badCursor = await call(sb.url, 'GET', `${list.path}?afterId=${items[0]?.id}`, {
        token: other,
      });
      assert.equal(badCursor.status, 400, "another user's item is no cursor");
    });
  }

  it('posts come newest first; the content plan runs forward from DateFrom', async () => {
    const { items } = await allPages('/api/posting/posts');
    const dates = items.map((i) => String(i.createdDateTime));
    // ISO timestamps in one format sort as text in time order, so no date parsing is needed. The
    // copy is there because `sort` changes its array in place.
    assert.deepEqual([...dates].sort().reverse(), dates);
    const midnight = new Date();
    // Midnight is taken in local time and then sent as a UTC instant, so the boundary follows the
    // time zone of the machine running the tests.
    midnight.setHours(0, 0, 0, 0);
    const from = encodeURIComponent(midnight.toISOString());
    const plan = (await allPages(`/api/posting/contentplan?DateFrom=${from}`)).items;
    // Five of the seven seeded entries fall on or after today's midnight. The count holds only
    // while no earlier test has published anything.
    assert.equal(plan.length, 5, 'today, tomorrow and later');
    assert.ok(plan.every((p) => String(p.postDateTime) >= midnight.toISOString()));
    const planDates = plan.map((p) => String(p.postDateTime));
    assert.deepEqual([...planDates].sort(), planDates);
    assert.ok(
      plan.some((p) => p.isSuccess === false),
      'one entry failed in a channel',
    );
    const bad = await call(sb.url, 'GET', '/api/posting/contentplan?DateFrom=yesterday', {
      token: demo,
    });
    assert.equal(bad.status, 400);
  });

  // Follows one entry through its whole life. The order matters: the retry needs the failed
  // channel, and the checks at the end need the entry to be deleted already.
  it('publishes a new post: failures counted, info, retry, delete, counters', async () => {
    const chats = (await get<Page<Item>>('/api/user/chats')).data;
    // The two seeded channels are found by title: one accepts messages and the other fails them,
    // which gives the mixed result below.
    const good = chats.find((c) => c.telegramChatTitle === 'Vorlix News')!;
    const broken = chats.find((c) => c.telegramChatTitle === 'Broken Channel')!;
    const photo = await upload(sb.url, demo, '/api/posting/uploadphoto', photoForm(gradientPng(3)));
    assert.equal(photo.status, 200);
    // Counters are compared before and after rather than with fixed numbers, so the check does not
    // depend on what is already stored.
    const before = await get<Record<string, number>>('/api/posting/counters');
    assert.deepEqual(Object.keys(before), ['posts', 'contentPlan', 'drafts']);

    const request = {
      content: 'Hello channels',
      disableNotification: true,
      disableWebPagePreview: false,
      contentMedias: [{ mediaId: photo.text, hasSpoiler: true }],
      telegramChats: [good.id, broken.id],
      urlButtons: ['Site - https://example.com | Shop - https://example.com/shop'],
      formattingEntityRequests: null,
    };
    const sent = await call(sb.url, 'POST', '/api/posting/createcontentpost', {
      token: demo,
      body: request,
    });
    assert.equal(sent.status, 200, sent.text);
    // A failing channel does not fail the request: the status stays 200 and the answer counts the
    // outcome for each channel, here one of two.
    assert.deepEqual(sent.json, { sent: 1, failed: 1 });
    const after = await get<Record<string, number>>('/api/posting/counters');
    // Publishing to two channels adds one content plan entry, not two.
    assert.equal(after.contentPlan, (before.contentPlan ?? 0) + 1);

    const plan = (await allPages('/api/posting/contentplan')).items;
    const entry = plan.find((p) => p.content === 'Hello channels')!;
    assert.equal(entry.previewId, photo.text);
    // One failed channel is enough to make the whole entry unsuccessful, although the other one
    // received the post.
    assert.equal(entry.isSuccess, false);
    const info = await get<Record<string, unknown>>(`/api/posting/contentplaninfo/${entry.id}`);
    assert.deepEqual(Object.keys(info), [
      'id',
      'postDateTime',
      'isDeleted',
      'deleteDateTime',
      'failedChats',
    ]);
    assert.deepEqual(info.failedChats, [{ id: broken.id, telegramChatTitle: 'Broken Channel' }]);

    // The retry covers only the channel that failed. It fails again, so one post was outstanding
    // and one is still unpublished after this round.
    const retry = await call(sb.url, 'POST', `/api/posting/retrypostingcontentplan/${entry.id}`, {
      token: demo,
    });
    assert.deepEqual(retry.json, { totalUnpublishedPosts: 1, iterationUnpublishedPosts: 1 });
    const deleted = await call(
      sb.url,
      'DELETE',
      `/api/posting/deletepostsfromtelegram/${entry.id}`,
      { token: demo },
    );
    // Only one message was ever delivered, so one deletion leaves no active posts.
    assert.deepEqual(deleted.json, { generalActivePosts: 0, iterationDeletedPosts: 1 });
    const afterDelete = await get<{
      isDeleted: boolean;
      deleteDateTime: string | null;
      failedChats: unknown[];
    }>(`/api/posting/contentplaninfo/${entry.id}`);
    assert.equal(afterDelete.isDeleted, true);
    assert.match(String(afterDelete.deleteDateTime), /Z$/);
    // Before the deletion this list named the channel that failed to publish. Once the entry is
    // deleted it no longer does, as nothing is left standing there.
    assert.deepEqual(afterDelete.failedChats, []);
    const retryDeleted = await call(
      sb.url,
      'POST',
      `/api/posting/retrypostingcontentplan/${entry.id}`,
      { token: demo },
    );
    // A deleted entry can no longer be published, so the retry is a conflict even for its owner.
    assert.equal(retryDeleted.status, 409);

    // Foreign items answer 404, the same status an unknown media id gets, so the answer does not
    // reveal that the item exists.
    for (const path of [`/api/posting/contentplaninfo/${entry.id}`, `/api/media/${photo.text}`]) {
      assert.equal(
        (await call(sb.url, 'GET', path, { token: other })).status,
        404,
        `isolated: ${path}`,
      );
    }
    // The owner has just received 409 for this entry. A stranger gets 404, so ownership has to be
    // settled before the state of the entry.
    const foreignRetry = await call(
      sb.url,
      'POST',
      `/api/posting/retrypostingcontentplan/${entry.id}`,
      { token: other },
    );
    assert.equal(foreignRetry.status, 404);
  });

  it('deletion in a channel that fails deletion stays failed and can be retried', async () => {
    const chats = (await get<Page<Item>>('/api/user/chats')).data;
    // `failDelete` creates a channel that accepts posts but refuses to delete them, which
    // separates this case from a channel that fails on publishing.
    const flaky = await submitForm(sb.url, '/sandbox/bot/channels', {
      accountId: (await get<{ userId: string }>('/api/users/me')).userId,
      name: 'Sticky Channel',
      failDelete: '1',
    });
    assert.equal(flaky.status, 303);
    // The list is read again because `chats` was fetched before the channel existed.
    const sticky = (await get<Page<Item>>('/api/user/chats')).data.find(
      (c) => c.telegramChatTitle === 'Sticky Channel',
    )!;
    assert.equal(chats.length + 1, (await get<Page<Item>>('/api/user/chats')).totalCount);
    const sent = await call(sb.url, 'POST', '/api/posting/createcontentpost', {
      token: demo,
      body: { content: 'Stays around', telegramChats: [sticky.id] },
    });
    assert.deepEqual(sent.json, { sent: 1, failed: 0 });
    const entry = (await allPages('/api/posting/contentplan')).items.find(
      (p) => p.content === 'Stays around',
    )!;
    await call(sb.url, 'DELETE', `/api/posting/deletepostsfromtelegram/${entry.id}`, {
      token: demo,
    });
    const info = await get<{ isDeleted: boolean; failedChats: unknown[] }>(
      `/api/posting/contentplaninfo/${entry.id}`,
    );
    // `isDeleted` records that deletion was requested, not that it succeeded everywhere. From then
    // on `failedChats` names the channels where the message still stands.
    assert.equal(info.isDeleted, true);
    assert.deepEqual(info.failedChats, [{ id: sticky.id, telegramChatTitle: 'Sticky Channel' }]);
    const again = await call(sb.url, 'DELETE', `/api/posting/deletepostsfromtelegram/${entry.id}`, {
      token: demo,
    });
    // A repeated deletion is accepted and tries the remaining channel again: nothing was removed
    // in this round, and one post is still active.
    assert.deepEqual(again.json, { generalActivePosts: 1, iterationDeletedPosts: 0 });
  });

  it('publishes a post sent to the bot by its id, and reads it back with its media', async () => {
    const posts = (await get<Page<Item>>('/api/posting/posts')).data;
    const withPicture = posts.find((p) => p.previewId !== null)!;
    const post = await get<Record<string, unknown>>(`/api/posting/post/${withPicture.id}`);
    assert.deepEqual(Object.keys(post), [
      'id',
      'createdDateTime',
      'content',
      'disableNotification',
      'disableWebPagePreview',
      'formattingEntities',
      'contentMediaOptionResponses',
      'urlButtons',
    ]);
    const media = post.contentMediaOptionResponses as {
      mediaId: string;
      hasSpoiler: boolean;
      order: number;
    }[];
    // The fallback to an empty object turns a missing media entry into a clear key mismatch
    // instead of a TypeError.
    assert.deepEqual(Object.keys(media[0] ?? {}), ['mediaId', 'hasSpoiler', 'order']);
    // Uses fetch directly because `call` decodes the body as text, which would corrupt binary
    // data.
    const bytes = await fetch(`${sb.url}/api/media/${media[0]?.mediaId}`, {
      headers: { authorization: `Bearer ${demo}` },
    });
    assert.equal(bytes.headers.get('content-type'), 'image/png');
    assert.deepEqual(
      [...new Uint8Array(await bytes.arrayBuffer()).slice(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );

    // The first chat listed has to be one that accepts messages, since the answer below expects
    // one sent and none failed.
    const chat = (await get<Page<Item>>('/api/user/chats')).data[0]!;
    const body = {
      postId: withPicture.id,
      disableNotification: false,
      disableWebPagePreview: true,
      telegramChats: [chat.id],
      urlButtons: null,
    };
    const sent = await call(sb.url, 'POST', '/api/posting/createcontentpostfrompost', {
      token: demo,
      body,
    });
    assert.deepEqual(sent.json, { sent: 1, failed: 0 });
    // The same body under another token: the post belongs to `demo`, so `other` can neither
    // publish it nor, below, read it.
    const foreign = await call(sb.url, 'POST', '/api/posting/createcontentpostfrompost', {
      token: other,
      body,
    });
    assert.equal(foreign.status, 404);
    assert.equal(
      (await call(sb.url, 'GET', `/api/posting/post/${withPicture.id}`, { token: other })).status,
      404,
    );
  });

  // Uses `other`, who has no drafts yet, so the full list can be compared. The draft's name comes
  // from the first line of its content: 'My idea\nmore' is listed as 'My idea'.
  it('saves a draft and answers its id as text', async () => {
    const answer = await call(sb.url, 'POST', '/api/posting/createdraft', {
      token: other,
      body: {
        content: 'My idea\nmore',
        disableNotification: null,
        disableWebPagePreview: null,
        contentMedias: [],
        telegramChats: [],
        urlButtons: [],
        formattingEntityRequests: null,
      },
    });
    assert.equal(answer.status, 200);
    const drafts = await get<Page<Item>>('/api/posting/drafts', other);
    assert.deepEqual(
      drafts.data.map((d) => [d.id, d.name, d.content]),
      [[answer.text, 'My idea', 'My idea\nmore']],
    );
  });

  // Bodies that must be refused. A 400 means the request is malformed or breaks a rule, such as an
  // empty chat list; a 404 means it is well formed but names a chat or media item that cannot be
  // found.
  const invalid: { name: string; path: string; body: unknown; status: number }[] = [
    {
      name: 'content as number',
      path: '/api/posting/createcontentpost',
      body: { content: 5, telegramChats: [] },
      status: 400,
    },
    {
      name: 'chats not a list',
      path: '/api/posting/createcontentpost',
      body: { content: 'x', telegramChats: 'abc' },
      status: 400,
    },
    {
      name: 'no chats',
      path: '/api/posting/createcontentpost',
      body: { content: 'x', telegramChats: [] },
      status: 400,
    },
    {
      name: "another user's chat",
      path: '/api/posting/createcontentpost',
      body: { content: 'x', telegramChats: ['00000000-0000-4000-8000-000000000000'] },
      status: 404,
    },
    {
      name: 'spoiler as text',
      path: '/api/posting/createcontentpost',
      body: { content: 'x', contentMedias: [{ mediaId: 'a', hasSpoiler: 'yes' }] },
      status: 400,
    },
    {
      name: 'unknown media',
      path: '/api/posting/createdraft',
      body: { contentMedias: [{ mediaId: 'nope', hasSpoiler: false }] },
      status: 404,
    },
    {
      name: 'text too long',
      path: '/api/posting/createdraft',
      body: { content: 'x'.repeat(4097) },
      status: 400,
    },
    { name: 'empty draft', path: '/api/posting/createdraft', body: { content: '' }, status: 400 },
    {
      name: 'bad URL line',
      path: '/api/posting/createdraft',
      body: { content: 'x', urlButtons: ['Site - ftp://x'] },
      status: 400,
    },
    {
      name: 'post id missing',
      path: '/api/posting/createcontentpostfrompost',
      body: { telegramChats: [] },
      status: 400,
    },
    { name: 'urls not strings', path: '/api/posting/checkurls', body: [1], status: 400 },
    { name: 'urls as object', path: '/api/posting/checkurls', body: { a: 1 }, status: 400 },
  ];
  for (const c of invalid) {
    it(`rejects ${c.name} with ${c.status}`, async () => {
      const answer = await call(sb.url, 'POST', c.path, { token: demo, body: c.body });
      assert.equal(answer.status, c.status, answer.text);
    });
  }

  it('checks URL-button lines', async () => {
    const ok = await call(sb.url, 'POST', '/api/posting/checkurls', {
      token: demo,
      body: [
        'Site - https://example.com | A - x - http://b.org',
        'News - https://news.example/path?q=1',
      ],
    });
    assert.equal(ok.status, 200);
    assert.deepEqual(ok.json, { areValid: true, linesWithErrors: [] });
    // The third line is valid because a bar without spaces does not divide buttons: its title is
    // 'A - x|B'. If it were split there, 'A - x' would have no link and the line would be
    // reported.
    const lines = [
      'Good - https://example.com',
      'No link here',
      'A - x|B - https://y.org',
      'Bad - example.com',
    ];
    const bad = await call(sb.url, 'POST', '/api/posting/checkurls', { token: demo, body: lines });
    // The status is 400, yet the body is still JSON naming the bad lines, unchanged and in the
    // order they were sent.
    assert.equal(bad.status, 400);
    assert.deepEqual(bad.json, {
      areValid: false,
      linesWithErrors: ['No link here', 'Bad - example.com'],
    });
    // Each of the nine buttons is valid alone, so it is their number in one line that is refused,
    // and the line is reported whole.
    const nine = Array.from({ length: 9 }, (_, i) => `B${i} - https://e.com`).join(' | ');
    const wide = await call(sb.url, 'POST', '/api/posting/checkurls', {
      token: demo,
      body: [nine],
    });
    assert.deepEqual((wide.json as { linesWithErrors: string[] }).linesWithErrors, [nine]);
  });

  it('uploads: types and sizes are enforced, a video gets its own id and a preview', async () => {
    const notPicture = await upload(
      sb.url,
      demo,
      '/api/posting/uploadphoto',
      photoForm(Buffer.from('hello')),
    );
    assert.equal(notPicture.status, 415);
    // Starts with a real PNG so that the type check has no reason to refuse it. The 10 MiB of
    // padding after it pushes the file over the size limit, giving 413 rather than 415.
    const tooBig = Buffer.concat([gradientPng(1), Buffer.alloc(10 * 1024 * 1024)]);
    assert.equal(
      (await upload(sb.url, demo, '/api/posting/uploadphoto', photoForm(tooBig))).status,
      413,
    );
    assert.equal(
      (await upload(sb.url, other, '/api/posting/uploadphoto', new FormData())).status,
      400,
    );
    // Sent without the `upload` helper, which would add an Authorization header.
    const noToken = await fetch(`${sb.url}/api/posting/uploadphoto`, {
      method: 'POST',
      body: photoForm(gradientPng(1)),
    });
    assert.equal(noToken.status, 401);

    // A minimal MP4 opening: a box length of 0x18, which is 24, then the box type 'ftyp' and the
    // brand 'isom'. The zeros are only filler, so this passes as a video by its first bytes but
    // cannot be played.
    const mp4 = Buffer.concat([
      Buffer.from([0, 0, 0, 0x18]),
      Buffer.from('ftypisom'),
      Buffer.alloc(64),
    ]);
    const form = new FormData();
    form.append('VideoFile', new Blob([new Uint8Array(mp4)]), 'video_file');
    form.append('VideoPreview', new Blob([new Uint8Array(gradientPng(2))]), 'video_preview');
    form.append('VideoDurationInSeconds', '12');
    form.append('VideoWidth', '1280');
    form.append('VideoHeight', '720');
    const video = await upload(sb.url, other, '/api/posting/uploadvideo', form);
    assert.equal(video.status, 200, video.text);
    const draft = await call(sb.url, 'POST', '/api/posting/createdraft', {
      token: other,
      body: { content: 'With video', contentMedias: [{ mediaId: video.text, hasSpoiler: false }] },
    });
    assert.equal(draft.status, 200, draft.text);
    const listed = (await get<Page<Item>>('/api/posting/drafts', other)).data.find(
      (d) => d.id === draft.text,
    )!;
    // A photo serves as its own preview, but a video must point to the separate picture uploaded
    // beside it; the fetch below confirms that this id leads to a PNG.
    assert.ok(
      listed.previewId !== video.text && typeof listed.previewId === 'string',
      'the preview is the thumbnail',
    );
    const thumb = await fetch(`${sb.url}/api/media/${listed.previewId}`, {
      headers: { authorization: `Bearer ${other}` },
    });
    assert.equal(thumb.headers.get('content-type'), 'image/png');

    // Both files are the ones accepted above, so the 400 has to come from the other form fields.
    const badField = new FormData();
    badField.append('VideoFile', new Blob([new Uint8Array(mp4)]), 'video_file');
    badField.append('VideoPreview', new Blob([new Uint8Array(gradientPng(2))]), 'video_preview');
    badField.append('VideoDurationInSeconds', 'long');
    assert.equal((await upload(sb.url, other, '/api/posting/uploadvideo', badField)).status, 400);
  });

  it('the bot page adds channels and sends posts for the chosen account', async () => {
    // `start` selects the section shown as active, and `as` the account the page acts for.
    const page = await call(sb.url, 'GET', `/sandbox/bot?start=addchannel&as=${otherId}`);
    assert.match(page.text, /data-testid="bot-section-addchannel" data-active="true"/);
    // The name carries markup so that the page can be checked for escaping it: `<b>` must come
    // back as `&lt;b&gt;`.
    await submitForm(sb.url, '/sandbox/bot/channels', {
      accountId: otherId,
      name: 'Other <b>Channel</b>',
    });
    const me = await get<{ hasChats: boolean }>('/api/users/me', other);
    assert.equal(me.hasChats, true);
    const escaped = await call(sb.url, 'GET', `/sandbox/bot?as=${otherId}`);
    assert.match(escaped.text, /Other &lt;b&gt;Channel&lt;\/b&gt;/);

    // This form is sent as multipart, so `submitForm`, which encodes fields for a URL, does not
    // fit. The account comes from `accountId`, with no bearer token.
    const form = new FormData();
    form.append('accountId', otherId);
    form.append('text', 'From the bot');
    form.append('buttons', 'Site - https://example.com');
    form.append('generated', '2');
    form.append('spoiler', '1');
    const sent = await fetch(`${sb.url}/sandbox/bot/posts`, {
      method: 'POST',
      body: form,
      redirect: 'manual',
    });
    assert.equal(sent.status, 303);
    const posts = (await get<Page<Item>>('/api/posting/posts', other)).data;
    assert.equal(posts.length, 1);
    const post = await get<{
      urlButtons: string[];
      contentMediaOptionResponses: { hasSpoiler: boolean }[];
    }>(`/api/posting/post/${posts[0]?.id}`, other);
    assert.deepEqual(post.urlButtons, ['Site - https://example.com']);
    // Two generated pictures were requested with the spoiler set, and only the first one carries
    // it.
    assert.deepEqual(
      post.contentMediaOptionResponses.map((m) => m.hasSpoiler),
      [true, false],
    );
  });

  it('deleting the account removes it and its tokens', async () => {
    // Uses an account of its own, since deleting `demo` or `other` would break tests that share
    // them. It gets the default password of `registerUser`, which the login below repeats.
    const tokens = await registerUser(sb.url, 'leaving@vorlix.dev');
    const del = await call(sb.url, 'DELETE', '/api/users/me', { token: tokens.accessToken });
    assert.equal(del.status, 200);
    // The token was issued moments ago and its signature still verifies, so the 401 depends on the
    // service also checking that the account exists.
    assert.equal(
      (await call(sb.url, 'GET', '/api/users/me', { token: tokens.accessToken })).status,
      401,
    );
    // `TokenIssuer.renew` checks only the signature and issuer of the access token, so there the
    // refusal hinges on the stored refresh token being gone.
    const renew = await call(sb.url, 'POST', '/api/user/authentication/accesstoken/refresh', {
      body: tokens,
    });
    assert.equal(renew.status, 401);
    const relogin = await call(sb.url, 'POST', '/api/user/authentication/email/login', {
      body: { email: 'leaving@vorlix.dev', password: 'Passw0rd-x' },
    });
    assert.equal(relogin.status, 404);
  });
});

describe('unreadable multipart forms', () => {
  it('a multipart body without boundary gets 400, not 500', async () => {
    // Has its own service, seeded only for the demo login, and stops it in `finally` so that a
    // failed assertion does not leave it running.
    const sb = await startTestSandbox({ seed: true, seedPosts: 0 });
    try {
      const { accessToken } = await login(sb.url, 'demo@vorlix.dev', 'DemoPass2026');
      for (const path of ['/api/posting/uploadphoto', '/api/posting/uploadvideo']) {
        // `call` keeps the given content type, so the server is told to expect multipart but gets
        // no boundary to split the body with.
        const answer = await call(sb.url, 'POST', path, {
          token: accessToken,
          rawBody: 'garbage',
          headers: { 'content-type': 'multipart/form-data' },
        });
        assert.equal(answer.status, 400, path);
      }
    } finally {
      await sb.stop();
    }
  });
});
