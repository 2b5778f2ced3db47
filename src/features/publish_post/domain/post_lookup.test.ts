/*
 * Checks how a sent post is recognised in the content plan and among the drafts when no answer
 * told whether it was stored. Stub readers serve canned pages built through the generated models,
 * and the lookups walk them with a cutoff five minutes before `sentAt`. The plan cases cover
 * matching by text, media and time, paging, and a failed read; the draft case covers the last
 * update time.
 */
import {
  ContentPlanPostsResponse,
  ContentPlanPostsResponseKeysetPaginationResult,
  DraftsResponse,
  DraftsResponseKeysetPaginationResult,
} from '@/generated_code/swagger/vorlix_api_models';
import { findDraft, findPlanEntry, type SentPost } from './post_lookup';

/**
 * With the five-minute clock allowance the cutoff is 09:55, so `minutes(-30)`, 09:30, falls before
 * it and `minutes(1)`, 10:01, after it.
 */
const sentAt = new Date('2026-12-30T10:00:00Z');
const minutes = (n: number) => new Date(sentAt.getTime() + n * 60_000);

/**
 * Each request takes the next page off `pages` and notes its cursor in `asked`, so a reader serves
 * one walk only.
 */
function planPages(...pages: Partial<ContentPlanPostsResponse>[][]) {
  const asked: (string | undefined)[] = [];
  return {
    asked,
    reader: {
      getContent: async (_date: Date | undefined, afterId?: string) => {
        asked.push(afterId);
        const data = pages.shift() ?? [];
        // `hasNext` is read after the shift, so it is false on the last page and ends the walk.
        return ContentPlanPostsResponseKeysetPaginationResult.fromJson({
          data: data.map((d) => ContentPlanPostsResponse.fromJson(d).toJson()),
          hasNext: pages.length > 0,
        });
      },
    },
  };
}

describe('findPlanEntry', () => {
  const photoPost: SentPost = { content: 'Hello', hasMedia: true, firstMediaId: 'm1' };
  it.each<[string, Partial<ContentPlanPostsResponse>[], string]>([
    [
      'same text and picture',
      [
        {
          id: 'e1',
          content: 'Hello',
          previewId: 'm1',
          postDateTime: minutes(1).toISOString() as never,
        },
      ],
      'found',
    ],
    [
      'same text, no picture',
      [{ id: 'e1', content: 'Hello', postDateTime: minutes(1).toISOString() as never }],
      'absent',
    ],
    [
      'other text',
      [
        {
          id: 'e1',
          content: 'Hi',
          previewId: 'm1',
          postDateTime: minutes(1).toISOString() as never,
        },
      ],
      'absent',
    ],
    [
      'made long before the send',
      [
        {
          id: 'e1',
          content: 'Hello',
          previewId: 'm1',
          postDateTime: minutes(-30).toISOString() as never,
        },
      ],
      'absent',
    ],
  ])('%s: %s', async (_n, entries, kind) => {
    const { reader } = planPages(entries);
    expect((await findPlanEntry(reader, photoPost, sentAt)).kind).toBe(kind);
  });

  // Page one has no match, so its last id, `a`, becomes the next cursor. On page two both entries
  // pass the text, media and time checks; `b` comes first, but `c` wins because its preview equals
  // `firstMediaId`.
  it('prefers the entry whose preview is the first picture, and reads on to the next page', async () => {
    const at = minutes(1).toISOString() as never;
    const { reader, asked } = planPages(
      [{ id: 'a', content: 'x', postDateTime: at }],
      [
        { id: 'b', content: 'Hello', previewId: 'other', postDateTime: at },
        { id: 'c', content: 'Hello', previewId: 'm1', postDateTime: at },
      ],
    );
    expect(await findPlanEntry(reader, photoPost, sentAt)).toEqual({ kind: 'found', id: 'c' });
    expect(asked).toEqual([undefined, 'a']);
  });

  // The difference matters to `OutboxSender`: absent clears the send mark and lets the post go
  // again, while unknown keeps it waiting, which avoids a duplicate.
  it('an unreadable plan is unknown, not absent', async () => {
    const reader = { getContent: () => Promise.reject(new Error('offline')) };
    expect((await findPlanEntry(reader, photoPost, sentAt)).kind).toBe('unknown');
  });
});

describe('findDraft', () => {
  // `getDrafts` takes no date, so the lookup itself drops `old`, updated at 09:00, though its text
  // matches and it comes first.
  it('finds a text-only draft saved since the send by its last update', async () => {
    const reader = {
      getDrafts: async () =>
        DraftsResponseKeysetPaginationResult.fromJson({
          data: [
            DraftsResponse.fromJson({
              id: 'old',
              content: 'Note',
              lastUpdateDateTime: minutes(-60).toISOString(),
            }).toJson(),
            DraftsResponse.fromJson({
              id: 'new',
              content: 'Note',
              lastUpdateDateTime: minutes(0).toISOString(),
            }).toJson(),
          ],
          hasNext: false,
        }),
    };
    expect(await findDraft(reader, { content: 'Note', hasMedia: false }, sentAt)).toEqual({
      kind: 'found',
      id: 'new',
    });
  });
});
